import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { get as getChordType } from "@tonaljs/chord-type";
import { interval } from "@tonaljs/pitch-interval";
import { describe, expect, it } from "vitest";
import type { Note } from "../music/Note";
import { NoteManager } from "../music/NoteManager";
import { pitchClass } from "../music/pitchClass";
import { nameChord } from "./ChordNamer";
import type { GuitarTuning } from "./GuitarTuning";
import { TuningManager } from "./TuningManager";

// A hand-entered chord collection (@tombatossals/chords-db, a development dependency only): every position of
// every chord, guitar and ukulele, named from its frets and checked against the name it is filed under.
interface ReferencePosition {
  frets: number[];
  baseFret: number;
}
interface ReferenceChord {
  key: string;
  suffix: string;
  positions: ReferencePosition[];
}
const read = (file: string): { chords: Record<string, ReferenceChord[]> } =>
  JSON.parse(
    readFileSync(createRequire(import.meta.url).resolve(`@tombatossals/chords-db/lib/${file}`), "utf8"),
  );

// [its suffix, tonal's chord type, the symbols we may print for it]; a slash suffix is read on its own
const SUFFIX_ROWS: readonly (readonly [string, string, readonly string[]])[] = [
  ["major", "M", [""]],
  ["minor", "m", ["m"]],
  ["dim", "dim", ["dim"]],
  ["dim7", "dim7", ["dim7"]],
  ["sus2", "sus2", ["sus2"]],
  ["sus4", "sus4", ["sus4"]],
  ["7sus4", "7sus4", ["7sus4"]],
  ["alt", "Mb5", ["(♭5)"]],
  ["aug", "aug", ["aug"]],
  ["6", "6", ["6"]],
  ["69", "6add9", ["6/9"]],
  ["7", "7", ["7"]],
  ["7b5", "7b5", ["7♭5"]],
  ["aug7", "7#5", ["aug7"]],
  ["9", "9", ["9"]],
  ["9b5", "9b5", ["9♭5"]],
  ["aug9", "9#5", ["9♯5"]],
  ["7b9", "7b9", ["7♭9"]],
  ["7#9", "7#9", ["7♯9"]],
  ["7b9#5", "7#5b9", ["aug9"]],
  ["11", "11", ["11"]],
  ["9#11", "9#11", ["9♯11"]],
  ["13", "13", ["13"]],
  ["13b9", "13b9", ["13♭9"]],
  ["13b5b9", "13b5", ["13♭5♭9"]],
  ["b13b9", "7b9b13", ["7♭9♭13"]],
  ["b13#9", "7#9b13", ["7♯9♭13"]],
  ["maj7", "maj7", ["Maj7"]],
  ["maj7b5", "M7b5", ["Maj7♭5"]],
  ["maj7#5", "maj7#5", ["aug M7"]],
  ["maj9", "maj9", ["Maj9"]],
  ["maj11", "maj11", ["Maj11"]],
  ["maj13", "maj13", ["Maj13"]],
  ["m6", "m6", ["m6"]],
  ["m69", "m69", ["m6/9"]],
  ["m7", "m7", ["m7"]],
  ["m7b5", "m7b5", ["1/2dim7"]],
  ["m9", "m9", ["m9"]],
  ["m9b5", "m9b5", ["m9♭5"]],
  ["m11", "m11", ["m11"]],
  ["mmaj7", "mMaj7", ["m(M7)"]],
  ["mmaj7b5", "oM7", ["dim(M7)"]],
  ["mmaj9", "mM9", ["m(M9)"]],
  ["mmaj11", "mMaj11", ["m(M11)"]],
  ["add9", "Madd9", ["add9"]],
  ["madd9", "madd9", ["m(add9)"]],
];
const SUFFIXES = new Map(SUFFIX_ROWS.map(([suffix, type, symbols]) => [suffix, { type, symbols }]));

/** A key or bass as the collection spells it, "Csharp", "Eb", "F#". */
function noteOf(name: string): Note {
  const letter = "A BC D EF G".indexOf(name[0] ?? "");
  const sign = name.slice(1).replace("sharp", "#");
  return pitchClass(letter + (sign === "#" ? 1 : sign === "b" ? -1 : 0));
}

/** What an entry names: the root, the chord's tones over it, the symbols we may print, and a bass of its own. */
interface Named {
  root: Note;
  tones: number[];
  // tones a chart may leave unplayed, as semitones over the root
  optional: number[];
  symbols: readonly string[];
  bass?: Note;
  family: string;
}

function namedBy(key: string, suffix: string): Named | undefined {
  const root = noteOf(key);
  // "7sg": the seventh over its fifth; "/E", "m/B": the triad over a bass
  const slash = /^(m?)\/(.+)$/.exec(suffix);
  const own = suffix === "7sg" ? "7" : slash ? (slash[1] === "m" ? "minor" : "major") : suffix;
  const row = SUFFIXES.get(own);
  if (!row) return undefined;
  const intervals = getChordType(row.type).intervals;
  const tones = intervals.map((name) => pitchClass(interval(name).semitones ?? 0));
  // a chart leaves out the fifth of a seventh chord or of a triad (with an added ninth, or a sixth and a
  // ninth), and the ninth under an eleventh or a thirteenth; a sixth without its fifth is another triad
  const seventh = intervals.some((name) => name.startsWith("7"));
  const eleventhOrThirteenth = intervals.includes("11P") || intervals.includes("13M");
  const triad =
    intervals.some((name) => name.startsWith("3")) &&
    intervals.every((name) => ["1P", "3M", "3m", "5P", "6M", "9M"].includes(name)) &&
    (!intervals.includes("6M") || intervals.includes("9M"));
  const optional = [...(seventh || triad ? [7] : []), ...(eleventhOrThirteenth ? [2] : [])];
  const bass = suffix === "7sg" ? pitchClass(root + 7) : slash ? noteOf(slash[2] ?? "") : undefined;
  const family = slash ? `${slash[1]}/bass` : suffix;
  return { root, tones, optional, symbols: row.symbols, ...(bass === undefined ? {} : { bass }), family };
}

/** The sounding pitch classes of a position on a tuning, and the lowest one. */
function shapeOf(frets: readonly number[], tuning: GuitarTuning): { notes: Set<Note>; bass: Note } {
  const notes = new Set<Note>();
  let low: { note: Note; height: number } | undefined;
  frets.forEach((fret, stringIndex) => {
    const open = tuning.TuningNotes[stringIndex];
    if (!open || fret < 0) return;
    const note = pitchClass(open.SelectedNote + fret);
    const height = open.NoteIndexPosAcrossOctaves + fret;
    notes.add(note);
    if (!low || height < low.height) low = { note, height };
  });
  return { notes, bass: low?.note ?? 0 };
}

type Verdict = "rootless" | "outside notes" | "defining tone missing" | "bass outside the chord" | "named";

function verdictOf(named: Named, notes: Set<Note>, bass: Note): Verdict {
  const chordNotes = named.tones.map((tone) => pitchClass(named.root + tone));
  if (named.bass !== undefined && !chordNotes.includes(named.bass)) return "bass outside the chord";
  if (!notes.has(named.root)) return "rootless";
  if ([...notes].some((note) => !chordNotes.includes(note))) return "outside notes";
  if (named.bass !== undefined && bass !== named.bass) return "outside notes";
  const missing = named.tones.filter((tone) => !notes.has(pitchClass(named.root + tone)));
  if (missing.some((tone) => !named.optional.includes(tone))) return "defining tone missing";
  return "named";
}

/** The names we would print for an entry: its root (sharp), each symbol, over its bass when that is not the root. */
function expectedNames(named: Named, bass: Note): string[] {
  const name = (note: Note) => NoteManager.GetNoteName(note, true);
  const slash = bass === named.root ? "" : `/${name(bass)}`;
  return named.symbols.map((symbol) => `${name(named.root)}${symbol}${slash}`);
}

const percent = (count: number, total: number) => (100 * count) / total;

describe.each([
  ["guitar", "guitar.json", "6 String Guitar - Standard"],
  ["ukulele", "ukulele.json", "4 String - Ukulele - G,C,E,A"],
])("the %s collection, every position named from its frets", (instrument, file, tuningName) => {
  it("names at least 90 % of the nameable positions first as filed, and 97 % among its first three", () => {
    const tuning = new TuningManager().GetTuning(tuningName);
    if (!tuning) throw new Error(`no tuning ${tuningName}`);
    const collection = read(file);
    const positions = Object.values(collection.chords).flatMap((chords) =>
      chords.flatMap((chord) =>
        chord.positions.map((position) => ({
          chord,
          frets: position.frets.map((fret) => (fret <= 0 ? fret : fret + position.baseFret - 1)),
        })),
      ),
    );
    // a shape filed under two names (0000 is C6 and Am7) is right under either
    const namesOfShape = new Map<string, string[]>();
    const judged = positions.map(({ chord, frets }) => {
      const named = namedBy(chord.key, chord.suffix);
      const { notes, bass } = shapeOf(frets, tuning);
      const verdict: Verdict | "unknown suffix" = named ? verdictOf(named, notes, bass) : "unknown suffix";
      const shape = frets.join(",");
      if (named && verdict === "named") {
        namesOfShape.set(shape, [...(namesOfShape.get(shape) ?? []), ...expectedNames(named, bass)]);
      }
      return { chord, frets, shape, verdict, family: named?.family ?? chord.suffix };
    });
    const counts = new Map<string, number>();
    for (const { verdict } of judged) counts.set(verdict, (counts.get(verdict) ?? 0) + 1);

    const families = new Map<string, { total: number; first: number; misses: string[] }>();
    let first = 0;
    let firstThree = 0;
    const nameable = judged.filter(({ verdict }) => verdict === "named");
    for (const { chord, frets, shape, family } of nameable) {
      const accepted = namesOfShape.get(shape) ?? [];
      const ours = nameChord(frets, tuning).map((reading) => reading.name);
      const rank = ours.findIndex((name) => accepted.includes(name));
      const tally = families.get(family) ?? { total: 0, first: 0, misses: [] };
      tally.total++;
      if (rank === 0) {
        first++;
        tally.first++;
      } else if (tally.misses.length < 3) {
        tally.misses.push(`${chord.key}${chord.suffix} ${shape} → ${ours.slice(0, 3).join(", ") || "none"}`);
      }
      if (rank >= 0 && rank < 3) firstThree++;
      families.set(family, tally);
    }
    const total = nameable.length;
    const worst = [...families.entries()]
      .filter(([, tally]) => tally.first < tally.total)
      .sort(([, a], [, b]) => a.first / a.total - b.first / b.total)
      .slice(0, 8)
      .map(
        ([family, tally]) => `  ${family}: ${tally.first}/${tally.total} first (${tally.misses.join("; ")})`,
      );
    console.info(
      [
        `${instrument}: ${positions.length} positions; left out: ${[...counts.entries()]
          .filter(([verdict]) => verdict !== "named")
          .map(([verdict, count]) => `${verdict} ${count}`)
          .join(", ")}`,
        `${instrument}: first name as filed ${first}/${total} (${percent(first, total).toFixed(1)} %), ` +
          `within the first three ${firstThree}/${total} (${percent(firstThree, total).toFixed(1)} %)`,
        `${instrument}: worst suffix families`,
        ...worst,
      ].join("\n"),
    );
    expect(counts.get("unknown suffix") ?? 0).toBe(0);
    expect(percent(first, total)).toBeGreaterThanOrEqual(90);
    expect(percent(firstThree, total)).toBeGreaterThanOrEqual(97);
  });
});
