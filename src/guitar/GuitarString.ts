import { Note } from "../music/Note";
import { NoteInstance } from "../music/NoteInstance";
import { pitchClass } from "../music/pitchClass";
import { CurrentAppSettings } from "./CurrentAppSettings";

// The ratio is 1.0595, not the twelfth root of two, and the board is measured for 26 frets.
const FRET_RATIO = 1.0595;

/** One string: its open note, its frets and the fret geometry of the diagram. */
export class GuitarString {
  /** The open note; the model puts its tuning's note here. */
  OpenTuning: NoteInstance = new NoteInstance(Note.E, 2);
  /** The string's slot in the model. */
  StringNumber = 0;
  /** Frets 0 to NumberOfFrets exist. */
  NumberOfFrets: number;
  /** Scale of the fret layout. */
  FretSpacing: number;

  constructor(settings: CurrentAppSettings) {
    this.NumberOfFrets = settings.NumberFrets;
    this.FretSpacing = settings.FretSpacing;
  }

  /** The frets, ascending, at which the string sounds the note, from startingFretPosition up to the last fret. */
  GetNoteFretPositions(note: Note, startingFretPosition: number): number[] {
    const frets: number[] = [];
    const open = this.OpenTuning.SelectedNote;
    for (let fret = startingFretPosition; fret <= this.NumberOfFrets; fret++) {
      // any number of octaves up, so boards longer than 24 frets work too
      if (pitchClass(fret + open) === note) frets.push(fret);
    }
    return frets;
  }

  /** The distance from the nut to the last fret. */
  GetFretboardWidth(): number {
    return GuitarString.FretNumberToClientX(this.NumberOfFrets, 0, this.FretSpacing);
  }

  /** The x of a fret wire: startX plus its distance from the nut. */
  static FretNumberToClientX(fretNumber: number, startX: number, fretSpacing: number): number {
    const length = CurrentAppSettings.MaxNumberFrets * fretSpacing;
    return startX + length - length / FRET_RATIO ** fretNumber;
  }
}
