import { Note } from "../music/Note";
import { NoteInstance } from "../music/NoteInstance";

/** One named tuning: how many strings, and the open note of each from the bass side. */
export class GuitarTuning {
  /** Unique within the catalogue. */
  ID: number;
  /** Always the length of TuningNotes. */
  NumberStrings: number;
  /** The display name, also the value the Tuning list hands back. */
  Name: string;
  /** The open notes' names, comma-separated. */
  Description: string;
  /** The open note of each string; index 0 is the bass-side string. */
  TuningNotes: NoteInstance[];

  /** Without arguments: the standard six-string guitar tuning. */
  constructor(
    id = 1,
    name = "6 String Guitar - Standard",
    description = "E,A,D,G,B,E",
    tuningNotes?: NoteInstance[],
  ) {
    this.ID = id;
    this.Name = name;
    this.Description = description;
    this.TuningNotes = tuningNotes ?? [
      new NoteInstance(Note.E, 2),
      new NoteInstance(Note.A, 2),
      new NoteInstance(Note.D, 3),
      new NoteInstance(Note.G, 3),
      new NoteInstance(Note.B, 3),
      new NoteInstance(Note.E, 4),
    ];
    this.NumberStrings = this.TuningNotes.length;
  }
}
