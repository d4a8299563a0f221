import { expect, test } from "@playwright/test";

// The default selection drawn on both surfaces; the screenshots are kept with the test results so a person
// can look at them, and the checks below are the parts that do not depend on the machine's fonts.
test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 920, height: 1700 });
  await page.goto("e2e/pages/diagrams.html");
  await page.waitForSelector("body[data-drawn='true']");
});

test("both fretboards draw E Minor: the nut, 25 fret lines, six strings and 90 note markers", async ({
  page,
}, info) => {
  const svg = page.locator("#vector-fretboard svg");
  await expect(svg.locator("text").last()).toHaveText("E Minor scale on 6 String Guitar - Standard");
  // six strings of two lines each, the nut and 25 fret lines
  await expect(svg.locator("path")).toHaveCount(12 + 1 + 25);
  // each note-coloured marker is a disc and the marker over it: 15 markers on each of six strings
  await expect(svg.locator("circle[stroke-width='1']")).toHaveCount(6 * 15);

  const [nut, bare] = await page.evaluate(() => {
    const canvas = document.querySelector("#raster-fretboard canvas") as HTMLCanvasElement;
    const context = canvas.getContext("2d") as CanvasRenderingContext2D;
    const at = (x: number, y: number) => [...context.getImageData(x, y, 1, 1).data];
    // the nut runs at x 6 from the top string (y 14) to the bottom one (64), in units of 2 pixels
    return [at(12, 80), at(12, 150)];
  });
  expect(nut).toEqual([240, 240, 240, 255]);
  expect(bare?.[3]).toBe(0);

  for (const id of ["raster-fretboard", "vector-fretboard"]) {
    await info.attach(id, { body: await page.locator(`#${id}`).screenshot(), contentType: "image/png" });
  }
});

test("both chord grids draw all fifteen popular chords, the fourth row included", async ({ page }, info) => {
  const names = await page
    .locator("#vector-chords svg text")
    .evaluateAll((texts) => texts.map((text) => text.textContent).filter((text) => text !== "x"));
  expect(names).toEqual("C C7 D Dm D7 E Em E7 F G G7 A Am A7 B7".split(" "));
  const canvas = page.locator("#raster-chords canvas");
  const height = await canvas.evaluate((element) => (element as HTMLCanvasElement).height);
  // the grid grows to its rows: the fourth row's boxes end at y 304 + 24 + 50 units
  expect(height).toBeGreaterThanOrEqual(Math.ceil((304 + 24 + 50) * 1.5));
  for (const id of ["raster-chords", "vector-chords"]) {
    await info.attach(id, { body: await page.locator(`#${id}`).screenshot(), contentType: "image/png" });
  }
});
