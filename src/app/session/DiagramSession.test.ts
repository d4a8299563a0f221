/*
 * Drives DiagramSession without a browser canvas: its surfaces come from a factory that hands out
 * RecordingSurface objects, so the tests read back the calls, texts and lines a drawing left. A
 * test takes a session and its list of made surfaces, sets zoom, position, hand or capo, draws,
 * then compares the log or the session's state with fixed numbers. The exports instead draw on a
 * surface the test makes itself, after the screen drawing whose choices they follow. The last
 * group withholds the drawing code to separate what the session can measure from what it can draw.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { FrettingHandOrientation } from "../../guitar/FrettingHandOrientation";
import { markerPositions } from "../../rendering/markerPositions";
import { positionOverlay } from "../../rendering/PositionOverlay";
import { RecordingSurface } from "../../rendering/RecordingSurface";
import { type DiagramKind, DiagramSession, loadKeyChords, type SurfaceSize } from "./DiagramSession";
import { chordPitchOf, describeChordDiagram, describeMarker } from "./diagramPoints";
import * as drawingCode from "./drawingCode";
import { chordExportSize, exportChords, exportFretboard, fretboardExportSize } from "./sessionExport";

const STANDARD = "6 String Guitar - Standard";
const SEVEN = "7 String Guitar - Standard-B";
/**
 * The choices a test starts from; it spreads them and overrides only what it is about, so a change
 * here moves the expected titles, sizes and chord names throughout.
 */
const DEFAULTS = { key: "E", scale: "Minor", tuning: STANDARD, chords: "popular" };

/** A session on recording surfaces that remembers every surface it was given and the size it was made at. */
function recordingSession(frameWidth = 0) {
  // The factory below and the test share this array, so its order is the order of making. A
  // session that keeps its surface adds nothing, which is why the length of the list shows whether
  // one was reused or replaced.
  const made: { kind: DiagramKind; size: SurfaceSize; surface: RecordingSurface }[] = [];
  const session = new DiagramSession(
    {
      frameWidth: () => frameWidth,
      make: (kind, size) => {
        const surface = new RecordingSurface();
        made.push({ kind, size, surface });
        return surface;
      },
    },
    undefined,
    drawingCode,
  );
  return { session, made };
}

/** The surface made n-th; a test that asks for one never made fails here. */
function surfaceAt(made: readonly { surface: RecordingSurface }[], index: number): RecordingSurface {
  const entry = made[index];
  if (!entry) throw new Error(`no surface ${index} was made`);
  return entry.surface;
}

/**
 * The call names in the order they were logged, enough to check the order of Initialise and Clear
 * without their arguments.
 */
const names = (surface: RecordingSurface) => surface.log.map((call) => call.name);

describe("a redraw through the session", () => {
  it("makes the fretboard surface at its first drawing, at 403 x 100 units and factor 2, and keeps it", () => {
    const { session, made } = recordingSession();
    session.prepareFretboard();
    session.drawFretboard(DEFAULTS);
    session.drawFretboard({ ...DEFAULTS, key: "A" });
    expect(made.map(({ kind, size }) => [kind, size.width, size.height, size.pixelsPerUnit])).toEqual([
      ["fretboard", 403, 100, 2],
    ]);
    // Two filters strip the log: the Draw calls go here and the filled shapes below, so only the
    // calls that prepare the surface are left to compare.
    const calls = names(surfaceAt(made, 0)).filter((name) => !name.startsWith("Draw"));
    // made at its factor, so nothing sets a scale; Clear only before the second drawing
    expect(calls.filter((name) => name !== "FillEllipse" && name !== "FillRectangle")).toEqual([
      "Initialise",
      "Clear",
      "Initialise",
    ]);
  });

  it.each([
    ["right", false],
    ["left", true],
  ])(
    "ends the fretboard surface with the %s-handed drawing: nothing beyond it, no blank board after it",
    (_, left) => {
      const { session, made } = recordingSession();
      session.prepareFretboard();
      // The hand is not among the choices passed to drawFretboard; it lives on the model and has
      // to be set before the drawing.
      session.model.FrettingHand = left ? FrettingHandOrientation.Left : FrettingHandOrientation.Right;
      session.drawFretboard(DEFAULTS);
      const width = made[0]?.size.width ?? 0;
      const surface = surfaceAt(made, 0);
      // Every horizontal end the lines and ellipses reach, whichever way a line was drawn, so the
      // smallest and largest hold for both hands.
      const ends = [
        ...surface.lines().flatMap((line) => [line.x1, line.x2]),
        ...surface.ellipses().flatMap((shape) => [shape.x, shape.x + shape.w]),
      ];
      expect(Math.min(...ends)).toBeGreaterThanOrEqual(0);
      expect(Math.max(...ends)).toBeLessThanOrEqual(width);
      // The lower bound catches a blank strip on the right: on a surface 403 wide something must
      // reach beyond 397, while the check above keeps it from passing 403.
      expect(Math.max(...ends)).toBeGreaterThan(width - 6);
    },
  );

  it("hands Scale, Key and Tuning to the model, so the fretboard title follows them", () => {
    const { session, made } = recordingSession();
    session.drawFretboard({ key: "A", scale: "Major", tuning: "4 String Bass - Standard" });
    const texts = surfaceAt(made, 0)
      .texts()
      .map((text) => text.text);
    // The title is the last text a fretboard drawing writes, so the last entry is enough to find
    // it.
    expect(texts.at(-1)).toBe("A Major scale on 4 String Bass - Standard");
  });

  it("grows the fretboard surface for seven strings, and brings it back for six", () => {
    const { session, made } = recordingSession();
    session.drawFretboard(DEFAULTS);
    session.drawFretboard({ ...DEFAULTS, tuning: SEVEN });
    // the note line of the seven-string neck, and its descenders, lie inside the taller surface
    const notes = surfaceAt(made, 1)
      .texts()
      .find((text) => text.text === "Notes:");
    // With the 6 units added below for the descenders the line ends at 103, inside the 105 of the
    // taller surface but outside the 100 of the six-string one.
    expect(notes?.y).toBe(97);
    expect((notes?.y ?? 0) + 6).toBeLessThanOrEqual(105);
    session.drawFretboard(DEFAULTS);
    // Three drawings make three surfaces: the fretboard's is replaced when the height shrinks as
    // well as when it grows, unlike the chord surface in the next test.
    expect(made.map(({ size }) => size.height)).toEqual([100, 105, 100]);
  });

  it("replaces the chord surface only by a taller one, and clears a kept one before drawing", () => {
    const { session, made } = recordingSession();
    session.drawChords({ ...DEFAULTS, chords: "Maj" });
    session.drawChords(DEFAULTS);
    session.drawChords({ ...DEFAULTS, chords: "Min" });
    // Three drawings, two surfaces: the popular set outgrows 300 and gets a new one of 388, and
    // the Min set after it fits there and makes no third.
    expect(made.map(({ kind, size }) => [kind, size.height])).toEqual([
      ["chords", 300],
      ["chords", 388],
    ]);
    const second = made[1]?.surface as RecordingSurface;
    expect(names(second).filter((name) => name === "Clear" || name === "Initialise")).toEqual([
      "Initialise",
      "Clear",
      "Initialise",
    ]);
    // The kept surface must not mean kept chords: the diagrams are those of the Min set drawn
    // last.
    expect(session.CurrentChordDiagrams.map((diagram) => diagram.ChordName).slice(0, 2)).toEqual([
      "Am",
      "A♯m",
    ]);
  });

  it("draws nothing for a tuning the catalogue lacks, and says so", () => {
    const { session, made } = recordingSession();
    const fretboard = session.drawFretboard({ ...DEFAULTS, tuning: "Banjo" });
    const chords = session.drawChords({ ...DEFAULTS, tuning: "Banjo" });
    expect([fretboard.hasTuning, chords.hasTuning]).toEqual([false, false]);
    // This holds whether or not a surface was made for the unknown tuning; what counts is that no
    // text reached one.
    for (const { surface } of made) expect(surface.texts()).toEqual([]);
    expect(session.fretboardTexture().height).toBe(0);
  });

  it.each([
    [STANDARD, 2, 24, 110],
    [SEVEN, 2, 24, 130],
    [STANDARD, 3, 38, 160],
  ])(
    "lays the texture behind the %s fretboard at zoom %i from %i px down, %i px high",
    (tuning, zoom, top, height) => {
      const { session } = recordingSession();
      // The zoom is set before the drawing, and the texture is read after it. The expected pixels
      // do not simply grow with the zoom: from 2 to 3 the height goes from 110 to 160, not to 165.
      session.setZoom("fretboard", zoom);
      session.drawFretboard({ ...DEFAULTS, tuning });
      expect(session.fretboardTexture()).toEqual({ top, height });
    },
  );
});

describe("the chords of the key", () => {
  // Runs once before the tests of this group, and vitest waits for a promise it returns, so the
  // chords of the key are ready before the first session asks for them.
  beforeAll(loadKeyChords);

  // Hides the outer helper of the same name inside this group: here it lists the chords of the
  // session, not the calls on a surface.
  const names = (session: DiagramSession) => session.CurrentChordDiagrams.map((diagram) => diagram.ChordName);

  it("draws a seven-note key's triads, then its seventh chords from a new row, with their numerals", () => {
    const { session, made } = recordingSession();
    session.drawChords({ ...DEFAULTS, chords: "key" });
    expect(names(session).slice(0, 7)).toEqual(["Em", "F♯dim", "G", "Am", "Bm", "C", "D"]);
    expect(names(session).slice(7)).toEqual(["Em7", "F♯1/2dim7", "GMaj7", "Am7", "Bm7", "CMaj7", "D7"]);
    expect(session.chordNumerals.slice(0, 7)).toEqual(["i", "ii°", "III", "iv", "v", "VI", "VII"]);
    // a title too wide for its box's pitch is set smaller
    const titles = surfaceAt(made, 0)
      .texts()
      .filter((text) => (text.fontSize ?? 0) > 10);
    // the seventh chords start the third row: 4 + 3 triads, then 4 + 3 sevenths
    expect(titles.map((text) => [text.text, text.x, text.y]).slice(6, 9)).toEqual([
      ["D", 130, 108],
      ["Em7", 10, 206],
      ["F♯1/2dim7", 70, 206],
    ]);
    expect(made[0]?.size.height).toBe(388);
  });

  it("follows the scale handed with the chords, and a chromatic scale shows the popular set", () => {
    const { session } = recordingSession();
    session.drawChords({ ...DEFAULTS, scale: "Major", key: "A", chords: "key" });
    expect(names(session).slice(0, 7)).toEqual(["A", "Bm", "C♯m", "D", "E", "F♯m", "G♯dim"]);
    // The same session goes from a key's chords to the popular fifteen, so numerals left over from
    // the A major drawing would show in the check below.
    session.drawChords({ ...DEFAULTS, scale: "Chromatic", chords: "key" });
    expect(names(session)).toHaveLength(15);
    expect(session.chordNumerals).toEqual([]);
    // An ordinary set after the key's chords must leave no forced row start on the renderer, or
    // its boxes would break where the seventh chords began.
    session.drawChords({ ...DEFAULTS, chords: "Maj" });
    expect(session.chordRenderer.rowStarts).toEqual([]);
  });
});

describe("an export through the session", () => {
  // The year comes from the clock, so the expected credit changes with the calendar and needs no
  // yearly edit.
  const credit = `Strumora © ${new Date().getFullYear()}`;

  /** A session whose screen shows the fretboard of the given tuning. */
  function drawnFretboard(tuning: string) {
    const { session, made } = recordingSession();
    session.prepareFretboard();
    session.drawFretboard({ ...DEFAULTS, tuning });
    return { session, made };
  }

  it.each([
    [STANDARD, 96, 106],
    [SEVEN, 106, 116],
    ["4 String Bass - Standard", 76, 100],
  ])("draws the %s fretboard with its credit at y %i, below every list, on %i units", (tuning, y, height) => {
    const { session } = drawnFretboard(tuning);
    const size = fretboardExportSize(session);
    // The first two heights are the credit's y plus 10, 96 to 106 and 106 to 116; the bass stays
    // at 100 although its credit stands at 76.
    expect(size).toEqual({ width: 403, height });
    const surface = new RecordingSurface();
    exportFretboard(session, surface);
    const texts = surface.texts();
    const credits = texts.filter((text) => text.text === credit);
    // Comparing the whole list also proves the credit is written once, not merely somewhere.
    expect(credits.map((text) => text.y)).toEqual([y]);
    const notes = texts.find((text) => text.text === "Notes:");
    // Without a "Notes:" line the fallback is infinity, which no y exceeds, so a missing line
    // fails the test instead of passing it.
    expect(y).toBeGreaterThan(notes?.y ?? Number.POSITIVE_INFINITY);
    // its text, 6 units high with descenders, ends inside the picture
    expect(y + 6).toBeLessThanOrEqual(size.height);
  });

  it("draws the same picture as the screen, plus the credit, and leaves the screen's renderer out of export mode", () => {
    const { session, made } = drawnFretboard(STANDARD);
    // Taken before the export, so it holds the screen's texts as the user saw them.
    const screen = surfaceAt(made, 0)
      .texts()
      .map((text) => [text.x, text.y, text.text]);
    const surface = new RecordingSurface();
    exportFretboard(session, surface);
    expect(surface.log[0]?.name).toBe("Initialise");
    const exported = surface.texts().map((text) => [text.x, text.y, text.text]);
    expect(exported.filter(([, , text]) => text !== credit)).toEqual(screen);
    expect(session.scaleRenderer.IsExportMode).toBe(false);
    // The redraw goes to the surface the session kept; had the export left its mode on, the credit
    // would turn up there.
    session.redrawFretboard();
    expect(
      surfaceAt(made, 0)
        .texts()
        .some((text) => text.text === credit),
    ).toBe(false);
  });

  it.each([
    ["popular", 15, 388],
    ["Min7", 12, 290],
  ])(
    "draws the %s grid of %i chords with the credit one padding under its last row, at y %i",
    (chords, count, y) => {
      const { session } = recordingSession();
      session.drawChords({ ...DEFAULTS, chords });
      const surface = new RecordingSurface();
      exportChords(session, surface);
      const texts = surface.texts();
      // Size 12 is the full size of a chord title, and no title in these two sets is set smaller,
      // so counting these texts counts the boxes.
      expect(texts.filter((text) => text.fontSize === 12)).toHaveLength(count);
      const lastFretLine = Math.max(...surface.lines().map((line) => line.y2));
      expect(texts.at(-1)).toMatchObject({ x: 10, y, text: credit });
      expect(y - lastFretLine).toBe(10);
      // The picture ends one more padding below the credit: 388 gives 398 and 290 gives 300.
      expect(chordExportSize(session)).toEqual({ width: 350, height: y + 10 });
    },
  );

  it("keeps all four boxes of a row of the widest tuning inside the chord export", () => {
    const { session } = recordingSession();
    session.drawChords({ ...DEFAULTS, tuning: SEVEN, chords: "Maj" });
    const surface = new RecordingSurface();
    exportChords(session, surface);
    const rightmost = Math.max(...surface.lines().map((line) => Math.max(line.x1, line.x2)));
    const { width } = chordExportSize(session);
    // seven strings: boxes 60 wide, 70 apart, so the fourth ends at 10 + 3 x 70 + 60 = 280
    expect(rightmost).toBe(280);
    expect(width).toBeGreaterThanOrEqual(rightmost + 10);
  });

  it("exports only a credit line where no tuning gives boxes", () => {
    const { session } = recordingSession();
    session.drawChords({ ...DEFAULTS, tuning: "Banjo" });
    const surface = new RecordingSurface();
    exportChords(session, surface);
    expect(surface.texts().map((text) => text.text)).toEqual([credit]);
  });
});

describe("a position of the scale", () => {
  const PENTATONIC = { ...DEFAULTS, scale: "Pentatonic Minor" };
  // Reduces each drawing call to its name and arguments, so two sessions can be compared call for
  // call.
  const calls = (surface: RecordingSurface) => surface.drawing().map(({ name, args }) => [name, args]);
  const title = (surface: RecordingSurface) => surface.texts().at(-1)?.text;

  it("at All, draws call for call what a session that never chose one draws, also after a position", () => {
    const plain = recordingSession();
    plain.session.prepareFretboard();
    const expected = calls(plain.session.drawFretboard(PENTATONIC).surface as RecordingSurface);
    const { session } = recordingSession();
    session.prepareFretboard();
    session.setFretboardPosition(3, positionOverlay);
    session.drawFretboard(PENTATONIC);
    // Going back to All needs no overlay code, so the second argument is left out.
    session.setFretboardPosition(0);
    expect(calls(session.drawFretboard(PENTATONIC).surface as RecordingSurface)).toEqual(expected);
  });

  it("follows the scale, key and tuning chosen at each redraw, and draws a position the scale lacks as All", () => {
    const { session } = recordingSession();
    session.prepareFretboard();
    session.setFretboardPosition(2, positionOverlay);
    const first = session.drawFretboard(PENTATONIC).surface as RecordingSurface;
    expect(title(first)).toBe("E Pentatonic Minor scale on 6 String Guitar - Standard, position 2");
    // String slot 0 is the lowest string, where E minor pentatonic's second note, G, lies at fret
    // 3. In A the second note is C, at fret 8, so the same position number moves up five frets.
    expect(session.scaleRenderer.Position?.notes[0]).toMatchObject({ stringIndex: 0, fret: 3 });
    session.drawFretboard({ ...PENTATONIC, key: "A" });
    expect(session.scaleRenderer.Position?.notes[0]).toMatchObject({ stringIndex: 0, fret: 8 });
    // A five-note scale has no seventh position. The number is accepted here and only found
    // wanting at the redraw, which leaves the renderer without a position.
    session.setFretboardPosition(7);
    const beyond = session.drawFretboard(PENTATONIC).surface as RecordingSurface;
    expect(title(beyond)).toBe("E Pentatonic Minor scale on 6 String Guitar - Standard");
    expect(session.scaleRenderer.Position).toBeUndefined();
  });

  // Not a number, below zero and between two positions: each falls back to 0 rather than throwing.
  it.each([Number.NaN, -2, 1.5])("takes %s for All", (position) => {
    const { session } = recordingSession();
    session.setFretboardPosition(position, positionOverlay);
    expect(session.fretboardPosition).toBe(0);
  });

  it("exports the position with the screen, the title naming it", () => {
    const { session } = recordingSession();
    session.setFretboardPosition(4, positionOverlay);
    session.drawFretboard(PENTATONIC);
    const surface = new RecordingSurface();
    exportFretboard(session, surface);
    expect(surface.texts().at(-1)?.text).toBe(
      "E Pentatonic Minor scale on 6 String Guitar - Standard, position 4",
    );
  });

  it.each([
    [3, 2, "String 3, fret 2: A3 · 4 of E Pentatonic Minor, position 1"],
    // a dimmed note is still the scale's, but not the position's
    [3, 7, "String 3, fret 7: D4 · ♭7 of E Pentatonic Minor"],
  ])("a tap on string slot %i, fret %i, reads %s", (stringIndex, fret, text) => {
    const { session } = recordingSession();
    session.setFretboardPosition(1, positionOverlay);
    session.drawFretboard(PENTATONIC);
    const marker = markerPositions(session.scaleRenderer).find(
      (m) => m.stringIndex === stringIndex && m.fret === fret,
    );
    // If no marker lies at that place the expression is undefined, which does not equal the text,
    // so the test fails.
    expect(marker && describeMarker(session, marker)).toBe(text);
  });
});

describe("a capo in the session", () => {
  it.each([
    [0, 2, "String 6, fret 2: behind the capo"],
    [0, 3, "String 6, fret 3: G2 · ♭3 of E Minor"],
    [5, 0, "String 1, fret 0: behind the capo"],
  ])("a tap on string slot %i, fret %i, behind capo 3 reads %s", (stringIndex, fret, text) => {
    const { session } = recordingSession();
    // The capo belongs to the model and must be set before the drawing, whose markers are looked
    // up next.
    session.model.SetCapo(3);
    session.drawFretboard(DEFAULTS);
    const marker = markerPositions(session.scaleRenderer).find(
      (m) => m.stringIndex === stringIndex && m.fret === fret,
    );
    expect(marker && describeMarker(session, marker)).toBe(text);
  });

  it("reads a box with the chord that sounds, its shape and the capo, and sounds the box's frets above the capo", () => {
    const { session } = recordingSession();
    session.model.SetCapo(3);
    session.drawChords({ ...DEFAULTS, chords: "major" });
    // The second box is the G shape; three frets up it sounds B♭. The text below gives the frets
    // from the capo, so its zeros are strings sounding at the capo, not at the nut.
    const bFlat = session.CurrentChordDiagrams[1];
    expect(bFlat && describeChordDiagram(session, bFlat)).toBe("B♭ (G shape), capo 3: A♯ D F · 3 2 0 0 0 3");
    // the G shape's low string at box fret 3 sounds fret 6: B♭2
    expect(chordPitchOf(session, 0, 3)?.NoteFrequency).toBeCloseTo(116.54, 2);
  });
});

describe("a session before its drawing code has come", () => {
  it("takes the choices and the chord set, measures the grid, and draws only once the renderers are handed over", () => {
    const made: DiagramKind[] = [];
    // Neither a frame width nor drawing code is passed, so the session starts without its
    // renderers.
    const session = new DiagramSession({
      make: (kind) => {
        made.push(kind);
        return new RecordingSurface();
      },
    });
    expect(session.canDraw).toBe(false);
    // Selecting works out the diagrams without a surface, which is why they can be counted before
    // anything can be drawn.
    session.selectChords({ key: "A", tuning: STANDARD, chords: "Min" });
    expect(session.CurrentChordDiagrams).toHaveLength(12);
    // twelve boxes, four a row: the last in the third row, as the renderer will lay them out
    const layout = session.chordLayout();
    // Counting from 0, the twelfth box is index 11: 11 / 4 gives row 2, with column 3 left over.
    expect(layout.cell(11)).toEqual({ row: 2, column: 3 });
    expect(() => session.redrawChords()).toThrow(/drawing code/);
    // The refused redraw must fail before it asks the factory for a surface, so the list is still
    // empty.
    expect(made).toEqual([]);

    session.useRenderers(drawingCode);
    expect(session.canDraw).toBe(true);
    const drawing = session.redrawChords();
    // the set chosen before the renderers came is the one drawn, in the layout measured before
    const titles = (drawing.surface as RecordingSurface).texts().map((text) => text.text);
    expect(titles).toContain("Am");
    // Whoever reserved room by the early measurement relies on this: the renderer's own layout
    // must match it exactly.
    expect(session.chordRenderer.layout()).toEqual(layout);
    // One surface in all, made by the redraw that succeeded and not by handing over the renderers.
    expect(made).toEqual(["chords"]);
  });
});
