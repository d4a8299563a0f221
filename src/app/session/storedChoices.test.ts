/*
 * Checks that the player's choices and custom tunings survive being encoded to text and decoded
 * again, and that decoding copes with whatever text it is given. Text that is unusable as a whole
 * yields an empty result, while a bad value inside a good text is dropped by itself. Choices are
 * judged by the OFFERED predicates, tunings against the catalogue's names.
 */
import { describe, expect, it } from "vitest";
import { TuningManager } from "../../guitar/TuningManager";
import {
  decodeChoices,
  decodeCustomTunings,
  encodeChoices,
  encodeCustomTunings,
  type OfferedChoices,
  STORED_KEYS,
} from "./storedChoices";

const CATALOGUE = new TuningManager().GetTuningNameList();
const oneOf = (values: readonly string[]) => (value: string) => values.includes(value);
/**
 * One predicate per list, as the decoder expects. DADGAD stands beside the catalogue like a custom
 * tuning on offer; without it the round trip below would lose its tuning.
 */
const OFFERED: OfferedChoices = {
  key: oneOf(["A", "E", "G"]),
  scale: oneOf(["Major", "Minor"]),
  tuning: oneOf([...CATALOGUE, "DADGAD"]),
  chords: oneOf(["popular", "Min7"]),
};
const json = (value: unknown) => JSON.stringify(value);
const MEGABYTE = "x".repeat(1 << 20);

describe("the stored choices", () => {
  it("come back as they were written", () => {
    // All the display values differ from the defaults, so a decoder that merely filled in defaults
    // would fail.
    const choices = {
      key: "G",
      scale: "Major",
      tuning: "DADGAD",
      chords: "Min7",
      capo: 3,
      display: {
        labels: "intervals" as const,
        flats: true,
        noteColours: false,
        leftHanded: true,
        chordFingers: true,
        chordsPerRow: "fill" as const,
      },
    };
    expect(decodeChoices(encodeChoices(choices), OFFERED)).toEqual(choices);
  });

  it("live under the app's prefix", () => {
    // Stored data is found again by these exact names, so renaming one would leave earlier choices
    // unread.
    expect(Object.values(STORED_KEYS)).toEqual(["strumora.choices", "strumora.customTunings"]);
  });

  // Several rows hold a valid key of G and must still give nothing: the version has to be the
  // number 1, and an overlong text is refused whole, not trimmed.
  it.each([
    ["nothing stored", null],
    ["an empty text", ""],
    ["no JSON", "{key: G"],
    ["a list", "[1, 2]"],
    ["a number", "3"],
    ["no version", json({ key: "G" })],
    ["a newer version", json({ v: 2, key: "G", capo: 3 })],
    ["a version as text", json({ v: "1", key: "G" })],
    ["a megabyte of text", json({ v: 1, key: "G", scale: MEGABYTE })],
  ])("give nothing for %s", (_case, text) => {
    expect(decodeChoices(text, OFFERED)).toEqual({});
  });

  it("leave out each value no list offers or of the wrong type, and keep the rest", () => {
    const text = json({
      v: 1,
      key: "H",
      scale: ["Major"],
      tuning: "<img src=x onerror=alert(1)>",
      chords: "popular",
      capo: "3",
      display: {
        labels: "shouting",
        flats: "yes",
        noteColours: false,
        leftHanded: null,
        chordFingers: "on",
        chordsPerRow: 8,
      },
    });
    // The display group comes back partial, without defaults filled in, and noteColours shows that
    // a stored false is kept and not mistaken for a missing value.
    expect(decodeChoices(text, OFFERED)).toEqual({ chords: "popular", display: { noteColours: false } });
  });

  // The JSON is put together by hand because 1e400 parses to Infinity, which JSON.stringify would
  // write as null.
  it.each([["13"], ["-1"], ["2.5"], ["null"], ["1e400"], ['"3"']])("leave a capo of %s out", (capo) => {
    expect(decodeChoices(`{"v":1,"capo":${capo}}`, OFFERED)).toEqual({});
  });
});

describe("the stored custom tunings", () => {
  const dadgad = { name: "DADGAD", pitches: ["D2", "A2", "D3", "G3", "A3", "D4"] };

  it("come back as they were written, markup in a name kept as plain text", () => {
    const tunings = [dadgad, { name: '<b>bold</b> & "quoted"', pitches: ["G3", "C4", "E4", "A4"] }];
    expect(decodeCustomTunings(encodeCustomTunings(tunings), CATALOGUE)).toEqual(tunings);
  });

  it("leave out every entry the editor would refuse, and keep the good ones", () => {
    // The refused entries differ in their fault: a name already taken by an earlier entry or the
    // catalogue, 41 characters, three strings, an unknown pitch, numbers for text, or no object at
    // all.
    const text = json({
      v: 1,
      tunings: [
        dadgad,
        { name: "DADGAD", pitches: ["E2", "A2", "D3", "G3"] },
        { name: "6 String Guitar - Standard", pitches: ["E2", "A2", "D3", "G3"] },
        { name: "x".repeat(41), pitches: ["E2", "A2", "D3", "G3"] },
        { name: "Three", pitches: ["E2", "A2", "D3"] },
        { name: "Bad pitch", pitches: ["E2", "A2", "D3", "Q3"] },
        { name: "Numbers", pitches: [40, 45, 50, 55] },
        { name: 7, pitches: ["E2", "A2", "D3", "G3"] },
        "DADGAD",
        null,
        { name: "Kept", pitches: ["e2", "a2", "d3", "g3"] },
      ],
    });
    // Order is kept, the first DADGAD wins over its duplicate, and lower-case pitches come back in
    // capitals.
    expect(decodeCustomTunings(text, CATALOGUE)).toEqual([
      dadgad,
      { name: "Kept", pitches: ["E2", "A2", "D3", "G3"] },
    ]);
  });

  it("keep at most thirty", () => {
    const many = Array.from({ length: 40 }, (_, index) => ({ name: `T${index}`, pitches: dadgad.pitches }));
    expect(decodeCustomTunings(json({ v: 1, tunings: many }), CATALOGUE)).toHaveLength(30);
    // Parsed directly, so the encoder's own limit is tested without the decoder's hiding it.
    expect(JSON.parse(encodeCustomTunings(many)).tunings).toHaveLength(30);
  });

  // An object with the key 0 resembles a list when indexed, but must not be read as one.
  it.each([
    ["nothing stored", null],
    ["a newer version", json({ v: 2, tunings: [dadgad] })],
    ["tunings that are no list", json({ v: 1, tunings: { 0: dadgad } })],
    ["a megabyte name", json({ v: 1, tunings: [{ name: MEGABYTE, pitches: dadgad.pitches }] })],
  ])("give none for %s", (_case, text) => {
    expect(decodeCustomTunings(text, CATALOGUE)).toEqual([]);
  });
});
