// Judges a strum from its pitch classes: the chroma of about 300 ms of sound after the strum begins is
// compared with the chroma each candidate chord would make, overtones included, and the nearest one is heard.
import { ChordManager } from "../music/ChordManager";
import type { Note } from "../music/Note";
import { pitchClass } from "../music/pitchClass";
import { chroma, magnitudeSpectrum, powerOfTwoWithin } from "./chroma";

/** A chord as the judge knows it: a root and a chord type by short name ("Maj", "Min", "Dom7"). */
export interface JudgedChord {
  readonly root: Note;
  readonly chordType: string;
}

/** What the judge made of a strum. */
export interface ChordVerdict {
  /** The candidate chord nearest to what was heard. */
  readonly heard: JudgedChord;
  /** The heard chord's notes that sounded, from its root up. */
  readonly heardNotes: readonly Note[];
  /** True when the heard chord has exactly the pitch classes of the chord asked for. */
  readonly accepted: boolean;
}

// [harmonic, semitones above the note it lands on, folded into an octave]: the overtones a string adds, each
// weaker than the one before
const HARMONICS: readonly (readonly [number, number])[] = [
  [1, 0],
  [2, 0],
  [3, 7],
  [4, 0],
  [5, 4],
  [6, 7],
];
const HARMONIC_DECAY = 0.6;
/**
 * The chord types a strum may be heard as, besides the one asked for: a seventh is only listened for when it
 * is asked, since a string's seventh overtone would otherwise turn many a major chord into one.
 */
export const CANDIDATE_TYPES = ["Maj", "Min"] as const;
/** A chord note counts as heard when its chroma reaches this share of the strongest. */
const HEARD_SHARE = 0.15;

/** The pitch classes of a chord, from its root up; none for an unknown type. */
export function chordPitchClasses(chord: JudgedChord): Note[] {
  const definition = new ChordManager().GetChordDefinition(chord.chordType);
  if (!definition) return [];
  return definition.ScaleIntervals.flatMap((isSet, slot) => (isSet ? [pitchClass(chord.root + slot)] : []));
}

function sameClasses(a: readonly Note[], b: readonly Note[]): boolean {
  const left = new Set(a);
  const right = new Set(b);
  return left.size === right.size && [...left].every((note) => right.has(note));
}

/** The chroma a chord's notes would make with their overtones. */
function template(notes: readonly Note[]): number[] {
  const classes = new Array<number>(12).fill(0);
  for (const note of notes) {
    for (const [harmonic, semitones] of HARMONICS) {
      const slot = pitchClass(note + semitones);
      classes[slot] = (classes[slot] ?? 0) + HARMONIC_DECAY ** (harmonic - 1);
    }
  }
  return classes;
}

function cosine(a: readonly number[], b: readonly number[]): number {
  let dot = 0;
  let left = 0;
  let right = 0;
  for (let index = 0; index < 12; index++) {
    dot += (a[index] ?? 0) * (b[index] ?? 0);
    left += (a[index] ?? 0) ** 2;
    right += (b[index] ?? 0) ** 2;
  }
  return left > 0 && right > 0 ? dot / Math.sqrt(left * right) : 0;
}

/** The chords a strum is compared with: every root of the candidate types, and the chord asked for. */
function candidates(asked: JudgedChord): { chord: JudgedChord; notes: Note[]; template: number[] }[] {
  const types = new Set<string>([...CANDIDATE_TYPES, asked.chordType]);
  return [...types].flatMap((chordType) =>
    Array.from({ length: 12 }, (_, root) => {
      const chord = { root: root as Note, chordType };
      const notes = chordPitchClasses(chord);
      return { chord, notes, template: template(notes) };
    }).filter((candidate) => candidate.notes.length > 0),
  );
}

/** Judges a chroma against the chord asked for. */
export function judgeChroma(classes: readonly number[], asked: JudgedChord): ChordVerdict {
  const askedNotes = chordPitchClasses(asked);
  let best = { chord: asked, notes: askedNotes, score: Number.NEGATIVE_INFINITY };
  for (const candidate of candidates(asked)) {
    const score = cosine(classes, candidate.template);
    // a tie goes to the chord asked for, which comes last among its equals
    const isAsked = sameClasses(candidate.notes, askedNotes);
    if (score > best.score || (score === best.score && isAsked))
      best = { chord: candidate.chord, notes: candidate.notes, score };
  }
  return {
    heard: best.chord,
    heardNotes: best.notes.filter((note) => (classes[note] ?? 0) >= HEARD_SHARE),
    accepted: sameClasses(best.notes, askedNotes),
  };
}

/** The chroma of the last `size` samples (a power of two), or of as many as there are. */
export function chromaOf(
  samples: Float32Array,
  sampleRate: number,
  size = powerOfTwoWithin(samples.length),
): number[] {
  const window = samples.subarray(Math.max(0, samples.length - size));
  return chroma(
    magnitudeSpectrum(
      window.length === size ? window : samples.subarray(0, powerOfTwoWithin(samples.length)),
    ),
    sampleRate,
  );
}

/** Seconds of sound the judge reads after a strum begins. */
export const STRUM_READ_SECONDS = 0.3;
// The newest part of the window whose level tells an onset, in seconds.
const LEVEL_SECONDS = 0.02;
// A strum begins where the level jumps to this many times the quiet before it, and above this floor (−50 dBFS).
const ONSET_RATIO = 4;
const ONSET_FLOOR = 0.003;
// How fast the quiet level follows the sound while no strum is heard.
const FLOOR_FOLLOW = 0.3;

/**
 * Listens to a stream of windows for a strum and judges it: fed the latest samples at each reading, it finds
 * where a strum begins and, once about 300 ms of it have come in, judges the chroma of those samples.
 */
export class ChordListener {
  private floor: number | undefined;
  private onsetAt: number | undefined;
  /** Samples of the window the judge reads: the power of two nearest 300 ms. */
  readonly readSamples: number;

  constructor(
    private readonly asked: JudgedChord,
    private readonly sampleRate: number,
  ) {
    this.readSamples = 2 ** Math.round(Math.log2(STRUM_READ_SECONDS * sampleRate));
  }

  /** Takes the latest samples at a time in seconds; gives a verdict once a strum has been read, else none. */
  push(window: Float32Array, nowSeconds: number): ChordVerdict | undefined {
    const levelSamples = Math.min(window.length, Math.round(LEVEL_SECONDS * this.sampleRate));
    let sum = 0;
    for (let index = window.length - levelSamples; index < window.length; index++)
      sum += (window[index] ?? 0) ** 2;
    const level = Math.sqrt(sum / Math.max(1, levelSamples));
    if (this.onsetAt === undefined) {
      const quiet = this.floor ?? level;
      if (this.floor !== undefined && level > ONSET_FLOOR && level > ONSET_RATIO * quiet) {
        this.onsetAt = nowSeconds;
        return undefined;
      }
      this.floor = quiet + FLOOR_FOLLOW * (level - quiet);
      return undefined;
    }
    const readSeconds = this.readSamples / this.sampleRate;
    if (nowSeconds - this.onsetAt < readSeconds || window.length < this.readSamples) return undefined;
    const verdict = judgeChroma(chromaOf(window, this.sampleRate, this.readSamples), this.asked);
    // ready for the next strum, measured against the sound as it now stands
    this.onsetAt = undefined;
    this.floor = level;
    return verdict;
  }
}
