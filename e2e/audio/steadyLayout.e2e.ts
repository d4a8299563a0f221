/*
 * Measures the audio screens in a real layout: boxes are read before, during and after playing and
 * must stay equal, and controls must be tall enough for a finger. barBoxes and smallControls
 * return strings rather than numbers, so a failed comparison names the element that moved or is
 * too low. The first group runs once per entry of SIZES, the last test at the default size.
 */
import { expect, type Page, test } from "@playwright/test";
import { goTo, traceAudio } from "./audioTrace";

// [name, width, height, device scale]: a phone held sideways, a small phone, a tablet
const SIZES = [
  ["phone", 844, 390, 3],
  ["small phone", 667, 375, 2],
  ["tablet", 1180, 820, 2],
] as const;

/** Where every control of the Scales screen's bar and the neck's frame lie, rounded to the pixel. */
function barBoxes(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll("#tab-scales .screen-bar > *, #diagram-scrollwrapper")].map((element) => {
      const box = element.getBoundingClientRect();
      // Reads as name|left,top|width x height, which the one-row check below takes apart again.
      // Rounding keeps fractions of a pixel from counting as movement.
      return `${element.id || element.className}|${Math.round(box.left)},${Math.round(box.top)}|${Math.round(box.width)}x${Math.round(box.height)}`;
    }),
  );
}

/** The controls of the screen shown lower than a fingertip: a checkbox counts by its label. */
function smallControls(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll(".tab-pane.active :is(button, select, input)")].flatMap((control) => {
      // A checkbox or radio button is small itself, but a tap on its label works it, so the label
      // is measured; without a label the control itself is.
      const target = control.matches("[type=checkbox], [type=radio]") ? control.closest("label") : control;
      const box = (target ?? control).getBoundingClientRect();
      // Controls that aren't shown can't be tapped and are passed over.
      if (box.width === 0 || box.height === 0 || getComputedStyle(control).visibility === "hidden") return [];
      // Half a pixel is allowed for fractional layout: 43.6 px passes, 43.4 px is reported.
      return box.height < 44 - 0.5 ? [`${control.id || control.className}: ${box.height.toFixed(1)} px`] : [];
    }),
  );
}

for (const [name, width, height, scale] of SIZES) {
  test.describe(`on a ${name} (${width}×${height})`, () => {
    test.use({ viewport: { width, height }, deviceScaleFactor: scale });

    test.beforeEach(async ({ page }) => {
      await page.addInitScript(traceAudio);
      await page.goto("./");
      // Measuring waits until loading has settled, so that a file arriving late can't be mistaken
      // for movement caused by Play.
      await page.waitForLoadState("networkidle");
    });

    test("the Scales screen's bar stays in one row and keeps still while Play sounds the scale", async ({
      page,
    }) => {
      await goTo(page, "tab-scales");
      const play = page.locator("#scale-play");
      await expect(play).toHaveText("Play");
      const before = await barBoxes(page);
      // one row: the neck starts one bar's height (44 px and its margin) below the bar's top
      const top = (box: string | undefined) => Number(box?.split("|")[1]?.split(",")[1]);
      // querySelectorAll returns document order, so the last entry is the neck's frame and the
      // first the bar's first control. A bar wrapped into two rows of 44 px would put the neck at
      // least 88 px down, over the limit of 60.
      expect(top(before.at(-1)) - top(before[0]), before.join("\n")).toBeLessThanOrEqual(60);
      await play.click();
      await expect(page.locator("#scale-play-note")).toHaveAttribute("data-note", "E2");
      // Eight samples 250 ms apart cover about 2 s of playing, so the marker changes notes between
      // them.
      for (let sample = 0; sample < 8; sample++) {
        expect(await barBoxes(page)).toEqual(before);
        await page.waitForTimeout(250);
      }
      await expect(play).toHaveText("Stop");
      expect(await barBoxes(page)).toEqual(before);
      await play.click();
      await expect(play).toHaveText("Play");
      expect(await barBoxes(page)).toEqual(before);
    });

    test("every control of the audio screens is at least 44 px high", async ({ page }) => {
      for (const screen of ["tab-scales", "tab-tuning", "tab-metronome"]) {
        await goTo(page, screen);
        expect(await smallControls(page), screen).toEqual([]);
      }
    });
  });
}

test("the metronome's Start reads Stop while it runs and stops it; the neck's bar keeps still as it ticks", async ({
  page,
}) => {
  await page.addInitScript(traceAudio);
  await page.goto("./");
  await page.waitForLoadState("networkidle");
  await goTo(page, "tab-scales");
  // Taken before the metronome has run, so the badge's appearing counts as a change too if it
  // pushes the bar.
  const before = await barBoxes(page);
  await goTo(page, "tab-metronome");
  const start = page.locator("#metronome-start");
  await expect(start).toHaveText("Start");
  await start.click();
  await expect(start).toHaveText("Stop");
  await expect(page.locator("#metronome-badge")).toBeVisible();
  await goTo(page, "tab-scales");
  for (let sample = 0; sample < 4; sample++) {
    expect(await barBoxes(page)).toEqual(before);
    await page.waitForTimeout(300);
  }
  await goTo(page, "tab-metronome");
  await start.click();
  await expect(start).toHaveText("Start");
  await expect(page.locator("#metronome-badge")).toBeHidden();
});
