import { describe, expect, it } from "vitest";
import { ChordDefinition } from "../music/ChordDefinition";
import { pitchClass } from "../music/pitchClass";
import { GuitarModel } from "./GuitarModel";
import { positionCount } from "./positionCount";
import { positionRuleOf, type ScalePosition, scalePosition } from "./ScalePositions";

const STANDARD = "6 String Guitar - Standard";
const UKULELE = "4 String - Ukulele - G,C,E,A";

function modelFor(key: string, scale: string, tuning: string): GuitarModel {
  const model = new GuitarModel();
  model.SetScale(scale);
  model.SetKey(key);
  model.SetTuning(tuning);
  return model;
}

/** "0 3 / 0 2 / ...": each string's frets, string 0 first. */
function fretsText(position: ScalePosition | undefined, strings: number): string {
  return Array.from({ length: strings }, (_, stringIndex) =>
    (position?.notes ?? [])
      .filter((note) => note.stringIndex === stringIndex)
      .map((note) => note.fret)
      .join(" "),
  ).join(" / ");
}

describe("a position is the shape a teacher draws", () => {
  it.each([
    ["E", "Pentatonic Minor", STANDARD, 1, "0 3 / 0 2 / 0 2 / 0 2 / 0 3 / 0 3"],
    ["E", "Pentatonic Minor", STANDARD, 2, "3 5 / 2 5 / 2 5 / 2 4 / 3 5 / 3 5"],
    ["E", "Pentatonic Minor", STANDARD, 5, "10 12 / 10 12 / 9 12 / 9 12 / 10 12 / 10 12"],
    ["A", "Pentatonic Minor", STANDARD, 1, "5 8 / 5 7 / 5 7 / 5 7 / 5 8 / 5 8"],
    // the fourth box of A starts on E, fret 12, which moves an octave down to the open strings
    ["A", "Pentatonic Minor", STANDARD, 4, "0 3 / 0 3 / 0 2 / 0 2 / 1 3 / 0 3"],
    ["G", "Major", STANDARD, 1, "3 5 7 / 3 5 7 / 4 5 7 / 4 5 7 / 5 7 8 / 5 7 8"],
    ["G", "Major", STANDARD, 4, "8 10 12 / 9 10 12 / 9 10 12 / 9 11 12 / 10 12 13 / 10 12 14"],
    // the second box of C♯ would reach fret -1 on the A string: it is played an octave up
    ["C♯", "Pentatonic Minor", STANDARD, 2, "12 14 / 11 14 / 11 14 / 11 13 / 12 14 / 12 14"],
    // the blues: the minor pentatonic's box with the blue note wherever it falls between its frets
    ["E", "Pentatonic Minor (Blues)", STANDARD, 1, "0 3 / 0 1 2 / 0 2 / 0 2 3 / 0 3 / 0 3"],
    ["A", "Pentatonic Minor", "6 String Guitar - Drop-D", 1, "7 10 / 5 7 / 5 7 / 5 7 / 5 8 / 5 8"],
    ["G", "Pentatonic Minor", "4 String Bass - Standard", 1, "3 6 / 3 5 / 3 5 / 3 5"],
    // fifths drift the shape two frets down a string; from the open G it would reach behind the nut on the
    // D string, so it is played an octave up
    ["G", "Major", "4 String Mandolin - Standard", 1, "12 14 16 / 10 12 14 / 9 10 12 / 7 8 10"],
    // the ukulele's high G takes the scale's notes within the frets the other three span
    ["C", "Major", UKULELE, 1, "0 2 4 5 / 0 2 4 / 1 3 5 / 2 3 5"],
    // an arpeggio takes every tone of its chord within six frets from its start
    ["E", "Major (Arpeggio)", STANDARD, 1, "0 4 / 2 / 2 / 1 4 / 0 5 / 0 4"],
  ])("%s %s on %s, position %i: %s", (key, scale, tuning, number, expected) => {
    const model = modelFor(String(key), String(scale), String(tuning));
    expect(fretsText(scalePosition(model, Number(number)), model.NumberOfStrings)).toBe(expected);
  });

  it.each([
    // [scale, key, position, fingers string 0 first]
    ["Pentatonic Minor", "E", 1, "0 3 / 0 2 / 0 2 / 0 2 / 0 3 / 0 3"],
    ["Pentatonic Minor", "E", 2, "2 4 / 1 4 / 1 4 / 1 3 / 2 4 / 2 4"],
    // three a string: the hand moves up on a string whose top note lies past the little finger
    ["Major", "G", 1, "1 2 4 / 1 2 4 / 1 2 4 / 1 2 4 / 1 3 4 / 1 3 4"],
  ])("%s in %s, position %i, is fingered %s", (scale, key, number, expected) => {
    const model = modelFor(String(key), String(scale), STANDARD);
    const position = scalePosition(model, Number(number));
    const fingers = Array.from({ length: 6 }, (_, stringIndex) =>
      (position?.notes ?? [])
        .filter((note) => note.stringIndex === stringIndex)
        .map((note) => note.finger)
        .join(" "),
    ).join(" / ");
    expect(fingers).toBe(expected);
  });

  it.each([
    ["Pentatonic Minor", 5],
    ["Pentatonic Minor (Blues)", 5],
    ["Major", 7],
    ["Algerian", 8],
    ["Chromatic", 0],
    ["Dominant Seventh (Arpeggio)", 4],
  ])("%s has %i positions", (scale, count) => {
    const model = modelFor("E", scale, STANDARD);
    expect(positionCount(model.SelectedScale)).toBe(count);
    expect(scalePosition(model, count + 1)).toBeUndefined();
  });

  it.each([0, -1, 2.5, Number.NaN])("asks for position %s and gets none", (number) => {
    expect(scalePosition(modelFor("E", "Minor", STANDARD), number)).toBeUndefined();
  });

  it("without a tuning there is no position", () => {
    expect(scalePosition(modelFor("E", "Minor", "Banjo"), 1)).toBeUndefined();
  });
});

// Every scale with positions, in every key and every tuning of the catalogue.
const model = new GuitarModel();
const SCALES = model.AllScales.filter((scale) => positionCount(scale) > 0).map((scale) => scale.Name);
const TUNINGS = model.AllTunings.map((tuning) => tuning.Name);
const KEYS = model.AllKeys;

describe.each(TUNINGS)("every position on %s", (tuning) => {
  it.each(SCALES)("%s: whole strings of scale notes that together cover the neck", (scaleName) => {
    for (const key of KEYS) {
      const current = modelFor(key, scaleName, tuning);
      const scale = current.SelectedScale;
      const rule = positionRuleOf(scale);
      const strings = current.GuitarStrings.slice(0, current.NumberOfStrings);
      const slotOf = (stringIndex: number, fret: number) =>
        pitchClass(fret + (strings[stringIndex]?.OpenTuning.SelectedNote ?? 0) - current.GetKey());
      const covered = new Set<string>();
      for (let number = 1; number <= rule.count; number++) {
        const position = scalePosition(current, number);
        const where = `${key} position ${number}`;
        expect(position, where).toBeDefined();
        if (!position) continue;
        for (const note of position.notes) {
          expect(scale.ScaleIntervals[slotOf(note.stringIndex, note.fret)], where).toBe(true);
          expect(note.fret, where).toBeGreaterThanOrEqual(position.lowestFret);
          expect(note.fret, where).toBeLessThanOrEqual(position.highestFret);
          expect(note.finger, where).toBeGreaterThanOrEqual(note.fret === 0 ? 0 : 1);
          expect(note.finger, where).toBeLessThanOrEqual(4);
          covered.add(`${note.stringIndex}:${note.fret % 12}`);
        }
        expect(position.lowestFret, where).toBeGreaterThanOrEqual(0);
        expect(position.highestFret, where).toBeLessThanOrEqual(current.GuitarModelSettings.NumberFrets);
        const isRun = (stringIndex: number) =>
          !strings
            .slice(stringIndex + 1)
            .some(
              (later) =>
                (later?.OpenTuning.NoteIndexPosAcrossOctaves ?? 0) <
                (strings[stringIndex]?.OpenTuning.NoteIndexPosAcrossOctaves ?? 0),
            );
        strings.forEach((_, stringIndex) => {
          const frets = position.notes.filter((note) => note.stringIndex === stringIndex).map((n) => n.fret);
          const inSpan = (mask: readonly boolean[]) =>
            Array.from(
              { length: position.highestFret - position.lowestFret + 1 },
              (_, i) => position.lowestFret + i,
            ).filter((fret) => mask[slotOf(stringIndex, fret)]);
          if (!isRun(stringIndex) || rule.perString === 0) {
            // a re-entrant string and an arpeggio take every note within the frets
            expect(frets, `${where}, string ${stringIndex}`).toEqual(
              inSpan(rule.perString === 0 ? rule.inSpanMask : scale.ScaleIntervals),
            );
            return;
          }
          const boxNotes = frets.filter((fret) => !rule.inSpanMask[slotOf(stringIndex, fret)]);
          expect(boxNotes, `${where}, string ${stringIndex}`).toHaveLength(rule.perString);
          // and the blue note wherever it falls within them
          const added = frets.filter((fret) => rule.inSpanMask[slotOf(stringIndex, fret)]);
          expect(added, `${where}, string ${stringIndex}`).toEqual(inSpan(rule.inSpanMask));
        });
      }
      // every note of the scale from the nut to fret 12 lies in some position, there or an octave away
      strings.forEach((_, stringIndex) => {
        for (let fret = 0; fret <= 12; fret++) {
          if (!scale.ScaleIntervals[slotOf(stringIndex, fret)]) continue;
          expect(
            covered.has(`${stringIndex}:${fret % 12}`),
            `${key}: string ${stringIndex}, fret ${fret}`,
          ).toBe(true);
        }
      });
    }
  });
});

it("arpeggio entries are chord definitions, so they take the hand's span", () => {
  const arpeggio = modelFor("E", "Major (Arpeggio)", STANDARD).SelectedScale;
  expect(arpeggio).toBeInstanceOf(ChordDefinition);
  expect(positionRuleOf(arpeggio).perString).toBe(0);
});
