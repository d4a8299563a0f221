/*
 * Draws both diagrams through a DiagramSession onto surfaces that log their calls, then checks the
 * logged texts, ellipses, lines and rectangles against expected colours and diagram-unit
 * positions. The drawn() helper sets the options, draws the fretboard and then the chords, and
 * hands back the session with both surfaces. Tests ask the session's renderer where the markers
 * lie and look up what was drawn there, so the same lookup works in either hand. The later tests
 * turn positions and chord boxes into the sentences a tap shows.
 */
import { describe, expect, it } from "vitest";
import { ColorPreset } from "../../rendering/ColorPreset";
import { markerPositions } from "../../rendering/markerPositions";
import { RecordingSurface } from "../../rendering/RecordingSurface";
import { DiagramSession } from "./DiagramSession";
import { describeChordDiagram, describeMarker, markerAt } from "./diagramPoints";
import {
  applyDisplayOptions,
  DEFAULT_DISPLAY_OPTIONS,
  type DisplayOptions,
  displayOptionsOf,
} from "./displayOptions";
import * as drawingCode from "./drawingCode";

const SELECTION = { key: "E", scale: "Minor", tuning: "6 String Guitar - Standard", chords: "popular" };

/**
 * Options and selection are laid over the defaults, so a test names just what it changes. The
 * session is new on every call, which keeps one test's switches out of the next, and the casts
 * hold because its maker returns a RecordingSurface for both diagrams.
 */
function drawn(options: Partial<DisplayOptions> = {}, selection: Partial<typeof SELECTION> = {}) {
  const session = new DiagramSession({ make: () => new RecordingSurface() }, undefined, drawingCode);
  // This comes before the drawing calls, which would otherwise record the old settings. The
  // session is passed a second time as the chord grid's holder; without it chordFingers and
  // chordsPerRow would be dropped silently.
  applyDisplayOptions(session.settings, session.model, { ...DEFAULT_DISPLAY_OPTIONS, ...options }, session);
  session.prepareFretboard();
  const fretboard = session.drawFretboard({ ...SELECTION, ...selection }).surface as RecordingSurface;
  const chords = session.drawChords({ ...SELECTION, ...selection }).surface as RecordingSurface;
  return { session, fretboard, chords };
}

// the label drawn over a marker centred at (x, y): its text in ForegroundText just above the string
const labelAt = (surface: RecordingSurface, x: number, y: number) =>
  surface
    .texts()
    .find(
      (text) =>
        text.color === ColorPreset.ForegroundText &&
        Math.abs(text.x - x) < 3.5 &&
        Math.abs(y - text.y - 1.25) <= 0.26,
    )?.text;

describe("the display options", () => {
  it("left untouched, draw call for call what a session without them draws", () => {
    // Built by hand because drawn() always applies the options. Equal logs then show that the
    // defaults match what a new session starts with.
    const plain = new DiagramSession({ make: () => new RecordingSurface() }, undefined, drawingCode);
    plain.prepareFretboard();
    const fretboard = plain.drawFretboard(SELECTION).surface as RecordingSurface;
    const chords = plain.drawChords(SELECTION).surface as RecordingSurface;
    const withDefaults = drawn();
    expect(withDefaults.fretboard.log).toEqual(fretboard.log);
    expect(withDefaults.chords.log).toEqual(chords.log);
  });

  it.each([
    ["names", "G"],
    ["degrees", "3"],
    ["intervals", "b3"],
    // fingers label a drawn position; with every note drawn, names stay
    ["fingers", "G"],
  ] as const)("with %s, string 0's fret-3 marker of E Minor reads %s", (labels, text) => {
    // String 0 is the low E, so fret 3 is three semitones up: G, the third degree of E Minor and a
    // minor third above the key.
    const { session, fretboard } = drawn({ labels });
    const marker = markerPositions(session.scaleRenderer).find((m) => m.stringIndex === 0 && m.fret === 3);
    // Checked first, since the fallbacks to 0 below would otherwise turn a missing marker into a
    // puzzling label lookup at the corner.
    expect(marker).toBeDefined();
    expect(labelAt(fretboard, marker?.x ?? 0, marker?.y ?? 0)).toBe(text);
  });

  it("with flats, labels and the title use flat names while the note list keeps sharps", () => {
    const { fretboard } = drawn({ flats: true }, { key: "A♯", scale: "Major" });
    const texts = fretboard.texts().map((text) => text.text);
    // The title is the last text drawn on the fretboard, hence at(-1).
    expect(texts.at(-1)).toBe("B♭ Major scale on 6 String Guitar - Standard");
    expect(texts).toContain("E♭");
    // On an array this compares whole texts, so the D♯ inside the tab-separated note list does not
    // count; a marker label reading just D♯ would.
    expect(texts).not.toContain("D♯");
    expect(texts).toContain("A♯\tC\tD\tD♯\tF\tG\tA\t");
  });

  it("with note colours off, rings every key-note marker in a wide Accent ring under it, and no other", () => {
    const { fretboard } = drawn({ noteColours: false });
    // Markers are 8 units wide and rings 11, so the width tells them apart. The low E string, for
    // example, gives E at frets 0, 12 and 24, and the A string at 7 and 19.
    const rings = fretboard.ellipses().filter((shape) => shape.w > 8);
    // E on the six strings of standard tuning between frets 0 and 24: 3 + 2 + 2 + 2 + 2 + 3
    expect(rings).toHaveLength(14);
    for (const ring of rings) {
      expect([ring.fill, ring.border, ring.w]).toEqual([ColorPreset.Accent, ColorPreset.Accent, 11]);
      // The marker is the shape ordered directly after its ring, so it is painted on top and the
      // ring shows around it.
      const marker = fretboard.ellipses().find((shape) => shape.order === ring.order + 1);
      expect(marker?.border).toBe(ColorPreset.Accent);
      // Positions are top-left corners: adding half of each width, 4 and 5.5, compares the two
      // centres.
      expect([(marker?.x ?? 0) + 4, (marker?.y ?? 0) + 4]).toEqual([ring.x + 5.5, ring.y + 5.5]);
    }
  });
});

describe("fingers in chord boxes", () => {
  it("puts each fretted marker's finger in it and lays the barres, as the voicings view does", () => {
    const plain = drawn().chords;
    const { chords } = drawn({ chordFingers: true });
    // Finger numbers are picked out of a box's texts by their Background colour, so a change of
    // that colour in the drawing must be followed here.
    const fingers = (surface: RecordingSurface) =>
      surface.texts().filter((text) => text.color === ColorPreset.Background);
    expect(fingers(plain)).toEqual([]);
    expect(plain.rectangles()).toEqual([]);
    // the popular set opens with C, x32010: fingers 3, 2 and 1
    expect(
      fingers(chords)
        .slice(0, 3)
        .map((text) => text.text),
    ).toEqual(["3", "2", "1"]);
    // F, 133211, lays its index finger across all six strings
    expect(chords.rectangles().length).toBeGreaterThan(0);
  });

  it("are read back with the other choices", () => {
    const { session } = drawn({ chordFingers: true, chordsPerRow: "fill" });
    // The session goes in as the grid again; left out, both chord choices would read back as their
    // defaults and the test would fail.
    expect(displayOptionsOf(session.settings, session.model, session)).toEqual({
      ...DEFAULT_DISPLAY_OPTIONS,
      chordFingers: true,
      chordsPerRow: "fill",
    });
  });
});

describe("the left-handed view", () => {
  it("puts the nut on the right and counts frets leftwards, the low string still at the bottom", () => {
    const { session, fretboard } = drawn({ leftHanded: true });
    const markers = markerPositions(session.scaleRenderer);
    const open = markers.filter((marker) => marker.fret === 0);
    const highest = Math.max(...markers.map((marker) => marker.x));
    for (const marker of open) expect(marker.x).toBe(highest);
    expect(open.find((marker) => marker.stringIndex === 0)?.y).toBe(64);
    // The nut is recognised by its stroke thickness of 2.
    const nut = fretboard.lines().find((line) => line.strokeThickness === 2);
    expect(nut?.x1).toBeGreaterThan(390);
    for (const shape of fretboard.ellipses()) {
      expect(shape.x).toBeGreaterThanOrEqual(0);
      expect(shape.x + shape.w).toBeLessThanOrEqual(440);
    }
    // The fret numbers share the row at y 71, below the lowest string at 64.
    const numbers = fretboard.texts().filter((text) => text.y === 71);
    expect(numbers[0]?.text).toBe("0");
    // They are still drawn from 0 upwards, so index 24 is fret 24. Should it be missing, the
    // infinite fallback makes the comparison fail instead of passing by accident.
    expect(numbers[0]?.x).toBeGreaterThan(numbers[24]?.x ?? Number.POSITIVE_INFINITY);
  });

  it("keeps every text readable: labels over their markers, lists and title where they were", () => {
    const right = drawn();
    const left = drawn({ leftHanded: true });
    // Leaves out what moves with the neck or its markers: marker labels, Background-coloured texts
    // and the fret number row. What remains must be equal in both hands.
    const unmoved = (surface: RecordingSurface) =>
      surface
        .texts()
        .filter(
          (text) =>
            text.color !== ColorPreset.ForegroundText &&
            text.color !== ColorPreset.Background &&
            text.y !== 71,
        );
    expect(unmoved(left.fretboard)).toEqual(unmoved(right.fretboard));
    for (const marker of markerPositions(left.session.scaleRenderer)) {
      expect(labelAt(left.fretboard, marker.x, marker.y)).toBeDefined();
    }
  });

  it("mirrors the chord boxes: the C box's low-string x on the right, its names above their boxes", () => {
    const { chords } = drawn({ leftHanded: true });
    // The first x drawn belongs to the first box, C, whose low string is its one muted string.
    const cross = chords.texts().find((text) => text.text === "x");
    expect([cross?.x, cross?.y]).toEqual([56, 25]);
    // C is x32010 and sounds five strings, so the first five ellipses are taken as its markers.
    const c = chords.ellipses().slice(0, 5);
    // string 1 (fret 3) now lies one spacing left of the right edge
    expect(c.find((shape) => shape.fill === ColorPreset.Foreground && shape.y === 55)?.x).toBe(46);
    expect(chords.texts().find((text) => text.text === "C")?.x).toBe(10);
  });
});

describe("what a tap names", () => {
  // Strings are numbered from the high side, 6 minus the index: index 3 is string 3, whose open G3
  // becomes G4 at fret 12. The first two rows expect the same sentence in both hands.
  it.each([
    [false, 3, 0, "String 6, fret 3: G2 · ♭3 of E Minor"],
    [true, 3, 0, "String 6, fret 3: G2 · ♭3 of E Minor"],
    [false, 0, 5, "String 1, fret 0: E4 · 1 of E Minor"],
    [true, 12, 3, "String 3, fret 12: G4 · ♭3 of E Minor"],
  ])("left-handed %s: fret %i of string %i reads %s", (leftHanded, fret, stringIndex, text) => {
    const { session } = drawn({ leftHanded });
    const marker = markerPositions(session.scaleRenderer).find(
      (m) => m.fret === fret && m.stringIndex === stringIndex,
    );
    expect(marker).toBeDefined();
    // a tap a little off the centre still finds it
    const tapped = markerAt(session, (marker?.x ?? 0) + 2, (marker?.y ?? 0) - 2);
    expect(tapped && describeMarker(session, tapped)).toBe(text);
  });

  it("names flats in the pitch and the key with flats on, and finds nothing between the strings", () => {
    const { session } = drawn({ flats: true }, { key: "A♯", scale: "Major" });
    const marker = markerPositions(session.scaleRenderer).find((m) => m.stringIndex === 0 && m.fret === 6);
    // Six semitones above E2 is A♯2, the key note, spelled B♭2 here.
    expect(marker && describeMarker(session, marker)).toBe("String 6, fret 6: B♭2 · 1 of B♭ Major");
    // The height 59 lies 5 units above the low string at 64, just beyond a marker's radius.
    expect(markerAt(session, 200, 59)).toBeUndefined();
  });

  // the open C7 shape leaves out its fifth, and says so
  it("names a chord box's chord, notes and frets", () => {
    const { session } = drawn();
    // Drawing the chords has filled this list, in the order of the popular set.
    const [c, c7] = session.CurrentChordDiagrams;
    // C and E sound twice in this shape, yet a repeated note is listed once.
    expect(c && describeChordDiagram(session, c)).toBe("C: C E G · x 3 2 0 1 0");
    expect(c7 && describeChordDiagram(session, c7)).toBe("C7: C E A♯ · x 3 2 3 1 0");
  });
});
