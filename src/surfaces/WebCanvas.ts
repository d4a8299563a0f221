import { ColorPreset } from "../rendering/ColorPreset";
import { DrawingSurfaceBase, type SurfaceColor } from "../rendering/DrawingSurfaceBase";
import type { LineArgs, RectangleArgs } from "../rendering/IGenericDrawingSurface";
import { cssOf, inertContext, screenPixelRatio } from "./canvasContext";

export { MAX_PIXEL_RATIO } from "./canvasContext";

const FULL_TURN = 2 * Math.PI;
/**
 * The raster surface: paints diagrams on a canvas it appends to a page element. Every coordinate, length and
 * font size is multiplied by the factor; line widths are in CSS pixels. Nothing is retained but the pixels.
 *
 * The canvas keeps its size in CSS pixels; its backing store holds that size times the screen's pixel ratio,
 * mapped once by the context's transform, so a phone's screen gets every one of its pixels.
 */
export class WebCanvas extends DrawingSurfaceBase {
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

  // The context's state as last written by us: writing an unchanged colour, width or font still makes the
  // context parse it, which costs more than the drawing it serves.
  private font = "";
  // the pixel size of `font`, NaN when the context's font is not one of ours
  private fontPixels = Number.NaN;
  private fill: unknown = undefined;
  private stroke: unknown = undefined;
  private width = Number.NaN;
  private gAdvance = 0;
  // every font this surface has used, by pixel size, with the advance of "G" in it
  private readonly fonts = new Map<number, { font: string; advance: number }>();
  private fontsFamily = "";
  private pixelRatio = 1;
  private readonly readPixelRatio: () => number;

  /** Appends a canvas of width x height units at the given factor to the element `containerID`. */
  constructor(
    containerID: string,
    width: number,
    height: number,
    initialScale: number,
    pixelRatio: () => number = screenPixelRatio,
  ) {
    super(containerID, initialScale * width, initialScale * height, "raster", true);
    this.xscale = initialScale;
    this.yscale = initialScale;
    this.fontScale = initialScale;
    this.readPixelRatio = pixelRatio;
    this.canvas = document.createElement("canvas");
    this.canvas.width = this._width;
    this.canvas.height = this._height;
    // Without such an element the canvas stays detached: it still paints, and the caller may place it.
    document.getElementById(containerID)?.appendChild(this.canvas);
    this.ctx = this.canvas.getContext("2d") ?? inertContext();
    this.prepareContext();
    this.fitBackingStore();
    // A restored context starts from default state, so what we knew of it no longer holds.
    this.canvas.addEventListener("contextrestored", () => {
      this.prepareContext();
      this.applyPixelRatio();
    });
  }

  /** Backing-store pixels per CSS pixel of the canvas. */
  get PixelRatio(): number {
    return this.pixelRatio;
  }

  /** Sets the palette; a change of the screen's pixel ratio since the last redraw resizes the backing store. */
  override Initialise(): void {
    super.Initialise();
    this.fitBackingStore();
  }

  /** Sets the factor for all later drawing; the canvas keeps its pixel size and the rotation is not applied. */
  SetScale(scale: number, _rotation = 0): void {
    this.xscale = scale;
    this.yscale = scale;
    this.fontScale = scale;
  }

  /** Fills `text` left-aligned at pixel x, its alphabetic baseline one "G" advance below pixel y. */
  DrawText(x: number, y: number, text: string): void {
    this.ctx.fillText(text, x, y + this.gAdvance);
  }

  /** Text in ForegroundText at the given size, centred about the middle of a drawing canvasWidth units wide. */
  DrawStringCentered(y: number, text: string, canvasWidth: number, fontSize: number): void {
    this.setFill(this.ColorFromPreset(ColorPreset.ForegroundText));
    this.useFont(fontSize);
    const x = (canvasWidth * this.xscale - this.ctx.measureText(text).width) / 2;
    this.DrawText(x, y * this.yscale, text);
  }

  /** A line in the slot's colour, strokeThickness CSS pixels wide whatever the factor; the width stays set. */
  DrawLine(...[x1, y1, x2, y2, strokeThickness, color]: LineArgs): void {
    const ctx = this.ctx;
    this.setStroke(this.ColorFromPreset(color));
    ctx.beginPath();
    ctx.moveTo(x1 * this.xscale, y1 * this.yscale);
    ctx.lineTo(x2 * this.xscale, y2 * this.yscale);
    if (strokeThickness !== this.width) {
      ctx.lineWidth = strokeThickness;
      this.width = strokeThickness;
    }
    ctx.stroke();
  }

  /** Draws nothing. */
  DrawArc(_x: number, _y: number, _width: number, _isArcDown: boolean): void {}

  /** A rectangle filled with FillColor and no outline; BorderColor is not used. */
  FillRectangle(...[x1, y1, w, h, FillColor]: RectangleArgs): void {
    this.setFill(this.ColorFromPreset(FillColor));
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

  /** Clears the whole canvas, at the size it was made with, to transparent. */
  Clear(): void {
    this.ctx.clearRect(0, 0, this._width, this._height);
  }

  protected defaultSize(): number {
    return this.defaultFontSize;
  }

  protected drawStyledString(x: number, y: number, text: string, fontSize: number, slot: ColorPreset): void {
    this.setFill(this.ColorFromPreset(slot));
    this.useFont(fontSize);
    this.DrawText(x * this.xscale, y * this.yscale, text);
  }

  protected fillCircleOf(x1: number, y1: number, w: number, fill: SurfaceColor, border: SurfaceColor): void {
    this.setFill(typeof fill === "number" ? this.ColorFromPreset(fill) : cssOf(fill));
    this.setStroke(typeof border === "number" ? this.ColorFromPreset(border) : cssOf(border));
    this.FillCircle(x1 * this.xscale, y1 * this.yscale, (w * this.xscale) / 2);
  }

  private setFill(colour: string): void {
    if (colour === this.fill) return;
    this.ctx.fillStyle = colour;
    this.fill = colour;
  }

  private setStroke(colour: string): void {
    if (colour === this.stroke) return;
    this.ctx.strokeStyle = colour;
    this.stroke = colour;
  }

  /** Sets the font for a size in diagram units and knows the advance of "G" in it. */
  private useFont(fontSize: number): void {
    const pixels = fontSize * this.fontScale;
    if (this.defaultFontFamily !== this.fontsFamily) {
      this.fonts.clear();
      this.fontsFamily = this.defaultFontFamily;
      this.fontPixels = Number.NaN;
    }
    if (pixels === this.fontPixels) return;
    let known = this.fonts.get(pixels);
    if (!known) {
      const font = `${pixels}px ${this.defaultFontFamily}`;
      this.ctx.font = font;
      known = { font, advance: this.ctx.measureText("G").width };
      this.fonts.set(pixels, known);
    } else {
      this.ctx.font = known.font;
    }
    this.font = known.font;
    this.fontPixels = pixels;
    this.gAdvance = known.advance;
  }

  /** Matches the backing store to the screen's pixel ratio; at ratio 1 the canvas is exactly its CSS size. */
  private fitBackingStore(): void {
    const ratio = this.readPixelRatio();
    if (ratio === this.pixelRatio) return;
    this.pixelRatio = ratio;
    // resizing the backing store resets the context's state, and the CSS size keeps the layout
    this.canvas.width = Math.round(this._width * ratio);
    this.canvas.height = Math.round(this._height * ratio);
    if (ratio === 1) {
      this.canvas.style.removeProperty("width");
      this.canvas.style.removeProperty("height");
    } else {
      this.canvas.style.width = `${this._width}px`;
      this.canvas.style.height = `${this._height}px`;
    }
    this.prepareContext();
    this.applyPixelRatio();
  }

  private applyPixelRatio(): void {
    if (this.pixelRatio !== 1) this.ctx.setTransform(this.pixelRatio, 0, 0, this.pixelRatio, 0, 0);
  }

  /** Aligns text left on the alphabetic baseline and takes the context's state as the current one. */
  private prepareContext(): void {
    // left, not "start": a right-to-left page must not flip the labels
    this.ctx.textAlign = "left";
    this.ctx.textBaseline = "alphabetic";
    this.font = this.ctx.font;
    this.fontPixels = Number.NaN;
    this.fill = this.ctx.fillStyle;
    this.stroke = this.ctx.strokeStyle;
    this.width = this.ctx.lineWidth;
    this.gAdvance = this.ctx.measureText("G").width;
  }
}
