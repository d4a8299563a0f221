// What the raster surface needs of the page around its context: a context that paints nothing where the page
// has none, the screen's pixel ratio within its cap, and an explicit colour's CSS text.
import type { ColorValue } from "../util/ColorValue";

/** Backing-store pixels per CSS pixel are capped here: more buys nothing a player can see. */
export const MAX_PIXEL_RATIO = 3;

/** A context that paints nothing, for a page whose canvas has no 2D context (a DOM without canvas support). */
export function inertContext(): CanvasRenderingContext2D {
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

/** The screen's device pixels per CSS pixel, at least 1 and at most the cap. */
export function screenPixelRatio(): number {
  const ratio = typeof devicePixelRatio === "number" && devicePixelRatio > 0 ? devicePixelRatio : 1;
  return Math.min(Math.max(ratio, 1), MAX_PIXEL_RATIO);
}

// An explicit colour's CSS text, made once per colour object and remade only if one of its bytes changed:
// a redraw asks for it on every marker.
const colourTexts = new WeakMap<ColorValue, { key: string; text: string }>();
export function cssOf(colour: ColorValue): string {
  const key = `${colour.R},${colour.G},${colour.B},${colour.A}`;
  const known = colourTexts.get(colour);
  if (known?.key === key) return known.text;
  const text = colour.AsRGBAString();
  colourTexts.set(colour, { key, text });
  return text;
}
