import { describe, expect, it } from "vitest";
import type { RecordedCall } from "../../rendering/RecordingSurface";
import { RecordingSurface } from "../../rendering/RecordingSurface";
import { DiagramSession } from "./DiagramSession";
import { chordBoxAt, chordBoxes } from "./diagramPoints";
import * as drawingCode from "./drawingCode";

const POPULAR = { key: "E", scale: "Minor", chords: "popular" };

/** A session on a recording surface whose frame shows `frameWidth` CSS pixels (0: not laid out). */
function drawnGrid(tuning: string, frameWidth = 0, perRow: "4" | "fill" = "4") {
  const session = new DiagramSession(
    { frameWidth: () => frameWidth, make: () => new RecordingSurface() },
    undefined,
    drawingCode,
  );
  session.chordsPerRow = perRow;
  const surface = session.drawChords({ ...POPULAR, tuning }).surface as RecordingSurface;
  return { session, surface };
}

// The point a painting call stands on: a line's middle, a shape's centre, a text's anchor.
function pointOf(call: RecordedCall): { x: number; y: number } {
  const [a, b, c, d] = call.args as number[];
  if (call.name === "DrawLine") return { x: ((a ?? 0) + (c ?? 0)) / 2, y: ((b ?? 0) + (d ?? 0)) / 2 };
  if (call.name === "FillEllipse") return { x: (a ?? 0) + (c ?? 0) / 2, y: (b ?? 0) + (c ?? 0) / 2 };
  return { x: a ?? 0, y: b ?? 0 };
}

describe("the chord grid's hit-test and its drawing", () => {
  it.each([
    ["4 String Bass - Standard", 4],
    ["6 String Guitar - Standard", 6],
    ["7 String Guitar - Standard-B", 7],
  ])("agree on every box of the fifteen on %s", (tuning, strings) => {
    const { session, surface } = drawnGrid(tuning);
    const boxes = chordBoxes(session);
    expect(boxes).toHaveLength(15);
    // every call a box paints, from its title to its last mark, lands in that box and in no other
    let current = -1;
    for (const call of surface.drawing()) {
      const isTitle = call.name === "DrawString" && (call.args[3] as number) >= 10;
      if (isTitle) current++;
      const { x, y } = pointOf(call);
      expect(chordBoxAt(session, x, y)?.index, `${call.name} ${call.args.join(",")}`).toBe(current);
    }
    expect(current).toBe(14);
    // and every box's middle is its own, its title at its top left, half a string inside
    for (const box of boxes) {
      expect(chordBoxAt(session, box.x + box.width / 2, box.y + box.height / 2)?.index).toBe(box.index);
      expect(box.width).toBe(10 * strings);
    }
  });

  it("finds nothing between two rows or beside the last box", () => {
    const { session } = drawnGrid("6 String Guitar - Standard");
    // the first row's last fret lines lie at y 84, the second row's titles at 108
    expect(chordBoxAt(session, 30, 96)).toBeUndefined();
    expect(chordBoxAt(session, 300, 40)).toBeUndefined();
  });
});

describe("a grid that fills the width", () => {
  it.each([
    // [CSS pixels of the frame, boxes a row at zoom 1.5]
    [843, 9],
    [650, 6],
    [200, 1],
  ])("holds as many boxes as a %i px frame shows: %i a row", (frameWidth, perRow) => {
    const { session, surface } = drawnGrid("6 String Guitar - Standard", frameWidth, "fill");
    const layout = session.chordLayout();
    expect(layout.perRow).toBe(perRow);
    expect(session.surfaceWidth("chords")).toBe(Math.floor(frameWidth / 1.5));
    // the widest row and its last box's top-fret room fit inside the frame
    expect(layout.width + 4).toBeLessThanOrEqual(session.surfaceWidth("chords"));
    const secondRow = chordBoxes(session)[perRow];
    expect(secondRow).toMatchObject({ x: 5, y: 108 });
    const titles = surface.texts().filter((text) => (text.fontSize ?? 0) >= 10);
    expect(titles.filter((text) => text.y === 10)).toHaveLength(perRow);
  });

  it("keeps four a row and the usual surface while the frame is not laid out", () => {
    const { session } = drawnGrid("6 String Guitar - Standard", 0, "fill");
    expect(session.chordLayout().perRow).toBe(4);
    expect(session.surfaceWidth("chords")).toBe(350);
  });

  it("follows the zoom: at 3 the same frame holds fewer boxes, and a redraw then is due", () => {
    const { session } = drawnGrid("6 String Guitar - Standard", 843, "fill");
    session.setZoom("chords", 3);
    expect(session.isChordRowStale()).toBe(true);
    session.redrawChords();
    expect(session.chordLayout().perRow).toBe(4);
    expect(session.isChordRowStale()).toBe(false);
  });
});
