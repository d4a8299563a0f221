import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { expect, type Page, test } from "@playwright/test";
import { chooseFromMenu } from "../navigation";

// What a player's phone downloads to run the app, gzipped; pictures and sounds are not counted, nor the
// service worker's own script, which the worker fetches for itself. Two figures are kept.
//
// The start-up script, what the page loads to open on its home screen, is held within 22 KB. The drawing code
// (both renderers, the surfaces and the drawings' text alternatives) waits for the first drawing of either
// diagram, as the namer, Practice, the custom tunings editor, the keeping of choices, the taps, keys and zoom,
// the voicings view, export and the chords of a key wait for their first use; the bundler's general helper for
// fetching a chunk gave way to one that only fetches it, a screen fetched later adding its own stylesheet.
//
// Everything both diagram screens need, the page and their first visits, is held within 28.5 KB. It was
// 26.5 KB while the drawing code came with the start-up script: split off, the drawing code is compressed
// apart from the rest and comes in a few chunks shared with the voicings view and the namer (about 2.2 KB
// more in all, for about 5.2 KB less before the home screen shows). Before that it grew from 15 KB with the
// chord boxes that find every voicing, the chords of a key, the display options, the chart standard's search
// and fingering of every box, the Position list, the ways into the namer and Practice, the offer of a new
// version, the one owner of the player's choices, the chord grid's own layout, the capo, the way into custom
// tunings, the neck's labels kept in view, the zoom kept per diagram and the printed chord sheet's layout.
const START_UP_BYTES = { script: 22 * 1024, stylesheet: 5 * 1024 } as const;
const DIAGRAM_SCREENS_BYTES = { script: 28.5 * 1024, stylesheet: 5 * 1024 } as const;
const BUILD = "dist-test";

type Budget = { readonly script: number; readonly stylesheet: number };

/** Records the scripts and stylesheets the page fetches from now on, by path. */
function recordLoads(page: Page): Map<string, keyof Budget> {
  const loaded = new Map<string, keyof Budget>();
  page.on("request", (request) => {
    const type = request.resourceType();
    if (type === "script" || type === "stylesheet") loaded.set(new URL(request.url()).pathname, type);
  });
  return loaded;
}

/** Prints what was loaded, gzipped, file by file, and holds each kind to its budget. */
function expectWithin(loaded: Map<string, keyof Budget>, budget: Budget, what: string): void {
  const rows = [...loaded].map(([path, type]) => {
    const bytes = readFileSync(join(BUILD, decodeURIComponent(path)));
    return { path, type, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
  });
  for (const type of ["script", "stylesheet"] as const) {
    const files = rows.filter((row) => row.type === type).sort((a, b) => b.gzip - a.gzip);
    const total = files.reduce((sum, row) => sum + row.gzip, 0);
    const lines = files.map((row) => `  ${row.path}: ${row.raw} B, ${row.gzip} B gzipped`);
    console.log(
      `${what}, ${type === "script" ? "JavaScript" : "CSS"}: ${total} B gzipped of ${budget[type]} B\n${lines.join("\n")}`,
    );
    expect(files.length, `the page loads some ${type}`).toBeGreaterThan(0);
    expect(
      total,
      `${type} over budget; largest file ${files[0]?.path} (${files[0]?.gzip} B gzipped)`,
    ).toBeLessThanOrEqual(budget[type]);
  }
}

test("the default build opens its home screen on at most 22 KB of JavaScript and 5 KB of CSS, gzipped", async ({
  page,
}) => {
  const loaded = recordLoads(page);
  await page.goto("./");
  await expect(page.locator("#tab-home")).toBeVisible();
  // anything fetched once the page has settled counts too
  await page.waitForLoadState("networkidle");
  expect(
    [...loaded.keys()].some((path) => path.includes("drawingKit")),
    "no drawing code yet",
  ).toBe(false);
  expectWithin(loaded, START_UP_BYTES, "Start-up");
});

test("both diagram screens, page and first visits, take at most 28.5 KB of JavaScript and 5 KB of CSS, gzipped", async ({
  page,
}) => {
  const loaded = recordLoads(page);
  await page.goto("./");
  // visit both diagram screens, so that anything loaded on demand is counted too
  await chooseFromMenu(page, "tab-chords");
  await page.waitForTimeout(300);
  await chooseFromMenu(page, "tab-scales");
  await page.waitForTimeout(300);
  expectWithin(loaded, DIAGRAM_SCREENS_BYTES, "Both diagram screens");
});
