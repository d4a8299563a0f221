// Taps, clicks and the keyboard on the chord grid: the box under the finger comes from the grid's layout, the
// one the drawing was made from, and a line under the frame (read out politely) tells what it is.
import type { DiagramSession } from "../session/DiagramSession";
import { type ChordBox, chordBoxAt, chordBoxes, describeChordDiagram } from "../session/diagramPoints";
import { ARROWS, type DiagramTapHooks } from "./diagramTaps";
import { drawingIn, pointInDrawing } from "./drawingPoint";
import { FocusRing } from "./focusRing";

/** Where the keyboard stands on the grid, and what it does there. */
interface GridFocus {
  readonly focused: number | undefined;
  focus(box: ChordBox): void;
  announce(box: ChordBox): void;
  clear(): void;
}

// Arrows move the ring from box to box, a whole row up or down; Enter and Space tell the ringed one.
function wireGridKeys(session: DiagramSession, frame: HTMLElement, grid: GridFocus): void {
  frame.addEventListener("keydown", (event) => {
    if (!session.isChordGridDrawn || event.target !== frame) return;
    const boxes = chordBoxes(session);
    const focused = grid.focused;
    if (ARROWS.has(event.key)) {
      const perRow = session.chordLayout().perRow;
      const step = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -perRow, ArrowDown: perRow }[event.key] ?? 0;
      const index = focused === undefined ? 0 : Math.min(Math.max(focused + step, 0), boxes.length - 1);
      const box = boxes[index];
      if (!box) return;
      // up and down also scroll the grid, as they always have; left and right have nothing to scroll
      if (event.key === "ArrowLeft" || event.key === "ArrowRight") event.preventDefault();
      grid.focus(box);
    } else if ((event.key === "Enter" || event.key === " ") && focused !== undefined) {
      const box = boxes[focused];
      if (!box) return;
      event.preventDefault();
      grid.announce(box);
    }
  });
  frame.addEventListener("blur", () => grid.clear());
}

/** Wires taps and keys on the chord grid: the frame takes the keys, the container holds the drawing. */
export function wireChordTaps(
  session: DiagramSession,
  frame: HTMLElement,
  container: HTMLElement,
  info: HTMLElement | null,
  hooks: DiagramTapHooks,
): { redrawn(): void; returnTo(index: number): void } {
  const ring = new FocusRing(frame, container, () => session.surfaceWidth("chords"));
  const grid = {
    focused: undefined as number | undefined,
    focus(box: ChordBox) {
      grid.focused = box.index;
      ring.show(box, true);
    },
    announce(box: ChordBox) {
      const diagram = session.CurrentChordDiagrams[box.index];
      if (!diagram) return;
      if (info) info.textContent = describeChordDiagram(session, diagram);
      hooks.onChord?.(diagram, box.index);
    },
    clear() {
      grid.focused = undefined;
      ring.hide();
    },
  };
  const boxUnder = (event: MouseEvent) => {
    const drawing = drawingIn(container);
    if (!drawing || !session.isChordGridDrawn) return undefined;
    const point = pointInDrawing(drawing, session.surfaceWidth("chords"), event.clientX, event.clientY);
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
    if (grid.focused !== undefined) grid.focus(box);
    grid.announce(box);
  });
  wireGridKeys(session, frame, grid);
  return {
    // the focus comes back to the grid on a box: the frame takes it, and the ring stands on that box
    returnTo(index) {
      frame.focus();
      const box = chordBoxes(session)[index];
      if (box) grid.focus(box);
    },
    redrawn() {
      if (grid.focused === undefined) return;
      const box = chordBoxes(session)[grid.focused];
      if (box) grid.focus(box);
      else grid.clear();
    },
  };
}
