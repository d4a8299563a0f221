/*
 * Checks the chord voicings offered by GuitarModel and ChordVoicings against a standard computed
 * separately from them. For every tuning, chord type and root, each listed diagram goes through
 * faultsOf, which joins the faults from standardFaults with checks on the diagram's own notes, box
 * top and barres. Further tests fix the order and length of the lists, the first shape for
 * well-known chords, exact fingerings and shapes that must not appear. On four-string tunings the
 * full search is also compared with a brute-force try of every fret. The model, the chord
 * catalogue and the helpers share one numbering of notes, 0 to 11 counted from A.
 */
import { describe, expect, it } from "vitest";
import type { ChordDiagram } from "../music/ChordDiagram";
import { ChordManager } from "../music/ChordManager";
import { Note } from "../music/Note";
import { pitchClass } from "../music/pitchClass";
import { type StandardChord, standardFaults } from "./ChordStandard";
import { ChordVoicings } from "./ChordVoicings";
import { fingerShape } from "./Fingering";
import { GuitarModel } from "./GuitarModel";
import { MOST_VOICINGS, VOICINGS_PER_POSITION } from "./VoicingList";

const UKULELE = "4 String - Ukulele - G,C,E,A";
const MANDOLIN = "4 String Mandolin - Standard";

/**
 * Each call builds a new model, so a tuning set in one test cannot reach another. Leaving the
 * tuning out keeps the model's default, which the tables below write as undefined.
 */
const modelIn = (tuning?: string) => {
  const model = new GuitarModel();
  if (tuning) model.SetTuning(tuning);
  return model;
};

/** Frets string 0 up, as charts write them: "x32010", and "(10)" from fret 10 up. */
const shapeOf = (model: GuitarModel, diagram: ChordDiagram) =>
  diagram.FrettedStrings.slice(0, model.NumberOfStrings)
    .map((fretted) => (!fretted ? "x" : fretted.Fret > 9 ? `(${fretted.Fret})` : String(fretted.Fret)))
    .join("");
const fingersOf = (model: GuitarModel, diagram: ChordDiagram) =>
  diagram.FrettedStrings.slice(0, model.NumberOfStrings)
    .map((fretted) => (fretted ? String(fretted.Finger) : "x"))
    .join("");
/**
 * A silent string becomes −1, because 0 already means an open string that sounds.
 */
const fretList = (model: GuitarModel, diagram: ChordDiagram) =>
  diagram.FrettedStrings.slice(0, model.NumberOfStrings).map((fretted) => fretted?.Fret ?? -1);
const openPitches = (model: GuitarModel) =>
  model.GuitarStrings.slice(0, model.NumberOfStrings).map(
    (guitarString) => guitarString?.OpenTuning.NoteIndexPosAcrossOctaves ?? 0,
  );

const chords = new ChordManager();
const TYPES = chords.ChordDefinitions.map((definition) => definition.ShortName);
const ROOTS = Array.from({ length: 12 }, (_, root) => root as Note);
/**
 * The names are read while the module loads, since it.each needs its rows before any test runs.
 */
const TUNINGS = modelIn().AllTunings.map((tuning) => tuning.Name);

/** The chord as the standard sees it, worked out here from the catalogue. */
function chordOf(root: Note, type: string): StandardChord {
  const notes = chords.GetChordNotes(root, type, 0);
  // Catalogue positions count from 1 for the root, hence the position − 1 below: position 8 on C,
  // which is note 3, gives 7 + 3 = 10, a G.
  const positions = chords.GetChordDefinition(type)?.IntervalList ?? [];
  // The difference can be negative and has to wrap into 0 to 11: in a D chord, A is 0 and D is 5,
  // so −5 becomes 7, a perfect fifth.
  const intervals = notes.map((note) => pitchClass(note - root));
  // Either third, minor (3) or major (4), is enough to let the perfect fifth go. Without one the
  // fifth stays required, and a fifth of 6 or 8 semitones is required either way.
  const hasThird = intervals.includes(3) || intervals.includes(4);
  return {
    root,
    notes: [...new Set([...notes, ...positions.map((position) => pitchClass(position - 1 + root))])],
    required: notes.filter((_note, index) => !(hasThird && intervals[index] === 7)),
  };
}

/** What a diagram breaks: the chart standard, and its own bookkeeping (notes, box top, barres). */
function faultsOf(model: GuitarModel, diagram: ChordDiagram, type: string): string[] {
  const frets = fretList(model, diagram);
  // Silent and open strings both count as finger 0 here; the frets list is what tells them apart.
  const fingers = diagram.FrettedStrings.slice(0, model.NumberOfStrings).map(
    (fretted) => fretted?.Finger ?? 0,
  );
  const faults = standardFaults({ openPitches: openPitches(model) }, chordOf(diagram.RootNote, type), {
    frets,
    fingers,
  });
  // The walk covers every slot of the diagram, not just the first NumberOfStrings, so a note left
  // in a slot beyond the tuning's strings is reported.
  diagram.FrettedStrings.forEach((fretted, index) => {
    if (!fretted) return;
    const open = model.GuitarStrings[index]?.OpenTuning.SelectedNote ?? 0;
    if (index >= model.NumberOfStrings) faults.push("a slot past the last string");
    else if (pitchClass(open + fretted.Fret) !== fretted.Note)
      faults.push(`string ${index} names the wrong note`);
  });
  const pressed = frets.filter((fret) => fret > 0);
  // The leading 0 covers an all-open shape, where Math.max over an empty list would give
  // −Infinity.
  const highest = Math.max(0, ...pressed);
  // A shape that stays within the first five frets is drawn from the nut, so its BaseFret is 0; a
  // higher one starts at its lowest pressed fret. 133211 tops out at fret 3 and gives 0, while a
  // shape on frets 8 to 10 gives 8.
  if (diagram.BaseFret !== (highest <= 5 ? 0 : Math.min(...pressed)))
    faults.push(`box top ${diagram.BaseFret}`);
  for (const barre of [diagram.Barre, diagram.SecondBarre]) {
    if (!barre) continue;
    // Strings inside the barre's span that are pressed higher up belong to other fingers and are
    // left out. ToString is inclusive, so slice needs the + 1, and offset has to be shifted by
    // FromString to index frets.
    const under = fingers.slice(barre.FromString, barre.ToString + 1).filter((_, offset) => {
      return frets[barre.FromString + offset] === barre.Fret;
    });
    // A barre must hold at least two strings with the same finger. For F as 133211 fingered
    // 134211, strings 0, 4 and 5 are on fret 1 and give 1, 1, 1, which passes.
    if (under.length < 2 || new Set(under).size !== 1)
      faults.push(`barre at ${barre.Fret} without one finger`);
  }
  return faults;
}

/** The lowest-pitched note sounding, comparing pitches rather than string slots. */
function bassNote(model: GuitarModel, diagram: ChordDiagram): Note | undefined {
  let lowest: { pitch: number; note: Note } | undefined;
  diagram.FrettedStrings.forEach((fretted, index) => {
    const open = model.GuitarStrings[index]?.OpenTuning;
    if (!fretted || !open) return;
    // String order says nothing about pitch on a re-entrant tuning: the ukulele's slot 0 is a G
    // that sounds above the C in slot 1.
    const pitch = open.NoteIndexPosAcrossOctaves + fretted.Fret;
    if (!lowest || pitch < lowest.pitch) lowest = { pitch, note: fretted.Note };
  });
  return lowest?.note;
}

describe("every voicing a player is shown", () => {
  it.each(TUNINGS)(
    "in %s meets the chart standard, is listed once, and the box heads its list",
    async (tuning) => {
      const model = modelIn(tuning);
      for (const type of TYPES) {
        for (const root of ROOTS) {
          const voicings = await model.GetChordVoicings(root, type);
          // Each fault carries its root, type and shape, so a failed comparison with the empty
          // list names the voicings at fault.
          const broken = voicings.flatMap((voicing) =>
            faultsOf(model, voicing, type).map(
              (fault) => `${root} ${type} ${shapeOf(model, voicing)}: ${fault}`,
            ),
          );
          expect(broken).toEqual([]);
          // Two entries with the same frets count as duplicates even if their fingers differ.
          expect(new Set(voicings.map((voicing) => shapeOf(model, voicing))).size).toBe(voicings.length);
          expect(voicings.every((voicing) => voicing.RootNote === root && voicing.ChordName !== "")).toBe(
            true,
          );
          const box = model.GetChordDiagram(root, type);
          const [first] = voicings;
          // Some chords have no voicing in some tunings, and then there is no first entry to
          // compare with the box.
          if (first) {
            expect([shapeOf(model, first), fingersOf(model, first)]).toEqual([
              shapeOf(model, box),
              fingersOf(model, box),
            ]);
          }
        }
      }
    },
  );

  it.each(TUNINGS)("in %s is a short list: at most 48 a chord, half of them 40 or fewer", async (tuning) => {
    const model = modelIn(tuning);
    const counts: number[] = [];
    for (const type of TYPES) {
      for (const root of ROOTS) counts.push((await model.GetChordVoicings(root, type)).length);
    }
    // Without a comparator, sort would order the counts as text and put 10 before 9, which would
    // spoil both the maximum and the median read below.
    counts.sort((one, other) => one - other);
    expect(counts[counts.length - 1]).toBeLessThanOrEqual(MOST_VOICINGS);
    expect(counts[Math.floor(counts.length / 2)]).toBeLessThanOrEqual(40);
  });

  // The ukulele and mandolin are left out because ChordVoicings adds its inversion penalty only
  // when some open string lies below G3; on these two, inversions may mix with root positions.
  it.each(TUNINGS.filter((tuning) => tuning !== UKULELE && tuning !== MANDOLIN))(
    "in %s puts every inversion after every root-position voicing, the box aside",
    async (tuning) => {
      const model = modelIn(tuning);
      for (const type of TYPES) {
        for (const root of ROOTS) {
          // the box heads the list even when the best shape in its window is an inversion (C dim 231xxx)
          const isRootPosition = (await model.GetChordVoicings(root, type))
            .slice(1)
            .map((voicing) => bassNote(model, voicing) === root);
          // indexOf gives −1 when there is no inversion, and then there is no order to check. With
          // true, true, false, false it gives 2, and nothing from there on may be true.
          const firstInversion = isRootPosition.indexOf(false);
          if (firstInversion >= 0) expect(isRootPosition.slice(firstInversion)).not.toContain(true);
        }
      }
    },
  );

  it("groups the voicings by where the hand sits, open first, at most eight at each place", async () => {
    const model = modelIn();
    for (const type of ["Maj", "Min7", "Dom7"]) {
      for (const root of ROOTS) {
        // The box and the inversions are dropped first: the box leads whatever its position, and
        // the inversions, ranked after all root positions, start again from the low frets.
        const zones = (await model.GetChordVoicings(root, type))
          .slice(1)
          .filter((voicing) => bassNote(model, voicing) === root)
          .map((voicing) => {
            const frets = fretList(model, voicing);
            const pressed = frets.filter((fret) => fret > 0);
            const isOpen = pressed.length === 0 || (frets.includes(0) && Math.max(...pressed) <= 3);
            // Zone 0 holds the open shapes and those whose lowest pressed fret is 1 to 4; frets 5
            // to 8 give zone 1. A lowest fret of 8 gives 7 / 4, rounded down to 1.
            return isOpen ? 0 : Math.floor((Math.min(...pressed) - 1) / 4);
          });
        // The zones equal their own sorted copy only if they never go down. The copy matters
        // because sort reorders its array in place.
        expect([...zones].sort((one, other) => one - other)).toEqual(zones);
        for (const zone of new Set(zones)) {
          expect(zones.filter((each) => each === zone).length).toBeLessThanOrEqual(VOICINGS_PER_POSITION);
        }
      }
    }
  });
});

describe("the familiar shape comes first", () => {
  // [chord, the shapes a teacher draws first]
  it.each([
    [undefined, Note.C, "Maj", "x32010"],
    [undefined, Note.C, "Dom7", "x32310"],
    [undefined, Note.C, "Maj7", "x32000"],
    [undefined, Note.D, "Maj", "xx0232"],
    [undefined, Note.D, "Min", "xx0231"],
    [undefined, Note.D, "Dom7", "xx0212"],
    [undefined, Note.E, "Maj", "022100"],
    [undefined, Note.E, "Min", "022000"],
    [undefined, Note.E, "Dom7", "020100"],
    [undefined, Note.F, "Maj", "133211 xx3211"],
    [undefined, Note.G, "Maj", "320003 320033"],
    [undefined, Note.G, "Dom7", "320001"],
    [undefined, Note.A, "Maj", "x02220"],
    [undefined, Note.A, "Min", "x02210"],
    [undefined, Note.A, "Dom7", "x02020"],
    [undefined, Note.A, "Min7", "x02010"],
    [undefined, Note.B, "Dom7", "x21202"],
    [undefined, Note.B, "Min", "x24432"],
    [UKULELE, Note.C, "Maj", "0003"],
    [UKULELE, Note.G, "Maj", "0232"],
    [UKULELE, Note.F, "Maj", "2010"],
    [UKULELE, Note.A, "Min", "2000"],
    [UKULELE, Note.D, "Maj", "2220"],
    [UKULELE, Note.E, "Min", "0432"],
    [UKULELE, Note.A, "Maj", "2100"],
    [UKULELE, Note.E, "Dom7", "1202"],
    [UKULELE, Note.G, "Dom7", "0212"],
    [UKULELE, Note.C, "Dom7", "0001"],
  ])("in %s, root %i %s: %s", async (tuning, root, type, shapes) => {
    const model = modelIn(tuning);
    const [first] = await model.GetChordVoicings(root, type);
    // A cell may list several acceptable shapes separated by spaces, and the first voicing must be
    // one of them. An empty list fails here, as undefined is not among them.
    expect(shapes.split(" ")).toContain(first && shapeOf(model, first));
    expect(shapeOf(model, model.GetChordDiagram(root, type))).toBe(first && shapeOf(model, first));
  });
});

describe("the engine misses nothing a hand can play", () => {
  // Every fret from silent to 15 on each of four strings, kept when it meets the standard and our hand can finger it.
  function everyVoicing(model: GuitarModel, root: Note, type: string): string[] {
    const found: string[] = [];
    const chord = chordOf(root, type);
    const instrument = { openPitches: openPitches(model) };
    // The 17 values run from −1 (silent) to 15, so four strings give 17 to the fourth power,
    // 83,521 shapes to try.
    const fretsPerString = Array.from({ length: 17 }, (_, index) => index - 1);
    for (const a of fretsPerString)
      for (const b of fretsPerString)
        for (const c of fretsPerString)
          for (const d of fretsPerString) {
            const shape = [a, b, c, d];
            const pressed = shape.filter((fret) => fret > 0);
            // This cheap test comes first to spare the costlier ones below. Pressed frets may span
            // four at most: 2 to 5 passes, 2 to 6 does not, and open strings do not count.
            if (pressed.length > 0 && Math.max(...pressed) - Math.min(...pressed) > 3) continue;
            if (standardFaults(instrument, chord, { frets: shape }).length > 0) continue;
            // The fingering rule comes from the same module the engine uses, so this comparison
            // tests the search and the standard, not the hand model itself.
            if (!fingerShape(shape)) continue;
            found.push(
              shape.map((fret) => (fret < 0 ? "x" : fret > 9 ? `(${fret})` : String(fret))).join(""),
            );
          }
    return found.sort();
  }

  it.each([
    [UKULELE, Note.E, "Maj"],
    [UKULELE, Note.C, "Dom7"],
    [MANDOLIN, Note.G, "Min7"],
    ["4 String Bass - Standard", Note.D, "Dim"],
  ])("in %s, root %i %s: the same set as trying every fret on every string", (tuning, root, type) => {
    const model = modelIn(tuning);
    const strings = model.GuitarStrings.slice(0, model.NumberOfStrings).filter((each) => each !== undefined);
    const chord = chordOf(root, type);
    // FindRanked is called directly because it returns everything it finds, with no limit on the
    // count, which a comparison with the brute-force set needs.
    const listed = new ChordVoicings(strings)
      .FindRanked(root, chord.notes, chord.required)
      .map((voicing) => shapeOf(model, voicing.diagram));
    // Without this, two empty lists would compare equal and prove nothing.
    expect(listed.length).toBeGreaterThan(0);
    // Sorting both sides sets the ranking aside, but a shape listed twice would still fail.
    expect([...listed].sort()).toEqual(everyVoicing(model, root, type));
  });
});

describe("named voicings", () => {
  it("C minor seventh in the standard tuning sounds its B♭", () => {
    const diagram = modelIn().GetChordDiagram(Note.C, "Min7");
    const notes = diagram.FrettedStrings.flatMap((fretted) => (fretted ? [fretted.Note] : []));
    // B♭ and A♯ are the same pitch class, and the Note values used here spell it with the sharp.
    expect(notes).toContain(Note.ASharp);
    expect(diagram.Title).toBe("Cm7");
  });

  // On the ukulele, x003 mutes an open G that belongs to C major, and 000x mutes the A string
  // although its fret 3 would sound a C.
  it.each([
    [undefined, Note.F, "Maj", "103211"],
    [undefined, Note.FSharp, "Maj", "214322"],
    [undefined, Note.G, "HalfDim7", "313021"],
    [undefined, Note.FSharp, "Dim", "204212"],
    [UKULELE, Note.C, "Maj", "x003"],
    [UKULELE, Note.C, "Maj", "000x"],
    [UKULELE, Note.D, "Maj", "x220"],
    [MANDOLIN, Note.D, "Maj", "x002"],
    [MANDOLIN, Note.C, "Maj", "xx30"],
    ["7 String Guitar - Standard-B", Note.D, "Maj", "3200232"],
  ])("in %s, root %i %s never shows %s", async (tuning, root, type, shape) => {
    const model = modelIn(tuning);
    expect(
      (await model.GetChordVoicings(root, type)).map((voicing) => shapeOf(model, voicing)),
    ).not.toContain(shape);
    expect(shapeOf(model, model.GetChordDiagram(root, type))).not.toBe(shape);
  });

  it("the full F barre lies across all six strings, the index finger flat under the others", async () => {
    const model = modelIn();
    const full = (await model.GetChordVoicings(Note.F, "Maj")).find(
      (voicing) => shapeOf(model, voicing) === "133211",
    );
    expect(full?.Barre).toEqual({ Fret: 1, FromString: 0, ToString: 5 });
    // Finger 1 shows only on strings 0, 4 and 5, though the barre spans 0 to 5; fingers 3, 4 and 2
    // press the strings between at higher frets.
    expect(full && fingersOf(model, full)).toBe("134211");
  });

  it.each([
    [undefined, Note.C, "Maj", "x32010", "x32010"],
    [undefined, Note.G, "Maj", "320003", "320004"],
    [undefined, Note.B, "Dom7", "x21202", "x21304"],
    [undefined, Note.D, "Maj", "xx0232", "xx0132"],
    [UKULELE, Note.C, "Min", "0036", "0014"],
    [UKULELE, Note.C, "Maj", "0003", "0003"],
  ])("in %s, root %i %s %s is fingered %s", async (tuning, root, type, shape, fingers) => {
    const model = modelIn(tuning);
    const voicing = (await model.GetChordVoicings(root, type)).find((each) => shapeOf(model, each) === shape);
    // A shape absent from the list leaves voicing undefined, so this also requires the shape to be
    // offered. Open strings read as finger 0.
    expect(voicing && fingersOf(model, voicing)).toBe(fingers);
  });

  it("on the ukulele the bass is found by pitch: open G C E with the C on top is root position", async () => {
    const model = modelIn(UKULELE);
    const [first] = await model.GetChordVoicings(Note.C, "Maj");
    expect(first && shapeOf(model, first)).toBe("0003");
    expect(first?.FrettedStrings[0]?.Note).toBe(Note.G);
    expect(first && bassNote(model, first)).toBe(Note.C);
  });

  it("a five-note chord has no voicing on four strings, and an unknown type none anywhere", async () => {
    // None of the five notes is a perfect fifth, so all are required, and four strings can sound
    // four at most.
    expect(await modelIn(MANDOLIN).GetChordVoicings(Note.C, "Aug9")).toEqual([]);
    // Type names are case-sensitive: "MAJ" does not match "Maj", and the result is an empty list,
    // not an error.
    expect(await modelIn().GetChordVoicings(Note.C, "MAJ")).toEqual([]);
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
      // The names start at A because note 0 is A. The result keeps the chord's own order, so D7
      // without its A reads D F♯ C.
      const NAMES = ["A", "A♯", "B", "C", "C♯", "D", "D♯", "E", "F", "F♯", "G", "G♯"];
      expect(required.map((note) => NAMES[note]).join(" ")).toBe(names);
    },
  );
});
