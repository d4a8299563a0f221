// Times the chord namer: in Node, naming every position of the guitar and ukulele collections; in the built
// app, a tap on the namer's box, from the tap to the new name in the names line and the box redrawn. A tap
// must give its new name within one frame.
// `npx tsx bench/namer.ts` prints the Node figures on their own.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { pathToFileURL } from "node:url";
import type { Browser } from "@playwright/test";
import { nameChord } from "../src/guitar/ChordNamer";
import { TuningManager } from "../src/guitar/TuningManager";
import { type Summary, summarise } from "./stats";

/** One frame at 60 Hz, in milliseconds: the most a tap may take to show its name. */
export const NAMER_TARGET_MS = 16;
const TAPS = 120;
const WARMUP_TAPS = 20;

interface Position {
  frets: number[];
  baseFret: number;
}

/** Every position of a collection, in absolute frets. */
function positionsOf(file: string): number[][] {
  const path = createRequire(import.meta.url).resolve(`@tombatossals/chords-db/lib/${file}`);
  const collection: { chords: Record<string, { positions: Position[] }[]> } = JSON.parse(
    readFileSync(path, "utf8"),
  );
  return Object.values(collection.chords).flatMap((chords) =>
    chords.flatMap((chord) =>
      chord.positions.map(({ frets, baseFret }) =>
        frets.map((fret) => (fret <= 0 ? fret : fret + baseFret - 1)),
      ),
    ),
  );
}

/** Naming one shape in Node, per instrument, over every position of its collection. */
export function benchNamerNode(): { instrument: string; shapes: number; naming: Summary }[] {
  const tunings = new TuningManager();
  return [
    ["guitar", "guitar.json", "6 String Guitar - Standard"],
    ["ukulele", "ukulele.json", "4 String - Ukulele - G,C,E,A"],
  ].map(([instrument = "", file = "", tuningName = ""]) => {
    const tuning = tunings.GetTuning(tuningName);
    const shapes = positionsOf(file);
    if (!tuning) return { instrument, shapes: 0, naming: summarise([]) };
    // warm up, so the first shapes are not charged for compilation
    for (const frets of shapes.slice(0, 200)) nameChord(frets, tuning);
    const samples = shapes.map((frets) => {
      const start = performance.now();
      nameChord(frets, tuning);
      return performance.now() - start;
    });
    return { instrument, shapes: shapes.length, naming: summarise(samples) };
  });
}

// The spots tapped in turn, [string, fret], from x32010: each tap presses or lifts one fret, so every tap makes
// a new shape, and two rounds bring the shape back to where it started.
const TAP_SPOTS: readonly (readonly [number, number])[] = [
  [1, 3],
  [4, 1],
  [2, 2],
  [3, 2],
  [5, 3],
  [0, 3],
  [4, 3],
];

/**
 * Taps on the namer's box in the built app at a phone's size. Times each tap's handler, which names the new
 * shape, lists the names and redraws the box before the browser may paint: what a tap costs of its frame.
 */
export async function benchNamerTaps(
  browser: Browser,
  base: string,
): Promise<{ handler: Summary; changedNames: number }> {
  const context = await browser.newContext({
    serviceWorkers: "block",
    viewport: { width: 844, height: 390 },
    deviceScaleFactor: 3,
  });
  const page = await context.newPage();
  await page.goto(`${base}#screen=namer&frets=x32010`);
  await page.waitForSelector("#namer-diagram-container canvas");
  await page.waitForFunction(() => document.querySelector("#namer-names p")?.textContent?.startsWith("C:"));
  const result = await page.evaluate(
    async ({ taps, warmup, spots }) => {
      const canvas = document.querySelector<HTMLCanvasElement>("#namer-diagram-container canvas");
      const names = document.getElementById("namer-names");
      if (!canvas || !names) throw new Error("the namer is not shown");
      const rect = canvas.getBoundingClientRect();
      // six strings: the box is 94 units wide, strings 10 apart from x 22, fret f centred at y 29 + 10 f
      const perUnit = rect.width / 94;
      const handler: number[] = [];
      let changedNames = 0;
      for (let index = 0; index < taps + warmup; index++) {
        const [stringIndex = 0, fret = 0] = spots[index % spots.length] ?? [];
        const before = names.textContent;
        const start = performance.now();
        canvas.dispatchEvent(
          new MouseEvent("click", {
            bubbles: true,
            clientX: rect.left + (22 + 10 * stringIndex) * perUnit,
            clientY: rect.top + (29 + 10 * fret) * perUnit,
          }),
        );
        const handled = performance.now();
        // a frame between taps, as between a player's taps
        await new Promise((resolve) => requestAnimationFrame(resolve));
        if (index < warmup) continue;
        handler.push(handled - start);
        if (names.textContent !== before) changedNames++;
      }
      return { handler, changedNames };
    },
    { taps: TAPS, warmup: WARMUP_TAPS, spots: TAP_SPOTS },
  );
  await context.close();
  return { handler: summarise(result.handler), changedNames: result.changedNames };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  for (const row of benchNamerNode()) {
    const { median, p95, max } = row.naming;
    console.log(
      `${row.instrument}: ${row.shapes} shapes named, median ${median.toFixed(3)} ms, p95 ${p95.toFixed(3)} ms, slowest ${max.toFixed(3)} ms`,
    );
  }
}
