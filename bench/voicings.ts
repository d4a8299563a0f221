// Times the voicing engine in Node: every voicing of one chord (each of the 13 types on 12 roots, the
// slowest and the median), and every voicing of each chord of the popular set together, per tuning.
// `benchVoicings` returns the rows; run with `npx tsx bench/voicings.ts` for a table.
import { pathToFileURL } from "node:url";
import { GuitarModel, POPULAR_CHORD_ROWS } from "../src/guitar/GuitarModel";
import type { Note } from "../src/music/Note";

/** The engine's targets, in milliseconds. */
export const ONE_CHORD_TARGET_MS = 5;
export const POPULAR_SET_TARGET_MS = 30;

const POPULAR = POPULAR_CHORD_ROWS;

/** One tuning's timings, in milliseconds. */
export interface VoicingBenchRow {
  tuning: string;
  /** The median over every chord of the time to list all its voicings. */
  oneChordMedian: number;
  /** The slowest chord, and which it is. */
  oneChordMax: number;
  slowestChord: string;
  /** The slowest chord's first listing: nothing is cached between calls, so it is the time a tap pays. */
  firstCallMax: number;
  /** All voicings of each chord of the popular set, taken together (median of the repeats). */
  popularSet: number;
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((one, other) => one - other);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/** Times every tuning; each chord is listed `repeats` times and the median kept. */
export async function benchVoicings(repeats = 5): Promise<VoicingBenchRow[]> {
  const model = new GuitarModel();
  const types = model.GetAllChordDefinitions().map((definition) => definition.ShortName);
  // warm the engine up so the first tuning is not charged for compilation
  for (let round = 0; round < 3; round++)
    for (const [root, type] of POPULAR) await model.GetChordVoicings(root, type);
  const rows: VoicingBenchRow[] = [];
  for (const tuning of model.AllTunings) {
    model.SetTuning(tuning.Name);
    const perChord: { name: string; time: number; first: number }[] = [];
    for (const type of types) {
      for (let root = 0; root < 12; root++) {
        const samples: number[] = [];
        for (let repeat = 0; repeat < repeats; repeat++) {
          const start = performance.now();
          await model.GetChordVoicings(root as Note, type);
          samples.push(performance.now() - start);
        }
        perChord.push({ name: `${root} ${type}`, time: median(samples), first: samples[0] ?? 0 });
      }
    }
    const popularSamples: number[] = [];
    for (let repeat = 0; repeat < repeats; repeat++) {
      const start = performance.now();
      for (const [root, type] of POPULAR) await model.GetChordVoicings(root, type);
      popularSamples.push(performance.now() - start);
    }
    const slowest = perChord.reduce((worst, entry) => (entry.time > worst.time ? entry : worst));
    rows.push({
      tuning: tuning.Name,
      oneChordMedian: median(perChord.map((entry) => entry.time)),
      oneChordMax: slowest.time,
      slowestChord: slowest.name,
      firstCallMax: Math.max(...perChord.map((entry) => entry.first)),
      popularSet: median(popularSamples),
    });
  }
  return rows;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const rows = await benchVoicings();
  const width = Math.max(...rows.map((row) => row.tuning.length));
  const fixed = (value: number) => value.toFixed(2).padStart(7);
  console.log(
    `voicings of one chord (target < ${ONE_CHORD_TARGET_MS} ms), popular set (target < ${POPULAR_SET_TARGET_MS} ms)`,
  );
  console.log(`${"tuning".padEnd(width)}  median ms  slowest ms  slowest chord  first call ms  popular ms`);
  for (const row of rows) {
    console.log(
      `${row.tuning.padEnd(width)}    ${fixed(row.oneChordMedian)}     ${fixed(row.oneChordMax)}  ${row.slowestChord.padEnd(13)}  ${fixed(row.firstCallMax)}        ${fixed(row.popularSet)}`,
    );
  }
}
