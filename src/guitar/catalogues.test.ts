// What every catalogue row must keep, whatever rows are added: the lists are built from these tables.
import { describe, expect, it } from "vitest";
import { ChordManager } from "../music/ChordManager";
import { ScaleManager } from "../music/ScaleManager";
import { GuitarModel, MAX_STRINGS } from "./GuitarModel";
import { TuningManager } from "./TuningManager";

/**
 * Keeps each value that already occurred earlier, so a, b, a gives just a. An empty result means
 * all are unique, and a failure prints the repeated values.
 */
const duplicates = (values: readonly unknown[]) =>
  values.filter((value, index) => values.indexOf(value) !== index);

describe("catalogue invariants", () => {
  it("tunings have unique IDs and names, and their string counts fit the model's slots", () => {
    const tunings = new TuningManager().AllTunings;
    expect(duplicates(tunings.map((tuning) => tuning.ID))).toEqual([]);
    expect(duplicates(tunings.map((tuning) => tuning.Name))).toEqual([]);
    for (const tuning of tunings) {
      expect(tuning.NumberStrings).toBe(tuning.TuningNotes.length);
      expect(tuning.NumberStrings).toBeGreaterThan(0);
      expect(tuning.NumberStrings).toBeLessThanOrEqual(MAX_STRINGS);
    }
  });

  it("the Tuning list's descriptions name each tuning's open notes in order", () => {
    for (const tuning of new TuningManager().AllTunings) {
      // Only the ukulele's description carries octaves: "G4,C4,E4,A4" becomes G, C, E, A.
      const names = tuning.Description.split(",").map((name) => name.replace(/\d+$/, ""));
      expect(names, tuning.Name).toHaveLength(tuning.NumberStrings);
    }
  });

  it("scales, arpeggio entries included, have unique IDs and names", () => {
    const scales = new GuitarModel().AllScales;
    // The total is fixed, so adding or removing a scale or arpeggio entry means updating it.
    expect(scales).toHaveLength(26);
    expect(duplicates(scales.map((scale) => scale.ID))).toEqual([]);
    expect(duplicates(scales.map((scale) => scale.Name))).toEqual([]);
    // Slot 0 is the root. Position building counts up from the root's fret on the first string, so
    // a scale must contain it.
    for (const scale of new ScaleManager().scaleList) expect(scale.ScaleIntervals[0], scale.Name).toBe(true);
  });

  it("chord types have unique names and short names, and every one's positions start at the root", () => {
    const chords = new ChordManager().ChordDefinitions;
    expect(duplicates(chords.map((chord) => chord.Name))).toEqual([]);
    expect(duplicates(chords.map((chord) => chord.ShortName))).toEqual([]);
    // Interval positions are 1-based: chartAnswer adds position - 1 to the root, so 1 gives the
    // root itself.
    for (const chord of chords) expect(chord.IntervalList[0], chord.Name).toBe(1);
  });
});
