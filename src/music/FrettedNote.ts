import { Note } from "./Note";

/** One pressed string of a chord voicing. */
export class FrettedNote {
  /** The fret to press; 0 is the open string. */
  Fret = 0;
  /** The finger to press it with; not assigned by the finder. */
  Finger = 0;
  /** The chord note the string sounds. */
  Note: Note = Note.A;
}
