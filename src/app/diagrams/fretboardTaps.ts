// Taps, clicks and the keyboard on the fretboard: the marker under the finger comes from the session's
// layout, and a line under the frame (read out politely) tells what it is.
import type { DiagramSession } from "../session/DiagramSession";
import { describeMarker, type MarkerPosition, markerAt } from "../session/diagramPoints";
import { ARROWS, type DiagramTapHooks } from "./diagramTaps";
import { drawingIn, pointInDrawing } from "./drawingPoint";
import { FocusRing } from "./focusRing";

/** The marker the keyboard moves to from `from`, by an arrow key, in the direction the player sees. */
function nextMarker(
  markers: readonly MarkerPosition[],
  from: MarkerPosition | undefined,
  key: string,
): MarkerPosition | undefined {
  if (!from) return markers[0];
  if (key === "ArrowLeft" || key === "ArrowRight") {
    const onString = markers.filter((marker) => marker.stringIndex === from.stringIndex);
    const sorted = [...onString].sort((a, b) => a.x - b.x);
    const index = sorted.findIndex((marker) => marker.fret === from.fret);
    return sorted[index + (key === "ArrowRight" ? 1 : -1)] ?? from;
  }
  // string 0 lies at the bottom: up is the next string's slot
  const stringIndex = from.stringIndex + (key === "ArrowUp" ? 1 : -1);
  const onString = markers.filter((marker) => marker.stringIndex === stringIndex);
  if (onString.length === 0) return from;
  return onString.reduce((best, marker) =>
    Math.abs(marker.x - from.x) < Math.abs(best.x - from.x) ? marker : best,
  );
}

/** Wires taps and keys on the fretboard container. */
export function wireFretboardTaps(
  session: DiagramSession,
  container: HTMLElement,
  info: HTMLElement | null,
  hooks: DiagramTapHooks,
): { redrawn(): void; mark(stringIndex?: number, fret?: number): void } {
  let focused: MarkerPosition | undefined;
  const ring = new FocusRing(container.parentElement ?? container, container, () =>
    session.surfaceWidth("fretboard"),
  );

  const announce = (marker: MarkerPosition) => {
    if (info) info.textContent = describeMarker(session, marker);
    hooks.onMarker?.(marker);
  };
  const focus = (marker: MarkerPosition) => {
    focused = marker;
    const size = session.settings.MarkerSize;
    ring.show(
      { x: marker.x - size / 2 - 1, y: marker.y - size / 2 - 1, width: size + 2, height: size + 2 },
      false,
    );
  };

  const markerUnder = (event: MouseEvent) => {
    const drawing = drawingIn(container);
    if (!drawing || !session.isFretboardDrawn) return undefined;
    const point = pointInDrawing(drawing, session.surfaceWidth("fretboard"), event.clientX, event.clientY);
    return point ? markerAt(session, point.x, point.y) : undefined;
  };
  if (hooks.onPress) {
    const press = hooks.onPress;
    container.addEventListener("pointerdown", (event) => {
      const marker = markerUnder(event);
      if (marker) press(marker);
    });
  }
  container.addEventListener("click", (event) => {
    const marker = markerUnder(event);
    if (!marker) return;
    if (container.contains(document.activeElement) || focused) focus(marker);
    announce(marker);
  });

  container.addEventListener("keydown", (event) => {
    if (!session.isFretboardDrawn) return;
    if (ARROWS.has(event.key)) {
      const markers = session.scaleRenderer.GetMarkerPositions();
      const current =
        focused && markers.find((m) => m.stringIndex === focused?.stringIndex && m.fret === focused.fret);
      const next = nextMarker(markers, current, event.key);
      if (!next) return;
      // left and right also scroll the neck along, as they always have; the ring stays in view
      if (event.key === "ArrowUp" || event.key === "ArrowDown") event.preventDefault();
      focus(next);
    } else if ((event.key === "Enter" || event.key === " ") && focused) {
      event.preventDefault();
      announce(focused);
    }
  });
  container.addEventListener("blur", () => {
    focused = undefined;
    ring.hide();
  });

  return {
    mark(stringIndex, fret) {
      const marker =
        stringIndex === undefined
          ? undefined
          : session.scaleRenderer
              .GetMarkerPositions()
              .find((m) => m.stringIndex === stringIndex && m.fret === fret);
      if (marker) focus(marker);
      else {
        focused = undefined;
        ring.hide();
      }
    },
    // a redraw may move or remove the marker the keyboard stood on
    redrawn() {
      if (!focused) return;
      const again = session.scaleRenderer
        .GetMarkerPositions()
        .find((marker) => marker.stringIndex === focused?.stringIndex && marker.fret === focused.fret);
      if (again) focus(again);
      else {
        focused = undefined;
        ring.hide();
      }
    },
  };
}
