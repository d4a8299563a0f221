/*
 * Pins the chord catalogue: its types and their order, the lookup by short or full name, and the
 * notes worked out for a root at a starting fret position. Notes are numbers from 0 to 11 counted
 * up from A, so C is 3, and positions are semitones counted from 1, so a note is root + position -
 * 1, wrapped at 12. Most tests build a manager of their own, because definitions are mutable.
 */
import { describe, expect, it } from "vitest";
import { ChordDefinition } from "./ChordDefinition";
import { ChordGroup } from "./ChordGroup";
import { ChordManager } from "./ChordManager";
import { Note } from "./Note";
import { NoteManager } from "./NoteManager";

/**
 * Spells notes with sharps, in the order the manager returns them, so the expected strings check
 * order too.
 */
const names = (notes: Note[]) => notes.map((note) => NoteManager.GetNoteName(note, true)).join(" ");

describe("the chord catalogue", () => {
  // [name, short name, symbol, group, notes for C]
  it.each([
    ["Major", "Maj", "", ChordGroup.Major, "C E G"],
    ["Minor", "Min", "m", ChordGroup.Minor, "C D♯ G"],
    ["Augmented", "Aug", "aug", ChordGroup.Augmented, "C E G♯"],
    ["Diminished", "Dim", "dim", ChordGroup.Diminished, "C D♯ F♯"],
    ["Diminished Seventh", "Dim7", "dim7", ChordGroup.Diminished, "C D♯ F♯ A"],
    ["Half Diminished Seventh", "HalfDim7", "1/2dim7", ChordGroup.Diminished, "C D♯ F♯ A♯"],
    ["Minor Seventh", "Min7", "m7", ChordGroup.Minor, "C D♯ G A♯"],
    ["Minor Major Seventh", "mM7", "m(M7)", ChordGroup.Minor, "C D♯ G B"],
    ["Augmented Seventh", "Aug7", "aug7", ChordGroup.Augmented, "C E G♯ A♯"],
    ["Augmented Ninth", "Aug9", "aug9", ChordGroup.Augmented, "C E G♯ A♯ C♯"],
    ["Dominant Seventh", "Dom7", "7", ChordGroup.Dominant, "C E A♯"],
    ["Major Seventh", "Maj7", "Maj7", ChordGroup.Major, "C E G B"],
    ["Augmented Major Seventh", "AugMaj7", "aug M7", ChordGroup.Augmented, "C E G♯ B"],
  ])("%s (%s, symbol %j) on C is %s", (name, shortName, symbol, group, notes) => {
    const manager = new ChordManager();
    // Found by full name here, so that the short name stays something to be checked instead of the
    // key of the search.
    const index = manager.ChordDefinitions.findIndex((definition) => definition.Name === name);
    const definition = manager.ChordDefinitions[index] as ChordDefinition;
    expect([definition.ShortName, definition.SymbolName, definition.ChordGroup]).toEqual([
      shortName,
      symbol,
      group,
    ]);
    // Position 0 brings in the per-root variation: C Dom7 reads "C E A♯", without its G, though
    // the definition itself keeps the fifth.
    expect(names(manager.GetChordNotes(Note.C, shortName, 0))).toBe(notes);
  });

  it("lists the thirteen types in catalogue order, each mask matching its positions", () => {
    const definitions = new ChordManager().ChordDefinitions;
    expect(definitions.map((definition) => definition.ShortName)).toEqual(
      "Maj Min Aug Dim Dim7 HalfDim7 Min7 mM7 Aug7 Aug9 Dom7 Maj7 AugMaj7".split(" "),
    );
    for (const definition of definitions) {
      expect(definition.IntervalList[0]).toBe(1);
      // Mask slots count from 0 and positions from 1, hence the added one.
      const fromMask = definition.ScaleIntervals.flatMap((isSet, slot) => (isSet ? [slot + 1] : []));
      // The mask can only give ascending positions, while the list keeps chord order: Aug9 is 1,
      // 5, 9, 11, 2, its ninth last. The comparator is needed because a plain sort compares as
      // text and would put 11 before 2.
      expect(fromMask).toEqual([...definition.IntervalList].sort((a, b) => a - b));
      expect([definition.ID, definition.Description]).toEqual([0, undefined]);
    }
  });
});

describe("looking up chord types", () => {
  it.each(["Maj7", "Major Seventh"])("%s finds the Major Seventh definition", (text) => {
    expect(new ChordManager().GetChordDefinition(text)?.Name).toBe("Major Seventh");
  });

  // Lookup is exact and respects case: the symbols "7" and "m" are not keys, nor is "maj" for
  // "Maj". An unknown type gives an empty list of notes, not an error.
  it.each(["7", "m", "maj", "popular", ""])("%j finds nothing and gives no notes", (text) => {
    const manager = new ChordManager();
    expect(manager.GetChordDefinition(text)).toBeUndefined();
    expect(manager.GetChordNotes(Note.C, text, 0)).toEqual([]);
  });
});

describe("chord notes", () => {
  // C Dom7 loses its fifth, 3 + 8 - 1 = 10, at position 0 only; at position 1 all four notes
  // return. On D the same fifth is 5 + 8 - 1 = 12, which wraps to 0, and no variation removes it.
  it.each([
    [Note.C, "Dom7", 0, [3, 7, 1]],
    [Note.C, "Dom7", 1, [3, 7, 10, 1]],
    [Note.D, "Dom7", 0, [5, 9, 0, 3]],
    [Note.G, "Maj", 0, [10, 2, 5]],
    [Note.C, "Aug9", 0, [3, 7, 11, 1, 4]],
  ])("root %i, %s at fret position %i gives %j", (root, type, position, notes) => {
    expect(new ChordManager().GetChordNotes(root, type, position)).toEqual(notes);
  });

  it("applies the open C7 variation without changing the definition", () => {
    const manager = new ChordManager();
    // Asking twice catches a variation that edits the shared definition: the second answer would
    // then start from a changed list.
    expect(manager.GetChordNotes(Note.C, "Dom7", 0)).toEqual(manager.GetChordNotes(Note.C, "Dom7", 0));
    // Position 8, the fifth left out of the open C7, must still be in the definition.
    expect(manager.GetChordDefinition("Dom7")?.IntervalList).toEqual([1, 5, 8, 11]);
  });

  // High roots test the wrap: root 11 with position 11 comes to 21 before it is brought down to 9.
  it("stays within 0..11 for every type on every root", () => {
    const manager = new ChordManager();
    for (const definition of manager.ChordDefinitions) {
      for (let root = 0; root < 12; root++) {
        for (const note of manager.GetChordNotes(root, definition.ShortName, 0)) {
          expect(note).toBeGreaterThanOrEqual(0);
          expect(note).toBeLessThan(12);
        }
      }
    }
  });
});

describe("definitions", () => {
  it("built without intervals has an empty list and no set slot", () => {
    const definition = new ChordDefinition(ChordGroup.Popular, "Common Guitar Chords", "popular", "popular");
    expect(definition.IntervalList).toEqual([]);
    expect(definition.NoteCount).toBe(0);
  });

  it("belong to their own manager: renaming one leaves another alone", () => {
    const first = new ChordManager();
    const second = new ChordManager();
    // Lookup reads the current ShortName, so after the rename "Maj" matches neither "X" nor the
    // full name "Major".
    (first.GetChordDefinition("Maj") as ChordDefinition).ShortName = "X";
    expect(second.GetChordDefinition("Maj")?.Name).toBe("Major");
    expect(first.GetChordDefinition("Maj")).toBeUndefined();
  });

  it("text form and override answer as diagnostics", () => {
    const manager = new ChordManager();
    // Each note is followed by a space, the last one included; an unknown type leaves just the
    // heading.
    expect(manager.GetStringRepresentation(Note.C, "Maj")).toBe("Chord: 3 Maj - 3 7 10 ");
    expect(manager.GetStringRepresentation(Note.C, "nope")).toBe("Chord: 3 nope - ");
    expect(manager.HasChordDiagramOverride({})).toBe(false);
  });
});
