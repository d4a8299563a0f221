// Taps, clicks and the keyboard on the two drawings: what is under the finger comes from the session's
// layout, and a line under the frame (read out politely) tells what it is.
import type { ChordDiagram } from "../../music/ChordDiagram";
import { markerPositions } from "../../rendering/markerPositions";
import type { DiagramSession } from "../session/DiagramSession";
import { CHORD_SURFACE, FRETBOARD_SURFACE } from "../session/DiagramSession";
import {
  type ChordBox,
  chordBoxAt,
  chordBoxes,
  describeChordDiagram,
  describeMarker,
  type MarkerPosition,
  markerAt,
} from "../session/diagramPoints";
import { drawingIn, pointInDrawing, scrollerOf } from "./drawingPoint";

/** What the shell may do beyond telling what was tapped (the audio build sounds it, the explorer opens). */
export interface DiagramTapHooks {
  /** A marker was tapped or chosen with the keyboard. */
  onMarker?(marker: MarkerPosition): void;
  /** A finger or button came down on a marker: its tap is on the way. */
  onPress?(marker: MarkerPosition): void;
  /** A finger or button came down on a chord box: its tap is on the way. */
  onChordPress?(diagram: ChordDiagram): void;
  /** A chord box was tapped or chosen with the keyboard; `index` is its place in the grid. */
  onChord?(diagram: ChordDiagram, index: number): void;
}

const FOCUS_CLASS = "diagram-focus";

/** A region of a drawing, in its units. */
interface Region {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The keyboard's ring over a drawing. It lies in the frame around the drawing's container, never in the
 * container itself, which holds the drawing alone; it follows the container's own scrolling.
 */
class FocusRing {
  private ring: HTMLElement | undefined;
  private shown: { region: Region; isBox: boolean } | undefined;

  constructor(
    private readonly host: HTMLElement,
    private readonly container: HTMLElement,
    private readonly widthInUnits: number,
  ) {
    container.addEventListener("scroll", () => this.place());
  }

  /** Lays the ring over a region and scrolls it into view if it is not. */
  show(region: Region, isBox: boolean): void {
    this.shown = { region, isBox };
    this.place();
    this.bringIntoView();
  }

  hide(): void {
    this.shown = undefined;
    this.ring?.remove();
    this.ring = undefined;
  }

  private place(): void {
    const drawing = drawingIn(this.container);
    if (!this.shown || !drawing) return;
    if (!this.ring) {
      this.ring = document.createElement("div");
      this.ring.className = FOCUS_CLASS;
      this.ring.setAttribute("aria-hidden", "true");
      this.host.append(this.ring);
    }
    const { region, isBox } = this.shown;
    this.ring.classList.toggle("box", isBox);
    const host = this.host;
    const drawingRect = drawing.getBoundingClientRect();
    const hostRect = host.getBoundingClientRect();
    // the frame may itself be scaled by the page's styling: work in its own, unscaled pixels
    const hostScale = host.offsetWidth > 0 ? hostRect.width / host.offsetWidth : 1;
    const perUnit = drawingRect.width / this.widthInUnits / hostScale;
    const left = (drawingRect.left - hostRect.left) / hostScale + host.scrollLeft;
    const top = (drawingRect.top - hostRect.top) / hostScale + host.scrollTop;
    this.ring.style.left = `${left + region.x * perUnit}px`;
    this.ring.style.top = `${top + region.y * perUnit}px`;
    this.ring.style.width = `${region.width * perUnit}px`;
    this.ring.style.height = `${region.height * perUnit}px`;
  }

  // Scrolls only when the ring is out of view: a scroll of our own would stop the one the arrow key began.
  private bringIntoView(): void {
    if (!this.ring) return;
    const scroller = scrollerOf(this.container);
    const ring = this.ring.getBoundingClientRect();
    const view = scroller.getBoundingClientRect();
    const dx =
      ring.left < view.left ? ring.left - view.left : ring.right > view.right ? ring.right - view.right : 0;
    const dy =
      ring.top < view.top ? ring.top - view.top : ring.bottom > view.bottom ? ring.bottom - view.bottom : 0;
    if (dx === 0 && dy === 0) return;
    scroller.scrollBy({ left: dx, top: dy, behavior: "instant" });
    this.place();
  }
}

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

const ARROWS = new Set(["ArrowLeft", "ArrowRight", "ArrowUp", "ArrowDown"]);

/** Wires taps and keys on the fretboard container. */
export function wireFretboardTaps(
  session: DiagramSession,
  container: HTMLElement,
  info: HTMLElement | null,
  hooks: DiagramTapHooks,
): { redrawn(): void; mark(stringIndex?: number, fret?: number): void } {
  let focused: MarkerPosition | undefined;
  const ring = new FocusRing(container.parentElement ?? container, container, FRETBOARD_SURFACE.width);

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
    const point = pointInDrawing(drawing, FRETBOARD_SURFACE.width, event.clientX, event.clientY);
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
      const markers = markerPositions(session.scaleRenderer);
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
          : markerPositions(session.scaleRenderer).find(
              (m) => m.stringIndex === stringIndex && m.fret === fret,
            );
      if (marker) focus(marker);
      else {
        focused = undefined;
        ring.hide();
      }
    },
    // a redraw may move or remove the marker the keyboard stood on
    redrawn() {
      if (!focused) return;
      const again = markerPositions(session.scaleRenderer).find(
        (marker) => marker.stringIndex === focused?.stringIndex && marker.fret === focused.fret,
      );
      if (again) focus(again);
      else {
        focused = undefined;
        ring.hide();
      }
    },
  };
}

/** Wires taps and keys on the chord grid: the frame takes the keys, the container holds the drawing. */
export function wireChordTaps(
  session: DiagramSession,
  frame: HTMLElement,
  container: HTMLElement,
  info: HTMLElement | null,
  hooks: DiagramTapHooks,
): { redrawn(): void; returnTo(index: number): void } {
  let focused: number | undefined;
  const ring = new FocusRing(frame, container, CHORD_SURFACE.width);

  const announce = (box: ChordBox) => {
    const diagram = session.CurrentChordDiagrams[box.index];
    if (!diagram) return;
    if (info) info.textContent = describeChordDiagram(session, diagram);
    hooks.onChord?.(diagram, box.index);
  };
  const focus = (box: ChordBox) => {
    focused = box.index;
    ring.show(box, true);
  };

  const boxUnder = (event: MouseEvent) => {
    const drawing = drawingIn(container);
    if (!drawing || !session.isChordGridDrawn) return undefined;
    const point = pointInDrawing(drawing, CHORD_SURFACE.width, event.clientX, event.clientY);
    return point ? chordBoxAt(session, point.x, point.y) : undefined;
  };
  if (hooks.onChordPress) {
    const press = hooks.onChordPress;
    container.addEventListener("pointerdown", (event) => {
      const diagram = session.CurrentChordDiagrams[boxUnder(event)?.index ?? -1];
      if (diagram) press(diagram);
    });
  }
  container.addEventListener("click", (event) => {
    const box = boxUnder(event);
    if (!box) return;
    if (focused !== undefined) focus(box);
    announce(box);
  });

  frame.addEventListener("keydown", (event) => {
    if (!session.isChordGridDrawn || event.target !== frame) return;
    const boxes = chordBoxes(session);
    if (ARROWS.has(event.key)) {
      const step = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -4, ArrowDown: 4 }[event.key] ?? 0;
      const index = focused === undefined ? 0 : Math.min(Math.max(focused + step, 0), boxes.length - 1);
      const box = boxes[index];
      if (!box) return;
      // up and down also scroll the grid, as they always have; left and right have nothing to scroll
      if (event.key === "ArrowLeft" || event.key === "ArrowRight") event.preventDefault();
      focus(box);
    } else if ((event.key === "Enter" || event.key === " ") && focused !== undefined) {
      const box = boxes[focused];
      if (!box) return;
      event.preventDefault();
      announce(box);
    }
  });
  frame.addEventListener("blur", () => {
    focused = undefined;
    ring.hide();
  });

  return {
    // the focus comes back to the grid on a box: the frame takes it, and the ring stands on that box
    returnTo(index) {
      frame.focus();
      const box = chordBoxes(session)[index];
      if (box) focus(box);
    },
    redrawn() {
      if (focused === undefined) return;
      const box = chordBoxes(session)[focused];
      if (box) focus(box);
      else {
        focused = undefined;
        ring.hide();
      }
    },
  };
}
