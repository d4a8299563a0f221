import type { Locator, Page } from "@playwright/test";
import { PitchDetector } from "pitchy";
import { goTo } from "../navigation";

export { goTo };

// What the page's audio did, kept by the init script below: the contexts made, and every buffer source started,
// with the context time it was asked to start at, the context's clock and the page's clock at that moment, its
// playback rate, and the file its buffer was decoded from (null for a buffer made in code).
export interface TracedStart {
  url: string | null;
  when: number;
  contextTime: number;
  at: number;
  rate: number;
  duration: number;
  stoppedAt: number | null;
  /** The page time at which `when` will be heard, from the context's output timestamp at the start. */
  heardAt: number;
}

export interface Trace {
  contexts: number;
  starts: TracedStart[];
  /** Page times at which the beat light lit. */
  lit: number[];
  /** Page times of every tap, taken before the app's own handlers run. */
  taps: number[];
  /** For each tap, the id of the nearest element with one around its target ("metronome-120"). */
  tapTargets: string[];
  /** The address of every file decoded, once each, in the order they were decoded. */
  decoded: string[];
}

declare global {
  interface Window {
    strumoraTrace: Trace;
    strumoraSources: AudioBufferSourceNode[];
  }
}

/** The init script: counts contexts and follows every buffer source; the app itself carries no test hooks. */
export function traceAudio(): void {
  const trace: Trace = { contexts: 0, starts: [], lit: [], taps: [], tapTargets: [], decoded: [] };
  document.addEventListener(
    "click",
    (event) => {
      trace.taps.push(performance.now());
      trace.tapTargets.push((event.target as Element | null)?.closest("[id]")?.id ?? "");
    },
    true,
  );
  window.strumoraTrace = trace;
  window.strumoraSources = [];
  const Original = window.AudioContext;
  window.AudioContext = class extends Original {
    constructor(options?: AudioContextOptions) {
      super(options);
      trace.contexts++;
    }
  };

  const urlOfBytes = new WeakMap<ArrayBuffer, string>();
  const urlOfBuffer = new WeakMap<AudioBuffer, string>();
  const open = XMLHttpRequest.prototype.open as (this: XMLHttpRequest, ...args: unknown[]) => void;
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
    const url = new URL(String(args[1]), document.baseURI).href;
    // added before the page's own load handler, so the bytes are tagged before anyone decodes them
    this.addEventListener("load", () => {
      if (this.response instanceof ArrayBuffer) urlOfBytes.set(this.response, url);
    });
    open.apply(this, args);
  } as typeof XMLHttpRequest.prototype.open;
  const decode = BaseAudioContext.prototype.decodeAudioData;
  BaseAudioContext.prototype.decodeAudioData = function (this: BaseAudioContext, bytes: ArrayBuffer) {
    const url = urlOfBytes.get(bytes);
    return decode.call(this, bytes).then((buffer) => {
      if (url && !urlOfBuffer.has(buffer)) {
        urlOfBuffer.set(buffer, url);
        trace.decoded.push(url);
      }
      return buffer;
    });
  } as typeof decode;

  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (
    this: AudioBufferSourceNode,
    ...args: Parameters<typeof start>
  ) {
    trace.starts.push({
      url: (this.buffer && urlOfBuffer.get(this.buffer)) ?? null,
      when: args[0] ?? 0,
      contextTime: this.context.currentTime,
      at: performance.now(),
      rate: this.playbackRate.value,
      duration: this.buffer?.duration ?? 0,
      stoppedAt: null,
      heardAt: (() => {
        const stamp = (this.context as AudioContext).getOutputTimestamp();
        return (stamp.performanceTime ?? 0) + ((args[0] ?? 0) - (stamp.contextTime ?? 0)) * 1000;
      })(),
    });
    window.strumoraSources.push(this);
    start.apply(this, args);
  };
  const stop = AudioBufferSourceNode.prototype.stop;
  AudioBufferSourceNode.prototype.stop = function (
    this: AudioBufferSourceNode,
    ...args: Parameters<typeof stop>
  ) {
    const index = window.strumoraSources.lastIndexOf(this);
    const traced = trace.starts[index];
    if (traced) traced.stoppedAt = performance.now();
    stop.apply(this, args);
  };

  // the beat light, seen the moment it lights
  new MutationObserver((records) => {
    for (const record of records) {
      const target = record.target as Element;
      if (
        target.id === "metronome-light" &&
        target.classList.contains("lit") &&
        !record.oldValue?.includes("lit")
      )
        trace.lit.push(performance.now());
    }
  }).observe(document, {
    attributes: true,
    attributeFilter: ["class"],
    attributeOldValue: true,
    subtree: true,
  });
}

export async function trace(page: Page): Promise<Trace> {
  return page.evaluate(() => window.strumoraTrace);
}

/** The pitch a started source sounds: its buffer's own pitch, measured past the attack, times its rate. */
export async function soundedPitch(page: Page, index: number): Promise<number> {
  const { samples, sampleRate, rate } = await page.evaluate((at) => {
    const source = window.strumoraSources[at];
    const buffer = source?.buffer;
    if (!source || !buffer) throw new Error(`no source ${at}`);
    const from = Math.round(buffer.sampleRate * 0.1);
    return {
      samples: Array.from(buffer.getChannelData(0).subarray(from, from + 8192)),
      sampleRate: buffer.sampleRate,
      rate: source.playbackRate.value,
    };
  }, index);
  const [pitch] = PitchDetector.forNumberArray(8192).findPitch(samples, sampleRate);
  return pitch * rate;
}

/** Milliseconds from the last tap before a start to the moment that start sounds. */
export function onsetAfterTap(traced: Trace, start: TracedStart): number {
  const tap = traced.taps.filter((at) => at <= start.at).at(-1) ?? Number.NaN;
  return start.at - tap + Math.max(0, start.when - start.contextTime) * 1000;
}

export const cents = (heard: number, wanted: number) => 1200 * Math.log2(heard / wanted);

/**
 * Runs in the page before its own scripts: every audio context is held suspended, and asking it to run never
 * answers, as on a browser that will not let the sound start.
 */
export function holdAudioSuspended(): void {
  const Original = window.AudioContext;
  window.AudioContext = class extends Original {
    constructor(options?: AudioContextOptions) {
      super(options);
      void super.suspend();
    }
    override resume(): Promise<void> {
      return new Promise(() => undefined);
    }
  };
}

/** The Tuning screen's reference buttons, one per open string, lowest first. */
export function referenceButtons(page: Page): Locator {
  return page.locator("#tab-tuning .button-row").first().locator("button");
}

/** Chooses a tuning in the Settings dialog, as a player does, from the Scales & Arpeggios screen. */
export async function chooseTuning(page: Page, name: string): Promise<void> {
  await goTo(page, "tab-scales");
  await page.locator("#tab-scales button[data-dialog='settingsDialog']").click();
  await page.locator("#tuning").selectOption(name);
  await page.locator("#settingsDialog [data-dismiss='modal']").click();
}
