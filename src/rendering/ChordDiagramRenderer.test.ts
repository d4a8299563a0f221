/*
 * Pins how the chord grid is painted by reading back the calls a RecordingSurface logged:
 * positions, paint order, colours, the grid's height and the cases where nothing is drawn. Most
 * tests go through grid(), which builds a model, a renderer and an initialised surface, renders
 * once and returns all three. The expected numbers share one geometry: padding of 10, strings and
 * frets 10 apart, the nut 24 below the name and rows 98 apart. Tests of missing input or disabled
 * rendering set up their own renderer, since grid() fills everything in.
 */
import { describe, expect, it } from "vitest";
import { GuitarModel } from "../guitar/GuitarModel";
import { GuitarTuning } from "../guitar/GuitarTuning";
import { ChordDiagram } from "../music/ChordDiagram";
import { ChordManager } from "../music/ChordManager";
import { FrettedNote } from "../music/FrettedNote";
import { Note } from "../music/Note";
import { NoteInstance } from "../music/NoteInstance";
import { ChordDiagramRenderer } from "./ChordDiagramRenderer";
import { ChordGridLayout } from "./ChordGridLayout";
import { ColorPreset } from "./ColorPreset";
import { RecordingSurface } from "./RecordingSurface";

const EIGHT_STRINGS = "8 String Guitar - Standard-F♯";

/** A model on the named tuning; the 8-string one is built by hand, since the catalogue has none. */
function modelOn(tuning: string): GuitarModel {
  const model = new GuitarModel();
  if (tuning === EIGHT_STRINGS) {
    // Every string gets octave 2 below, so these are not playable pitches; the box tests depend on
    // there being eight strings.
    const notes = [Note.FSharp, Note.B, Note.E, Note.A, Note.D, Note.G, Note.B, Note.E];
    model.GuitarModelSettings.CurrentTuning = new GuitarTuning(
      99,
      EIGHT_STRINGS,
      "F#,B,E,A,D,G,B,E",
      notes.map((note) => new NoteInstance(note, 2)),
    );
    // The tuning was put straight into the settings and not through SetTuning, so the string
    // settings are refreshed here before the model is drawn.
    model.RefreshStringSettings();
  } else {
    model.SetTuning(tuning);
  }
  return model;
}

/** Draws the diagrams on a fresh, initialised surface; by default the popular set on the standard tuning. */
function grid(
  options: { tuning?: string; diagrams?: (model: GuitarModel) => ChordDiagram[]; color?: ColorPreset } = {},
) {
  const renderer = new ChordDiagramRenderer();
  const model = modelOn(options.tuning ?? "6 String Guitar - Standard");
  renderer.GuitarModel = model;
  // The diagrams come from a function because they are made by the model built just above.
  renderer.CurrentChordDiagrams = (options.diagrams ?? ((m) => m.GetPopularChordDiagrams()))(model);
  // Compared with undefined, not tested for truth, so a preset with a falsy value would still be
  // applied.
  if (options.color !== undefined) renderer.DrawingColor = options.color;
  const surface = new RecordingSurface();
  surface.Initialise();
  renderer.Render(surface);
  return { surface, renderer, model };
}

/**
 * Picks titles by their full size. The "x" marks and "5fr" labels fall out, but so would a title
 * set smaller to fit, so an index here matches a diagram's index only while the titles keep size
 * 12.
 */
const names = (surface: RecordingSurface) => surface.texts().filter((text) => text.fontSize === 12);
/**
 * The nut is the one line drawn 2 thick; a box up the neck has none and would be missing from this
 * list.
 */
const nuts = (surface: RecordingSurface) => surface.lines().filter((line) => line.strokeThickness === 2);

/** A hand-made voicing: one entry per string, a fret or null for a string not played. */
function voicing(frets: readonly (number | null)[]): ChordDiagram {
  // The definition and root serve to give the box a title; the marks come from the frets passed
  // in, and a null leaves its string unset, to be drawn as an "x".
  const diagram = new ChordDiagram();
  diagram.CurrentChordDefinition = new ChordManager().GetChordDefinition("Maj");
  diagram.RootNote = Note.C;
  frets.forEach((fret, index) => {
    if (fret === null) return;
    const note = new FrettedNote();
    note.Fret = fret;
    diagram.FrettedStrings[index] = note;
  });
  return diagram;
}

describe("the grid of six-string boxes", () => {
  it("starts the first row's boxes at x = 10, 70, 130 and 190, names on y = 10 and nuts on y = 34", () => {
    const { surface } = grid();
    expect(
      names(surface)
        .slice(0, 4)
        .map((name) => [name.x, name.y]),
    ).toEqual([
      [10, 10],
      [70, 10],
      [130, 10],
      [190, 10],
    ]);
    expect(
      nuts(surface)
        .slice(0, 4)
        .map((nut) => [nut.x1, nut.y1, nut.x2 - nut.x1]),
    ).toEqual([
      [10, 34, 50],
      [70, 34, 50],
      [130, 34, 50],
      [190, 34, 50],
    ]);
  });

  // Index 14 is row 3, column 2: x is 10 + 2 * 60 = 130 and y is 10 + 3 * 98 = 304.
  it.each([
    [0, 10, 10],
    [3, 190, 10],
    [4, 10, 108],
    [8, 10, 206],
    [12, 10, 304],
    [14, 130, 304],
  ])("puts diagram %i of the popular set at (%d, %d)", (index, x, y) => {
    const { surface, model } = grid();
    const name = names(surface)[index];
    expect([name?.x, name?.y]).toEqual([x, y]);
    expect(name?.text).toBe(model.GetPopularChordDiagrams()[index]?.ChordName);
    expect(nuts(surface)[index]?.y1).toBe(y + 24);
  });

  it("fills three rows exactly with the twelve diagrams of one chord type", () => {
    const { surface } = grid({ diagrams: (model) => model.GetChordDiagramsByGroup("minor") });
    const rowTops = names(surface).map((name) => name.y);
    expect(rowTops).toEqual([10, 10, 10, 10, 108, 108, 108, 108, 206, 206, 206, 206]);
  });

  it("draws C major with an x over string 0, three filled markers and two open rings", () => {
    const { surface } = grid({ diagrams: (model) => [model.GetChordDiagram(Note.C, "Maj")] });
    // The "x" is drawn without a size, so its call has four arguments where the title's has five.
    expect(surface.texts().filter((text) => text.argumentCount === 4)).toMatchObject([
      { x: 6, y: 25, text: "x", color: ColorPreset.Foreground },
    ]);
    // Corners, not centres. Fret 3 on string 1 is centred at x = 20 and y = 34 + 30 - 5 = 59, and
    // taking off the radius of 4 gives 16 and 55. Rings are centred at 29, half a fret above the
    // nut.
    expect(surface.ellipses().map(({ x, y, w, h, fill, border }) => [x, y, w, h, fill, border])).toEqual([
      [16, 55, 8, 8, ColorPreset.Foreground, ColorPreset.Foreground],
      [26, 45, 8, 8, ColorPreset.Foreground, ColorPreset.Foreground],
      [36, 25, 8, 8, ColorPreset.MutedForeground, ColorPreset.Foreground],
      [46, 35, 8, 8, ColorPreset.Foreground, ColorPreset.Foreground],
      [56, 25, 8, 8, ColorPreset.MutedForeground, ColorPreset.Foreground],
    ]);
  });

  it("paints a box as name, nut, strings, frets, then each string's mark from string 0", () => {
    const { surface } = grid({ diagrams: (model) => [model.GetChordDiagram(Note.C, "Maj")] });
    // Turns each call into a word, so that the order of painting can be compared as a plain list;
    // dots, rings and "x" all become "mark".
    const summary = surface.drawing().map((call) => {
      if (call.name === "FillEllipse") return "mark";
      if (call.name === "DrawString") return call.args[2] === "x" ? "mark" : `name ${call.args[2]}`;
      const [x1, y1, x2, , thickness] = call.args as [number, number, number, number, number];
      // Must come before the next line: the nut is horizontal at y = 34 and would otherwise be
      // reported as "fret 0".
      if (thickness === 2) return "nut";
      // A vertical line at x = 30 is string 2, and a horizontal one at y = 54 is fret 2.
      return x1 === x2 ? `string ${(x1 - 10) / 10}` : `fret ${(y1 - 34) / 10}`;
    });
    expect(summary).toEqual([
      "name C",
      "nut",
      ...[0, 1, 2, 3, 4, 5].map((index) => `string ${index}`),
      ...[0, 1, 2, 3, 4, 5].map((index) => `fret ${index}`),
      ...Array.from({ length: 6 }, () => "mark"),
    ]);
    // strings run the neck's length, frets the box's width
    const strings = surface.lines().filter((line) => line.x1 === line.x2);
    // Five fret spaces of 10 take the strings from 34 down to 84.
    expect(strings.every((line) => line.y1 === 34 && line.y2 === 84 && line.strokeThickness === 1)).toBe(
      true,
    );
    const frets = surface.lines().filter((line) => line.y1 === line.y2 && line.strokeThickness === 1);
    expect(frets.every((line) => line.x1 === 10 && line.x2 === 60)).toBe(true);
  });

  it("centres a fret-4 marker at ny + 35, in the last fret space", () => {
    const { surface } = grid({ diagrams: () => [voicing([null, 4, 2, 0, 1, 0])] });
    // String 0 is not played and gets no ellipse, so the first one belongs to string 1, whose
    // centre is at x = 20.
    const fretFour = surface.ellipses()[0];
    expect([(fretFour?.x ?? 0) + 4, (fretFour?.y ?? 0) + 4]).toEqual([20, 34 + 35]);
  });

  it("draws a diagram without a chord definition under an empty name", () => {
    const { surface } = grid({
      diagrams: (model) => model.GetChordDiagramsByGroup("NoSuchType").slice(0, 1),
    });
    // The empty title is still drawn at size 12, so one name is recorded.
    expect(names(surface).map((name) => name.text)).toEqual([""]);
    expect(surface.texts().filter((text) => text.text === "x")).toHaveLength(6);
  });
});

describe("the box follows the number of strings", () => {
  // A box is 10 wide for each gap between strings, and the pitch adds one more gap: seven strings
  // give 60 and 70. The bass is the exception, staying at 60 apart where 30 + 10 would give 40.
  it.each([
    ["4 String Bass - Standard", 4, 30, 60],
    ["6 String Guitar - Standard", 6, 50, 60],
    ["7 String Guitar - Standard-B", 7, 60, 70],
    [EIGHT_STRINGS, 8, 70, 80],
  ])("on %s, %i strings make boxes %d wide, %d apart", (tuning, strings, width, pitch) => {
    const { surface } = grid({ tuning });
    const [first, second] = nuts(surface);
    expect(first?.x2).toBe(10 + width);
    expect(second?.x1).toBe(10 + pitch);
    // Keeps the vertical lines that start at the first row's nut and lie within the first box.
    const firstBoxStrings = surface
      .lines()
      .filter((line) => line.x1 === line.x2 && line.y1 === 34 && line.x1 <= 10 + width);
    expect(firstBoxStrings.map((line) => line.x1)).toEqual(
      Array.from({ length: strings }, (_, i) => 10 + 10 * i),
    );
    // The fifth name is back at the left edge, so a row holds four boxes whatever the number of
    // strings.
    expect(surface.texts().filter((text) => text.fontSize === 12)[4]?.x).toBe(10);
  });
});

describe("colours", () => {
  it.each([
    ["Accent", ColorPreset.Accent],
    ["Subtle", ColorPreset.Subtle],
  ] as const)(
    "with DrawingColor %s, everything follows it except the rings' MutedForeground fill",
    (_, color) => {
      const { surface } = grid({ color });
      expect(surface.lines().every((line) => line.color === color)).toBe(true);
      expect(surface.texts().every((text) => text.color === color)).toBe(true);
      const ellipses = surface.ellipses();
      expect(ellipses.every((shape) => shape.border === color)).toBe(true);
      // rings sit half a fret above a nut: y = 25 in the first row, 98 lower in each next one
      const isRing = (shape: { y: number }) => (shape.y - 25) % 98 === 0;
      // The set has to contain the fill, so this also fails if no ring was drawn at all.
      expect(new Set(ellipses.filter(isRing).map((shape) => shape.fill))).toEqual(
        new Set([ColorPreset.MutedForeground]),
      );
      // Filled markers start 10 to 50 below the ring's y, never a multiple of 98, so the two kinds
      // cannot be confused.
      expect(ellipses.filter((shape) => !isRing(shape)).every((shape) => shape.fill === color)).toBe(true);
    },
  );

  it("starts with Foreground to draw and Background as its background", () => {
    const renderer = new ChordDiagramRenderer();
    expect(renderer).toMatchObject({
      DrawingColor: ColorPreset.Foreground,
      BackgroundColor: ColorPreset.Background,
      GuitarModel: undefined,
      CurrentChordDiagrams: undefined,
      EnableRendering: true,
      ColorOverrides: [],
    });
  });
});

describe("the grid's height", () => {
  // One row takes 34 down to the nut, 50 of neck and 10 of padding, 94 in all. Each further row
  // adds 98, so 15 diagrams in four rows need 94 + 3 * 98 = 388.
  it.each([
    [0, 0],
    [1, 94],
    [4, 94],
    [5, 192],
    [12, 290],
    [15, 388],
  ])("%i diagrams need a surface %d units high", (count, height) => {
    expect(new ChordGridLayout(6, count).height).toBe(height);
  });

  it("reaches one padding below the last fret line actually drawn", () => {
    const { surface } = grid();
    // The fourth row's nut is at 328 and its last fret line at 378, which with the padding of 10
    // gives 388.
    const lowest = Math.max(...surface.lines().map((line) => Math.max(line.y1, line.y2)));
    expect(new ChordGridLayout(6, 15).height).toBe(lowest + ChordDiagramRenderer.GENERAL_PADDING);
  });
});

describe("what Render leaves alone", () => {
  it("draws nothing for an empty list or no list", () => {
    // An empty list still reaches InitialiseDrawingSurface, so just the drawing calls are checked.
    // Without a list Render returns before that, and the whole log must stay empty.
    expect(grid({ diagrams: () => [] }).surface.drawing()).toEqual([]);
    const renderer = new ChordDiagramRenderer();
    renderer.GuitarModel = new GuitarModel();
    const surface = new RecordingSurface();
    renderer.Render(surface);
    expect(surface.log).toEqual([]);
  });

  it("leaves the surface exactly as it was while EnableRendering is false", () => {
    const renderer = new ChordDiagramRenderer();
    renderer.GuitarModel = new GuitarModel();
    renderer.CurrentChordDiagrams = renderer.GuitarModel.GetPopularChordDiagrams();
    renderer.EnableRendering = false;
    const surface = new RecordingSurface();
    surface.Initialise();
    surface.DrawString(1, 2, "kept");
    // A copy, because comparing surface.log with itself would pass whatever Render added.
    const before = [...surface.log];
    renderer.Render(surface);
    expect(surface.log).toEqual(before);
  });

  it.each([
    ["no model", undefined],
    ["a model without a tuning", "12 String Harp"],
  ])("draws nothing and does not throw with %s", (_, tuning) => {
    const renderer = new ChordDiagramRenderer();
    const diagrams = new GuitarModel().GetPopularChordDiagrams();
    // Either way the layout counts no strings, and Render returns before it touches the surface.
    // The diagrams come from a separate, working model, so an empty list is not what stops it.
    if (tuning) renderer.GuitarModel = modelOn(tuning);
    renderer.CurrentChordDiagrams = diagrams;
    const surface = new RecordingSurface();
    expect(() => renderer.Render(surface)).not.toThrow();
    expect(surface.log).toEqual([]);
  });

  it("draws the list it holds at the time of the render", () => {
    const { surface, renderer, model } = grid();
    // The layout is worked out again on every Render, so swapping the list is enough; clearing the
    // surface first leaves the second render's names alone in the record.
    renderer.CurrentChordDiagrams = [model.GetChordDiagram(Note.D, "Min")];
    surface.Clear();
    renderer.Render(surface);
    expect(names(surface).map((name) => name.text)).toEqual(["Dm"]);
  });
});
