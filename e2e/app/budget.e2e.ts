import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { expect, test } from "@playwright/test";
import { chooseFromMenu } from "../navigation";

// What a player's phone downloads to run the app, gzipped; pictures and sounds are not counted, nor the
// service worker's own script, which the worker fetches for itself. The script budget was 15 KB until the
// chord boxes learned to find every voicing, the chords of a key and the display options; what a player uses
// only on demand (taps, zoom, the voicings view, export) is fetched at its first use. It is 24 KB since the
// start-up script took in the chart standard's search and fingering of every box (about 2.2 KB: a box the
// open-position search gets wrong is found by the voicing engine at the first drawing), the Position list
// (which must know at start-up how many positions a linked scale has; the shapes come with the first position
// chosen), the ways into the namer and Practice, a page that offers a new version and tells a link opened in
// its own tab from a back, the one owner of the player's choices (about 0.9 KB), the voicing search and the
// fingering written in steps (about 0.5 KB), and the chord grid's own layout, marks and rows that fill the
// frame (about 1.5 KB); it is 26.5 KB since the capo, the way into custom tunings and the choices kept
// between visits (about 1.3 KB: the editor, and the keeping itself unless something is kept, wait for their
// first use), the neck's labels kept in view with the zoom kept per diagram (about 0.6 KB), and the printed
// chord sheet's own layout came in. More waits for its first use besides: the wiring of taps, keys and zoom
// (with the zoom's steps and fit, and where the neck's markers stand), the order of a chord's voicings, the
// chords of a key, the session's export drawings and the browser's exit; and the bundler's general helper for
// fetching a chunk (about 0.7 KB) gave way to one that only fetches it, a screen fetched later adding its own
// stylesheet, since scripts are never fetched ahead.
const BUDGET_BYTES = { script: 26.5 * 1024, stylesheet: 5 * 1024 } as const;
const BUILD = "dist-test";

test("the default build's page loads at most 26.5 KB of JavaScript and 5 KB of CSS, gzipped", async ({
  page,
}) => {
  const loaded = new Map<string, keyof typeof BUDGET_BYTES>();
  page.on("request", (request) => {
    const type = request.resourceType();
    if (type === "script" || type === "stylesheet") loaded.set(new URL(request.url()).pathname, type);
  });
  await page.goto("./");
  // visit both diagram screens, so that anything loaded on demand is counted too
  await chooseFromMenu(page, "tab-chords");
  await page.waitForTimeout(300);
  await chooseFromMenu(page, "tab-scales");
  await page.waitForTimeout(300);

  const rows = [...loaded].map(([path, type]) => {
    const bytes = readFileSync(join(BUILD, decodeURIComponent(path)));
    return { path, type, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
  });
  for (const type of ["script", "stylesheet"] as const) {
    const files = rows.filter((row) => row.type === type).sort((a, b) => b.gzip - a.gzip);
    const total = files.reduce((sum, row) => sum + row.gzip, 0);
    const lines = files.map((row) => `  ${row.path}: ${row.raw} B, ${row.gzip} B gzipped`);
    console.log(
      `${type === "script" ? "JavaScript" : "CSS"}: ${total} B gzipped of ${BUDGET_BYTES[type]} B\n${lines.join("\n")}`,
    );
    expect(files.length, `the page loads some ${type}`).toBeGreaterThan(0);
    expect(
      total,
      `${type} over budget; largest file ${files[0]?.path} (${files[0]?.gzip} B gzipped)`,
    ).toBeLessThanOrEqual(BUDGET_BYTES[type]);
  }
});
