import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { expect, it } from "vitest";
import type { Note } from "../music/Note";
import { GuitarModel } from "./GuitarModel";

// A hand-entered chord collection (@tombatossals/chords-db, a development dependency only): its first
// position for each chord, against our voicings of the same chord in the standard tuning.
interface ReferencePosition {
  frets: number[];
  baseFret: number;
}
interface ReferenceChord {
  suffix: string;
  positions: ReferencePosition[];
}
const reference: { chords: Record<string, ReferenceChord[]> } = JSON.parse(
  readFileSync(createRequire(import.meta.url).resolve("@tombatossals/chords-db/lib/guitar.json"), "utf8"),
);

// [our chord type, its suffix there]; Aug9 has no counterpart
const SUFFIXES = [
  ["Maj", "major"],
  ["Min", "minor"],
  ["Aug", "aug"],
  ["Dim", "dim"],
  ["Dim7", "dim7"],
  ["HalfDim7", "m7b5"],
  ["Min7", "m7"],
  ["mM7", "mmaj7"],
  ["Aug7", "aug7"],
  ["Dom7", "7"],
  ["Maj7", "maj7"],
  ["AugMaj7", "maj7#5"],
] as const;
// [its key name, our root]
const KEYS: readonly (readonly [string, Note])[] = [
  ["C", 3],
  ["Csharp", 4],
  ["D", 5],
  ["Eb", 6],
  ["E", 7],
  ["F", 8],
  ["Fsharp", 9],
  ["G", 10],
  ["Ab", 11],
  ["A", 0],
  ["Bb", 1],
  ["B", 2],
];

/** Absolute frets: a fret f above 0 at base fret b is f + b − 1; −1 is a string not played. */
const absolute = ({ frets, baseFret }: ReferencePosition) =>
  frets.map((fret) => (fret < 0 ? "x" : fret === 0 ? "0" : String(fret + baseFret - 1))).join(",");

const percent = (count: number, total: number) => (100 * count) / total;

it("the reference's first positions are among our voicings, mostly our first or among our first three", () => {
  const model = new GuitarModel();
  const ranks: { chord: string; shape: string; rank: number }[] = [];
  for (const [key, root] of KEYS) {
    for (const [type, suffix] of SUFFIXES) {
      const entry = reference.chords[key]?.find((chord) => chord.suffix === suffix);
      const first = entry?.positions[0];
      if (!first) throw new Error(`the reference has no ${key}${suffix}`);
      const shape = absolute(first);
      const ours = model.GetChordVoicings(root, type).map((voicing) =>
        voicing.FrettedStrings.slice(0, 6)
          .map((fretted) => (fretted ? String(fretted.Fret) : "x"))
          .join(","),
      );
      ranks.push({ chord: `${key}${suffix}`, shape, rank: ours.indexOf(shape) });
    }
  }
  const total = ranks.length;
  const among = ranks.filter(({ rank }) => rank >= 0).length;
  const first = ranks.filter(({ rank }) => rank === 0).length;
  const firstThree = ranks.filter(({ rank }) => rank >= 0 && rank < 3).length;
  const missing = ranks.filter(({ rank }) => rank < 0).map(({ chord, shape }) => `${chord} ${shape}`);
  console.info(
    [
      `reference first positions among ours: ${among}/${total} (${percent(among, total).toFixed(1)} %)`,
      `our first: ${first}/${total} (${percent(first, total).toFixed(1)} %)`,
      `among our first three: ${firstThree}/${total} (${percent(firstThree, total).toFixed(1)} %)`,
      `not among ours: ${missing.join("; ")}`,
    ].join("\n"),
  );
  expect(total).toBe(144);
  expect(percent(among, total)).toBeGreaterThanOrEqual(95);
  expect(percent(first, total)).toBeGreaterThanOrEqual(50);
  expect(percent(firstThree, total)).toBeGreaterThanOrEqual(70);
});
