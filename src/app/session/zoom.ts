// The diagrams' own zoom, on top of the page's fixed scale: a drawing's factor is the raster surface's pixels
// per diagram unit. Each diagram has its levels; "Fit" may land between them. The steps between levels
// and the fit are worked out in zoomSteps, fetched with the zoom's controls.

import type { DiagramKind } from "./DiagramSession";

/** The zoom levels of each diagram, smallest first, and the one a start begins at. */
export const ZOOM_LEVELS: Readonly<
  Record<DiagramKind, { readonly levels: readonly number[]; readonly initial: number }>
> = {
  fretboard: { levels: [1.5, 2, 3, 4], initial: 2 },
  chords: { levels: [1, 1.5, 2, 3], initial: 1.5 },
};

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
