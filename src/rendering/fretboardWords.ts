// The words of a fretboard drawing: the interval and note lines under the neck, an export's credit and the
// title, each kept inside the part of the drawing in view, on a band of the background where it has moved.
import type { Note } from "../music/Note";
import { NoteManager } from "../music/NoteManager";
import { NOTE_SEQUENCE_NOT_FOUND, type ScaleItem } from "../music/ScaleItem";
import { ColorPreset } from "./ColorPreset";
import { CREDIT_LINE, OFFSET_X, TOP_Y, type VisibleBox } from "./FretboardLayout";
import type { IGenericDrawingSurface } from "./IGenericDrawingSurface";

const APP_NAME = "Strumora";
// The bottom of the note line's descenders, below the text reference of the two lists.
const LISTS_BOTTOM = 23;
// The band behind the two lists, from the top of the interval line's letters, and its height.
const LISTS_BAND_TOP = 10;
const LISTS_BAND_HEIGHT = 14;
// The band behind a title held at the top of the view.
const TITLE_BAND_HEIGHT = 8;

/** What a fretboard drawing writes besides its fret numbers and markers. */
export interface FretboardWords {
  /** The part of the drawing in view, none for all of it. */
  readonly box: VisibleBox | undefined;
  /** The y the two lists are placed from: the fret numbers' line. */
  readonly reference: number;
  readonly title: string;
  /** Whether an export's credit goes under the lists. */
  readonly credit: boolean;
}

/** The two lists (drawn by `drawLists` from a left edge and a y), the credit, then the title. */
export function drawFretboardWords(
  g: IGenericDrawingSurface,
  { box, reference, title, credit }: FretboardWords,
  drawLists: (offsetX: number, listsY: number) => void,
): void {
  // the labels keep inside the part of the drawing in view: from its left edge, within its top and bottom
  const shiftX = box ? Math.max(0, box.left) : 0;
  const lift = box ? Math.min(0, box.bottom - (reference + LISTS_BOTTOM)) : 0;
  const listsY = reference + lift;
  if (box && lift < 0) {
    g.FillRectangle(
      box.left,
      listsY + LISTS_BAND_TOP,
      box.right - box.left,
      LISTS_BAND_HEIGHT,
      ColorPreset.Background,
      ColorPreset.Background,
    );
  }
  drawLists(OFFSET_X + 4 + shiftX, listsY);

  // below the note line, clear of both lists; an export grows its surface to hold it
  if (credit) g.DrawString(3, reference + CREDIT_LINE, `${APP_NAME} © ${new Date().getFullYear()}`);

  const titleY = TOP_Y + (box ? Math.max(0, box.top) : 0);
  if (box && titleY > TOP_Y) {
    g.FillRectangle(
      box.left,
      titleY,
      box.right - box.left,
      TITLE_BAND_HEIGHT,
      ColorPreset.Background,
      ColorPreset.Background,
    );
  }
  g.DrawString(3 + shiftX, titleY, title, ColorPreset.Foreground);
}

/** One list line: its name at the left edge, the list after it. */
export function drawScaleLine(
  g: IGenericDrawingSurface,
  [offsetX, y]: readonly [offsetX: number, y: number],
  [name, list]: readonly [name: string, list: string],
  size: number,
  color: ColorPreset,
): void {
  g.DrawString(offsetX + 2, y, name, size, color);
  g.DrawString(offsetX + 40, y, list, size, color);
}

/** The scale's notes from the key, always named with sharps, each followed by a tab. */
export function scaleNoteList(scale: ScaleItem, keyNote: Note): string {
  let text = "";
  try {
    let position = 0;
    for (let slot = 0; slot < 12; slot++) {
      if (!scale.ScaleIntervals[slot]) continue;
      position++;
      text += `${NoteManager.GetNoteName(scale.GetNoteAtSequencePosition(position, keyNote), true)}\t`;
    }
  } catch (error) {
    // a scale that runs out of notes keeps the list it has so far; anything else is a real fault
    if (!(error instanceof Error) || error.message !== NOTE_SEQUENCE_NOT_FOUND) throw error;
  }
  return text;
}
