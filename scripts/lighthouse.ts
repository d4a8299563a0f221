// Measures a build with Lighthouse on this machine's Chromium and prints its four category scores.
// Run with `npm run lighthouse` after `npm run build`, or `npm run lighthouse -- <folder>` for another build.
// The build is served from a small static server of our own that answers an unknown address with the page, as
// `vite preview` and most hosts of a single-page app do.
// `--with-viewport-audit` measures with the viewport audit as well, to see what the fixed scale costs.
import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve } from "node:path";
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import { CHROMIUM_MISSING, findChromium } from "../e2e/chromium";

const CATEGORIES = ["performance", "accessibility", "best-practices", "seo"] as const;

// The page holds a fixed scale of 1.0 with user-scalable=no on purpose: the app is a full-screen tool held
// in landscape, and a pinch would zoom the neck out of the frame. Lighthouse's accessibility audit of that
// viewport rule is therefore skipped here, as axe's rule is in the browser tests; every other audit runs.
const SKIPPED_AUDITS = ["meta-viewport"];

// [extension, content type]
const CONTENT_TYPES: readonly (readonly [string, string])[] = [
  [".html", "text/html; charset=utf-8"],
  [".js", "text/javascript; charset=utf-8"],
  [".css", "text/css; charset=utf-8"],
  [".png", "image/png"],
  [".jpg", "image/jpeg"],
  [".svg", "image/svg+xml"],
  [".webmanifest", "application/manifest+json"],
  [".txt", "text/plain; charset=utf-8"],
  [".mp3", "audio/mpeg"],
];

/** Serves the files of one folder, index.html for a folder's address; resolves with the server's address. */
function serve(folder: string): Promise<{ url: string; close: () => void }> {
  const root = resolve(folder);
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? "/", "http://localhost").pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root)) file = root;
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, "index.html");
    if (!existsSync(file)) file = join(root, "index.html");
    const type = CONTENT_TYPES.find(([extension]) => extension === extname(file))?.[1];
    response.writeHead(200, { "content-type": type ?? "application/octet-stream" });
    createReadStream(file).pipe(response);
  });
  return new Promise((done) => {
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address() as AddressInfo;
      done({ url: `http://127.0.0.1:${port}/`, close: () => server.close() });
    });
  });
}

async function main(): Promise<void> {
  const options = process.argv.slice(2);
  const folder = options.find((option) => !option.startsWith("--")) ?? "dist";
  const skipAudits = options.includes("--with-viewport-audit") ? [] : SKIPPED_AUDITS;
  if (!existsSync(join(folder, "index.html"))) throw new Error(`No build in ${folder}: npm run build first`);
  const chromePath = process.env.CHROME_PATH ?? findChromium();
  if (!chromePath) throw new Error(CHROMIUM_MISSING);
  const site = await serve(folder);
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ["--headless=new", "--no-sandbox", "--disable-gpu"],
  });
  try {
    const result = await lighthouse(
      site.url,
      { port: chrome.port, output: "json", logLevel: "error" },
      {
        extends: "lighthouse:default",
        settings: { onlyCategories: [...CATEGORIES], skipAudits },
      },
    );
    const categories = result?.lhr.categories ?? {};
    for (const name of CATEGORIES) {
      const score = categories[name]?.score;
      console.log(
        `${name.padEnd(16)} ${score === null || score === undefined ? "n/a" : Math.round(score * 100)}`,
      );
    }
    for (const audit of Object.values(result?.lhr.audits ?? {})) {
      if (audit.score !== null && audit.score < 1 && audit.scoreDisplayMode !== "informative") {
        console.log(`  below full marks: ${audit.id} (${audit.score})`);
      }
    }
  } finally {
    await chrome.kill();
    site.close();
  }
}

await main();
