/*
 * Renders plucks and measures them with a pitch detector, so the tuning is checked on the sound
 * and not on the loop arithmetic. The helper reads the samples at their own rate and scales the
 * result by the playback rate, as a player would. The remaining tests check level, decay and the
 * bounds of that rate.
 */
import { PitchDetector } from "pitchy";
import { describe, expect, it } from "vitest";
import { PLUCK_PEAK, renderPluck } from "./pluck";

const SAMPLE_RATE = 48000;
const cents = (heard: number, wanted: number) => 1200 * Math.log2(heard / wanted);

/** The pitch a listener hears: the rendered samples' own pitch times the rate they are played at. */
function heardPitch(frequency: number, sampleRate = SAMPLE_RATE): number {
  const pluck = renderPluck(frequency, sampleRate);
  const detector = PitchDetector.forFloat32Array(8192);
  // past the attack, where the string rings steadily
  const [pitch] = detector.findPitch(
    pluck.samples.subarray(sampleRate / 10, sampleRate / 10 + 8192),
    sampleRate,
  );
  // At 440 Hz and 48000 Hz the loop is 109 samples, which rings at 48000 / 109.5 = 438.36 Hz; the
  // rate of about 1.00375 brings it up to 440.
  return pitch * pluck.playbackRate;
}

describe("a rendered pluck", () => {
  it.each([
    ["B0 of a 5-string bass", 30.87, 44100],
    ["E1 of the bass", 41.2034, 48000],
    ["E2, the guitar's low string", 82.4069, 48000],
    ["A2", 110, 44100],
    ["E4, the high string", 329.628, 48000],
    ["G♯4, a fret between two loop lengths", 415.305, 44100],
    ["E6, the top of a 24-fret neck", 1318.51, 48000],
  ])("of %s (%f Hz at %i Hz) is heard within 1 cent of its pitch", (_, frequency, sampleRate) => {
    expect(Math.abs(cents(heardPitch(frequency, sampleRate), frequency))).toBeLessThan(1);
  });

  it("notes a cent apart are heard a cent apart, though they share a loop length", () => {
    // Both pitches round up to a 109-sample loop, which also seeds the noise, so the playback rate
    // alone carries the cent between them.
    const low = heardPitch(440);
    const high = heardPitch(440 * 2 ** (1 / 1200));
    expect(cents(high, low)).toBeCloseTo(1, 1);
  });

  it("peaks at the set level, leaving headroom, and dies away", () => {
    const { samples } = renderPluck(110, SAMPLE_RATE);
    const peakOf = (from: number, to: number) =>
      samples.subarray(from, to).reduce((peak, value) => Math.max(peak, Math.abs(value)), 0);
    expect(peakOf(0, samples.length)).toBeCloseTo(PLUCK_PEAK, 5);
    // The fade covers the last 2400 samples (0.05 s), so this range stops just before it and
    // measures the string's own decay.
    expect(peakOf(samples.length - 4800, samples.length - 2400)).toBeLessThan(0.1 * PLUCK_PEAK);
    expect(samples.at(-1)).toBeCloseTo(0, 6);
  });

  it("is played at rate 1 or a little faster, never slowed", () => {
    for (const frequency of [41.2, 82.41, 196, 329.63, 987.77]) {
      const { playbackRate } = renderPluck(frequency, SAMPLE_RATE);
      expect(playbackRate).toBeGreaterThanOrEqual(1);
      expect(playbackRate).toBeLessThan(1.05);
    }
  });
});
