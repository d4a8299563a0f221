// One position of the scale as the fretboard draws it: the shape's notes, and the two things only a position
// adds to the neck, its outline and the dimmed markers of the scale's other notes. Fetched with the first
// position a player chooses, so a start that never shows one carries none of it.
import type { GuitarModel } from "../guitar/GuitarModel";
import { type PositionNote, type ScalePosition, scalePosition } from "../guitar/ScalePositions";
import { ColorPreset } from "./ColorPreset";
import { drawDimmedMarker } from "./capoDrawing";
import type { IGenericDrawingSurface } from "./IGenericDrawingSurface";
import type { FretboardLayout } from "./ScaleDiagramRenderer";

// The outline: a thin line in the accent colour, a unit clear of the outer markers beside it and half a unit
// above and below, clear of the title.
const OUTLINE_WIDTH = 0.6;
const OUTLINE_MARGIN = 1;
const OUTLINE_MARGIN_Y = 0.5;

/** A position of the scale, with what the fretboard renderer draws for it besides its markers. */
export class PositionOverlay implements ScalePosition {
  readonly number: number;
  readonly notes: readonly PositionNote[];
  readonly lowestFret: number;
  readonly highestFret: number;

  constructor(position: ScalePosition) {
    ({
      number: this.number,
      notes: this.notes,
      lowestFret: this.lowestFret,
      highestFret: this.highestFret,
    } = position);
  }

  /** The position's note at a fret of a string, if it has one there. */
  noteAt(stringIndex: number, fret: number): PositionNote | undefined {
    return this.notes.find((note) => note.stringIndex === stringIndex && note.fret === fret);
  }

  /** A light frame around the position's frets, from the top string to the bottom one, drawn behind the strings. */
  drawOutline(g: IGenericDrawingSurface, layout: FretboardLayout): void {
    const reach = layout.markerSize / 2 + OUTLINE_MARGIN;
    const lowest = Math.max(this.lowestFret, 0);
    const highest = Math.min(this.highestFret, layout.numberFrets);
    if (lowest > highest) return;
    // displaced markers sit between fret lines, so the frame runs along the lines around them; over the nut it
    // stops just inside the drawing's edge
    const left =
      layout.isDisplaced && lowest > 0
        ? (layout.fretLineX[lowest - 1] as number)
        : Math.max(layout.markerX(lowest) - reach, OUTLINE_MARGIN / 2);
    const right = layout.isDisplaced
      ? (layout.fretLineX[highest] as number)
      : layout.markerX(highest) + reach;
    const top = layout.stringY(layout.numberOfStrings - 1) - layout.markerSize / 2 - OUTLINE_MARGIN_Y;
    const bottom = layout.stringY(0) + layout.markerSize / 2 + OUTLINE_MARGIN_Y;
    const [x1, x2] = [layout.x(left), layout.x(right)];
    for (const [ax, ay, bx, by] of [
      [x1, top, x2, top],
      [x2, top, x2, bottom],
      [x2, bottom, x1, bottom],
      [x1, bottom, x1, top],
    ] as const)
      g.DrawLine(ax, ay, bx, by, OUTLINE_WIDTH, ColorPreset.Accent);
  }

  /** A scale note outside the position, centred at (cx, cy): a small muted dot, with no label. */
  drawDimmedMarker(g: IGenericDrawingSurface, cx: number, cy: number, markerSize: number): void {
    drawDimmedMarker(g, cx, cy, markerSize);
  }
}

/** Position `number` of the model's scale, key and tuning, ready to draw; undefined where the scale has none. */
export function positionOverlay(model: GuitarModel, number: number): PositionOverlay | undefined {
  const position = scalePosition(model, number);
  return position ? new PositionOverlay(position) : undefined;
}
