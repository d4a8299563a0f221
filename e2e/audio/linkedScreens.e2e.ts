// A link to one of the audio build's screens with a tuning other than the start's: the reference notes, the
// line under them and the scale's Play follow the link's tuning, whichever screen the link opens.
import { expect, type Page, test } from "@playwright/test";
import { cents, goTo, referenceButtons, soundedPitch, trace, traceAudio } from "./audioTrace";

const DROP_D = "6 String Guitar - Drop-D";
const DROP_D_NAMES = ["D2", "A2", "D3", "G3", "B3", "E4"];
const D2_HZ = 73.416;

/** Opens the app by a link to the screen with the Drop-D tuning, and waits for the screen with that tuning chosen. */
async function arriveByLink(page: Page, screen: string): Promise<void> {
  await page.goto(`./#screen=${screen}&tuning=${encodeURIComponent(DROP_D)}`);
  await expect(page.locator(`#tab-${screen}`)).toBeVisible();
  await expect(page.locator("#tuning")).toHaveValue(DROP_D);
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(traceAudio);
});

test("a link to Tuning offers that tuning's open strings, says so, and the bass button sounds its D", async ({
  page,
}) => {
  await arriveByLink(page, "tuning");
  await expect(referenceButtons(page)).toHaveText(DROP_D_NAMES);
  await expect(page.locator("#tuning-note")).toHaveText("Open strings of 6 String Guitar - Drop-D.");
  // D2 has no recording: the synthesiser sounds it at its own pitch
  await page.locator("#tuning-D2").click();
  await expect.poll(async () => (await trace(page)).starts.length).toBe(1);
  expect(Math.abs(cents(await soundedPitch(page, 0), D2_HZ))).toBeLessThan(1);
});

test("a link to Metronome opens it with that tuning chosen, and the Tuning screen then follows it", async ({
  page,
}) => {
  await arriveByLink(page, "metronome");
  await expect(page.locator("#metronome-tempo-value")).toHaveText("120 BPM");
  await goTo(page, "tab-tuning");
  await expect(referenceButtons(page)).toHaveText(DROP_D_NAMES);
  await expect(page.locator("#tuning-note")).toHaveText("Open strings of 6 String Guitar - Drop-D.");
});

test("a link to Scales & Arpeggios plays the scale on that tuning's strings", async ({ page }) => {
  await arriveByLink(page, "scales");
  await page.locator("#scale-play").click();
  // E minor from its lowest E: on Drop-D the bass string is D2, and E is its second fret
  const marker = page.locator("#scale-play-note");
  await expect(marker).toHaveAttribute("data-note", "E2");
  await expect(marker).toContainText("fret 2 on the D2 string");
  await page.locator("#scale-play").click();
});
