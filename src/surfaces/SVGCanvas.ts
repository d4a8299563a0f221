import { ColorPreset } from "../rendering/ColorPreset";
import { DrawingSurfaceBase, type StyledTextArgs, type SurfaceColor } from "../rendering/DrawingSurfaceBase";
import type { LineArgs, RectangleArgs } from "../rendering/IGenericDrawingSurface";

const SVG_NS = "http://www.w3.org/2000/svg";
const DEFAULT_FONT_SIZE = 6;
// 0.3 of the default size, kept for every size so that labels of all sizes share one baseline rule
const TEXT_DROP = 1.8;
const FONT_FAMILY = "Droid Sans, Arial, Sans Serif";
// every line is this wide whatever thickness is asked for
const LINE_WIDTH = "1";

/**
 * The vector surface: builds an SVG picture in a page element, one element per drawing call, with diagram
 * units as the picture's user units. Numbers are written in their shortest form ("6", "13.5").
 */
export class SVGCanvas extends DrawingSurfaceBase {
  /** The drawing area: the <svg> element, kept for the surface's life. */
  paper: SVGSVGElement;
  /** The text element made by the most recent `DrawString`. */
  currentElement: SVGTextElement | undefined;

  /** Creates a drawing area of width x height user units in the element `containerID`. */
  constructor(containerID: string, width: number, height: number) {
    // nothing turns the log on
    super(containerID, width, height, "vector", false);
    this.paper = document.createElementNS(SVG_NS, "svg");
    this.paper.setAttribute("width", String(width));
    this.paper.setAttribute("height", String(height));
    this.paper.setAttribute("viewBox", `0 0 ${width} ${height}`);
    // Without such an element the picture stays detached: it is still built, and the caller may place it.
    document.getElementById(containerID)?.appendChild(this.paper);
  }

  /** Does nothing: the picture is enlarged by page styling, not by a factor. */
  SetScale(_scale: number, _rotation: number): void {}

  /** Text in ForegroundText at the given size, anchored at its middle on x = canvasWidth / 2. */
  DrawStringCentered(y: number, text: string, canvasWidth: number, fontSize: number): void {
    const fill = this.ColorFromPreset(ColorPreset.ForegroundText);
    this.text(canvasWidth / 2, y + TEXT_DROP, text, fill, fontSize, "middle");
  }

  /** A path "Mx1,y1Lx2,y2" in the slot's colour; every line has the same width, whatever the thickness. */
  DrawLine(...[x1, y1, x2, y2, , color]: LineArgs): void {
    this.append("path", {
      d: `M${x1},${y1}L${x2},${y2}`,
      fill: "none",
      stroke: this.ColorFromPreset(color),
      "stroke-width": LINE_WIDTH,
    });
  }

  /** Draws nothing. */
  DrawArc(_x: number, _y: number, _width: number, _isArcDown: boolean): void {}

  /** A square-cornered rectangle from (x1, y1), filled with FillColor and outlined with BorderColor. */
  FillRectangle(...[x1, y1, w, h, FillColor, BorderColor]: RectangleArgs): void {
    if (this.enableLogging) this.LogEvent(`FillRect: w:${w} : ${FillColor}`);
    this.append("rect", {
      x: String(x1),
      y: String(y1),
      width: String(w),
      height: String(h),
      rx: "0",
      fill: this.ColorFromPreset(FillColor),
      stroke: this.ColorFromPreset(BorderColor),
    });
  }

  protected defaultSize(): number {
    return DEFAULT_FONT_SIZE;
  }

  /** Text at (x, y + 1.8) in the slot's colour; a call that named a size or a colour is logged. */
  protected drawStyledString(...[x, y, text, fontSize, slot, styled]: StyledTextArgs): void {
    const fill = this.ColorFromPreset(slot);
    if (this.enableLogging && styled) this.LogEvent(`DrawStringWithColor:${fill}`);
    this.text(x, y + TEXT_DROP, text, fill, fontSize, "start");
  }

  protected fillCircleOf(x1: number, y1: number, w: number, fill: SurfaceColor, border: SurfaceColor): void {
    const r = w / 2;
    const attributes: Record<string, string> = {
      cx: String(x1 + r),
      cy: String(y1 + r),
      r: String(r),
      fill: this.paint(fill),
      stroke: this.paint(border),
    };
    // a note-coloured outline on a palette disc is drawn 1 wide
    if (typeof fill === "number" && typeof border !== "number") attributes["stroke-width"] = "1";
    this.append("circle", attributes);
    if (this.enableLogging) {
      this.LogEvent(`FillEllipse: Fill:${this.describe(fill)} Border:${this.describe(border)}`);
    }
  }

  /** The number's text with "0" put in front until it is at least `length` characters long. */
  pad(number: number | string, length: number): string {
    return String(number).padStart(length, "0");
  }

  /** Six lower-case hex digits of r, g and b ("ff0080" for 255, 0, 128); a is ignored. */
  toRGBHex(r: number, g: number, b: number, _a: number): string {
    return this.pad(r.toString(16), 2) + this.pad(g.toString(16), 2) + this.pad(b.toString(16), 2);
  }

  /** Removes every element; the drawing area, its size and the palette remain. */
  Clear(): void {
    if (this.enableLogging) this.LogEvent("Clear:");
    this.paper.replaceChildren();
  }

  /** Appends a text element and makes it `currentElement`; the element's y is the baseline. */
  private text(x: number, y: number, text: string, fill: string, fontSize: number, anchor: string): void {
    // a plain text node, not spans: one line per call, so y is the baseline of the only line
    const element = this.append("text", {
      x: String(x),
      y: String(y),
      fill,
      "text-anchor": anchor,
      "font-size": `${fontSize}pt`,
      "font-family": FONT_FAMILY,
    }) as SVGTextElement;
    element.textContent = text;
    this.currentElement = element;
  }

  /** Appends an element with the given attributes above everything drawn before. */
  private append(tag: string, attributes: Record<string, string>): SVGElement {
    const element = document.createElementNS(SVG_NS, tag);
    for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
    this.paper.appendChild(element);
    return element;
  }

  /** A slot's palette colour, or "#" and the hex digits of an explicit colour. */
  private paint(color: SurfaceColor): string {
    return typeof color === "number"
      ? this.ColorFromPreset(color)
      : `#${this.toRGBHex(color.R, color.G, color.B, color.A)}`;
  }

  /** A colour's text in log lines: a slot's number, an explicit colour's rgba form. */
  private describe(color: SurfaceColor): string {
    return typeof color === "number" ? String(color) : color.AsRGBAString();
  }
}
