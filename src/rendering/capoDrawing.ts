// What a capo adds to the neck: a bar across every string just behind its fret wire, and the scale's notes on
// the frets below it dimmed, since nothing there sounds.
import { ColorPreset } from "./ColorPreset";
import type { IGenericDrawingSurface } from "./IGenericDrawingSurface";
import type { FretboardLayout } from "./ScaleDiagramRenderer";

// The bar is three units wide and reaches four units past the outer strings, as a capo overhangs the neck.
const CAPO_WIDTH = 3;
const CAPO_OVERHANG = 4;
// It stands one unit behind the wire, where a capo clamps.
const CAPO_BEHIND_WIRE = 1;
// A dimmed note is a small muted dot: behind the capo, and around a drawn position, so the rest stands out.
const DIMMED_SIZE = 0.6;

/** The capo's bar at a fret: behind fret wire `fret`, across every string, in the accent colour. */
export function drawCapo(g: IGenericDrawingSurface, layout: FretboardLayout, fret: number): void {
  if (fret < 1 || fret > layout.numberFrets) return;
  const wireX = layout.fretLineX[fret] as number;
  const top = layout.stringY(layout.numberOfStrings - 1) - CAPO_OVERHANG;
  const bottom = layout.stringY(0) + CAPO_OVERHANG;
  const left = layout.left(wireX - CAPO_BEHIND_WIRE - CAPO_WIDTH, CAPO_WIDTH);
  g.FillRectangle(left, top, CAPO_WIDTH, bottom - top, ColorPreset.Accent, ColorPreset.Foreground);
}

/** A scale note dimmed (behind the capo, or outside a drawn position), centred at (cx, cy): a small muted dot. */
export function drawDimmedMarker(
  g: IGenericDrawingSurface,
  cx: number,
  cy: number,
  markerSize: number,
): void {
  const size = markerSize * DIMMED_SIZE;
  g.FillEllipse(
    cx - size / 2,
    cy - size / 2,
    size,
    size,
    ColorPreset.MutedForeground,
    ColorPreset.MutedForeground,
  );
}
