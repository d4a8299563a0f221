import { describe, expect, it } from "vitest";
import type { ChordDiagram } from "../music/ChordDiagram";
import { ChordManager } from "../music/ChordManager";
import { Note } from "../music/Note";
import { ChordVoicings } from "./ChordVoicings";
import { GuitarModel } from "./GuitarModel";

const modelIn = (tuning?: string) => {
  const model = new GuitarModel();
  if (tuning) model.SetTuning(tuning);
  return model;
};

const frets = (model: GuitarModel, diagram: ChordDiagram) =>
  diagram.FrettedStrings.slice(0, model.NumberOfStrings)
    .map((fretted) => (fretted ? String(fretted.Fret) : "x"))
    .join(",");

const chords = new ChordManager();
const TYPES = chords.ChordDefinitions.map((definition) => definition.ShortName);
const ROOTS = Array.from({ length: 12 }, (_, root) => root as Note);

/** The chord's notes by semitones above the root, as the finder's catalogue gives them. */
const chordIntervals = (root: Note, type: string) =>
  chords.GetChordNotes(root, type, 0).map((note) => (note - root + 12) % 12);

/** What must sound, worked out here from the rule: every note, but a perfect fifth may go beside a third. */
function mustSound(root: Note, type: string): Note[] {
  const intervals = chordIntervals(root, type);
  const hasThird = intervals.includes(3) || intervals.includes(4);
  return intervals
    .filter((interval) => !(hasThird && interval === 7))
    .map((interval) => (root + interval) % 12);
}

/** Every rule a voicing must keep, checked from its frets alone; returns what is broken. */
function brokenRules(model: GuitarModel, diagram: ChordDiagram, type: string): string[] {
  const broken: string[] = [];
  const root = diagram.RootNote;
  const allowed = new Set(
    [...chords.GetChordNotes(root, type, 0), ...chords.GetChordNotes(root, type, 1)].map(Number),
  );
  const strings = model.NumberOfStrings;
  const played = diagram.FrettedStrings.flatMap((fretted, index) => (fretted ? [{ fretted, index }] : []));
  if (played.some(({ index }) => index >= strings)) broken.push("a slot past the last string");
  for (const { fretted, index } of played) {
    const open = model.GuitarStrings[index]?.OpenTuning.SelectedNote ?? 0;
    if ((open + fretted.Fret) % 12 !== fretted.Note) broken.push(`string ${index} names the wrong note`);
    if (!allowed.has(fretted.Note)) broken.push(`string ${index} sounds a note outside the chord`);
    if (fretted.Fret < 0 || fretted.Fret > 15) broken.push(`string ${index} past fret 15`);
  }
  const sounding = new Set(played.map(({ fretted }) => fretted.Note));
  for (const note of mustSound(root, type)) if (!sounding.has(note)) broken.push(`no ${note}`);
  if (played.length < Math.min(3, strings)) broken.push("too few strings");

  const pressed = played.filter(({ fretted }) => fretted.Fret > 0);
  if (played.some(({ fretted }) => fretted.Fret === 0 && fretted.Finger !== 0)) broken.push("finger on open");
  if (pressed.length === 0) return broken;
  const lowest = Math.min(...pressed.map(({ fretted }) => fretted.Fret));
  const highest = Math.max(...pressed.map(({ fretted }) => fretted.Fret));
  if (highest - lowest > 3) broken.push("spans more than four frets");
  if (diagram.BaseFret !== (highest <= 5 ? 0 : lowest)) broken.push(`base fret ${diagram.BaseFret}`);

  const barre = diagram.Barre;
  const underBarre = (index: number, fret: number) =>
    barre !== undefined && fret === barre.Fret && index >= barre.FromString && index <= barre.ToString;
  if (barre) {
    if (barre.Fret !== lowest) broken.push("barre off the lowest fret");
    if (barre.FromString >= barre.ToString) broken.push("barre on one string");
    for (let index = barre.FromString; index <= barre.ToString; index++) {
      const fretted = diagram.FrettedStrings[index];
      if (!fretted || fretted.Fret < barre.Fret)
        broken.push(`barre crosses open or unplayed string ${index}`);
    }
    for (const index of [barre.FromString, barre.ToString]) {
      if (diagram.FrettedStrings[index]?.Fret !== barre.Fret) broken.push("barre end not on its fret");
    }
  }
  // the barre is finger 1; every other pressed string has a finger of its own, in fret then string order
  const others = pressed
    .filter(({ fretted, index }) => !underBarre(index, fretted.Fret))
    .sort((one, other) => one.fretted.Fret - other.fretted.Fret || one.index - other.index);
  if (pressed.some(({ fretted, index }) => underBarre(index, fretted.Fret) && fretted.Finger !== 1)) {
    broken.push("barre string without finger 1");
  }
  const expected = others.map((_, order) => order + (barre ? 2 : 1));
  const fingers = others.map(({ fretted }) => fretted.Finger);
  if (fingers.join() !== expected.join()) broken.push(`fingers ${fingers} not ${expected}`);
  if ((barre ? 1 : 0) + others.length > 4) broken.push("more than four fingers");
  return broken;
}

/** The lowest-pitched note sounding, comparing pitches rather than string slots. */
function bassNote(model: GuitarModel, diagram: ChordDiagram): Note | undefined {
  let lowest: { pitch: number; note: Note } | undefined;
  diagram.FrettedStrings.forEach((fretted, index) => {
    const open = model.GuitarStrings[index]?.OpenTuning;
    if (!fretted || !open) return;
    const pitch = open.NoteIndexPosAcrossOctaves + fretted.Fret;
    if (!lowest || pitch < lowest.pitch) lowest = { pitch, note: fretted.Note };
  });
  return lowest?.note;
}

describe("every voicing the engine lists", () => {
  const tunings = modelIn().AllTunings.map((tuning) => tuning.Name);

  it.each(tunings)(
    "in %s is complete and playable, fingers and barre included, each listed once",
    (tuning) => {
      const model = modelIn(tuning);
      for (const type of TYPES) {
        for (const root of ROOTS) {
          const voicings = model.GetChordVoicings(root, type);
          const broken = voicings.flatMap((voicing) =>
            brokenRules(model, voicing, type).map(
              (rule) => `${root} ${type} ${frets(model, voicing)}: ${rule}`,
            ),
          );
          expect(broken).toEqual([]);
          expect(new Set(voicings.map((voicing) => frets(model, voicing))).size).toBe(voicings.length);
          expect(voicings.every((voicing) => voicing.RootNote === root && voicing.ChordName !== "")).toBe(
            true,
          );
        }
      }
    },
  );

  it.each(tunings)("in %s puts every inversion after every root-position voicing", (tuning) => {
    const model = modelIn(tuning);
    for (const type of TYPES) {
      for (const root of ROOTS) {
        const isRootPosition = model
          .GetChordVoicings(root, type)
          .map((voicing) => bassNote(model, voicing) === root);
        const firstInversion = isRootPosition.indexOf(false);
        if (firstInversion >= 0) expect(isRootPosition.slice(firstInversion)).not.toContain(true);
      }
    }
  });
});

describe("the engine misses nothing", () => {
  // Every fret from unplayed to 15 on each of four strings, kept when it keeps the rules.
  function everyVoicing(model: GuitarModel, root: Note, type: string): string[] {
    const found: string[] = [];
    const fretsPerString = Array.from({ length: 17 }, (_, index) => index - 1);
    const required = mustSound(root, type);
    // C7 drops its fifth from what must sound, but the fifth still belongs to the chord
    const allowed = new Set([...chords.GetChordNotes(root, type, 0), ...chords.GetChordNotes(root, type, 1)]);
    const opens = model.GuitarStrings.slice(0, 4).map(
      (guitarString) => guitarString?.OpenTuning.SelectedNote ?? 0,
    );
    for (const a of fretsPerString)
      for (const b of fretsPerString)
        for (const c of fretsPerString)
          for (const d of fretsPerString) {
            const shape = [a, b, c, d];
            const played = shape.flatMap((fret, index) => (fret < 0 ? [] : [(opens[index]! + fret) % 12]));
            if (played.length < 3 || played.some((note) => !allowed.has(note))) continue;
            if (required.some((note) => !played.includes(note))) continue;
            const pressed = shape.filter((fret) => fret > 0);
            if (pressed.length > 0 && Math.max(...pressed) - Math.min(...pressed) > 3) continue;
            // four strings never need a barre: one finger per pressed string
            found.push(shape.map((fret) => (fret < 0 ? "x" : String(fret))).join(","));
          }
    return found.sort();
  }

  it.each([
    ["4 String - Ukulele - G,C,E,A", Note.E, "Maj"],
    ["4 String - Ukulele - G,C,E,A", Note.C, "Dom7"],
    ["4 String Mandolin - Standard", Note.G, "Min7"],
    ["4 String Bass - Standard", Note.D, "Dim"],
  ])("in %s, root %i %s: the same set as trying every fret on every string", (tuning, root, type) => {
    const model = modelIn(tuning);
    const listed = model.GetChordVoicings(root, type).map((voicing) => frets(model, voicing));
    expect(listed.length).toBeGreaterThan(0);
    expect([...listed].sort()).toEqual(everyVoicing(model, root, type));
  });
});

describe("named voicings", () => {
  it("C minor seventh in the standard tuning sounds its B♭", () => {
    const diagram = modelIn().GetChordDiagram(Note.C, "Min7");
    const notes = diagram.FrettedStrings.flatMap((fretted) => (fretted ? [fretted.Note] : []));
    expect(notes).toContain(Note.ASharp);
    expect(String(diagram)).not.toBe("Cm7 : x31013xxxxxx");
    expect(diagram.Title).toBe("Cm7");
  });

  it("ukulele E major is the whole chord, 4442, not x402", () => {
    const model = modelIn("4 String - Ukulele - G,C,E,A");
    const diagram = model.GetChordDiagram(Note.E, "Maj");
    expect(frets(model, diagram)).toBe("4,4,4,2");
    expect(brokenRules(model, diagram, "Maj")).toEqual([]);
  });

  it("four-string bass D, Dm and D7 are three different shapes, each complete", () => {
    const model = modelIn("4 String Bass - Standard");
    const shapes = ["Maj", "Min", "Dom7"].map((type) => {
      const diagram = model.GetChordDiagram(Note.D, type);
      expect(brokenRules(model, diagram, type)).toEqual([]);
      return frets(model, diagram);
    });
    expect(new Set(shapes).size).toBe(3);
  });

  it("the full F barre lies across all six strings; with the open A it only covers the top two", () => {
    const model = modelIn();
    const voicings = model.GetChordVoicings(Note.F, "Maj");
    const full = voicings.find((voicing) => frets(model, voicing) === "1,3,3,2,1,1");
    expect(full?.Barre).toEqual({ Fret: 1, FromString: 0, ToString: 5 });
    expect(full?.FrettedStrings.slice(0, 6).map((fretted) => fretted?.Finger)).toEqual([1, 3, 4, 2, 1, 1]);
    const withOpenA = voicings.find((voicing) => frets(model, voicing) === "1,0,3,2,1,1");
    expect(withOpenA?.Barre).toEqual({ Fret: 1, FromString: 4, ToString: 5 });
    expect(withOpenA?.FrettedStrings.slice(0, 6).map((fretted) => fretted?.Finger)).toEqual([
      2, 0, 4, 3, 1, 1,
    ]);
  });

  it("open C major carries its fingers in fret order, no barre", () => {
    const model = modelIn();
    const open = model
      .GetChordVoicings(Note.C, "Maj")
      .find((voicing) => frets(model, voicing) === "x,3,2,0,1,0");
    expect(open?.FrettedStrings.slice(0, 6).map((fretted) => fretted?.Finger)).toEqual([
      undefined,
      3,
      2,
      0,
      1,
      0,
    ]);
    expect(open?.Barre).toBeUndefined();
  });

  it("on the ukulele the bass is found by pitch: open G C E is root position although slot 0 sounds G", () => {
    const model = modelIn("4 String - Ukulele - G,C,E,A");
    const voicings = model.GetChordVoicings(Note.C, "Maj");
    expect(voicings.slice(0, 2).map((voicing) => frets(model, voicing))).toEqual(["0,0,0,x", "0,0,0,3"]);
    expect(voicings[0]?.FrettedStrings[0]?.Note).toBe(Note.G);
    expect(voicings[0] && bassNote(model, voicings[0])).toBe(Note.C);
  });

  it("a five-note chord has no voicing on four strings, and an unknown type none anywhere", () => {
    expect(modelIn("4 String Mandolin - Standard").GetChordVoicings(Note.C, "Aug9")).toEqual([]);
    expect(modelIn().GetChordVoicings(Note.C, "MAJ")).toEqual([]);
  });

  it("ranks the open shapes first in the standard tuning", () => {
    const model = modelIn();
    const first = (root: Note, type: string) => {
      const [best] = model.GetChordVoicings(root, type);
      return best && frets(model, best);
    };
    expect(first(Note.C, "Maj")).toBe("x,3,2,0,1,0");
    expect(first(Note.E, "Maj")).toBe("0,2,2,1,0,0");
    expect(first(Note.A, "Maj")).toBe("x,0,2,2,2,0");
    expect(first(Note.D, "Maj")).toBe("x,x,0,2,3,2");
    expect(first(Note.A, "Min")).toBe("x,0,2,2,1,0");
  });
});

describe("what must sound", () => {
  it.each([
    ["Maj", Note.C, "C E"],
    ["Min", Note.C, "C D♯"],
    ["Dim", Note.C, "C D♯ F♯"],
    ["Aug", Note.C, "C E G♯"],
    ["Dom7", Note.D, "D F♯ C"],
    ["Aug9", Note.C, "C E G♯ A♯ C♯"],
  ])(
    "%s on root %i needs %s: a perfect fifth may go beside a third, altered fifths stay",
    (type, root, names) => {
      const required = ChordVoicings.RequiredNotes(root, chords.GetChordNotes(root, type, 0));
      const NAMES = ["A", "A♯", "B", "C", "C♯", "D", "D♯", "E", "F", "F♯", "G", "G♯"];
      expect(required.map((note) => NAMES[note]).join(" ")).toBe(names);
    },
  );
});
