/*
 * Checks the arithmetic that turns a note and an octave into a position above C, a distance from
 * A4 and a frequency, then the label built from the same two values.
 */
import { describe, expect, it } from "vitest";
import { Note } from "./Note";
import { NoteInstance } from "./NoteInstance";

describe("pitch arithmetic", () => {
  it.each([
    [Note.C, 0, 0, 0],
    [Note.E, 2, 7 - 3, 28],
    [Note.A, 4, 9, 57],
    [Note.B, 3, 11, 47],
    [Note.C, 4, 0, 48],
    [Note.A, 3, 9, 45],
  ])("note %i in octave %i is %i above C and %i across octaves", (note, octave, adjusted, across) => {
    const instance = new NoteInstance(note, octave);
    expect(instance.StandardAdjustedNoteIndex).toBe(adjusted);
    expect(instance.NoteIndexPosAcrossOctaves).toBe(across);
    // 57 is A4's own position, 9 + 12 * 4, so E2 at 28 lies 29 semitones below it.
    expect(instance.OffsetHalfStepsFromMiddleA).toBe(across - 57);
  });

  it.each([
    [Note.A, 4, 440],
    [Note.A, 2, 110],
    [Note.A, 5, 880],
  ])("A in octave %#: the octaves of A are exact", (note, octave, hertz) => {
    // Whole octaves give a whole exponent, so exact equality holds: A2 is 2 ** -2 * 440 = 110.
    expect(new NoteInstance(note, octave).NoteFrequency).toBe(hertz);
  });

  it.each([
    [Note.E, 2, 82.407],
    [Note.ASharp, 2, 116.541],
    [Note.E, 4, 329.628],
  ])("note %i in octave %i sounds at about %f Hz, a real division of the offset", (note, octave, hertz) => {
    expect(new NoteInstance(note, octave).NoteFrequency).toBeCloseTo(hertz, 3);
  });
});

describe("diagnostic names", () => {
  // The label joins two numbers without a separator, so 1 with octave 11 and 11 with octave 1 both
  // read "111".
  it.each([
    [Note.E, 2, "72"],
    [Note.ASharp, 3, "13"],
    [Note.ASharp, 11, "111"],
    [Note.GSharp, 1, "111"],
  ])("note %i in octave %i is labelled %s, not uniquely", (note, octave, name) => {
    expect(new NoteInstance(note, octave).Name).toBe(name);
  });
});
