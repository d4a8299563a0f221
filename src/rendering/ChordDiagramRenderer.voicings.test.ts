// Boxes higher up the neck, fingers, barres and captions: what the voicing engine's diagrams add to a box.
import { describe, expect, it } from "vitest";
import { GuitarModel } from "../guitar/GuitarModel";
import type { ChordDiagram } from "../music/ChordDiagram";
import { Note } from "../music/Note";
import { ChordDiagramRenderer } from "./ChordDiagramRenderer";
import { ColorPreset } from "./ColorPreset";
import { RecordingSurface } from "./RecordingSurface";
import { textWidth } from "./textWidth";

const frets = (diagram: ChordDiagram) =>
  diagram.FrettedStrings.slice(0, 6)
    .map((fretted) => (fretted ? String(fretted.Fret) : "x"))
    .join("");

/** The first of the engine's voicings of a chord in standard tuning that the test picks. */
async function voicing(
  root: Note,
  type: string,
  pick: (diagram: ChordDiagram) => boolean,
): Promise<ChordDiagram> {
  const found = (await new GuitarModel().GetChordVoicings(root, type)).find(pick);
  if (!found) throw new Error(`no voicing of ${root} ${type} matches`);
  return found;
}

function draw(diagrams: ChordDiagram[], options: Partial<ChordDiagramRenderer> = {}) {
  const renderer = Object.assign(new ChordDiagramRenderer(), options);
  renderer.GuitarModel = new GuitarModel();
  renderer.CurrentChordDiagrams = diagrams;
  const surface = new RecordingSurface();
  surface.Initialise();
  renderer.Render(surface);
  return surface;
}

const up = await voicing(Note.C, "Maj", (diagram) => diagram.BaseFret === 8);

describe("a box higher up the neck", () => {
  it("has no nut, names its top fret beside the top fret line, and counts its rows from there", () => {
    const surface = draw([up]);
    expect(surface.lines().filter((line) => line.strokeThickness === 2)).toEqual([]);
    // just above the top fret line, at a corner of the box, over its own strings
    const label = surface.texts().find((text) => text.text === "8fr");
    expect(label).toMatchObject({ y: 27, fontSize: 5 });
    expect([6, 64 - textWidth("8fr", 5)]).toContain(label?.x);
    // fret 8 is the box's first row, fret 10 its third: centred at 34 + 5 and 34 + 25
    const rows = surface
      .ellipses()
      .filter((shape) => shape.fill === ColorPreset.Foreground)
      .map((shape) => shape.y + 4);
    const wanted = up.FrettedStrings.slice(0, 6).flatMap((fretted) =>
      fretted && fretted.Fret > 0 ? [34 + 10 * (fretted.Fret - 7) - 5] : [],
    );
    expect(rows).toEqual(wanted);
  });

  it("keeps the nut and today's rows for a box from the nut", async () => {
    const open = await voicing(Note.C, "Maj", (diagram) => frets(diagram) === "x32010");
    const surface = draw([open]);
    expect(surface.lines().filter((line) => line.strokeThickness === 2)).toHaveLength(1);
    expect(surface.texts().some((text) => text.text.endsWith("fr"))).toBe(false);
  });
});

describe("fingering", () => {
  it("is drawn only when asked for: the finger in each fretted marker, none in the rings", async () => {
    const c = await voicing(Note.C, "Maj", (diagram) => frets(diagram) === "x32010");
    expect(
      draw([c])
        .texts()
        .map((text) => text.text),
    ).toEqual(["C", "x"]);
    const fingers = draw([c], { showFingering: true })
      .texts()
      .filter((text) => text.color === ColorPreset.Background);
    expect(fingers.map((text) => text.text)).toEqual(["3", "2", "1"]);
  });

  it("draws a barre as one bar across its strings, with no marker under it", async () => {
    const f = await voicing(Note.F, "Maj", (diagram) => frets(diagram) === "133211");
    expect(f.Barre).toEqual({ Fret: 1, FromString: 0, ToString: 5 });
    const surface = draw([f], { showFingering: true });
    // a bar between the outer strings' centres, ended by two round ends of a marker's radius
    expect(surface.rectangles()).toMatchObject([{ x: 10, y: 35, w: 50, h: 8, fill: ColorPreset.Foreground }]);
    const filled = surface.ellipses().filter((shape) => shape.fill === ColorPreset.Foreground);
    expect(filled.slice(0, 2).map((shape) => [shape.x, shape.y, shape.w])).toEqual([
      [6, 35, 8],
      [56, 35, 8],
    ]);
    // the fretted markers left are the three fingers above the barre
    expect(filled.slice(2)).toHaveLength(3);
  });

  it.each([
    [false, 16],
    [true, 6],
  ])(
    "lays a barre on its own strings in either hand (left-handed %s: from x %i)",
    async (leftHanded, reach) => {
      // x35553: the barre lies on fret 3 across strings 1 to 5, leaving the low string out
      const c = await voicing(Note.C, "Maj", (diagram) => frets(diagram) === "x35553");
      expect(c.Barre).toEqual({ Fret: 3, FromString: 1, ToString: 5 });
      const model = new GuitarModel();
      if (leftHanded) model.FrettingHand = 0;
      const renderer = new ChordDiagramRenderer();
      renderer.GuitarModel = model;
      renderer.showFingering = true;
      renderer.CurrentChordDiagrams = [c];
      const surface = new RecordingSurface();
      renderer.Render(surface);
      // it reaches from its outer strings' centres less and plus a marker's radius, no further
      const ends = surface
        .ellipses()
        .filter((shape) => shape.y === 55 && shape.fill === ColorPreset.Foreground);
      expect(surface.rectangles().map((bar) => [bar.x, bar.w])).toEqual([[reach + 4, 40]]);
      expect(Math.min(...ends.map((shape) => shape.x))).toBe(reach);
      expect(Math.max(...ends.map((shape) => shape.x + shape.w))).toBe(reach + 48);
    },
  );
});

describe("a row of voicings", () => {
  it("lays every box in one row when asked, with its caption under it", async () => {
    const voicings = (await new GuitarModel().GetChordVoicings(Note.C, "Maj")).slice(0, 6);
    const surface = draw(voicings, { boxesPerRow: Number.POSITIVE_INFINITY, captions: ["open", "barre 3"] });
    const titles = surface.texts().filter((text) => text.fontSize === 12);
    expect(titles.map((text) => [text.x, text.y])).toEqual(
      [0, 1, 2, 3, 4, 5].map((index) => [10 + 60 * index, 10]),
    );
    // in the drawing colour, which reads on the view's dark ground
    const captions = surface.texts().filter((text) => text.y === 96);
    expect(captions.every((text) => text.color === ColorPreset.Foreground)).toBe(true);
    expect(captions.map((text) => [text.text, text.x, text.y])).toEqual([
      ["open", 10, 96],
      ["barre 3", 70, 96],
    ]);
  });
});
