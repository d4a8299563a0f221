import { ChordDiagramRenderer } from "./ChordDiagramRenderer";
import { ColorPreset } from "./ColorPreset";
import { Generic2DRenderer } from "./Generic2DRenderer";
import type { IGenericDrawingSurface } from "./IGenericDrawingSurface";

// Sizes of the small texts beside the box: the fret numbers and the top fret ("17fr").
const FRET_NUMBER_SIZE = 5;
// The frets whose number is written beside the box, as the neck's inlays mark them.
const NUMBERED_FRETS = [3, 5, 7, 9, 12, 15, 17, 19, 21, 24];
// Room left of the first string for a fret number, right of the last for the top fret.
const NUMBER_ROOM = 12;

/** Where everything of the namer's box lies, in units: one geometry for the drawing and for the taps. */
export interface NamerBoxLayout {
  readonly strings: number;
  /** The fret of the box's first row: 1 at the nut, higher for a shape above fret 15. */
  readonly firstFret: number;
  /** The x of the leftmost string, and the distance between strings. */
  readonly left: number;
  readonly stringSpacing: number;
  /** The y of the nut (or the top fret line) and the distance between frets. */
  readonly nutY: number;
  readonly fretSpacing: number;
  /** String 0 on the right, for the left-handed view. */
  readonly mirrored: boolean;
  readonly width: number;
  readonly height: number;
}

/** A spot of the box: a string, and a fret on it, 0 for the row above the nut. */
export interface NamerSpot {
  readonly stringIndex: number;
  readonly fret: number;
}

/**
 * The chord namer's box: one tall chord box of the chord renderer's look, its name above, the strings of the
 * tuning, fifteen frets with their numbers beside them, and a mark on every string: an "x" for a string not
 * played, a ring above the nut for an open one, a marker on the fret pressed.
 */
export class ChordNamerRenderer extends Generic2DRenderer {
  /** Frets the box shows. */
  static readonly FRET_COUNT = 15;

  /** A fret or -1 (not played) for each string, slot 0 the bass-side string. */
  Frets: readonly number[] = [];
  /** The name above the box; empty while the shape has none. */
  Title = "";
  /** The number of strings of the tuning. */
  NumberOfStrings = 6;
  /** Whether string 0 is drawn on the right, as a left-handed player sees the neck. */
  Mirrored = false;

  /**
   * The box for a shape: fifteen frets from the nut, or, for a shape above fret 15, fifteen ending at its
   * highest fret.
   */
  static layout(strings: number, frets: readonly number[], mirrored = false): NamerBoxLayout {
    const { GENERAL_PADDING: padding, STRING_SPACING, FRET_SPACING, FONT_SIZE } = ChordDiagramRenderer;
    const highest = Math.max(0, ...frets.slice(0, strings));
    const firstFret = Math.max(1, highest - ChordNamerRenderer.FRET_COUNT + 1);
    const left = padding + NUMBER_ROOM;
    const nutY = padding + FONT_SIZE * 2;
    const boxWidth = STRING_SPACING * Math.max(0, strings - 1);
    return {
      strings,
      firstFret,
      left,
      stringSpacing: STRING_SPACING,
      nutY,
      fretSpacing: FRET_SPACING,
      mirrored,
      width: left + boxWidth + NUMBER_ROOM + padding,
      height: nutY + FRET_SPACING * ChordNamerRenderer.FRET_COUNT + padding,
    };
  }

  /** The x of a string's line. */
  static stringX(layout: NamerBoxLayout, stringIndex: number): number {
    const place = layout.mirrored ? layout.strings - 1 - stringIndex : stringIndex;
    return layout.left + layout.stringSpacing * place;
  }

  /**
   * The spot a point of the drawing falls on: the nearest string, and the fret space under the point, or 0
   * in the row above the nut; none beside the box, above that row or below the last fret.
   */
  static spotAt(layout: NamerBoxLayout, x: number, y: number): NamerSpot | undefined {
    const place = Math.round((x - layout.left) / layout.stringSpacing);
    if (place < 0 || place >= layout.strings) return undefined;
    const stringIndex = layout.mirrored ? layout.strings - 1 - place : place;
    const row = Math.floor((y - layout.nutY) / layout.fretSpacing);
    if (row < -1 || row >= ChordNamerRenderer.FRET_COUNT) return undefined;
    return { stringIndex, fret: row < 0 ? 0 : layout.firstFret + row };
  }

  /** Draws the box for the shape. */
  Render(canvas: IGenericDrawingSurface): void {
    if (!this.EnableRendering || this.NumberOfStrings < 1) return;
    const g = this.InitialiseDrawingSurface(canvas);
    const layout = ChordNamerRenderer.layout(this.NumberOfStrings, this.Frets, this.Mirrored);
    g.DrawString(
      layout.left,
      ChordDiagramRenderer.GENERAL_PADDING,
      this.Title,
      ChordDiagramRenderer.FONT_SIZE,
      ColorPreset.Foreground,
    );
    this.drawNeck(g, layout);
    this.drawMarks(g, layout);
  }

  // The nut or the top fret's number, the strings, the fret lines and the fret numbers beside them.
  private drawNeck(g: IGenericDrawingSurface, layout: NamerBoxLayout): void {
    const color = ColorPreset.Foreground;
    const right = layout.left + layout.stringSpacing * (layout.strings - 1);
    const bottom = layout.nutY + layout.fretSpacing * ChordNamerRenderer.FRET_COUNT;
    if (layout.firstFret > 1) {
      g.DrawString(right + 2, layout.nutY + 2, `${layout.firstFret}fr`, FRET_NUMBER_SIZE, color);
    } else {
      g.DrawLine(layout.left, layout.nutY, right, layout.nutY, 2, color);
    }
    for (let stringIndex = 0; stringIndex < layout.strings; stringIndex++) {
      const x = ChordNamerRenderer.stringX(layout, stringIndex);
      g.DrawLine(x, layout.nutY, x, bottom, 1, color);
    }
    for (let row = 0; row <= ChordNamerRenderer.FRET_COUNT; row++) {
      const y = layout.nutY + layout.fretSpacing * row;
      g.DrawLine(layout.left, y, right, y, 1, color);
    }
    for (let row = 0; row < ChordNamerRenderer.FRET_COUNT; row++) {
      const fret = layout.firstFret + row;
      if (!NUMBERED_FRETS.includes(fret)) continue;
      // written in the middle of its fret space, left of the box
      const y = layout.nutY + layout.fretSpacing * row + layout.fretSpacing / 2 - FRET_NUMBER_SIZE / 2;
      g.DrawString(
        ChordDiagramRenderer.GENERAL_PADDING,
        y,
        String(fret),
        FRET_NUMBER_SIZE,
        ColorPreset.MutedForeground,
      );
    }
  }

  // A marker centred in its fret space, a ring half a fret above the nut for an open string, an "x" there for
  // one not played: the chord boxes' marks.
  private drawMarks(g: IGenericDrawingSurface, layout: NamerBoxLayout): void {
    const markerSize = ChordDiagramRenderer.FRET_MARKERSIZE;
    const half = markerSize / 2;
    const aboveNutY = layout.nutY - layout.fretSpacing / 2 - half;
    for (let stringIndex = 0; stringIndex < layout.strings; stringIndex++) {
      const x = ChordNamerRenderer.stringX(layout, stringIndex) - half;
      const fret = this.Frets[stringIndex] ?? -1;
      if (fret < 0) {
        g.DrawString(x, aboveNutY, "x", ColorPreset.Foreground);
      } else if (fret === 0) {
        g.FillEllipse(
          x,
          aboveNutY,
          markerSize,
          markerSize,
          ColorPreset.MutedForeground,
          ColorPreset.Foreground,
        );
      } else if (fret >= layout.firstFret) {
        // a fret below the box's window (a shape wider than the box) has no place in it
        const row = fret - layout.firstFret;
        const y = layout.nutY + layout.fretSpacing * row + layout.fretSpacing / 2 - half;
        g.FillEllipse(x, y, markerSize, markerSize, ColorPreset.Foreground, ColorPreset.Foreground);
      }
    }
  }
}
