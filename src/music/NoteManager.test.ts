/*
 * Exercises the lookups that turn a note value into a name or a colour, and a text back into a
 * note. Names produced in both spellings are fed to the parser, so the name table and the parsing
 * table have to agree. Other cases pin the fallbacks: values outside 0..11 give their decimal text
 * or black, and unknown text gives A.
 */
import { describe, expect, it } from "vitest";
import { Note } from "./Note";
import { NoteManager } from "./NoteManager";

const VALUES = Array.from({ length: 12 }, (_, value) => value as Note);

describe("note names", () => {
  it.each([
    [Note.ASharp, true, "A♯"],
    [Note.ASharp, false, "B♭"],
    [Note.C, true, "C"],
    [Note.C, false, "C"],
    [Note.GSharp, false, "A♭"],
    [12, true, "12"],
    [-1, false, "-1"],
  ])("note %i with sharps %s is named %s", (note, sharps, name) => {
    expect(NoteManager.GetNoteName(note, sharps)).toBe(name);
  });

  it("uses the music sharp and flat signs, one character after the letter", () => {
    // The escapes are U+266F and U+266D, so an ASCII "#" or "b" slipping into the name table fails
    // here.
    expect(NoteManager.GetNoteName(Note.CSharp, true)).toBe("C\u266F");
    expect(NoteManager.GetNoteName(Note.CSharp, false)).toBe("D\u266D");
  });

  it("lists the twelve sharp names from A, as a new list on every read", () => {
    const first = NoteManager.NoteNames;
    expect(first).toEqual("A A♯ B C C♯ D D♯ E F F♯ G G♯".split(" "));
    const second = NoteManager.NoteNames;
    expect(second).not.toBe(first);
    // Growing the returned list must not reach the table behind it; the next read still has twelve
    // names.
    first.push("H");
    expect(NoteManager.NoteNames).toHaveLength(12);
  });
});

describe("parsing note names", () => {
  // Twelve values in two spellings make 24 cases; a natural has the same name in both.
  it.each(VALUES.flatMap((value) => [true, false].map((sharps) => [value, sharps] as const)))(
    "the name of %i (sharps %s) parses back to it",
    (value, sharps) => {
      expect(NoteManager.GetNoteByName(NoteManager.GetNoteName(value, sharps))).toBe(value);
    },
  );

  it.each([
    ["A#", 1],
    ["Bb", 1],
    ["A#/Bb", 1],
    ["Db", 4],
    ["C#/Db", 4],
    ["G#/Ab", 11],
  ])("the ASCII form %s gives %i", (text, value) => {
    expect(NoteManager.GetNoteByName(text)).toBe(value);
  });

  // Matching is whole, case-sensitive and untrimmed. "A#/B♭" misses because the combined form is
  // listed in ASCII only, and "Cb" and "E#" have no entry at all.
  it.each(["a", "", "Cb", "E#", "H", "A#/B♭", " C", "C "])("the unknown text %j quietly gives A", (text) => {
    expect(NoteManager.GetNoteByName(text)).toBe(Note.A);
  });
});

describe("note colours", () => {
  it.each([
    [Note.A, 128, 0, 255],
    [Note.C, 255, 0, 0],
    [Note.E, 0, 255, 0],
    [Note.GSharp, 0, 0, 255],
  ])("note %i is (%i, %i, %i) and opaque", (note, r, g, b) => {
    const colour = NoteManager.GetNoteColour(note, 2);
    expect([colour.R, colour.G, colour.B, colour.A]).toEqual([r, g, b, 255]);
  });

  it("steps once round the wheel from C: every channel is 0, 128 or 255 and all twelve differ", () => {
    const colours = VALUES.map((value) => NoteManager.GetNoteColour(value, 0).AsRGBAString());
    // The colours are compared as text because a Set tells objects apart by identity, which would
    // make twelve new records differ even with equal channels.
    expect(new Set(colours).size).toBe(12);
    for (const value of VALUES) {
      const { R, G, B } = NoteManager.GetNoteColour(value, 0);
      for (const channel of [R, G, B]) expect([0, 128, 255]).toContain(channel);
    }
  });

  it("ignores the octave, colours out-of-range values black, and returns a new record each call", () => {
    expect(NoteManager.GetNoteColour(Note.C, 7)).toEqual(NoteManager.GetNoteColour(Note.C, 2));
    expect(NoteManager.GetNoteColour(12 as Note, 2).AsRGBAString()).toBe("rgba(0,0,0,255)");
    expect(NoteManager.GetNoteColour(Note.C, 2)).not.toBe(NoteManager.GetNoteColour(Note.C, 2));
  });
});
