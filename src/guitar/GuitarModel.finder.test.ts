import { describe, expect, it } from "vitest";
import type { ChordDiagram } from "../music/ChordDiagram";
import { ChordManager } from "../music/ChordManager";
import { Note } from "../music/Note";
import { pitchClass } from "../music/pitchClass";
import { standardFaults } from "./ChordStandard";
import { ChordVoicings } from "./ChordVoicings";
import { GuitarModel } from "./GuitarModel";

const frets = (diagram: ChordDiagram, strings = 6) =>
  diagram.FrettedStrings.slice(0, strings)
    .map((fretted) => (fretted ? String(fretted.Fret) : "x"))
    .join("");

const modelIn = (tuning?: string) => {
  const model = new GuitarModel();
  if (tuning) model.SetTuning(tuning);
  return model;
};

describe("the popular set in the standard tuning", () => {
  it("is the fifteen open chords in order, in their text form", () => {
    const popular = modelIn().GetPopularChordDiagrams().map(String);
    expect(popular).toEqual([
      "C : x32010xxxxxx",
      "C7 : x32310xxxxxx",
      "D : xx0232xxxxxx",
      "Dm : xx0231xxxxxx",
      "D7 : xx0212xxxxxx",
      "E : 022100xxxxxx",
      "Em : 022000xxxxxx",
      "E7 : 020100xxxxxx",
      // the search's 103211 needs five fingers; the box is the engine's full barre
      "F : 133211xxxxxx",
      "G : 320003xxxxxx",
      "G7 : 320001xxxxxx",
      "A : x02220xxxxxx",
      "Am : x02210xxxxxx",
      "A7 : x02020xxxxxx",
      "B7 : x21202xxxxxx",
    ]);
  });

  it("is the same whatever the key, and keeps its names in another tuning", () => {
    const inE = modelIn();
    const inC = modelIn();
    inC.SetKey("C");
    expect(inC.GetChordDiagramsByGroup("popular").map(String)).toEqual(
      inE.GetPopularChordDiagrams().map(String),
    );
    const names = (model: GuitarModel) => model.GetPopularChordDiagrams().map((diagram) => diagram.ChordName);
    const dropD = modelIn("6 String Guitar - Drop-D");
    expect(names(dropD)).toEqual(names(inE));
    expect(dropD.GetPopularChordDiagrams().map(String)).not.toEqual(
      inE.GetPopularChordDiagrams().map(String),
    );
  });
});

describe("one chord type on all twelve roots", () => {
  // the search's own shapes, but where one hand cannot play them: A♯ x10331 (the index and middle finger
  // spread over five strings around the ring finger), F 103211, F♯ 214322 and G♯ 431114 (five fingers)
  const MAJOR = "x02220 x13331 x21402 x32010 x43121 xx0232 xx1043 022100 133211 244322 320003 43111x".split(
    " ",
  );

  it.each(["Maj", "major", "Major"])("%s gives the major shapes from A to G♯", (group) => {
    const diagrams = modelIn().GetChordDiagramsByGroup(group);
    expect(diagrams.map((diagram) => frets(diagram))).toEqual(MAJOR);
    expect(diagrams.map((diagram) => diagram.RootNote)).toEqual(
      Array.from({ length: 12 }, (_, root) => root),
    );
  });

  it("minor is an alias of Min", () => {
    const model = modelIn();
    expect(model.GetChordDiagramsByGroup("minor").map(String)).toEqual(
      model.GetChordDiagramsByGroup("Min").map(String),
    );
  });

  it.each(["MAJ", "popular ", "Popular"])(
    "the unknown group %j gives twelve empty diagrams with empty names",
    (group) => {
      const diagrams = modelIn().GetChordDiagramsByGroup(group);
      expect(diagrams).toHaveLength(12);
      for (const diagram of diagrams) {
        expect(String(diagram)).toBe(" : xxxxxxxxxxxx");
        expect(diagram.CurrentChordDefinition).toBeUndefined();
      }
    },
  );
});

describe("the search rules", () => {
  it.each([
    // the search's x003 leaves the open G, the fifth, silent: the ukulele's C is 0003
    ["4 String - Ukulele - G,C,E,A", Note.C, "Maj", "0003", 4],
    ["6 String Guitar - Standard", Note.E, "Min", "022000", 6],
    ["6 String Guitar - Standard", Note.A, "Maj", "x02220", 6],
    ["6 String Guitar - Standard", Note.D, "Maj", "xx0232", 6],
  ])("in %s, root %i %s is %s", (tuning, root, type, shape, strings) => {
    expect(frets(modelIn(tuning).GetChordDiagram(root, type), strings)).toBe(shape);
  });

  it("a four-string diagram still has twelve slots, eight of them empty", () => {
    const text = String(modelIn("4 String Bass - Standard").GetChordDiagram(Note.E, "Maj"));
    expect(text).toMatch(/ : [0-9x]{4}xxxxxxxx$/);
  });

  it("moves the window with the starting fret: absolute frets 5 to 9, no open strings", () => {
    const model = modelIn();
    model.StartingFretPos = 5;
    for (const diagram of model.GetChordDiagramsByGroup("Maj")) {
      for (const fretted of diagram.FrettedStrings) {
        if (!fretted) continue;
        expect(fretted.Fret).toBeGreaterThanOrEqual(5);
        expect(fretted.Fret).toBeLessThan(10);
      }
    }
  });

  it("a starting fret past the board leaves every string empty", () => {
    const model = modelIn();
    model.StartingFretPos = 30;
    expect(frets(model.GetChordDiagram(Note.C, "Maj"), 12)).toBe("xxxxxxxxxxxx");
  });

  it("probes one note on one string, and only starts playing at the root", () => {
    const model = modelIn();
    const flag = { value: false };
    // E (a chord note of C major, not its root) on the low E string: in the window, but before the root
    expect(model.FindChordNote(Note.E, flag, 0, 1)).toBeUndefined();
    expect(flag.value).toBe(false);
    expect(model.FindChordNote(Note.C, flag, 1, 0)).toMatchObject({ Fret: 3, Note: Note.C, Finger: 0 });
    expect(flag.value).toBe(true);
    expect(model.FindChordNote(Note.E, flag, 0, 1)).toMatchObject({ Fret: 0 });
    // C on the low E string lies at fret 8, outside the window
    expect(model.FindChordNote(Note.C, { value: true }, 0, 0)).toBeUndefined();
  });
});

describe("every box of every group in every tuning", () => {
  const model = new GuitarModel();
  const groups = ["popular", ...model.GetAllChordDefinitions().map((definition) => definition.ShortName)];
  const cases = model.AllTunings.flatMap((tuning) => groups.map((group) => [tuning.Name, group] as const));

  // The search's own result stands when a teacher would draw it; any other box is the voicing engine's.
  // Either way it meets the chart standard, or it is the search's result titled with what it lacks.
  it.each(cases)("%s, %s: notes on their strings, and the chart standard met", (tuning, group) => {
    const subject = modelIn(tuning);
    const chords = new ChordManager();
    const strings = subject.NumberOfStrings;
    const openPitches = subject.GuitarStrings.slice(0, strings).map(
      (guitarString) => guitarString?.OpenTuning.NoteIndexPosAcrossOctaves ?? 0,
    );
    for (const diagram of subject.GetChordDiagramsByGroup(group)) {
      const definition = diagram.CurrentChordDefinition;
      if (!definition) throw new Error("every catalogue group has a definition");
      const root = diagram.RootNote;
      const chordNotes = chords.GetChordNotes(root, definition.ShortName, 0);
      // a variation that drops the fifth leaves it out of what must sound, not out of the chord
      const chord = {
        root,
        notes: [...chordNotes, ...definition.IntervalList.map((position) => pitchClass(position - 1 + root))],
        required: ChordVoicings.RequiredNotes(root, chordNotes),
      };
      diagram.FrettedStrings.forEach((fretted, index) => {
        if (!fretted) return;
        expect(index).toBeLessThan(strings);
        expect(chord.notes).toContain(fretted.Note);
        const open = subject.GuitarStrings[index]?.OpenTuning.SelectedNote ?? -1;
        expect((open + fretted.Fret) % 12).toBe(fretted.Note);
      });
      if (diagram.MissingNotes.length > 0) continue;
      const voicing = {
        frets: diagram.FrettedStrings.slice(0, strings).map((fretted) => fretted?.Fret ?? -1),
        fingers: diagram.FrettedStrings.slice(0, strings).map((fretted) => fretted?.Finger ?? 0),
      };
      expect(
        standardFaults({ openPitches }, chord, voicing),
        `${diagram.Title} ${frets(diagram, strings)}`,
      ).toEqual([]);
    }
  });
});
