// A pitch as a player types it, read strictly: what is wrong with a text is said in the player's terms. Only
// the custom tunings editor and the records it keeps read typed pitches, so this lives apart from the names the
// diagrams need.
import { NoteInstance } from "./NoteInstance";
import { noteNamed } from "./NoteManager";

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
