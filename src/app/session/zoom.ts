// The diagrams' own zoom, on top of the page's fixed scale: a drawing's factor is the raster surface's pixels
// per diagram unit. Each diagram has its levels; "Fit" may land between them.

import type { DiagramKind } from "./DiagramSession";

/** The zoom levels of each diagram, smallest first, and the one a start begins at. */
export const ZOOM_LEVELS: Readonly<
  Record<DiagramKind, { readonly levels: readonly number[]; readonly initial: number }>
> = {
  fretboard: { levels: [1.5, 2, 3, 4], initial: 2 },
  chords: { levels: [1, 1.5, 2, 3], initial: 1.5 },
};

/** Two factors this close are the same level: a fitted factor may have been rounded on the way. */
const SAME_LEVEL = 1e-6;

/** The smallest and the largest factor of a diagram. */
export function zoomRange(kind: DiagramKind): { min: number; max: number } {
  const { levels } = ZOOM_LEVELS[kind];
  return { min: levels[0] ?? 1, max: levels.at(-1) ?? 1 };
}

/** A factor held within the diagram's range. */
export function clampZoom(kind: DiagramKind, factor: number): number {
  const { min, max } = zoomRange(kind);
  return Number.isFinite(factor) ? Math.min(Math.max(factor, min), max) : ZOOM_LEVELS[kind].initial;
}

/** The next level above (`step` 1) or below (-1) a factor; the end level at either end. */
export function stepZoom(kind: DiagramKind, factor: number, step: 1 | -1): number {
  const { levels } = ZOOM_LEVELS[kind];
  const next =
    step > 0
      ? levels.find((level) => level > factor + SAME_LEVEL)
      : [...levels].reverse().find((level) => level < factor - SAME_LEVEL);
  // at either end the step lands on the end level itself
  const { min, max } = zoomRange(kind);
  return next ?? (step > 0 ? max : min);
}

/**
 * The factor at which a drawing `contentWidth` units wide fills `visibleWidth` CSS pixels, within the range:
 * the neck, or a row of four chord boxes, from edge to edge of the frame. It never goes below the first
 * level, whose texts are the smallest that read well: a narrower frame scrolls instead.
 */
export function fitZoom(kind: DiagramKind, contentWidth: number, visibleWidth: number): number {
  const { initial } = ZOOM_LEVELS[kind];
  if (!(contentWidth > 0) || !(visibleWidth > 0)) return initial;
  return Math.max(clampZoom(kind, visibleWidth / contentWidth), initial);
}
