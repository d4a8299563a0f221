/*
 * Drives the zoom buttons, the 0 key and a two-finger pinch on the scale diagram, and judges the
 * result by measuring the canvas. The drawing is 440 units wide here, so its CSS width divided by
 * 440 is the zoom factor: 880 px is factor 2. The tests work out fret positions in those units and
 * multiply by the factor to know where to tap or pinch and what must be in view.
 */
import type { Page } from "@playwright/test";
import {
  canvasCalls,
  chooseFromMenu,
  expect,
  forgetCalls,
  fretboardDrawn,
  startOnScales,
  test,
} from "./support";

const FRETBOARD = "#scale-diagram-container";
/**
 * Distance of a fret from the nut in diagram units, each fret space being 1/1.0595 of the one
 * before: X(12) is about 260, half of 520, and X(24) about 390.
 */
const X = (fret: number) => 520 - 520 / 1.0595 ** fret;

// Two device pixels per CSS pixel make a sharp canvas hold twice its CSS width, so a bitmap that
// is merely stretched fails the backing checks.
test.use({ deviceScaleFactor: 2, viewport: { width: 1180, height: 820 } });

async function fretboardCanvas(page: Page) {
  // Both widths are read in one call, so they describe the same moment even if a redraw is under
  // way.
  return page.locator(`${FRETBOARD} > canvas`).evaluate((canvas) => ({
    cssWidth: canvas.getBoundingClientRect().width,
    backing: (canvas as HTMLCanvasElement).width,
  }));
}

test.describe("zooming the diagrams", () => {
  test.beforeEach(async ({ page }) => {
    await startOnScales(page);
    await expect(page.locator("#nav-side-menu")).toBeHidden();
  });

  test("+ redraws the neck at factor 3, sharp; − twice and 0 bring it back to 880 px", async ({ page }) => {
    expect(await fretboardCanvas(page)).toEqual({ cssWidth: 880, backing: 1760 });
    // Drops the calls of the first drawing, so the fonts gathered below come from the redraw at
    // factor 3.
    await forgetCalls(page);
    await page.locator("#zoom-in").click();
    await expect.poll(() => fretboardCanvas(page)).toEqual({ cssWidth: 1320, backing: 2640 });
    const labelFonts = (await canvasCalls(page, "scale-diagram-container"))
      .filter(
        (call) =>
          call.op === "fillText" && String(call.args[0]).length === 1 && /^[A-G]$/.test(String(call.args[0])),
      )
      .map((call) => call.font);
    // The loop below would pass on an empty list, so at least one natural note name must have been
    // drawn.
    expect(labelFonts.length).toBeGreaterThan(0);
    for (const font of labelFonts) expect(font).toMatch(/^15px /);

    // Two steps down from 3 end at 660 px, factor 1.5, so the 0 key has a real change to make.
    await page.locator("#zoom-out").click();
    await page.locator("#zoom-out").click();
    await expect.poll(async () => (await fretboardCanvas(page)).cssWidth).toBe(660);
    await page.locator(FRETBOARD).focus();
    await page.keyboard.press("0");
    await expect.poll(() => fretboardCanvas(page)).toEqual({ cssWidth: 880, backing: 1760 });
    // the text alternative says the same at every zoom
    await expect(page.locator(FRETBOARD)).toHaveAttribute(
      "aria-label",
      /^E Minor scale on 6 String Guitar - Standard, /,
    );
  });

  test("Fit makes the neck fill a tablet's width, and the page's own scale stays 1", async ({ page }) => {
    await page.locator("#zoom-fit").click();
    await expect.poll(async () => (await fretboardCanvas(page)).cssWidth).toBeGreaterThan(880);
    const { cssWidth } = await fretboardCanvas(page);
    // The last fret ends near 390 units, so with 8 units at either side the neck takes about 406
    // of the 440. A neck of 1100 px therefore needs a factor of about 2.71.
    const neck = (cssWidth / 440) * (8 + X(24) + 8);
    console.log(`Fit at 1180 x 820: canvas ${cssWidth.toFixed(1)} CSS px, neck ${neck.toFixed(1)} CSS px`);
    expect(neck).toBeGreaterThanOrEqual(1100);
    // and all of it is in view, from the open strings to the 24th fret
    const view = await page
      .locator(FRETBOARD)
      .evaluate((element) => [element.scrollLeft, element.clientWidth]);
    expect(view[0]).toBe(0);
    expect(view[1] ?? 0).toBeGreaterThanOrEqual(Math.floor(neck));
    // A scale of 1 means the diagram grew by itself and the browser did not magnify the page.
    expect(await page.evaluate(() => window.visualViewport?.scale)).toBe(1);
  });

  test("the zoom holds across redraws and screens, and a tap still names the right note", async ({
    page,
  }) => {
    await page.locator("#zoom-in").click();
    await expect.poll(async () => (await fretboardCanvas(page)).cssWidth).toBe(1320);
    await page.locator("#tab-scales [data-dialog='settingsDialog']").click();
    await page.locator("#tuning").selectOption("6 String Guitar - Drop-D");
    await page.locator("#settingsDialog [data-dismiss]").click();
    await chooseFromMenu(page, "tab-chords");
    await chooseFromMenu(page, "tab-scales");
    await fretboardDrawn(page);
    await expect(page.locator("#nav-side-menu")).toBeHidden();
    expect((await fretboardCanvas(page)).cssWidth).toBe(1320);
    // string 0 of drop D, fret 5: G2, mid fret space 5 at factor 3
    const box = await page.locator(`${FRETBOARD} > canvas`).boundingBox();
    const x = 8 + (X(4) + X(5)) / 2;
    await page
      .locator(FRETBOARD)
      .evaluate((element, left) => element.scrollTo({ left, behavior: "instant" }), x * 3 - 200);
    // Scrolling moves the canvas under the viewport, so its box is measured again before the click
    // is aimed. The target is about 126.9 units, or 381 px, from the canvas's left edge.
    const after = await page.locator(`${FRETBOARD} > canvas`).boundingBox();
    await page.mouse.click((after?.x ?? box?.x ?? 0) + x * 3, (after?.y ?? 0) + 64 * 3);
    // G2 also proves the new tuning is in use: with the low string still at E2, fret 5 would be
    // A2.
    await expect(page.locator("#noteInfo")).toHaveText("String 6, fret 5: G2 · ♭3 of E Minor");
  });

  test("a two-finger pinch zooms in, and the fret under the fingers stays under them", async ({ page }) => {
    const frame = await page.locator("#diagram-scrollwrapper").boundingBox();
    const canvasBefore = await page.locator(`${FRETBOARD} > canvas`).boundingBox();
    if (!frame || !canvasBefore) throw new Error("no frame");
    // pinch about fret 7's space on the middle strings
    const centreUnits = 8 + (X(6) + X(7)) / 2;
    const cx = canvasBefore.x + centreUnits * (canvasBefore.width / 440);
    const cy = canvasBefore.y + 40 * (canvasBefore.width / 440);
    // Playwright's touchscreen only taps, so the two fingers are sent over the DevTools protocol,
    // which ties this test to Chromium. A touchEnd carries no points, so its spread is ignored.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", spread: number) =>
      cdp.send("Input.dispatchTouchEvent", {
        type,
        touchPoints:
          type === "touchEnd"
            ? []
            : [
                { x: cx - spread, y: cy, id: 1 },
                { x: cx + spread, y: cy, id: 2 },
              ],
      });
    await touch("touchStart", 30);
    // The fingers go from 60 px apart to 120 px, a ratio of 2, which would take factor 2 to about
    // 4. The check below asks only for more than 3.
    for (let spread = 35; spread <= 60; spread += 5) {
      await touch("touchMove", spread);
      await page.waitForTimeout(30);
    }
    await touch("touchEnd", 0);
    await page.waitForTimeout(100);
    const canvasAfter = await page.locator(`${FRETBOARD} > canvas`).boundingBox();
    if (!canvasAfter) throw new Error("no drawing");
    const factor = canvasAfter.width / 440;
    console.log(`pinch: factor 2 -> ${factor.toFixed(3)}`);
    expect(factor).toBeGreaterThan(3);
    const fretNow = canvasAfter.x + centreUnits * factor;
    console.log(`pinch: fret 7 was at ${cx.toFixed(1)} px, is at ${fretNow.toFixed(1)} px`);
    // The pinch centre is about 171 units in. At factor 4, without a matching scroll, it would
    // slide some 340 px to the right.
    expect(Math.abs(fretNow - cx)).toBeLessThan(20);
    expect(await page.evaluate(() => window.visualViewport?.scale)).toBe(1);
  });
});
