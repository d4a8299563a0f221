import type { ChordDefinition } from "./ChordDefinition";
import { ChordInversionType } from "./ChordInversionType";
import type { FrettedNote } from "./FrettedNote";
import { Note } from "./Note";
import { NoteManager } from "./NoteManager";

/** The number of string slots a diagram carries, whatever the tuning. */
export const STRING_SLOTS = 12;

/** One chord voicing: a fret or nothing for each of 12 string slots, slot 0 the bass-side string. */
export class ChordDiagram {
  /** An empty slot is a string not played. */
  FrettedStrings: (FrettedNote | undefined)[] = new Array<FrettedNote | undefined>(STRING_SLOTS).fill(
    undefined,
  );
  /** The chord type, or nothing for an unknown one. */
  CurrentChordDefinition: ChordDefinition | undefined = undefined;
  /** The root. */
  RootNote: Note = Note.A;
  /** Always root position. */
  InversionType: ChordInversionType = ChordInversionType.RootPosition;

  /** The root's sharp name followed by the chord symbol ("C♯7"); empty without a definition. */
  get ChordName(): string {
    const definition = this.CurrentChordDefinition;
    if (!definition) return "";
    return NoteManager.GetNoteName(this.RootNote, true) + definition.SymbolName;
  }

  /** "C : x32010xxxxxx": the name, then each slot's fret or "x". */
  toString(): string {
    return `${this.ChordName} : ${this.FrettedStrings.map((fretted) => (fretted ? String(fretted.Fret) : "x")).join("")}`;
  }
}
