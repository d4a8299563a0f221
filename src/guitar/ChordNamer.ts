// Naming a shape: the notes a set of frets sounds on a tuning, read as chords best first. The theory (which
// chord types a set of notes spells, over which bass) is tonal's; what is ours is the chart's taste: the
// symbols Strumora prints, the tones a guitarist may leave out, and the order of the readings.
import { detect } from "@tonaljs/chord-detect";
import { all as allChordTypes, get as getChordType } from "@tonaljs/chord-type";
import { interval } from "@tonaljs/pitch-interval";
import { ChordManager } from "../music/ChordManager";
import type { Note } from "../music/Note";
import { NoteManager } from "../music/NoteManager";
import { pitchClass } from "../music/pitchClass";
import type { GuitarTuning } from "./GuitarTuning";

export { SILENT } from "./fretLine";

/** One tone of a reading: its degree over the root ("1", "♭3", "♯5") and its pitch class. */
export interface ChordTone {
  readonly degree: string;
  readonly note: Note;
}

/** One way to read a shape: "C/E", its root, the note in the bass and the tones that sound, root first. */
export interface ChordReading {
  readonly name: string;
  readonly root: Note;
  readonly bass: Note;
  readonly tones: readonly ChordTone[];
  /** The degrees a chart leaves unplayed in this reading ("5" for a seventh without its fifth). */
  readonly omitted: readonly string[];
  /** The catalogue's short name when the reading is one of its chord types ("Maj", "Min7"); else none. */
  readonly chordType?: string;
}

// tonal writes notes with ASCII signs, from A as our pitch classes count
const TONAL_NAMES = ["A", "A#", "B", "C", "C#", "D", "D#", "E", "F", "F#", "G", "G#"] as const;

// [tonal's chord type, the catalogue's short name]: the thirteen types are titled as the grid titles them
const CATALOGUE_ROWS: readonly (readonly [string, string])[] = [
  ["M", "Maj"],
  ["m", "Min"],
  ["aug", "Aug"],
  ["dim", "Dim"],
  ["dim7", "Dim7"],
  ["m7b5", "HalfDim7"],
  ["m7", "Min7"],
  ["mMaj7", "mM7"],
  ["7#5", "Aug7"],
  ["7#5b9", "Aug9"],
  ["7", "Dom7"],
  ["maj7", "Maj7"],
  ["maj7#5", "AugMaj7"],
];

// [tonal's chord type, the symbol a chord chart prints]: the other types a player meets in song books
const CHART_ROWS: readonly (readonly [string, string])[] = [
  ["5", "5"],
  ["sus2", "sus2"],
  ["sus4", "sus4"],
  ["6", "6"],
  ["m6", "m6"],
  ["Madd9", "add9"],
  ["madd9", "m(add9)"],
  ["6add9", "6/9"],
  ["m69", "m6/9"],
  ["7sus4", "7sus4"],
  ["9", "9"],
  ["m9", "m9"],
  ["maj9", "Maj9"],
  ["mM9", "m(M9)"],
  ["9sus4", "9sus4"],
  ["11", "11"],
  ["m11", "m11"],
  ["maj11", "Maj11"],
  ["13", "13"],
  ["m13", "m13"],
  ["maj13", "Maj13"],
  ["7b5", "7♭5"],
  ["7b9", "7♭9"],
  ["7#9", "7♯9"],
  ["7#11", "7♯11"],
  ["9b5", "9♭5"],
  ["9#5", "9♯5"],
  ["9#11", "9♯11"],
  ["13b9", "13♭9"],
  ["m9b5", "m9♭5"],
  ["M7b5", "Maj7♭5"],
  ["oM7", "dim(M7)"],
  ["Mb5", "(♭5)"],
  ["mMaj11", "m(M11)"],
];

// tonal's names for chords it knows only without their fifth: read as the full chord with the fifth left out
const FIFTHLESS_ROWS: readonly (readonly [string, string])[] = [
  ["7no5", "7"],
  ["9no5", "9"],
  ["13no5", "13"],
];

// Tones a chart may leave unplayed, in semitones over the root, tried alone and together: the fifth, and the
// ninth under an eleventh or a thirteenth. The root always sounds: a shape without it is named from its notes.
const LEFT_OUT_TONES: readonly (readonly number[])[] = [[7], [2], [7, 2]];

// How much less likely a chart prints a reading: over a bass other than the root (the third or the fifth, a
// seventh, an added tone), with a tone left out, or in a rare chord type. Two tones left out cost more
// than an inversion; one fifth under a seventh chord costs less.
const SLASH_WEIGHT = 0.5;
const SEVENTH_SLASH_WEIGHT = 0.45;
const ADDED_SLASH_WEIGHT = 0.35;
const SEVENTH_FIFTH_WEIGHT = 0.8;
const TRIAD_FIFTH_WEIGHT = 0.4;
const NINTH_WEIGHT = 0.6;
const RARE_TYPE_WEIGHT = 0.3;

const catalogue = new ChordManager();
const symbols = new Map<string, { symbol: string; chordType?: string }>([
  ...CATALOGUE_ROWS.map(([tonal, shortName]) => {
    const symbol = catalogue.GetChordDefinition(shortName)?.SymbolName ?? "";
    return [tonal, { symbol, chordType: shortName }] as const;
  }),
  ...CHART_ROWS.map(([tonal, symbol]) => [tonal, { symbol }] as const),
]);
const fifthless = new Map(FIFTHLESS_ROWS);

/** The degree an interval names: "3M" is "3", "3m" "♭3", "5d" "♭5", "5A" "♯5", "7d" "♭♭7". */
function degreeOf(name: string): string {
  const { num, q, type } = interval(name);
  const signs: Readonly<Record<string, string>> = {
    P: "",
    M: "",
    m: "♭",
    A: "♯",
    AA: "♯♯",
    d: type === "perfectable" ? "♭" : "♭♭",
  };
  return `${signs[q] ?? ""}${num}`;
}

/** A tone of a chord type: semitones over its root and its degree. */
interface ToneOfType {
  readonly semitones: number;
  readonly degree: string;
}

const typeTones = new Map<string, readonly ToneOfType[]>();

/** A chord type's tones, in tonal's order; read once per type, since tonal's dictionary never changes here. */
function tonesOfType(typeName: string): readonly ToneOfType[] {
  const known = typeTones.get(typeName);
  if (known) return known;
  const tones = getChordType(typeName).intervals.map((name) => ({
    semitones: pitchClass(interval(name).semitones ?? 0),
    degree: degreeOf(name),
  }));
  typeTones.set(typeName, tones);
  return tones;
}

// Slots of a chroma, tonal's twelve-character set of semitones over a root ("100010010000" is a major triad).
const CHROMA_SLOTS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
/** Tonal's chord types by their chroma, each by the name tonal gives it first. */
const typesByChroma = new Map<string, string[]>();
for (const type of allChordTypes()) {
  const name = type.aliases[0];
  if (name !== undefined) typesByChroma.set(type.chroma, [...(typesByChroma.get(type.chroma) ?? []), name]);
}

// the degrees of a triad and of one with an added ninth, or a sixth and a ninth
const TRIAD_DEGREES = ["1", "3", "♭3", "5", "6", "9"];

/**
 * What leaving a tone of a chord unplayed costs its name, or nothing where a chart would not leave it out:
 * the perfect fifth of a seventh chord (so often left out that it costs little) or of a major or minor
 * triad (with an added ninth, or a sixth and a ninth), and the ninth under an eleventh or a thirteenth.
 * Never the root, nor the tone that gives a chord its name (the 2 of sus2, the 9 of add9, the 6 of a
 * sixth, the 5 of a power chord).
 */
function leftOutWeight(tone: ToneOfType, tones: readonly ToneOfType[]): number | undefined {
  const has = (...degrees: string[]) => tones.some((other) => degrees.includes(other.degree));
  // C, Cm, Cadd9, C6/9; a sixth without its fifth is the inversion of another triad (C E A is Am over C)
  const triad =
    has("3", "♭3") && tones.every((other) => TRIAD_DEGREES.includes(other.degree)) && (!has("6") || has("9"));
  if (tone.degree === "5" && has("7", "♭7", "♭♭7")) return SEVENTH_FIFTH_WEIGHT;
  if (tone.degree === "5" && triad) return TRIAD_FIFTH_WEIGHT;
  if (tone.degree === "9" && has("11", "13")) return NINTH_WEIGHT;
  return undefined;
}

/** What an inversion costs, by the degree in its bass: the third or the fifth least, an added tone most. */
function slashWeight(bassDegree: string): number {
  if (/^[♭♯]?[35]$/.test(bassDegree)) return SLASH_WEIGHT;
  if (/^♭*7$/.test(bassDegree)) return SEVENTH_SLASH_WEIGHT;
  return ADDED_SLASH_WEIGHT;
}

// "C#m7b5/E": root, type, and a bass when it is not the root
const TONAL_CHORD = /^([A-G][#b]*)(.*?)(?:\/([A-G][#b]*))?$/;

function pitchOfTonal(name: string): Note {
  const letter = TONAL_NAMES.indexOf(name[0] as (typeof TONAL_NAMES)[number]);
  let semitones = letter;
  for (const sign of name.slice(1)) semitones += sign === "#" ? 1 : -1;
  return pitchClass(semitones);
}

interface Candidate {
  reading: ChordReading;
  weight: number;
  toneCount: number;
}

/** The notes of a shape, each pitch class once, and the one lowest in pitch; none when no string sounds. */
export function soundingNotes(
  frets: readonly number[],
  tuning: GuitarTuning,
): { notes: Note[]; bass: Note } | undefined {
  let bass: { note: Note; height: number } | undefined;
  const notes: Note[] = [];
  frets.slice(0, tuning.NumberStrings).forEach((fret, stringIndex) => {
    const open = tuning.TuningNotes[stringIndex];
    if (!open || !Number.isInteger(fret) || fret < 0) return;
    const note = pitchClass(open.SelectedNote + fret);
    const height = open.NoteIndexPosAcrossOctaves + fret;
    if (!notes.includes(note)) notes.push(note);
    // a re-entrant tuning's bass is its lowest note, not its first string
    if (!bass || height < bass.height) bass = { note, height };
  });
  return bass ? { notes, bass: bass.note } : undefined;
}

/** The candidate a name of tonal's gives, when it is one we can print; tones it leaves unplayed are weighed in. */
function candidateOf(
  tonalName: string,
  sounding: readonly Note[],
  bass: Note,
  sharps: boolean,
): Candidate | undefined {
  const match = TONAL_CHORD.exec(tonalName);
  if (!match) return undefined;
  const [, rootName = "", typeName = ""] = match;
  const root = pitchOfTonal(rootName);
  const fullName = fifthless.get(typeName);
  const shown = fullName ?? typeName;
  const known = symbols.get(shown);
  const symbol = known?.symbol ?? shown.replace(/b(?=\d)/g, "♭").replace(/#(?=\d)/g, "♯");
  const tones = tonesOfType(fullName ?? typeName);
  // a name whose bass is none of its tones is no reading of ours
  const bassTone = tones.find((tone) => pitchClass(root + tone.semitones) === bass);
  if (!bassTone) return undefined;
  let weight = root === bass ? 1 : slashWeight(bassTone.degree);
  const omitted = tones.filter((tone) => !sounding.includes(pitchClass(root + tone.semitones)));
  for (const tone of omitted) {
    const cost = known ? leftOutWeight(tone, tones) : undefined;
    // an inversion keeps a triad's fifth: D F A is Dm, not F6 over D
    if (cost === undefined || (root !== bass && cost === TRIAD_FIFTH_WEIGHT)) return undefined;
    weight *= cost;
  }
  if (!known) weight *= RARE_TYPE_WEIGHT;
  const noteName = (note: Note) => NoteManager.GetNoteName(note, sharps);
  const slash = root === bass ? "" : `/${noteName(bass)}`;
  return {
    reading: {
      name: `${noteName(root)}${symbol}${slash}`,
      root,
      bass,
      tones: tones.flatMap((tone) => {
        const note = pitchClass(root + tone.semitones);
        return sounding.includes(note) ? [{ degree: tone.degree, note }] : [];
      }),
      omitted: omitted.map((tone) => tone.degree),
      ...(known?.chordType ? { chordType: known.chordType } : {}),
    },
    weight,
    toneCount: tones.length,
  };
}

/**
 * The chords a shape sounds, best first: `frets` holds a fret or -1 (not played) for each string slot of
 * `tuning`, slot 0 the bass-side string. A reading over its root comes before an inversion, one with all its
 * tones before one that leaves some out, and the simpler name before the richer. Fewer than two notes, or
 * notes no chord spells, give none.
 */
export function nameChord(frets: readonly number[], tuning: GuitarTuning, sharps = true): ChordReading[] {
  const shape = soundingNotes(frets, tuning);
  if (!shape || shape.notes.length < 2) return [];
  const { notes, bass } = shape;
  const others = notes.filter((note) => note !== bass);
  const found = new Map<string, Candidate>();
  const consider = (tonalNames: readonly string[], root?: Note) => {
    for (const tonalName of tonalNames) {
      const candidate = candidateOf(tonalName, notes, bass, sharps);
      if (!candidate || (root !== undefined && candidate.reading.root !== root)) continue;
      const before = found.get(candidate.reading.name);
      if (!before || before.weight < candidate.weight) found.set(candidate.reading.name, candidate);
    }
  };
  consider(
    detect(
      [bass, ...others].map((note) => TONAL_NAMES[note]),
      { missingFifth: false },
    ),
  );
  // the tones a chart leaves out, put back one root at a time, so the notes are named as the full chord:
  // tonal's chord types with exactly those tones over that root
  const slash = `/${TONAL_NAMES[bass]}`;
  for (const root of notes) {
    const present = new Set(notes.map((note) => pitchClass(note - root)));
    for (const leftOut of LEFT_OUT_TONES) {
      if (leftOut.some((semitones) => present.has(semitones))) continue;
      const chroma = CHROMA_SLOTS.map((slot) =>
        present.has(slot) || leftOut.includes(slot) ? "1" : "0",
      ).join("");
      const over = root === bass ? "" : slash;
      consider(
        (typesByChroma.get(chroma) ?? []).map((type) => `${TONAL_NAMES[root]}${type}${over}`),
        root,
      );
    }
  }
  return [...found.values()]
    .sort(
      (a, b) =>
        b.weight - a.weight ||
        Number(b.reading.chordType !== undefined) - Number(a.reading.chordType !== undefined) ||
        a.toneCount - b.toneCount ||
        a.reading.name.length - b.reading.name.length,
    )
    .map((candidate) => candidate.reading);
}
