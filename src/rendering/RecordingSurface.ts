import type { ColorValue } from "../util/ColorValue";
import { COLOR_PRESET_NAMES, type ColorPreset } from "./ColorPreset";
import type { EllipseArgs, IGenericDrawingSurface, LineArgs, RectangleArgs } from "./IGenericDrawingSurface";

/** The operations of the drawing contract, by name. */
export type SurfaceOperation =
  | "Initialise"
  | "SetScale"
  | "ColorFromPreset"
  | "ShowColorLegend"
  | "DrawString"
  | "DrawStringSized"
  | "DrawStringCentered"
  | "DrawLine"
  | "DrawArc"
  | "FillRectangle"
  | "FillEllipse"
  | "Clear";

/** One call as it was made: the operation, its arguments, and its place in the whole log. */
export interface RecordedCall {
  readonly name: SurfaceOperation;
  readonly args: readonly unknown[];
  readonly order: number;
}

/** A text call of any of the four text forms; size and colour are absent where that form has none. */
export interface RecordedText {
  readonly x: number;
  readonly y: number;
  readonly text: string;
  readonly fontSize: number | undefined;
  readonly color: ColorPreset | undefined;
  /** How many arguments the call had: 3, 4 or 5 for DrawString, 4 for DrawStringSized. */
  readonly argumentCount: number;
  readonly order: number;
}

/** A DrawLine call. */
export interface RecordedLine {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
  readonly strokeThickness: number;
  readonly color: ColorPreset;
  readonly order: number;
}

/** A FillEllipse or FillRectangle call; a colour is a slot number or an explicit ColorValue. */
export interface RecordedShape {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  readonly fill: ColorPreset | ColorValue;
  readonly border: ColorPreset | ColorValue;
  readonly order: number;
}

// What changes the picture; Initialise, SetScale and ColorFromPreset do not.
const PAINTING: ReadonlySet<SurfaceOperation> = new Set<SurfaceOperation>([
  "ShowColorLegend",
  "DrawString",
  "DrawStringSized",
  "DrawStringCentered",
  "DrawLine",
  "DrawArc",
  "FillRectangle",
  "FillEllipse",
]);

/**
 * A drawing surface that paints nothing and remembers every call, so a renderer's picture can be checked
 * call by call. `log` keeps everything ever asked of it; the query helpers look at what is on the surface,
 * that is the painting calls since the last Clear.
 */
export class RecordingSurface implements IGenericDrawingSurface {
  /** The palette: the slot names themselves, once initialised. */
  ColorPresets: string[] | undefined = undefined;
  /** Every call in the order made, Initialise and Clear included. */
  readonly log: RecordedCall[] = [];
  /** The last SetScale, for callers that check how the surface was prepared. */
  scale = 1;

  Initialise(): void {
    this.record("Initialise", []);
    this.ColorPresets = [...COLOR_PRESET_NAMES];
  }

  SetScale(scale: number, rotation: number): void {
    this.record("SetScale", [scale, rotation]);
    this.scale = scale;
  }

  ColorFromPreset(presetVal: ColorPreset): string {
    this.record("ColorFromPreset", [presetVal]);
    return this.ColorPresets?.[presetVal] ?? "";
  }

  ShowColorLegend(): void {
    this.record("ShowColorLegend", []);
  }

  DrawString(x: number, y: number, text: string): void;
  DrawString(x: number, y: number, text: string, color: ColorPreset): void;
  DrawString(x: number, y: number, text: string, fontSize: number, color: ColorPreset): void;
  DrawString(x: number, y: number, text: string, sizeOrColor?: number, color?: ColorPreset): void {
    // the argument count tells the forms apart, as it does on the real surfaces
    const args: unknown[] = [x, y, text];
    if (sizeOrColor !== undefined) args.push(sizeOrColor);
    if (color !== undefined) args.push(color);
    this.record("DrawString", args);
  }

  DrawStringSized(x: number, y: number, text: string, fontSize: number): void {
    this.record("DrawStringSized", [x, y, text, fontSize]);
  }

  DrawStringCentered(y: number, text: string, canvasWidth: number, fontSize: number): void {
    this.record("DrawStringCentered", [y, text, canvasWidth, fontSize]);
  }

  DrawLine(...line: LineArgs): void {
    this.record("DrawLine", line);
  }

  DrawArc(x: number, y: number, width: number, isArcDown: boolean): void {
    this.record("DrawArc", [x, y, width, isArcDown]);
  }

  FillRectangle(...rectangle: RectangleArgs): void {
    this.record("FillRectangle", rectangle);
  }

  FillEllipse(...ellipse: EllipseArgs): void {
    this.record("FillEllipse", ellipse);
  }

  Clear(): void {
    this.record("Clear", []);
  }

  /** Forgets every call, as if the surface had just been made. */
  reset(): void {
    this.log.length = 0;
    this.ColorPresets = undefined;
    this.scale = 1;
  }

  /** The painting calls since the last Clear, in order: what the surface would show. */
  drawing(): RecordedCall[] {
    let start = 0;
    for (let index = this.log.length - 1; index >= 0; index--) {
      if (this.log[index]?.name === "Clear") {
        start = index + 1;
        break;
      }
    }
    return this.log.slice(start).filter((call) => PAINTING.has(call.name));
  }

  /** The painting calls of one operation since the last Clear. */
  calls(name: SurfaceOperation): RecordedCall[] {
    return this.drawing().filter((call) => call.name === name);
  }

  /** Every text on the surface, from DrawString in all three forms and from DrawStringSized. */
  texts(): RecordedText[] {
    return this.drawing().flatMap((call): RecordedText[] => {
      const [x, y, text, fourth, fifth] = call.args as [number, number, string, number?, number?];
      const base = { x, y, text, argumentCount: call.args.length, order: call.order };
      if (call.name === "DrawStringSized") return [{ ...base, fontSize: fourth, color: undefined }];
      if (call.name !== "DrawString") return [];
      if (call.args.length === 5) return [{ ...base, fontSize: fourth, color: fifth }];
      return [{ ...base, fontSize: undefined, color: fourth }];
    });
  }

  /** Every line on the surface. */
  lines(): RecordedLine[] {
    return this.calls("DrawLine").map((call) => {
      const [x1, y1, x2, y2, strokeThickness, color] = call.args as [
        number,
        number,
        number,
        number,
        number,
        ColorPreset,
      ];
      return { x1, y1, x2, y2, strokeThickness, color, order: call.order };
    });
  }

  /** Every circle on the surface. */
  ellipses(): RecordedShape[] {
    return this.shapes("FillEllipse");
  }

  /** Every rectangle on the surface. */
  rectangles(): RecordedShape[] {
    return this.shapes("FillRectangle");
  }

  private shapes(name: "FillEllipse" | "FillRectangle"): RecordedShape[] {
    return this.calls(name).map((call) => {
      const [x, y, w, h, fill, border] = call.args as [
        number,
        number,
        number,
        number,
        ColorPreset | ColorValue,
        ColorPreset | ColorValue,
      ];
      return { x, y, w, h, fill, border, order: call.order };
    });
  }

  private record(name: SurfaceOperation, args: unknown[]): void {
    this.log.push({ name, args, order: this.log.length });
  }
}
