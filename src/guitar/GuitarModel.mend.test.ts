/*
 * Checks what GetChordDiagram returns when the open-position search leaves chord notes silent. The
 * model hands the search's result to the voicing engine, which keeps it, replaces it with a
 * complete voicing, or lets it stand with its MissingNotes in the title. The sweep works out the
 * silent notes independently from the sounding strings and compares them with the diagram's own
 * list; the later cases pin one example of each outcome, then the moved window and the sharing of
 * chord definitions.
 */
import { describe, expect, it } from "vitest";
import type { ChordDiagram } from "../music/ChordDiagram";
import { ChordManager } from "../music/ChordManager";
import { Note } from "../music/Note";
import { GuitarModel } from "./GuitarModel";

const modelIn = (tuning?: string) => {
  const model = new GuitarModel();
  if (tuning) model.SetTuning(tuning);
  return model;
};

/**
 * The comma keeps two-digit frets apart, since a voicing may lie as high as fret 15.
 */
const frets = (model: GuitarModel, diagram: ChordDiagram) =>
  diagram.FrettedStrings.slice(0, model.NumberOfStrings)
    .map((fretted) => (fretted ? String(fretted.Fret) : "x"))
    .join(",");

const chords = new ChordManager();

/** The chord's notes that the diagram does not sound, a perfect fifth beside a third excused. */
function lacking(diagram: ChordDiagram): Note[] {
  const root = diagram.RootNote;
  const notes = chords.GetChordNotes(root, diagram.CurrentChordDefinition?.ShortName ?? "", 0);
  // Adding 12 keeps the remainder from going negative: for root G♯ (11) and C (3), 3 − 11 + 12 =
  // 4, a major third.
  const intervals = notes.map((note) => (note - root + 12) % 12);
  const hasThird = intervals.includes(3) || intervals.includes(4);
  const sounding = new Set(diagram.FrettedStrings.flatMap((fretted) => (fretted ? [fretted.Note] : [])));
  // Filtering the chord's own list keeps its order, which the comparison with MissingNotes depends
  // on. A diminished (6) or augmented (8) fifth is not excused, nor is a perfect fifth in a chord
  // without a third.
  return notes.filter((note, index) => !sounding.has(note) && !(hasThird && intervals[index] === 7));
}

describe("every grid box in every tuning", () => {
  const model = modelIn();
  const groups = ["popular", ...chords.ChordDefinitions.map((definition) => definition.ShortName)];
  const tunings = model.AllTunings.map((tuning) => tuning.Name);

  it.each(tunings)("in %s sounds its whole chord, or says in its title what it lacks", async (tuning) => {
    const subject = modelIn(tuning);
    for (const group of groups) {
      for (const diagram of subject.GetChordDiagramsByGroup(group)) {
        const missing = lacking(diagram);
        expect(diagram.MissingNotes).toEqual(missing);
        if (missing.length === 0) {
          expect(diagram.Title).toBe(diagram.ChordName);
          continue;
        }
        // only a chord with no complete voicing anywhere keeps an incomplete box
        expect(
          await subject.GetChordVoicings(diagram.RootNote, diagram.CurrentChordDefinition?.ShortName ?? ""),
        ).toEqual([]);
        expect(diagram.Title).toMatch(new RegExp(`^${diagram.ChordName} \\(no .+\\)$`));
      }
    }
  });
});

describe("mending an incomplete open-position result", () => {
  it("keeps the search's result when a teacher would draw it, and gives it its fingers", () => {
    const model = modelIn();
    const diagram = model.GetChordDiagram(Note.C, "Maj");
    expect(String(diagram)).toBe("C : x32010xxxxxx");
    // The search itself leaves every finger at 0, so these numbers come from the later fingering
    // step. Unplayed and open strings both read 0 here.
    expect(diagram.FrettedStrings.slice(0, 6).map((fretted) => fretted?.Finger ?? 0)).toEqual([
      0, 3, 2, 0, 1, 0,
    ]);
    expect([diagram.BaseFret, diagram.MissingNotes, diagram.Barre]).toEqual([0, [], undefined]);
  });

  it("takes the best complete voicing inside the window when there is one: Cm7 in the standard tuning", async () => {
    const model = modelIn();
    const diagram = model.GetChordDiagram(Note.C, "Min7");
    // The default window starts at fret 0 and is 5 wide, so it covers frets 0 to 4.
    const inWindow = (await model.GetChordVoicings(Note.C, "Min7")).filter((voicing) =>
      voicing.FrettedStrings.every((fretted) => !fretted || fretted.Fret < 5),
    );
    // With no voicing in the window the right side is undefined, so the comparison fails instead
    // of passing unnoticed.
    expect(frets(model, diagram)).toBe(inWindow[0] && frets(model, inWindow[0]));
    expect(diagram.BaseFret).toBe(0);
    expect(diagram.FrettedStrings.some((fretted) => fretted && fretted.Finger > 0)).toBe(true);
  });

  it("goes up the neck when nothing complete fits the window, and says where: 4-string bass D♯ Maj7", async () => {
    const model = modelIn("4 String Bass - Standard");
    const diagram = model.GetChordDiagram(Note.DSharp, "Maj7");
    const [best] = await model.GetChordVoicings(Note.DSharp, "Maj7");
    expect(frets(model, diagram)).toBe(best && frets(model, best));
    // Open strings are left out, as a 0 among the frets would make the minimum below 0 instead of
    // the hand's lowest fret.
    const pressed = diagram.FrettedStrings.flatMap((fretted) =>
      fretted && fretted.Fret > 0 ? [fretted.Fret] : [],
    );
    expect(Math.max(...pressed)).toBeGreaterThan(5);
    // A box reaching past fret 5 starts at its lowest pressed fret; up to fret 5 BaseFret stays 0.
    expect(diagram.BaseFret).toBe(Math.min(...pressed));
    expect(diagram.Title).toBe("D♯Maj7");
  });

  it.each([
    ["4 String Bass - Standard", Note.CSharp, "C♯aug9 (no 3, ♭7)", "x,4,0,2"],
    ["4 String Mandolin - Standard", Note.G, "Gaug9 (no ♭9)", "0,1,2,1"],
  ])(
    "in %s, a five-note chord with no complete voicing keeps the search's shape, titled %s",
    (tuning, root, title, shape) => {
      // On the bass, x,4,0,2 sounds C♯, D and A: the root, ♭9 and ♯5. Five chord notes cannot fit
      // on four strings, and here the 3 and ♭7 are the ones left silent.
      const model = modelIn(tuning);
      const diagram = model.GetChordDiagram(root, "Aug9");
      expect(diagram.Title).toBe(title);
      expect(frets(model, diagram)).toBe(shape);
      expect(diagram.ChordName).toBe(title.split(" ")[0]);
      // The text form uses ChordName, so the "(no …)" part of the title stays out of it.
      expect(String(diagram).startsWith(`${diagram.ChordName} : `)).toBe(true);
    },
  );

  it("stays within a moved window: with the starting fret at 5, no mended fret lies below it", () => {
    const model = modelIn("4 String - Ukulele - G,C,E,A");
    // A plain field read at each search, so no refresh is needed after setting it.
    model.StartingFretPos = 5;
    for (const diagram of model.GetChordDiagramsByGroup("Min7")) {
      for (const fretted of diagram.FrettedStrings)
        if (fretted) expect(fretted.Fret).toBeGreaterThanOrEqual(5);
    }
  });
});

describe("the finder's catalogue", () => {
  it("is made once per model: its diagrams share one definition, other models have their own", () => {
    const model = modelIn();
    const [first, second] = model.GetChordDiagramsByGroup("Maj");
    expect(first?.CurrentChordDefinition).toBe(second?.CurrentChordDefinition);
    expect(modelIn().GetChordDiagram(Note.A, "Maj").CurrentChordDefinition).not.toBe(
      first?.CurrentChordDefinition,
    );
    // The constructor renames and renumbers the definitions it adds to the scale list; a separate
    // catalogue keeps those changes away from the ones the diagrams share.
    expect(model.GetAllChordDefinitions()[0]).not.toBe(first?.CurrentChordDefinition);
  });
});
