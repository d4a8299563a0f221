import type { Page } from "@playwright/test";
import { expect, startOnScales, test } from "./support";

// The Settings dialog docked to the bottom edge: every control whole, none over another, OK and the reset in a
// column of their own, and whatever the rows cannot show reached by scrolling them.
const SIZES = [
  { width: 667, height: 375 },
  { width: 844, height: 390 },
  { width: 915, height: 412 },
  { width: 1180, height: 820 },
] as const;

const CONTROLS = "#settingsDialog :is(select, button, label.check)";

interface Box {
  id: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

async function controlBoxes(page: Page): Promise<Box[]> {
  return page.locator(CONTROLS).evaluateAll((all) =>
    all
      .filter((control) => control.getClientRects().length > 0)
      .map((control) => {
        const { x, y, width, height } = control.getBoundingClientRect();
        return { id: control.id || (control.textContent ?? "").trim(), x, y, width, height };
      }),
  );
}

const overlap = (a: Box, b: Box) =>
  Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > 0.5 &&
  Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > 0.5;

// the choices that make the lists widest: the longest scale, chord group and tuning names the lists have
const WIDEST = [
  ["scale", "Half Diminished Seventh (Arpeggio)"],
  ["chords", "Augmented Major Seventh"],
  ["tuning", "4 String - Ukulele - G,C,E,A"],
  ["labelList", "degrees"],
  ["chordsPerRow", "fill"],
] as const;

for (const size of SIZES) {
  for (const choices of ["the start's choices", "the widest choices"] as const) {
    test(`at ${size.width}×${size.height} with ${choices}, the Settings dialog's controls are whole, apart and all within reach`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await startOnScales(page);
      await page.locator("#tab-scales [data-dialog]").click();
      const dialog = page.locator("#settingsDialog");
      await expect(dialog).toHaveCSS("opacity", "1");
      if (choices === "the widest choices") {
        for (const [id, value] of WIDEST) await page.locator(`#${id}`).selectOption(value);
      }

      const boxes = await controlBoxes(page);
      expect(boxes.length).toBeGreaterThanOrEqual(13);
      const dialogBox = await dialog.boundingBox();
      if (!dialogBox) throw new Error("no dialog");
      for (const [index, box] of boxes.entries()) {
        expect(box.x, `${box.id} starts inside the dialog`).toBeGreaterThanOrEqual(dialogBox.x);
        expect(box.x + box.width, `${box.id} ends inside the dialog`).toBeLessThanOrEqual(
          dialogBox.x + dialogBox.width + 0.5,
        );
        for (const other of boxes.slice(index + 1)) {
          expect(overlap(box, other), `${box.id} and ${other.id} overlap`).toBe(false);
        }
      }
      // every list shows its whole name
      for (const id of ["key", "scale", "tuning", "chords", "capo", "labelList", "chordsPerRow"]) {
        const fits = await page
          .locator(`#${id}`)
          .evaluate((select: HTMLSelectElement) => select.scrollWidth <= select.clientWidth + 1);
        expect(fits, `#${id} shows its whole name`).toBe(true);
      }
      // the dialog stays on the screen, and a control its rows cannot show scrolls into sight
      expect(dialogBox.y + dialogBox.height).toBeLessThanOrEqual(size.height + 0.5);
      for (const id of ["chordsPerRow", "chordFingers", "custom-tunings", "reset-defaults"]) {
        const control = page.locator(`#${id}`);
        await control.scrollIntoViewIfNeeded();
        await expect(control, `#${id} scrolls into sight`).toBeInViewport({ ratio: 0.95 });
      }
    });
  }
}
