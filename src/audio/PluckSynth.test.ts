/*
 * Checks start times, playback rates, buffer reuse and gain automation on an offline context whose
 * clock the tests set by hand. The synth reads that clock to place its voices, and the offline
 * sources and gain keep what was scheduled, so a start or a level can be read back for a chosen
 * time.
 */
import { describe, expect, it } from "vitest";
import { type OfflineGain, type OfflineSource, OfflineSynthContext } from "./offlineRender";
import { PluckSynth, STRUM_SPACING_SECONDS } from "./PluckSynth";
import { PLUCK_PEAK } from "./pluck";
import type { SynthBuffer } from "./SynthContext";

/** The offline context at 48 kHz, its clock at 10 s, counting the buffers it is asked for. */
class FakeContext extends OfflineSynthContext {
  buffersMade = 0;
  constructor() {
    super(48000);
    this.currentTime = 10;
  }
  override createBuffer(channels: number, length: number, sampleRate: number): SynthBuffer {
    this.buffersMade++;
    return super.createBuffer(channels, length, sampleRate);
  }
}

const E_MAJOR_CHORD = [82.41, 123.47, 164.81, 207.65, 246.94, 329.63];

describe("sounding notes", () => {
  it("a pluck starts on the audio clock at once and is played at the rate that gives its pitch", () => {
    const context = new FakeContext();
    const source = new PluckSynth(context).pluck(440) as OfflineSource;
    expect(source.startAt).toBe(10);
    // the loop of 109 samples rings at 48000 / 109.5 Hz
    expect(source.playbackRate.value).toBeCloseTo(440 / (48000 / 109.5), 12);
  });

  it("a time already past sounds now rather than being lost", () => {
    const context = new FakeContext();
    expect((new PluckSynth(context).pluck(220, 9.5) as OfflineSource).startAt).toBe(10);
  });

  it("a strum starts its strings from the lowest, 30 ms apart", () => {
    const context = new FakeContext();
    const sources = new PluckSynth(context).strum(E_MAJOR_CHORD) as OfflineSource[];
    // Exact equality works because the expected times use the same sum as `strum`: the first start
    // plus index times spacing.
    expect(sources.map((source) => source.startAt)).toEqual(
      E_MAJOR_CHORD.map((_, index) => 10 + index * STRUM_SPACING_SECONDS),
    );
    expect(STRUM_SPACING_SECONDS).toBe(0.03);
  });

  it("keeps a strum's spacing when rendering its strings takes longer than the spacing", () => {
    const context = new FakeContext();
    // a busy phone: each string's rendering lets 50 ms of the audio clock pass
    const createBuffer = context.createBuffer.bind(context);
    context.createBuffer = (channels, length, sampleRate) => {
      // Rendering string by string would ask for the second at 10.08 s with the clock already at
      // 10.1, stretching the gap to 50 ms. `strum` renders all six first, so the clock stands at
      // 10.3 before the lowest starts and the kept buffers cost no more time.
      context.currentTime += 0.05;
      return createBuffer(channels, length, sampleRate);
    };
    const sources = new PluckSynth(context).strum(E_MAJOR_CHORD) as OfflineSource[];
    const starts = sources.map((source) => source.startAt ?? Number.NaN);
    const gaps = starts.slice(1).map((start, index) => start - (starts[index] ?? 0));
    for (const gap of gaps) expect(gap).toBeCloseTo(STRUM_SPACING_SECONDS, 9);
    // and none starts before the clock had reached it
    expect(starts[0]).toBeGreaterThanOrEqual(10 + 0.05 * E_MAJOR_CHORD.length - 1e-9);
  });

  it("the same note twice renders once", () => {
    const context = new FakeContext();
    const synth = new PluckSynth(context);
    synth.pluck(196);
    synth.pluck(196);
    expect(context.buffersMade).toBe(1);
  });
});

describe("the level follows the number of voices", () => {
  it("a six-string chord over a running scale never adds up past full scale", () => {
    const context = new FakeContext();
    const synth = new PluckSynth(context);
    // The master is the gain made in the synth's constructor; each pluck rewrites its schedule
    // from the current time on.
    const master = context.gains[0] as OfflineGain;
    // a scale at 120 BPM, and a chord strummed into the middle of it
    [82.41, 92.5, 98, 110, 123.47, 130.81, 146.83, 164.81].forEach((frequency, index) => {
      synth.pluck(frequency, 10 + index * 0.5);
    });
    context.currentTime = 11.2;
    synth.strum(E_MAJOR_CHORD);
    for (let time = 10; time < 16; time += 0.005) {
      const voices = synth.voicesAt(time);
      // The worst case, with all voices at their peak together. Seven voices give a gain of 1/7,
      // so the product falls back to `PLUCK_PEAK`.
      expect(voices * PLUCK_PEAK * master.at(time)).toBeLessThanOrEqual(1);
    }
    // and a lone note plays at full level again once the others have died away
    context.currentTime = 30;
    // Plucking also drops the voices that ended before 30 s, so the count is one.
    synth.pluck(110);
    expect(master.at(30.1)).toBe(1);
  });

  it("the level rises again as voices end", () => {
    const context = new FakeContext();
    const synth = new PluckSynth(context);
    const master = context.gains[0] as OfflineGain;
    synth.pluck(110);
    synth.pluck(165, 11);
    expect(master.at(10.5)).toBe(1);
    // Both voices overlap here, hence 1/2. The second was scheduled at 10 s but lowers the gain
    // only from its own start at 11, and by 13.2 no more than one is left.
    expect(master.at(11.1)).toBe(0.5);
    expect(master.at(13.2)).toBe(1);
  });
});
