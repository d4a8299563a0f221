import { Note } from "./Note";
import { pitchClass } from "./pitchClass";

/** A pitch class in an octave; octave numbers change between B and C, and A4 is 440 Hz. */
export class NoteInstance {
  /** The reference pitch, in hertz. */
  static readonly MiddleAFrequency = 440;
  /** The octave of the reference A. */
  static readonly MiddleAOctave = 4;

  /** The pitch class. */
  SelectedNote: Note;
  /** The octave number. */
  Octave: number;

  constructor(note: Note, octave: number) {
    this.SelectedNote = note;
    this.Octave = octave;
  }

  /** Semitones above C, since octave numbers change at C: C 0 up to B 11. */
  get StandardAdjustedNoteIndex(): number {
    return pitchClass(this.SelectedNote - Note.C);
  }

  /** Semitones above C in octave 0. */
  get NoteIndexPosAcrossOctaves(): number {
    return this.StandardAdjustedNoteIndex + 12 * this.Octave;
  }

  /** Semitones above (or below, negative) A4. */
  get OffsetHalfStepsFromMiddleA(): number {
    return (
      this.NoteIndexPosAcrossOctaves -
      new NoteInstance(Note.A, NoteInstance.MiddleAOctave).NoteIndexPosAcrossOctaves
    );
  }

  /** The equal-tempered frequency in hertz; the exponent is a real division. */
  get NoteFrequency(): number {
    return 2 ** (this.OffsetHalfStepsFromMiddleA / 12) * NoteInstance.MiddleAFrequency;
  }

  /** A diagnostic label: the note value followed by the octave ("72" for E2); not a display name. */
  get Name(): string {
    return `${this.SelectedNote}${this.Octave}`;
  }
}
