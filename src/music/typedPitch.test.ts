/*
 * Table-driven checks of readPitch, with one table of texts it accepts and one of texts it
 * refuses. An accepted text must give the expected name and frequency, and that name goes through
 * readPitch a second time to show that it survives the round trip. A refused text is compared with
 * the whole result, so both the message and the absence of a pitch are pinned.
 */
import { describe, expect, it } from "vitest";
import { readPitch } from "./typedPitch";

describe("a pitch a player types", () => {
  it.each([
    ["E2", "E2", 82.407],
    ["D♯3", "D♯3", 155.563],
    ["D#3", "D♯3", 155.563],
    ["B♭1", "B♭1", 58.27],
    ["Bb1", "B♭1", 58.27],
    ["bb1", "B♭1", 58.27],
    [" g3 ", "G3", 195.998],
    ["B0", "B0", 30.868],
    ["E6", "E6", 1318.51],
  ])("%s reads as %s", (text, name, frequency) => {
    const reading = readPitch(text);
    // The `in` check narrows the union so that name and pitch can be read below, and an unexpected
    // refusal fails with its own message.
    if (!("pitch" in reading)) throw new Error(reading.error);
    expect(reading.name).toBe(name);
    expect(reading.pitch.NoteFrequency).toBeCloseTo(frequency, 2);
    // the name the app writes reads back as the same pitch
    const again = readPitch(reading.name);
    // A refused second reading makes the left side false, not an index.
    expect("pitch" in again && again.pitch.NoteIndexPosAcrossOctaves).toBe(
      reading.pitch.NoteIndexPosAcrossOctaves,
    );
  });

  // Rows follow the order of the checks in readPitch: a million characters stop at the length
  // limit before the pattern runs, while "E12" matches the pattern and fails on its range.
  it.each([
    ["", "Give the string a pitch, such as E2."],
    ["   ", "Give the string a pitch, such as E2."],
    ["E", "Add the octave: E2, not E."],
    ["Bb", "Add the octave: B♭2, not B♭."],
    ["H2", "A note is a letter from A to G, with ♯ or ♭ after it if needed."],
    ["2E", "A note is a letter from A to G, with ♯ or ♭ after it if needed."],
    ["<b>", "A note is a letter from A to G, with ♯ or ♭ after it if needed."],
    ["E##2", "A pitch is a note and its octave, such as E2 or B♭1."],
    ["E 2", "A pitch is a note and its octave, such as E2 or B♭1."],
    ["E2".repeat(500_000), "A pitch is a note and its octave, such as E2 or B♭1."],
    ["E♯2", "Write E♯ as F."],
    ["Cb3", "Write C♭ as B."],
    ["E7", "Octaves run from 0 to 6."],
    ["A-1", "Octaves run from 0 to 6."],
    ["E12", "Octaves run from 0 to 6."],
  ])("%j is refused: %s", (text, message) => {
    expect(readPitch(text)).toEqual({ error: message });
  });
});
