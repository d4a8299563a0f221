/*
 * Tests that nameChord reads a fret line as chord names in the right order, with the right tones,
 * left-out degrees and bass. The helpers parse a line into one fret per string and name it on the
 * standard tuning unless another is given. Since readings come back sorted by weight, index 0 is
 * the name a player sees first, and most cases look only at that.
 */
import { describe, expect, it } from "vitest";
import { NoteManager } from "../music/NoteManager";
import { nameChord, soundingNotes } from "./ChordNamer";
import { parseFretLine } from "./fretLine";
import { GuitarTuning } from "./GuitarTuning";
import { TuningManager } from "./TuningManager";

const tunings = new TuningManager();
const standard = new GuitarTuning();
/**
 * Throws on an unknown name, because an undefined tuning passed to names would fall back on its
 * default and test the standard tuning instead.
 */
const tuning = (name: string) => {
  const found = tunings.GetTuning(name);
  if (!found) throw new Error(`no tuning ${name}`);
  return found;
};
/**
 * A line that does not parse becomes an empty list, for which nameChord gives no readings.
 */
const frets = (line: string, strings = 6) => parseFretLine(line, strings).frets ?? [];
const names = (line: string, on: GuitarTuning = standard) =>
  nameChord(frets(line, on.NumberStrings), on).map((reading) => reading.name);
/** "C: 1 3 5 · C E G", the line the screen shows for a reading. */
const toneLine = (line: string, index = 0) => {
  // An index past the last reading gives an empty string, so the comparison fails on the text
  // rather than on a property of undefined.
  const reading = nameChord(frets(line), standard)[index];
  if (!reading) return "";
  const degrees = reading.tones.map((tone) => tone.degree).join(" ");
  const notes = reading.tones.map((tone) => NoteManager.GetNoteName(tone.note, true)).join(" ");
  return `${reading.name}: ${degrees} · ${notes}`;
};

describe("the first name of a shape is the one a chart prints", () => {
  // The highest weight wins, and a complete chord over its root has 1. For x3331x (C F A♯), C7sus4
  // lacks its fifth and weighs 0.8, which beats the complete Fsus4/C at 0.5. C13 on x3x355 lacks
  // both fifth and ninth: 0.8 × 0.6 = 0.48.
  it.each([
    ["x32010", "C"],
    ["022000", "Em"],
    ["x02010", "Am7"],
    ["320003", "G"],
    ["xx0232", "D"],
    ["x32310", "C7"],
    ["002220", "A/E"],
    ["355xxx", "G5"],
    ["x35533", "Csus2"],
    ["x32033", "Cadd9"],
    ["032010", "C/E"],
    ["332010", "C/G"],
    ["133211", "F"],
    ["x02210", "Am"],
    ["x24432", "Bm"],
    ["xx0212", "D7"],
    ["x32000", "CMaj7"],
    ["xx0233", "Dsus4"],
    ["xx0230", "Dsus2"],
    ["x3424x", "Cdim7"],
    ["x3434x", "C1/2dim7"],
    ["x3211x", "Caug"],
    ["x3100x", "Cm(M7)"],
    ["x32233", "C6/9"],
    ["x32213", "C6"],
    ["x31213", "Cm6"],
    ["x3233x", "C9"],
    ["x3133x", "Cm9"],
    ["x3243x", "CMaj9"],
    ["x3x355", "C13"],
    ["x3331x", "C7sus4"],
  ])("%s is %s", (line, name) => {
    expect(names(line)[0]).toBe(name);
  });
});

describe("the other readings", () => {
  // Both chords hold A C E G. Am7 has its root in the bass and weighs 1; C6 has its sixth there
  // and weighs 0.35.
  it("follow the first: an open A minor seventh is also C6 over A", () => {
    expect(names("x02010").slice(0, 2)).toEqual(["Am7", "C6/A"]);
  });

  it("put the root position before the inversions of the same notes", () => {
    const readings = nameChord(frets("x32010"), standard);
    const firstSlash = readings.findIndex((reading) => reading.name.includes("/"));
    expect(readings[0]?.bass).toBe(readings[0]?.root);
    // findIndex gives -1 when no name has a slash, so this also demands that an inversion is
    // listed.
    expect(firstSlash).toBeGreaterThan(0);
  });

  it.each(["x32010", "x02010", "x32310", "x3x355", "133211", "8 10 10 9 8 8", "x35533", "xx0232"])(
    "of %s each spell only the shape's notes, root first, over the shape's bass",
    (line) => {
      const shape = soundingNotes(frets(line), standard);
      const readings = nameChord(frets(line), standard);
      // Without this an empty list would skip the loop and pass.
      expect(readings.length).toBeGreaterThan(0);
      for (const reading of readings) {
        expect(reading.tones[0]).toEqual({ degree: "1", note: reading.root });
        expect(reading.bass).toBe(shape?.bass);
        for (const tone of reading.tones) expect(shape?.notes).toContain(tone.note);
        // Together with the line above, this makes the two sets of notes equal: a reading may not
        // leave a sounding note unexplained.
        expect(new Set(reading.tones.map((tone) => tone.note)).size).toBe(shape?.notes.length);
      }
    },
  );
});

describe("the tones of a reading", () => {
  // Tones follow the chord type's order, not the strings: x3424x sounds C F♯ A D♯ from the bass
  // up, yet is written C D♯ F♯ A.
  it.each([
    ["x32010", 0, "C: 1 3 5 · C E G"],
    ["x02010", 0, "Am7: 1 ♭3 5 ♭7 · A C E G"],
    ["x3424x", 0, "Cdim7: 1 ♭3 ♭5 ♭♭7 · C D♯ F♯ A"],
    ["x32310", 0, "C7: 1 3 ♭7 · C E A♯"],
    ["x3211x", 0, "Caug: 1 3 ♯5 · C E G♯"],
  ])("%s, reading %i, is written %s", (line, index, text) => {
    expect(toneLine(line, index)).toBe(text);
  });

  it("say which tones a chart left out: a seventh without its fifth", () => {
    expect(nameChord(frets("x32310"), standard)[0]?.omitted).toEqual(["5"]);
    expect(nameChord(frets("x32010"), standard)[0]?.omitted).toEqual([]);
  });

  it("name the catalogue's chord type where there is one, so its voicings can be shown", () => {
    expect(nameChord(frets("x02010"), standard)[0]?.chordType).toBe("Min7");
    expect(nameChord(frets("x32010"), standard)[0]?.chordType).toBe("Maj");
    // Csus2 has a chart symbol but no row in the catalogue, so its chord type stays undefined.
    expect(nameChord(frets("x35533"), standard)[0]?.chordType).toBeUndefined();
  });
});

describe("the tuning decides the notes", () => {
  // On the ukulele 2000 sounds A C E A. The open C is the lowest pitch, so the A minor triad is
  // named over C.
  it.each([
    ["6 String Guitar - Drop-D", "000232", "D"],
    ["4 String - Ukulele - G,C,E,A", "0003", "C"],
    ["4 String - Ukulele - G,C,E,A", "2000", "Am/C"],
    ["7 String Guitar - Standard-B", "xx32010", "C"],
    ["4 String Bass - Standard", "x32x", "C"],
  ])("on %s, %s is %s", (name, line, chord) => {
    expect(names(line, tuning(name))[0]).toBe(chord);
  });

  it("takes the lowest note for the bass, not the first string, on a re-entrant tuning", () => {
    // G4 C4 E4 A4: the open strings are C6 over C, not anything over G
    const readings = nameChord([0, 0, 0, 0], tuning("4 String - Ukulele - G,C,E,A"));
    expect(readings[0]?.name).toBe("C6");
    expect(readings.map((reading) => reading.name)).toContain("Am7/C");
  });

  // soundingNotes cuts the list to NumberStrings, so the three extra fives add no notes.
  it("ignores string slots past the tuning's strings", () => {
    expect(names("x32010")).toEqual(
      nameChord([...frets("x32010"), 5, 5, 5], standard).map((reading) => reading.name),
    );
  });
});

describe("shapes that are no chord", () => {
  // Naming needs two different pitch classes. In the last line, read slot by slot, fret 5 on the B
  // string and the open top string are both E.
  it.each([
    ["xxxxxx", []],
    ["xxxx5x", []],
    ["xxx x 5 0", []],
  ])("%s names nothing", (line, expected) => {
    expect(names(line)).toEqual(expected);
  });

  it("names two notes a power chord or a triad without its fifth", () => {
    expect(names("x35xxx")[0]).toBe("C5");
    expect(names("x32xxx")[0]).toBe("C");
  });

  // The flag changes only the spelling; the root is the same pitch class in both.
  it("writes flats when asked", () => {
    expect(nameChord(frets("x13331"), standard, false)[0]?.name).toBe("B♭");
    expect(nameChord(frets("x13331"), standard)[0]?.name).toBe("A♯");
  });
});
