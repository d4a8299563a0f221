import type { Note } from "./Note";

/** Any whole number of semitones from A brought into 0..11, below zero too: -1 is G♯, 14 is B. */
export function pitchClass(semitones: number): Note {
  return (((semitones % 12) + 12) % 12) as Note;
}
