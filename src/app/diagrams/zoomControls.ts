// The diagrams' zoom: "−", "+" and "Fit" beside Settings, a two-finger pinch on a frame, and "+", "−" and
// "0" on the keyboard. Every zoom redraws at the new factor (sharp, never a stretched picture), keeping the
// point under the fingers, or the frame's middle, where it was.

import type { DiagramKind, DiagramSession } from "../session/DiagramSession";
import { ZOOM_LEVELS } from "../session/zoom";
import { fitZoom, stepZoom } from "../session/zoomSteps";
import { drawingIn, pointInDrawing, scrollerOf } from "./drawingPoint";
import { keepZoom, ZOOMED_CLASS } from "./zoomMemory";

/** What the zoom needs of a diagram on the page. */
export interface ZoomTarget {
  readonly kind: DiagramKind;
  /** The screen the diagram is on. */
  readonly screen: HTMLElement;
  /** The frame that takes pinches and keys, and that may widen past its usual width when zoomed. */
  readonly frame: HTMLElement;
  /** The element holding the drawing. */
  readonly container: HTMLElement;
  /** Redraws the diagram; the session makes its surface at the new factor. */
  redraw(): void;
}

// A pinch redraws once the factor has moved this far, so a steady hand does not redraw every frame.
const PINCH_STEP = 0.02;

/** A place on the screen, and the point of the drawing (in its units) that should lie under it. */
interface Anchor {
  readonly x: number;
  readonly y: number;
  readonly units?: { readonly x: number; readonly y: number };
}

/** The point of the drawing under a place on the screen, in the drawing's units. */
function unitsAt(
  target: ZoomTarget,
  unitsWide: number,
  x: number,
  y: number,
): { x: number; y: number } | undefined {
  const drawing = drawingIn(target.container);
  return drawing ? pointInDrawing(drawing, unitsWide, x, y) : undefined;
}

/**
 * Sets a diagram's zoom and redraws it, then scrolls so that the anchor's point of the drawing lies under the
 * anchor again: the point under the fingers, or the frame's middle.
 */
function zoomTo(session: DiagramSession, target: ZoomTarget, factor: number, anchor?: Anchor): void {
  const previous = session.zoom(target.kind);
  const scroller = scrollerOf(target.container);
  const view = scroller.getBoundingClientRect();
  const at = anchor ?? { x: view.left + view.width / 2, y: view.top + view.height / 2 };
  const unitsWide = session.surfaceWidth(target.kind);
  const point = at.units ?? unitsAt(target, unitsWide, at.x, at.y);
  const next = session.setZoom(target.kind, factor);
  if (next === previous) return;
  keepZoom(target.kind, next);
  target.frame.classList.toggle(ZOOMED_CLASS, next !== ZOOM_LEVELS[target.kind].initial);
  target.redraw();
  const after = drawingIn(target.container)?.getBoundingClientRect();
  if (!after || !point) return;
  // a grid that fills the width is drawn on a surface of another width at the new zoom
  const perUnit = after.width / session.surfaceWidth(target.kind);
  scroller.scrollBy({
    left: after.left + point.x * perUnit - at.x,
    top: after.top + point.y * perUnit - at.y,
    behavior: "instant",
  });
}

function visibleWidth(target: ZoomTarget): number {
  // Fit uses the whole width the frame may take when zoomed: the screen's, less the page's margins
  const frame = target.frame.getBoundingClientRect();
  const page = document.documentElement.clientWidth;
  return Math.max(0, page - 2 * Math.max(frame.left, 0));
}

/** Wires the toolbar, the pinch and the keys for both diagrams. */
export function wireZoom(session: DiagramSession, targets: readonly ZoomTarget[]): void {
  const current = () => targets.find((target) => target.screen.classList.contains("active")) ?? targets[0];

  const act = (target: ZoomTarget | undefined, action: "in" | "out" | "fit" | "reset") => {
    if (!target) return;
    const factor = session.zoom(target.kind);
    const next =
      action === "in"
        ? stepZoom(target.kind, factor, 1)
        : action === "out"
          ? stepZoom(target.kind, factor, -1)
          : action === "fit"
            ? fitZoom(target.kind, session.contentWidth(target.kind), visibleWidth(target))
            : ZOOM_LEVELS[target.kind].initial;
    zoomTo(session, target, next);
    // fitted, the drawing is in view from its start: its top row and its title first
    if (action === "fit") scrollerOf(target.container).scrollTo({ left: 0, top: 0, behavior: "instant" });
  };

  for (const [id, action] of [
    ["zoom-out", "out"],
    ["zoom-in", "in"],
    ["zoom-fit", "fit"],
  ] as const) {
    document.getElementById(id)?.addEventListener("click", () => act(current(), action));
  }

  for (const target of targets) {
    target.frame.addEventListener("keydown", (event) => {
      if (event.ctrlKey || event.metaKey || event.altKey) return;
      const action =
        event.key === "+" || event.key === "="
          ? "in"
          : event.key === "-" || event.key === "−"
            ? "out"
            : event.key === "0"
              ? "reset"
              : undefined;
      if (!action) return;
      event.preventDefault();
      act(target, action);
    });
    wirePinch(session, target);
  }
}

/** Two fingers on the frame zoom continuously between the smallest and the largest factor. */
function wirePinch(session: DiagramSession, target: ZoomTarget): void {
  const pointers = new Map<number, { x: number; y: number }>();
  let pinch: { distance: number; factor: number; units: { x: number; y: number } | undefined } | undefined;
  let frame = 0;
  let pending: { factor: number; anchor: Anchor } | undefined;

  const spread = () => {
    const [a, b] = [...pointers.values()];
    if (!a || !b) return undefined;
    return { distance: Math.hypot(a.x - b.x, a.y - b.y), centre: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 } };
  };

  target.frame.addEventListener("pointerdown", (event) => {
    if (event.pointerType !== "touch") return;
    pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const now = spread();
    if (pointers.size === 2 && now && now.distance > 0) {
      // the point of the drawing first under the fingers stays under them for the whole pinch
      const units = unitsAt(target, session.surfaceWidth(target.kind), now.centre.x, now.centre.y);
      pinch = { distance: now.distance, factor: session.zoom(target.kind), units };
    }
  });
  target.frame.addEventListener("pointermove", (event) => {
    if (!pointers.has(event.pointerId)) return;
    pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const now = spread();
    if (!pinch || !now) return;
    event.preventDefault();
    const factor = pinch.factor * (now.distance / pinch.distance);
    if (Math.abs(factor - session.zoom(target.kind)) < PINCH_STEP) return;
    pending = { factor, anchor: { ...now.centre, ...(pinch.units ? { units: pinch.units } : {}) } };
    // one redraw a frame, however many moves arrive
    if (frame === 0) {
      frame = requestAnimationFrame(() => {
        frame = 0;
        if (pending) zoomTo(session, target, pending.factor, pending.anchor);
        pending = undefined;
      });
    }
  });
  const lift = (event: PointerEvent) => {
    pointers.delete(event.pointerId);
    if (pointers.size < 2) pinch = undefined;
  };
  target.frame.addEventListener("pointerup", lift);
  target.frame.addEventListener("pointercancel", lift);
}
