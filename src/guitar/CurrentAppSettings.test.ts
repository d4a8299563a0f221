/*
 * Pins the state a new CurrentAppSettings is built with and shows that two records are
 * independent. Each test constructs its own records, so no order between the tests matters.
 */
import { describe, expect, it } from "vitest";
import { CurrentAppSettings } from "./CurrentAppSettings";

describe("the settings record", () => {
  it("starts with the defaults", () => {
    const settings = new CurrentAppSettings();
    // toMatchObject compares just the listed keys, so a field added to the record is pinned only
    // once it has a line here.
    expect(settings).toMatchObject({
      FretSpacing: 20,
      StringSpacing: 10,
      NumberFrets: 24,
      MarkerSize: 8,
      ZoomLevelDefault: 2,
      BackgroundImageFileName: "",
      IsDebugMode: true,
      EnableDiagramBackgroundImage: false,
      EnableFretboardBackgroundFill: false,
      EnableFretNumbers: true,
      EnableDiagramFingering: false,
      EnableDiagramStrings: true,
      EnableDiagramNoteNames: true,
      EnableDiagramNoteSequence: false,
      EnableDiagramScaleIntervals: false,
      EnableDiagramNoteNamesSharp: true,
      EnableDiagramHighQuality: true,
      EnableDisplacedFingeringMarkers: true,
      EnableNoteColours: true,
    });
    expect(CurrentAppSettings.MaxNumberFrets).toBe(26);
  });

  it("starts on a fresh standard tuning, not the catalogue's own entry, and Major in E", () => {
    const settings = new CurrentAppSettings();
    expect(settings.CurrentTuning).toMatchObject({
      ID: 1,
      Name: "6 String Guitar - Standard",
      NumberStrings: 6,
    });
    // toBe compares identity: a catalogue entry with equal fields would still fail.
    expect(settings.CurrentTuning).not.toBe(settings.TuningManager.AllTunings[0]);
    // Keys count semitones from A as 0, which puts E at 7.
    expect([settings.ScaleManager.CurrentScale.Name, settings.ScaleManager.CurrentKey]).toEqual(["Major", 7]);
  });

  it("two records share nothing", () => {
    const one = new CurrentAppSettings();
    const two = new CurrentAppSettings();
    // Shrinking the first record's list would lower the second's count below 13 if the scales were
    // shared.
    one.ScaleManager.scaleList.pop();
    one.CurrentTuning = one.TuningManager.AllTunings[5];
    expect(two.ScaleManager.Count).toBe(13);
    expect(two.CurrentTuning?.NumberStrings).toBe(6);
    expect(one.TuningManager).not.toBe(two.TuningManager);
  });
});
