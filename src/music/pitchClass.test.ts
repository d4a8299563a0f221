/*
 * Checks that whole semitone counts wrap into 0..11, negatives included, where JavaScript's %
 * alone keeps the sign.
 */
import { describe, expect, it } from "vitest";
import { pitchClass } from "./pitchClass";

describe("pitchClass", () => {
  it.each([
    [0, 0],
    [11, 11],
    [12, 0],
    [14, 2],
    [-1, 11],
    [-12, 0],
    [-13, 11],
    [47, 11],
  ])("%i semitones from A is pitch class %i", (semitones, expected) => {
    expect(pitchClass(semitones)).toBe(expected);
  });
});
