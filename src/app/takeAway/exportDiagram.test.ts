/*
 * Checks the names, titles, sizes and drawing calls of exported pictures without encoding a file.
 * The session draws on recording surfaces, whose texts and lines can be read back. Each picture
 * test draws through the session first, because a picture takes its words and size from the
 * session's state when it is built. Where the drawing itself matters, the picture is then drawn on
 * a separate recorder.
 */
import { describe, expect, it } from "vitest";
import { RecordingSurface } from "../../rendering/RecordingSurface";
import { DiagramSession } from "../session/DiagramSession";
import * as drawingCode from "../session/drawingCode";
import { chordExportSize, exportChords, fretboardExportSize } from "../session/sessionExport";
import { chordGridPicture, exportFileName, fretboardPicture, HEADING_ROOM } from "./exportDiagram";

const STANDARD = "6 String Guitar - Standard";

/**
 * `make` ignores the kind and size it is given and returns a new recorder for each surface.
 */
function session(): DiagramSession {
  return new DiagramSession({ make: () => new RecordingSurface() }, undefined, drawingCode);
}

describe("an exported file's name", () => {
  // In the last row, "strumora <script> ../../etc" loses its brackets, dots and slashes: each run
  // of them becomes one dash, so no path separator reaches the file name.
  it.each([
    [["E", "Minor", STANDARD], "png", "strumora-e-minor-6-string-guitar-standard.png"],
    [["popular", "chords"], "svg", "strumora-popular-chords.svg"],
    [
      ["C♯", "Pentatonic Minor (Blues)", STANDARD],
      "png",
      "strumora-c-sharp-pentatonic-minor-blues-6-string-guitar-standard.png",
    ],
    [
      ["B♭", "Major (Arpeggio)", "4 String - Ukulele - G,C,E,A"],
      "svg",
      "strumora-b-flat-major-arpeggio-4-string-ukulele-g-c-e-a.svg",
    ],
    [["<script>", "../../etc"], "png", "strumora-script-etc.png"],
  ] as const)("%j as %s is %s", (words, format, name) => {
    expect(exportFileName(words, format)).toBe(name);
  });
});

describe("the pictures of the two diagrams", () => {
  it("names the fretboard after the key, scale and tuning on screen, in the title's spelling", () => {
    const run = session();
    // Set before the picture is built, since the key's spelling is read then: A♯ comes out as B♭.
    run.settings.EnableDiagramNoteNamesSharp = false;
    run.drawFretboard({ key: "A♯", scale: "Harmonic Minor", tuning: STANDARD });
    const picture = fretboardPicture(run);
    // The name ends at the tuning; a capo or a position would each add two more words.
    expect(exportFileName(picture.nameWords, "png")).toBe(
      "strumora-b-flat-harmonic-minor-6-string-guitar-standard.png",
    );
    expect(picture.title).toBe("B♭ Harmonic Minor scale on 6 String Guitar - Standard");
    expect(picture.size).toEqual(fretboardExportSize(run));
  });

  it("draws the chord grid through the session's export, credit line last", () => {
    const run = session();
    run.drawChords({ key: "E", tuning: STANDARD, chords: "Min7" });
    const picture = chordGridPicture(run, "Min7", "Minor Seventh on 6 String Guitar - Standard");
    expect(exportFileName(picture.nameWords, "svg")).toBe("strumora-min7-chords.svg");
    const surface = new RecordingSurface();
    // A picture's `draw` expects an initialised surface; in a real export `drawOnBackground` sees
    // to that.
    surface.Initialise();
    picture.draw(surface);
    expect(surface.texts().at(-1)?.text).toBe(`Strumora © ${new Date().getFullYear()}`);
  });

  it("heads the chord grid with its title line, the grid drawn below it as on screen", () => {
    const run = session();
    run.drawChords({ key: "E", tuning: STANDARD, chords: "popular" });
    const onScreen = new RecordingSurface();
    onScreen.Initialise();
    exportChords(run, onScreen);
    const title = "Common Guitar Chords · 6 String Guitar - Standard";
    const picture = chordGridPicture(run, "popular", title);
    expect(picture.size).toEqual({
      width: chordExportSize(run).width,
      height: chordExportSize(run).height + HEADING_ROOM,
    });
    const exported = new RecordingSurface();
    exported.Initialise();
    picture.draw(exported);
    // The heading is written first and straight on the surface, so it is not lowered; the texts
    // after it are.
    const [heading, ...texts] = exported.texts();
    expect(heading?.text).toBe(title);
    expect(texts.map((text) => [text.text, text.x, text.y - HEADING_ROOM])).toEqual(
      onScreen.texts().map((text) => [text.text, text.x, text.y]),
    );
    // Both ends of a line must move: one from y 20 to 30 has to land at 34 to 44.
    const lines = (surface: RecordingSurface) => surface.lines().map((line) => [line.y1, line.y2]);
    expect(lines(exported)).toEqual(
      lines(onScreen).map(([y1, y2]) => [(y1 ?? 0) + HEADING_ROOM, (y2 ?? 0) + HEADING_ROOM]),
    );
  });
});
