/*
 * Checks a string's note lookup and its fret geometry against worked numbers. The lookup is tried
 * on single notes of the default E2 string and then swept over the twelve open notes on a 36-fret
 * board. The geometry is tried through the static position formula and through the board width,
 * which is built on it.
 */
import { describe, expect, it } from "vitest";
import { Note } from "../music/Note";
import { NoteInstance } from "../music/NoteInstance";
import { CurrentAppSettings } from "./CurrentAppSettings";
import { GuitarString } from "./GuitarString";

const lowE = () => new GuitarString(new CurrentAppSettings());

// Notes count from A = 0, so open E is 7 and A first sounds at fret 5, where 7 + 5 = 12 wraps to
// 0.
describe("where a note lies on a string", () => {
  it.each([
    [Note.E, 0, [0, 12, 24]],
    [Note.A, 0, [5, 17]],
    [Note.E, 13, [24]],
    [Note.E, 24, [24]],
    [Note.A, 24, []],
    [Note.E, 25, []],
  ])("on a 24-fret E2 string, note %i from fret %i lies at %j", (note, from, frets) => {
    expect(lowE().GetNoteFretPositions(note, from)).toEqual(frets);
  });

  it("finds every fret of every note on any open note, on boards longer than 24 frets too", () => {
    const settings = new CurrentAppSettings();
    settings.NumberFrets = 36;
    const guitarString = new GuitarString(settings);
    for (let open = 0; open < 12; open++) {
      guitarString.OpenTuning = new NoteInstance(open, 2);
      const all = Array.from({ length: 12 }, (_, note) => guitarString.GetNoteFretPositions(note, 0)).flat();
      // Each fret must turn up exactly once, so a missed or doubled fret fails. The comparator is
      // needed because a plain sort would put 10 before 2.
      expect(all.sort((a, b) => a - b)).toEqual(Array.from({ length: 37 }, (_, fret) => fret));
    }
  });

  it("starts as E2 with the record's frets and spacing", () => {
    const settings = new CurrentAppSettings();
    settings.NumberFrets = 12;
    settings.FretSpacing = 30;
    const guitarString = new GuitarString(settings);
    expect([guitarString.OpenTuning.SelectedNote, guitarString.OpenTuning.Octave]).toEqual([7, 2]);
    expect([guitarString.NumberOfFrets, guitarString.FretSpacing, guitarString.StringNumber]).toEqual([
      12, 30, 0,
    ]);
  });
});

describe("fret positions", () => {
  it.each([
    [1, 29.2],
    [2, 56.76],
    [3, 82.78],
    [5, 130.51],
    [7, 173.03],
    [12, 260.11],
    [24, 390.11],
    [25, 397.4],
  ])("fret %i lies at %f at spacing 20", (fret, x) => {
    // With a length of 26 × 20 = 520, fret 1 lies at 520 − 520 / 1.0595, about 29.2.
    expect(GuitarString.FretNumberToClientX(fret, 0, 20)).toBeCloseTo(x, 2);
  });

  it.each([
    [0, 20],
    [8, 20],
    [-3.5, 7],
  ])("the nut lies exactly at startX %f (spacing %i)", (startX, spacing) => {
    expect(GuitarString.FretNumberToClientX(0, startX, spacing)).toBe(startX);
  });

  it("each fret is closer to the one before, and the 24-fret board is 390.11 wide", () => {
    const gaps = Array.from(
      { length: 24 },
      (_, fret) =>
        GuitarString.FretNumberToClientX(fret + 1, 0, 20) - GuitarString.FretNumberToClientX(fret, 0, 20),
    );
    for (let index = 1; index < gaps.length; index++)
      expect(gaps[index]).toBeLessThan(gaps[index - 1] as number);
    expect(lowE().GetFretboardWidth()).toBeCloseTo(390.11, 2);
  });
});
