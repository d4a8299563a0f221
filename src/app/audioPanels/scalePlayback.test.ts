/*
 * Checks the notes worked out for scale playback against real GuitarModel objects. modelWith
 * builds a new model for each case; the model or its tuning goes into openStrings,
 * lowestPositionRun or positionRun, and the result is compared as a line of note names, as string
 * and fret pairs, or in cents. A run holds the way up and the way back with its top note once, so
 * n notes up make 2n − 1 in all.
 */
import { describe, expect, it } from "vitest";
import { CurrentAppSettings } from "../../guitar/CurrentAppSettings";
import { GuitarModel } from "../../guitar/GuitarModel";
import { scalePosition } from "../../guitar/ScalePositions";
import { lowestPositionRun, openStrings, positionRun } from "./scalePlayback";

/**
 * Starts from new settings on each call, so no case inherits another's tuning, scale or key.
 */
function modelWith(tuning: string, scale = "Minor", key = "E"): GuitarModel {
  const model = new GuitarModel(new CurrentAppSettings());
  model.SetTuning(tuning);
  model.SetScale(scale);
  model.SetKey(key);
  return model;
}

const names = (notes: readonly { name: string }[]) => notes.map((note) => note.name).join(" ");
/**
 * Signed distance: 0 for equal pitches, 1200 for an octave. It is infinite when either side is 0,
 * so the `?? 0` fallbacks below make a missing string fail its check.
 */
const cents = (frequency: number, reference: number) => 1200 * Math.log2(frequency / reference);

describe("the reference notes follow the tuning", () => {
  it.each([
    ["6 String Guitar - Standard", "E2 A2 D3 G3 B3 E4"],
    ["6 String Guitar - Drop-D", "D2 A2 D3 G3 B3 E4"],
    ["4 String Bass - Standard", "E1 A1 D2 G2"],
    ["7 String Guitar - Standard-B", "B1 E2 A2 D3 G3 B3 E4"],
  ])("%s gives %s", (tuning, expected) => {
    expect(names(openStrings(modelWith(tuning).SelectedTuning))).toBe(expected);
  });

  it("each open string sounds at its equal-tempered pitch, A4 = 440 Hz", () => {
    const [lowE, a] = openStrings(modelWith("6 String Guitar - Standard").SelectedTuning);
    // A2 lies two octaves under A4, 440 / 4, and is matched exactly; the E2 reference is rounded,
    // so it gets a tolerance.
    expect(a?.frequencyHz).toBe(110);
    expect(Math.abs(cents(lowE?.frequencyHz ?? 0, 82.4069))).toBeLessThan(0.01);
  });

  it("no tuning gives no buttons", () => {
    expect(openStrings(undefined)).toEqual([]);
  });
});

describe("a scale run in its lowest position", () => {
  it("E minor on standard tuning goes E2 up to E3 on the open strings and back", () => {
    // The root is at fret 0, so the reach is frets 0 to 4. A2 would be fret 5 on the low string
    // and moves to the next string, open.
    const run = lowestPositionRun(modelWith("6 String Guitar - Standard"));
    expect(names(run)).toBe("E2 F♯2 G2 A2 B2 C3 D3 E3 D3 C3 B2 A2 G2 F♯2 E2");
    expect(run.slice(0, 8).map((note) => `${note.stringIndex}:${note.fret}`)).toEqual([
      "0:0",
      "0:2",
      "0:3",
      "1:0",
      "1:2",
      "1:3",
      "2:0",
      "2:2",
    ]);
  });

  it("G major starts on the lowest string's third fret and stays within the hand's reach", () => {
    // Root fret 3 gives a reach of 2 to 7: B2 still fits at fret 7, but C3 would need fret 8 and
    // goes to fret 3 of the next string.
    const run = lowestPositionRun(modelWith("6 String Guitar - Standard", "Major", "G"));
    expect(run[0]).toMatchObject({ name: "G2", stringIndex: 0, fret: 3 });
    expect(run.at(7)?.name).toBe("G3");
    for (const note of run) expect(note.fret).toBeGreaterThanOrEqual(2);
    for (const note of run) expect(note.fret).toBeLessThanOrEqual(7);
  });

  it("every note sounds the pitch of its string and fret", () => {
    const model = modelWith("4 String Bass - Standard", "Pentatonic Minor", "A");
    const open = openStrings(model.SelectedTuning);
    const run = lowestPositionRun(model);
    // Six notes up (A1 C2 D2 E2 G2 A2) and five back.
    expect(run).toHaveLength(11);
    for (const note of run) {
      const string = open[note.stringIndex]?.frequencyHz ?? 0;
      expect(cents(note.frequencyHz, string * 2 ** (note.fret / 12))).toBeCloseTo(0, 6);
    }
    expect(run[0]?.name).toBe("A1");
  });

  it("an arpeggio plays only its chord tones", () => {
    const run = lowestPositionRun(modelWith("6 String Guitar - Standard", "Major (Arpeggio)", "C"));
    expect(names(run)).toBe("C3 E3 G3 C4 G3 E3 C3");
  });
});

describe("a drawn position played", () => {
  it("E minor pentatonic position 1 goes up its twelve notes string by string and back down", () => {
    const model = modelWith("6 String Guitar - Standard", "Pentatonic Minor");
    const position = scalePosition(model, 1);
    expect(position).toBeDefined();
    const run = position ? positionRun(model, position) : [];
    expect(names(run)).toBe("E2 G2 A2 B2 D3 E3 G3 A3 B3 D4 E4 G4 E4 D4 B3 A3 G3 E3 D3 B2 A2 G2 E2");
    expect(run.slice(0, 3).map((note) => [note.stringIndex, note.fret])).toEqual([
      [0, 0],
      [0, 3],
      [1, 0],
    ]);
  });

  it("on the ukulele, plays the high G's notes where they fall in pitch, each pitch once", () => {
    const model = modelWith("4 String - Ukulele - G,C,E,A", "Major", "C");
    const position = scalePosition(model, 1);
    const run = position ? positionRun(model, position) : [];
    // Nine notes up make a run of 17, and 17 / 2 + 1 = 9.5, which slice cuts to 9: the way up with
    // its top note.
    const up = run.slice(0, run.length / 2 + 1);
    // C4 D4 E4 on the C string, then F4 G4 A4 on the E string; the G string's G4 and A4 sound once
    expect(names(up)).toBe("C4 D4 E4 F4 G4 A4 B4 C5 D5");
    // G4 is on two strings; equal pitches are sorted by slot and the first is kept, so slot 0
    // wins.
    expect(up.find((note) => note.name === "G4")?.stringIndex).toBe(0);
  });
});
