// Judges a played note with the tuner's pitch reading: right when the pitch holds within 50 cents of the
// asked pitch, in its octave, for 150 ms; wrong when another pitch holds as long.
import { PitchReader, TUNER_WINDOW } from "./pitchReading";

/** How far from the asked pitch a note still counts, in cents. */
export const NOTE_TOLERANCE_CENTS = 50;
/** How long a pitch must hold before it is judged, in seconds. */
export const NOTE_HOLD_SECONDS = 0.15;

/** What the judge made of a held note. */
export interface NoteVerdict {
  readonly accepted: boolean;
  /** The pitch that held, in hertz. */
  readonly heardHz: number;
}

function centsBetween(frequencyHz: number, referenceHz: number): number {
  return 1200 * Math.log2(frequencyHz / referenceHz);
}

/** Listens to a stream of windows for the asked pitch; fed the latest samples at each reading. */
export class NoteListener {
  private readonly reader: PitchReader;
  private held: { since: number; frequencyHz: number } | undefined;

  constructor(
    private readonly askedHz: number,
    private readonly sampleRate: number,
    windowSize = TUNER_WINDOW,
  ) {
    this.reader = new PitchReader(windowSize);
  }

  /** Takes the latest samples at a time in seconds; gives a verdict once a pitch has held, else none. */
  push(window: Float32Array, nowSeconds: number): NoteVerdict | undefined {
    const heard = this.reader.read(window, this.sampleRate)?.frequencyHz;
    if (heard === undefined) {
      this.held = undefined;
      return undefined;
    }
    const onTarget = Math.abs(centsBetween(heard, this.askedHz)) <= NOTE_TOLERANCE_CENTS;
    const held = this.held;
    // a pitch holds while each reading stays within the tolerance of the first one, or of the asked pitch
    const sameAsHeld =
      held !== undefined &&
      (onTarget
        ? Math.abs(centsBetween(held.frequencyHz, this.askedHz)) <= NOTE_TOLERANCE_CENTS
        : Math.abs(centsBetween(heard, held.frequencyHz)) <= NOTE_TOLERANCE_CENTS);
    if (!held || !sameAsHeld) {
      this.held = { since: nowSeconds, frequencyHz: heard };
      return undefined;
    }
    // a tiny allowance, so readings 50 ms apart make 150 ms from their clock's own rounding
    if (nowSeconds - held.since < NOTE_HOLD_SECONDS - 1e-6) return undefined;
    this.held = undefined;
    return { accepted: onTarget, heardHz: heard };
  }
}
