// A fretboard drawing's markers: each note of the scale as a disc ringed in its note's colour (or plain, the key
// accented), and its label (name, place in the scale, interval, or the finger that plays it) with a shadow.
import type { GuitarModel } from "../guitar/GuitarModel";
import type { PositionNote } from "../guitar/ScalePositions";
import type { Note } from "../music/Note";
import { NoteManager } from "../music/NoteManager";
import type { ColorValue } from "../util/ColorValue";
import { ColorPreset } from "./ColorPreset";
import type { IGenericDrawingSurface } from "./IGenericDrawingSurface";

// The octave whose colours the markers take; the colour does not depend on it.
const MARKER_COLOUR_OCTAVE = 2;
// How far the key note's ring reaches beyond its marker when note colours are off.
const KEY_RING_WIDTH = 1.5;

/** Paints markers and labels as the model's settings ask, at the centres it is given. */
export class FretboardMarkers {
  // Note colours are fixed, so one per pitch class.
  private readonly noteColours: (ColorValue | undefined)[] = new Array<ColorValue | undefined>(12);

  /** `model` is the renderer's model as it stands at each call. */
  constructor(private readonly model: () => GuitarModel) {}

  // A marker centred at (cx, cy): ringed in the note's colour, or in plain slots with the key note accented.
  drawMarker(
    g: IGenericDrawingSurface,
    cx: number,
    cy: number,
    fret: number,
    note: Note,
    size: number,
  ): void {
    const half = size / 2;
    const boxX = cx - half;
    const boxY = cy - half;
    if (this.model().GuitarModelSettings.EnableNoteColours) {
      g.FillEllipse(boxX, boxY, size, size, ColorPreset.Foreground, ColorPreset.Foreground);
      g.FillEllipse(boxX, boxY, size, size, ColorPreset.MutedForeground, this.noteColour(note));
    } else {
      const fill = fret === 0 ? ColorPreset.Subtle : ColorPreset.Foreground;
      const isKey = note === this.model().GetKey();
      // without colours the key note needs a mark of its own: a wide Accent ring round its marker
      if (isKey) {
        const ring = size + KEY_RING_WIDTH * 2;
        g.FillEllipse(cx - ring / 2, cy - ring / 2, ring, ring, ColorPreset.Accent, ColorPreset.Accent);
      }
      g.FillEllipse(boxX, boxY, size, size, fill, isKey ? ColorPreset.Accent : ColorPreset.Foreground);
    }
  }

  // The marker's label with its shadow; later choices win: intervals over sequence numbers over names.
  drawLabel(
    g: IGenericDrawingSurface,
    cx: number,
    cy: number,
    slot: number,
    note: Note,
    size: number,
    labelSize: number,
    held?: PositionNote,
  ): void {
    // within a drawn position, the fingers label mode names the finger that plays each note
    const fingers = held && this.model().GuitarModelSettings.EnableDiagramFingering;
    const text = fingers ? String(held.finger) : this.labelOf(slot, note);
    if (text === undefined) return;
    let lx = cx - size * 0.45;
    const ly = cy - labelSize * 0.3;
    // two characters ("F♯", "10", "b3") start further left; both stay at the size of the neck's small texts
    lx += labelSize * (text.length === 1 ? 0.3 : 0.2);
    g.DrawString(lx + 0.5, ly + 0.5, text, labelSize, ColorPreset.Background);
    g.DrawString(lx, ly, text, labelSize, ColorPreset.ForegroundText);
  }

  /** A marker's label text for a place in the scale, or undefined while every label switch is off. */
  private labelOf(slot: number, note: Note): string | undefined {
    const settings = this.model().GuitarModelSettings;
    const scale = settings.ScaleManager.CurrentScale;
    let text: string | undefined;
    if (settings.EnableDiagramNoteNames)
      text = NoteManager.GetNoteName(note, settings.EnableDiagramNoteNamesSharp);
    if (settings.EnableDiagramNoteSequence) text = String(scale.GetSequenceNumberInScale(slot));
    if (settings.EnableDiagramScaleIntervals) text = scale.GetIntervalNameInScale(slot);
    return text;
  }

  private noteColour(note: Note): ColorValue {
    let colour = this.noteColours[note];
    if (!colour) {
      colour = NoteManager.GetNoteColour(note, MARKER_COLOUR_OCTAVE);
      this.noteColours[note] = colour;
    }
    return colour;
  }
}
