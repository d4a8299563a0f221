/*
 * Pins the tuning catalogue by value: the expected rows are written out by hand here, so a change
 * to the catalogue's data has to be repeated in this table. Lookup by name, list order and index
 * are checked next. The last cases check ownership, since every manager and every default-made
 * tuning must have objects of its own.
 */
import { describe, expect, it } from "vitest";
import { GuitarTuning } from "./GuitarTuning";
import { TuningManager } from "./TuningManager";

/**
 * Note values count semitones from A = 0, while octave numbers turn over at C. So the ukulele's C4
 * and A4 read 3/4 and 0/4, though the A sounds higher.
 */
const openNotes = (tuning: GuitarTuning) =>
  tuning.TuningNotes.map((note) => `${note.SelectedNote}/${note.Octave}`).join(" ");

describe("the tuning catalogue", () => {
  // [id, name, description, open notes as value/octave]
  it.each([
    [1, "6 String Guitar - Standard", "E,A,D,G,B,E", "7/2 0/2 5/3 10/3 2/3 7/4"],
    [2, "6 String Guitar - Drop-D", "D,A,D,G,B,E", "5/2 0/2 5/3 10/3 2/3 7/4"],
    [3, "6 String Guitar - Open C", "C,G,C,G,C,E", "3/1 10/1 3/2 10/2 3/3 7/3"],
    [4, "7 String Guitar - Standard-B", "B,E,A,D,G,B,E", "2/1 7/2 0/2 5/3 10/3 2/3 7/4"],
    [5, "7 String Guitar - Drop-A", "A,E,A,D,G,B,E", "0/1 7/2 0/2 5/3 10/3 2/3 7/4"],
    [6, "4 String Bass - Standard", "E,A,D,G", "7/1 0/1 5/2 10/2"],
    [7, "5 String Bass - Standard", "B,E,A,D,G", "2/0 7/1 0/1 5/2 10/2"],
    [8, "5 String Bass - Drop-A", "A,E,A,D,G", "0/0 7/1 0/1 5/2 10/2"],
    [9, "6 String Bass - Standard", "B,E,A,D,G,C", "2/0 7/1 0/1 5/2 10/2 3/3"],
    [10, "4 String Mandolin - Standard", "G,D,A,E", "10/3 5/4 0/4 7/5"],
    [12, "4 String - Ukulele - G,C,E,A", "G4,C4,E4,A4", "10/4 3/4 7/4 0/4"],
  ])("ID %i is %s (%s)", (id, name, description, notes) => {
    const tuning = new TuningManager().GetTuning(name) as GuitarTuning;
    expect([tuning.ID, tuning.Description, tuning.NumberStrings]).toEqual([
      id,
      description,
      tuning.TuningNotes.length,
    ]);
    expect(openNotes(tuning)).toBe(notes);
  });

  it("holds eleven names in list order, with no ID 11", () => {
    const manager = new TuningManager();
    const names = manager.GetTuningNameList();
    expect([names.length, manager.Count]).toEqual([11, 11]);
    expect(names[0]).toBe("6 String Guitar - Standard");
    // The index is 0-based and not an ID: index 10 is the eleventh entry, whose ID is 12.
    expect(manager.GetTuningName(10)).toBe("4 String - Ukulele - G,C,E,A");
    expect(manager.AllTunings.find((tuning) => tuning.ID === 11)).toBeUndefined();
    expect(manager.AllTunings.every((tuning) => tuning.NumberStrings <= 12)).toBe(true);
  });

  // Names match by strict equality, so letter case and every space count.
  it.each(["6 string guitar - standard", "6 String Guitar -Standard", " 6 String Guitar - Standard", ""])(
    "the near miss %j finds nothing",
    (name) => {
      expect(new TuningManager().GetTuning(name)).toBeUndefined();
    },
  );

  // The constructor's defaults must follow the catalogue's first row; changing one alone fails
  // here.
  it("a default-made tuning equals the first entry field by field, as another object", () => {
    const first = new TuningManager().AllTunings[0];
    const made = new GuitarTuning();
    expect(made).toEqual(first);
    expect(made).not.toBe(first);
  });

  it("two catalogues share no entry", () => {
    const one = new TuningManager();
    const two = new TuningManager();
    one.AllTunings.forEach((tuning, index) => {
      expect(tuning).not.toBe(two.AllTunings[index]);
      expect(tuning.TuningNotes[0]).not.toBe(two.AllTunings[index]?.TuningNotes[0]);
    });
  });
});
