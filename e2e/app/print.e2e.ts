import type { Page } from "@playwright/test";
import { choose, chordNamesDrawn, expect, forgetCalls, startOnChords, startOnScales, test } from "./support";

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
 * one page of each paper size (where the drawing lies on it, `onPaper` tells).
 */
async function expectOnePrintedPage(page: Page, view: PrintedView): Promise<void> {
  expect(view).toMatchObject({
    headingBar: false,
    menu: false,
    buttons: false,
    background: "rgb(255, 255, 255)",
  });
  expect(view.filter).toBe("invert(1) hue-rotate(180deg)");
  for (const [format] of PAPERS) {
    const pdf = await page.pdf({ format, landscape: true });
    expect(pageCount(pdf), format).toBe(1);
  }
}

/**
 * The drawn picture's box on a page of the paper's printable size under print styles: the canvas's content box,
 * less the room its fitting leaves around the picture.
 */
async function onPaper(page: Page, container: string, width: number, height: number) {
  const screen = page.viewportSize();
  await page.setViewportSize({ width: Math.floor(width), height: Math.floor(height) });
  await page.emulateMedia({ media: "print" });
  const picture = await page.locator(`#${container} > canvas`).evaluate((canvas: HTMLCanvasElement) => {
    const box = canvas.getBoundingClientRect();
    const fit = Math.min(box.width / canvas.width, box.height / canvas.height);
    const top = box.top + window.scrollY;
    return { width: canvas.width * fit, height: canvas.height * fit, bottom: top + canvas.height * fit };
  });
  await page.emulateMedia({ media: "screen" });
  if (screen) await page.setViewportSize(screen);
  return picture;
}

test.describe("printing", () => {
  test("the Chords screen prints its grid on one page, titled with the group and the tuning", async ({
    page,
  }) => {
    await startOnChords(page);
    await forgetCalls(page);
    await choose(page, "tuning", "6 String Guitar - Drop-D");
    await chordNamesDrawn(page, 15);
    await expect(page.locator("#chord-print-title")).toBeHidden();
    const view = await printed(page, "chord-diagram-container");
    await page.emulateMedia({ media: "print" });
    await expect(page.locator("#chord-print-title")).toHaveText(
      "Common Guitar Chords · 6 String Guitar - Drop-D",
    );
    await page.emulateMedia({ media: "screen" });
    await expectOnePrintedPage(page, view);
    const canvas = page.locator("#chord-diagram-container > canvas");
    const onScreen = await canvas.getAttribute("width");
    // as a page is printed the grid is laid out for it: three even rows of five, spread to the page's width
    await page.evaluate(() => window.dispatchEvent(new Event("beforeprint")));
    for (const [format, width, height] of PAPERS) {
      const picture = await onPaper(page, "chord-diagram-container", width, height);
      console.log(
        `${format}: the chord sheet prints ${((100 * picture.width) / width).toFixed(1)} % of the page's width, ` +
          `${((100 * picture.height) / height).toFixed(1)} % of its height`,
      );
      expect(picture.width, format).toBeGreaterThanOrEqual(0.8 * width);
      expect(picture.width, format).toBeLessThanOrEqual(width + 1);
      expect(picture.bottom, format).toBeLessThanOrEqual(height + 1);
      expect(picture.height, format).toBeGreaterThanOrEqual(0.8 * height);
    }
    // and drawn again as the screen had it once the page is printed
    await page.evaluate(() => window.dispatchEvent(new Event("afterprint")));
    await expect(canvas).toHaveAttribute("width", onScreen ?? "");
  });

  test("the Scales screen prints the neck, its lists and its title on one page", async ({ page }) => {
    await startOnScales(page);
    const view = await printed(page, "scale-diagram-container");
    await expectOnePrintedPage(page, view);
    for (const [format, width, height] of PAPERS) {
      // the whole drawing (title, neck and both lists lie on the canvas) from one side of the page to the other
      const picture = await onPaper(page, "scale-diagram-container", width, height);
      console.log(
        `${format}: the neck prints ${((100 * picture.width) / width).toFixed(1)} % of the page's width`,
      );
      expect(picture.width, format).toBeGreaterThanOrEqual(0.8 * width);
      expect(picture.width, format).toBeLessThanOrEqual(width + 1);
      expect(picture.bottom, format).toBeLessThanOrEqual(height);
    }
  });

  test("a tap's line and the keyboard's ring stay off the paper", async ({ page }) => {
    await startOnScales(page);
    await page.locator("#scale-diagram-container > canvas").click({ position: { x: 102, y: 128 } });
    await expect(page.locator("#noteInfo")).not.toBeEmpty();
    await page.emulateMedia({ media: "print" });
    await expect(page.locator("#noteInfo")).toBeHidden();
    await expect(page.locator(".diagram-focus")).toBeHidden();
  });
});
