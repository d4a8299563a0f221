/*
 * Checks the chord grid and the fretboard by what is painted on their canvases: the recorded
 * drawing calls, the texts, single pixels and the canvas sizes. A typical test brings a diagram
 * up, waits for it, clears the record with forgetCalls, makes one change and reads the calls that
 * change caused. Timing shapes the tests, since choosing a screen in the menu draws after a short
 * delay while a changed list draws inside its handler. Expected positions are units multiplied by
 * the scale, 1.5 pixels for the grid and 2 for the fretboard.
 */
import {
  canvasCalls,
  choose,
  chooseFromMenu,
  chordNames,
  chordNamesDrawn,
  expect,
  forgetCalls,
  fretboardDrawn,
  pixel,
  startOnChords,
  startOnScales,
  test,
  textsDrawn,
} from "./support";

const SCALE = "scale-diagram-container";
const CHORDS = "chord-diagram-container";

/** The canvases in a container, with their pixel sizes. */
async function canvases(page: import("@playwright/test").Page, container: string) {
  // These are the sizes of the drawing surface, not the size on screen. The result has one pair
  // per canvas, so comparing it with [[525, 582]] also proves that there is exactly one.
  return page
    .locator(`#${container} canvas`)
    .evaluateAll((list) =>
      list.map((canvas) => [(canvas as HTMLCanvasElement).width, (canvas as HTMLCanvasElement).height]),
    );
}

test.describe("the chord grid", () => {
  test.beforeEach(async ({ page }) => {
    await page.goto("./");
  });

  test("choosing Chords draws the fifteen popular chords about 100 ms after the tap", async ({ page }) => {
    await chooseFromMenu(page, "tab-chords");
    await chordNamesDrawn(page, 15);
    // With no call recorded, first is -1 and the difference turns negative, so the lower bound
    // fails clearly instead of the read throwing.
    const { click, first } = await page.evaluate(() => ({
      click: window.__lastClick,
      first: window.__canvasCalls[0]?.time ?? -1,
    }));
    // The lower bound leaves 5 ms of slack below 100 for timer rounding; the upper one is wide so
    // that a slow machine still passes.
    expect(first - click).toBeGreaterThanOrEqual(95);
    expect(first - click).toBeLessThan(600);
    const names = await chordNames(page);
    expect(names).toEqual(expect.arrayContaining(["C", "D", "Dm", "E", "Em", "G", "A", "Am"]));
    // The check above accepts any order and further names; together with this one, the fifteen are
    // known to be all different.
    expect(new Set(names).size).toBe(15);
    await expect(page.locator(`#${CHORDS}`)).not.toHaveClass(/\bscaled\b/);
    // the fretboard is left alone, though its container takes the landscape presentation
    await expect(page.locator(`#${SCALE} > *`)).toHaveCount(0);
    await expect(page.locator(`#${SCALE}`)).toHaveClass(/\blandscape-diagram\b/);
  });

  test("choosing Chords again redraws on the same single canvas", async ({ page }) => {
    await chooseFromMenu(page, "tab-chords");
    await chordNamesDrawn(page, 15);
    // The mark lives on the element itself, so it is lost if the redraw swaps in a new canvas,
    // even one of the same size.
    await page.locator(`#${CHORDS} canvas`).evaluate((canvas) => canvas.setAttribute("data-first", "yes"));
    // Without this, the fifteen names of the first drawing would end the next wait before the
    // second drawing had begun.
    await forgetCalls(page);
    await chooseFromMenu(page, "tab-chords");
    await chordNamesDrawn(page, 15);
    await expect(page.locator(`#${CHORDS} > *`)).toHaveCount(1);
    await expect(page.locator(`#${CHORDS} canvas`)).toHaveAttribute("data-first", "yes");
    const calls = await canvasCalls(page, CHORDS);
    // the redraw starts by wiping the whole surface
    expect(calls[0]?.op).toBe("clearRect");
    // Leaving out x and y, the arguments are the width and height wiped, here the full 525 by 582
    // surface.
    expect(calls[0]?.args.slice(2)).toEqual([525, 582]);
  });

  test("the surface holds all four rows and the frame scrolls down to the last three chords", async ({
    page,
  }) => {
    // A window 390 pixels high can't show a 582-pixel surface whole, which forces the frame to
    // scroll.
    await page.setViewportSize({ width: 844, height: 390 });
    await chooseFromMenu(page, "tab-chords");
    await chordNamesDrawn(page, 15);
    // 350 units at 1.5 pixels a unit, and tall enough for a fourth row of names at 304 units
    expect(await canvases(page, CHORDS)).toEqual([[525, 582]]);
    // Chord names are told from other texts by their 18px font. The last three belong to the
    // fourth row, as twelve chords fill the first three.
    const lastNames = (await canvasCalls(page, CHORDS))
      .filter((call) => call.op === "fillText" && call.font.startsWith("18px"))
      .slice(-3);
    // For fillText, args[2] is y, and 304 units at 1.5 are 456 pixels.
    for (const call of lastNames) expect(Number(call.args[2])).toBeGreaterThan(304 * 1.5);
    // the fourth row's nut: a 2-pixel line at 328 units, in the foreground colour
    expect(await pixel(page, CHORDS, 40, Math.round(328 * 1.5))).toEqual([240, 240, 240, 255]);

    const frame = page.locator("#chord-scrollwrapper");
    const sizes = await frame.evaluate((element) => [element.scrollHeight, element.clientHeight]);
    expect(sizes[0]).toBeGreaterThan(sizes[1] ?? 0);
    await frame.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    // Measured after scrolling, so the canvas top may be negative. Adding 304 * 1.5 takes one
    // canvas pixel as one pixel on screen; the result must lie between the frame's top and bottom
    // edges.
    const fourthRowTop = await page
      .locator(`#${CHORDS} canvas`)
      .evaluate((canvas) => canvas.getBoundingClientRect().top + 304 * 1.5);
    const frameBox = await frame.boundingBox();
    expect(fourthRowTop).toBeGreaterThanOrEqual(frameBox?.y ?? 0);
    expect(fourthRowTop).toBeLessThan((frameBox?.y ?? 0) + (frameBox?.height ?? 0));
    // and sideways too, so a narrow screen reaches the grid's last column
    await expect(frame).toHaveCSS("overflow-x", "auto");
    await expect(frame).toHaveCSS("background-color", "rgb(31, 31, 31)");
  });

  test("a surface first made for three rows is replaced by a taller one when the popular set needs four", async ({
    page,
  }) => {
    await chooseFromMenu(page, "tab-scales");
    await fretboardDrawn(page);
    // a change of Chords draws the grid, though its screen is hidden
    await choose(page, "chords", "Dom7");
    await chordNamesDrawn(page, 12);
    // Twelve chords take three rows and 450 pixels. The fourth row adds 132, which is 88 units at
    // 1.5, and gives the 582 below.
    expect(await canvases(page, CHORDS)).toEqual([[525, 450]]);
    await forgetCalls(page);
    await choose(page, "chords", "popular");
    await chordNamesDrawn(page, 15);
    expect(await canvases(page, CHORDS)).toEqual([[525, 582]]);
    // and kept from then on
    await choose(page, "chords", "Maj");
    await expect(page.locator(`#${CHORDS} > *`)).toHaveCount(1);
    // Maj needs three rows again, yet the height stays at 582: a surface that is tall enough is
    // reused and not cut down.
    expect(await canvases(page, CHORDS)).toEqual([[525, 582]]);
  });

  test("a chord type shows its twelve chords, one on each root from A", async ({ page }) => {
    await chooseFromMenu(page, "tab-chords");
    await chordNamesDrawn(page, 15);
    // Clears the popular names, so that the count of twelve and the first name below belong to the
    // new set alone.
    await forgetCalls(page);
    await choose(page, "chords", "Min");
    await chordNamesDrawn(page, 12);
    expect((await chordNames(page))[0]).toBe("Am");
  });
});

test.describe("the fretboard", () => {
  test.beforeEach(async ({ page }) => {
    await page.goto("./");
  });

  test("the first visit of Scales & Arpeggios draws E Minor on 24 frets", async ({ page }) => {
    await chooseFromMenu(page, "tab-scales");
    await fretboardDrawn(page);
    const texts = await textsDrawn(page, SCALE);
    expect(texts).toContain("E Minor scale on 6 String Guitar - Standard");
    expect(texts).toContain("24");
    expect(texts).not.toContain("25");
    expect(await canvases(page, SCALE)).toEqual([[880, 200]]);
    const container = page.locator(`#${SCALE}`);
    await expect(container).not.toHaveClass(/\bscaled\b/);
    await expect(container).toHaveClass(/\blandscape-diagram\b/);
    await expect(container).not.toHaveClass(/\bportrait-diagram\b/);
    await expect(container).toHaveCSS("background-size", "auto 110px");
    await expect(container).toHaveCSS("overflow-x", "auto");
    // the nut: a 2-pixel line at x = 6 units, from the top string to the bottom one, in #f0f0f0
    expect(await pixel(page, SCALE, 12, 78)).toEqual([240, 240, 240, 255]);
    // the title at twice the unit size, in the foreground colour
    const title = (await canvasCalls(page, SCALE)).find(
      (call) => call.args[0] === "E Minor scale on 6 String Guitar - Standard",
    );
    expect(title?.font).toBe("12px Arial");
    expect(title?.fillStyle).toBe("#f0f0f0");
  });

  // [tuning, background size after the drawing]
  const BACKGROUNDS = [
    ["4 String Bass - Standard", "auto 70px"],
    ["5 String Bass - Standard", "auto 90px"],
    ["6 String Guitar - Standard", "auto 110px"],
    ["7 String Guitar - Standard-B", "auto 130px"],
  ] as const;
  // The background grows by 20 pixels a string, fitting 20 * strings - 10: 4 strings give 70, 6
  // give 110 and 7 give 130.
  for (const [tuning, size] of BACKGROUNDS) {
    test(`with "${tuning}" the rosewood behind the neck is sized ${size}`, async ({ page }) => {
      await chooseFromMenu(page, "tab-scales");
      await fretboardDrawn(page);
      await choose(page, "tuning", tuning);
      await expect(page.locator(`#${SCALE}`)).toHaveCSS("background-size", size);
      await expect(page.locator(`#${SCALE} > *`)).toHaveCount(1);
    });
  }
});

test.describe("a change of choice", () => {
  // [list, value, fretboard redrawn, chord grid redrawn]
  const REDRAWS = [
    ["scale", "Pentatonic Minor", true, false],
    ["key", "G", true, true],
    ["tuning", "6 String Guitar - Drop-D", true, true],
    ["chords", "Maj", false, true],
  ] as const;

  for (const [list, value, fretboard, chords] of REDRAWS) {
    // A false flag leaves false in the array, which filter(Boolean) removes before the join, so
    // the title names just the diagrams expected to change.
    test(`of ${list} redraws ${[fretboard && "the fretboard", chords && "the chord grid"].filter(Boolean).join(" and ")} only`, async ({
      page,
    }) => {
      // Both screens are visited first so that each diagram already has its canvas; a missing
      // redraw then means that the change left it alone, not that it had never been drawn.
      await startOnChords(page);
      await chooseFromMenu(page, "tab-scales");
      await fretboardDrawn(page);
      // Outlasts the delay of about 100 ms after a menu choice, so no late drawing lands after the
      // record is cleared and is taken for the change's own.
      await page.waitForTimeout(150);
      await forgetCalls(page);
      await choose(page, list, value);
      // a change redraws at once, inside its handler
      expect((await canvasCalls(page, SCALE)).length > 0).toBe(fretboard);
      // Read once with no polling, because polling would hide a redraw that came late.
      expect((await canvasCalls(page, CHORDS)).length > 0).toBe(chords);
      await expect(page.locator(`#${SCALE} > *`)).toHaveCount(1);
      await expect(page.locator(`#${CHORDS} > *`)).toHaveCount(1);
    });
  }

  test("the fretboard follows key, scale and tuning by name", async ({ page }) => {
    await startOnScales(page);
    await choose(page, "key", "C♯");
    await choose(page, "scale", "Major (Arpeggio)");
    await choose(page, "tuning", "4 String - Ukulele - G,C,E,A");
    const texts = await textsDrawn(page, SCALE);
    // Nothing was cleared between the three choices, so titles of the steps in between are on
    // record too. The last text is the title of the final drawing.
    expect(texts.at(-1)).toBe("C♯ Major (Arpeggio) scale on 4 String - Ukulele - G,C,E,A");
  });

  test("of Key on the Chords screen draws the fretboard too, though its screen is hidden", async ({
    page,
  }) => {
    await startOnChords(page);
    await choose(page, "key", "A");
    await expect(page.locator(`#${SCALE} canvas`)).toHaveCount(1);
    expect(await textsDrawn(page, SCALE)).toContain("A Minor scale on 6 String Guitar - Standard");
    await expect(page.locator(`#${SCALE}`)).toHaveCSS("background-size", "auto 110px");
    // the later first visit redraws on that same surface
    await forgetCalls(page);
    await chooseFromMenu(page, "tab-scales");
    await fretboardDrawn(page);
    await expect(page.locator(`#${SCALE} canvas`)).toHaveCount(1);
    // Starting with clearRect shows that the surface made while the screen was hidden is wiped and
    // used again.
    expect((await canvasCalls(page, SCALE))[0]?.op).toBe("clearRect");
  });
});

test.describe("a list value the catalogues lack", () => {
  // an option no catalogue has, chosen, as a damaged page or an extension might
  async function tamper(page: import("@playwright/test").Page, listId: string): Promise<string> {
    // The option is added before it is chosen, since a select can't take a value none of its
    // options has. Setting the value by script fires no event, so change is dispatched by hand.
    // The earlier value is returned for the caller to compare.
    return page.locator(`#${listId}`).evaluate((list) => {
      const select = list as HTMLSelectElement;
      const was = select.value;
      select.add(new Option("No such entry", "No such entry"));
      select.value = "No such entry";
      select.dispatchEvent(new Event("change"));
      return was;
    });
  }

  // Both diagrams are drawn before the record is cleared, so an empty record in the test means
  // that neither reacted to the refused value.
  test.beforeEach(async ({ page }) => {
    await startOnChords(page);
    await chooseFromMenu(page, "tab-scales");
    await fretboardDrawn(page);
    await forgetCalls(page);
  });

  for (const listId of ["tuning", "scale", "key", "chords"]) {
    test(`is refused for ${listId}: the list keeps its choice, nothing is redrawn and nothing throws`, async ({
      page,
    }) => {
      const errors: Error[] = [];
      // Collects uncaught errors from the page and has to be attached before the tampering, or one
      // thrown in the change handler would be missed.
      page.on("pageerror", (error) => errors.push(error));
      const was = await tamper(page, listId);
      await expect(page.locator(`#${listId}`)).toHaveValue(was);
      expect(await canvasCalls(page, SCALE)).toEqual([]);
      expect(await canvasCalls(page, CHORDS)).toEqual([]);
      // a real choice afterwards draws as ever
      await choose(page, "tuning", "6 String Guitar - Drop-D");
      expect(await textsDrawn(page, SCALE)).toContain("E Minor scale on 6 String Guitar - Drop-D");
      // Fifteen names since the record was cleared means that the grid was drawn once and still
      // shows the popular set, even after the refused value for chords.
      expect(await chordNames(page)).toHaveLength(15);
      expect(errors).toEqual([]);
    });
  }
});
