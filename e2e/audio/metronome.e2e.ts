/*
 * Plays the metronome through its own controls for real seconds and judges it by a trace of the
 * sounds the page started. traceAudio is installed before the page loads, the tests drive the
 * screen and let time pass, and trace() then hands back the record, which clicksOf narrows to the
 * click's recording. Two clocks meet in that record: when and contextTime are audio time in
 * seconds, while at, heardAt and lit are compared as page milliseconds.
 */
import { expect, type Page, test } from "@playwright/test";
import { goTo, type Trace, trace, traceAudio } from "./audioTrace";

const CLICK_FILE = "media/audio/percussion/metronome_3.mp3";

test.beforeEach(async ({ page }) => {
  // Init scripts run only in pages loaded afterwards, so this has to come before goto.
  await page.addInitScript(traceAudio);
  await page.goto("./");
  // the click's recording has loaded once its file has been fetched and decoded
  await page.waitForLoadState("networkidle");
  await goTo(page, "tab-metronome");
});

function clicksOf(traced: Trace, baseURL: string | undefined) {
  // The two parts are joined without a separator, so baseURL has to end in a slash for any start
  // to match.
  return traced.starts.filter((start) => start.url === `${baseURL}${CLICK_FILE}`);
}

/** Keeps the page's thread busy for `ms` at a time, every `everyMs`, for `forMs`. */
async function keepBusy(page: Page, ms: number, everyMs: number, forMs: number): Promise<void> {
  // evaluate returns once the first timeout is set, so the blocking runs on in the page while the
  // test waits. With 60, 200 and 13 000 the thread is held for 60 ms, freed for about 200 ms, and
  // so on for 13 s.
  await page.evaluate(
    ([busy, every, total]) => {
      const end = performance.now() + total;
      const hog = () => {
        const until = performance.now() + busy;
        while (performance.now() < until) {
          // nothing: the page is busy
        }
        if (performance.now() < end) setTimeout(hog, every);
      };
      setTimeout(hog, every);
    },
    [ms, everyMs, forMs] as const,
  );
}

test("at 90 BPM, 20 clicks lie within 1 ms of the beat grid, though the page is busy", async ({
  page,
  baseURL,
}) => {
  const tempo = page.locator("#metronome-tempo");
  await tempo.fill("90");
  await expect(page.locator("#metronome-tempo-value")).toHaveText("90 BPM");
  await page.locator("#metronome-start").click();
  await keepBusy(page, 60, 200, 13_000);
  // At 90 BPM beats are 0.667 s apart, so the 20th click falls 12.67 s after the first; 14 s
  // leaves room for it, and the busy spells cover nearly all of that stretch.
  await page.waitForTimeout(14_000);
  await page.locator("#metronome-stop").click();

  const traced = await trace(page);
  const clicks = clicksOf(traced, baseURL);
  expect(clicks.length).toBeGreaterThanOrEqual(20);
  const first = clicks[0]?.when ?? 0;
  // Each click is measured from the first one, not from its neighbour, so a small error repeated
  // on each beat would add up and show. The click at index 3 is due 3 × 60 / 90 = 2 s after the
  // first.
  const offsets = clicks.slice(0, 20).map((click, index) => (click.when - first - (index * 60) / 90) * 1000);
  console.log(`90 BPM, offsets from the grid (ms): ${offsets.map((offset) => offset.toFixed(3)).join(", ")}`);
  // The lead is how far the audio clock still was from the click's time when the click was
  // started; zero or less would mean it was handed over too late.
  const early = clicks.slice(0, 20).map((click) => (click.when - click.contextTime) * 1000);
  console.log(`handed over ahead of time (ms): ${early.map((lead) => lead.toFixed(1)).join(", ")}`);
  for (const offset of offsets) expect(Math.abs(offset)).toBeLessThan(1);
  // every click was handed over before its time, so it sounds where it was scheduled
  for (const lead of early) expect(lead).toBeGreaterThan(0);
  // each click is its own sound: none was stopped while the metronome ran
  expect(clicks.slice(0, 20).filter((click) => click.stoppedAt !== null)).toEqual([]);
});

test("with three beats to the bar, every third click is the accent, a fifth higher", async ({
  page,
  baseURL,
}) => {
  await page.locator("#metronome-beats").selectOption("3");
  await page.locator("#metronome-120").click();
  await page.waitForTimeout(3300);
  await page.locator("#metronome-stop").click();
  const rates = clicksOf(await trace(page), baseURL)
    .filter((click) => click.stoppedAt === null)
    .map((click) => click.rate);
  expect(rates.length).toBeGreaterThanOrEqual(6);
  // A rate of 1.5 is the 3:2 ratio of a fifth. The pattern starts on the accent: 1.5, 1, 1, 1.5,
  // 1, 1.
  expect(rates).toEqual(rates.map((_, index) => (index % 3 === 0 ? 1.5 : 1)));
});

test("the beat light flashes with every click, in step within one frame", async ({ page, baseURL }) => {
  await page.locator("#metronome-120").click();
  await page.waitForTimeout(4200);
  await page.locator("#metronome-stop").click();
  const traced = await trace(page);
  const clicks = clicksOf(traced, baseURL).filter((click) => click.stoppedAt === null);
  expect(clicks.length).toBeGreaterThanOrEqual(8);
  // Flashes and clicks are paired by index below, so their counts must agree first; a click called
  // off at Stop must have no flash.
  expect(traced.lit).toHaveLength(clicks.length);
  const lag = clicks.map((click, index) => (traced.lit[index] ?? Number.NaN) - click.heardAt);
  console.log(`beat light after the heard click (ms): ${lag.map((value) => value.toFixed(1)).join(", ")}`);
  for (const value of lag) {
    // 17 ms is one frame at 60 Hz, allowed on either side because the screen can change only at a
    // frame.
    expect(value).toBeGreaterThan(-17);
    expect(value).toBeLessThan(17);
  }
});

test("the badge shows the tempo on every screen while it runs, and a tap on it stops the metronome", async ({
  page,
  baseURL,
}) => {
  const badge = page.locator("#metronome-badge");
  await expect(badge).toBeHidden();
  await page.locator("#metronome-120").click();
  await expect(badge).toHaveText("♩ 120");
  await goTo(page, "tab-home");
  await expect(badge).toBeVisible();
  await page.waitForTimeout(1100);
  await badge.click();
  // Read in the page, so that it is on the same clock as click.at. It is taken after the tap has
  // been handled, so a click started later than this can't be excused by the tap's own delay.
  const stoppedAt = await page.evaluate(() => performance.now());
  await expect(badge).toBeHidden();
  // the tap went to the badge, not to the heading bar behind it
  await expect(page.locator("#nav-side-menu")).toBeHidden();
  await page.waitForTimeout(1200);
  const clicks = clicksOf(await trace(page), baseURL);
  expect(clicks.length).toBeGreaterThanOrEqual(2);
  expect(clicks.filter((click) => click.at > stoppedAt)).toEqual([]);
  // a click handed over but not yet sounding when the badge was tapped is called off
  for (const click of clicks) {
    // Moves the scheduled time onto the page's clock: a click started at 5000 ms with a lead of
    // 0.1 s sounds at 5100 ms.
    const soundsAt = click.at + (click.when - click.contextTime) * 1000;
    if (soundsAt > stoppedAt) expect(click.stoppedAt).not.toBeNull();
  }
});

test("the tempo follows the ± buttons and four taps, and changes a running metronome", async ({
  page,
  baseURL,
}) => {
  const value = page.locator("#metronome-tempo-value");
  await page.locator("#metronome-faster").click();
  await page.locator("#metronome-faster").click();
  await expect(value).toHaveText("122 BPM");
  await page.locator("#metronome-slower").click();
  await expect(value).toHaveText("121 BPM");
  await page.locator("#metronome-tempo").fill("250");
  await page.locator("#metronome-faster").click();
  // 250 is the top of the range, so one more step up leaves it there.
  await expect(value).toHaveText("250 BPM");

  await page.locator("#metronome-start").click();
  await page.waitForTimeout(1000);
  for (let tap = 0; tap < 4; tap++) {
    await page.locator("#metronome-tap").click();
    // Four taps have three gaps between them, so no wait follows the last.
    if (tap < 3) await page.waitForTimeout(600);
  }
  const taps = (await trace(page)).taps.slice(-4);
  // The waits are only a minimum, as each click takes time of its own, so the expected tempo comes
  // from the traced taps. Taps spanning 1800 ms give 1800 / 3 = 600 ms, which is 100 BPM.
  const tapped = Math.round(60000 / (((taps[3] ?? 0) - (taps[0] ?? 0)) / 3));
  console.log(`four taps about 600 ms apart give ${tapped} BPM`);
  await expect(value).toHaveText(`${tapped} BPM`);
  await page.waitForTimeout(2000);
  await page.locator("#metronome-stop").click();
  const clicks = clicksOf(await trace(page), baseURL);
  // slice(1) shifts the list by one, so clicks[index] is the click before. The first gap is
  // expected to be 60 / 250 = 0.24 s.
  const gaps = clicks.slice(1).map((click, index) => click.when - (clicks[index]?.when ?? 0));
  // 250 BPM at first, then the tapped tempo
  expect(gaps[0]).toBeCloseTo(0.24, 6);
  expect(gaps.at(-1)).toBeCloseTo(60 / tapped, 6);
});
