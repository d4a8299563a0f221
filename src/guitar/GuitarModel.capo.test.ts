/*
 * Checks how a capo moves the fret that chord boxes count from while the chords keep their
 * sounding names. SetCapo stores the fret and rebuilds ChordStrings from the open strings, so the
 * search and the voicing list work on raised notes and return frets counted from the capo. The
 * roots passed in are the sounding ones; the shape's root is that root less the capo, modulo 12,
 * with A as 0.
 */
import { describe, expect, it } from "vitest";
import type { ChordDiagram } from "../music/ChordDiagram";
import { Note } from "../music/Note";
import { pitchClass } from "../music/pitchClass";
import { GuitarModel } from "./GuitarModel";
import { soundingTuning } from "./soundingTuning";

/**
 * Joins the frets with no separator, so the text can be read back string by string while the frets
 * stay below 10.
 */
const fretsOf = (diagram: ChordDiagram) =>
  diagram.FrettedStrings.slice(0, 6)
    .map((fretted) => (fretted ? String(fretted.Fret) : "x"))
    .join("");

const withCapo = (capo: number) => {
  const model = new GuitarModel();
  model.SetCapo(capo);
  return model;
};

describe("a capo", () => {
  it("titles a G shape behind capo 3 with the B♭ it sounds", () => {
    const box = withCapo(3).GetChordDiagram(Note.ASharp, "Maj");
    expect(fretsOf(box)).toBe("320003");
    expect(box.Title).toBe("B♭ (G shape), capo 3");
    expect(box.BoxTitle).toBe("B♭");
    expect(box.ShapeLine).toBe("(G shape)");
    expect(box.ChordName).toBe("A♯");
  });

  // Columns are capo, sounding root, type, shape and frets. For capo 5 and A, 0 − 5 + 12 = 7,
  // which is E, so the player holds an open E, 022100.
  it.each([
    [3, Note.C, "Maj", "A", "x02220"],
    [2, Note.E, "Min", "Dm", "xx0231"],
    [5, Note.A, "Maj", "E", "022100"],
    [7, Note.D, "Dom7", "G7", "320001"],
  ])("capo %i: the %i %s box is the player's %s shape %s", (capo, root, type, shape, frets) => {
    const box = withCapo(capo).GetChordDiagram(root, type);
    expect(box.ShapeName).toBe(shape);
    expect(fretsOf(box)).toBe(frets);
  });

  it("counts every box's frets from the capo: each fret sounds capo + fret on the open string", () => {
    const model = withCapo(4);
    const open = model.GuitarStrings.slice(0, 6).map((s) => s?.OpenTuning.SelectedNote ?? 0);
    for (const box of model.GetPopularChordDiagrams()) {
      expect(box.Capo).toBe(4);
      box.FrettedStrings.forEach((fretted, index) => {
        // With the low E as 7, fret 3 behind capo 4 gives 7 + 4 + 3 = 14, pitch class 2, a B.
        if (fretted) expect(pitchClass((open[index] ?? 0) + 4 + fretted.Fret)).toBe(fretted.Note);
      });
    }
    // the neck's own strings stay open: the fretboard still counts from the nut
    expect(model.GuitarStrings[0]?.OpenTuning.SelectedNote).toBe(Note.E);
    expect(model.ChordStrings[0]?.OpenTuning.SelectedNote).toBe(Note.GSharp);
  });

  it("names the popular group by the chords that sound, as without a capo", () => {
    const names = (model: GuitarModel) => model.GetPopularChordDiagrams().map((box) => box.ChordName);
    expect(names(withCapo(5))).toEqual(names(new GuitarModel()));
  });

  it("without a capo changes nothing: the same boxes and voicings", async () => {
    const plain = new GuitarModel();
    const none = withCapo(0);
    expect(none.GetChordDiagramsByGroup("Min7").map(String)).toEqual(
      plain.GetChordDiagramsByGroup("Min7").map(String),
    );
    expect((await none.GetChordVoicings(Note.C, "Maj")).map(String)).toEqual(
      (await plain.GetChordVoicings(Note.C, "Maj")).map(String),
    );
    expect(none.GetChordDiagram(Note.C, "Maj").Title).toBe("C");
  });

  it("marks every listed voicing with the capo", async () => {
    const voicings = await withCapo(2).GetChordVoicings(Note.B, "Maj");
    // An empty list would pass every() below, and a list of one would test nothing beyond the
    // grid's box.
    expect(voicings.length).toBeGreaterThan(1);
    expect(voicings.every((voicing) => voicing.Capo === 2 && voicing.ShapeName === "A")).toBe(true);
  });

  it.each([[13], [-1], [2.5], [Number.NaN]])("takes the capo off for %s, no fret it clamps", (fret) => {
    // Starting from capo 3 shows that a rejected fret resets to 0 instead of leaving the old one;
    // 2.5 and NaN fail the integer test, 13 and −1 the range.
    const model = withCapo(3);
    model.SetCapo(fret);
    expect(model.Capo).toBe(0);
  });

  it("gives the reference notes as the strings sound above it", () => {
    const sounding = soundingTuning(withCapo(3));
    expect(sounding?.Name).toBe("6 String Guitar - Standard, capo 3");
    expect(sounding?.TuningNotes.map((note) => note.NoteFrequency)).toEqual(
      [97.999, 130.813, 174.614, 233.082, 293.665, 391.995].map((hz) => expect.closeTo(hz, 2)),
    );
    const plain = new GuitarModel();
    // toBe asks for the tuning object itself, not an equal copy.
    expect(soundingTuning(plain)).toBe(plain.SelectedTuning);
  });
});
