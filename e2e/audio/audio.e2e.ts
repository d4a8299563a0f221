import { expect, type Page, test } from "@playwright/test";

// What the page's audio did, kept by the init script below: the files decoded, and every buffer source started
// or stopped with the file its buffer came from (null for a buffer made in code, such as an unlock blip).
interface AudioTrace {
  decoded: string[];
  starts: { url: string | null; at: number }[];
  stops: { url: string | null; at: number }[];
  startTappedAt: number[];
  stopTappedAt?: number;
}

declare global {
  interface Window {
    audioTrace: AudioTrace;
  }
}

// Follows each sound file from its download to the buffer sources that play it: the response's bytes are
// tagged with the file's address, the decoded buffer inherits the tag, and a source reports its buffer's tag
// when it starts or stops. Timed with performance.now(), on the page's own clock.
function traceAudio(): void {
  const trace: AudioTrace = { decoded: [], starts: [], stops: [], startTappedAt: [] };
  window.audioTrace = trace;
  const urlOfBytes = new WeakMap<ArrayBuffer, string>();
  const urlOfBuffer = new WeakMap<AudioBuffer, string>();

  const open = XMLHttpRequest.prototype.open as (this: XMLHttpRequest, ...args: unknown[]) => void;
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
    const url = new URL(String(args[1]), document.baseURI).href;
    // Added before the page's own load handler, so the bytes are tagged before anyone decodes them.
    this.addEventListener("load", () => {
      if (this.response instanceof ArrayBuffer) urlOfBytes.set(this.response, url);
    });
    open.apply(this, args);
  } as typeof XMLHttpRequest.prototype.open;

  const decode = BaseAudioContext.prototype.decodeAudioData;
  BaseAudioContext.prototype.decodeAudioData = function (
    this: BaseAudioContext,
    bytes: ArrayBuffer,
    success?: DecodeSuccessCallback | null,
    failure?: DecodeErrorCallback | null,
  ) {
    const url = urlOfBytes.get(bytes);
    const tag = (buffer: AudioBuffer) => {
      if (url && !urlOfBuffer.has(buffer)) {
        urlOfBuffer.set(buffer, url);
        trace.decoded.push(url);
      }
    };
    const onSuccess = (buffer: AudioBuffer) => {
      tag(buffer);
      success?.(buffer);
    };
    return decode.call(this, bytes, success ? onSuccess : null, failure ?? null).then((buffer) => {
      tag(buffer);
      return buffer;
    });
  };

  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (
    this: AudioBufferSourceNode,
    ...args: Parameters<typeof start>
  ) {
    trace.starts.push({ url: (this.buffer && urlOfBuffer.get(this.buffer)) ?? null, at: performance.now() });
    start.apply(this, args);
  };
  const stop = AudioBufferSourceNode.prototype.stop;
  AudioBufferSourceNode.prototype.stop = function (
    this: AudioBufferSourceNode,
    ...args: Parameters<typeof stop>
  ) {
    trace.stops.push({ url: (this.buffer && urlOfBuffer.get(this.buffer)) ?? null, at: performance.now() });
    stop.apply(this, args);
  };

  // In the capture phase, so a tap is stamped before the app's own handler starts or stops the metronome.
  document.addEventListener(
    "click",
    (event) => {
      const target = event.target as Element | null;
      if (target?.closest("#metronome-120")) trace.startTappedAt.push(performance.now());
      if (target?.closest("#metronome-stop")) trace.stopTappedAt = performance.now();
    },
    true,
  );
}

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
    .poll(() => page.evaluate(() => window.audioTrace.decoded.length), { timeout: 10_000 })
    .toBe(NOTE_FILES.length + 1);
  return fetched;
}

async function goTo(page: Page, label: string, screenId: string): Promise<void> {
  await page.locator("#nav-heading").click();
  const entry = page.locator(`#nav-side-menu a[href='#${screenId}']`);
  await expect(entry).toHaveText(label);
  await entry.click();
  await expect(page.locator(`#${screenId}`)).toBeVisible();
}

function played(starts: AudioTrace["starts"], baseURL: string): string[] {
  return starts.flatMap((start) => (start.url ? [start.url.slice(baseURL.length)] : []));
}

test("the Tuning screen's E fetches E2.mp3 and plays it, and each string button plays its own note", async ({
  page,
  baseURL,
}) => {
  const fetched = await openApp(page);
  const root = baseURL ?? "";
  expect(fetched).toContain(`${root}media/audio/guitar-clean/E2.mp3`);
  await goTo(page, "Tuning", "tab-tuning");

  await page.locator("#tuning-E2").click();
  await expect
    .poll(async () => played((await page.evaluate(() => window.audioTrace)).starts, root))
    .toEqual(["media/audio/guitar-clean/E2.mp3"]);

  for (const name of ["A2", "D3", "G3", "B3", "E4"]) await page.locator(`#tuning-${name}`).click();
  await expect
    .poll(async () => played((await page.evaluate(() => window.audioTrace)).starts, root))
    .toEqual(NOTE_FILES);
  // A new note silences the one before it.
  const stopped = (await page.evaluate(() => window.audioTrace)).stops.map((stop) =>
    stop.url?.slice(root.length),
  );
  expect(stopped).toEqual(expect.arrayContaining(NOTE_FILES.slice(0, 5)));
});

test('"120 BPM" clicks every 500 ms without drifting, and "Stop Metronome" ends the clicks', async ({
  page,
  baseURL,
}) => {
  await openApp(page);
  const root = baseURL ?? "";
  await goTo(page, "Metronome", "tab-metronome");

  await page.locator("#metronome-120").click();
  await page.waitForTimeout(2700);
  // A second tap while it runs must not start a second chain beside the first.
  await page.locator("#metronome-120").click();
  await page.waitForTimeout(2300);
  await page.locator("#metronome-stop").click();
  await page.waitForTimeout(1500);

  const trace = await page.evaluate(() => window.audioTrace);
  const clicks = trace.starts
    .filter((start) => start.url === `${root}${CLICK_FILE}`)
    .map((start) => start.at);
  const [firstTap, secondTap] = trace.startTappedAt;
  const stopTap = trace.stopTappedAt;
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
