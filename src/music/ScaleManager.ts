import type { Note } from "./Note";
import { NoteManager } from "./NoteManager";
import { ScaleItem } from "./ScaleItem";

const MELODIC_MINOR_DESCRIPTION =
  "Ascending form only: the melodic minor raises the sixth and seventh of the natural minor on the way up, " +
  "and players traditionally descend with the natural minor instead; jazz players use the ascending form both ways.";

// [id, name, semitones above the key, description]
const SCALE_ROWS: readonly (readonly [number, string, readonly number[], string | undefined])[] = [
  [1, "Major", [0, 2, 4, 5, 7, 9, 11], undefined],
  [2, "Minor", [0, 2, 3, 5, 7, 8, 10], "Natural Minor"],
  [3, "Harmonic Minor", [0, 2, 3, 5, 7, 8, 11], ""],
  [4, "Pentatonic Minor", [0, 3, 5, 7, 10], ""],
  [5, "Pentatonic Minor (Blues)", [0, 3, 5, 6, 7, 10], ""],
  [6, "Melodic Minor", [0, 2, 3, 5, 7, 9, 11], MELODIC_MINOR_DESCRIPTION],
  [8, "Whole Tone", [0, 2, 4, 6, 8, 10], ""],
  [9, "Iwato", [0, 1, 5, 6, 10], ""],
  [10, "Algerian", [0, 2, 3, 5, 6, 7, 8, 11], ""],
  [11, "Double Harmonic Major", [0, 2, 3, 5, 6, 8, 9, 11], ""],
  [12, "Persian", [0, 1, 4, 5, 6, 8, 11], ""],
  [13, "Byzantine", [0, 1, 4, 5, 7, 8, 11], ""],
  [0, "Chromatic", [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11], ""],
];

/** The scale catalogue with the current scale and key. */
export class ScaleManager {
  /** Every entry in list order; the guitar model appends its arpeggio entries here. */
  scaleList: ScaleItem[];
  /** The selected entry. */
  CurrentScale: ScaleItem;
  /** The selected key. */
  CurrentKey: Note;

  constructor() {
    this.scaleList = SCALE_ROWS.map(
      ([id, name, semitones, description]) =>
        new ScaleItem(
          id,
          name,
          Array.from({ length: 12 }, (_, slot) => semitones.includes(slot)),
          description,
        ),
    );
    this.CurrentScale = this.scaleList[0] as ScaleItem;
    this.CurrentKey = 7;
  }

  /** A new list of every entry's name, in list order. */
  GetScaleNameList(): string[] {
    return this.scaleList.map((scale) => scale.Name);
  }

  /** The number of entries. */
  get Count(): number {
    return this.scaleList.length;
  }

  /** The name of the entry at a 0-based index, or nothing. */
  GetScaleName(index: number): string | undefined {
    return this.scaleList[index]?.Name;
  }

  /** Selects the first entry with exactly that name; an unknown name leaves the selection alone. */
  SetScale(strScaleName: string): void {
    const scale = this.scaleList.find((entry) => entry.Name === strScaleName);
    if (scale) this.CurrentScale = scale;
  }

  /** The key becomes the note the text names (A for a text that names none). */
  SetKey(myKey: string): void {
    this.CurrentKey = NoteManager.GetNoteByName(myKey);
  }

  /** The current key's name, with sharps or flats. */
  GetKeyName(boolShowSharps: boolean): string {
    return NoteManager.GetNoteName(this.CurrentKey, boolShowSharps);
  }
}
