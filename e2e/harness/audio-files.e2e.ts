/*
 * Loads the app's sound files in a real browser and checks the measurements taken there. Each test
 * passes a file path to measure, which opens the decoding page and calls its measureSound, then
 * holds the returned figures against limits. The string samples must match their pitch, length and
 * loudness; the metronome click must be short and ring within a band.
 */
import { expect, type Page, test } from "@playwright/test";
import type { SoundMeasure } from "../pages/audio-decode";

// [file, equal-tempered frequency in hertz from A4 = 440]: the open strings of standard tuning
const STRING_ROWS = [
  ["E2", 82.41],
  ["A2", 110],
  ["D3", 146.83],
  ["G3", 196.0],
  ["B3", 246.94],
  ["E4", 329.63],
] as const;

async function measure(page: Page, path: string): Promise<SoundMeasure> {
  // Every call loads the page afresh and waits for its ready mark, so no measurement depends on an
  // earlier one.
  await page.goto("e2e/pages/audio-decode.html");
  await expect(page.locator("body")).toHaveAttribute("data-ready", "true");
  return page.evaluate((file) => window.measureSound(file), path);
}

for (const [name, frequency] of STRING_ROWS) {
  test(`${name}.mp3 decodes in Chromium to about 2.5 s of a string sounding ${frequency} Hz within 1%`, async ({
    page,
  }) => {
    const sound = await measure(page, `/media/audio/guitar-clean/${name}.mp3`);
    console.log(`${name}: ${JSON.stringify(sound)}`);
    // For A2 at 110 Hz the accepted range is 108.9 to 111.1 Hz, both ends excluded.
    expect(sound.fundamentalHz).toBeGreaterThan(frequency * 0.99);
    expect(sound.fundamentalHz).toBeLessThan(frequency * 1.01);
    expect(sound.aperiodicity).toBeLessThan(0.15);
    expect(sound.durationSeconds).toBeGreaterThan(2.4);
    expect(sound.durationSeconds).toBeLessThan(2.7);
    // loud enough to hear, with headroom left, and ringing for most of the file
    expect(sound.peak).toBeGreaterThan(0.4);
    expect(sound.peak).toBeLessThan(0.98);
    expect(sound.audibleMs).toBeGreaterThan(1200);
  });
}

test("metronome_3.mp3 decodes to a short click whose strongest ring lies between 700 Hz and 2.5 kHz", async ({
  page,
}) => {
  const sound = await measure(page, "/media/audio/percussion/metronome_3.mp3");
  console.log(`metronome_3: ${JSON.stringify(sound)}`);
  expect(sound.peak).toBeGreaterThan(0.4);
  expect(sound.audibleMs).toBeGreaterThan(15);
  expect(sound.audibleMs).toBeLessThan(80);
  // Both ends of the band count as inside, unlike the limits above.
  expect(sound.strongestHz).toBeGreaterThanOrEqual(700);
  expect(sound.strongestHz).toBeLessThanOrEqual(2500);
});
