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

  /** The root's sharp name followed by the chord symbol ("C♯7"); empty without a definition. */
  get ChordName(): string {
    const definition = this.CurrentChordDefinition;
    if (!definition) return "";
    return NoteManager.GetNoteName(this.RootNote, true) + definition.SymbolName;
  }

  /** The chord name, followed by what the voicing lacks when it is not the whole chord: "C♯aug9 (no ♭9)". */
  get Title(): string {
    if (this.MissingNotes.length === 0) return this.ChordName;
    const hasDiminishedFifth = this.CurrentChordDefinition?.ScaleIntervals[6] === true;
    const names = this.MissingNotes.map((note) => {
      const semitones = pitchClass(note - this.RootNote);
      return semitones === 9 && hasDiminishedFifth ? DIMINISHED_SEVENTH : INTERVAL_NAMES[semitones];
    });
    return `${this.ChordName} (no ${names.join(", ")})`;
  }

  /** "C : x32010xxxxxx": the name, then each slot's fret or "x". */
  toString(): string {
    return `${this.ChordName} : ${this.FrettedStrings.map((fretted) => (fretted ? String(fretted.Fret) : "x")).join("")}`;
  }
}
