/*
 * Drives the chord-naming screen through a real browser: shapes go in by tap, by typing or by
 * link, and the tests read back the field, the names, the address and the recorded canvas calls.
 * Taps are worked out from the drawing's own units, so the geometry constants must match what the
 * app paints. Locators are looked up afresh at each assertion, which lets one helper serve before
 * and after a change. Tests that count drawn lines must forget the earlier calls first, because
 * the record accumulates.
 */
import { readFile } from "node:fs/promises";
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { PNG } from "pngjs";
import { canvasCalls, choose, expect, forgetCalls, startOn, test } from "./support";

/**
 * Id of the element that holds the canvas; it also keys the recorded drawing calls.
 */
const BOX = "namer-diagram-container";
// the box's geometry in units: strings 10 apart from x 22, the nut at y 34, fret spaces 10 high
const FIRST_STRING_X = 22;
const NUT_Y = 34;
const SPACING = 10;
/** The box's width in units: a fret number's room, the strings, the top fret's room and the padding. */
const boxWidth = (strings: number) => FIRST_STRING_X + SPACING * (strings - 1) + 12 + 10;

/** Taps a spot of the box as a finger would: a fret on a string, or 0 for the row above the nut. */
async function tap(page: Page, stringIndex: number, fret: number, strings = 6): Promise<void> {
  // String 0 is the leftmost, matching the first character of the typed line. The units are scaled
  // by the canvas's shown width, so the tap lands right at whatever size the page lays the box
  // out. With six strings, string 1 at fret 3 is x 32, y 59 out of a width of 94 units.
  const canvas = page.locator(`#${BOX} canvas`);
  const box = await canvas.boundingBox();
  if (!box) throw new Error("the box is not drawn");
  // The string count has to be that of the current tuning: six strings make 94 units but four make
  // 74, so a wrong count would shift each tap sideways.
  const perUnit = box.width / boxWidth(strings);
  // Half a spacing back from the fret line puts the tap in the middle of the space: fret 1 is y
  // 39, between the nut at 34 and the line at 44. The row above the nut is y 29.
  const y = fret === 0 ? NUT_Y - SPACING / 2 : NUT_Y + SPACING * fret - SPACING / 2;
  await canvas.click({ position: { x: (FIRST_STRING_X + SPACING * stringIndex) * perUnit, y: y * perUnit } });
}

/**
 * Holds one paragraph for each name, best first, or a single paragraph with the hint or the
 * problem.
 */
const names = (page: Page) => page.locator("#namer-names p");
const field = (page: Page) => page.locator("#namer-frets");

/** The vertical lines drawn in the box since the last forget: one a string. */
async function stringLines(page: Page): Promise<number> {
  // Pairs the nth moveTo with the nth lineTo and keeps the pairs whose x is the same. This counts
  // on one moveTo for each lineTo; a path with several segments after one move would put the pairs
  // out of step. Fret lines change x and so drop out.
  const calls = await canvasCalls(page, BOX);
  const moves = calls.filter((call) => call.op === "moveTo");
  const lines = calls.filter((call) => call.op === "lineTo");
  return lines.filter((line, index) => moves[index]?.args[0] === line.args[0]).length;
}

test.describe("naming a chord by tapping", () => {
  test("the side menu opens a blank box; taps make x32010, named C first with its tones", async ({
    page,
  }) => {
    await startOn(page, "tab-namer");
    await expect(page.locator("#tab-namer")).toHaveClass(/\bactive\b/);
    await expect(page.locator(`#${BOX} canvas`)).toBeVisible();
    await expect(names(page).first()).toHaveText("Tap the frets, or type them: x32010");
    await expect(page.locator("#namer-names")).toHaveAttribute("aria-live", "polite");

    // Strings not yet tapped stay silent, so two open strings give xxx0x0. The order of taps does
    // not follow the order of strings, which shows that each tap changes its own place in the line
    // only.
    for (const stringIndex of [3, 5]) await tap(page, stringIndex, 0);
    await expect(field(page)).toHaveValue("xxx0x0");
    await tap(page, 1, 3);
    await tap(page, 2, 2);
    await tap(page, 4, 1);
    await expect(field(page)).toHaveValue("x32010");
    await expect(names(page).first()).toHaveText("C: 1 3 5 · C E G");
    // Polled because the address is not a page element that a locator assertion could wait for,
    // and it may be written after the names appear.
    await expect.poll(() => page.evaluate(() => location.hash)).toContain("frets=x32010");
    // the name stands over the box too
    expect(
      (await canvasCalls(page, BOX)).some((call) => call.op === "fillText" && call.args[0] === "C"),
    ).toBe(true);
  });

  test("a second tap lifts a finger, and above the nut a string goes from open to silent", async ({
    page,
  }) => {
    // Starts from a link, so the shape is there without taps and the first tap already meets a
    // stopped string.
    await page.goto("./#screen=namer&frets=x32010");
    await expect(field(page)).toHaveValue("x32010");
    // Tapping the fret that is already held turns the string silent, not open: 3 becomes x.
    await tap(page, 1, 3);
    await expect(field(page)).toHaveValue("xx2010");
    // The row above the nut toggles: the open string 5 goes silent, and the same tap opens it
    // again.
    await tap(page, 5, 0);
    await expect(field(page)).toHaveValue("xx201x");
    await tap(page, 5, 0);
    await expect(field(page)).toHaveValue("xx2010");
  });
});

test.describe("naming a chord by typing", () => {
  test.beforeEach(async ({ page }) => {
    await startOn(page, "tab-namer");
  });

  // Dashes and spaces both part the frets, and a parted line can hold frets of two digits such as
  // 10. 032010 has the tones of C with the open low E beneath, hence C/E; x02010 sounds A, E, G, C
  // and E, so Am7 must come first.
  for (const [line, first] of [
    ["x-3-2-0-1-0", "C: 1 3 5 · C E G"],
    ["8 10 10 9 8 8", "C: 1 3 5 · C E G"],
    ["032010", "C/E: 1 3 5 · C E G"],
    ["x02010", "Am7: 1 ♭3 5 ♭7 · A C E G"],
  ] as const) {
    test(`${line} is named ${first.split(":")[0]} at once`, async ({ page }) => {
      await field(page).fill(line);
      await expect(names(page).first()).toHaveText(first);
    });
  }

  // One case for each kind of bad line: a character that is no fret, too few or too many strings,
  // a fret past 24, too few notes, and markup, which must come back as plain text.
  for (const [line, problem] of [
    ["x32a10", '"a" is not a fret: use 0 to 24 or x'],
    ["x3201", "This tuning has 6 strings; the line names 5 strings"],
    ["x 3 2 0 1 0 0", "This tuning has 6 strings; the line names 7 strings"],
    ["25 x x x x x", "Fret 25 is past the last fret, 24"],
    ["xxxx5x", "Two or more notes make a chord"],
    ["<img src=x onerror=alert(1)>", '"<" is not a fret: use 0 to 24 or x'],
  ] as const) {
    test(`${line} gets a clear line, not an error: ${problem}`, async ({ page }) => {
      // A good shape goes in first, so the problem has to replace names already shown, and the
      // button has to be switched off again rather than merely start that way.
      await field(page).fill("x32010");
      await field(page).fill(line);
      // Given a list, the assertion demands exactly one paragraph, so a name left over from x32010
      // would fail it.
      await expect(names(page)).toHaveText([problem]);
      await expect(page.locator("#namer-voicings")).toBeDisabled();
      // The typed markup must not have turned into an element of the screen.
      await expect(page.locator("#tab-namer img")).toHaveCount(0);
    });
  }
});

test.describe("the namer and the rest of the app", () => {
  test("a link carries the frets; a hostile one leaves the box blank", async ({ page }) => {
    await page.goto("./#screen=namer&frets=133211");
    await expect(names(page).first()).toHaveText("F: 1 3 5 · F A C");
    // Going to an address that differs only after the # does not reload the page. The blank page
    // in between forces a fresh start, so the second link is read at startup like the first.
    await page.goto("about:blank");
    // Decodes to an img tag. The frets are dropped but the screen part of the link still counts,
    // so the namer opens with its hint.
    await page.goto("./#screen=namer&frets=%3Cimg%20src%3Dx%3E");
    await expect(page.locator("#tab-namer")).toHaveClass(/\bactive\b/);
    await expect(field(page)).toHaveValue("");
    await expect(names(page)).toHaveText(["Tap the frets, or type them: x32010"]);
  });

  test("the box follows the tuning: a ukulele has four strings and its own names", async ({ page }) => {
    await page.goto("./#screen=namer&frets=x32010");
    await expect(names(page).first()).toHaveText(/^C:/);
    // Drops the six-string drawing, whose lines would otherwise be added to the count below.
    await forgetCalls(page);
    await choose(page, "tuning", "4 String - Ukulele - G,C,E,A");
    // The shape is cut to the new string count from the left: x32010 keeps its first four places,
    // x320. Waiting for this also holds back the line count, which does not retry.
    await expect(field(page)).toHaveValue("x320");
    // Holds for a single redraw since the forget; two would record eight lines.
    expect(await stringLines(page)).toBe(4);
    // On G C E A, fret 3 of the last string is C, so the notes are G, C, E and C.
    await field(page).fill("0003");
    await expect(names(page).first()).toHaveText("C: 1 3 5 · C E G");
  });

  test("Show voicings opens the first name's voicings; their Name a Chord comes back with one", async ({
    page,
  }) => {
    // The shape goes to the voicings as its first name, and the way back brings a voicing of that
    // chord, not necessarily the same frets. Hence the last check looks at the name alone.
    await page.goto("./#screen=namer&frets=x02010");
    await page.locator("#namer-voicings").click();
    const view = page.locator("#chord-voicings");
    await expect(view).toBeVisible();
    await expect(view.locator("h3")).toHaveText("Am7: A C E G");
    await view.getByRole("button", { name: "Name a Chord" }).click();
    await expect(view).toBeHidden();
    await expect(page.locator("#tab-namer")).toHaveClass(/\bactive\b/);
    await expect(names(page).first()).toHaveText(/^Am7: /);
  });

  test("a sus2 has no voicings in the grid's catalogue: the button says so by being off", async ({
    page,
  }) => {
    // These frets sound C, G, C, D and G. With no third the chord is named but cannot be handed on
    // to the voicings.
    await page.goto("./#screen=namer&frets=x35533");
    await expect(names(page).first()).toHaveText(/^Csus2: 1 2 5/);
    await expect(page.locator("#namer-voicings")).toBeDisabled();
  });

  test("the default build has no Hear it", async ({ page }) => {
    await page.goto("./#screen=namer&frets=x32010");
    await expect(names(page).first()).toHaveText(/^C:/);
    await expect(page.locator("#namer-hear")).toBeHidden();
  });

  test("Export saves the box with its name as a PNG", async ({ page }) => {
    await page.goto("./#screen=namer&frets=x32010");
    await expect(names(page).first()).toHaveText(/^C:/);
    await page.locator("#tab-namer [data-action='export-diagram']").click();
    // The wait is set up before the click and awaited after it; begun later, it could miss a quick
    // download.
    const downloading = page.waitForEvent("download");
    await page.locator("#export-menu").getByRole("button", { name: "Download PNG" }).click();
    const download = await downloading;
    // The name is built from the chord, the frets and the tuning, in lower case with dashes.
    expect(download.suggestedFilename()).toBe("strumora-c-x32010-6-string-guitar-standard.png");
    const picture = PNG.sync.read(await readFile(await download.path()));
    // four pixels a unit: the box's 94 units wide
    expect(picture.width).toBe(boxWidth(6) * 4);
  });

  test("axe finds no serious or critical violation on the namer with a shape named", async ({ page }) => {
    await page.goto("./#screen=namer&frets=x32010");
    await expect(names(page).first()).toHaveText(/^C:/);
    // The viewport rule is left out of the scan. Lesser violations do not fail the test, and a
    // violation without an impact counts as lesser.
    const results = await new AxeBuilder({ page }).disableRules(["meta-viewport"]).analyze();
    const serious = results.violations.filter((violation) =>
      ["serious", "critical"].includes(violation.impact ?? ""),
    );
    // Comparing ids with an empty list makes a failure print which rules were broken.
    expect(serious.map((violation) => violation.id)).toEqual([]);
  });

  test("printing keeps the box and the names, and leaves the field and the buttons off", async ({ page }) => {
    await page.goto("./#screen=namer&frets=x32010");
    await expect(names(page).first()).toHaveText(/^C:/);
    // Switches the page to its print styles without printing, so the checks below read them as on
    // screen.
    await page.emulateMedia({ media: "print" });
    await expect(page.locator(`#${BOX} canvas`)).toBeVisible();
    await expect(names(page).first()).toBeVisible();
    await expect(field(page)).toBeHidden();
    // Counts only visible buttons, as the hidden ones remain in the page.
    await expect(page.locator("#tab-namer button:visible")).toHaveCount(0);
    // A filter is not visible to the drawing calls, so it is read from the canvas's computed
    // style.
    expect(
      await page.locator(`#${BOX} canvas`).evaluate((canvas) => getComputedStyle(canvas).filter),
    ).toContain("invert");
  });
});
