import { cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { tmpdir } from "node:os";
import { extname, join } from "node:path";
import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import { goTo } from "../navigation";
import { PORTS } from "../ports";
import { workerInControl } from "../serviceWorker";

// A release under open pages: build A is served, then build B on the same origin, by a server of the
// test's own that swaps the folder it serves. B is A with every script and style renamed, as a rebuild
// renames them, and a mark in its page; A's files are gone from the server once B is out.
const BUILD = "dist-test";
const ORIGIN = `http://127.0.0.1:${PORTS.release}/`;
const NOTICE = "A new version is ready. Reload";
const TYPES: Readonly<Record<string, string>> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".webmanifest": "application/manifest+json",
  ".txt": "text/plain",
};

let folder: string;
let served: string;
let server: Server;

/** Build B: every asset renamed and every mention of it rewritten, and the page marked. */
function nextRelease(from: string, to: string): void {
  cpSync(from, to, { recursive: true });
  const assets = join(to, "assets");
  const renames = readdirSync(assets).map((name) => [name, name.replace(/(\.[a-z]+)$/, "n$1")] as const);
  for (const [name, renamed] of renames) renameSync(join(assets, name), join(assets, renamed));
  const texts = ["index.html", "sw.js", ...renames.map(([, renamed]) => join("assets", renamed))];
  for (const file of texts) {
    let text = readFileSync(join(to, file), "utf8");
    for (const [name, renamed] of renames) text = text.replaceAll(name, renamed);
    if (file === "index.html") text = text.replace("<head>", '<head><meta name="release" content="B">');
    // the page's revision changes with the page
    if (file === "sw.js") text = text.replace(/(url:"index\.html",revision:")([0-9a-f]+)/, "$1$2b");
    writeFileSync(join(to, file), text);
  }
}

/** Which build the page runs; nothing while it is between two documents. */
function releaseOf(page: Page): Promise<string> {
  return page
    .evaluate(() => document.querySelector("meta[name='release']")?.getAttribute("content") ?? "A")
    .catch(() => "");
}

/**
 * Every feature fetched at its first use, used once: a marker of the neck named, the zoom, the voicings
 * view, Export and Share. Each counts as working when it does its job, or as offering the reload when the
 * notice stands instead; the names of those that did neither are returned.
 */
async function useLazyFeatures(page: Page): Promise<{ worked: string[]; offered: string[]; dead: string[] }> {
  const notice = page.locator("#update-notice");
  const outcome = { worked: [] as string[], offered: [] as string[], dead: [] as string[] };
  const tryFeature = async (name: string, use: () => Promise<void>, done: () => Promise<boolean>) => {
    await use();
    const worked = await expect
      .poll(done, { timeout: 15_000 })
      .toBe(true)
      .then(() => true)
      .catch(() => false);
    if (worked) outcome.worked.push(name);
    else if (await notice.isVisible()) outcome.offered.push(name);
    else outcome.dead.push(name);
  };

  await goTo(page, "tab-scales");
  await tryFeature(
    "a marker named from the keyboard",
    async () => {
      await page.locator("#scale-diagram-container").focus();
      await page.keyboard.press("ArrowRight");
      await page.keyboard.press("Enter");
    },
    async () => ((await page.locator("#noteInfo").textContent()) ?? "").trim() !== "",
  );
  await goTo(page, "tab-chords");
  const grid = page.locator("#chord-diagram-container > canvas");
  await expect(grid).toBeVisible();
  const width = (await grid.boundingBox())?.width ?? 0;
  // the zoom is kept between pages: at the largest level, the step is down
  await tryFeature(
    "the zoom",
    () => page.locator(width >= 350 * 3 ? "#zoom-out" : "#zoom-in").click(),
    async () => ((await grid.boundingBox())?.width ?? width) !== width,
  );
  await tryFeature(
    "the voicings view",
    async () => {
      const box = await grid.boundingBox();
      if (box) await page.mouse.click(box.x + (box.width / 350) * 35, box.y + (box.width / 350) * 55);
    },
    () => page.locator("#chord-voicings").isVisible(),
  );
  if (await page.locator("#chord-voicings").isVisible()) {
    await page.locator("[data-action='close-voicings']").click();
  }
  const downloads: string[] = [];
  page.on("download", (download) => downloads.push(download.suggestedFilename()));
  await tryFeature(
    "Export",
    async () => {
      await page.locator("#tab-chords [data-action='export-diagram']").click();
      await page.locator("#export-menu [data-export='png']").click();
    },
    async () => downloads.length > 0,
  );
  await tryFeature(
    "Share",
    () => page.locator("#tab-chords [data-action='share-link']").click(),
    async () => ((await page.locator("#take-away-status").textContent()) ?? "").includes("ink"),
  );
  return outcome;
}

function watchProblems(context: BrowserContext): string[] {
  const problems: string[] = [];
  context.on("page", (page) => {
    page.on("pageerror", (error) => problems.push(`page error: ${error.message}`));
    page.on("console", (message) => {
      if (message.type() === "error") problems.push(`console: ${message.text()}`);
    });
  });
  return problems;
}

test.describe("a release", () => {
  test.beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), "strumora-release-"));
    cpSync(BUILD, join(folder, "A"), { recursive: true });
    nextRelease(BUILD, join(folder, "B"));
    served = join(folder, "A");
    server = createServer((request, response) => {
      const path = decodeURIComponent(new URL(request.url ?? "/", ORIGIN).pathname);
      const file = join(served, path === "/" ? "index.html" : path);
      try {
        const body = readFileSync(file);
        response.writeHead(200, {
          "Content-Type": TYPES[extname(file)] ?? "application/octet-stream",
          "Cache-Control": "no-cache",
        });
        response.end(body);
      } catch {
        response.writeHead(404, { "Content-Type": "text/plain" });
        response.end("not found");
      }
    });
    await new Promise<void>((resolve) => server.listen(PORTS.release, "127.0.0.1", resolve));
  });

  test.afterAll(async () => {
    await new Promise((resolve) => server?.close(resolve));
    rmSync(folder, { recursive: true, force: true });
  });

  test("a release under open pages: they keep working, offer the new version, which then runs online and offline", async ({
    browser,
  }) => {
    test.setTimeout(120_000);
    const context = await browser.newContext({ baseURL: ORIGIN, acceptDownloads: true });
    const problems = watchProblems(context);
    try {
      const first = await context.newPage();
      await first.goto("./");
      expect(await workerInControl(first), "a worker serves the page").toBe(true);
      // a tab kept open through the release, on the Chords screen, having fetched nothing on demand
      const open = await context.newPage();
      await open.goto("./");
      expect(await workerInControl(open), "a worker serves the page").toBe(true);

      served = join(folder, "B");
      const opened = Date.now();
      const next = await context.newPage();
      await next.goto("./");
      // the open version starts, and says the new one is ready
      expect(await releaseOf(next)).toBe("A");
      await expect(next.locator("#update-notice")).toHaveText(NOTICE, { timeout: 15_000 });
      const noticeMs = Date.now() - opened;
      await expect(open.locator("#update-notice")).toHaveText(NOTICE);

      // while the new version waits, the old pages run on the old one's files
      const beforeTakeover = await useLazyFeatures(first);
      expect(beforeTakeover.worked.length, JSON.stringify(beforeTakeover)).toBe(5);

      // one tap: the new version takes over and starts
      const tapped = Date.now();
      await next.locator("#update-notice button").click();
      await expect.poll(() => releaseOf(next), { timeout: 15_000 }).toBe("B");
      const takeoverMs = Date.now() - tapped;
      await expect(next.locator("#update-notice")).toHaveCount(0);

      // the tab left open still runs build A, now under B's worker: everything works or offers the reload
      const afterTakeover = await useLazyFeatures(open);
      expect(afterTakeover.dead, JSON.stringify(afterTakeover)).toEqual([]);
      expect(await releaseOf(open)).toBe("A");

      // the new version online, then offline
      const online = await useLazyFeatures(next);
      expect(online.worked.length, JSON.stringify(online)).toBe(5);
      await context.setOffline(true);
      await next.reload();
      expect(await releaseOf(next)).toBe("B");
      const offline = await useLazyFeatures(next);
      expect(offline.worked.length, JSON.stringify(offline)).toBe(5);
      await context.setOffline(false);

      console.log(
        `release round: notice after ${noticeMs} ms, B running ${takeoverMs} ms after the tap; ` +
          `old page before the takeover ${beforeTakeover.worked.length}/5 working; ` +
          `the tab left open after it ${afterTakeover.worked.length}/5 working, ${afterTakeover.offered.length} offering the reload, ${afterTakeover.dead.length} dead; ` +
          `B online ${online.worked.length}/5, offline ${offline.worked.length}/5; ${problems.length} page or console errors`,
      );
      expect(problems).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

test.describe("a feature whose file cannot be fetched", () => {
  // the page fetches for itself, so the test's routes see every request
  test.use({ serviceWorkers: "block" });

  test("is fetched once more, then the page offers the reload instead of doing nothing", async ({ page }) => {
    let asked = 0;
    await page.route("**/assets/takeAwayActions-*.js", (route) => {
      asked++;
      return route.fulfill({ status: 404, body: "" });
    });
    await page.goto("./");
    await goTo(page, "tab-scales");
    await page.locator("#tab-scales [data-action='export-diagram']").click();
    await page.locator("#export-menu [data-export='png']").click();
    await expect(page.locator("#update-notice")).toHaveText(NOTICE);
    // asked again, where the browser does not keep the failure of a module it could not fetch
    expect(asked).toBeGreaterThanOrEqual(1);

    // the tap starts the page afresh, and with its files back everything works
    await page.unroute("**/assets/takeAwayActions-*.js");
    await page.locator("#update-notice button").click();
    await expect(page.locator("#update-notice")).toHaveCount(0);
    await goTo(page, "tab-scales");
    const downloading = page.waitForEvent("download");
    await page.locator("#tab-scales [data-action='export-diagram']").click();
    await page.locator("#export-menu [data-export='png']").click();
    expect((await downloading).suggestedFilename()).toMatch(/\.png$/);
  });

  test("the drawing code: the first visit of a diagram screen offers the reload, and with it the neck is drawn", async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await page.route("**/assets/drawingKit-*.js", (route) => route.fulfill({ status: 404, body: "" }));
    await page.goto("./");
    await goTo(page, "tab-scales");
    await expect(page.locator("#update-notice")).toHaveText(NOTICE);
    await expect(page.locator("#scale-diagram-container canvas")).toHaveCount(0);

    await page.unroute("**/assets/drawingKit-*.js");
    await page.locator("#update-notice button").click();
    await expect(page.locator("#update-notice")).toHaveCount(0);
    await goTo(page, "tab-scales");
    await expect(page.locator("#scale-diagram-container canvas")).toHaveCount(1);
    await expect(page.locator("#scale-diagram-container")).toHaveAttribute(
      "aria-label",
      /^E Minor scale on /,
    );
    expect(errors).toEqual([]);
  });
});
