// Counts, for every tuning, the chord boxes of every group that do not sound their whole chord, and how
// many of those say so in their title. Run with `npx tsx scripts/chord-check.ts`; every incomplete box
// should be a titled one.
import { pathToFileURL } from "node:url";
import { ChordVoicings } from "../src/guitar/ChordVoicings";
import { GuitarModel } from "../src/guitar/GuitarModel";
import { ChordManager } from "../src/music/ChordManager";

/** One tuning's count over the popular set and each chord type on all twelve roots. */
export interface ChordCheckRow {
  tuning: string;
  boxes: number;
  incomplete: number;
  titled: number;
}

/** The count for every tuning of the catalogue. */
export function checkChordBoxes(): ChordCheckRow[] {
  const model = new GuitarModel();
  const chords = new ChordManager();
  const groups = ["popular", ...chords.ChordDefinitions.map((definition) => definition.ShortName)];
  return model.AllTunings.map((tuning) => {
    model.SetTuning(tuning.Name);
    const row = { tuning: tuning.Name, boxes: 0, incomplete: 0, titled: 0 };
    for (const group of groups) {
      for (const diagram of model.GetChordDiagramsByGroup(group)) {
        row.boxes++;
        const type = diagram.CurrentChordDefinition?.ShortName ?? "";
        const chordNotes = chords.GetChordNotes(diagram.RootNote, type, model.StartingFretPos);
        const required = ChordVoicings.RequiredNotes(diagram.RootNote, chordNotes);
        if (ChordVoicings.MissingNotes(diagram, required).length === 0) continue;
        row.incomplete++;
        if (/ \(no .+\)$/.test(diagram.Title)) row.titled++;
      }
    }
    return row;
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const rows = checkChordBoxes();
  const width = Math.max(...rows.map((row) => row.tuning.length));
  console.log(`${"tuning".padEnd(width)}  boxes  incomplete  titled  untitled`);
  for (const row of rows) {
    const untitled = row.incomplete - row.titled;
    console.log(
      `${row.tuning.padEnd(width)}  ${String(row.boxes).padStart(5)}  ${String(row.incomplete).padStart(10)}  ${String(row.titled).padStart(6)}  ${String(untitled).padStart(8)}`,
    );
  }
}
