// Taps, clicks and the keyboard on the fretboard: the marker under the finger comes from the session's
// layout, and a line under the frame (read out politely) tells what it is.
import { markerPositions } from "../../rendering/markerPositions";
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

/** Where the keyboard stands on the neck, and the ring that shows it. */
class NeckFocus {
  focused: MarkerPosition | undefined;

  constructor(
    private readonly session: DiagramSession,
    private readonly ring: FocusRing,
  ) {}

  /** The marker drawn now on a string's fret, if any. */
  find(stringIndex: number | undefined, fret: number | undefined): MarkerPosition | undefined {
    if (stringIndex === undefined) return undefined;
    return markerPositions(this.session.scaleRenderer).find(
      (marker) => marker.stringIndex === stringIndex && marker.fret === fret,
    );
  }

  /** Rings a marker, or none. */
  focus(marker: MarkerPosition | undefined): void {
    this.focused = marker;
    if (!marker) {
      this.ring.hide();
      return;
    }
    const size = this.session.settings.MarkerSize;
    this.ring.show(
      { x: marker.x - size / 2 - 1, y: marker.y - size / 2 - 1, width: size + 2, height: size + 2 },
      false,
    );
  }
}

// Arrows move the ring from marker to marker; Enter and Space tell the ringed one.
function wireNeckKeys(
  session: DiagramSession,
  container: HTMLElement,
  neck: NeckFocus,
  announce: (marker: MarkerPosition) => void,
): void {
  container.addEventListener("keydown", (event) => {
    if (!session.isFretboardDrawn) return;
    const focused = neck.focused;
    if (ARROWS.has(event.key)) {
      const markers = markerPositions(session.scaleRenderer);
      const current = focused && neck.find(focused.stringIndex, focused.fret);
      const next = nextMarker(markers, current, event.key);
      if (!next) return;
      // left and right also scroll the neck along, as they always have; the ring stays in view
      if (event.key === "ArrowUp" || event.key === "ArrowDown") event.preventDefault();
      neck.focus(next);
    } else if ((event.key === "Enter" || event.key === " ") && focused) {
      event.preventDefault();
      announce(focused);
    }
  });
  container.addEventListener("blur", () => neck.focus(undefined));
}

/** Wires taps and keys on the fretboard container. */
export function wireFretboardTaps(
  session: DiagramSession,
  container: HTMLElement,
  info: HTMLElement | null,
  hooks: DiagramTapHooks,
): { redrawn(): void; mark(stringIndex?: number, fret?: number): void } {
  const ring = new FocusRing(container.parentElement ?? container, container, () =>
    session.surfaceWidth("fretboard"),
  );
  const neck = new NeckFocus(session, ring);
  const describe = (marker: MarkerPosition) => {
    if (info) info.textContent = describeMarker(session, marker);
  };
  const announce = (marker: MarkerPosition) => {
    hooks.onMarker?.(marker);
    describe(marker);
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
    // the sound first, then the ring and the words: a late note is heard, a ring a frame late is not seen
    hooks.onMarker?.(marker);
    if (container.contains(document.activeElement) || neck.focused) neck.focus(marker);
    describe(marker);
  });
  wireNeckKeys(session, container, neck, announce);
  return {
    mark: (stringIndex, fret) => neck.focus(neck.find(stringIndex, fret)),
    // a redraw may move or remove the marker the keyboard stood on
    redrawn() {
      if (neck.focused) neck.focus(neck.find(neck.focused.stringIndex, neck.focused.fret));
    },
  };
}
