/*
 * Pins down the fretboard picture call by call: each test renders onto a RecordingSurface, which
 * keeps the drawing calls in order, and then picks out shapes, lines and texts by size, colour,
 * position or argument count. Most tests go through fretboard(), which sets a known scale, key and
 * tuning, lets the test alter them, refreshes the strings and renders once. The helpers below it
 * turn recorded positions back into strings and frets. Later groups work on a renderer directly,
 * to cover redrawing, unusable models, the note list's error handling and construction.
 */
import { describe, expect, it } from "vitest";
import { CurrentAppSettings } from "../guitar/CurrentAppSettings";
import type { GuitarModel } from "../guitar/GuitarModel";
import { GuitarString } from "../guitar/GuitarString";
import { GuitarTuning } from "../guitar/GuitarTuning";
import { Note } from "../music/Note";
import { NoteInstance } from "../music/NoteInstance";
import { NoteManager } from "../music/NoteManager";
import { NOTE_SEQUENCE_NOT_FOUND, ScaleItem } from "../music/ScaleItem";
import { ColorValue } from "../util/ColorValue";
import { ColorPreset } from "./ColorPreset";
import { type RecordedShape, type RecordedText, RecordingSurface } from "./RecordingSurface";
import { ScaleDiagramRenderer } from "./ScaleDiagramRenderer";

const STANDARD = "6 String Guitar - Standard";
const TOLERANCE = 3; // decimal places for toBeCloseTo: the design gives positions to three

// X(n): the distance of fret line n from the zero-fret line, with the default spacing.
const X = (fret: number, spacing = 20) => GuitarString.FretNumberToClientX(fret, 0, spacing);
const words = (text: string) => text.split(" ");
/**
 * The last item gets its tab too, so "1 b3" becomes "1", tab, "b3", tab. A plain join with tabs
 * would lack the final one and fail the comparison with the drawn list.
 */
const tabbed = (text: string) =>
  words(text)
    .map((word) => `${word}\t`)
    .join("");

/**
 * Notes run from string 0, the bottom line of the diagram, upwards. The inner arrays are inferred
 * as plain arrays and not as pairs, which is why note and octave are cast before they reach
 * NoteInstance.
 */
const eightStringTuning = () =>
  new GuitarTuning(
    99,
    "8 String Guitar - Standard-F♯",
    "F#,B,E,A,D,G,B,E",
    [
      [Note.FSharp, 1],
      [Note.B, 1],
      [Note.E, 2],
      [Note.A, 2],
      [Note.D, 3],
      [Note.G, 3],
      [Note.B, 3],
      [Note.E, 4],
    ].map(([note, octave]) => new NoteInstance(note as Note, octave as number)),
  );

/** Renders E Minor on the standard tuning (or what configure makes of it) on a fresh, initialised surface. */
function fretboard(
  configure: (
    model: GuitarModel,
    settings: CurrentAppSettings,
    renderer: ScaleDiagramRenderer,
  ) => void = () => {},
) {
  const renderer = new ScaleDiagramRenderer();
  const model = renderer.GuitarModel;
  model.SetScale("Minor");
  model.SetKey("E");
  model.SetTuning(STANDARD);
  // Runs after the defaults, so a test can override the scale, key or tuning, or change only one
  // setting and keep the rest.
  configure(model, model.GuitarModelSettings, renderer);
  // Has to follow configure, so that the strings are refreshed from whatever tuning and settings
  // it left behind, and has to precede Render, which draws from them.
  model.RefreshStringSettings();
  const surface = new RecordingSurface();
  surface.Initialise();
  renderer.Render(surface);
  return { surface, renderer, model };
}

// Markers have the marker size as diameter; inlay dots are 5.
const markerShapes = (surface: RecordingSurface, stringY: number) =>
  surface.ellipses().filter((shape) => shape.w === 8 && Math.abs(shape.y + 4 - stringY) < 1e-9);
// With note colours on, each marker is a disc and then a ring in the note's colour; the ring is the marker.
const rings = (surface: RecordingSurface, stringY: number) =>
  markerShapes(surface, stringY).filter((shape) => shape.fill === ColorPreset.MutedForeground);
// A label stands 1 or 1.5 units above its string's line.
const labelsOn = (surface: RecordingSurface, stringY: number) =>
  surface
    .texts()
    .filter((text) => text.color === ColorPreset.ForegroundText && Math.abs(stringY - text.y - 1.25) <= 0.26);

// The fret whose displaced marker box starts at boxX: centred over the nut for 0, else mid fret space.
const displacedBoxX = (fret: number) => (fret === 0 ? 0 : 8 + (X(fret - 1) + X(fret)) / 2 - 4);
/**
 * Tries frets 0 to 24 and gives undefined if none fits. It holds only for displaced markers at the
 * default spacing of 20: a box at about 46.984 is fret 2, while the same marker without
 * displacement starts at about 60.765 and needs its own check.
 */
const fretOfBox = (shape: RecordedShape) =>
  Array.from({ length: 25 }, (_, fret) => fret).find(
    (fret) => Math.abs(displacedBoxX(fret) - shape.x) < 1e-6,
  );

describe("the default fretboard: E Minor on the standard tuning", () => {
  // Each step up the neck takes 10 off y and 0.1 off the thickness, so string 2 is at 64 - 20 = 44
  // and 0.9 - 0.2 = 0.7 thick.
  it.each([
    [0, 64, 0.9],
    [1, 54, 0.8],
    [2, 44, 0.7],
    [3, 34, 0.6],
    [4, 24, 0.5],
    [5, 14, 0.4],
  ])("string %i lies at y = %d, two lines half a unit apart, %d thick", (index, y, thickness) => {
    const { surface } = fretboard();
    // Strings are the horizontal lines; the nut and the fret lines are vertical and drop out here.
    const stringLines = surface.lines().filter((line) => line.y1 === line.y2);
    const pair = stringLines.filter((line) => line.y1 === y - 0.5 || line.y1 === y);
    expect(pair.map((line) => [line.y1, line.color])).toEqual([
      [y - 0.5, ColorPreset.Foreground],
      [y, ColorPreset.MutedForeground],
    ]);
    for (const line of pair) {
      expect(line.strokeThickness).toBeCloseTo(thickness, 9);
      expect([line.x1, line.x2 - line.x1]).toEqual([8, X(24)]);
    }
    // Every string adds two lines, the upper one first, so string 2 starts at position 4 with y1 =
    // 43.5. This checks the drawing order, which the filtered pair above cannot show.
    expect(stringLines[index * 2]?.y1).toBe(y - 0.5);
  });

  it("marks string 0 on the frets of E minor, labelled with their note names", () => {
    const { surface } = fretboard();
    expect(rings(surface, 64).map(fretOfBox)).toEqual([0, 2, 3, 5, 7, 8, 10, 12, 14, 15, 17, 19, 20, 22, 24]);
    expect(labelsOn(surface, 64).map((label) => label.text)).toEqual(
      words("E F♯ G A B C D E F♯ G A B C D E"),
    );
  });

  it("puts the fret-2 marker's box at (46.984, 60) and its label at (48.384, 62.5) in size 5", () => {
    const { surface } = fretboard();
    const [, fretTwo] = rings(surface, 64);
    expect(fretTwo?.x).toBeCloseTo(46.984, TOLERANCE);
    expect([fretTwo?.y, fretTwo?.w, fretTwo?.h]).toEqual([60, 8, 8]);
    const label = labelsOn(surface, 64)[1] as RecordedText;
    expect(label.x).toBeCloseTo(48.384, TOLERANCE);
    expect([label.y, label.text, label.fontSize]).toEqual([62.5, "F♯", 5]);
  });

  it.each([
    [3, 75.503, [36]],
    [12, 257.811, [54, 24]],
  ])("gives fret %i inlay dots with their left at about %d and tops at %j", (fret, left, tops) => {
    const { surface } = fretboard();
    // The start at y = 14 and the x of this fret single out one fret line. Should none be found,
    // the NaN fallback below makes the order comparison fail instead of letting two missing values
    // agree.
    const fretLine = surface.lines().find((line) => Math.abs(line.x1 - 8 - X(fret)) < 1e-9 && line.y1 === 14);
    // The lefts in the table are rounded to three decimals, so the match allows for just under
    // 0.001.
    const dots = surface.ellipses().filter((shape) => shape.w === 5 && Math.abs(shape.x - left) < 1e-3);
    expect(dots.map((dot) => dot.y)).toEqual(tops);
    // drawn right after their own fret line
    expect(dots[0]?.order).toBe((fretLine?.order ?? Number.NaN) + 1);
    for (const dot of dots)
      expect([dot.h, dot.fill, dot.border]).toEqual([5, ColorPreset.Subtle, ColorPreset.Subtle]);
  });

  it("draws the nut, 25 fret lines and inlay dots after exactly the frets that carry them", () => {
    const { surface, model } = fretboard();
    const [nut, ...rest] = surface.drawing();
    expect(nut?.args).toEqual([6, 14, 6, 64, 2, ColorPreset.Foreground]);
    // Fret lines start at y = 14, whereas the first line of string 0 starts at 63.5. That line
    // ends the slice, leaving only fret lines and inlay dots.
    const fretPart = rest.slice(
      0,
      rest.findIndex((call) => call.name === "DrawLine" && call.args[1] !== 14),
    );
    // Starts at -1 so that the first line counted is fret 0. Any dot is then booked on the last
    // line drawn before it.
    let fret = -1;
    const dotsPerFret = new Map<number, number>();
    for (const call of fretPart) {
      if (call.name === "DrawLine") fret++;
      else dotsPerFret.set(fret, (dotsPerFret.get(fret) ?? 0) + 1);
    }
    expect(fret).toBe(24);
    // A Map keeps its keys in insertion order, so this compares the order of the dotted frets as
    // well as the set. The two counts of 2 fall on the fifth and the tenth of them.
    expect([...dotsPerFret.keys()]).toEqual(model.FretsWithMarkers);
    expect([...dotsPerFret.values()]).toEqual([1, 1, 1, 1, 2, 1, 1, 1, 1, 2]);
  });

  // From fret 1 on, a number starts 5 units left of the middle of its fret space: for fret 1, 8 +
  // 29.202 / 2 - 5 = 17.601. Fret 0 has no space before it and gets a place of its own at x = 1.
  it.each([
    ["0", 1],
    ["1", 17.601],
    ["12", 255.377],
    ["24", 389.244],
  ])("writes fret number %s at x about %d on y = 71", (number, x) => {
    const { surface } = fretboard();
    const numbers = surface.texts().filter((text) => text.y === 71);
    // The whole row is compared before one entry is looked up, so a missing, doubled or unordered
    // number fails in each of the four cases.
    expect(numbers.map((text) => text.text)).toEqual(Array.from({ length: 25 }, (_, fret) => String(fret)));
    const found = numbers.find((text) => text.text === number);
    expect(found?.x).toBeCloseTo(x, TOLERANCE);
    expect([found?.fontSize, found?.color]).toEqual([5, ColorPreset.Foreground]);
  });

  it("lists the intervals on y = 80 and the notes on y = 87, each item followed by a tab", () => {
    const { surface } = fretboard();
    // The rows are found by y alone, so any stray text drawn at one of these heights would show up
    // as an extra entry.
    const lists = surface.texts().filter((text) => text.y === 80 || text.y === 87);
    expect(lists.map(({ x, y, text, fontSize, color }) => [x, y, text, fontSize, color])).toEqual([
      [4, 80, "Intervals:", 5, ColorPreset.Foreground],
      [42, 80, tabbed("1 2 b3 4 5 b6 b7"), 5, ColorPreset.Foreground],
      [4, 87, "Notes:", 5, ColorPreset.Foreground],
      [42, 87, tabbed("E F♯ G A B C D"), 5, ColorPreset.Foreground],
    ]);
  });

  it("draws the title last, at (3, 4) in the Foreground slot", () => {
    const { surface } = fretboard();
    const last = surface.drawing().at(-1);
    expect(last?.name).toBe("DrawString");
    // Four arguments mean that no font size is passed: the colour comes straight after the text.
    // The drawing-order test relies on this count to tell the title from other texts.
    expect(last?.args).toEqual([3, 4, "E Minor scale on 6 String Guitar - Standard", ColorPreset.Foreground]);
  });

  it("paints background, nut, frets, strings bottom up with their markers, numbers, lists, credit, title", () => {
    // Background fill and export mode are switched on because the background and the credit line
    // are missing from the default picture.
    const { surface } = fretboard((_, settings, renderer) => {
      settings.EnableFretboardBackgroundFill = true;
      renderer.IsExportMode = true;
    });
    // Sorts a call into a phase by its arguments, and the order of the checks matters. Thickness 2
    // marks the nut before colour is looked at, and width 5 separates inlay dots from markers of
    // width 8. The argument counts of 3 and 4 must be tested before the colour in args[4], which
    // such calls do not have; otherwise credit and title would end up as "lists".
    const phaseOf = (name: string, args: readonly unknown[]) => {
      if (name === "FillRectangle") return "background";
      if (name === "DrawLine")
        return args[4] === 2 ? "nut" : args[5] === ColorPreset.Subtle ? "frets" : "strings";
      if (name === "FillEllipse") return args[2] === 5 ? "frets" : "strings";
      if (args.length === 3) return "credit";
      if (args.length === 4) return "title";
      if (args[4] === ColorPreset.Background || args[4] === ColorPreset.ForegroundText) return "strings";
      return args[1] === 71 ? "numbers" : "lists";
    };
    // Runs of the same phase shrink to one entry, since each is compared with its predecessor in
    // the full list. A phase that is resumed after another one appears twice and breaks the
    // expected order.
    const phases = surface
      .drawing()
      .map((call) => phaseOf(call.name, call.args))
      .filter((phase, index, all) => phase !== all[index - 1]);
    expect(phases).toEqual(["background", "nut", "frets", "strings", "numbers", "lists", "credit", "title"]);
    // within the strings, y only ever rises: string 0 with all its markers, then string 1, and so on
    const stringYs = surface
      .drawing()
      .filter((call) => phaseOf(call.name, call.args) === "strings" && call.name !== "DrawString")
      .map((call) =>
        call.name === "DrawLine" ? Math.ceil(call.args[3] as number) : (call.args[1] as number) + 4,
      );
    // Six strings give 12 lines. All six open notes belong to E minor, so each string has 15
    // markers over frets 0 to 24, and with note colours on each marker is two ellipses: 30 per
    // string.
    expect(stringYs).toHaveLength(12 + 6 * 30);
    // Math.ceil brings the upper line's 63.5 to 64, and a marker's top plus 4 gives its string's
    // y, so all calls for one string share a value. Those values must run from 64 down to 14.
    expect(stringYs).toEqual([...stringYs].sort((a, b) => b - a));
  });
});

describe("the geometry follows the number of strings", () => {
  // With N strings the columns are 4 + 10N for the bottom string, 6 + 5N for a single dot, and 11
  // + 10N, 20 + 10N and 27 + 10N for the text rows. Seven strings give 74, 41, 81, 90 and 97.
  it.each([
    [STANDARD, 64, 36, 71, 80, 87],
    ["7 String Guitar - Standard-B", 74, 41, 81, 90, 97],
    ["4 String Bass - Standard", 44, 26, 51, 60, 67],
    ["an 8-string tuning", 84, 46, 91, 100, 107],
  ])(
    "on %s the bottom string lies at %d, single dots top at %d, numbers on %d, lists on %d and %d",
    (tuning, bottom, dotTop, numbersY, intervalsY, notesY) => {
      const { surface, model } = fretboard((model, settings) => {
        // The eight-string tuning is handed over as an object, while the other rows are chosen by
        // name. The name in the table serves only as a switch and in the test title.
        if (tuning === "an 8-string tuning") settings.CurrentTuning = eightStringTuning();
        else model.SetTuning(tuning);
      });
      const strings = model.NumberOfStrings;
      expect(surface.lines()[0]).toMatchObject({ x1: 6, y1: 14, y2: bottom, strokeThickness: 2 });
      expect(rings(surface, bottom)).not.toHaveLength(0);
      // Going up 10 for each further string leads to y = 14 whatever the tuning, so the neck grows
      // downwards and its top edge stays put.
      expect(rings(surface, bottom - 10 * (strings - 1))).not.toHaveLength(0);
      // The first ellipse of width 5 belongs to the lowest dotted fret, which has a single dot, so
      // its top follows the middle of the neck.
      const fretThreeDot = surface.ellipses().find((shape) => shape.w === 5);
      expect(fretThreeDot?.y).toBe(dotTop);
      expect(surface.texts().filter((text) => text.y === numbersY)).toHaveLength(25);
      expect(surface.texts().filter((text) => text.y === intervalsY)[0]?.text).toBe("Intervals:");
      expect(surface.texts().filter((text) => text.y === notesY)[0]?.text).toBe("Notes:");
    },
  );

  // The height spans the gaps between strings and not the strings themselves: 10 × (6 - 1) = 50.
  it.each([
    [STANDARD, 50],
    ["7 String Guitar - Standard-B", 60],
    ["4 String - Ukulele - G,C,E,A", 30],
  ])("GetFretboardHeight on %s is %d", (tuning, height) => {
    const renderer = new ScaleDiagramRenderer();
    renderer.SetTuning(tuning);
    expect(renderer.GetFretboardHeight()).toBe(height);
  });

  it.each([
    [
      "there is no model",
      (renderer: ScaleDiagramRenderer) => Reflect.deleteProperty(renderer, "GuitarModel"),
    ],
    ["the tuning is unknown", (renderer: ScaleDiagramRenderer) => renderer.SetTuning("12 String Harp")],
  ])("GetFretboardHeight is 0 when %s", (_, breakIt) => {
    const renderer = new ScaleDiagramRenderer();
    // Reflect.deleteProperty takes the property off the object although its type says it is
    // present; TypeScript's delete operator would reject a property that is not optional.
    breakIt(renderer);
    expect(renderer.GetFretboardHeight()).toBe(0);
  });
});

describe("marker labels", () => {
  // string 0, fret 3 is G: the third note of E minor, a minor third above the key
  it.each([
    [true, false, false, "G"],
    [true, true, false, "3"],
    [true, false, true, "b3"],
    [false, true, true, "b3"],
    [true, true, true, "b3"],
    [false, true, false, "3"],
    [false, false, true, "b3"],
  ])(
    "with names %s, sequence %s and intervals %s, fret 3 of string 0 reads %s",
    (names, sequence, intervals, text) => {
      const { surface } = fretboard((_, settings) => {
        settings.EnableDiagramNoteNames = names;
        settings.EnableDiagramNoteSequence = sequence;
        settings.EnableDiagramScaleIntervals = intervals;
      });
      // Index 2 is the third marker on the string, after E and F♯, hence fret 3. The table fixes
      // the precedence: intervals win over sequence numbers, and those win over names.
      expect(labelsOn(surface, 64)[2]?.text).toBe(text);
    },
  );

  it("labels the key note 1 when sequence numbers are on", () => {
    const { surface } = fretboard((_, settings) => {
      settings.EnableDiagramNoteSequence = true;
    });
    // Numbering restarts after the seventh note, so fret 12 reads 1 again and fret 24 ends the row
    // with a third 1.
    expect(labelsOn(surface, 64).map((label) => label.text)).toEqual(words("1 2 3 4 5 6 7 1 2 3 4 5 6 7 1"));
  });

  it("draws no label at all with names, sequence and intervals all off", () => {
    const { surface } = fretboard((_, settings) => {
      settings.EnableDiagramNoteNames = false;
    });
    expect(surface.texts().filter((text) => text.color === ColorPreset.ForegroundText)).toEqual([]);
    // Switching off all label kinds removes the texts only; the 15 markers stay.
    expect(rings(surface, 64)).toHaveLength(15);
  });

  it.each([
    ["names", "EnableDiagramNoteNames"],
    ["sequence numbers", "EnableDiagramNoteSequence"],
    ["intervals", "EnableDiagramScaleIntervals"],
  ] as const)("with %s, every label is size 5, the neck's small texts, each over its shadow", (_, flag) => {
    const { surface } = fretboard((model, settings) => {
      model.SetScale("Chromatic");
      // Names go off before the tested flag goes on. In the first row both are the same flag, and
      // the opposite order would leave no labels at all.
      settings.EnableDiagramNoteNames = false;
      settings[flag] = true;
    });
    const texts = surface.texts();
    const labels = texts.filter((text) => text.color === ColorPreset.ForegroundText);
    // The chromatic scale marks every fret, so there are 25 labels on each of six strings.
    expect(labels).toHaveLength(150);
    // Both lengths must occur, otherwise the size check below could pass without having seen a
    // two-character label.
    expect(new Set(labels.map((label) => label.text.length))).toEqual(new Set([1, 2]));
    for (const label of labels) {
      expect(label.fontSize).toBe(5);
      // The shadow has to come directly before its label, because whatever is drawn later lies on
      // top. It is offset by 0.5 both ways.
      const shadow = texts.find((text) => text.order === label.order - 1);
      expect(shadow).toMatchObject({
        x: label.x + 0.5,
        y: label.y + 0.5,
        text: label.text,
        fontSize: label.fontSize,
        color: ColorPreset.Background,
      });
    }
  });

  it("nudges a one-character label 1.5 right and a longer one 1 right, on the same line", () => {
    const { surface } = fretboard();
    const [open, fretTwo] = labelsOn(surface, 64);
    // the open marker is centred at 4, the fret-2 marker at about 50.984
    expect(open).toMatchObject({ text: "E", fontSize: 5, y: 62.5 });
    // This comes to 1.9 for the open E, whereas F♯ at fret 2 starts at about 48.384. The smaller
    // nudge leaves room for its second character.
    expect(open?.x).toBeCloseTo(4 - 3.6 + 1.5, 9);
    expect(fretTwo?.x).toBeCloseTo(displacedBoxX(2) + 4 - 3.6 + 1, 9);
    expect(fretTwo?.y).toBe(62.5);
  });

  it("names notes with flats in labels and title when sharps are off, while the note list keeps sharps", () => {
    const { surface } = fretboard((model, settings) => {
      model.SetScale("Major");
      model.SetKey("A♯");
      settings.EnableDiagramNoteNamesSharp = false;
    });
    const labels = surface.texts().filter((text) => text.color === ColorPreset.ForegroundText);
    // The second check alone would also pass with no labels drawn; this one makes sure that the
    // flat spelling really appears.
    expect(labels.some((label) => label.text === "B♭")).toBe(true);
    expect(labels.some((label) => label.text.includes("♯"))).toBe(false);
    expect(surface.texts().at(-1)?.text).toBe("B♭ Major scale on 6 String Guitar - Standard");
    // Filtering on x = 42 skips the "Notes:" heading, which shares the row but starts at x = 4.
    expect(surface.texts().find((text) => text.y === 87 && text.x === 42)?.text).toBe(
      tabbed("A♯ C D D♯ F G A"),
    );
  });

  it("titles an arpeggio with its whole entry name", () => {
    const { surface } = fretboard((model) => model.SetScale("Minor Seventh (Arpeggio)"));
    expect(surface.texts().at(-1)?.text).toBe(
      "E Minor Seventh (Arpeggio) scale on 6 String Guitar - Standard",
    );
    expect(surface.texts().find((text) => text.y === 80 && text.x === 42)?.text).toBe(tabbed("1 b3 5 b7"));
  });
});

describe("marker colours", () => {
  it("with note colours on, draws each marker as a Foreground disc under a ring in the note's colour", () => {
    const { surface } = fretboard();
    const shapes = markerShapes(surface, 64);
    expect(shapes).toHaveLength(30);
    // GetNoteByName is passed as a bare function, so it runs without its class as "this" and also
    // receives the index and the array from map. It must go on ignoring both.
    const notes = words("E F♯ G A B C D E F♯ G A B C D E").map(NoteManager.GetNoteByName);
    notes.forEach((note, index) => {
      // Discs sit at the even positions and rings at the odd ones: marker 3 is shapes 6 and 7.
      // That is why 15 markers gave 30 shapes above.
      const [disc, ring] = [shapes[index * 2], shapes[index * 2 + 1]];
      expect([disc?.fill, disc?.border]).toEqual([ColorPreset.Foreground, ColorPreset.Foreground]);
      expect(ring?.order).toBe((disc?.order ?? Number.NaN) + 1);
      expect([ring?.x, ring?.y]).toEqual([disc?.x, disc?.y]);
      expect(ring?.fill).toBe(ColorPreset.MutedForeground);
      // toEqual compares fields and ignores the class, so the type of the border needs a check of
      // its own.
      expect(ring?.border).toBeInstanceOf(ColorValue);
      expect(ring?.border).toEqual(NoteManager.GetNoteColour(note, 2));
    });
  });

  // Two independent choices meet here: the fill depends on whether the string is open or fretted,
  // the border on whether the note is the key. String 1 is tuned to A, so its E is at fret 7. The
  // const assertion keeps the colour names literal, which lets them index ColorPreset.
  it.each([
    ["the open key note", 64, 0, "Subtle", "Accent"],
    ["a fretted note", 64, 2, "Foreground", "Foreground"],
    ["the fretted key note", 64, 12, "Foreground", "Accent"],
    ["an open note", 54, 0, "Subtle", "Foreground"],
    ["the key note on string 1", 54, 7, "Foreground", "Accent"],
  ] as const)(
    "with note colours off, %s (y = %d, fret %i) is filled %s and bordered %s",
    (_, y, fret, fill, border) => {
      const { surface } = fretboard((_, settings) => {
        settings.EnableNoteColours = false;
      });
      const shapes = markerShapes(surface, y);
      // One ellipse per marker: without note colours there is no second shape on top of the disc.
      expect(shapes).toHaveLength(15);
      expect(shapes.find((shape) => fretOfBox(shape) === fret)).toMatchObject({
        fill: ColorPreset[fill],
        border: ColorPreset[border],
      });
    },
  );
});

describe("display switches", () => {
  it("without displaced markers, centres the open marker on the zero-fret line and numbers two units left of it", () => {
    const { surface } = fretboard((_, settings) => {
      settings.EnableDisplacedFingeringMarkers = false;
    });
    const shapes = rings(surface, 64);
    // The centre moves from x = 4 to the zero-fret line at 8, so the box of width 8 starts at 4.
    // Fretted markers likewise sit on their own fret line and not in the space before it.
    expect(shapes[0]?.x).toBe(4);
    expect(shapes[1]?.x).toBeCloseTo(8 + X(2) - 4, 9);
    const numbers = surface.texts().filter((text) => text.y === 71);
    expect(numbers[0]?.x).toBe(6);
    expect(numbers[12]?.x).toBeCloseTo(8 + X(12) - 2, 9);
  });

  it("without strings, draws no string lines but every marker and label", () => {
    const { surface } = fretboard((_, settings) => {
      settings.EnableDiagramStrings = false;
    });
    expect(surface.lines().filter((line) => line.y1 === line.y2)).toEqual([]);
    // The nut and the 25 fret lines are what remains.
    expect(surface.lines()).toHaveLength(26);
    expect(rings(surface, 64)).toHaveLength(15);
    expect(labelsOn(surface, 14)).toHaveLength(15);
  });

  it("with 12 frets, stops fret lines, markers, numbers and dots at 12", () => {
    const { surface } = fretboard((model) => model.SetNumberOfFrets(12));
    const fretLines = surface.lines().filter((line) => line.color === ColorPreset.Subtle);
    // Fret 0 has a line as well, so 12 frets give 13 lines and 13 numbers.
    expect(fretLines).toHaveLength(13);
    expect(fretLines.at(-1)?.x1).toBeCloseTo(8 + X(12), 9);
    expect(rings(surface, 64).map(fretOfBox)).toEqual([0, 2, 3, 5, 7, 8, 10, 12]);
    expect(surface.texts().filter((text) => text.y === 71)).toHaveLength(13);
    const dots = surface.ellipses().filter((shape) => shape.w === 5);
    // Four frets with one dot each come first, then the pair on fret 12. The tops equal those on
    // 24 frets, as they depend on the number of strings only.
    expect(dots.map((dot) => dot.y)).toEqual([36, 36, 36, 36, 54, 24]);
    const stringLine = surface.lines().find((line) => line.y1 === 64);
    expect(stringLine?.x2).toBeCloseTo(8 + X(12), 9);
  });

  it.each([
    [24, 25],
    [12, 13],
  ])("with the chromatic scale on %i frets, puts %i markers on every string", (frets, perString) => {
    const { surface } = fretboard((model) => {
      model.SetScale("Chromatic");
      model.SetNumberOfFrets(frets);
    });
    // Every fret and the open string get a marker, hence one more than the number of frets.
    for (const y of [64, 54, 44, 34, 24, 14]) expect(rings(surface, y)).toHaveLength(perString);
  });

  it("draws no credit line outside export mode", () => {
    const { surface } = fretboard();
    expect(surface.texts().filter((text) => text.argumentCount === 3)).toEqual([]);
  });

  it("fills the board's background first when asked to", () => {
    const { surface } = fretboard((_, settings) => {
      settings.EnableFretboardBackgroundFill = true;
    });
    // The fill runs from the zero-fret line to the last fret line, and its height of 50 covers the
    // five gaps between six strings, from y = 14 to 64.
    expect(surface.rectangles()).toEqual([
      { x: 8, y: 14, w: X(24), h: 50, fill: ColorPreset.Background, border: ColorPreset.Subtle, order: 1 },
    ]);
  });

  it("in export mode, writes a credit line with the app's name and the year, without a colour", () => {
    const { surface } = fretboard((_, __, renderer) => {
      renderer.IsExportMode = true;
    });
    const credits = surface.texts().filter((text) => text.argumentCount === 3);
    expect(credits).toHaveLength(1);
    // below the note line (y 87), so it overlaps neither list, and drawn just before the title
    expect(credits[0]).toMatchObject({ x: 3, y: 96, fontSize: undefined, color: undefined });
    const lists = surface.texts().filter((text) => text.text === "Intervals:" || text.text === "Notes:");
    expect(lists.map((text) => text.y)).toEqual([80, 87]);
    // the note line's size-5 text with its descenders ends within 6 units of its y
    for (const list of lists) expect((credits[0]?.y ?? 0) - list.y).toBeGreaterThanOrEqual(9);
    expect(credits[0]?.text).toBe(`Strumora © ${new Date().getFullYear()}`);
    expect(surface.drawing().at(-2)?.order).toBe(credits[0]?.order);
  });

  it("without fret numbers, writes the lists from the top reference, over the upper strings", () => {
    const { surface } = fretboard((_, settings) => {
      settings.EnableFretNumbers = false;
    });
    // Fret numbers are the purely numeric texts in Foreground. The lists contain tabs and so do
    // not match the pattern, and marker labels have a colour of their own.
    expect(
      surface.texts().filter((text) => /^\d+$/.test(text.text) && text.color === ColorPreset.Foreground),
    ).toEqual([]);
    // Both headings move up by 65, from 80 to 15 and from 87 to 22, and keep their distance of 7.
    expect(
      surface
        .texts()
        .filter((text) => text.x === 4)
        .map((text) => [text.text, text.y]),
    ).toEqual([
      ["Intervals:", 15],
      ["Notes:", 22],
    ]);
  });

  it("draws no inlay dots for a marker style other than 1", () => {
    const { surface } = fretboard((model) => {
      model.FretMarkerStyle = 2;
    });
    expect(surface.ellipses().filter((shape) => shape.w === 5)).toEqual([]);
    // The fret lines share the Subtle colour with the dots but do not depend on the marker style,
    // so all 25 remain.
    expect(surface.lines().filter((line) => line.color === ColorPreset.Subtle)).toHaveLength(25);
  });
});

describe("redrawing", () => {
  it("draws the same picture twice, and the new geometry after the fret count or spacing changes", () => {
    const renderer = new ScaleDiagramRenderer();
    const surface = new RecordingSurface();
    renderer.Render(surface);
    const first = surface.drawing().map((call) => call.args);
    // The second pass is appended to the same recording, so everything after the length of the
    // first pass belongs to it.
    renderer.Render(surface);
    expect(
      surface
        .drawing()
        .slice(first.length)
        .map((call) => call.args),
    ).toEqual(first);

    renderer.GuitarModel.SetNumberOfFrets(12);
    // Without clearing, the lines of the earlier passes would be counted along with the new 13.
    surface.Clear();
    renderer.Render(surface);
    expect(surface.lines().filter((line) => line.color === ColorPreset.Subtle)).toHaveLength(13);

    renderer.GuitarModel.GuitarModelSettings.FretSpacing = 30;
    // The spacing is written straight into the settings, so the strings have to be refreshed
    // before the new value shows in the picture. The change of fret count above goes through the
    // model's own method and needs no such call here.
    renderer.GuitarModel.RefreshStringSettings();
    surface.Clear();
    renderer.Render(surface);
    const fretLines = surface.lines().filter((line) => line.color === ColorPreset.Subtle);
    expect(fretLines.at(-1)?.x1).toBeCloseTo(8 + X(12, 30), 9);
    expect(surface.texts().find((text) => text.text === "12" && text.y === 71)?.x).toBeCloseTo(
      3 + (X(11, 30) + X(12, 30)) / 2,
      9,
    );
  });
});

describe("what Render leaves alone", () => {
  it("leaves the surface exactly as it was while EnableRendering is false", () => {
    const renderer = new ScaleDiagramRenderer();
    const surface = new RecordingSurface();
    surface.Initialise();
    // A line drawn beforehand makes the log non-empty, so a renderer that cleared the surface
    // would be noticed as well as one that drew on it.
    surface.DrawLine(0, 0, 1, 1, 1, ColorPreset.Accent);
    // A copy is needed: a reference to the live log would be compared with itself and always
    // match.
    const before = [...surface.log];
    renderer.EnableRendering = false;
    renderer.Render(surface);
    expect(surface.log).toEqual(before);
  });

  it.each([
    ["an unknown tuning", (renderer: ScaleDiagramRenderer) => renderer.SetTuning("12 String Harp")],
    ["no model", (renderer: ScaleDiagramRenderer) => Reflect.deleteProperty(renderer, "GuitarModel")],
  ])("draws nothing and does not throw with %s", (_, breakIt) => {
    const renderer = new ScaleDiagramRenderer();
    breakIt(renderer);
    const surface = new RecordingSurface();
    expect(() => renderer.Render(surface)).not.toThrow();
    expect(surface.log).toEqual([]);
  });
});

describe("the note list", () => {
  // a scale that claims more notes than it can name, to reach the one error the model raises
  class ShortScale extends ScaleItem {
    override GetNoteAtSequencePosition(pos: number, rootNote: Note): Note {
      // Positions count from 1, so 1 and 2 succeed and 3 is the first to fail. The message is what
      // marks this as the expected end of the list, since FaultyScale throws a plain Error too.
      if (pos > 2) throw new Error(NOTE_SEQUENCE_NOT_FOUND);
      return super.GetNoteAtSequencePosition(pos, rootNote);
    }
  }
  class FaultyScale extends ScaleItem {
    override GetNoteAtSequencePosition(): Note {
      throw new Error("something else");
    }
  }

  it("keeps the notes named before a position that cannot be found", () => {
    const renderer = new ScaleDiagramRenderer();
    const surface = new RecordingSurface();
    // Four set slots make the scale claim four notes, two more than it will name. No key is set in
    // this test, so the expected E comes from the key a new renderer starts with.
    const scale = new ShortScale(2, "Minor", [true, false, true, true, false, true], undefined);
    // The two numbers are the reference point: the heading is drawn at 2 + 2 = 4, the list at 2 +
    // 40 = 42, and both at 69 + 18 = 87.
    renderer.DrawScaleNoteList(surface, 2, 69, scale, ColorPreset.Accent);
    expect(surface.texts().map(({ x, y, text, color }) => [x, y, text, color])).toEqual([
      [4, 87, "Notes:", ColorPreset.Accent],
      [42, 87, tabbed("E F♯"), ColorPreset.Accent],
    ]);
  });

  it("lets any other fault through", () => {
    const renderer = new ScaleDiagramRenderer();
    const scale = new FaultyScale(2, "Minor", [true], undefined);
    // Only the message differs from the case above, so a handler that swallowed every error would
    // fail here.
    expect(() =>
      renderer.DrawScaleNoteList(new RecordingSurface(), 2, 69, scale, ColorPreset.Foreground),
    ).toThrow("something else");
  });
});

describe("building a renderer", () => {
  it("without a record, makes a model on a record of its own", () => {
    const first = new ScaleDiagramRenderer();
    const second = new ScaleDiagramRenderer();
    // Two renderers built without settings must not share a record, or a change of tuning or
    // spacing in one would show in the other.
    expect(first.GuitarModel.GuitarModelSettings).not.toBe(second.GuitarModel.GuitarModelSettings);
    expect(first.AllScales).toHaveLength(26);
    expect(first).toMatchObject({ IsExportMode: false, EnableRendering: true, ColorOverrides: [] });
    expect(ScaleDiagramRenderer.BasicFontSizePt).toBe(5);
  });

  it("with a record, makes its model on that record, which gains the arpeggio entries", () => {
    const settings = new CurrentAppSettings();
    const renderer = new ScaleDiagramRenderer(settings);
    // toBe checks identity: the model has to work on the caller's own object, not on an equal
    // copy, so that later changes to it reach the renderer.
    expect(renderer.GuitarModel.GuitarModelSettings).toBe(settings);
    expect(settings.ScaleManager.Count).toBe(26);
  });

  it("offers the catalogues' names and hands key, scale and tuning to the model by name", () => {
    const renderer = new ScaleDiagramRenderer();
    expect(renderer.AllTunings).toEqual(
      renderer.GuitarModel.GuitarModelSettings.TuningManager.GetTuningNameList(),
    );
    // Counting from 0, thirteen entries stand before this one, half of the 26 in the list.
    expect(renderer.AllScales.at(13)).toBe("Major (Arpeggio)");
    expect(renderer.AllKeys).toEqual(words("A A♯ B C C♯ D D♯ E F F♯ G G♯"));
    renderer.SetTuning("4 String Bass - Standard");
    renderer.SetScale("Pentatonic Minor");
    renderer.SetKey("G");
    // The model is read after all three calls, so this also shows that setting the scale or key
    // leaves the tuning chosen earlier in place.
    const model = renderer.GuitarModel;
    expect([model.NumberOfStrings, model.SelectedScale.Name, model.SelectedKey]).toEqual([
      4,
      "Pentatonic Minor",
      "G",
    ]);
  });
});
