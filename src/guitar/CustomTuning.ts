// Tunings a player makes: a name and the open pitches, kept apart from the built-in catalogue, which stays as
// it is. Each is made into a GuitarTuning that the model, the chord search and the voicings take like any other.
import { NoteManager } from "../music/NoteManager";
import { readPitch } from "../music/typedPitch";
import { GuitarTuning } from "./GuitarTuning";

/** The most custom tunings a player keeps. */
export const MOST_CUSTOM_TUNINGS = 30;
/** The longest name, in characters. */
export const LONGEST_TUNING_NAME = 40;
/** The fewest and most strings a custom tuning has. */
export const FEWEST_CUSTOM_STRINGS = 4;
export const MOST_CUSTOM_STRINGS = 8;
/** Custom tunings take IDs from here up, clear of the catalogue's. */
export const FIRST_CUSTOM_TUNING_ID = 1001;
/** What a tuning a link brings is called until the player keeps it under a name of their own. */
export const LINKED_TUNING_PREFIX = "Custom: ";

/** A custom tuning as it is kept: its name and its open pitches from the bass side, as the app writes them. */
export interface CustomTuningRecord {
  readonly name: string;
  readonly pitches: readonly string[];
}

// [name, open pitches from the bass side]: the editor's starting points, never added to the catalogue
export const TUNING_STARTING_POINTS: readonly (readonly [string, string])[] = [
  ["DADGAD", "D2 A2 D3 G3 A3 D4"],
  ["Open G", "D2 G2 D3 G3 B3 D4"],
  ["Open D", "D2 A2 D3 F♯3 A3 D4"],
  ["Open E", "E2 B2 E3 G♯3 B3 E4"],
  ["Half step down", "E♭2 A♭2 D♭3 G♭3 B♭3 E♭4"],
  ["Drop C", "C2 G2 C3 F3 A3 D4"],
  ["Low-G ukulele", "G3 C4 E4 A4"],
  ["Baritone ukulele", "D3 G3 B3 E4"],
];

/** A checked tuning, or what is wrong with it: the name's fault, and each string's by its slot. */
export type TuningCheck =
  | { readonly record: CustomTuningRecord }
  | {
      readonly nameError?: string;
      readonly stringErrors: readonly (string | undefined)[];
      readonly error?: string;
    };

/** A name as it is kept: white space runs made single spaces and the ends trimmed; control characters dropped. */
export function tidyTuningName(name: string): string {
  return name
    .replace(/\p{Cc}/gu, " ")
    .replace(/\s+/g, " ")
    .trim();
}

/**
 * Checks a tuning a player gives: a name of 1 to 40 characters that no catalogue tuning and no other custom
 * one has, and 4 to 8 strings each with a pitch the parser reads. `takenNames` are the names already in use.
 */
export function checkCustomTuning(
  name: string,
  pitchTexts: readonly string[],
  takenNames: readonly string[],
): TuningCheck {
  const tidy = tidyTuningName(name);
  const length = [...tidy].length;
  let nameError: string | undefined;
  if (length === 0) nameError = "Give the tuning a name.";
  else if (length > LONGEST_TUNING_NAME) nameError = `A name has at most ${LONGEST_TUNING_NAME} characters.`;
  else if (tidy.startsWith(LINKED_TUNING_PREFIX.trim()))
    nameError = "Choose a name that does not begin “Custom:”.";
  else if (takenNames.includes(tidy)) nameError = "Another tuning has that name.";
  const readings = pitchTexts.map(readPitch);
  const stringErrors = readings.map((reading) => ("error" in reading ? reading.error : undefined));
  const count = pitchTexts.length;
  const error =
    count < FEWEST_CUSTOM_STRINGS || count > MOST_CUSTOM_STRINGS
      ? `A tuning has ${FEWEST_CUSTOM_STRINGS} to ${MOST_CUSTOM_STRINGS} strings.`
      : undefined;
  if (nameError || error || stringErrors.some((fault) => fault !== undefined))
    return { nameError, stringErrors, error };
  const pitches = readings.map((reading) => ("name" in reading ? reading.name : ""));
  return { record: { name: tidy, pitches } };
}

/** The pitches of a tuning's text ("D2 A2 D3"), each read by the parser; undefined if any is no pitch or the count is wrong. */
export function readTuningPitches(text: string): string[] | undefined {
  const texts = text
    .trim()
    .split(/\s+/)
    .filter((part) => part.length > 0);
  if (texts.length < FEWEST_CUSTOM_STRINGS || texts.length > MOST_CUSTOM_STRINGS) return undefined;
  const names: string[] = [];
  for (const part of texts) {
    const reading = readPitch(part);
    if (!("name" in reading)) return undefined;
    names.push(reading.name);
  }
  return names;
}

/** The name a link's tuning goes by until it is kept: "Custom: D2 A2 D3 G3 A3 D4". */
export function linkedTuningName(pitches: readonly string[]): string {
  return `${LINKED_TUNING_PREFIX}${pitches.join(" ")}`;
}

/** A kept tuning as the model takes it; its description lists the open notes as the catalogue's do. */
export function customTuning(record: CustomTuningRecord, id: number): GuitarTuning {
  const notes = record.pitches.flatMap((text) => {
    const reading = readPitch(text);
    return "pitch" in reading ? [reading.pitch] : [];
  });
  const description = notes.map((note) => NoteManager.GetNoteName(note.SelectedNote, true)).join(",");
  return new GuitarTuning(id, record.name, description, notes);
}

/** Whether two tunings give the same open pitches, string for string: a link's tuning may be one already kept. */
export function isSameTuning(pitches: readonly string[], tuning: GuitarTuning): boolean {
  return (
    pitches.length === tuning.NumberStrings &&
    pitches.every((text, index) => {
      const reading = readPitch(text);
      const open = tuning.TuningNotes[index];
      return (
        "pitch" in reading &&
        open !== undefined &&
        reading.pitch.NoteIndexPosAcrossOctaves === open.NoteIndexPosAcrossOctaves
      );
    })
  );
}
