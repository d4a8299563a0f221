// What the tuner makes of a window of microphone samples: a pitch, the nearest note and the string it belongs to.
import { PitchDetector } from "pitchy";
import { NoteInstance } from "../music/NoteInstance";
import { NoteManager } from "../music/NoteManager";
import { pitchClass } from "../music/pitchClass";

/** The tuner's range, in hertz: the bass's and the 8-string's low strings up to the top of a guitar's neck. */
export const TUNER_RANGE_HZ = { min: 40, max: 1400 } as const;
/** Samples per reading: long enough to hold several periods of a 40 Hz string. */
export const TUNER_WINDOW = 8192;
/** Readings less clear than this (noise, a string dying away, two notes at once) are not shown. */
export const CLARITY_THRESHOLD = 0.9;
/** Quieter windows than this are silence, in dB below full scale. */
const QUIETEST_DB = -55;
/**
 * A window whose loudest quarter is this many times louder than its quietest holds an onset, a gap or a
 * string cut short, and would bend the reading: it is left out.
 */
const UNSTEADY_RATIO = 2;

/** A pitch heard in one window. */
export interface HeardPitch {
  readonly frequencyHz: number;
  readonly clarity: number;
}

/** The nearest equal-tempered note to a pitch and how far off it lies. */
export interface NearestNote {
  /** The note with its octave, sharps for the black keys: "E2", "A♯3". */
  readonly name: string;
  /** Semitones from A4, so 0 is 440 Hz. */
  readonly semitonesFromA4: number;
  /** How far the pitch lies above (positive) or below the note, in cents. */
  readonly cents: number;
}

/** An open string of the current tuning, as the tuner compares against it. */
export interface TunerString {
  readonly name: string;
  readonly frequencyHz: number;
}

/** The McLeod pitch method over one window, gated on its clarity and on the tuner's range. */
export class PitchReader {
  private readonly detector: PitchDetector<Float32Array>;

  constructor(readonly windowSize = TUNER_WINDOW) {
    this.detector = PitchDetector.forFloat32Array(windowSize);
    this.detector.minVolumeDecibels = QUIETEST_DB;
    this.detector.clarityThreshold = CLARITY_THRESHOLD;
  }

  /** The pitch of the window, or undefined for silence, noise or a pitch outside the range. */
  read(samples: Float32Array, sampleRate: number): HeardPitch | undefined {
    if (!isSteady(samples)) return undefined;
    const [frequencyHz, clarity] = this.detector.findPitch(samples, sampleRate);
    if (clarity < CLARITY_THRESHOLD || !Number.isFinite(frequencyHz)) return undefined;
    if (frequencyHz < TUNER_RANGE_HZ.min * 0.97 || frequencyHz > TUNER_RANGE_HZ.max * 1.03) return undefined;
    return { frequencyHz, clarity };
  }
}

/** Whether the window's level holds steady across its four quarters. */
function isSteady(samples: Float32Array): boolean {
  const quarter = Math.floor(samples.length / 4);
  const levels = [0, 1, 2, 3].map((part) => {
    let sum = 0;
    for (let index = part * quarter; index < (part + 1) * quarter; index++) sum += (samples[index] ?? 0) ** 2;
    return Math.sqrt(sum / quarter);
  });
  return Math.max(...levels) <= UNSTEADY_RATIO * Math.min(...levels);
}

/** A note counted in semitones from A4, with its name and octave. */
export function noteFromA4(semitones: number): NoteInstance {
  // octave numbers change at C, three semitones above A
  return new NoteInstance(pitchClass(semitones), 4 + Math.floor((semitones + 9) / 12));
}

/** The name of a note with its octave, sharps for the black keys: "E2". */
export function noteName(note: NoteInstance): string {
  return `${NoteManager.GetNoteName(note.SelectedNote, true)}${note.Octave}`;
}

/** The nearest note to a pitch, and the deviation in cents. */
export function nearestNote(frequencyHz: number): NearestNote {
  const exact = 12 * Math.log2(frequencyHz / NoteInstance.MiddleAFrequency);
  const semitonesFromA4 = Math.round(exact);
  return {
    name: noteName(noteFromA4(semitonesFromA4)),
    semitonesFromA4,
    cents: (exact - semitonesFromA4) * 100,
  };
}

/** The cents as a tuner shows them: whole, signed, and "0" in tune ("-3", "+2"). */
export function formatCents(cents: number): string {
  const whole = Math.round(cents);
  if (whole === 0) return "0";
  return whole > 0 ? `+${whole}` : `${whole}`;
}

/** The index of the string whose open note lies nearest the pitch, or undefined with no strings. */
export function nearestString(frequencyHz: number, strings: readonly TunerString[]): number | undefined {
  let best: number | undefined;
  let bestDistance = Number.POSITIVE_INFINITY;
  strings.forEach((string, index) => {
    const distance = Math.abs(Math.log2(frequencyHz / string.frequencyHz));
    if (distance < bestDistance) {
      bestDistance = distance;
      best = index;
    }
  });
  return best;
}

/**
 * Holds the reading still: the middle of the last few pitches, kept through a short gap so a sustained note
 * does not flicker. A different note clears the history at once, so a new string shows without lag.
 */
export class SteadyPitch {
  private history: number[] = [];
  private misses = 0;

  constructor(
    private readonly size = 9,
    private readonly holdMisses = 6,
  ) {}

  /** Takes one window's pitch (undefined for none) and gives the pitch to show, if any. */
  push(frequencyHz: number | undefined): number | undefined {
    if (frequencyHz === undefined) {
      this.misses++;
      if (this.misses > this.holdMisses) this.history = [];
      return this.current;
    }
    this.misses = 0;
    const last = this.history.at(-1);
    // more than a semitone away: a new note, not a wobble of the old one
    if (last !== undefined && Math.abs(12 * Math.log2(frequencyHz / last)) > 1) this.history = [];
    this.history.push(frequencyHz);
    if (this.history.length > this.size) this.history.shift();
    return this.current;
  }

  /** The pitch being shown, if any: the mean of the middle half of the recent pitches. */
  get current(): number | undefined {
    if (this.history.length === 0) return undefined;
    const sorted = [...this.history].sort((a, b) => a - b);
    const drop = Math.floor(sorted.length / 4);
    const middle = sorted.slice(drop, sorted.length - drop);
    return middle.reduce((sum, value) => sum + value, 0) / middle.length;
  }
}
