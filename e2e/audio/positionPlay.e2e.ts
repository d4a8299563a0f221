/*
 * Draws one position of a pentatonic scale, plays it, and checks both the marker's text as the
 * notes pass and the timing and pitch of the traced starts.
 */
import { expect, test } from "@playwright/test";
import { cents, goTo, soundedPitch, trace, traceAudio } from "./audioTrace";

test.beforeEach(async ({ page }) => {
  await page.addInitScript(traceAudio);
  await page.goto("./");
});

test("with a position drawn, Play sounds the position's notes up and down, naming each where the shape has it", async ({
  page,
}) => {
  await goTo(page, "tab-scales");
  await page.locator("#tab-scales button[data-dialog='settingsDialog']").click();
  await page.locator("#scale").selectOption("Pentatonic Minor");
  await page.locator("#settingsDialog [data-dismiss='modal']").click();
  await page.locator("#position").selectOption("2");
  // The label changes with the chosen position, so waiting for it keeps Play from being pressed
  // while the earlier choice still stands.
  await expect(page.locator("#scale-diagram-container")).toHaveAttribute("aria-label", /, position 2, /);

  await page.locator("#scale-play").click();
  const marker = page.locator("#scale-play-note");
  // box 2 of E minor starts on G2, string 0's fret 3
  await expect(marker).toHaveAttribute("data-note", "G2");
  await expect(marker).toContainText("fret 3 on the E2 string");
  await expect(marker).toHaveAttribute("data-note", "A2");
  await expect(marker).toContainText("fret 5 on the E2 string");
  await expect(marker).toHaveAttribute("data-note", "B2");
  await expect(marker).toContainText("fret 2 on the A2 string");

  // Read while the third note is showing, yet the full run is expected: the notes are all handed
  // to the audio clock ahead of time. The top note isn't repeated on the way down, hence 12 + 11 =
  // 23.
  const starts = (await trace(page)).starts;
  // twelve notes up, eleven down, a beat apart at 120 BPM
  expect(starts).toHaveLength(23);
  const first = starts[0]?.when ?? 0;
  // At 120 BPM a beat is 0.5 s, so the last start, index 22, is due 11 s after the first.
  for (const [index, start] of starts.entries()) expect(start.when - first).toBeCloseTo(index * 0.5, 6);
  // G2 first, A4 at the top
  expect(Math.abs(cents(await soundedPitch(page, 0), 97.9989))).toBeLessThan(1);
  expect(Math.abs(cents(await soundedPitch(page, 11), 440))).toBeLessThan(1);
  await page.locator("#scale-play").click();
  await expect(page.locator("#scale-play")).toHaveText("Play");
});
