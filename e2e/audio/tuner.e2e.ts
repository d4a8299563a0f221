/*
 * Plays generated tones into the tuner screen as microphone input and checks what the page shows.
 * Each signal goes to withMicrophone together with the steps to run on the page it supplies. The
 * first group samples the readings over about a second, so a drifting needle fails as surely as a
 * wrong one. The next two tests follow the microphone's tracks and streams through stopping,
 * leaving the screen and starting again. The last group replaces getUserMedia with one that
 * rejects and expects a message, with the other controls still usable.
 */
import { expect, type Page, test } from "@playwright/test";
import { pluckedString, sine } from "../../src/audio/testSignals";
import { chooseTuning, goTo, holdAudioSuspended } from "./audioTrace";
import { microphonePages, SAMPLE_RATE, streamCount, trackStates } from "./fakeMicrophone";

const SECONDS = 4;

const withMicrophone = microphonePages(test, "./");

/** Ten readings a tenth of a second apart, from half a second after the tuner first shows the note. */
async function readings(page: Page, note: string): Promise<{ cents: string; string: string }[]> {
  // Retries for up to ten seconds, and fails the test here if the note never appears, so no
  // reading is taken before the tuner has locked on.
  await expect(page.locator("#tuner-note")).toHaveText(note, { timeout: 10_000 });
  // the needle settles as the first windows of the note come in, as a player sees it do
  await page.waitForTimeout(500);
  const seen: { cents: string; string: string }[] = [];
  // textContent takes one snapshot without retrying, unlike the expect calls, so a value that
  // wobbles is recorded as it stood.
  for (let count = 0; count < 10; count++) {
    seen.push({
      cents: (await page.locator("#tuner-cents").textContent()) ?? "",
      string: (await page.locator("#tuner-string").textContent()) ?? "",
    });
    await page.waitForTimeout(100);
  }
  return seen;
}

/**
 * Counted in samples, not seconds; every signal here has this length.
 */
const length = SAMPLE_RATE * SECONDS;
// [file, samples, tuning to choose, note shown, string shown, cents allowed either way, spread of the readings]
const CASES = [
  ["sine-41.2", sine(41.2, SAMPLE_RATE, length), "4 String Bass - Standard", "E1", "E1 string", 1, 0],
  ["sine-82.41", sine(82.41, SAMPLE_RATE, length), undefined, "E2", "E2 string", 1, 0],
  ["sine-110", sine(110, SAMPLE_RATE, length), undefined, "A2", "A2 string", 1, 0],
  ["sine-329.63", sine(329.63, SAMPLE_RATE, length), undefined, "E4", "E4 string", 1, 0],
  ["plucked-E2", pluckedString(82.4069, SAMPLE_RATE, length), undefined, "E2", "E2 string", 1, 0],
  ["noisy-110", sine(110, SAMPLE_RATE, length, { noiseDb: -20 }), undefined, "A2", "A2 string", 3, 2],
] as const;

test.describe("the microphone tuner", () => {
  for (const [name, samples, tuning, note, string, allowed, spread] of CASES) {
    // The spread picks the wording: the first row ends in "holds still", the noisy one in "wanders
    // by 2 at most".
    test(`${name}.wav reads ${note} within ${allowed} cents and ${spread === 0 ? "holds still" : `wanders by ${spread} at most`}`, async ({
      baseURL,
    }) => {
      await withMicrophone(name, samples, baseURL, async (page) => {
        // Only the 41.2 Hz row names a tuning; the others keep the one the page starts with.
        if (tuning) await chooseTuning(page, tuning);
        await goTo(page, "tab-tuning");
        await page.locator("#tuner-start").click();
        const seen = await readings(page, note);
        console.log(
          `${name}.wav: ${note} ${seen.map((reading) => reading.cents).join(" ")} (${seen[0]?.string})`,
        );
        for (const reading of seen) {
          // The shown text must parse as a number: anything else becomes NaN, which fails this
          // comparison. With 1 allowed, -1, 0 and 1 pass.
          expect(Math.abs(Number(reading.cents))).toBeLessThanOrEqual(allowed);
          expect(reading.string).toBe(string);
        }
        // a clean tone holds one reading; with noise the reading may wander by a cent or two
        const values = seen.map((reading) => Number(reading.cents));
        // Stricter than the check on each reading: 0 and 1 are both within 1 cent, but together
        // they fail a spread of 0. For the noisy row, -1 to 1 passes and -2 to 1 does not.
        expect(Math.max(...values) - Math.min(...values)).toBeLessThanOrEqual(spread);
        // The readings hold no note name, so this confirms that the note is still the same after
        // the last one.
        await expect(page.locator("#tuner-note")).toHaveText(note);
      });
    });
  }

  test("Stop, and leaving the screen, end the listening and release the microphone", async ({ baseURL }) => {
    await withMicrophone("stop-110", sine(110, SAMPLE_RATE, length), baseURL, async (page) => {
      await goTo(page, "tab-tuning");
      // One button starts and stops, and its label tells which comes next. The locator is looked
      // up again at each use, so it still works after leaving the screen and returning.
      const listen = page.locator("#tuner-start");
      await listen.click();
      await expect(page.locator("#tuner-note")).toHaveText("A2", { timeout: 10_000 });
      await expect(listen).toHaveText("Stop");
      await listen.click();
      await expect(listen).toHaveText("Listen");
      // Read once, without polling: the track must have ended by the time the label is back to
      // "Listen".
      expect(await trackStates(page)).toEqual(["ended"]);
      await expect(page.locator("#tuner-note")).toHaveText("–");

      await listen.click();
      await expect(page.locator("#tuner-note")).toHaveText("A2", { timeout: 10_000 });
      await goTo(page, "tab-home");
      // Ended tracks stay in the list, so the second session adds an entry. Nobody pressed Stop
      // this time; leaving the screen ended it.
      expect(await trackStates(page)).toEqual(["ended", "ended"]);
      await goTo(page, "tab-tuning");
      await expect(listen).toHaveText("Listen");
    });
  });

  test("with an audio context whose resume never settles, Stop and leaving still release the microphone, one stream at a time", async ({
    baseURL,
  }) => {
    // Counts only the live tracks, because trackStates also reports those that have ended.
    const liveTracks = async (page: Page) =>
      (await trackStates(page)).filter((state) => state === "live").length;
    const streams = streamCount;
    await withMicrophone(
      "stuck-110",
      sine(110, SAMPLE_RATE, length),
      baseURL,
      async (page) => {
        await goTo(page, "tab-tuning");
        const listen = page.locator("#tuner-start");
        await listen.click();
        await expect(listen).toHaveText("Stop");
        // The label alone doesn't prove that a stream was opened, so the count is polled before
        // Stop is pressed. No note is awaited in this test.
        await expect.poll(() => streams(page)).toBe(1);
        await listen.click();
        await expect(listen).toHaveText("Listen");
        await expect.poll(() => liveTracks(page)).toBe(0);
        // The count covers streams opened so far, not those still live, so it stays at 1 after
        // Stop and reaches 2 with the second session.
        expect(await streams(page)).toBe(1);

        await listen.click();
        await expect.poll(() => streams(page)).toBe(2);
        await goTo(page, "tab-home");
        await expect.poll(() => liveTracks(page)).toBe(0);
        await goTo(page, "tab-tuning");
        await expect(listen).toHaveText("Listen");
        // Still 2: coming back to the screen opened no third stream.
        expect(await streams(page)).toBe(2);
      },
      (page) => page.addInitScript(holdAudioSuspended),
    );
  });
});

// [what the browser answers, its error's name, the message shown]
const REFUSALS = [
  [
    "refused microphone access",
    "NotAllowedError",
    "The microphone could not be opened. Allow microphone access for this app to use the tuner.",
  ],
  ["a device without a microphone", "NotFoundError", "No microphone was found."],
] as const;

test.describe("a tuner that cannot listen", () => {
  for (const [what, errorName, text] of REFUSALS)
    test(`${what} shows a clear message and breaks nothing`, async ({ page }) => {
      // Must be registered before goto, so the replacement is in place when the page's own scripts
      // run. The function is sent to the browser as source and can't see errorName, which is why
      // the name is passed as an argument.
      await page.addInitScript((name) => {
        navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException("No microphone", name));
      }, errorName);
      await page.goto("./");
      await goTo(page, "tab-tuning");
      await page.locator("#tuner-start").click();
      await expect(page.locator("#tuner-message")).toHaveText(text);
      // A failed start must leave the button ready for another try.
      await expect(page.locator("#tuner-start")).toHaveText("Listen");
      // the rest of the screen still works
      await page.locator("#tuning-A2").click();
      await goTo(page, "tab-metronome");
      await page.locator("#metronome-120").click();
      await expect(page.locator("#metronome-badge")).toBeVisible();
    });
});
