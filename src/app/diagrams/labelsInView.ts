// Keeps the neck's title and its two lists in view: whenever the frame scrolls, is resized or gets a new
// drawing (a zoom), the renderer is told which part of the drawing is shown and the neck is drawn again, its
// labels at that part's edges. One drawing a frame at most, and none while nothing moved.

import type { VisibleBox } from "../../rendering/ScaleDiagramRenderer";
import type { DiagramSession } from "../session/DiagramSession";
import { drawingIn } from "./drawingPoint";

/** Edges closer than this, in units, to where they were drawn need no new drawing. */
const SAME_EDGE_UNITS = 0.25;

/**
 * The part of a drawing that its scrolling frame shows, in the drawing's units; none for a drawing not laid
 * out, or shown from its left edge and its top to its bottom, where every label already is.
 */
export function visiblePart(
  frame: HTMLElement,
  drawing: Element,
  widthInUnits: number,
): VisibleBox | undefined {
  const rect = drawing.getBoundingClientRect();
  const perUnit = rect.width / widthInUnits;
  if (!(perUnit > 0) || frame.clientWidth === 0) return undefined;
  const view = frame.getBoundingClientRect();
  const left = (view.left + frame.clientLeft - rect.left) / perUnit;
  const top = (view.top + frame.clientTop - rect.top) / perUnit;
  const right = left + frame.clientWidth / perUnit;
  const bottom = top + frame.clientHeight / perUnit;
  const showsLabels =
    left < SAME_EDGE_UNITS && top < SAME_EDGE_UNITS && bottom > rect.height / perUnit - SAME_EDGE_UNITS;
  return showsLabels ? undefined : { left, top, right, bottom };
}

function sameBox(a: VisibleBox | undefined, b: VisibleBox | undefined): boolean {
  if (!a || !b) return a === b;
  return (["left", "top", "right", "bottom"] as const).every(
    (edge) => Math.abs(a[edge] - b[edge]) < SAME_EDGE_UNITS,
  );
}

/**
 * Follows the neck's frame. `redraw` draws the neck as the model stands; it is called only once the neck has
 * been drawn and only when the part in view has changed.
 */
export function keepLabelsInView(session: DiagramSession, frame: HTMLElement, redraw: () => void): void {
  let pending = 0;
  const check = () => {
    pending = 0;
    const drawing = drawingIn(frame);
    if (!drawing || !session.isFretboardDrawn) return;
    const box = visiblePart(frame, drawing, session.surfaceWidth("fretboard"));
    if (sameBox(box, session.scaleRenderer.visibleBox)) return;
    session.scaleRenderer.visibleBox = box;
    redraw();
  };
  const schedule = () => {
    if (pending === 0) pending = requestAnimationFrame(check);
  };
  frame.addEventListener("scroll", schedule, { passive: true });
  if (typeof ResizeObserver !== "undefined") new ResizeObserver(schedule).observe(frame);
  new MutationObserver(schedule).observe(frame, { childList: true });
  // paper shows the whole drawing: its labels stand where they always do, and follow the frame again after
  window.addEventListener("beforeprint", () => {
    if (!session.isFretboardDrawn || !session.scaleRenderer.visibleBox) return;
    session.scaleRenderer.visibleBox = undefined;
    redraw();
  });
  window.addEventListener("afterprint", schedule);
}
