// The texts a box sets beside its drawing: a title that fits its box's pitch, and the top fret's label
// ("5fr") where no dot, ring, "x" or barre of any box lies.
import { describe, expect, it } from "vitest";
import { FrettingHandOrientation } from "../guitar/FrettingHandOrientation";
import { GuitarModel } from "../guitar/GuitarModel";
import type { ChordDiagram } from "../music/ChordDiagram";
import { ChordDiagramRenderer } from "./ChordDiagramRenderer";
import { ChordGridLayout } from "./ChordGridLayout";
import { RecordingSurface } from "./RecordingSurface";
import { textWidth } from "./textWidth";

/**
 * The surface is not initialised here, and the model is read while Render runs, so a caller sets
 * the fretting hand before calling this.
 */
function draw(model: GuitarModel, diagrams: ChordDiagram[], fingers = false): RecordingSurface {
  const renderer = new ChordDiagramRenderer();
  renderer.GuitarModel = model;
  renderer.showFingering = fingers;
  renderer.CurrentChordDiagrams = diagrams;
  const surface = new RecordingSurface();
  renderer.Render(surface);
  return surface;
}

interface Region {
  x: number;
  y: number;
  width: number;
  height: number;
}
/**
 * Strict comparisons, so two regions that merely share an edge do not overlap.
 */
const overlap = (a: Region, b: Region) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Every mark painted: markers, rings and barres as drawn, an "x" as the marker's square it stands in. */
function marks(surface: RecordingSurface): Region[] {
  const shapes = [...surface.ellipses(), ...surface.rectangles()].map((shape) => ({
    x: shape.x,
    y: shape.y,
    width: shape.w,
    height: shape.w === 8 ? 8 : shape.h,
  }));
  const muted = surface
    .texts()
    .filter((text) => text.text === "x")
    .map((text) => ({ x: text.x, y: text.y, width: 8, height: 8 }));
  return [...shapes, ...muted];
}

describe("a title", () => {
  it.each([
    ["6 String Guitar - Standard", 9, "HalfDim7"],
    ["4 String Bass - Standard", 1, "Aug9"],
    ["4 String Bass - Standard", 9, "HalfDim7"],
  ])("on %s wider than the box pitch is set smaller to fit it (root %i, %s)", (tuning, root, type) => {
    const model = new GuitarModel();
    model.SetTuning(tuning);
    const long = model.GetChordDiagram(root, type);
    const short = model.GetChordDiagram(3, "Maj");
    const surface = draw(model, [long, short]);
    // Texts are recorded in the order they are painted, so the long title's box comes first and
    // the short one's second.
    const [first, second] = surface.texts().filter((text) => text.text === long.Title || text.text === "C");
    const pitch = ChordGridLayout.pitchOf(model.NumberOfStrings);
    expect(first?.fontSize).toBeLessThan(12);
    // Both tunings have a pitch of 60, which leaves 56 units for the title; the 4 is the
    // renderer's TITLE_GAP.
    expect(textWidth(long.Title, first?.fontSize ?? 12)).toBeLessThanOrEqual(pitch - 4);
    // nothing else of the title moves, and a short one keeps the usual size
    expect([first?.x, first?.y]).toEqual([10, 10]);
    expect(second).toMatchObject({ text: "C", fontSize: 12, x: 10 + pitch });
  });

  it("that a voicing's missing notes lengthen still fits its box", () => {
    const diagram = new GuitarModel().GetChordDiagram(4, "Aug9");
    // Set on the finished diagram before drawing: the renderer reads BoxTitle as it paints, so the
    // longer title is the one that gets measured and fitted.
    diagram.MissingNotes = [5, 8];
    const surface = draw(new GuitarModel(), [diagram]);
    const title = surface.texts()[0];
    expect(title?.text).toMatch(/\(no /);
    // Six strings give a pitch of 60, less the gap of 4.
    expect(textWidth(title?.text ?? "", title?.fontSize ?? 12)).toBeLessThanOrEqual(56);
  });
});

// every voicing of these chords that sits up the neck, four to a row in the grid
const upTheNeckModel = new GuitarModel();
/**
 * Awaited while the module loads, so the list is ready before the tests that share it are
 * registered. Diagrams with a BaseFret of 0 are dropped because the renderer writes them no "fr"
 * label.
 */
const upTheNeck = [
  ...(await upTheNeckModel.GetChordVoicings(0, "Maj")),
  ...(await upTheNeckModel.GetChordVoicings(5, "Min7")),
  ...(await upTheNeckModel.GetChordVoicings(8, "Dom7")),
].filter((diagram) => diagram.BaseFret > 0);

describe("the top fret's label", () => {
  const model = upTheNeckModel;

  it.each([
    ["without fingers", false, FrettingHandOrientation.Right],
    ["with fingers and barres", true, FrettingHandOrientation.Right],
    ["left-handed, with barres", true, FrettingHandOrientation.Left],
  ])("lies under no dot, ring, x or barre of any box, %s", (_, fingers, hand) => {
    model.FrettingHand = hand;
    const surface = draw(model, upTheNeck, fingers);
    const labels = surface.texts().filter((text) => text.text.endsWith("fr"));
    // One label per box, which also keeps the loop below from passing on an empty list.
    expect(labels).toHaveLength(upTheNeck.length);
    // Marks are taken from the whole surface, so a label that runs into the neighbouring box's
    // dots is caught as well.
    const painted = marks(surface);
    for (const label of labels) {
      // The label's size is the renderer's SMALL_TEXT_SIZE, 5, used for both its measured width
      // and its height.
      const region = { x: label.x, y: label.y, width: textWidth(label.text, 5), height: 5 };
      expect(painted.filter((mark) => overlap(mark, region))).toEqual([]);
    }
    // The model is shared, and the next test draws with it without choosing a hand.
    model.FrettingHand = FrettingHandOrientation.Right;
  });

  it("stands just above its box's top fret line, over its own strings, at a corner where it can", () => {
    // Built with the default row length, row starts and gap, as the renderer's own layout is here,
    // so origin(index) is where box `index` was painted. Labels come out in box order, one to a
    // box, so their index is the box's index too.
    const layout = new ChordGridLayout(6, upTheNeck.length);
    const labels = draw(model, upTheNeck)
      .texts()
      .filter((text) => text.text.endsWith("fr"));
    const atCorner = labels.filter((label, index) => {
      const { x } = layout.origin(index);
      const width = textWidth(label.text, 5);
      // In the first row the nut's y is 34, so the label starts at 27 and its 5 units end at 32,
      // two above the fret line. An open ring spans 25 to 33, so a label can avoid it only
      // sideways.
      expect(label.y).toBe(layout.nutY(index) - 7);
      // within the reach of the box's own outer markers
      expect(label.x).toBeGreaterThanOrEqual(x - 4);
      // Six strings span 50 and an outer marker reaches 4 further, hence 54; the 1e-9 absorbs
      // rounding from adding a fractional text width.
      expect(label.x + width).toBeLessThanOrEqual(x + 54 + 1e-9);
      return label.x === x - 4 || Math.abs(label.x + width - (x + 54)) < 1e-9;
    });
    // A majority is enough, because marks near both corners can force a label to stand further in.
    expect(atCorner.length).toBeGreaterThan(labels.length / 2);
  });
});
