/*
 * Renders the namer's box onto a recording surface and checks the recorded shapes, then asks the
 * static layout which string and fret a point falls on. Render builds its geometry with that same
 * layout function, so the tap cases hold for the drawn box as well.
 */
import { describe, expect, it } from "vitest";
import { ChordNamerRenderer } from "./ChordNamerRenderer";
import { ColorPreset } from "./ColorPreset";
import { RecordingSurface } from "./RecordingSurface";

/**
 * The string count follows the length of `frets`, so four frets draw a four-string box; `options`
 * is applied last and can override either field.
 */
function draw(frets: number[], options: Partial<ChordNamerRenderer> = {}) {
  const renderer = Object.assign(
    new ChordNamerRenderer(),
    { Frets: frets, NumberOfStrings: frets.length },
    options,
  );
  const surface = new RecordingSurface();
  surface.Initialise();
  renderer.Render(surface);
  return surface;
}

// x32010 on six strings: strings from x 22 to 72, the nut at y 34, fret spaces 10 high
const C_MAJOR = [-1, 3, 2, 0, 1, 0];

describe("the namer's box", () => {
  it("is the chord box's look: its name, a nut, the strings and fifteen frets", () => {
    const surface = draw(C_MAJOR, { Title: "C" });
    expect(surface.texts()[0]).toMatchObject({ x: 22, y: 10, text: "C", fontSize: 12 });
    const lines = surface.lines();
    expect(lines.filter((line) => line.strokeThickness === 2)).toEqual([
      expect.objectContaining({ x1: 22, y1: 34, x2: 72, y2: 34 }),
    ]);
    expect(lines.filter((line) => line.x1 === line.x2)).toHaveLength(6);
    // Fifteen fret spaces need sixteen lines; the thin line at the nut's own height counts, while
    // the nut is left out by its thickness.
    expect(lines.filter((line) => line.y1 === line.y2 && line.strokeThickness === 1)).toHaveLength(16);
    expect(lines.find((line) => line.x1 === 22 && line.x2 === 22)).toMatchObject({ y1: 34, y2: 184 });
  });

  it("marks each string: an x, a ring over the nut, a marker in the fret space pressed", () => {
    const surface = draw(C_MAJOR);
    expect(surface.texts().find((text) => text.text === "x")).toMatchObject({ x: 18, y: 25 });
    const rings = surface.ellipses().filter((shape) => shape.fill === ColorPreset.MutedForeground);
    expect(rings.map((ring) => [ring.x, ring.y])).toEqual([
      [48, 25],
      [68, 25],
    ]);
    // Ellipses are placed by their top left corner: string 1 at x 32 gives 28, and adding half the
    // marker size, 4, to y gives the centre.
    const markers = surface.ellipses().filter((shape) => shape.fill === ColorPreset.Foreground);
    // fret f is centred at 34 + 10 f − 5
    expect(markers.map((marker) => [marker.x, marker.y + 4])).toEqual([
      [28, 59],
      [38, 49],
      [58, 39],
    ]);
  });

  it("numbers the inlay frets beside the box", () => {
    const numbers = draw(C_MAJOR)
      .texts()
      .filter((text) => /^\d+$/.test(text.text))
      .map((text) => text.text);
    expect(numbers).toEqual(["3", "5", "7", "9", "12", "15"]);
  });

  it("moves up the neck for a shape above fret 15, with no nut and its top fret named", () => {
    // The highest fret, 22, makes the first row 22 − 15 + 1 = 8, so the box spans frets 8 to 22.
    const surface = draw([20, 22, 22, 21, 20, 20]);
    expect(surface.lines().filter((line) => line.strokeThickness === 2)).toEqual([]);
    expect(surface.texts().find((text) => text.text.endsWith("fr"))?.text).toBe("8fr");
    const layout = ChordNamerRenderer.layout(6, [20, 22, 22, 21, 20, 20]);
    expect(ChordNamerRenderer.spotAt(layout, 22, 34 + 10 * 14 + 5)).toEqual({ stringIndex: 0, fret: 22 });
  });

  it("draws the strings of the tuning, mirrored for the left hand", () => {
    const surface = draw([0, 0, 0, 3], { Mirrored: true });
    expect(surface.lines().filter((line) => line.x1 === line.x2)).toHaveLength(4);
    // string 3, pressed at fret 3, is now the leftmost
    const marker = surface.ellipses().find((shape) => shape.fill === ColorPreset.Foreground);
    // String 3 takes place 4 − 1 − 3 = 0, at x 22, less half a marker.
    expect(marker).toMatchObject({ x: 18, y: 55 });
  });
});

describe("a tap on the box", () => {
  const layout = ChordNamerRenderer.layout(6, C_MAJOR);

  // x rounds to the nearest string and y floors to a row: x 26 is 0.4 of a spacing, so string 0,
  // and y 60 is row 2, fret 3. Row −1, just above the nut, reads as fret 0.
  it.each([
    [22, 60, { stringIndex: 0, fret: 3 }],
    [26, 60, { stringIndex: 0, fret: 3 }],
    [72, 35, { stringIndex: 5, fret: 1 }],
    [44, 183, { stringIndex: 2, fret: 15 }],
    [52, 28, { stringIndex: 3, fret: 0 }],
    [52, 25, { stringIndex: 3, fret: 0 }],
  ])("at (%i, %i) lands on %j", (x, y, spot) => {
    expect(ChordNamerRenderer.spotAt(layout, x, y)).toEqual(spot);
  });

  // These work out to place −2, place 7, row −3 and row 15; places 0 to 5 and rows −1 to 14 are on
  // the box.
  it.each([
    [5, 60],
    [90, 60],
    [40, 10],
    [40, 190],
  ])("at (%i, %i), off the box, lands nowhere", (x, y) => {
    expect(ChordNamerRenderer.spotAt(layout, x, y)).toBeUndefined();
  });

  it("finds the same string the mirrored drawing puts there", () => {
    const mirrored = ChordNamerRenderer.layout(6, C_MAJOR, true);
    expect(ChordNamerRenderer.spotAt(mirrored, 22, 60)).toEqual({ stringIndex: 5, fret: 3 });
    expect(ChordNamerRenderer.stringX(mirrored, 5)).toBe(22);
  });
});
