import { COLOR_LEGEND_X, COLOR_LEGEND_Y, COLOR_PRESET_NAMES, ColorPreset } from "./ColorPreset";
import type {
  EllipseArgs,
  IGenericDrawingSurface,
  LineArgs,
  RectangleArgs,
  SurfaceColor,
} from "./IGenericDrawingSurface";

export type { SurfaceColor };

/** One text's place, words, size and slot, and whether the caller named a size or a colour. */
export type StyledTextArgs = [
  x: number,
  y: number,
  text: string,
  fontSize: number,
  slot: ColorPreset,
  styled: boolean,
];

/** Which column of the palette a surface paints with. */
export type PaletteKind = "raster" | "vector";

// [slot, raster colour, vector colour]: the two palettes differ in MutedForeground only
const PALETTE_ROWS: readonly (readonly [ColorPreset, string, string])[] = [
  [ColorPreset.Foreground, "#f0f0f0", "#f0f0f0"],
  [ColorPreset.ForegroundText, "#ffffff", "#ffffff"],
  [ColorPreset.MutedForeground, "#606060", "#303030"],
  [ColorPreset.Subtle, "#f0f0f0", "#f0f0f0"],
  [ColorPreset.Accent, "#668cea", "#668cea"],
  [ColorPreset.MutedBackground, "#3B0B0B", "#3B0B0B"],
  [ColorPreset.Background, "#000000", "#000000"],
];

/** A new copy of one palette column, indexed by slot. */
export function paletteOf(kind: PaletteKind): string[] {
  const column = kind === "raster" ? 1 : 2;
  return PALETTE_ROWS.map((row) => row[column]);
}

/**
 * What both drawing surfaces share: the container and size, the palette and its lookup, the log switch, the
 * colour legend and the overloads of the text and circle calls. A surface adds only its primitives.
 */
export abstract class DrawingSurfaceBase implements IGenericDrawingSurface {
  /** Id of the page element that receives the drawing. */
  _containerid: string;
  /** Width of the drawing, in the surface's own measure (pixels or user units), fixed at construction. */
  _width: number;
  /** Height of the drawing, as `_width`. */
  _height: number;
  /** Whether `LogEvent` writes to the console. */
  enableLogging: boolean;
  /** The palette, indexed by slot; absent until `Initialise`. */
  ColorPresets: string[] | undefined;

  private readonly paletteKind: PaletteKind;

  protected constructor(
    containerID: string,
    width: number,
    height: number,
    paletteKind: PaletteKind,
    enableLogging: boolean,
  ) {
    this._containerid = containerID;
    this._width = width;
    this._height = height;
    this.paletteKind = paletteKind;
    this.enableLogging = enableLogging;
  }

  /** Writes `msg` to the console while `enableLogging` is on. */
  LogEvent(msg: string): void {
    if (this.enableLogging && typeof console !== "undefined") console.log(msg);
  }

  /** Sets the palette to the surface's seven colours. */
  Initialise(): void {
    this.ColorPresets = paletteOf(this.paletteKind);
  }

  /** The palette's colour for a slot ("" before `Initialise`, which a context ignores). */
  ColorFromPreset(presetVal: ColorPreset): string {
    return this.ColorPresets?.[presetVal] ?? "";
  }

  /** Writes the seven slot names along y = 90, each in its own colour. */
  ShowColorLegend(): void {
    COLOR_PRESET_NAMES.forEach((name, slot) => {
      this.DrawString(COLOR_LEGEND_X[slot] ?? 0, COLOR_LEGEND_Y, name, slot);
    });
  }

  /** Text at the default size, in ForegroundText or the slot's colour, or at a given size in the slot's colour. */
  DrawString(x: number, y: number, text: string): void;
  DrawString(x: number, y: number, text: string, color: ColorPreset): void;
  DrawString(x: number, y: number, text: string, fontSize: number, color: ColorPreset): void;
  DrawString(x: number, y: number, text: string, sizeOrColor?: number, color?: ColorPreset): void {
    // one number is a slot, two are a size and a slot, none the default size in ForegroundText
    const styled = sizeOrColor !== undefined || color !== undefined;
    if (color !== undefined)
      this.drawStyledString(x, y, text, sizeOrColor ?? this.defaultSize(), color, styled);
    else
      this.drawStyledString(
        x,
        y,
        text,
        this.defaultSize(),
        sizeOrColor ?? ColorPreset.ForegroundText,
        styled,
      );
  }

  /** Text at the given size in the ForegroundText colour. */
  DrawStringSized(x: number, y: number, text: string, fontSize: number): void {
    this.DrawString(x, y, text, fontSize, ColorPreset.ForegroundText);
  }

  /** A circle of diameter w from (x1, y1), each colour a slot or an explicit colour; h is not used. */
  FillEllipse(...[x1, y1, w, _h, FillColor, BorderColor]: EllipseArgs): void {
    this.fillCircleOf(x1, y1, w, FillColor, BorderColor);
  }

  /** Sets the scale factor for later drawing. */
  abstract SetScale(scale: number, rotation: number): void;
  /** Text centred across a drawing of the given width. */
  abstract DrawStringCentered(y: number, text: string, canvasWidth: number, fontSize: number): void;
  /** A straight line in the slot's colour. */
  abstract DrawLine(...line: LineArgs): void;
  /** Draws nothing on either surface. */
  abstract DrawArc(x: number, y: number, width: number, isArcDown: boolean): void;
  /** A rectangle with its top-left corner at (x1, y1). */
  abstract FillRectangle(...rectangle: RectangleArgs): void;
  /** Removes everything drawn so far. */
  abstract Clear(): void;

  /** The size of text drawn without one, in diagram units. */
  protected abstract defaultSize(): number;
  /** One text of a known size and slot; `styled` says whether the caller named a size or a colour. */
  protected abstract drawStyledString(...text: StyledTextArgs): void;
  /** One circle of diameter w whose enclosing square starts at (x1, y1). */
  protected abstract fillCircleOf(
    x1: number,
    y1: number,
    w: number,
    fill: SurfaceColor,
    border: SurfaceColor,
  ): void;
}
