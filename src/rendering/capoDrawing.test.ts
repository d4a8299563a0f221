/*
 * Renders whole drawings onto a recording surface and checks the capo through the shapes and texts
 * left there. The neck tests share one helper that builds an E Minor neck, so a run with capo 3
 * can be compared with one without. The last test gives a chord box renderer a model with a capo
 * and checks its title, markers and nut. Expected positions are exact drawing units, so a change
 * of layout breaks them.
 */
import { describe, expect, it } from "vitest";
import { GuitarModel } from "../guitar/GuitarModel";
import { GuitarString } from "../guitar/GuitarString";
import { Note } from "../music/Note";
import { ChordDiagramRenderer } from "./ChordDiagramRenderer";
import { ColorPreset } from "./ColorPreset";
import { RecordingSurface } from "./RecordingSurface";
import { ScaleDiagramRenderer } from "./ScaleDiagramRenderer";

/**
 * The x of a fret wire in the right-handed view; 8 and 20 have to agree with the geometry the neck
 * is drawn with.
 */
const X = (fret: number) => GuitarString.FretNumberToClientX(fret, 8, 20);

/**
 * Each call has its own renderer and surface, and the model is set before Render because the
 * drawing reads it then.
 */
function neck(capo: number, leftHanded = false) {
  const renderer = new ScaleDiagramRenderer();
  const model = renderer.GuitarModel;
  model.SetScale("Minor");
  model.SetKey("E");
  model.SetCapo(capo);
  if (leftHanded) model.FrettingHand = 0;
  const surface = new RecordingSurface();
  surface.Initialise();
  renderer.Render(surface);
  return surface;
}

// A full marker has the marker size as diameter; one behind the capo is a 4.8-unit dot.
const onString0 = (surface: RecordingSurface, size: number) =>
  surface
    .ellipses()
    .filter((shape) => Math.abs(shape.w - size) < 1e-9 && Math.abs(shape.y + size / 2 - 64) < 1e-9);

describe("the capo on the neck", () => {
  it("is a bar across every string just behind its fret wire", () => {
    const bars = neck(3)
      .rectangles()
      .filter((shape) => shape.fill === ColorPreset.Accent);
    expect(bars).toHaveLength(1);
    const [bar] = bars;
    // The bar's right edge is one unit behind the wire and it is three wide, so its left edge is
    // at X(3) - 1 - 3.
    expect(bar?.x).toBeCloseTo(X(3) - 4, 6);
    expect(bar?.w).toBe(3);
    // from four units above the top string (y 14) to four below the bottom one (y 64)
    expect(bar?.y).toBe(10);
    expect(bar?.h).toBe(58);
  });

  it("dims the scale's notes behind it, unlabelled, and leaves the rest as they were", () => {
    const capo = neck(3);
    const plain = neck(0);
    // string 0 carries E, F♯ and G on frets 0, 2 and 3: the first two are behind capo 3
    expect(onString0(capo, 4.8)).toHaveLength(2);
    // With note colours on, a marker is two discs of size 8, and only the upper one is filled with
    // MutedForeground, so this counts each note once.
    const fullCapo = onString0(capo, 8).filter((shape) => shape.fill === ColorPreset.MutedForeground);
    const fullPlain = onString0(plain, 8).filter((shape) => shape.fill === ColorPreset.MutedForeground);
    expect(fullCapo).toHaveLength(fullPlain.length - 2);
    // A label on string 0 is written at y 64 - 5 * 0.3 = 62.5 and its shadow at 63; both pass the
    // y test, and the colour keeps the label alone.
    const labels = (surface: RecordingSurface) =>
      surface
        .texts()
        .filter((text) => text.color === ColorPreset.ForegroundText && Math.abs(text.y - 62.75) <= 0.3);
    expect(labels(capo).map((text) => text.text)).toEqual(
      labels(plain)
        .slice(2)
        .map((text) => text.text),
    );
  });

  it("is named in the title", () => {
    const titles = (surface: RecordingSurface) =>
      surface.texts().filter((text) => text.y === 4 && text.x === 3);
    expect(titles(neck(3)).map((text) => text.text)).toEqual([
      "E Minor scale on 6 String Guitar - Standard, capo 3",
    ]);
    expect(titles(neck(0)).map((text) => text.text)).toEqual(["E Minor scale on 6 String Guitar - Standard"]);
  });

  it("draws nothing of a capo without one", () => {
    expect(
      neck(0)
        .rectangles()
        .filter((shape) => shape.fill === ColorPreset.Accent),
    ).toEqual([]);
    expect(onString0(neck(0), 4.8)).toEqual([]);
  });

  it("stands behind the same wire in the left-handed view", () => {
    const [bar] = neck(5, true)
      .rectangles()
      .filter((shape) => shape.fill === ColorPreset.Accent);
    const mirrored = X(24) + 4;
    // Mirroring swaps the bar's edges: the right edge, X(5) - 1, becomes the left one.
    expect(bar?.x).toBeCloseTo(mirrored - (X(5) - 1), 6);
  });
});

describe("a chord box behind a capo", () => {
  it("is titled with the chord that sounds and the shape beside it, its frets from the capo", () => {
    const model = new GuitarModel();
    model.SetCapo(3);
    const renderer = new ChordDiagramRenderer();
    renderer.GuitarModel = model;
    renderer.CurrentChordDiagrams = [model.GetChordDiagram(Note.ASharp, "Maj")];
    const surface = new RecordingSurface();
    surface.Initialise();
    renderer.Render(surface);
    const texts = surface.texts().filter((text) => text.text !== "x");
    const shown = texts.map((text) => [text.text, Number(text.x.toFixed(2)), text.y, text.fontSize]);
    // the shape stands on the name's line, its foot level with the name's, in the drawing's own colour
    expect(shown).toEqual([
      ["B♭", 10, 10, 12],
      ["(G shape)", 28.3, 17, 5],
    ]);
    // G's markers: string 0 at fret 3, string 1 at fret 2, the top string at fret 3; the box has its nut
    const filled = surface.ellipses().filter((shape) => shape.fill === ColorPreset.Foreground);
    // Strings and frets are ten units apart, so x 6, 16 and 56 are strings 0, 1 and 5, and y 45
    // and 55 are frets 2 and 3.
    expect(filled.map((shape) => [shape.x, shape.y])).toEqual([
      [6, 55],
      [16, 45],
      [56, 55],
    ]);
    expect(surface.lines().some((line) => line.strokeThickness === 2 && line.y1 === 34)).toBe(true);
  });
});
