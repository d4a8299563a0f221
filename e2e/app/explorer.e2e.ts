/*
 * Opens the voicings of a chord by tapping its box in the grid and checks the view that appears:
 * its heading and list, how it closes and where the focus goes, and what it exports. tapBox finds
 * a box by arithmetic on the canvas, so it depends on the grid's margins and spacing. The view
 * covers the grid, and so it is closed before another box is tapped. Export tests start listening
 * for the download before they click, and the strip on a sharp screen is also held to limits on
 * canvas size.
 */
import type { Page } from "@playwright/test";
import { canvasCalls, choose, chordNamesDrawn, expect, forgetCalls, startOnChords, test } from "./support";

/** Taps a chord box of the grid by its place in the list (four to a row, six strings). */
async function tapBox(page: Page, index: number): Promise<void> {
  await expect(page.locator("#nav-side-menu")).toBeHidden();
  const box = await page.locator("#chord-diagram-container > canvas").boundingBox();
  if (!box) throw new Error("no chord grid");
  const perUnit = box.width / 350;
  // Boxes start 10 units from the edge and repeat every 60 across and 98 down; 25 and 45 lead into
  // the box. Index 9 is column 1 of row 2, so the point is (95, 251), or (142.5, 376.5) pixels on
  // a grid 525 wide. The tests that choose a tuning with another number of strings tap box 0
  // alone.
  const x = 10 + (index % 4) * 60 + 25;
  const y = 10 + Math.floor(index / 4) * 98 + 45;
  await page.mouse.click(box.x + x * perUnit, box.y + y * perUnit);
}

test.describe("a chord's voicings", () => {
  test.beforeEach(async ({ page }) => {
    await startOnChords(page);
  });

  test("a tap on the C box opens its voicings, best first, fingered, with More for the rest", async ({
    page,
  }) => {
    await tapBox(page, 0);
    const view = page.locator("#chord-voicings");
    await expect(view).toBeVisible();
    await expect(view.locator("h3")).toHaveText("C: C E G");
    const lines = view.locator("ul li");
    await expect(lines).toHaveCount(24);
    await expect(lines.first()).toHaveText("C: x 3 2 0 1 0, fingers 3 2 0 1 0");
    // This fingering may stand anywhere in the list, but exactly once: the filter catches both a
    // missing voicing and a repeated one.
    await expect(lines.filter({ hasText: "C: x 3 5 5 5 3, fingers 1 2 3 4 1" })).toHaveCount(1);
    // drawn in one row, on a surface of its own
    await expect(view.locator("#chord-voicings-drawing > canvas")).toHaveCount(1);
    // every text it draws (names, fingers, top frets, captions) reads at least 11 CSS pixels
    const sizes = await page.evaluate(() =>
      window.__canvasCalls
        .filter((call) => call.container === "chord-voicings-drawing" && call.op === "fillText")
        .map((call) => Number.parseFloat(call.font)),
    );
    // More than three texts for each of the 24 boxes must have been recorded. This also protects
    // the next line, since the minimum of an empty list is Infinity and would pass any lower
    // limit.
    expect(sizes.length).toBeGreaterThan(24 * 3);
    expect(Math.min(...sizes)).toBeGreaterThanOrEqual(11);
    const more = view.locator("[data-action='more-voicings']");
    await expect(more).toHaveText(/^More \(\d+\)$/);
    await more.click();
    // count() reads the list at once without waiting, so the remaining voicings have to be there
    // as soon as the click has been handled.
    expect(await lines.count()).toBeGreaterThan(24);
    await expect(more).toBeHidden();
  });

  test("the box a player taps heads its voicings, with the same fingers", async ({ page }) => {
    const view = page.locator("#chord-voicings");
    for (const [index, heading, first] of [
      [8, "F: F A C", "F: 1 3 3 2 1 1, fingers 1 3 4 2 1 1"],
      [9, "G: G B D", "G: 3 2 0 0 0 3, fingers 3 2 0 0 0 4"],
    ] as const) {
      // The grid's own list shows the same frets without the fingers, so the part before the comma
      // is compared here and the full text in the view. This ties the tapped box to the voicing
      // that heads the view.
      await expect(page.locator("#chord-diagram-list li").nth(index)).toHaveText(first.split(",")[0] ?? "");
      await tapBox(page, index);
      await expect(view.locator("h3")).toHaveText(heading);
      await expect(view.locator("ul li").first()).toHaveText(first);
      // The view has to be gone before the next round, whose tap is aimed at the grid.
      await view.locator("[data-action='close-voicings']").click();
      await expect(view).toBeHidden();
    }
  });

  test("Escape closes it and gives the focus back to the grid; so do Close and a tap beside it", async ({
    page,
  }) => {
    const frame = page.locator("#chord-scrollwrapper");
    await frame.focus();
    // the first arrow rings the first box, the next one moves on to C7
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("Enter");
    const view = page.locator("#chord-voicings");
    await expect(view).toBeVisible();
    await expect(view.locator("h3")).toHaveText("C7: C E G A♯");
    // The focus has moved into the view, which is what makes its return to the frame after Escape
    // worth checking.
    await expect(view.locator("[data-action='close-voicings']")).toBeFocused();
    await page.keyboard.press("Escape");
    await expect(view).toBeHidden();
    await expect(frame).toBeFocused();
    // back on its box: the ring stands on C7, the second box of the first row
    const ring = page.locator("#chord-scrollwrapper > .diagram-focus");
    await expect(ring).toBeVisible();
    const grid = await page.locator("#chord-diagram-container > canvas").boundingBox();
    const ringBox = await ring.boundingBox();
    const perUnit = (grid?.width ?? 0) / 350;
    // The second box starts at 10 + 60 = 70 units and the ring's left edge is 5 units before it,
    // at 65. On a grid 525 pixels wide that is 97.5 pixels from the canvas's left edge.
    expect(Math.abs((ringBox?.x ?? 0) - ((grid?.x ?? 0) + 65 * perUnit))).toBeLessThan(2);

    await tapBox(page, 2);
    await expect(view.locator("h3")).toHaveText("D: D F♯ A");
    await view.locator("[data-action='close-voicings']").click();
    await expect(view).toBeHidden();

    await tapBox(page, 3);
    await expect(view).toBeVisible();
    await page.mouse.click(5, 5);
    await expect(view).toBeHidden();
  });

  test("follows the tuning and names a key chord by its numeral", async ({ page }) => {
    await choose(page, "tuning", "4 String - Ukulele - G,C,E,A");
    await choose(page, "chords", "key");
    await expect(page.locator("#chord-diagram-list li").first()).toHaveText(/^i · Em: /);
    await tapBox(page, 0);
    const view = page.locator("#chord-voicings");
    await expect(view.locator("h3")).toHaveText("i · Em: E G B");
    // four strings a voicing, every one sounding E, G and B
    const first = await view.locator("ul li").first().textContent();
    // Exactly four entries must stand before the comma, each a fret number or an x; a six-string
    // voicing would not match.
    expect(first).toMatch(/^Em: (\d+|x) (\d+|x) (\d+|x) (\d+|x), fingers/);
  });
});

test("the voicings export as PNG and as SVG, named after the chord", async ({ page }) => {
  await startOnChords(page);
  await tapBox(page, 0);
  const view = page.locator("#chord-voicings");
  await expect(view).toBeVisible();
  for (const [format, signature] of [
    ["png", "\u0089PNG"],
    ["svg", "<?xml"],
  ] as const) {
    // The promise is made before the click and awaited after it, because a download that starts
    // quickly would otherwise be missed.
    const download = page.waitForEvent("download");
    await view.locator(`[data-action='export-voicings'][data-format='${format}']`).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe(`strumora-c-voicings-6-string-guitar-standard.${format}`);
    const path = await file.path();
    const head = (await import("node:fs")).readFileSync(path).subarray(0, 8).toString("latin1");
    expect(head.startsWith(signature), `${format} starts with its signature`).toBe(true);
  }
  // the picture heads its strip with the view's own heading, as the raster export drew it
  const exported = (await canvasCalls(page, "")).filter((call) => call.op === "fillText");
  const heading = exported.findIndex((call) => call.args[0] === "C: C E G");
  expect(heading).toBeGreaterThanOrEqual(0);
  // above every box of the strip: its letters end over the first box's name
  const firstName = exported.slice(heading).find((call) => call.args[0] === "C");
  // The third argument of fillText is the height on the canvas, counted downwards, so a smaller
  // number is higher up. The search for the name begins at the heading's own record. If either
  // record is missing, the number is NaN and the comparison fails.
  expect(Number(exported[heading]?.args[2])).toBeLessThan(Number(firstName?.args[2]));
});

test.describe("a long strip on a sharp screen", () => {
  test.use({ deviceScaleFactor: 2 });

  test("More on a 7-string C draws every voicing within a canvas's limits, and its PNG export works", async ({
    page,
  }) => {
    await startOnChords(page);
    await forgetCalls(page);
    await choose(page, "tuning", "7 String Guitar - Standard-B");
    await chordNamesDrawn(page, 15);
    await tapBox(page, 0);
    const view = page.locator("#chord-voicings");
    await expect(view.locator("h3")).toHaveText("C: C E G");
    await view.locator("[data-action='more-voicings']").click();
    const count = await view.locator("ul li").count();
    const canvas = view.locator("#chord-voicings-drawing > canvas");
    const size = await canvas.evaluate((element) => {
      const drawing = element as HTMLCanvasElement;
      const context = drawing.getContext("2d");
      // pixel rows across the lower part, where the last row of boxes lies and an unusable canvas reads all clear
      let painted = 0;
      // Looks at every fourth row from 60 % of the height down, at most 4000 pixels wide, and
      // counts the pixels whose alpha is not 0. Sampling keeps the reading small on a very large
      // canvas.
      for (let y = Math.round(drawing.height * 0.6); y < drawing.height; y += 4) {
        const row =
          context?.getImageData(0, y, Math.min(drawing.width, 4000), 1).data ?? new Uint8ClampedArray();
        for (let index = 3; index < row.length; index += 4) if ((row[index] ?? 0) > 0) painted++;
      }
      return { width: drawing.width, height: drawing.height, painted };
    });
    console.log(`7-string C, ${count} voicings: canvas ${size.width} x ${size.height} px at device scale 2`);
    expect(count).toBeGreaterThan(24);
    expect(size.width).toBeLessThanOrEqual(16_384);
    expect(size.height).toBeLessThanOrEqual(16_384);
    // The area has a limit of its own, 4096 × 4096 pixels. A canvas of 16 384 × 2048 would pass
    // both side checks and still be twice too large.
    expect(size.width * size.height).toBeLessThanOrEqual(16_777_216);
    expect(size.painted, "the last row is drawn").toBeGreaterThan(0);

    const download = page.waitForEvent("download");
    await view.locator("[data-action='export-voicings'][data-format='png']").click();
    const file = await download;
    const { PNG } = await import("pngjs");
    const png = PNG.sync.read((await import("node:fs")).readFileSync(await file.path()));
    // The exported picture is a separate drawing from the one on screen, so it is measured again
    // from the file's own header.
    expect(png.width * png.height).toBeLessThanOrEqual(16_777_216);
    expect(png.width).toBeGreaterThan(0);
    await expect(view.locator(".voicings-status")).toBeEmpty();
  });
});

test("twenty quick taps on the view's Export PNG give one file", async ({ page }) => {
  await startOnChords(page);
  await tapBox(page, 0);
  const view = page.locator("#chord-voicings");
  await expect(view).toBeVisible();
  const files: string[] = [];
  page.on("download", (download) => files.push(download.suggestedFilename()));
  // The twenty clicks run in a single call inside the page, with no pause between them in which an
  // export could finish. Separate clicks from the test would leave such gaps.
  await view.locator("[data-action='export-voicings'][data-format='png']").evaluate((button) => {
    for (let tap = 0; tap < 20; tap++) (button as HTMLElement).click();
  });
  await expect.poll(() => files.length).toBe(1);
  // The poll ends as soon as the first file arrives, so a further second is allowed for extra ones
  // before the list is compared.
  await page.waitForTimeout(1000);
  expect(files).toEqual(["strumora-c-voicings-6-string-guitar-standard.png"]);
});
