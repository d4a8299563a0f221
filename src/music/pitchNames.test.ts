/*
 * Checks that spaced pitch names become pitches of the right frequency and that naming them
 * restores the text.
 */
import { describe, expect, it } from "vitest";
import { parsePitches, pitchName, STANDARD_TUNING_PITCHES } from "./pitchNames";

describe("pitch names", () => {
  it.each([
    ["E2 A2 D3 G3 B3 E4", [82.407, 110, 146.832, 195.998, 246.942, 329.628]],
    ["B0  E1", [30.868, 41.203]],
    ["C♯4", [277.183]],
  ])("%s reads as the pitches %j", (text, frequencies) => {
    const pitches = parsePitches(text);
    expect(pitches.map((pitch) => pitch.NoteFrequency)).toEqual(
      frequencies.map((frequency) => expect.closeTo(frequency, 2)),
    );
  });

  it("names every pitch back as it was written", () => {
    expect(parsePitches(STANDARD_TUNING_PITCHES).map(pitchName).join(" ")).toBe(STANDARD_TUNING_PITCHES);
  });

  // Splitting the trimmed text yields one empty name; unless it is filtered out, it would read as
  // A in octave 0.
  it("reads nothing from an empty text", () => {
    expect(parsePitches("  ")).toEqual([]);
  });
});
