// The zoom's steps between a diagram's levels and its fit to the frame, fetched with the zoom's controls.
import type { DiagramKind } from "./DiagramSession";
import { clampZoom, ZOOM_LEVELS, zoomRange } from "./zoom";

/** Two factors this close are the same level: a fitted factor may have been rounded on the way. */
const SAME_LEVEL = 1e-6;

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
