import type { Page } from "@playwright/test";
import { ChordGridLayout } from "../../src/rendering/ChordGridLayout";
import { canvasCalls, chooseFromMenu, chordNamesDrawn, expect, forgetCalls, test } from "./support";

const GRID = "chord-diagram-container";
// chord names stand at 12 units; the first row's at y 10, at 1.5 pixels a unit
const ZOOM = 1.5;

/** Opens Settings on the Chords screen, changes one display control as a player would, and closes it. */
async function display(page: Page, change: (page: Page) => Promise<unknown>): Promise<void> {
  await page.locator(".tab-pane.active [data-dialog='settingsDialog']").click();
  await change(page);
  await page.locator("#settingsDialog [data-dismiss]").click();
}

/** How many chord names the latest drawing wrote in its first row. */
async function firstRowNames(page: Page): Promise<number> {
  const names = (await canvasCalls(page, GRID)).filter(
    (call) => call.op === "fillText" && Number.parseFloat(call.font) >= 14,
  );
  const topY = Math.min(...names.map((call) => Number(call.args[2])));
  // a drawing begins with its first box's name, at the first row's left
  const start = names.findLastIndex((call) => call.args[1] === 10 * ZOOM && call.args[2] === topY);
  const row = names.slice(start).findIndex((call) => call.args[2] !== topY);
  return row === -1 ? names.length - start : row;
}

/** The boxes a row of six-string boxes holds in the chord frame as it is laid out now. */
async function boxesTheFrameHolds(page: Page): Promise<number> {
  const width = await page.locator("#chord-scrollwrapper").evaluate((frame) => frame.clientWidth);
  return ChordGridLayout.perRowToFill(6, Math.floor(width / ZOOM));
}

test.describe("chord boxes per row", () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test("fill the width wraps as many boxes as the frame holds, and follows the frame when it changes", async ({
    page,
  }) => {
    await page.goto("./");
    await chooseFromMenu(page, "tab-chords");
    await chordNamesDrawn(page, 15);
    expect(await firstRowNames(page)).toBe(4);

    await display(page, (p) => p.locator("#chordsPerRow").selectOption("fill"));
    const wide = await boxesTheFrameHolds(page);
    expect(wide).toBeGreaterThan(4);
    await expect.poll(() => firstRowNames(page)).toBe(wide);
    // the drawing ends inside the frame: nothing to scroll sideways
    const frame = page.locator("#chord-scrollwrapper");
    expect(await frame.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);

    // a narrower window holds fewer boxes, and the grid follows it
    await forgetCalls(page);
    await page.setViewportSize({ width: 667, height: 375 });
    const narrow = await boxesTheFrameHolds(page);
    expect(narrow).toBeLessThan(wide);
    await expect.poll(() => firstRowNames(page)).toBe(narrow);

    // back to four
    await display(page, (p) => p.locator("#chordsPerRow").selectOption("4"));
    await expect.poll(() => firstRowNames(page)).toBe(4);
  });

  test("a link opens the grid filling the width, with the fingers drawn", async ({ page }) => {
    await page.goto("./#screen=chords&perrow=fill&fingers=on");
    await expect(page.locator("#chordsPerRow")).toHaveValue("fill");
    await expect(page.locator("#chordFingers")).toBeChecked();
    await expect.poll(async () => firstRowNames(page)).toBe(await boxesTheFrameHolds(page));
  });
});

test("fingers in chord boxes draws the finger numbers and the barres, and only when chosen", async ({
  page,
}) => {
  await page.goto("./");
  await chooseFromMenu(page, "tab-chords");
  await chordNamesDrawn(page, 15);
  await expect(page.locator("#chordFingers")).not.toBeChecked();
  const fingers = async () =>
    (await canvasCalls(page, GRID)).filter(
      (call) => call.op === "fillText" && /^[1-4]$/.test(String(call.args[0])),
    );
  const bars = async () => (await canvasCalls(page, GRID)).filter((call) => call.op === "fillRect");
  expect(await fingers()).toEqual([]);
  expect(await bars()).toEqual([]);

  await forgetCalls(page);
  await display(page, (p) => p.locator("#chordFingers").check());
  // C is x32010: fingers 3, 2 and 1 in its markers, in the background colour
  await expect
    .poll(async () => (await fingers()).slice(0, 3).map((call) => call.args[0]))
    .toEqual(["3", "2", "1"]);
  expect((await fingers())[0]?.fillStyle).toBe("#000000");
  // the popular set's F lays its index finger across all six strings as one bar
  expect((await bars()).length).toBeGreaterThan(0);
});

test("both options chosen in Settings are there again at the next start", async ({ page }) => {
  await page.goto("./");
  await chooseFromMenu(page, "tab-chords");
  await chordNamesDrawn(page, 15);
  await display(page, async (settings) => {
    await settings.locator("#chordsPerRow").selectOption("fill");
    await settings.locator("#chordFingers").check();
  });
  // a start without a link: what was kept, not the address, brings them back
  await page.goto("about:blank");
  await page.goto("./");
  await chooseFromMenu(page, "tab-chords");
  await chordNamesDrawn(page, 15);
  await expect(page.locator("#chordsPerRow")).toHaveValue("fill");
  await expect(page.locator("#chordFingers")).toBeChecked();
  expect(await firstRowNames(page)).toBeGreaterThan(4);
});
