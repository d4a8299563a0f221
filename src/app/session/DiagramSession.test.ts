import { describe, expect, it } from "vitest";
import { RecordingSurface } from "../../rendering/RecordingSurface";
import { type DiagramKind, DiagramSession, type SurfaceSize } from "./DiagramSession";

const STANDARD = "6 String Guitar - Standard";
const SEVEN = "7 String Guitar - Standard-B";
const DEFAULTS = { key: "E", scale: "Minor", tuning: STANDARD, chords: "popular" };

/** A session on recording surfaces that remembers every surface it was given and the size it was made at. */
function recordingSession(isRaster = true) {
  const made: { kind: DiagramKind; size: SurfaceSize; surface: RecordingSurface }[] = [];
  const session = new DiagramSession({
    isRaster,
    make: (kind, size) => {
      const surface = new RecordingSurface();
      made.push({ kind, size, surface });
      return surface;
    },
  });
  return { session, made };
}

const names = (surface: RecordingSurface) => surface.log.map((call) => call.name);

describe("a redraw through the session", () => {
  it("makes the fretboard surface at its first drawing, at 440 x 100 units and factor 2, and keeps it", () => {
    const { session, made } = recordingSession();
    session.prepareFretboard();
    session.drawFretboard(DEFAULTS);
    session.drawFretboard({ ...DEFAULTS, key: "A" });
    expect(made.map(({ kind, size }) => [kind, size.width, size.height, size.pixelsPerUnit])).toEqual([
      ["fretboard", 440, 100, 2],
    ]);
    const calls = names(made[0]!.surface as RecordingSurface).filter((name) => !name.startsWith("Draw"));
    // SetScale(2) once when made; Clear only before the second drawing
    expect(calls.filter((name) => name !== "FillEllipse" && name !== "FillRectangle")).toEqual([
      "SetScale",
      "Initialise",
      "Clear",
      "Initialise",
    ]);
  });

  it("hands Scale, Key and Tuning to the model, so the fretboard title follows them", () => {
    const { session, made } = recordingSession();
    session.drawFretboard({ key: "A", scale: "Major", tuning: "4 String Bass - Standard" });
    const texts = (made[0]!.surface as RecordingSurface).texts().map((text) => text.text);
    expect(texts.at(-1)).toBe("A Major scale on 4 String Bass - Standard");
  });

  it("grows the fretboard surface for seven strings, and never shrinks it back", () => {
    const { session, made } = recordingSession();
    session.drawFretboard(DEFAULTS);
    session.drawFretboard({ ...DEFAULTS, tuning: SEVEN });
    // the note line of the seven-string neck, and its descenders, lie inside the taller surface
    const notes = (made[1]!.surface as RecordingSurface).texts().find((text) => text.text === "Notes:");
    expect(notes?.y).toBe(97);
    expect((notes?.y ?? 0) + 6).toBeLessThanOrEqual(105);
    session.drawFretboard(DEFAULTS);
    expect(made.map(({ size }) => size.height)).toEqual([100, 105]);
  });

  it("replaces the chord surface only by a taller one, and clears a kept one before drawing", () => {
    const { session, made } = recordingSession();
    session.drawChords({ ...DEFAULTS, chords: "Maj" });
    session.drawChords(DEFAULTS);
    session.drawChords({ ...DEFAULTS, chords: "Min" });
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
    for (const { surface } of made) expect(surface.texts()).toEqual([]);
    expect(session.fretboardTextureHeight()).toBe(0);
  });

  it.each([
    [STANDARD, 110],
    [SEVEN, 130],
  ])("sizes the fretboard texture for %s at %i px", (tuning, height) => {
    const { session } = recordingSession();
    session.drawFretboard({ ...DEFAULTS, tuning });
    expect(session.fretboardTextureHeight()).toBe(height);
  });

  it("hands a vector fretboard SetScale(4) after each drawing and no factor before", () => {
    const { session, made } = recordingSession(false);
    session.drawFretboard(DEFAULTS);
    const calls = (made[0]!.surface as RecordingSurface).log.filter((call) => call.name === "SetScale");
    expect(calls.map((call) => call.args[0])).toEqual([4]);
    expect(calls[0]?.order).toBe((made[0]!.surface as RecordingSurface).log.length - 1);
  });
});
