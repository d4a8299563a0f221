// What the tuner makes of a window of microphone samples: a pitch, the nearest note and the string it belongs to.
import { PitchDetector } from "pitchy";
import { NoteInstance } from "../music/NoteInstance";
import { NoteManager } from "../music/NoteManager";
import { pitchClass } from "../music/pitchClass";

/** The tuner's range, in hertz: the bass's and the 8-string's low strings up to the top of a guitar's neck. */
export const TUNER_RANGE_HZ = { min: 40, max: 1400 } as const;
/** Samples the tuner takes from the microphone at each reading: the window and as many again before it. */
export const TUNER_INPUT = 2 * 8192;
/** Samples per reading: several periods of a 40 Hz string, and enough of a held note to average out noise. */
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
/** This many exact zeros in a row are a dropout of the input, not part of a note. */
const DROPOUT_SAMPLES = 16;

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

  /**
   * The pitch of the last `windowSize` samples, or undefined for silence, noise or a pitch outside the range.
   * Samples before the window, if given, let the second look's filter settle: twice the window is best.
   */
  read(samples: Float32Array, sampleRate: number): HeardPitch | undefined {
    const window = samples.subarray(Math.max(0, samples.length - this.windowSize));
    if (window.length < this.windowSize || !isSteady(window)) return undefined;
    const [rough, roughClarity] = this.detector.findPitch(window, sampleRate);
    if (roughClarity < CLARITY_THRESHOLD || !Number.isFinite(rough)) return undefined;
    if (rough < TUNER_RANGE_HZ.min * 0.97 || rough > TUNER_RANGE_HZ.max * 1.03) return undefined;
    // A second look through a low-pass a few overtones above the note: the hiss above it, which bends the
    // first estimate of a low string most, is gone, and a filter moves no frequency.
    // The filter runs over everything given, so its start-up has died away before the window it reads.
    const filtered = lowPass(samples, Math.min(rough * LOW_PASS_OVERTONES, sampleRate / 4), sampleRate);
    const [frequencyHz, clarity] = this.detector.findPitch(
      filtered.subarray(filtered.length - this.windowSize),
      sampleRate,
    );
    if (!Number.isFinite(frequencyHz) || Math.abs(12 * Math.log2(frequencyHz / rough)) > 0.5)
      return { frequencyHz: rough, clarity: roughClarity };
    return { frequencyHz, clarity };
  }
}

// The second look keeps the note and its first overtones: a low-pass at this many times the rough pitch.
const LOW_PASS_OVERTONES = 3;

/** Two passes of a second-order Butterworth low-pass (a fourth-order roll-off) over the samples. */
function lowPass(input: Float32Array, cutoffHz: number, sampleRate: number): Float32Array {
  const output = Float32Array.from(input);
  const w = (2 * Math.PI * cutoffHz) / sampleRate;
  const alpha = Math.sin(w) / Math.SQRT2;
  const cos = Math.cos(w);
  const a0 = 1 + alpha;
  const b0 = (1 - cos) / 2 / a0;
  const b1 = (1 - cos) / a0;
  const a1 = (-2 * cos) / a0;
  const a2 = (1 - alpha) / a0;
  for (let pass = 0; pass < 2; pass++) {
    let x1 = 0;
    let x2 = 0;
    let y1 = 0;
    let y2 = 0;
    for (let index = 0; index < output.length; index++) {
      const x = output[index] ?? 0;
      const y = b0 * x + b1 * x1 + b0 * x2 - a1 * y1 - a2 * y2;
      x2 = x1;
      x1 = x;
      y2 = y1;
      y1 = y;
      output[index] = y;
    }
  }
  return output;
}

/** Whether the window's level holds steady across its four quarters, with no gap where the input dropped out. */
function isSteady(samples: Float32Array): boolean {
  const quarter = Math.floor(samples.length / 4);
  const levels = [0, 1, 2, 3].map((part) => {
    let sum = 0;
    for (let index = part * quarter; index < (part + 1) * quarter; index++) sum += (samples[index] ?? 0) ** 2;
    return Math.sqrt(sum / quarter);
  });
  if (Math.max(...levels) > UNSTEADY_RATIO * Math.min(...levels)) return false;
  // a device that falls behind leaves a run of exact zeros in the stream; a sounding string never does
  let zeros = 0;
  for (const sample of samples) {
    zeros = sample === 0 ? zeros + 1 : 0;
    if (zeros >= DROPOUT_SAMPLES) return false;
  }
  return true;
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

  /**
   * The pitch being shown, if any: the median of the recent pitches, so a few windows bent by a glitch of the
   * input (up to four of nine) do not move it.
   */
  get current(): number | undefined {
    if (this.history.length === 0) return undefined;
    const sorted = [...this.history].sort((a, b) => a - b);
    const middle = sorted.length / 2;
    return sorted.length % 2 === 1
      ? sorted[Math.floor(middle)]
      : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
  }
}
