/*
 * Pins the exact wording of the text alternatives for the fretboard and the chord grid. Each case
 * sets up a real guitar model and compares the describer's output with literal text, so a change
 * in scale, tuning or chord data can fail here as well as a change in phrasing.
 */
import { describe, expect, it } from "vitest";
import { GuitarModel } from "../guitar/GuitarModel";
import { DiagramDescriber } from "./DiagramDescriber";
import { positionOverlay } from "./PositionOverlay";

const modelWith = (scale: string, key: string, tuning: string) => {
  const model = new GuitarModel();
  model.SetScale(scale);
  model.SetKey(key);
  model.SetTuning(tuning);
  return model;
};

describe("the fretboard's text alternative", () => {
  // The expected texts end at the notes because these models keep the usual view: sharp note names
  // as labels, right-handed, no position. Any departure from it would append a further sentence.
  it.each([
    [
      "Minor",
      "E",
      "6 String Guitar - Standard",
      "E Minor scale on 6 String Guitar - Standard, 6 strings, frets 0 to 24. Intervals: 1 2 b3 4 5 b6 b7. Notes: E F♯ G A B C D.",
    ],
    [
      "Pentatonic Minor",
      "A",
      "4 String Bass - Standard",
      "A Pentatonic Minor scale on 4 String Bass - Standard, 4 strings, frets 0 to 24. Intervals: 1 b3 4 5 b7. Notes: A C D E G.",
    ],
    [
      "Major (Arpeggio)",
      "C",
      "7 String Guitar - Drop-A",
      "C Major (Arpeggio) scale on 7 String Guitar - Drop-A, 7 strings, frets 0 to 24. Intervals: 1 3 5. Notes: C E G.",
    ],
  ])("%s in %s on %s reads as the title and the lists do", (scale, key, tuning, text) => {
    expect(DiagramDescriber.DescribeFretboard(modelWith(scale, key, tuning))).toBe(text);
  });

  it("names a drawn position and its frets, and fingers as labels only while a position is drawn", () => {
    const model = modelWith("Pentatonic Minor", "E", "6 String Guitar - Standard");
    model.GuitarModelSettings.EnableDiagramFingering = true;
    expect(DiagramDescriber.DescribeFretboard(model, positionOverlay(model, 2))).toBe(
      "E Pentatonic Minor scale on 6 String Guitar - Standard, position 2, 6 strings, frets 0 to 24. " +
        "Intervals: 1 b3 4 5 b7. Notes: E G A B D. Position 2: frets 2 to 5. Labels: fingers.",
    );
    // Fingering is still enabled on this model; leaving out the position alone must drop the
    // title's mention, the fret range and the finger labels.
    expect(DiagramDescriber.DescribeFretboard(model)).not.toMatch(/[Pp]osition|fingers/);
  });

  it("says plainly when there is no tuning", () => {
    // Without a current tuning the describer returns before it reads the scale or the notes.
    expect(DiagramDescriber.DescribeFretboard(modelWith("Minor", "E", "none"))).toMatch(/No tuning/);
  });
});

describe("the chord grid's text alternative", () => {
  it("lists each chord with its frets from the bass-side string", () => {
    const model = new GuitarModel();
    const lines = DiagramDescriber.DescribeChordDiagrams(
      model.GetPopularChordDiagrams(),
      model.NumberOfStrings,
    );
    // An open string reads "0" and only an empty slot reads "x", so the two stay distinct.
    expect(lines.slice(0, 3)).toEqual(["C: x 3 2 0 1 0", "C7: x 3 2 3 1 0", "D: x x 0 2 3 2"]);
    expect(lines).toHaveLength(15);
  });

  it("covers only the tuning's strings, and names an unknown chord type plainly", () => {
    const model = new GuitarModel();
    model.SetTuning("4 String - Ukulele - G,C,E,A");
    expect(DiagramDescriber.DescribeChordDiagrams([model.GetChordDiagram(3, "Maj")], 4)).toEqual([
      "C: 0 0 0 3",
    ]);
    // "MAJ", unlike "Maj" above, yields a diagram with no name and no fretted strings, which shows
    // both fallbacks at once.
    expect(
      DiagramDescriber.DescribeChordDiagrams(model.GetChordDiagramsByGroup("MAJ").slice(0, 1), 4),
    ).toEqual(["No chord: x x x x"]);
  });
});
