import { NoteInstance } from "./NoteInstance";
import { NoteManager } from "./NoteManager";
import { pitchClass } from "./pitchClass";

/** The open strings of the standard six-string guitar, from the bass side: the one place they are written. */
export const STANDARD_TUNING_PITCHES = "E2 A2 D3 G3 B3 E4";

/**
 * Pitches from their names with octave, separated by spaces ("E2 A2 D3"): a note name as the note list
 * spells it, then the octave. A name the list lacks reads as A, as every note name does.
 */
export function parsePitches(text: string): NoteInstance[] {
  return text
    .trim()
    .split(/\s+/)
    .filter((name) => name.length > 0)
    .map((name) => {
      const match = /^(.*?)(-?\d+)$/.exec(name);
      return new NoteInstance(NoteManager.GetNoteByName(match?.[1] ?? name), Number(match?.[2] ?? 0));
    });
}

/** The pitch a number of semitones above C0 names, as `NoteIndexPosAcrossOctaves` counts them. */
export function pitchAt(semitonesFromC0: number): NoteInstance {
  // octave numbers change at C, which lies three semitones above A
  return new NoteInstance(pitchClass(semitonesFromC0 + 3), Math.floor(semitonesFromC0 / 12));
}

/** A pitch's name with its octave, sharps for black keys: "E2", "C♯4". */
export function pitchName(pitch: NoteInstance): string {
  return `${NoteManager.GetNoteName(pitch.SelectedNote, true)}${pitch.Octave}`;
}
