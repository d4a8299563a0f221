/*
 * Checks the texts a chord diagram gives for itself: the title with its list of missing tones, the
 * plain chord name, the string form, and the defaults of a fresh diagram. The chord types come
 * from a real catalogue, so the symbols and the diminished-fifth test behind the titles run on the
 * catalogue's own data.
 */
import { describe, expect, it } from "vitest";
import { ChordDiagram } from "./ChordDiagram";
import { ChordManager } from "./ChordManager";
import { FrettedNote } from "./FrettedNote";
import { Note } from "./Note";

function diagramOf(root: Note, type: string, missing: Note[] = []): ChordDiagram {
  const diagram = new ChordDiagram();
  diagram.RootNote = root;
  diagram.CurrentChordDefinition = new ChordManager().GetChordDefinition(type);
  diagram.MissingNotes = missing;
  return diagram;
}

describe("a diagram's title", () => {
  // A missing tone is named by its distance above the root: D is 5 and C♯ is 4, one semitone, so
  // "♭9". Nine semitones reads "♭♭7" in the Dim7 row because that chord holds a diminished fifth.
  // Names keep the order of the list given.
  it.each([
    [Note.CSharp, "Aug9", [Note.D], "C♯aug9 (no ♭9)"],
    [Note.C, "Aug9", [Note.E, Note.CSharp], "Caug9 (no 3, ♭9)"],
    [Note.A, "Aug9", [Note.F, Note.G], "Aaug9 (no ♯5, ♭7)"],
    [Note.C, "Dim7", [Note.A], "Cdim7 (no ♭♭7)"],
    [Note.C, "HalfDim7", [Note.DSharp, Note.FSharp], "C1/2dim7 (no ♭3, ♭5)"],
    [Note.G, "Maj7", [Note.FSharp], "GMaj7 (no 7)"],
    [Note.E, "Min", [], "Em"],
  ])("root %i %s lacking %j is titled %s", (root, type, missing, title) => {
    expect(diagramOf(root, type, missing).Title).toBe(title);
  });

  it("leaves the chord name and the text form as they are", () => {
    const diagram = diagramOf(Note.CSharp, "Aug9", [Note.D]);
    const fretted = new FrettedNote();
    fretted.Fret = 4;
    diagram.FrettedStrings[1] = fretted;
    expect(diagram.ChordName).toBe("C♯aug9");
    expect(String(diagram)).toBe("C♯aug9 : x4xxxxxxxxxx");
  });

  it("starts drawn from the nut, with nothing missing and no barre", () => {
    const diagram = new ChordDiagram();
    expect([diagram.BaseFret, diagram.MissingNotes, diagram.Barre, diagram.Title]).toEqual([
      0,
      [],
      undefined,
      "",
    ]);
  });
});
