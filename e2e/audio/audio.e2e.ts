import { expect, type Page, test } from "@playwright/test";
import { menuEntry } from "../navigation";
import { goTo, type Trace, trace, traceAudio } from "./audioTrace";

const NOTE_FILES = ["E2", "A2", "D3", "G3", "B3", "E4"].map((name) => `media/audio/guitar-clean/${name}.mp3`);
const CLICK_FILE = "media/audio/percussion/metronome_3.mp3";

async function openApp(page: Page): Promise<string[]> {
  const fetched: string[] = [];
  page.on("response", (response) => {
    if (response.url().includes("/media/audio/") && response.ok()) fetched.push(response.url());
  });
  await page.addInitScript(traceAudio);
  await page.goto("./");
  // The sound library has every file once all seven are decoded; only then do the notes play.
  await expect
    .poll(() => page.evaluate(() => window.strumoraTrace.decoded.length), { timeout: 10_000 })
    .toBe(NOTE_FILES.length + 1);
  return fetched;
}

/** Opens a screen from the side menu, checking the entry's name on the way. */
async function visit(page: Page, label: string, screenId: string): Promise<void> {
  await expect(menuEntry(page, screenId)).toHaveText(label);
  await goTo(page, screenId);
}

function played(starts: Trace["starts"], baseURL: string): string[] {
  return starts.flatMap((start) => (start.url ? [start.url.slice(baseURL.length)] : []));
}

test("the Tuning screen's E fetches E2.mp3 and plays it, and each string button plays its own note", async ({
  page,
  baseURL,
}) => {
  const fetched = await openApp(page);
  const root = baseURL ?? "";
  expect(fetched).toContain(`${root}media/audio/guitar-clean/E2.mp3`);
  await visit(page, "Tuning", "tab-tuning");

  await page.locator("#tuning-E2").click();
  await expect
    .poll(async () => played((await trace(page)).starts, root))
    .toEqual(["media/audio/guitar-clean/E2.mp3"]);

  for (const name of ["A2", "D3", "G3", "B3", "E4"]) await page.locator(`#tuning-${name}`).click();
  await expect.poll(async () => played((await trace(page)).starts, root)).toEqual(NOTE_FILES);
  // A new note silences the one before it.
  const stopped = (await trace(page)).starts
    .filter((start) => start.stoppedAt !== null)
    .map((start) => start.url?.slice(root.length));
  expect(stopped).toEqual(expect.arrayContaining(NOTE_FILES.slice(0, 5)));
});

test('"120 BPM" clicks every 500 ms without drifting, and "Stop Metronome" ends the clicks', async ({
  page,
  baseURL,
}) => {
  await openApp(page);
  const root = baseURL ?? "";
  await visit(page, "Metronome", "tab-metronome");

  await page.locator("#metronome-120").click();
  await page.waitForTimeout(2700);
  // A second tap while it runs must not start a second chain beside the first.
  await page.locator("#metronome-120").click();
  await page.waitForTimeout(2300);
  await page.locator("#metronome-stop").click();
  await page.waitForTimeout(1500);

  const traced = await trace(page);
  const clicks = traced.starts
    .filter((start) => start.url === `${root}${CLICK_FILE}`)
    .map((start) => start.at);
  const tapsOn = (id: string) => traced.taps.filter((_, index) => traced.tapTargets[index] === id);
  const [firstTap, secondTap] = tapsOn("metronome-120");
  const stopTap = tapsOn("metronome-stop").at(-1);
  if (firstTap === undefined || secondTap === undefined || stopTap === undefined)
    throw new Error("taps not seen");
  const gaps = (from: number, to: number) => {
    const run = clicks.filter((at) => at >= from && at < to);
    return { run, gaps: run.slice(1).map((at, index) => at - run[index]!) };
  };
  const before = gaps(firstTap, secondTap);
  const after = gaps(secondTap, stopTap);
  console.log(
    `click gaps (ms): ${before.gaps.map((gap) => gap.toFixed(1)).join(", ")} | second tap | ` +
      `${after.gaps.map((gap) => gap.toFixed(1)).join(", ")}`,
  );

  for (const { run, gaps: between } of [before, after]) {
    // Each tap clicks at once, then one chain clicks a beat apart: a second chain would halve some gaps.
    expect(run[0]! - (run === before.run ? firstTap : secondTap)).toBeLessThan(100);
    expect(run.length).toBeGreaterThanOrEqual(5);
    for (const gap of between) {
      expect(gap).toBeGreaterThan(440);
      expect(gap).toBeLessThan(560);
    }
    // On the beat over the whole run: late timers do not add up.
    const average = (run.at(-1)! - run[0]!) / (run.length - 1);
    expect(Math.abs(average - 500)).toBeLessThan(10);
  }
  // The second tap restarts the beat from itself rather than waiting for the old chain's next click.
  expect(after.run[0]! - before.run.at(-1)!).toBeLessThan(450);

  // Nothing clicks after "Stop Metronome"; the last click came less than a beat before it.
  expect(clicks.filter((at) => at > stopTap)).toEqual([]);
  expect(stopTap - clicks.at(-1)!).toBeLessThan(520);
});
