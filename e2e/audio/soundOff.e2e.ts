/*
 * Compares a page whose audio is held suspended with one whose audio runs: the first must show a
 * notice when a sound is asked for, the second must stay silent about it.
 */
import { expect, test } from "@playwright/test";
import { goTo, holdAudioSuspended } from "./audioTrace";

const SOUND_OFF = "Tap to turn the sound on";

test.describe("a sound asked for while the audio will not start", () => {
  test("a reference note and the metronome say that a tap turns the sound on", async ({ page }) => {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    // Installed before the page loads, so the hold is in place before any of the app's own code
    // runs.
    await page.addInitScript(holdAudioSuspended);
    await page.goto("./");
    await goTo(page, "tab-tuning");
    await page.locator("#tuning-A2").click();
    await expect(page.locator("#sound-notice")).toHaveText(SOUND_OFF);
    await goTo(page, "tab-metronome");
    await page.locator("#metronome-120").click();
    await expect(page.locator("#sound-notice")).toHaveText(SOUND_OFF);
    expect(errors).toEqual([]);
  });

  test("with the audio running, nothing is said", async ({ page }) => {
    await page.goto("./");
    await goTo(page, "tab-tuning");
    await page.locator("#tuning-A2").click();
    // There is no event to await for a message that shouldn't come, so the page gets a second in
    // which to show one.
    await page.waitForTimeout(1000);
    // Counts only notices with text, so the check holds whether the element is absent or merely
    // empty.
    await expect(page.locator("#sound-notice:not(:empty)")).toHaveCount(0);
  });
});
