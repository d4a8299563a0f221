/*
 * Checks the steps from raw samples to a steady, named pitch: one window to a frequency, a
 * frequency to its note, cents and string, and a run of frequencies to one reading that holds
 * still. The signals are computed, so the true pitch is known and errors can be bounded in cents.
 * Where no clear pitch can be had, the reader has to answer undefined, which `SteadyPitch` takes
 * as a miss.
 */
import { describe, expect, it } from "vitest";
import {
  formatCents,
  nearestNote,
  nearestString,
  PitchReader,
  SteadyPitch,
  TUNER_INPUT,
  TUNER_WINDOW,
} from "./pitchReading";
import { pluckedString, sine } from "./testSignals";

const SAMPLE_RATE = 48000;
/**
 * Positive when the heard pitch is sharp; at 110 Hz one cent is about 0.064 Hz. The tests put 0 in
 * for a missing reading, which gives minus infinity here and so fails the bound.
 */
const cents = (heard: number, wanted: number) => 1200 * Math.log2(heard / wanted);
const reader = new PitchReader();

describe("reading a pitch from one window", () => {
  it("holds enough samples for several periods of a 40 Hz string", () => {
    // At 48000 samples a second one period of 40 Hz takes 1200 samples, so 4096 hold about 3.4 of
    // them.
    expect(TUNER_WINDOW).toBeGreaterThanOrEqual(4096);
    expect(reader.windowSize).toBe(TUNER_WINDOW);
  });

  it.each([
    ["E1 of the bass", 41.2034],
    ["E2", 82.4069],
    ["A2", 110],
    ["E4", 329.628],
    ["the bottom of the range", 40.5],
    ["the top of the range", 1396.91],
  ])("a steady sine of %s (%f Hz) reads within 1 cent", (_, frequency) => {
    const heard = reader.read(sine(frequency, SAMPLE_RATE, TUNER_INPUT), SAMPLE_RATE);
    expect(heard).toBeDefined();
    expect(Math.abs(cents(heard?.frequencyHz ?? 0, frequency))).toBeLessThan(1);
  });

  it.each([41.2034, 82.4069, 110, 329.628])(
    "%f Hz with noise 20 dB down reads within 3 cents",
    (frequency) => {
      const heard = reader.read(sine(frequency, SAMPLE_RATE, TUNER_INPUT, { noiseDb: -20 }), SAMPLE_RATE);
      expect(Math.abs(cents(heard?.frequencyHz ?? 0, frequency))).toBeLessThan(3);
    },
  );

  it.each([41.2034, 82.4069])(
    "%f Hz with noise 20 dB down reads within 1 cent, as the second look filters out the hiss",
    (frequency) => {
      const heard = reader.read(sine(frequency, SAMPLE_RATE, TUNER_INPUT, { noiseDb: -20 }), SAMPLE_RATE);
      expect(Math.abs(cents(heard?.frequencyHz ?? 0, frequency))).toBeLessThan(1);
    },
  );

  it("a plucked E2 whose second harmonic is the loudest still reads E2, not an octave up", () => {
    const heard = reader.read(pluckedString(82.4069, SAMPLE_RATE, TUNER_INPUT), SAMPLE_RATE);
    expect(nearestNote(heard?.frequencyHz ?? 0).name).toBe("E2");
    expect(Math.abs(cents(heard?.frequencyHz ?? 0, 82.4069))).toBeLessThan(1);
  });

  it("a window that starts in silence, as a note begins, reads nothing rather than a bent pitch", () => {
    const onset = sine(110, SAMPLE_RATE, TUNER_INPUT);
    // Silences all but the last TUNER_WINDOW samples, and the first third of those too, so the
    // tone starts partway through.
    onset.fill(0, 0, TUNER_INPUT - TUNER_WINDOW + TUNER_WINDOW / 3);
    expect(reader.read(onset, SAMPLE_RATE)).toBeUndefined();
  });

  it("a window with a dropout of the input, however short, reads nothing rather than a bent pitch", () => {
    const dropout = sine(82.4069, SAMPLE_RATE, TUNER_INPUT);
    // 64 samples last 1.3 ms, about a ninth of an E2 period, and starting 3000 from the end puts
    // the gap inside the last window.
    dropout.fill(0, TUNER_INPUT - 3000, TUNER_INPUT - 3000 + 64);
    expect(reader.read(dropout, SAMPLE_RATE)).toBeUndefined();
  });

  it("four windows of nine bent the same way do not move the reading", () => {
    const steady = new SteadyPitch();
    // Sorted, the middle value of the nine is 110.02, 0.31 cents sharp and within the limit; their
    // mean, 110.113, would be 1.8 cents out and fail.
    for (const value of [110, 110.01, 109.99, 110, 110.02, 110.25, 110.25, 110.25, 110.25])
      steady.push(value);
    expect(Math.abs(cents(steady.current ?? 0, 110))).toBeLessThan(0.5);
  });

  it.each([
    ["silence", new Float32Array(TUNER_INPUT)],
    ["noise alone", sine(0, SAMPLE_RATE, TUNER_INPUT, { level: 0.3, noiseDb: 0 })],
    ["a hum below the range", sine(25, SAMPLE_RATE, TUNER_INPUT)],
    ["a whistle above the range", sine(2500, SAMPLE_RATE, TUNER_INPUT)],
    ["fewer samples than one window", sine(110, SAMPLE_RATE, TUNER_WINDOW - 1)],
  ])("%s reads nothing", (_, samples) => {
    expect(reader.read(samples, SAMPLE_RATE)).toBeUndefined();
  });
});

describe("naming what was heard", () => {
  // The last row crosses the halfway point: 60 cents above A4 is nearer to A♯4, so it reads as 40
  // cents below that.
  it.each([
    [440, "A4", 0],
    [82.4069, "E2", 0],
    [41.2034, "E1", 0],
    [392, "G4", 0],
    [261.6256, "C4", 0],
    [246.9417, "B3", 0],
    [440 * 2 ** (-3 / 1200), "A4", -3],
    [440 * 2 ** (40 / 1200), "A4", 40],
    [440 * 2 ** (60 / 1200), "A♯4", -40],
  ])("%f Hz is %s, %i cents off", (frequency, name, off) => {
    const note = nearestNote(frequency);
    expect(note.name).toBe(name);
    expect(note.cents).toBeCloseTo(off, 1);
  });

  // A value that rounds to zero must lose its sign, so -0.4 and 0.4 show alike.
  it.each([
    [-3.2, "-3"],
    [2.6, "+3"],
    [0.4, "0"],
    [-0.4, "0"],
    [-49.6, "-50"],
  ])("%f cents shows as %s", (value, text) => {
    expect(formatCents(value)).toBe(text);
  });

  const standard = ["E2", "A2", "D3", "G3", "B3", "E4"].map((name, index) => ({
    name,
    frequencyHz: 82.4069 * 2 ** ([0, 5, 10, 15, 19, 24][index]! / 12),
  }));
  // There is no cut-off at the ends: 60 Hz still goes to the lowest string and 340 Hz to the
  // highest.
  it.each([
    [82.9, 0],
    [108, 1],
    [196.5, 3],
    [250, 4],
    [340, 5],
    [60, 0],
  ])("%f Hz belongs to string %i of standard tuning", (frequency, index) => {
    expect(nearestString(frequency, standard)).toBe(index);
  });

  it("with no strings there is no string to name", () => {
    expect(nearestString(110, [])).toBeUndefined();
  });
});

describe("a steady reading", () => {
  it("one stray window among steady ones does not move it", () => {
    const steady = new SteadyPitch();
    for (const value of [110, 110.02, 109.98, 110.01, 110, 109.99]) steady.push(value);
    // 112 Hz is 31 cents sharp and is held back as a stray, while the five-semitone jump in the
    // last test takes over at once.
    expect(Math.abs(cents(steady.push(112) ?? 0, 110))).toBeLessThan(0.5);
  });

  it("holds through a short gap and clears after a longer one", () => {
    const steady = new SteadyPitch(5, 3);
    steady.push(110);
    // The second argument is how many misses in a row are ridden out: the third still gives 110,
    // the fourth clears it.
    for (let miss = 0; miss < 3; miss++) expect(steady.push(undefined)).toBe(110);
    expect(steady.push(undefined)).toBeUndefined();
  });

  it("a new string shows at once rather than after the old one's history", () => {
    const steady = new SteadyPitch();
    for (let count = 0; count < 5; count++) steady.push(110);
    expect(steady.push(146.83)).toBe(146.83);
  });
});
