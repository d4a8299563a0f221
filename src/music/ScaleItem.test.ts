/*
 * Checks the twelve-slot mask behind a scale and the values read from it. The first groups build
 * scales through the constructor's different forms and compare which slots are set; the later ones
 * take catalogue scales from a ScaleManager and read their intervals, notes and places. Two ways
 * of counting meet here: slots run from 0 to 11, while constructor positions and places in a scale
 * start at 1.
 */
import { describe, expect, it } from "vitest";
import { Note } from "./Note";
import { ScaleItem } from "./ScaleItem";
import { ScaleManager } from "./ScaleManager";

const setSlots = (scale: ScaleItem) => scale.ScaleIntervals.flatMap((isSet, slot) => (isSet ? [slot] : []));
/**
 * Index 0 of the catalogue is Major, with slots 0, 2, 4, 5, 7, 9 and 11 set.
 */
const major = () => new ScaleManager().scaleList[0] as ScaleItem;

describe("building masks", () => {
  it("without arguments is Chromatic, ID 0, all twelve slots", () => {
    const scale = new ScaleItem();
    expect([scale.Name, scale.ID, scale.NoteCount, scale.Description]).toEqual([
      "Chromatic",
      0,
      12,
      undefined,
    ]);
  });

  // Position p sets slot p - 1, so order and repeats leave no trace: 5, 5, 1 sets slots 0 and 4.
  // Positions 0 and 13 set nothing, and an undefined list gives an empty mask, unlike the call
  // without arguments, which fills it.
  it.each([
    [
      [1, 5, 9, 11, 2],
      [0, 1, 4, 8, 10],
    ],
    [[0, 13, 5], [4]],
    [
      [5, 5, 1],
      [0, 4],
    ],
    [undefined, []],
  ])("positions %j set the slots %j", (positions, slots) => {
    const scale = new ScaleItem("x", positions);
    expect(setSlots(scale)).toEqual(slots);
    expect(scale.NoteCount).toBe(slots.length);
  });
});

describe("the two forms with an ID", () => {
  const t = true;
  const f = false;
  // The description follows twelve flags in one form and a single array in the other, so the
  // constructor picks it from a different argument in each.
  it("twelve separate flags and the array of twelve make the same scale, description included", () => {
    const separate = new ScaleItem(7, "Dorian", t, f, t, t, f, t, f, t, f, t, t, f, "Mode II");
    const array = new ScaleItem(7, "Dorian", [t, f, t, t, f, t, f, t, f, t, t, f], "Mode II");
    for (const scale of [separate, array]) {
      expect([scale.ID, scale.Name, scale.Description]).toEqual([7, "Dorian", "Mode II"]);
      expect(setSlots(scale)).toEqual([0, 2, 3, 5, 7, 9, 10]);
    }
  });

  it("leaves the description absent when the flags come without one", () => {
    expect(new ScaleItem(1, "x", t, f, f, f, f, f, f, f, f, f, f, f).Description).toBeUndefined();
  });
});

describe("interval and note lists", () => {
  it.each([
    ["Minor", Note.E, "1 2 b3 4 5 b6 b7", "E F♯ G A B C D"],
    ["Major", Note.B, "1 2 3 4 5 6 7", "B C♯ D♯ E F♯ G♯ A♯"],
    ["Chromatic", Note.A, "1 b2 2 b3 3 4 b5 5 b6 6 b7 7", "A A♯ B C C♯ D D♯ E F F♯ G G♯"],
  ])("%s from %i has intervals %s and notes %s", (name, key, intervals, notes) => {
    const manager = new ScaleManager();
    manager.SetScale(name);
    const scale = manager.CurrentScale;
    expect(scale.IntervalNameList.join(" ")).toBe(intervals);
    // GetNoteList returns numbers counted from A, which index this literal list; B major's slot 4
    // gives 2 + 4 = 6, D♯.
    expect(
      scale
        .GetNoteList(key)
        .map((note) => ["A", "A♯", "B", "C", "C♯", "D", "D♯", "E", "F", "F♯", "G", "G♯"][note])
        .join(" "),
    ).toBe(notes);
  });
});

describe("places in a scale", () => {
  // Place 7 of major is slot 11, and 11 + 7 = 18 wraps to 6, which is D♯.
  it.each([
    [1, Note.E],
    [7, Note.DSharp],
    [3, Note.GSharp],
  ])("place %i of E major is %i", (place, note) => {
    expect(major().GetNoteAtSequencePosition(place, Note.E)).toBe(note);
  });

  // The count of set slots starts at 1, so 0 and -1 never match, and 8 runs past the seventh.
  it.each([0, 8, -1])("place %i of a seven-note scale fails with the one named error", (place) => {
    expect(() => major().GetNoteAtSequencePosition(place, Note.E)).toThrow("Note sequence not found");
  });

  // Slot 4 follows set slots 0 and 2, so its place is 3. Slot 1 is unset and 12 and -1 lie outside
  // the mask; these give -1.
  it.each([
    [0, 1],
    [11, 7],
    [4, 3],
    [1, -1],
    [12, -1],
    [-1, -1],
  ])("slot %i of major has place %i", (slot, place) => {
    expect(major().GetSequenceNumberInScale(slot)).toBe(place);
  });

  // The name depends on the mask as well as the slot: slot 6 is "b5" in Chromatic but "?" in
  // Major, which leaves it unset.
  it.each([
    ["Major", 5, "4"],
    ["Major", 6, "?"],
    ["Chromatic", 6, "b5"],
    ["Chromatic", 8, "b6"],
    ["Whole Tone", 6, "b5"],
    ["Major", 12, "?"],
  ])("%s names slot %i %s", (name, slot, interval) => {
    const scale = new ScaleManager().scaleList.find((entry) => entry.Name === name) as ScaleItem;
    expect(scale.GetIntervalNameInScale(slot)).toBe(interval);
  });
});
