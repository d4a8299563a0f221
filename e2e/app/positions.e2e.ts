/*
 * Checks the control that narrows the neck to one position of a scale, along with its links and
 * its exports. The neck is a canvas, so the tests learn what it shows from the recorded drawing
 * calls, mainly from the title painted with each drawing. After each change a test waits for the
 * new title before it goes on; this keeps later reads and comparisons from catching the drawing
 * before. Position 0 stands for All throughout.
 */
import { readFile } from "node:fs/promises";
import type { Page } from "@playwright/test";
import {
  type CanvasCall,
  canvasCalls,
  choose,
  expect,
  forgetCalls,
  fretboardDrawn,
  startOnScales,
  test,
  textsDrawn,
} from "./support";

const STANDARD = "6 String Guitar - Standard";
const NECK = "scale-diagram-container";
/**
 * The title the app is expected to paint in the key of E. Position 2 adds ", position 2"; with no
 * position, or 0, nothing is added, as at All.
 */
const titleOf = (scale: string, position?: number) =>
  `E ${scale} scale on ${STANDARD}${position ? `, position ${position}` : ""}`;

/** The title of the latest fretboard drawing: the last text that names a scale. */
async function lastTitle(page: Page): Promise<string | undefined> {
  // The record keeps the texts of earlier drawings, so the last match is the one now on view.
  return (await textsDrawn(page, NECK)).filter((text) => / scale on /.test(text)).at(-1);
}

/**
 * Polls because the redraw may come after the action that caused it. The match is exact, so a
 * title with a position does not pass for one without.
 */
async function titled(page: Page, title: string): Promise<void> {
  await expect.poll(() => lastTitle(page)).toBe(title);
}

/** What a drawing painted, call by call, without the times. */
const painted = (calls: readonly CanvasCall[]) => calls.map(({ time: _time, ...call }) => call);

/**
 * Waits for the pentatonic title, so callers start from a finished drawing with five positions on
 * offer.
 */
async function openPentatonic(page: Page): Promise<void> {
  await startOnScales(page);
  await choose(page, "scale", "Pentatonic Minor");
  await titled(page, titleOf("Pentatonic Minor"));
}

test.describe("the Position control", () => {
  test("steps with ‹ and ›, and with [ and ] on the neck, round from All to the last position", async ({
    page,
  }) => {
    await openPentatonic(page);
    const list = page.locator("#position");
    await expect(list.locator("option")).toHaveText(["All", "1", "2", "3", "4", "5"]);
    await expect(list).toHaveValue("0");
    await page.locator("#position-next").click();
    await titled(page, titleOf("Pentatonic Minor", 1));
    await page.locator("#position-next").click();
    await titled(page, titleOf("Pentatonic Minor", 2));
    await expect(list).toHaveValue("2");
    // The pattern ends at & or the end of the address, so pos=20 would not match.
    await expect(page).toHaveURL(/[#&]pos=2(&|$)/);
    await page.locator("#position-prev").click();
    await titled(page, titleOf("Pentatonic Minor", 1));

    // The bracket keys are tried with the focus on the neck itself.
    await page.locator(`#${NECK}`).focus();
    await page.keyboard.press("]");
    await titled(page, titleOf("Pentatonic Minor", 2));
    // Two presses without a wait between them: from 2 through 1 to All. The next one goes round
    // from All to the last position, 5.
    await page.keyboard.press("[");
    await page.keyboard.press("[");
    await titled(page, titleOf("Pentatonic Minor"));
    await page.keyboard.press("[");
    await titled(page, titleOf("Pentatonic Minor", 5));
    await expect(list).toHaveValue("5");
    // the text alternative names the position and its frets
    await expect(page.locator(`#${NECK}`)).toHaveAttribute(
      "aria-label",
      /, position 5, 6 strings, .* Position 5: frets 9 to 12\./,
    );
  });

  test("follows the Scale list: a scale with fewer positions goes back to All", async ({ page }) => {
    await openPentatonic(page);
    await page.locator("#position").selectOption("5");
    await titled(page, titleOf("Pentatonic Minor", 5));
    // Major has seven positions besides All, so 5 still exists and is kept.
    await choose(page, "scale", "Major");
    await expect(page.locator("#position option")).toHaveCount(8);
    await expect(page.locator("#position")).toHaveValue("5");
    await titled(page, titleOf("Major", 5));
    // The arpeggio offers All and three positions. Position 5 is gone, and the control falls back
    // to All rather than to the nearest, 3.
    await choose(page, "scale", "Major (Arpeggio)");
    await expect(page.locator("#position option")).toHaveCount(4);
    await expect(page.locator("#position")).toHaveValue("0");
    await titled(page, titleOf("Major (Arpeggio)"));
    // A scale without positions leaves All as the only choice.
    await choose(page, "scale", "Chromatic");
    await expect(page.locator("#position option")).toHaveText(["All"]);
  });

  test("at All the neck is drawn call for call as before a position was ever chosen", async ({ page }) => {
    await startOnScales(page);
    // a redraw of the default neck, from a surface that has been drawn on before
    await choose(page, "key", "A");
    await expect.poll(() => lastTitle(page)).toBe(`A Minor scale on ${STANDARD}`);
    await forgetCalls(page);
    await choose(page, "key", "E");
    await titled(page, titleOf("Minor"));
    // Kept as the reference. The times are stripped from both lists, since they differ from one
    // drawing to the next.
    const before = painted(await canvasCalls(page, NECK));
    await page.locator("#position-next").click();
    await titled(page, titleOf("Minor", 1));
    // Forgets the drawing of position 1, so the second list too holds just one drawing at All.
    await forgetCalls(page);
    await page.locator("#position-prev").click();
    await titled(page, titleOf("Minor"));
    const after = painted(await canvasCalls(page, NECK));
    // Guards against two empty or cut-short lists that would compare as equal.
    expect(after.length).toBeGreaterThan(500);
    // each begins by clearing the surface, in whatever colours the drawing before it left
    expect([after[0]?.op, before[0]?.op]).toEqual(["clearRect", "clearRect"]);
    expect(after.slice(1)).toEqual(before.slice(1));
  });

  test("a tap on a note of the position names the position", async ({ page }) => {
    await openPentatonic(page);
    await page.locator("#position").selectOption("1");
    await titled(page, titleOf("Pentatonic Minor", 1));
    // string 3 (slot 3, y 34) at fret 2: between fret lines 1 and 2, at factor 2 in the drawing
    const box = await page.locator(`#${NECK} canvas`).boundingBox();
    if (!box) throw new Error("no canvas");
    // The drawing is 440 units wide; this turns units into pixels on the page. The mouse takes
    // window coordinates, so the canvas's own corner is added to the spot.
    const perUnit = box.width / 440;
    await page.mouse.click(box.x + 51 * perUnit, box.y + 34 * perUnit);
    await expect(page.locator("#noteInfo")).toHaveText(
      "String 3, fret 2: A3 · 4 of E Pentatonic Minor, position 1",
    );
  });
});

test.describe("a link with a position", () => {
  // Scale and tuning names contain spaces and brackets, so they are encoded. The position is put
  // in as it is, which lets the cases below pass odd or already encoded values.
  const link = (scale: string, pos: string) =>
    `./#screen=scales&key=E&scale=${encodeURIComponent(scale)}&tuning=${encodeURIComponent(STANDARD)}&chords=popular&pos=${pos}`;

  test("opens on the position it names, also one past the default scale's seven", async ({ page }) => {
    await page.goto(link("Pentatonic Minor", "2"));
    await titled(page, titleOf("Pentatonic Minor", 2));
    await expect(page.locator("#position")).toHaveValue("2");
    // Two links that differ only after the # would not reload the page; the blank page makes the
    // second one a fresh start.
    await page.goto("about:blank");
    // Position 8 is valid for this scale only. It would be lost if the link's position were
    // checked against the default scale instead of the one the link names.
    await page.goto(link("Algerian", "8"));
    await titled(page, titleOf("Algerian", 8));
    await expect(page.locator("#position")).toHaveValue("8");
  });

  // One past the last position, All's own value, a negative number, a number not written plainly,
  // encoded markup and nothing at all: each must give All and leave the scale from the link in
  // force.
  for (const pos of ["6", "0", "-1", "2.0", "%3Cb%3E", ""]) {
    test(`with pos=${pos} for a scale of five positions, opens at All`, async ({ page }) => {
      await page.goto(link("Pentatonic Minor", pos));
      await fretboardDrawn(page);
      await titled(page, titleOf("Pentatonic Minor"));
      await expect(page.locator("#position")).toHaveValue("0");
      // All and five positions, so a bad value has not added or removed a choice.
      await expect(page.locator("#position option")).toHaveCount(6);
    });
  }
});

test("the export names the position in its file, its title and its drawing", async ({ page }) => {
  await openPentatonic(page);
  await page.locator("#position").selectOption("2");
  await titled(page, titleOf("Pentatonic Minor", 2));
  // Limited to the shown pane, so the button of another screen is not picked.
  await page.locator(".tab-pane.active [data-action='export-diagram']").click();
  // Starts waiting before the click that sets the download off, and is awaited after it.
  const downloading = page.waitForEvent("download");
  await page.locator("#export-menu").getByRole("button", { name: "Download SVG" }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe(
    "strumora-e-pentatonic-minor-6-string-guitar-standard-position-2.svg",
  );
  const svg = await readFile(await download.path(), "utf8");
  const title = titleOf("Pentatonic Minor", 2);
  // The title stands twice in the file: as the SVG's title element, which names the picture, and
  // as drawn text. The second check leaves out the opening tag, whose attributes do not matter
  // here.
  expect(svg).toContain(`<title>${title}</title>`);
  expect(svg).toContain(`>${title}</text>`);
});
