import type { ColorValue } from "../util/ColorValue";
import type { ColorPreset } from "./ColorPreset";

/** A colour as a surface takes it: a palette slot, or an explicit colour. */
export type SurfaceColor = ColorPreset | ColorValue;

/**
 * What a renderer may ask of a drawing surface. Coordinates and sizes are diagram units: x to the right,
 * y downwards, origin top left. Calls paint in the order made and report nothing.
 *
 * A palette slot and a font size are both numbers, so the size-only text call cannot share the name
 * `DrawString` with the slot-only one; it is `DrawStringSized`.
 */
export interface IGenericDrawingSurface {
  /** The palette, indexed by slot value; absent until `Initialise`. */
  ColorPresets: string[] | undefined;

  /** Sets the palette to the surface's seven colours; called before every render. */
  Initialise(): void;

  /** Sets the scale factor for later drawing (raster only); the rotation is not applied. */
  SetScale(scale: number, rotation: number): void;

  /** The palette's colour text for a slot. */
  ColorFromPreset(presetVal: ColorPreset): string;

  /** Writes the seven slot names in their own colours along y = 90: a diagnostic aid. */
  ShowColorLegend(): void;

  /** Text left-aligned at x, baseline a little below y; ForegroundText at the default size unless given. */
  DrawString(x: number, y: number, text: string): void;
  DrawString(x: number, y: number, text: string, color: ColorPreset): void;
  DrawString(x: number, y: number, text: string, fontSize: number, color: ColorPreset): void;

  /** Text at a given size in the ForegroundText colour. */
  DrawStringSized(x: number, y: number, text: string, fontSize: number): void;

  /** Text centred across a drawing of the given width, at the given size, in the ForegroundText colour. */
  DrawStringCentered(y: number, text: string, canvasWidth: number, fontSize: number): void;

  /** A straight line in the slot's colour. */
  DrawLine(x1: number, y1: number, x2: number, y2: number, strokeThickness: number, color: ColorPreset): void;

  /** Draws nothing on either surface. */
  DrawArc(x: number, y: number, width: number, isArcDown: boolean): void;

  /** A rectangle with its top-left corner at (x1, y1), filled with FillColor. */
  FillRectangle(
    x1: number,
    y1: number,
    w: number,
    h: number,
    FillColor: ColorPreset,
    BorderColor: ColorPreset,
  ): void;

  /** A circle of diameter w whose enclosing square starts at (x1, y1); h is not used. */
  FillEllipse(
    x1: number,
    y1: number,
    w: number,
    h: number,
    FillColor: SurfaceColor,
    BorderColor: SurfaceColor,
  ): void;

  /** Removes everything drawn so far. */
  Clear(): void;
}

/** A line's arguments: from (x1, y1) to (x2, y2), strokeThickness wide, in a slot's colour. */
export type LineArgs = Parameters<IGenericDrawingSurface["DrawLine"]>;
/** A rectangle's arguments: its top-left corner, its size, its fill and border slots. */
export type RectangleArgs = Parameters<IGenericDrawingSurface["FillRectangle"]>;
/** A circle's arguments: the corner of its enclosing square, its diameter (twice), its fill and border. */
export type EllipseArgs = Parameters<IGenericDrawingSurface["FillEllipse"]>;
