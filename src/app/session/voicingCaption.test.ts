/*
 * Picks voicings out of the model's list by their written shape and checks the caption built from
 * each.
 */
import { describe, expect, it } from "vitest";
import { GuitarModel } from "../../guitar/GuitarModel";
import type { ChordDiagram } from "../../music/ChordDiagram";
import { Note } from "../../music/Note";
import { captionOf } from "./voicingCaption";

/**
 * Frets above 9 go in brackets, so 10 can't be read as two strings fretted 1 and 0.
 */
const shapeOf = (diagram: ChordDiagram) =>
  diagram.FrettedStrings.slice(0, 6)
    .map((fretted) => (!fretted ? "x" : fretted.Fret > 9 ? `(${fretted.Fret})` : String(fretted.Fret)))
    .join("");

describe("a voicing's caption", () => {
  const model = new GuitarModel();
  it.each([
    [Note.C, "Maj", "x32010", "open"],
    [Note.C, "Maj", "x35553", "barre 3"],
    [Note.C, "Maj", "032010", "open · E bass"],
    [Note.C, "Maj", "332010", "open · G bass"],
    [Note.G, "Maj", "355433", "barre 3"],
    [Note.C, "Maj", "xx(10)(12)(13)0", "10fr"],
  ])("root %i %s %s reads %j", async (root, type, shape, caption) => {
    // If the model lacks the shape, `voicing` is undefined and the expectation below fails.
    const voicing = (await model.GetChordVoicings(root, type)).find((each) => shapeOf(each) === shape);
    expect(voicing && captionOf(model, voicing)).toBe(caption);
  });
});
