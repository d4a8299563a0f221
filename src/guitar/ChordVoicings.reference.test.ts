/*
 * Measures how often the first position of a reference chord collection also comes first, or among
 * the first three, in the lists GuitarModel returns. For each root and chord type, compare turns
 * the reference position into absolute frets, drops it if it breaks the chart standard, and
 * otherwise looks up its rank in our list. The counts are printed by family, and the tests set a
 * lower limit on the overall shares.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { describe, expect, it } from "vitest";
import { ChordManager } from "../music/ChordManager";
import type { Note } from "../music/Note";
import { NoteManager } from "../music/NoteManager";
import { pitchClass } from "../music/pitchClass";
import { type StandardChord, standardFaults } from "./ChordStandard";
import { ChordVoicings } from "./ChordVoicings";
import { GuitarModel } from "./GuitarModel";

// A hand-entered chord collection (@tombatossals/chords-db, a development dependency only): its first
// position for each chord, against the head of our list of the same chord. Only positions that meet the
// chart standard and may head a list are counted; the others are printed and left out.
interface ReferencePosition {
  /**
   * Counted from baseFret, so these are not yet positions on the neck; absolute converts them.
   */
  frets: number[];
  baseFret: number;
}
interface ReferenceChord {
  suffix: string;
  positions: ReferencePosition[];
}
/**
 * The JSON is found through Node's module resolution and parsed at run time; its shape is asserted
 * by the type and not checked.
 */
const referenceOf = (instrument: string): { chords: Record<string, ReferenceChord[]> } =>
  JSON.parse(
    readFileSync(
      createRequire(import.meta.url).resolve(`@tombatossals/chords-db/lib/${instrument}.json`),
      "utf8",
    ),
  );

// [our chord type, its suffix there, its family]; Aug9 has no counterpart
const SUFFIXES = [
  ["Maj", "major", "triads"],
  ["Min", "minor", "triads"],
  ["Aug", "aug", "altered triads"],
  ["Dim", "dim", "altered triads"],
  ["Dim7", "dim7", "diminished sevenths"],
  ["HalfDim7", "m7b5", "diminished sevenths"],
  ["Min7", "m7", "minor sevenths"],
  ["mM7", "mmaj7", "minor sevenths"],
  ["Aug7", "aug7", "dominant sevenths"],
  ["Dom7", "7", "dominant sevenths"],
  ["Maj7", "maj7", "major sevenths"],
  ["AugMaj7", "maj7#5", "major sevenths"],
] as const;
// The keys' names there, by our root: both spellings, as the two instruments differ.
const KEY_NAMES: Record<string, string> = { "C♯": "Csharp", "F♯": "Fsharp" };
/**
 * Candidate keys in the order they are tried, since the collection may spell a root either way:
 * for A♯ the first two are A# and Bb.
 */
const keyNamesOf = (root: Note) => {
  const sharp = NoteManager.GetNoteName(root, true);
  const flat = NoteManager.GetNoteName(root, false).replace("♭", "b");
  return [KEY_NAMES[sharp] ?? sharp.replace("♯", "#"), flat, sharp.replace("♯", "b")];
};

/** Absolute frets: a fret f above 0 at base fret b is f + b − 1; −1 is a string not played. */
const absolute = ({ frets, baseFret }: ReferencePosition) =>
  frets.map((fret) => (fret <= 0 ? fret : fret + baseFret - 1));
/**
 * Both sides are compared as this text, so it must be the same for equal shapes. The commas keep
 * fret 10 apart from frets 1 and 0.
 */
const show = (frets: readonly number[]) => frets.map((fret) => (fret < 0 ? "x" : String(fret))).join(",");
const percent = (count: number, total: number) => ((100 * count) / total).toFixed(1);

/**
 * A first place also counts among the first three, so first ≤ firstThree ≤ total.
 */
interface Tally {
  total: number;
  first: number;
  firstThree: number;
}

async function compare(instrument: "guitar" | "ukulele", tuning: string | undefined) {
  const reference = referenceOf(instrument);
  const model = new GuitarModel();
  // Without a tuning the model keeps the one it starts with, which the guitar test relies on.
  if (tuning) model.SetTuning(tuning);
  const strings = model.NumberOfStrings;
  const openPitches = model.GuitarStrings.slice(0, strings).map(
    (guitarString) => guitarString?.OpenTuning.NoteIndexPosAcrossOctaves ?? 0,
  );
  // The same limit isStrummed uses, 43 being G3.
  const strummed = openPitches.every((pitch) => pitch >= 43);
  const chords = new ChordManager();
  const families = new Map<string, Tally>();
  const leftOut: string[] = [];
  const misses: string[] = [];
  const all: Tally = { total: 0, first: 0, firstThree: 0 };
  // Twelve roots by twelve types make 144 chords before any are left out.
  for (let root = 0 as Note; root < 12; root++) {
    for (const [type, suffix, family] of SUFFIXES) {
      const entry = keyNamesOf(root)
        .map((name) => reference.chords[name]?.find((chord) => chord.suffix === suffix))
        .find((found) => found !== undefined);
      const position = entry?.positions[0];
      // A missing chord stops the run, so a wrong suffix or key cannot quietly shrink the sample.
      if (!position) throw new Error(`the reference has no ${suffix} on ${root}`);
      const frets = absolute(position);
      const notes = chords.GetChordNotes(root, type, 0);
      const definition = chords.GetChordDefinition(type);
      // The allowed notes join the catalogue's chord notes with those from its interval list,
      // which counts from 1: an entry of 8 over C (3) gives 8 − 1 + 3 = 10, G. The set removes the
      // duplicates.
      const chord: StandardChord = {
        root,
        notes: [
          ...new Set([...notes, ...(definition?.IntervalList ?? []).map((at) => pitchClass(at - 1 + root))]),
        ],
        required: ChordVoicings.RequiredNotes(root, notes),
      };
      const name = `${NoteManager.GetNoteName(root, true)}${suffix} ${show(frets)}`;
      const faults = standardFaults({ openPitches }, chord, { frets });
      const sounding = frets.flatMap((fret, index) => (fret < 0 ? [] : [(openPitches[index] ?? 0) + fret]));
      // Adding 3 moves from pitches counted from C to notes counted from A: the guitar's low E is
      // 28, and 31 wraps to 7, E.
      const bassNote = pitchClass(Math.min(...sounding) + 3);
      // Added to the faults so that the position is left out of the count. Strummed instruments
      // are exempt, so a ukulele position may have any chord note lowest.
      if (!strummed && bassNote !== root) faults.push("an inversion, ranked after root position");
      if (faults.length > 0) {
        leftOut.push(`${name}: ${faults[0]}`);
        continue;
      }
      // Cut to the strings in use, with an empty slot written as -1, to give the same text as the
      // reference frets.
      const ours = (await model.GetChordVoicings(root, type)).map((voicing) =>
        show(voicing.FrettedStrings.slice(0, strings).map((fretted) => (fretted ? fretted.Fret : -1))),
      );
      // Zero-based, and -1 when our list lacks the shape, hence the lower bound in the first-three
      // test below.
      const rank = ours.indexOf(show(frets));
      const tally = families.get(family) ?? { total: 0, first: 0, firstThree: 0 };
      // The stored object is the one counted up next, so a new family needs no second write.
      families.set(family, tally);
      for (const count of [tally, all]) {
        count.total++;
        if (rank === 0) count.first++;
        if (rank >= 0 && rank < 3) count.firstThree++;
      }
      if (rank !== 0)
        misses.push(`${name} (ours ${ours[0] ?? "none"}, theirs at ${rank < 0 ? "none" : rank + 1})`);
    }
  }
  const line = (label: string, tally: Tally) =>
    `${label}: first ${tally.first}/${tally.total} (${percent(tally.first, tally.total)} %), first three ${tally.firstThree}/${tally.total} (${percent(tally.firstThree, tally.total)} %)`;
  // Printed before the caller asserts, so the misses can be read when a share falls below its
  // limit.
  console.info(
    [
      line(instrument, all),
      ...[...families].map(([family, tally]) => `  ${line(family, tally)}`),
      `  left out (${leftOut.length}): ${leftOut.join("; ")}`,
      `  not first (${misses.length}): ${misses.join("; ")}`,
    ].join("\n"),
  );
  return all;
}

describe("the reference's first positions head our lists", () => {
  it("on the guitar: first for at least 70 %, among the first three for at least 90 %", async () => {
    // More than 100 of the 144 chords must survive the filter, or the shares would rest on too few
    // positions.
    const tally = await compare("guitar", undefined);
    expect(tally.total).toBeGreaterThan(100);
    expect(tally.first / tally.total).toBeGreaterThanOrEqual(0.7);
    expect(tally.firstThree / tally.total).toBeGreaterThanOrEqual(0.9);
  });

  it("on the ukulele: first for at least 75 %, among the first three for at least 90 %", async () => {
    const tally = await compare("ukulele", "4 String - Ukulele - G,C,E,A");
    expect(tally.total).toBeGreaterThan(100);
    expect(tally.first / tally.total).toBeGreaterThanOrEqual(0.75);
    expect(tally.firstThree / tally.total).toBeGreaterThanOrEqual(0.9);
  });
});
