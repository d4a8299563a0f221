import { expect, test } from "@playwright/test";
import type { FretboardsPage } from "../pages/fretboards";

// The fretboard grows with its strings: on a seven- or eight-string neck the lists below it still fit, so the
// surface's last rows stay empty, at every pixel ratio. The eight-string guitar is added by the test page,
// as the app's catalogue stops at seven strings.
type TestWindow = { Fretboards: FretboardsPage };

// [tuning, strings, surface height in CSS pixels: its units at 2 pixels a unit, never less than 100 units]
const TUNINGS = [
  ["6 String Guitar - Standard", 6, 200],
  ["7 String Guitar - Standard-B", 7, 210],
  ["7 String Guitar - Drop-A", 7, 210],
  ["8 String Guitar - Standard-F#", 8, 230],
] as const;

for (const ratio of [1, 2, 3]) {
  test.describe(`at device scale ${ratio}`, () => {
    test.use({ deviceScaleFactor: ratio });

    for (const [tuning, strings, cssHeight] of TUNINGS) {
      test(`the ${strings}-string fretboard "${tuning}" draws its lists and nothing in its last 2 pixel rows`, async ({
        page,
      }) => {
        await page.goto("e2e/pages/fretboards.html");
        await page.waitForFunction(() => "Fretboards" in window);
        const texts = await page.evaluate(
          (name) => (window as unknown as TestWindow).Fretboards.draw(name),
          tuning,
        );
        expect(texts).toContain("Notes:");
        expect(texts.at(-1)).toBe(`E Minor scale on ${tuning}`);

        const found = await page.evaluate(() => {
          const canvas = document.querySelector("#scale-diagram-container canvas") as HTMLCanvasElement;
          const context = canvas.getContext("2d") as CanvasRenderingContext2D;
          const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
          // the lowest backing row with anything painted on it
          let lowest = -1;
          for (let y = height - 1; y >= 0 && lowest < 0; y--) {
            for (let x = 0; x < width; x++) {
              if ((data[(y * width + x) * 4 + 3] ?? 0) > 0) {
                lowest = y;
                break;
              }
            }
          }
          return { cssHeight: canvas.getBoundingClientRect().height, height, lowest };
        });
        expect(found.cssHeight).toBe(cssHeight);
        expect(found.height).toBe(cssHeight * ratio);
        expect(found.lowest).toBeGreaterThan(0);
        expect(found.lowest).toBeLessThan(found.height - 2 * ratio);
      });
    }
  });
}
