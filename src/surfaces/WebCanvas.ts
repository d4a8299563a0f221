import { ColorPreset, drawColorLegend } from "../rendering/ColorPreset";
import { type IGenericDrawingSurface, textStyleOf } from "../rendering/IGenericDrawingSurface";
import type { ColorValue } from "../util/ColorValue";

// colour by slot: Foreground, ForegroundText, MutedForeground, Subtle, Accent, MutedBackground, Background
const PALETTE: readonly string[] = [
  "#f0f0f0",
  "#ffffff",
  "#606060",
  "#f0f0f0",
  "#668cea",
  "#3B0B0B",
  "#000000",
];

const FULL_TURN = 2 * Math.PI;

/** A context that paints nothing, for a page whose canvas has no 2D context (a DOM without canvas support). */
function inertContext(): CanvasRenderingContext2D {
  const state: Record<string | symbol, unknown> = { font: "", measureText: () => ({ width: 0 }) };
  const ignore = () => undefined;
  return new Proxy(state, {
    get: (target, key) => (key in target ? target[key] : ignore),
    set: (target, key, value) => {
      target[key] = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
}

/**
 * The raster surface: paints diagrams on a canvas it appends to a page element. Every coordinate, length and
 * font size is multiplied by the factor; line widths are in pixels. Nothing is retained but the pixels.
 */
export class WebCanvas implements IGenericDrawingSurface {
  /** Id of the page element that receives the canvas. */
  _containerid: string;
  /** Width of the canvas in pixels, fixed at construction. */
  _width: number;
  /** Height of the canvas in pixels, fixed at construction. */
  _height: number;
  /** The canvas element. */
  canvas: HTMLCanvasElement;
  /** Its 2D context; fill and stroke colours, font and line width carry over from one call to the next. */
  ctx: CanvasRenderingContext2D;
  /** Factor for x values. */
  xscale: number;
  /** Factor for y values; the shell reads it after rendering the fretboard. */
  yscale: number;
  /** Factor for font sizes. */
  fontScale: number;
  /** Size of text drawn without a size, in diagram units. */
  defaultFontSize = 6;
  /** Font family of all text. */
  defaultFontFamily = "Arial";
  /** Whether `LogEvent` writes to the console; no drawing operation logs. */
  enableLogging = true;
  /** The palette, indexed by slot; absent until `Initialise`. */
  ColorPresets: string[] | undefined;

  // The font last handed to the context and the advance of "G" in it: setting an unchanged font and
  // measuring the same letter again on every label would cost more than drawing the label.
  private font = "";
  private gAdvance = 0;
  private readonly gAdvances = new Map<string, number>();

  /** Appends a canvas of width x height units at the given factor to the element `containerID`. */
  constructor(containerID: string, width: number, height: number, initialScale: number) {
    this._containerid = containerID;
    this.xscale = initialScale;
    this.yscale = initialScale;
    this.fontScale = initialScale;
    this._width = this.xscale * width;
    this._height = this.yscale * height;
    this.canvas = document.createElement("canvas");
    this.canvas.width = this._width;
    this.canvas.height = this._height;
    // Without such an element the canvas stays detached: it still paints, and the caller may place it.
    document.getElementById(containerID)?.appendChild(this.canvas);
    this.ctx = this.canvas.getContext("2d") ?? inertContext();
    this.prepareContext();
    // A restored context starts from default state, so what we knew of its font no longer holds.
    this.canvas.addEventListener("contextrestored", () => this.prepareContext());
  }

  /** Writes `msg` to the console while `enableLogging` is on. */
  LogEvent(msg: string): void {
    if (this.enableLogging && typeof console !== "undefined") console.log(msg);
  }

  /** Sets the palette to the seven raster colours. */
  Initialise(): void {
    this.ColorPresets = [...PALETTE];
  }

  /** Sets the factor for all later drawing; the canvas keeps its pixel size and the rotation is not applied. */
  SetScale(scale: number, _rotation = 0): void {
    this.xscale = scale;
    this.yscale = scale;
    this.fontScale = scale;
  }

  /** The palette's colour for a slot ("" before `Initialise`, which the context ignores). */
  ColorFromPreset(presetVal: ColorPreset): string {
    return this.ColorPresets?.[presetVal] ?? "";
  }

  /** Writes the seven slot names along y = 90, each in its own colour. */
  ShowColorLegend(): void {
    drawColorLegend(this);
  }

  /** Fills `text` left-aligned at pixel x, its alphabetic baseline one "G" advance below pixel y. */
  DrawText(x: number, y: number, text: string): void {
    this.ctx.fillText(text, x, y + this.gAdvance);
  }

  /** Text at the default size, in ForegroundText or the slot's colour, or at a given size in the slot's colour. */
  DrawString(x: number, y: number, text: string): void;
  DrawString(x: number, y: number, text: string, color: ColorPreset): void;
  DrawString(x: number, y: number, text: string, fontSize: number, color: ColorPreset): void;
  DrawString(x: number, y: number, text: string, sizeOrColor?: number, color?: ColorPreset): void {
    const { fontSize, slot } = textStyleOf(sizeOrColor, color, this.defaultFontSize);
    this.ctx.fillStyle = this.ColorFromPreset(slot);
    this.useFont(fontSize);
    this.DrawText(x * this.xscale, y * this.yscale, text);
  }

  /** Text at the given size in the ForegroundText colour. */
  DrawStringSized(x: number, y: number, text: string, fontSize: number): void {
    this.DrawString(x, y, text, fontSize, ColorPreset.ForegroundText);
  }

  /** Text in ForegroundText at the given size, centred about the middle of a drawing canvasWidth units wide. */
  DrawStringCentered(y: number, text: string, canvasWidth: number, fontSize: number): void {
    const ctx = this.ctx;
    ctx.fillStyle = this.ColorFromPreset(ColorPreset.ForegroundText);
    this.useFont(fontSize);
    const x = (canvasWidth * this.xscale - ctx.measureText(text).width) / 2;
    this.DrawText(x, y * this.yscale, text);
  }

  /** A line in the slot's colour, strokeThickness pixels wide whatever the factor; the width stays set. */
  DrawLine(
    x1: number,
    y1: number,
    x2: number,
    y2: number,
    strokeThickness: number,
    color: ColorPreset,
  ): void {
    const ctx = this.ctx;
    ctx.strokeStyle = this.ColorFromPreset(color);
    ctx.beginPath();
    ctx.moveTo(x1 * this.xscale, y1 * this.yscale);
    ctx.lineTo(x2 * this.xscale, y2 * this.yscale);
    ctx.lineWidth = strokeThickness;
    ctx.closePath();
    ctx.stroke();
  }

  /** Draws nothing. */
  DrawArc(_x: number, _y: number, _width: number, _isArcDown: boolean): void {}

  /** A rectangle filled with FillColor and no outline; BorderColor is not used. */
  FillRectangle(
    x1: number,
    y1: number,
    w: number,
    h: number,
    FillColor: ColorPreset,
    _BorderColor: ColorPreset,
  ): void {
    this.ctx.fillStyle = this.ColorFromPreset(FillColor);
    this.ctx.fillRect(x1 * this.xscale, y1 * this.yscale, w * this.xscale, h * this.yscale);
  }

  /** Fills and then strokes a circle of radius r (pixels) whose enclosing square starts at pixel (x, y). */
  FillCircle(x: number, y: number, r: number): void {
    const ctx = this.ctx;
    ctx.beginPath();
    ctx.arc(x + r, y + r, r, 0, FULL_TURN);
    ctx.closePath();
    ctx.fill();
    // the outline takes whatever line width the last line left, 1 pixel before any line
    ctx.stroke();
  }

  /** A circle of diameter w from (x1, y1), each colour a slot or an explicit colour; h is not used. */
  FillEllipse(
    x1: number,
    y1: number,
    w: number,
    h: number,
    FillColor: ColorPreset,
    BorderColor: ColorPreset,
  ): void;
  FillEllipse(
    x1: number,
    y1: number,
    w: number,
    h: number,
    FillColor: ColorPreset,
    BorderColor: ColorValue,
  ): void;
  FillEllipse(
    x1: number,
    y1: number,
    w: number,
    h: number,
    FillColor: ColorValue,
    BorderColor: ColorValue,
  ): void;
  FillEllipse(
    x1: number,
    y1: number,
    w: number,
    _h: number,
    FillColor: ColorPreset | ColorValue,
    BorderColor: ColorPreset | ColorValue,
  ): void {
    const ctx = this.ctx;
    ctx.fillStyle =
      typeof FillColor === "number" ? this.ColorFromPreset(FillColor) : FillColor.AsRGBAString();
    ctx.strokeStyle =
      typeof BorderColor === "number" ? this.ColorFromPreset(BorderColor) : BorderColor.AsRGBAString();
    this.FillCircle(x1 * this.xscale, y1 * this.yscale, (w * this.xscale) / 2);
  }

  /** Clears the whole canvas, at the pixel size it was made with, to transparent. */
  Clear(): void {
    this.ctx.clearRect(0, 0, this._width, this._height);
  }

  /** Sets the font for a size in diagram units and knows the advance of "G" in it. */
  private useFont(fontSize: number): void {
    const font = `${fontSize * this.fontScale}px ${this.defaultFontFamily}`;
    if (font === this.font) return;
    this.ctx.font = font;
    this.font = font;
    let advance = this.gAdvances.get(font);
    if (advance === undefined) {
      advance = this.ctx.measureText("G").width;
      this.gAdvances.set(font, advance);
    }
    this.gAdvance = advance;
  }

  /** Aligns text left on the alphabetic baseline and takes the context's font as the current one. */
  private prepareContext(): void {
    // left, not "start": a right-to-left page must not flip the labels
    this.ctx.textAlign = "left";
    this.ctx.textBaseline = "alphabetic";
    this.font = this.ctx.font;
    this.gAdvance = this.ctx.measureText("G").width;
  }
}
