import { NoteInstance } from "./NoteInstance";
import { NoteManager, noteNamed } from "./NoteManager";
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

/** The octaves a typed pitch may name: B0, a five-string bass's lowest string, up to the top of octave 6. */
export const LOWEST_PITCH_OCTAVE = 0;
export const HIGHEST_PITCH_OCTAVE = 6;
// A pitch is a letter, at most one sign and an octave of one digit; anything longer is no pitch.
const LONGEST_PITCH_TEXT = 6;

/** A typed pitch read: the pitch and its name as the app writes it ("E♭2"), or what is wrong with the text. */
export type PitchReading =
  { readonly pitch: NoteInstance; readonly name: string } | { readonly error: string };

// [what a player may type for a sign, the sign the note table spells]
const SIGN_ROWS: readonly (readonly [string, string])[] = [
  ["", ""],
  ["#", "♯"],
  ["♯", "♯"],
  ["b", "♭"],
  ["♭", "♭"],
];

// The four signed names the note list lacks, and the natural each one sounds.
const NATURAL_NEIGHBOURS: Readonly<Record<string, string>> = { "E♯": "F", "B♯": "C", "F♭": "E", "C♭": "B" };

/**
 * One open string's pitch as a player types it: a letter A to G in either case, then ♯, #, ♭ or b if any,
 * then the octave ("E2", "d#3", "B♭1"). The error says what to type instead, in the player's terms.
 */
export function readPitch(text: string): PitchReading {
  const typed = text.trim();
  if (typed.length === 0) return { error: "Give the string a pitch, such as E2." };
  if (typed.length > LONGEST_PITCH_TEXT)
    return { error: "A pitch is a note and its octave, such as E2 or B♭1." };
  const match = /^([A-Ga-g])([#♯b♭]?)(-?\d+)?$/u.exec(typed);
  if (!match) {
    const letter = typed.charAt(0).toUpperCase();
    return /[A-G]/.test(letter)
      ? { error: "A pitch is a note and its octave, such as E2 or B♭1." }
      : { error: "A note is a letter from A to G, with ♯ or ♭ after it if needed." };
  }
  const letter = (match[1] ?? "").toUpperCase();
  const sign = SIGN_ROWS.find(([typedSign]) => typedSign === match[2])?.[1] ?? "";
  const noteName = `${letter}${sign}`;
  const note = noteNamed(noteName);
  if (note === undefined) return { error: `Write ${noteName} as ${NATURAL_NEIGHBOURS[noteName] ?? "A"}.` };
  if (match[3] === undefined) return { error: `Add the octave: ${noteName}2, not ${noteName}.` };
  const octave = Number(match[3]);
  if (octave < LOWEST_PITCH_OCTAVE || octave > HIGHEST_PITCH_OCTAVE)
    return { error: `Octaves run from ${LOWEST_PITCH_OCTAVE} to ${HIGHEST_PITCH_OCTAVE}.` };
  return { pitch: new NoteInstance(note, octave), name: `${noteName}${octave}` };
}
