/*
 * Types a chord shape into the namer, presses its play button and compares the pitch of each
 * traced sound with the expected note.
 */
import { expect, test } from "@playwright/test";
import { cents, goTo, soundedPitch, trace, traceAudio } from "./audioTrace";

test("Hear it strums the named shape from the bass side: x32010 sounds C3 E3 G3 C4 E4", async ({ page }) => {
  await page.addInitScript(traceAudio);
  await page.goto("./");
  await goTo(page, "tab-namer");
  await page.locator("#namer-frets").fill("x32010");
  await expect(page.locator("#namer-names p").first()).toHaveText("C: 1 3 5 · C E G");
  const hear = page.locator("#namer-hear");
  await expect(hear).toBeVisible();
  await hear.click();
  await expect.poll(async () => (await trace(page)).starts.length).toBe(5);
  // From x32010: A string fret 3, D fret 2, open G, B fret 1, open E. The muted bass string starts
  // no sound, so index 0 is the second string.
  const wanted = [130.813, 164.814, 195.998, 261.626, 329.628];
  for (const [index, frequency] of wanted.entries()) {
    const pitch = await soundedPitch(page, index);
    expect(Math.abs(cents(pitch, frequency)), `string ${index + 2} of the strum`).toBeLessThan(1);
  }
});
