import { expect, test } from "@playwright/test";
import { cents, soundedPitch, trace, traceAudio } from "../audio/audioTrace";

// The calls a tapped fretboard marker and a tapped chord box make, in a real browser.
const E_MAJOR = [82.4069, 123.4708, 164.8138, 207.6523, 246.9417, 329.6276];

// The dev server turns each module into a script when it is first asked for, which can take longer than an
// early request waits while other tests keep the machine busy: one page loads the audio code beforehand.
test.beforeAll(async ({ browser }, testInfo) => {
  const page = await browser.newPage({ baseURL: testInfo.project.use.baseURL });
  await page.goto("e2e/pages/audio-controls.html");
  // a specifier the page resolves, not the test's compiler
  await page.evaluate((module) => import(module), "/src/audio/index.ts");
  await page.close();
});

test.beforeEach(async ({ page }) => {
  await page.addInitScript(traceAudio);
  await page.goto("e2e/pages/audio-controls.html");
  await expect(page.locator("body")).toHaveAttribute("data-ready", "true");
});

test("a note asked for before the audio has loaded sounds once it has, at its pitch", async ({ page }) => {
  await page.locator("#gesture").click();
  const loadedAtOnce = await page.evaluate(() => {
    window.startAudioControls();
    window.soundPitch(196);
    return window.strumoraTrace.starts.length > 0;
  });
  expect(loadedAtOnce).toBe(false);
  await expect.poll(async () => (await trace(page)).starts.length).toBe(1);
  const pitch = await soundedPitch(page, 0);
  console.log(`soundPitch(196): ${pitch.toFixed(3)} Hz, ${cents(pitch, 196).toFixed(3)} cents`);
  expect(Math.abs(cents(pitch, 196))).toBeLessThan(1);
  expect((await trace(page)).contexts).toBe(1);
});

test("a strum starts one sound per string, lowest first, 30 ms apart, each at its pitch", async ({
  page,
}) => {
  await page.evaluate(() => window.startAudioControls());
  await page.locator("#gesture").click();
  // the audio has loaded once a pitch asked for sounds
  await page.evaluate(() => window.soundPitch(440));
  await expect.poll(async () => (await trace(page)).starts.length).toBe(1);
  await page.evaluate((frequencies) => window.strumPitches(frequencies), E_MAJOR);
  const starts = (await trace(page)).starts.slice(1);
  expect(starts).toHaveLength(6);
  const first = starts[0]?.when ?? 0;
  starts.forEach((start, index) => {
    expect(start.when - first).toBeCloseTo(index * 0.03, 6);
  });
  expect(first - (starts[0]?.contextTime ?? 0)).toBeLessThanOrEqual(0);
  for (const [index, frequency] of E_MAJOR.entries())
    expect(Math.abs(cents(await soundedPitch(page, index + 1), frequency))).toBeLessThan(1);
});
