/*
 * Feeds lists of tap times to the tempo calculation and single values to the clamp, covering
 * averaging, pauses, too few taps and both ends of the range.
 */
import { describe, expect, it } from "vitest";
import { clampTempo, tapTempo } from "./tapTempo";

/** Tap times from the gaps between them, starting at 1000 ms. */
function taps(...gaps: number[]): number[] {
  const times = [1000];
  // Each gap adds one tap to the first, so three gaps make the four taps a tempo needs.
  for (const gap of gaps) times.push((times.at(-1) ?? 0) + gap);
  return times;
}

describe("the tempo from tapping", () => {
  // In the six-tap row the last four span 1200 ms, so 1200 / 3 = 400 ms gives 150. Gaps of 2400 ms
  // stay under the 2500 ms pause limit, so they count as 25 BPM and are raised to 30.
  it.each([
    ["four taps 500 ms apart", taps(500, 500, 500), 120],
    ["four taps 750 ms apart", taps(750, 750, 750), 80],
    ["uneven taps, averaged", taps(480, 520, 500), 120],
    ["only the last four of six taps", taps(1000, 1000, 400, 400, 400), 150],
    ["a pause starts the count again", taps(300, 300, 3000, 600, 600, 600), 100],
    ["faster than the metronome goes", taps(100, 100, 100), 250],
    ["slower than the metronome goes", taps(2400, 2400, 2400), 30],
  ])("%s gives %i BPM", (_, times, bpm) => {
    expect(tapTempo(times)).toBe(bpm);
  });

  it.each([
    ["three taps", taps(500, 500)],
    ["four taps broken by a pause", taps(500, 3000, 500)],
    ["no taps", []],
  ])("%s give no tempo yet", (_, times) => {
    expect(tapTempo(times)).toBeUndefined();
  });
});

describe("the tempo range", () => {
  it.each([
    [29, 30],
    [30, 30],
    [120.4, 120],
    [250, 250],
    [251, 250],
    [Number.NaN, 30],
  ])("%f BPM is offered as %i", (asked, offered) => {
    expect(clampTempo(asked)).toBe(offered);
  });
});
