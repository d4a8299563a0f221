/*
 * Holds hand-written shapes against the chart standard: whole voicings through standardFaults,
 * given fingers through fingerFaults, and the search for a workable fingering through canFinger.
 * Shapes are strings with one character per string from slot 0, so each fret here is a single
 * digit.
 */
import { describe, expect, it } from "vitest";
import { Note } from "../music/Note";
import { canFinger, fingerFaults, type StandardChord, standardFaults } from "./ChordStandard";

// Open pitches in semitones above C0.
const GUITAR = { openPitches: [28, 33, 38, 43, 47, 52] };
/**
 * Slot 0 is pitched above slot 1, so the bass must be found by pitch and not by slot.
 */
const UKULELE = { openPitches: [55, 48, 52, 57] };
/**
 * The lowest string is 43, exactly the limit from which an instrument counts as strummed.
 */
const MANDOLIN = { openPitches: [43, 50, 57, 64] };

/**
 * The fifth may sound but is not required, so a shape without it does not lack a note.
 */
const C_MAJOR: StandardChord = { root: Note.C, notes: [Note.C, Note.E, Note.G], required: [Note.C, Note.E] };
const D_MAJOR: StandardChord = {
  root: Note.D,
  notes: [Note.D, Note.FSharp, Note.A],
  required: [Note.D, Note.FSharp],
};
const G_MAJOR: StandardChord = { root: Note.G, notes: [Note.G, Note.B, Note.D], required: [Note.G, Note.B] };

/** "x32010" → [-1, 3, 2, 0, 1, 0]. */
const frets = (shape: string) => [...shape].map((fret) => (fret === "x" ? -1 : Number(fret)));
/**
 * Fingers use 0 for an open or silent string, never x, which would become NaN.
 */
const digits = (text: string) => [...text].map(Number);

describe("the chart standard", () => {
  it.each([
    ["guitar C", GUITAR, C_MAJOR, "x32010", "032010"],
    ["guitar G", GUITAR, G_MAJOR, "320003", "210003"],
    ["guitar G with its top string silent: open E is no chord tone", GUITAR, G_MAJOR, "32000x", "210000"],
    ["guitar D: open E and A below the bass may stay silent", GUITAR, D_MAJOR, "xx0232", "000132"],
    ["ukulele C", UKULELE, C_MAJOR, "0003", "0003"],
    ["ukulele D", UKULELE, D_MAJOR, "2220", "1230"],
  ])("passes %s", (_name, instrument, chord, shape, fingers) => {
    expect(standardFaults(instrument, chord, { frets: frets(shape), fingers: digits(fingers) })).toEqual([]);
  });

  it.each([
    [
      "a ringing chord tone left silent above the bass (guitar C, open E on top)",
      GUITAR,
      C_MAJOR,
      "x3555x",
      /string 5 is silent/,
    ],
    ["the open root left silent (guitar D, open D)", GUITAR, D_MAJOR, "x5x232", /string 2 is silent/],
    ["ukulele C without its open G, the fifth", UKULELE, C_MAJOR, "x003", /string 0 is silent/],
    [
      "ukulele D with a silent string the same frets could sound",
      UKULELE,
      D_MAJOR,
      "x220",
      /same frets could sound/,
    ],
    ["mandolin D the same", MANDOLIN, D_MAJOR, "x002", /same frets could sound/],
    ["two notes on the mandolin", MANDOLIN, C_MAJOR, "xx30", /fewer than three/],
    ["a note outside the chord", GUITAR, C_MAJOR, "x32011", /outside the chord/],
    ["an incomplete chord", GUITAR, C_MAJOR, "3xx0x0", /lacks/],
    ["a silent inner string in a triad", GUITAR, G_MAJOR, "3x0003", /silent inner string/],
    [
      "five fingers",
      GUITAR,
      { root: Note.F, notes: [Note.F, Note.A, Note.C], required: [Note.F, Note.A] },
      "103211",
      /no hand/,
    ],
  ])("fails %s", (_name, instrument, chord, shape, fault) => {
    // No fingers are passed, so standardFaults searches for a fingering itself. A shape can break
    // several rules; the joined text needs to match just the one under test.
    expect(standardFaults(instrument, chord, { frets: frets(shape) }).join("; ")).toMatch(fault);
  });
});

describe("a hand's fingers", () => {
  // In 0036 the sixth fret lies three above the lowest, which only finger 4 may press. In 1x1x the
  // barre would lie over a silent string, which counts as a fault just as an open one does.
  it.each([
    ["x13331", "013331", true],
    ["x13331", "012341", true],
    ["0036", "0012", false],
    ["0036", "0014", true],
    ["x32010", "023010", false],
    ["x32010", "032020", false],
    ["1x1x", "1010", false],
    ["133211", "134211", true],
  ])("%s fingered %s follows the frets: %s", (shape, fingers, fine) => {
    expect(fingerFaults(frets(shape), digits(fingers)).length === 0).toBe(fine);
  });

  // 103211 fails because a barre at fret 1 would cover the open string 1, while separate fingers
  // would need five. 012333 works with finger 3 across the top three strings.
  it.each([
    ["x13331", true],
    ["133211", true],
    ["103211", false],
    ["214322", false],
    ["012333", true],
  ])("some hand can finger %s: %s", (shape, fine) => {
    expect(canFinger(frets(shape))).toBe(fine);
  });
});
