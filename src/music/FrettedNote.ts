import { Note } from "./Note";

/** One pressed string of a chord voicing. */
export class FrettedNote {
  /** The fret to press; 0 is the open string. */
  Fret = 0;
  /** The finger to press it with: 1 (index) to 4 (little), 0 for an open string or where none was assigned. */
  Finger = 0;
  /** The chord note the string sounds. */
  Note: Note = Note.A;
}
