import type { Page } from "@playwright/test";
import { choose, chordNamesDrawn, expect, startOnChords, startOnScales, test } from "./support";

// [paper, its landscape size in CSS pixels less the 10 mm margins on each side]
const PAPERS = [
  ["A4", (297 - 20) * (96 / 25.4), (210 - 20) * (96 / 25.4)],
  ["Letter", (279.4 - 20) * (96 / 25.4), (215.9 - 20) * (96 / 25.4)],
] as const;

/** The number of pages of a PDF that Chromium wrote: one page object per page. */
function pageCount(pdf: Buffer): number {
  return pdf.toString("latin1").match(/\/Type\s*\/Page\b(?!s)/g)?.length ?? 0;
}

/** What is visible under print styles, with the box of the diagram's canvas. */
async function printed(page: Page, container: string) {
  await page.emulateMedia({ media: "print" });
  const shown = async (selector: string) =>
    page.locator(selector).evaluateAll((elements) =>
      elements.some((element) => {
        const box = element.getBoundingClientRect();
        return getComputedStyle(element).display !== "none" && box.width > 0 && box.height > 0;
      }),
    );
  const result = {
    headingBar: await shown("#nav-heading"),
    menu: await shown("#nav-side-menu"),
    buttons: await shown(".tab-pane.active button, #export-menu button"),
    canvas: await page.locator(`#${container} canvas`).boundingBox(),
    filter: await page.locator(`#${container} canvas`).evaluate((canvas) => getComputedStyle(canvas).filter),
    background: await page.evaluate(() => getComputedStyle(document.body).backgroundColor),
  };
  await page.emulateMedia({ media: "screen" });
  return result;
}

type PrintedView = Awaited<ReturnType<typeof printed>>;

/**
 * On paper: no heading bar, menu or buttons, a white page with the light lines turned dark and the hues kept,
 * and the canvas within one page of each paper size.
 */
async function expectOnePrintedPage(page: Page, view: PrintedView): Promise<void> {
  expect(view).toMatchObject({
    headingBar: false,
    menu: false,
    buttons: false,
    background: "rgb(255, 255, 255)",
  });
  expect(view.filter).toBe("invert(1) hue-rotate(180deg)");
  for (const [format, width, height] of PAPERS) {
    const pdf = await page.pdf({ format, landscape: true });
    expect(pageCount(pdf), format).toBe(1);
    expect(view.canvas?.width, format).toBeLessThanOrEqual(width);
    expect(view.canvas?.height, format).toBeLessThanOrEqual(height);
  }
}

test.describe("printing", () => {
  test("the Chords screen prints its grid on one page, titled with the group and the tuning", async ({
    page,
  }) => {
    await startOnChords(page);
    await choose(page, "tuning", "6 String Guitar - Drop-D");
    await chordNamesDrawn(page, 30);
    await expect(page.locator("#chord-print-title")).toBeHidden();
    const view = await printed(page, "chord-diagram-container");
    await page.emulateMedia({ media: "print" });
    await expect(page.locator("#chord-print-title")).toHaveText(
      "Common Guitar Chords · 6 String Guitar - Drop-D",
    );
    await page.emulateMedia({ media: "screen" });
    await expectOnePrintedPage(page, view);
    // the whole grid, four boxes a row as on screen, four rows
    expect(view.canvas).toMatchObject({ width: 525, height: 582 });
  });

  test("the Scales screen prints the neck, its lists and its title on one page", async ({ page }) => {
    await startOnScales(page);
    const view = await printed(page, "scale-diagram-container");
    await expectOnePrintedPage(page, view);
    // the whole drawing: title, neck and both lists lie on the canvas, which prints at its own size
    expect(view.canvas).toMatchObject({ width: 880, height: 200 });
  });
});
