/*
 * Pins the built-in scale catalogue and the selection kept on top of it. The first group compares
 * each entry's ID, list position and intervals; the second changes the current scale and key by
 * text, including text that matches nothing. SetScale and SetKey change the manager in place, so
 * the tests build their own managers and no selection carries over.
 */
import { describe, expect, it } from "vitest";
import { NoteManager } from "./NoteManager";
import { ScaleManager } from "./ScaleManager";

const intervalsOf = (manager: ScaleManager, name: string) => {
  const scale = manager.scaleList.find((entry) => entry.Name === name);
  // Throwing puts the missing name in the failure and lets the lines below treat the scale as
  // defined.
  if (!scale) throw new Error(`no ${name}`);
  return scale.ScaleIntervals.flatMap((isSet, slot) =>
    isSet ? [scale.GetIntervalNameInScale(slot)] : [],
  ).join(" ");
};

describe("the scale catalogue", () => {
  it("starts on Major in E with 13 entries", () => {
    const manager = new ScaleManager();
    expect([manager.Count, manager.CurrentScale.Name, manager.CurrentScale.ID, manager.CurrentKey]).toEqual([
      13,
      "Major",
      1,
      7,
    ]);
    expect([manager.GetKeyName(true), manager.GetKeyName(false)]).toEqual(["E", "E"]);
  });

  // IDs are not list positions: 7 is skipped, and Chromatic has ID 0 but stands last. The index is
  // therefore found by name before the ID is compared.
  it.each([
    [1, "Major", "1 2 3 4 5 6 7"],
    [2, "Minor", "1 2 b3 4 5 b6 b7"],
    [3, "Harmonic Minor", "1 2 b3 4 5 b6 7"],
    [4, "Pentatonic Minor", "1 b3 4 5 b7"],
    [5, "Pentatonic Minor (Blues)", "1 b3 4 b5 5 b7"],
    [6, "Melodic Minor", "1 2 b3 4 5 6 7"],
    [8, "Whole Tone", "1 2 3 b5 b6 b7"],
    [9, "Iwato", "1 b2 4 b5 b7"],
    [10, "Algerian", "1 2 b3 4 b5 5 b6 7"],
    [11, "Double Harmonic Major", "1 2 b3 4 b5 b6 6 7"],
    [12, "Persian", "1 b2 3 4 b5 b6 7"],
    [13, "Byzantine", "1 b2 3 4 5 b6 7"],
    [0, "Chromatic", "1 b2 2 b3 3 4 b5 5 b6 6 b7 7"],
  ])("entry with ID %i is %s: %s", (id, name, intervals) => {
    const manager = new ScaleManager();
    const index = manager.GetScaleNameList().indexOf(name);
    expect(manager.scaleList[index]?.ID).toBe(id);
    expect(intervalsOf(manager, name)).toBe(intervals);
  });

  it("keeps catalogue order, Chromatic last, and hands out a copy of the names", () => {
    const manager = new ScaleManager();
    const names = manager.GetScaleNameList();
    expect(names[12]).toBe("Chromatic");
    expect(manager.GetScaleName(1)).toBe("Minor");
    // Thirteen entries occupy indexes 0 to 12, so 13 is the first index past the end.
    expect(manager.GetScaleName(13)).toBeUndefined();
    // Emptying the returned array must leave the catalogue whole.
    names.length = 0;
    expect(manager.GetScaleNameList()).toHaveLength(13);
  });

  it("describes only the minor entries", () => {
    const manager = new ScaleManager();
    expect(manager.scaleList[0]?.Description).toBeUndefined();
    expect(manager.scaleList[1]?.Description).toBe("Natural Minor");
    // Only the length is checked, so the wording can change while it stays above 50 characters.
    expect(manager.scaleList[5]?.Description?.length).toBeGreaterThan(50);
  });
});

describe("selecting", () => {
  it.each(["minor", "Blues", "", "Major "])("the unknown name %j leaves the selection as it was", (name) => {
    const manager = new ScaleManager();
    // A scale other than the initial Major is chosen first, so that a fallback to the first entry
    // would show up as a change.
    manager.SetScale("Harmonic Minor");
    manager.SetScale(name);
    expect(manager.CurrentScale.Name).toBe("Harmonic Minor");
  });

  it("selects by exact name", () => {
    const manager = new ScaleManager();
    manager.SetScale("Pentatonic Minor (Blues)");
    expect(manager.CurrentScale.ID).toBe(5);
  });

  // Unlike an unknown scale name, an unknown key does change the selection: "Q" moves it from E to
  // A. The key is kept as a number, so "Db" becomes 4 and reads back as C♯ when sharps are asked
  // for.
  it.each([
    ["C♯", 4, "C♯", "D♭"],
    ["Db", 4, "C♯", "D♭"],
    ["Q", 0, "A", "A"],
  ])("the key %s selects %i, named %s with sharps and %s without", (text, key, sharp, flat) => {
    const manager = new ScaleManager();
    manager.SetKey(text);
    expect([manager.CurrentKey, manager.GetKeyName(true), manager.GetKeyName(false)]).toEqual([
      key,
      sharp,
      flat,
    ]);
  });

  it("accepts every key name of the Key list", () => {
    const manager = new ScaleManager();
    // The name list starts at A, so a name's index equals its note value.
    NoteManager.NoteNames.forEach((name, value) => {
      manager.SetKey(name);
      expect(manager.CurrentKey).toBe(value);
    });
  });
});
