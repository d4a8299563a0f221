import { ColorValue } from "../util/ColorValue";
import { Note } from "./Note";

// [sharp name, flat name], by note value from A
const NOTE_NAME_ROWS: readonly (readonly [string, string])[] = [
  ["A", "A"],
  ["A♯", "B♭"],
  ["B", "B"],
  ["C", "C"],
  ["C♯", "D♭"],
  ["D", "D"],
  ["D♯", "E♭"],
  ["E", "E"],
  ["F", "F"],
  ["F♯", "G♭"],
  ["G", "G"],
  ["G♯", "A♭"],
];

// [note, every text that parses to it]
const NOTE_PARSE_ROWS: readonly (readonly [Note, readonly string[]])[] = [
  [Note.A, ["A"]],
  [Note.ASharp, ["A#", "Bb", "A#/Bb", "A♯", "B♭"]],
  [Note.B, ["B"]],
  [Note.C, ["C"]],
  [Note.CSharp, ["C#", "Db", "C#/Db", "C♯", "D♭"]],
  [Note.D, ["D"]],
  [Note.DSharp, ["D#", "Eb", "D#/Eb", "D♯", "E♭"]],
  [Note.E, ["E"]],
  [Note.F, ["F"]],
  [Note.FSharp, ["F#", "Gb", "F#/Gb", "F♯", "G♭"]],
  [Note.G, ["G"]],
  [Note.GSharp, ["G#", "Ab", "G#/Ab", "G♯", "A♭"]],
];

// [R, G, B], by note value from A: one 30-degree hue step per semitone, C is red
const NOTE_COLOUR_ROWS: readonly (readonly [number, number, number])[] = [
  [128, 0, 255],
  [255, 0, 255],
  [255, 0, 128],
  [255, 0, 0],
  [255, 128, 0],
  [255, 255, 0],
  [128, 255, 0],
  [0, 255, 0],
  [0, 255, 128],
  [0, 255, 255],
  [0, 128, 255],
  [0, 0, 255],
];

const NOTE_BY_TEXT: ReadonlyMap<string, Note> = new Map(
  NOTE_PARSE_ROWS.flatMap(([note, texts]) => texts.map((text) => [text, note] as const)),
);

/** The note a text names exactly as the parsing table spells it, or undefined: the strict lookup outside input needs. */
export function noteNamed(text: string): Note | undefined {
  return NOTE_BY_TEXT.get(text);
}

/** Names, parsing and colours of the twelve pitch classes. */
export class NoteManager {
  /** The display name: a letter for naturals, the sharp or flat name otherwise, the decimal text out of range. */
  static GetNoteName(myNote: Note, boolUseSharps: boolean): string {
    const row = NOTE_NAME_ROWS[myNote];
    if (row === undefined) return String(myNote);
    return boolUseSharps ? row[0] : row[1];
  }

  /** A new list of the twelve sharp names, starting at A. */
  static get NoteNames(): string[] {
    return NOTE_NAME_ROWS.map(([sharp]) => sharp);
  }

  /** The note a text names, compared whole and case-sensitively; any other text gives A. */
  static GetNoteByName(strNote: string): Note {
    return NOTE_BY_TEXT.get(strNote) ?? Note.A;
  }

  /** A new colour for the pitch class (black out of range); the octave does not change it. */
  static GetNoteColour(note: Note, _octave: number): ColorValue {
    const colour = new ColorValue();
    const row = NOTE_COLOUR_ROWS[note];
    if (row !== undefined) [colour.R, colour.G, colour.B] = row;
    return colour;
  }
}
