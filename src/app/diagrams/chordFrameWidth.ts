// A chord grid that fills the width follows its frame: when the frame's width comes to hold another number
// of boxes a row (a turned phone, a resized window, a scroll bar come or gone), the grid is drawn again.
import type { DiagramSession } from "../session/DiagramSession";

/** Redraws the grid whenever the frame's width no longer matches the row it was drawn with. */
export function followChordFrame(
  session: DiagramSession,
  frame: HTMLElement,
  isShown: () => boolean,
  redraw: () => void,
): void {
  if (typeof ResizeObserver !== "function") return;
  new ResizeObserver(() => {
    if (isShown() && session.isChordRowStale()) redraw();
  }).observe(frame);
}
