import type { NoteInstance } from "../music/NoteInstance";
import { parsePitches, STANDARD_TUNING_PITCHES } from "../music/pitchNames";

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
    this.TuningNotes = tuningNotes ?? parsePitches(STANDARD_TUNING_PITCHES);
    this.NumberStrings = this.TuningNotes.length;
  }
}
