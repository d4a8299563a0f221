// Counts, for every tuning, the chord boxes of every group and the voicings of every chord that break the
// chart standard (the whole chord, one hand's fingering, no ringing chord tone left silent), and the boxes
// that do not sound their whole chord and say so in their title. Run with `npx tsx scripts/chord-check.ts`;
// every count but the titled one should be 0.
import { pathToFileURL } from "node:url";
import { type StandardChord, standardFaults } from "../src/guitar/ChordStandard";
import { ChordVoicings } from "../src/guitar/ChordVoicings";
import { GuitarModel } from "../src/guitar/GuitarModel";
import type { ChordDiagram } from "../src/music/ChordDiagram";
import { ChordManager } from "../src/music/ChordManager";
import type { Note } from "../src/music/Note";
import { pitchClass } from "../src/music/pitchClass";

/** One tuning's count over the popular set and each chord type on all twelve roots. */
export interface ChordCheckRow {
  tuning: string;
  boxes: number;
  incomplete: number;
  titled: number;
  /** Complete boxes that break the standard. */
  outsideStandard: number;
  /** Voicings listed for the chords of every type that break the standard. */
  listedOutsideStandard: number;
}

function chordOf(chords: ChordManager, root: Note, type: string): StandardChord {
  const notes = chords.GetChordNotes(root, type, 0);
  const positions = chords.GetChordDefinition(type)?.IntervalList ?? [];
  return {
    root,
    notes: [...notes, ...positions.map((position) => pitchClass(position - 1 + root))],
    required: ChordVoicings.RequiredNotes(root, notes),
  };
}

function breaksStandard(model: GuitarModel, chords: ChordManager, diagram: ChordDiagram): boolean {
  const strings = model.NumberOfStrings;
  const openPitches = model.GuitarStrings.slice(0, strings).map(
    (guitarString) => guitarString?.OpenTuning.NoteIndexPosAcrossOctaves ?? 0,
  );
  const type = diagram.CurrentChordDefinition?.ShortName ?? "";
  const voicing = {
    frets: diagram.FrettedStrings.slice(0, strings).map((fretted) => fretted?.Fret ?? -1),
    fingers: diagram.FrettedStrings.slice(0, strings).map((fretted) => fretted?.Finger ?? 0),
  };
  return standardFaults({ openPitches }, chordOf(chords, diagram.RootNote, type), voicing).length > 0;
}

/** The count for every tuning of the catalogue. */
export async function checkChordBoxes(): Promise<ChordCheckRow[]> {
  const model = new GuitarModel();
  const chords = new ChordManager();
  const types = chords.ChordDefinitions.map((definition) => definition.ShortName);
  const groups = ["popular", ...types];
  const rows: ChordCheckRow[] = [];
  for (const tuning of model.AllTunings) {
    model.SetTuning(tuning.Name);
    const row = {
      tuning: tuning.Name,
      boxes: 0,
      incomplete: 0,
      titled: 0,
      outsideStandard: 0,
      listedOutsideStandard: 0,
    };
    for (const group of groups) {
      for (const diagram of model.GetChordDiagramsByGroup(group)) {
        row.boxes++;
        const type = diagram.CurrentChordDefinition?.ShortName ?? "";
        const chordNotes = chords.GetChordNotes(diagram.RootNote, type, model.StartingFretPos);
        const required = ChordVoicings.RequiredNotes(diagram.RootNote, chordNotes);
        if (ChordVoicings.MissingNotes(diagram, required).length === 0) {
          if (breaksStandard(model, chords, diagram)) row.outsideStandard++;
          continue;
        }
        row.incomplete++;
        if (/ \(no .+\)$/.test(diagram.Title)) row.titled++;
      }
    }
    for (const type of types) {
      for (let root = 0 as Note; root < 12; root++) {
        for (const voicing of await model.GetChordVoicings(root, type)) {
          if (breaksStandard(model, chords, voicing)) row.listedOutsideStandard++;
        }
      }
    }
    rows.push(row);
  }
  return rows;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const rows = await checkChordBoxes();
  const width = Math.max(...rows.map((row) => row.tuning.length));
  console.log(
    `${"tuning".padEnd(width)}  boxes  incomplete  titled  untitled  outside standard  listed outside`,
  );
  for (const row of rows) {
    const untitled = row.incomplete - row.titled;
    console.log(
      `${row.tuning.padEnd(width)}  ${String(row.boxes).padStart(5)}  ${String(row.incomplete).padStart(10)}  ${String(row.titled).padStart(6)}  ${String(untitled).padStart(8)}  ${String(row.outsideStandard).padStart(16)}  ${String(row.listedOutsideStandard).padStart(14)}`,
    );
  }
}
