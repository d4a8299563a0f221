/*
 * Checks how the model and its settings record stay in step. The constructor builds the strings
 * from the record's tuning and appends arpeggio entries to the record's scale list; later
 * selections write to the record and then refresh the strings in place. The cases follow that path
 * through building, selecting by ID or name, and losing the current tuning, and they check which
 * lists and objects are shared and which are made anew.
 */
import { describe, expect, it } from "vitest";
import { ChordManager } from "../music/ChordManager";
import { Note } from "../music/Note";
import { NoteManager } from "../music/NoteManager";
import { CurrentAppSettings } from "./CurrentAppSettings";
import { GuitarModel } from "./GuitarModel";
import { GuitarString } from "./GuitarString";
import { GuitarTuning } from "./GuitarTuning";

/**
 * Reads just the strings in use, since slots beyond the current tuning may still hold strings from
 * an earlier one.
 */
const pitchClasses = (model: GuitarModel) =>
  model.GuitarStrings.slice(0, model.NumberOfStrings).map(
    (guitarString) => guitarString?.OpenTuning.SelectedNote,
  );

describe("building a model", () => {
  it("on a new record: six strings of the standard tuning, the rest of the twelve slots empty", () => {
    const model = new GuitarModel(new CurrentAppSettings());
    expect(model.NumberOfStrings).toBe(6);
    // Notes count up from A as 0, so E A D G B E reads 7, 0, 5, 10, 2, 7.
    expect(pitchClasses(model)).toEqual([7, 0, 5, 10, 2, 7]);
    model.GuitarStrings.slice(0, 6).forEach((guitarString, index) => {
      expect(guitarString).toMatchObject({ StringNumber: index, NumberOfFrets: 24, FretSpacing: 20 });
    });
    expect(model.GuitarStrings).toHaveLength(12);
    expect(model.GuitarStrings.slice(6).every((slot) => slot === undefined)).toBe(true);
    expect([model.SelectedKey, model.SelectedScale.Name]).toEqual(["E", "Major"]);
  });

  it("carries the fixed fields", () => {
    const model = new GuitarModel();
    expect(model).toMatchObject({
      FretMarkerStyle: 1,
      FrettingHand: 1,
      FrettingFingers: 4,
      StartingFretPos: 0,
      MaximumScalePositionStretch: 6,
      MaximumChordPositionStretch: 5,
    });
    expect(model.FretsWithMarkers).toEqual([3, 5, 7, 9, 12, 15, 17, 19, 21, 24]);
  });

  it("appends the thirteen arpeggio entries with IDs 10000 to 10012, once per model", () => {
    const settings = new CurrentAppSettings();
    const model = new GuitarModel(settings);
    expect(model.AllScales).toHaveLength(26);
    // The constructor pushes onto the end of the list, so the 13 scales keep their places and the
    // arpeggios start at index 13.
    const arpeggios = model.AllScales.slice(13);
    expect(arpeggios.map((entry) => entry.ID)).toEqual(
      Array.from({ length: 13 }, (_, index) => 10000 + index),
    );
    expect(arpeggios.map((entry) => entry.Name)).toEqual(
      new ChordManager().ChordDefinitions.map((definition) => `${definition.Name} (Arpeggio)`),
    );
    expect(arpeggios[0]?.Name).toBe("Major (Arpeggio)");
    expect(arpeggios[12]?.Name).toBe("Augmented Major Seventh (Arpeggio)");
    // a second model on the same record appends its own entries again: the shell builds one per record
    new GuitarModel(settings);
    // 13 scales plus 13 arpeggios for each of two models: 13 + 13 + 13 = 39.
    expect(settings.ScaleManager.Count).toBe(39);
  });

  it("hands out the record's own lists, and fresh chord definitions without the arpeggio suffix", () => {
    const settings = new CurrentAppSettings();
    const model = new GuitarModel(settings);
    // Identity matters here: entries added through the model must show up in the record.
    expect(model.AllTunings).toBe(settings.TuningManager.AllTunings);
    expect(model.AllScales).toBe(settings.ScaleManager.scaleList);
    const first = model.GetAllChordDefinitions();
    const second = model.GetAllChordDefinitions();
    expect(first).not.toBe(second);
    // The constructor put the suffix on its own set of definitions, so a new catalogue still has
    // the plain names.
    expect(first.map((definition) => definition.Name).some((name) => name.includes("Arpeggio"))).toBe(false);
    expect(model.AllKeys).toEqual(NoteManager.NoteNames);
  });

  it("two models on two records share nothing", () => {
    const one = new GuitarModel();
    const two = new GuitarModel();
    one.SetTuning("4 String Bass - Standard");
    expect(two.NumberOfStrings).toBe(6);
    // A shared record would show 39 entries here, as in the case above.
    expect(two.AllScales).toHaveLength(26);
  });
});

describe("selecting through the model", () => {
  it("reuses string slots: a 7-string then a 4-string tuning leaves slots 4 to 6 as they were", () => {
    const model = new GuitarModel();
    model.SetTuning("7 String Guitar - Standard-B");
    // Kept to show by identity that the shorter tuning leaves this slot's object alone.
    const seventh = model.GuitarStrings[6];
    model.SetTuning("4 String Bass - Standard");
    expect(model.NumberOfStrings).toBe(4);
    expect(
      model.GuitarStrings.slice(0, 4).map((s) => `${s?.OpenTuning.SelectedNote}/${s?.OpenTuning.Octave}`),
    ).toEqual(["7/1", "0/1", "5/2", "10/2"]);
    expect(model.GuitarStrings[6]).toBe(seventh);
    // Slot 4 still holds the G of B E A D G B E, so code walking GuitarStrings must stop at
    // NumberOfStrings.
    expect(model.GuitarStrings[4]?.OpenTuning.SelectedNote).toBe(Note.G);
  });

  // IDs are neither string counts nor list positions: 12 is a four-string ukulele and 4 a
  // seven-string guitar.
  it.each([
    [12, "4 String - Ukulele - G,C,E,A"],
    [4, "7 String Guitar - Standard-B"],
  ])("the tuning ID %i selects %s", (id, name) => {
    const model = new GuitarModel();
    model.SetTuning(id);
    expect(model.SelectedTuning?.Name).toBe(name);
  });

  it("the SelectedTuning setter selects by ID, so the record holds the catalogue's own entry", () => {
    const model = new GuitarModel();
    model.SelectedTuning = new GuitarTuning();
    // The setter passes on just the ID, so the new object is used for the lookup and then dropped.
    expect(model.SelectedTuning).toBe(model.AllTunings[0]);
  });

  it.each([
    [10000, "Major (Arpeggio)"],
    [0, "Chromatic"],
    [7, "Minor"],
  ])("the scale ID %i selects %s (an unknown ID keeps Minor)", (id, name) => {
    const model = new GuitarModel();
    // Selecting Minor first gives the unknown ID 7 a scale to leave in place; starting from the
    // default, Major, would not match the expected name.
    model.SetScale("Minor");
    model.SetScale(id);
    expect(model.SelectedScale.Name).toBe(name);
  });

  // Columns are the key asked for, its sharp name and its note value. A flat name comes back as
  // its sharp equal, so Db reads C♯, 4.
  it.each([
    [Note.GSharp, "G♯", 11],
    ["Db", "C♯", 4],
    ["nonsense", "A", 0],
  ])("the key %j selects %s", (key, name, value) => {
    const model = new GuitarModel();
    model.SetKey(key);
    expect([model.SelectedKey, model.GetKey()]).toEqual([name, value]);
  });

  it("carries a new fret count into the strings, and direct record edits only at the next refresh", () => {
    const model = new GuitarModel();
    model.SetNumberOfFrets(12);
    expect(model.GuitarStrings[0]?.NumberOfFrets).toBe(12);
    // Writing to the record directly skips the refresh that the model's own setters run, so the
    // strings keep their old spacing until one happens.
    model.GuitarModelSettings.FretSpacing = 30;
    expect(model.GuitarStrings[0]?.FretSpacing).toBe(20);
    model.RefreshStringSettings();
    expect(model.GuitarStrings[0]?.FretSpacing).toBe(30);
  });

  it("reads and writes note names through the record", () => {
    const model = new GuitarModel();
    model.EnableNoteNames = false;
    expect([model.EnableNoteNames, model.GuitarModelSettings.EnableDiagramNoteNames]).toEqual([false, false]);
  });
});

describe("without a current tuning", () => {
  // No catalogue tuning has the ID 11, and names are compared exactly, so the lower-case one finds
  // nothing either.
  it.each([11, "6 string guitar - standard"])(
    "asking for the tuning %j leaves none, and nothing throws",
    (tuning) => {
      const model = new GuitarModel();
      // A shallow copy: it shows whether slots were swapped, but a changed field would appear in
      // both lists, which is why the fret count is checked separately below.
      const before = [...model.GuitarStrings];
      model.SetTuning(tuning);
      expect(model.SelectedTuning).toBeUndefined();
      expect(model.NumberOfStrings).toBe(0);
      // Without a tuning the refresh clears the chord strings and returns before touching
      // GuitarStrings; the setters that follow end in the same refresh.
      model.RefreshStringSettings();
      model.SetScale("Minor");
      model.SetKey("C");
      model.SetNumberOfFrets(12);
      expect(model.GuitarStrings).toEqual(before);
      expect(model.GuitarStrings[0]?.NumberOfFrets).toBe(24);
      const diagrams = model.GetChordDiagramsByGroup("popular");
      // The rows still give one diagram each, but with a string count of 0 the search loop never
      // runs, so their slots stay empty.
      expect(diagrams).toHaveLength(15);
      for (const diagram of diagrams)
        expect(diagram.FrettedStrings.every((slot) => slot === undefined)).toBe(true);
    },
  );
});

describe("guitar string geometry", () => {
  it("matches the static fret position", () => {
    // The width equals the position of the last fret, with the 24 frets and spacing of 20 that a
    // new record gives its strings.
    expect(new GuitarModel().GuitarStrings[0]?.GetFretboardWidth()).toBe(
      GuitarString.FretNumberToClientX(24, 0, 20),
    );
  });
});
