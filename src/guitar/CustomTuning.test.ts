/*
 * Follows a player's tuning from typed text to finished chord boxes. The checker turns a name and
 * pitches into a record, customTuning turns a record into a GuitarTuning, and a GuitarModel that
 * has it selected draws the boxes. The model tests build on modelWith, and faultsOf judges the
 * boxes, an empty list meaning that nothing is broken.
 */
import { describe, expect, it } from "vitest";
import type { ChordDiagram } from "../music/ChordDiagram";
import { ChordManager } from "../music/ChordManager";
import { Note } from "../music/Note";
import { pitchClass } from "../music/pitchClass";
import { standardFaults } from "./ChordStandard";
import { ChordVoicings } from "./ChordVoicings";
import {
  checkCustomTuning,
  customTuning,
  FIRST_CUSTOM_TUNING_ID,
  isSameTuning,
  linkedTuningName,
  readTuningPitches,
  TUNING_STARTING_POINTS,
} from "./CustomTuning";
import { GuitarModel } from "./GuitarModel";
import type { GuitarString } from "./GuitarString";

const split = (text: string) => text.split(" ");
/**
 * Read from a model of its own, so it serves both as the names already taken and as the baseline
 * for a model that holds a custom tuning.
 */
const CATALOGUE = new GuitarModel().GuitarModelSettings.TuningManager.GetTuningNameList();

/** A model with one custom tuning kept and selected by its name. */
function modelWith(name: string, pitches: string): GuitarModel {
  const model = new GuitarModel();
  // This goes round checkCustomTuning, so the pitches must be readable: customTuning drops any
  // that are not, which would leave the tuning short of strings. The push has to come before
  // SetTuning, which finds the name in this list.
  model.GuitarModelSettings.CustomTunings.push(
    customTuning({ name, pitches: split(pitches) }, FIRST_CUSTOM_TUNING_ID),
  );
  model.SetTuning(name);
  return model;
}

const fretsOf = (diagram: ChordDiagram, strings: number) =>
  diagram.FrettedStrings.slice(0, strings)
    .map((fretted) => (fretted ? String(fretted.Fret) : "x"))
    .join("");

/** What a box breaks of the chart standard, on the strings its frets count from. */
function faultsOf(strings: readonly GuitarString[], diagram: ChordDiagram): string[] {
  const definition = diagram.CurrentChordDefinition;
  // Counted as a fault, because an empty list would let a box without a chord pass.
  if (!definition) return ["no chord"];
  const root = diagram.RootNote;
  const chordNotes = new ChordManager().GetChordNotes(root, definition.ShortName, 0);
  // Interval positions count from 1 at the root, hence the minus 1. For a root of D (5), position
  // 8 gives 8 - 1 + 5 = 12, which wraps to 0, the fifth A.
  const chord = {
    root,
    notes: [...chordNotes, ...definition.IntervalList.map((position) => pitchClass(position - 1 + root))],
    required: ChordVoicings.RequiredNotes(root, chordNotes),
  };
  const slots = diagram.FrettedStrings.slice(0, strings.length);
  // An empty slot becomes fret -1 with finger 0, the form in which the fingering code writes an
  // unplayed string.
  const faults = standardFaults(
    { openPitches: strings.map((guitarString) => guitarString.OpenTuning.NoteIndexPosAcrossOctaves) },
    chord,
    {
      frets: slots.map((fretted) => fretted?.Fret ?? -1),
      fingers: slots.map((fretted) => fretted?.Finger ?? 0),
    },
  );
  // Checks the note each slot claims against the string itself. In DADGAD the G string is 10, so
  // fret 2 gives 12, which wraps to 0 and must be named A.
  slots.forEach((fretted, index) => {
    const open = strings[index]?.OpenTuning.SelectedNote ?? 0;
    if (fretted && pitchClass(open + fretted.Fret) !== fretted.Note)
      faults.push(`string ${index} misnames its note`);
  });
  if (diagram.MissingNotes.length > 0) faults.push(`lacks ${diagram.MissingNotes.join(", ")}`);
  return faults;
}

describe("checking a tuning a player makes", () => {
  // The columns are the name, the pitches as typed and the pitches as kept: lower case, # and b
  // come out as capitals, ♯ and ♭. Four strings, eight strings and a name of 40 characters sit
  // exactly on the limits.
  it.each([
    ["DADGAD", "D2 A2 D3 G3 A3 D4", "D2 A2 D3 G3 A3 D4"],
    ["  my   open   D ", "d2 a2 d3 f#3 a3 d4", "D2 A2 D3 F♯3 A3 D4"],
    ["Half step down", "Eb2 Ab2 Db3 Gb3 Bb3 Eb4", "E♭2 A♭2 D♭3 G♭3 B♭3 E♭4"],
    ["Four", "G3 C4 E4 A4", "G3 C4 E4 A4"],
    ["Eight", "F♯1 B1 E2 A2 D3 G3 B3 E4", "F♯1 B1 E2 A2 D3 G3 B3 E4"],
    ["x".repeat(40), "E2 A2 D3 G3", "E2 A2 D3 G3"],
  ])("%j with %s is kept as %s", (name, pitches, kept) => {
    const check = checkCustomTuning(name, split(pitches), CATALOGUE);
    // Throwing prints the faults found and also narrows the union, so that record can be read
    // below.
    if (!("record" in check)) throw new Error(JSON.stringify(check));
    expect(check.record.name).toBe(name.trim().replace(/\s+/g, " "));
    expect(check.record.pitches.join(" ")).toBe(kept);
  });

  // Each row breaks a single rule, with 41 characters, three strings and nine strings lying one
  // step outside the limits. In stringErrors the position matters: a fault stands at the slot of
  // its string.
  it.each([
    ["", "E2 A2 D3 G3", { nameError: "Give the tuning a name." }],
    ["x".repeat(41), "E2 A2 D3 G3", { nameError: "A name has at most 40 characters." }],
    ["6 String Guitar - Standard", "E2 A2 D3 G3", { nameError: "Another tuning has that name." }],
    ["Custom: mine", "E2 A2 D3 G3", { nameError: "Choose a name that does not begin “Custom:”." }],
    ["Three", "E2 A2 D3", { error: "A tuning has 4 to 8 strings." }],
    ["Nine", "E2 A2 D3 G3 B3 E4 A4 D5 G5", { error: "A tuning has 4 to 8 strings." }],
    [
      "Typo",
      "E2 H2 D3 G3",
      {
        stringErrors: [
          undefined,
          "A note is a letter from A to G, with ♯ or ♭ after it if needed.",
          undefined,
          undefined,
        ],
      },
    ],
    [
      "No octave",
      "E2 A2 D G3",
      { stringErrors: [undefined, undefined, "Add the octave: D2, not D.", undefined] },
    ],
  ])("%j with %s is refused", (name, pitches, expected) => {
    const check = checkCustomTuning(name, split(pitches), CATALOGUE);
    expect(check).toMatchObject(expected);
    expect("record" in check).toBe(false);
  });

  it("reads a link's pitches, and refuses a text that is no tuning", () => {
    expect(readTuningPitches("D2 A2 D3 G3 A3 D4")).toEqual(split("D2 A2 D3 G3 A3 D4"));
    // Three good pitches fail on the count alone; the next text has six parts and fails on one of
    // them. Neither gives a partial list.
    expect(readTuningPitches("D2 A2 D3")).toBeUndefined();
    expect(readTuningPitches("D2 A2 D3 G3 A3 <img>")).toBeUndefined();
    expect(linkedTuningName(split("D2 A2 D3 G3 A3 D4"))).toBe("Custom: D2 A2 D3 G3 A3 D4");
  });

  it("knows a kept tuning by its pitches, however they are spelt", () => {
    const kept = customTuning({ name: "Down", pitches: split("E♭2 A♭2 D♭3 G♭3 B♭3 E♭4") }, 1001);
    // Both spellings reach the same index across octaves. Raising only the last string by an
    // octave is enough to make the tunings differ, though its note name stays the same.
    expect(isSameTuning(split("D♯2 G♯2 C♯3 F♯3 A♯3 D♯4"), kept)).toBe(true);
    expect(isSameTuning(split("D♯2 G♯2 C♯3 F♯3 A♯3 D♯5"), kept)).toBe(false);
  });
});

describe("a custom tuning in the model", () => {
  it("leaves the catalogue as it is: eleven entries, customs apart", () => {
    const model = modelWith("DADGAD", "D2 A2 D3 G3 A3 D4");
    expect(model.GuitarModelSettings.TuningManager.GetTuningNameList()).toEqual(CATALOGUE);
    expect(CATALOGUE).toHaveLength(11);
    // The catalogue's IDs skip 11, and the custom tuning's 1001 must not appear even while it is
    // selected.
    expect(model.AllTunings.map((tuning) => tuning.ID)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12]);
  });

  it("is selected by name and by ID, and gives the strings its open notes", () => {
    const model = modelWith("DADGAD", "D2 A2 D3 G3 A3 D4");
    expect(model.SelectedTuning?.Description).toBe("D,A,D,G,A,D");
    expect(model.GuitarStrings.slice(0, 6).map((s) => s?.OpenTuning.SelectedNote)).toEqual([
      5, 0, 5, 10, 0, 5,
    ]);
    // Selecting a catalogue tuning first means the lookup by ID has to bring the custom one back.
    model.SetTuning(1);
    model.SetTuning(FIRST_CUSTOM_TUNING_ID);
    expect(model.SelectedTuning?.Name).toBe("DADGAD");
    // Names are matched exactly, so the trailing space makes this one unknown, and an unknown name
    // clears the selection instead of keeping the last one.
    model.SetTuning("DADGAD ");
    expect(model.SelectedTuning).toBeUndefined();
  });

  // In Open G the low D stays silent, so the lowest note that sounds is the root G.
  it.each([
    ["DADGAD", "D2 A2 D3 G3 A3 D4", Note.D, "Maj", "004200"],
    ["Open G", "D2 G2 D3 G3 B3 D4", Note.G, "Maj", "x00000"],
  ])(
    "%s: the %s box of root %i is complete and meets the chart standard",
    (name, pitches, root, type, shape) => {
      const model = modelWith(name, pitches);
      const box = model.GetChordDiagram(root, type);
      expect(fretsOf(box, 6)).toBe(shape);
      expect(faultsOf(model.ChordStrings, box)).toEqual([]);
    },
  );

  it.each([
    ["DADGAD", "D2 A2 D3 G3 A3 D4"],
    ["Open G", "D2 G2 D3 G3 B3 D4"],
    ["Baritone ukulele", "D3 G3 B3 E4"],
    ["Eight", "F♯1 B1 E2 A2 D3 G3 B3 E4"],
  ])(
    "%s: every popular box and every listed voicing meets the standard or says what it lacks",
    async (name, pitches) => {
      const model = modelWith(name, pitches);
      for (const box of model.GetPopularChordDiagrams()) {
        // faultsOf reports missing notes as a fault, so a box that admits to lacking some is
        // passed over, together with its voicings.
        if (box.MissingNotes.length > 0) continue;
        // The message names the box, since one test runs through many of them.
        expect(
          faultsOf(model.ChordStrings, box),
          `${box.Title} ${fretsOf(box, model.NumberOfStrings)}`,
        ).toEqual([]);
        const definition = box.CurrentChordDefinition?.ShortName ?? "";
        for (const voicing of await model.GetChordVoicings(box.RootNote, definition))
          expect(faultsOf(model.ChordStrings, voicing)).toEqual([]);
      }
    },
  );

  it("offers every starting point as a tuning the checker accepts", () => {
    for (const [name, pitches] of TUNING_STARTING_POINTS)
      expect(checkCustomTuning(name, split(pitches), CATALOGUE)).toHaveProperty("record");
  });
});
