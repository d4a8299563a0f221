import type { ChordDefinition } from "./ChordDefinition";
import { ChordInversionType } from "./ChordInversionType";
import type { FrettedNote } from "./FrettedNote";
import { Note } from "./Note";
import { NoteManager } from "./NoteManager";
import { pitchClass } from "./pitchClass";

/** The most strings a tuning may have: the slots a diagram, and the model, carry whatever the tuning. */
export const MAX_STRINGS = 12;

/** The strings, by slot and inclusive, that the index finger lies across at one fret. */
export interface ChordBarre {
  Fret: number;
  FromString: number;
  ToString: number;
}

// Interval names by semitones above the root, as chord charts write them after "no".
const INTERVAL_NAMES = ["1", "♭9", "9", "♭3", "3", "11", "♭5", "5", "♯5", "6", "♭7", "7"] as const;
// Above a diminished fifth, nine semitones is the diminished seventh, not a sixth.
const DIMINISHED_SEVENTH = "♭♭7";

// Roots chord charts spell with a flat (B♭, E♭, A♭); C♯ and F♯ keep their sharps.
const FLAT_ROOTS: readonly Note[] = [Note.ASharp, Note.DSharp, Note.GSharp];

/** One chord voicing: a fret or nothing for each of 12 string slots, slot 0 the bass-side string. */
export class ChordDiagram {
  /** An empty slot is a string not played. */
  FrettedStrings: (FrettedNote | undefined)[] = new Array<FrettedNote | undefined>(MAX_STRINGS).fill(
    undefined,
  );
  /** The chord type, or nothing for an unknown one. */
  CurrentChordDefinition: ChordDefinition | undefined = undefined;
  /** The root. */
  RootNote: Note = Note.A;
  /** Always root position. */
  InversionType: ChordInversionType = ChordInversionType.RootPosition;
  /** 0 when the box is drawn from the nut (every fret up to 5); otherwise the lowest fretted fret, shown as "Nfr". */
  BaseFret = 0;
  /** The chord tones the voicing lacks; empty unless the chord has no complete voicing on the instrument. */
  MissingNotes: Note[] = [];
  /** The index finger's barre, for voicings that use one. */
  Barre: ChordBarre | undefined = undefined;
  /** A second barre higher up, laid by the ring finger (the A shape's). */
  SecondBarre: ChordBarre | undefined = undefined;

  /**
   * The fret a capo clamps, 0 for none. With a capo the frets count from it and the voicing is the player's
   * shape there: the root is the chord that sounds, the shape is the chord the fingers make.
   */
  Capo = 0;

  /** The root's sharp name followed by the chord symbol ("C♯7"); empty without a definition. */
  get ChordName(): string {
    const definition = this.CurrentChordDefinition;
    if (!definition) return "";
    return NoteManager.GetNoteName(this.RootNote, true) + definition.SymbolName;
  }

  /** The chord the shape makes, as if there were no capo: "G" for a G shape; the chord name without a capo. */
  get ShapeName(): string {
    const definition = this.CurrentChordDefinition;
    if (!definition) return "";
    return NoteManager.GetNoteName(pitchClass(this.RootNote - this.Capo), true) + definition.SymbolName;
  }

  /**
   * The title a box is drawn with: the chord name and what it lacks ("C♯aug9 (no ♭9)"); with a capo, the
   * chord that sounds as charts spell it ("B♭"), the shape beneath it being drawn apart.
   */
  get BoxTitle(): string {
    if (this.Capo === 0) return this.Title;
    const definition = this.CurrentChordDefinition;
    if (!definition) return "";
    const root = NoteManager.GetNoteName(this.RootNote, !FLAT_ROOTS.includes(this.RootNote));
    return root + definition.SymbolName + this.lacking();
  }

  /** The line under a capo box's title that names the shape: "(G shape)"; empty without a capo. */
  get ShapeLine(): string {
    return this.Capo > 0 && this.CurrentChordDefinition ? `(${this.ShapeName} shape)` : "";
  }

  /**
   * The chord name, followed by what the voicing lacks when it is not the whole chord: "C♯aug9 (no ♭9)".
   * With a capo, the sounding chord, the shape and the capo: "B♭ (G shape), capo 3".
   */
  get Title(): string {
    if (this.Capo > 0) {
      if (!this.CurrentChordDefinition) return "";
      return `${this.BoxTitle} ${this.ShapeLine}, capo ${this.Capo}`;
    }
    return this.ChordName + this.lacking();
  }

  // " (no ♭9)" for what the voicing lacks, empty for the whole chord.
  private lacking(): string {
    if (this.MissingNotes.length === 0) return "";
    const hasDiminishedFifth = this.CurrentChordDefinition?.ScaleIntervals[6] === true;
    const names = this.MissingNotes.map((note) => {
      const semitones = pitchClass(note - this.RootNote);
      return semitones === 9 && hasDiminishedFifth ? DIMINISHED_SEVENTH : INTERVAL_NAMES[semitones];
    });
    return ` (no ${names.join(", ")})`;
  }

  /** "C : x32010xxxxxx": the name, then each slot's fret or "x". */
  toString(): string {
    return `${this.ChordName} : ${this.FrettedStrings.map((fretted) => (fretted ? String(fretted.Fret) : "x")).join("")}`;
  }
}
