// `npm run bench`: builds the default app and the bench page, serves both, and times in Chromium the
// redraws the shell makes against the same pictures drawn by plain canvas code, the cold start of both
// diagram screens, and how the fretboard redraw grows with frets and strings. Prints tables and writes
// bench/results.json.
import { writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { fileURLToPath } from "node:url";
import { type Browser, chromium, type Page } from "@playwright/test";
import { build, preview } from "vite";
import { findChromium } from "../e2e/chromium";
import playwrightConfig from "../playwright.config";
import type { JobCall, Series } from "./bench";
import { benchNamerNode, benchNamerTaps, NAMER_TARGET_MS } from "./namer";
import { ms, type Summary, summarise, table } from "./stats";
import { benchVoicings, ONE_CHORD_TARGET_MS, POPULAR_SET_TARGET_MS } from "./voicings";

/**
 * The trailing slash of ".." survives the conversion, so paths are made by plain joining: from
 * /work/bench/run.ts this is "/work/", and `${ROOT}vite.config.ts` is "/work/vite.config.ts".
 */
const ROOT = fileURLToPath(new URL("..", import.meta.url));
/**
 * Handed to the build through the environment and to the preview server as its outDir; the two
 * must name one folder.
 */
const OUT_DIR = "dist-bench";
const PREFERRED_PORT = 4190;
/**
 * Even on purpose of the key order: the bench page picks the key by index % 2, so the first
 * counted redraw, index 50, is in E.
 */
const WARMUP = 50;
/**
 * Half of these fall on E and half on A. In a side-by-side comparison they make eight blocks of 25
 * for each job.
 */
const COUNTED = 200;
const COLD_RUNS = 7;
/**
 * The highest ratio of medians, ours over the floor, that still counts as met; exactly 1.5 passes.
 */
const RATIO_TARGET = 1.5;
/**
 * Each name goes unchanged to the model's search for a group. "popular" is also compared by name
 * in redrawRows, where it earns three extra rows.
 */
const CHORD_GROUPS = [
  "popular",
  "Maj",
  "Min",
  "Aug",
  "Dim",
  "Dim7",
  "HalfDim7",
  "Min7",
  "mM7",
  "Aug7",
  "Aug9",
  "Dom7",
  "Maj7",
  "AugMaj7",
] as const;
// [label, fret count, tuning] of the growth rows
const GROWTH_ROWS: readonly (readonly [string, number, string])[] = [
  ["12 frets, 6 strings", 12, "6 String Guitar - Standard"],
  ["24 frets, 6 strings", 24, "6 String Guitar - Standard"],
  ["36 frets, 6 strings", 36, "6 String Guitar - Standard"],
  ["24 frets, 4 strings", 24, "4 String Bass - Standard"],
  ["24 frets, 7 strings", 24, "7 String Guitar - Standard-B"],
];
/**
 * The whole set of redraw and growth rows is run once for each entry, and the order here is the
 * order of the tables and of the growth table's columns.
 */
const FLUSH_VARIANTS = [
  {
    flush: true,
    title: "flushed: a 1-pixel getImageData after each drawing, so the raster work is inside the time",
  },
  { flush: false, title: "not flushed: the drawing calls only; Chromium rasterises them later" },
] as const;

/** A free port, the preferred one if it is free. */
function freePort(preferred: number): Promise<number> {
  // Finds out whether a port is free by listening on it for a moment, on the same address the
  // preview server will use.
  const tryPort = (port: number) =>
    new Promise<number>((resolve, reject) => {
      const server = createServer();
      // A port in use arrives here as an error event, not as a throw, and turns into the rejection
      // that freePort catches.
      server.once("error", reject);
      server.listen(port, "127.0.0.1", () => {
        // Port 0 asks the system to choose, so the number has to be read back from the socket:
        // tryPort(0) may resolve to 49152, say, and not to 0.
        const address = server.address();
        // Resolves from the close callback, so the port has been let go before the preview server
        // asks for it.
        server.close(() => resolve(typeof address === "object" && address ? address.port : port));
      });
    });
  // One retry, with a port of the system's choosing. If that fails too, the rejection ends the
  // run.
  return tryPort(preferred).catch(() => tryPort(0));
}

async function buildAll(): Promise<void> {
  // the default build, exactly as players get it: no build flags from the environment
  for (const flag of ["VITE_CANVAS_MODE", "VITE_ENABLE_TUNING", "VITE_DEBUG_MODE"]) delete process.env[flag];
  // Set before the first build, since both builds run in this process and share its environment.
  process.env["STRUMORA_OUT_DIR"] = OUT_DIR;
  // The app and the bench page are built one after the other; main then serves both from one
  // folder, the app at the root and the bench page under bench/.
  await build({ root: ROOT, configFile: `${ROOT}vite.config.ts`, logLevel: "warn" });
  await build({ configFile: `${ROOT}bench/vite.config.ts`, logLevel: "warn" });
}

/**
 * One line of a table. `floor` and `ratio` come together: compared sets both, measured sets
 * neither, and the tables leave the cells of a missing one blank.
 */
interface Row {
  name: string;
  ours: Summary;
  floor?: Summary;
  ratio?: number;
}

function seriesOf(flush: boolean): Series {
  return { warmup: WARMUP, counted: COUNTED, flush };
}

async function measured(page: Page, name: string, call: JobCall, flush: boolean): Promise<Row> {
  // The callback is sent to the page as source text and can see nothing of this module, so the job
  // and the series travel as the argument. The samples come back as plain numbers and are
  // summarised in Node.
  const samples = await page.evaluate(([job, series]) => window.strumoraBench.measure(job, series), [
    call,
    seriesOf(flush),
  ] as const);
  return { name, ours: summarise(samples) };
}

/** Ours against the floor, timed side by side in alternating blocks. */
async function compared(
  page: Page,
  name: string,
  ours: JobCall,
  floor: JobCall,
  flush: boolean,
): Promise<Row> {
  // The pair comes back in the order the jobs were given, ours first; swapping either side would
  // turn the ratio upside down.
  const [oursSamples, floorSamples] = await page.evaluate(
    ([first, second, series]) => window.strumoraBench.compare(first, second, series),
    [ours, floor, seriesOf(flush)] as const,
  );
  const row = { name, ours: summarise(oursSamples), floor: summarise(floorSamples) };
  // Taken from the unrounded medians: 0.9 ms against a floor of 0.6 ms gives 1.5.
  return { ...row, ratio: row.ours.median / row.floor.median };
}

/**
 * Times the rows in the order they are printed, each awaited before the next so that no two jobs
 * share the page's thread. A name that starts with two spaces is a detail of a row above it; the
 * spaces are trimmed for results.json.
 */
async function redrawRows(page: Page, flush: boolean): Promise<Row[]> {
  const rows: Row[] = [];
  // Used against both floors. Each comparison makes the job anew and times it again, so the two
  // rows may show slightly different medians for ours.
  const fretboard: JobCall = ["fretboard", []];
  rows.push(
    await compared(
      page,
      "fretboard, E/A Minor, standard tuning",
      fretboard,
      ["fretboardFloor", [false]],
      flush,
    ),
  );
  rows.push(
    await compared(
      page,
      "  against a floor that paints the bright disc under each marker too",
      fretboard,
      ["fretboardFloor", [true]],
      flush,
    ),
  );
  // Here the key reaches the model inside the timed part, so the gap between this median and the
  // plain fretboard's is roughly the cost of the hand-over.
  rows.push(
    await measured(
      page,
      "  same, with SetScale/SetKey/SetTuning timed",
      ["fretboardWithSelection", []],
      flush,
    ),
  );
  // This job's flush does nothing, since it draws nothing, so the flushed and unflushed passes
  // time the same work. The same holds for finding the diagrams and for the chords' text
  // alternative.
  rows.push(
    await measured(
      page,
      "  the text alternative the shell sets after it",
      ["fretboardAlternative", []],
      flush,
    ),
  );
  for (const group of CHORD_GROUPS) {
    // Asked before the timing starts, because the count is part of the row's name; the call also
    // puts the model back to E Minor in standard tuning.
    const count = await page.evaluate((name) => window.strumoraBench.chordCount(name), group);
    const label =
      group === "popular" ? `chord grid, popular set (${count})` : `chord grid, ${group} (${count})`;
    rows.push(await compared(page, label, ["chords", [group]], ["chordsFloor", [group]], flush));
    // Splits the popular redraw into its parts: the search and the drawing timed apart, then the
    // list the shell adds afterwards.
    if (group === "popular") {
      rows.push(await measured(page, "  popular: drawing only", ["chordsDrawingOnly", [group]], flush));
      rows.push(
        await measured(page, "  popular: finding the diagrams only", ["chordsFinding", [group]], flush),
      );
      rows.push(
        await measured(
          page,
          "  popular: the text alternative the shell sets after it",
          ["chordsAlternative", [group]],
          flush,
        ),
      );
    }
  }
  return rows;
}

/**
 * These rows have no floor, hence no ratio. They keep the order of GROWTH_ROWS, which the growth
 * table in main relies on when it looks them up by index.
 */
async function growthRows(page: Page, flush: boolean): Promise<Row[]> {
  const rows: Row[] = [];
  for (const [name, frets, tuning] of GROWTH_ROWS) {
    rows.push(await measured(page, name, ["growth", [frets, tuning]], flush));
  }
  return rows;
}

/** Navigation to the end of the first drawing after a tap on a Home tile, the tap made as soon as the page is ready. */
/** A tap on a chord box opens its voicings within this many milliseconds. */
const EXPLORER_TARGET_MS = 30;

/** Device pixels per CSS pixel of the bench's page. */
const BENCH_PIXEL_RATIO = 2;

/**
 * Loads the app afresh for each run with a script planted ahead of the app's own code. The script
 * taps the tile, notes the first drawing in the screen's container and leaves its marks on the
 * window. performance.now() counts from the navigation, so each mark is already a time since then.
 */
async function coldStart(browser: Browser, base: string, screen: "tab-scales" | "tab-chords") {
  // Must be the id of the canvas's direct parent, since the planted script checks parentElement
  // and looks no further up.
  const container = screen === "tab-scales" ? "scale-diagram-container" : "chord-diagram-container";
  const runs: { tap: number; drawn: number; frame: number }[] = [];
  for (let run = 0; run < COLD_RUNS; run++) {
    // a fresh context each time: empty cache, no service worker
    const context = await browser.newContext({
      serviceWorkers: "block",
      viewport: { width: 844, height: 390 },
    });
    const page = await context.newPage();
    // An init script runs before the page's scripts, so the canvas methods are wrapped before the
    // app can draw. It is sent as source text too, so the two ids are passed in.
    await page.addInitScript(
      ([containerId, screenId]) => {
        // -1 means not reached yet. The wait further down relies on `frame` turning positive,
        // which happens last.
        const marks = { tap: -1, start: -1, drawn: -1, frame: -1 };
        (window as unknown as { __cold: typeof marks }).__cold = marks;
        const proto = CanvasRenderingContext2D.prototype as unknown as Record<
          string,
          (...a: unknown[]) => unknown
        >;
        // Whichever of these calls first touches a canvas in the container marks the start of the
        // drawing.
        for (const op of ["beginPath", "fillText", "fillRect", "clearRect"]) {
          const original = proto[op];
          if (typeof original !== "function") continue;
          // A plain function and not an arrow, because `this` has to be the context the app is
          // drawing on.
          proto[op] = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
            // Lets the first drawing through once; later calls and canvases in other containers
            // leave the marks alone.
            if (marks.start < 0 && this.canvas.parentElement?.id === containerId) {
              marks.start = performance.now();
              // the microtask runs as soon as the redraw's task has finished
              queueMicrotask(() => {
                marks.drawn = performance.now();
                // This callback runs at the start of the next frame, before that frame is painted,
                // so the mark says when the frame began and not when the picture was seen.
                requestAnimationFrame(() => {
                  marks.frame = performance.now();
                });
              });
            }
            // Reached on every call, marked or not, so the app's picture stays the same.
            return original.apply(this, args);
          };
        }
        // the app starts up as its module runs, before this event: the tap comes right after start-up
        document.addEventListener("DOMContentLoaded", () => {
          // Noted before the click, because click() runs its handlers before it returns and their
          // work belongs to the tap's time.
          marks.tap = performance.now();
          document.querySelector<HTMLAnchorElement>(`.tile[href="#${screenId}"]`)?.click();
        });
      },
      [container, screen] as const,
    );
    await page.goto(base);
    // If the tile is not found or nothing is drawn in the container, `frame` stays at -1 and this
    // wait times out, which fails the run.
    await page.waitForFunction(() => (window as unknown as { __cold: { frame: number } }).__cold.frame > 0);
    runs.push(
      await page.evaluate(
        () => (window as unknown as { __cold: { tap: number; drawn: number; frame: number } }).__cold,
      ),
    );
    await context.close();
  }
  // The tap-to-drawn time is subtracted run by run and then summarised, so its median need not
  // equal the difference of the other two medians.
  return {
    navigationToTap: summarise(runs.map((run) => run.tap)),
    navigationToDrawn: summarise(runs.map((run) => run.drawn)),
    tapToDrawn: summarise(runs.map((run) => run.drawn - run.tap)),
    navigationToNextFrame: summarise(runs.map((run) => run.frame)),
  };
}

/**
 * The few fields read from a node of the profiler's call tree. `hitCount` is the number of samples
 * that landed in the function itself, and `lineNumber` counts from 0.
 */
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  hitCount?: number;
}

/**
 * `npm run bench -- --profile`: samples V8's profiler over many redraws of each kind and prints where the
 * time goes, by function, self time only. Native canvas calls show under their own names.
 */
async function profile(page: Page, call: JobCall, flush: boolean): Promise<string> {
  const session = await page.context().newCDPSession(page);
  await session.send("Profiler.enable");
  // In microseconds, and it has to be set before the profiler starts.
  await session.send("Profiler.setSamplingInterval", { interval: 50 });
  await session.send("Profiler.start");
  // Ten times the usual count, 2000 redraws, to gather enough samples. The warm-up is profiled as
  // well, since the profiler is already running; the timings that measure returns are dropped.
  const options: Series = { warmup: WARMUP, counted: 10 * COUNTED, flush };
  await page.evaluate(([job, series]) => window.strumoraBench.measure(job, series), [call, options] as const);
  const { profile: result } = (await session.send("Profiler.stop")) as unknown as {
    profile: { nodes: ProfileNode[] };
  };
  await session.detach();
  // One function can sit at several places in the call tree, so hits are added up by name, file
  // and line.
  const hits = new Map<string, number>();
  let total = 0;
  for (const node of result.nodes) {
    const count = node.hitCount ?? 0;
    const { functionName, url, lineNumber } = node.callFrame;
    // Idle time is left out of the total too, so the shares are of busy time.
    if (["(idle)", "(root)"].includes(functionName) || count === 0) continue;
    const file = url.split("/").pop() ?? "";
    // A function without a URL, such as a native canvas call, shows its bare name; the + 1 turns
    // the profiler's line into the one an editor shows.
    const name = `${functionName || "(anonymous)"}${file ? ` ${file}:${lineNumber + 1}` : ""}`;
    hits.set(name, (hits.get(name) ?? 0) + count);
    total += count;
  }
  const top = [...hits].sort((a, b) => b[1] - a[1]).slice(0, 15);
  // Shares have one decimal: 37 hits of 1200 give 3.1. They are of all hits counted, not just of
  // the 15 listed, so the column may add up to less than 100.
  return table(
    ["function (self time)", "share %"],
    top.map(([name, count]) => [name, Math.round((count / total) * 1000) / 10]),
  );
}

/**
 * The target is tested on the unrounded ratio while the cell shows two decimals, so a ratio of
 * 1.504 prints as 1.5 and still reads as NOT met.
 */
function redrawTable(rows: readonly Row[]): string {
  return table(
    ["redraw", "median ms", "p95 ms", "floor median ms", "ours / floor", "target"],
    rows.map((row) => [
      row.name,
      ms(row.ours.median),
      ms(row.ours.p95),
      row.floor ? ms(row.floor.median) : "",
      row.ratio === undefined ? "" : Math.round(row.ratio * 100) / 100,
      row.ratio === undefined
        ? ""
        : row.ratio <= RATIO_TARGET
          ? `met (<= ${RATIO_TARGET})`
          : `NOT met (> ${RATIO_TARGET})`,
    ]),
  );
}

/** Whether the cost per added fret or string stays the same across the two steps of a series. */
function linearity(points: readonly (readonly [number, number])[]) {
  // Needs exactly three points in rising order of count. With medians of 0.30, 0.42 and 0.56 ms at
  // 12, 24 and 36 frets, the steps cost 0.0100 and 0.0117 ms a fret, the ratio is 1.17 and the
  // series is linear.
  const [a, b, c] = points;
  if (!a || !b || !c) return { perUnit: [], ratio: Number.NaN, linear: false };
  const first = (b[1] - a[1]) / (b[0] - a[0]);
  const second = (c[1] - b[1]) / (c[0] - b[0]);
  // A median that is NaN carries through to here, and the comparison below is then false, so a
  // missing figure reads as not linear.
  const ratio = second / first;
  // within a quarter: the second step costs what the first does, per fret or per string
  return {
    perUnit: [ms(first), ms(second)],
    ratio: Math.round(ratio * 100) / 100,
    linear: Math.abs(ratio - 1) <= 0.25,
  };
}

function roundSummary(summary: Summary) {
  return {
    n: summary.n,
    median: ms(summary.median),
    p95: ms(summary.p95),
    mean: ms(summary.mean),
    min: ms(summary.min),
    max: ms(summary.max),
  };
}

/**
 * Builds, serves, measures, then reports. The measuring steps run strictly one after another so
 * that they don't compete for the machine, and the report is printed and written after the last of
 * them.
 */
async function main(): Promise<void> {
  await buildAll();
  const port = await freePort(PREFERRED_PORT);
  const server = await preview({
    root: ROOT,
    configFile: false,
    logLevel: "warn",
    build: { outDir: OUT_DIR },
    // cross-origin isolation gives performance.now() 5 µs steps instead of 100 µs
    preview: {
      port,
      strictPort: true,
      host: "127.0.0.1",
      headers: {
        "Cross-Origin-Opener-Policy": "same-origin",
        "Cross-Origin-Embedder-Policy": "require-corp",
      },
    },
  });
  // Relies on strictPort above: the server fails to start rather than moving to another port that
  // this address would miss.
  const base = `http://127.0.0.1:${port}/`;
  const executablePath = findChromium();
  if (!executablePath) throw new Error("no Chromium found; set CHROMIUM_PATH");
  // Takes the launch arguments from the Playwright configuration, so both start Chromium with the
  // same ones.
  const browser = await chromium.launch({
    executablePath,
    args: [...(playwrightConfig.use?.launchOptions?.args ?? [])],
  });
  try {
    // a phone's or tablet's screen: the canvases' backing stores hold two device pixels per CSS pixel
    const context = await browser.newContext({
      serviceWorkers: "block",
      viewport: { width: 1280, height: 1200 },
      deviceScaleFactor: BENCH_PIXEL_RATIO,
    });
    const page = await context.newPage();
    const problems: string[] = [];
    // Uncaught errors in the page are gathered here and judged once the timings are done.
    page.on("pageerror", (error) => problems.push(error.message));
    await page.goto(`${base}bench/`);
    // The bench page sets this mark in its last statement, after its sessions are made and
    // window.strumoraBench is assigned.
    await page.waitForSelector("body[data-ready='yes']");
    const info = await page.evaluate(() => window.strumoraBench.info());
    if (process.argv.includes("--profile")) {
      for (const flush of [false, true]) {
        const jobs: (readonly [string, JobCall])[] = [
          ["fretboard", ["fretboard", []]],
          ["chord grid, popular", ["chords", ["popular"]]],
        ];
        for (const [label, call] of jobs) {
          console.log(`\nProfile: ${label}, ${flush ? "flushed" : "not flushed"}`);
          console.log(await profile(page, call, flush));
        }
      }
      // A profiling run ends here and leaves results.json as it was; the finally block still
      // closes the browser and the server.
      return;
    }
    // Reported beside the ratios, since a floor that drew another picture would make them
    // meaningless.
    const pictureDifference = await page.evaluate(() => window.strumoraBench.pictureDifference());

    const variants: { flush: boolean; title: string; rows: Row[]; growth: Row[] }[] = [];
    for (const variant of FLUSH_VARIANTS) {
      variants.push({
        ...variant,
        rows: await redrawRows(page, variant.flush),
        growth: await growthRows(page, variant.flush),
      });
    }
    const explorer: { tuning: string; median: number; max: number; slowest: string; count: number }[] = [];
    // Each tuning opens every chord type on all twelve roots; the page puts the standard tuning
    // back after each one.
    for (const tuning of await page.evaluate(() => window.strumoraBench.tunings())) {
      explorer.push({
        tuning,
        ...(await page.evaluate((name) => window.strumoraBench.explorerOpenings(name), tuning)),
      });
    }
    // Closed before the Node timings and the cold starts, so the bench page is no longer there to
    // take a share of the processor.
    await context.close();
    const voicings = await benchVoicings();
    const cold = {
      scales: await coldStart(browser, base, "tab-scales"),
      chords: await coldStart(browser, base, "tab-chords"),
    };
    // One page error voids the whole run: nothing is reported and no results are written.
    if (problems.length > 0) throw new Error(`the bench page failed: ${problems.join("; ")}`);
    const namer = { node: benchNamerNode(), taps: await benchNamerTaps(browser, base) };

    const out: string[] = [];
    out.push(
      `Chromium ${browser.version()}, ${info.crossOriginIsolated ? "cross-origin isolated (5 µs timer)" : "not isolated (100 µs timer)"}`,
    );
    out.push(
      `${WARMUP} warm-up redraws, then ${COUNTED} counted; SetKey (E, then A, in turn) runs before each fretboard redraw, outside the timed part.`,
    );
    const percent = (share: number) => `${(share * 100).toFixed(2)} %`;
    out.push(
      `Share of painted pixels where the floor differs from ours by more than 64 in a channel: chord grid ${percent(pictureDifference.chords)}; ` +
        `fretboard ${percent(pictureDifference.fretboard)} (the rim of the bright disc the app paints under each marker), ` +
        `${percent(pictureDifference.fretboardWithUnderCircles)} when the floor paints that disc too.`,
    );
    for (const variant of variants) {
      out.push("", `Redraws, ${variant.title}`, redrawTable(variant.rows));
    }
    out.push("", "Growth of the fretboard redraw (on a 660 x 120 unit surface at factor 2, key E/A Minor)");
    // Looks the medians up by row name, so the names in GROWTH_ROWS have to be distinct.
    const growthSummary = variants.map((variant) => {
      const byName = new Map(variant.growth.map((row) => [row.name, row.ours.median]));
      // Counts on the first three growth rows being the fret series, in rising order.
      const frets = linearity(
        GROWTH_ROWS.slice(0, 3).map(([name, count]) => [count, byName.get(name) ?? Number.NaN] as const),
      );
      // The string series is 4, 6 and 7 strings, all at 24 frets; its middle point is the 24-fret
      // row of the fret series. The indexes and the list of counts must be kept in step with
      // GROWTH_ROWS. The first step spans two strings, and linearity divides by that.
      const strings = linearity(
        [GROWTH_ROWS[3], GROWTH_ROWS[1], GROWTH_ROWS[4]].map(
          (row, index) => [[4, 6, 7][index] ?? 0, byName.get(row?.[0] ?? "") ?? Number.NaN] as const,
        ),
      );
      return { flush: variant.flush, frets, strings };
    });
    out.push(
      table(
        [
          "fretboard",
          ...variants.map((variant) => `median ms ${variant.flush ? "flushed" : "not flushed"}`),
          ...variants.map((variant) => `p95 ms ${variant.flush ? "flushed" : "not flushed"}`),
        ],
        GROWTH_ROWS.map(([name], index) => [
          name,
          ...variants.map((variant) => ms(variant.growth[index]?.ours.median ?? Number.NaN)),
          ...variants.map((variant) => ms(variant.growth[index]?.ours.p95 ?? Number.NaN)),
        ]),
      ),
    );
    for (const summary of growthSummary) {
      const label = summary.flush ? "flushed" : "not flushed";
      // The separator in join carries the first step's unit and range, and the text after it the
      // second's, giving "0.01 ms (12->24), 0.012 ms (24->36)".
      out.push(
        `${label}: per fret ${summary.frets.perUnit.join(" ms (12->24), ")} ms (24->36), ratio ${summary.frets.ratio}: ${summary.frets.linear ? "linear" : "not linear"}; ` +
          `per string ${summary.strings.perUnit.join(" ms (4->6), ")} ms (6->7), ratio ${summary.strings.ratio}: ${summary.strings.linear ? "linear" : "not linear"}`,
      );
    }
    out.push(
      "",
      `Cold start, default build, ${COLD_RUNS} fresh contexts, the Home tile tapped at DOMContentLoaded (medians)`,
    );
    out.push(
      table(
        [
          "screen",
          "navigation -> tap ms",
          "tap -> drawn ms",
          "navigation -> drawn ms",
          "navigation -> next frame ms",
        ],
        [
          ["Scales & Arpeggios (fretboard)", cold.scales],
          ["Chords (grid; the shell waits 100 ms)", cold.chords],
        ].map(([name, figures]) => {
          // The rows mix a string and an object in one array, so the type of each part is lost and
          // has to be stated again here.
          const f = figures as typeof cold.scales;
          return [
            name as string,
            ms(f.navigationToTap.median),
            ms(f.tapToDrawn.median),
            ms(f.navigationToDrawn.median),
            ms(f.navigationToNextFrame.median),
          ];
        }),
      ),
    );
    out.push(
      "",
      `The voicing engine in Node: every voicing of one chord (target < ${ONE_CHORD_TARGET_MS} ms), and of the whole popular set (target < ${POPULAR_SET_TARGET_MS} ms)`,
      table(
        [
          "tuning",
          "one chord, median ms",
          "one chord, slowest ms",
          "slowest chord",
          "slowest first call ms",
          "popular set ms",
        ],
        voicings.map((row) => [
          row.tuning,
          ms(row.oneChordMedian),
          ms(row.oneChordMax),
          row.slowestChord,
          ms(row.firstCallMax),
          ms(row.popularSet),
        ]),
      ),
      "",
      `Opening a chord's voicings, from the call to the drawing flushed, every type on every root (target < ${EXPLORER_TARGET_MS} ms)`,
      table(
        ["tuning", "chords", "median ms", "slowest ms", "slowest chord"],
        explorer.map((row) => [row.tuning, String(row.count), ms(row.median), ms(row.max), row.slowest]),
      ),
    );
    out.push(
      "",
      `The chord namer: a tap on its box to the new name listed and the box redrawn (target < ${NAMER_TARGET_MS} ms, one frame), ` +
        `${namer.taps.handler.n} taps at 844 x 390, ${namer.taps.changedNames} of them changing the names`,
      table(
        ["measure", "median ms", "p95 ms", "slowest ms"],
        [
          ["tap -> names and box", namer.taps.handler],
          ...namer.node.map(
            (row) => [`naming in Node, ${row.instrument} (${row.shapes} shapes)`, row.naming] as const,
          ),
        ].map(([name, figures]) => {
          const f = figures as typeof namer.taps.handler;
          return [name as string, ms(f.median), ms(f.p95), ms(f.max)];
        }),
      ),
    );
    console.log(out.join("\n"));

    // Times are rounded like the printed ones and ratios to three decimals, but `met` is decided
    // on the unrounded ratio. A NaN would be written as null, as JSON has no such number.
    const results = {
      date: new Date().toISOString(),
      chromium: browser.version(),
      crossOriginIsolated: info.crossOriginIsolated,
      warmup: WARMUP,
      counted: COUNTED,
      ratioTarget: RATIO_TARGET,
      pictureDifference,
      redraws: variants.map((variant) => ({
        flush: variant.flush,
        rows: variant.rows.map((row) => ({
          name: row.name.trim(),
          ours: roundSummary(row.ours),
          ...(row.floor ? { floor: roundSummary(row.floor) } : {}),
          ...(row.ratio === undefined
            ? {}
            : { ratio: Math.round(row.ratio * 1000) / 1000, met: row.ratio <= RATIO_TARGET }),
        })),
        growth: variant.growth.map((row) => ({ name: row.name, ours: roundSummary(row.ours) })),
      })),
      growthLinearity: growthSummary,
      voicingEngine: voicings,
      explorerOpenings: explorer,
      namer: {
        taps: {
          handler: roundSummary(namer.taps.handler),
          changedNames: namer.taps.changedNames,
        },
        node: namer.node.map((row) => ({ ...row, naming: roundSummary(row.naming) })),
      },
      coldStart: Object.fromEntries(
        Object.entries(cold).map(([screen, figures]) => [
          screen,
          Object.fromEntries(Object.entries(figures).map(([key, summary]) => [key, roundSummary(summary)])),
        ]),
      ),
    };
    // Replaces the results of the last full run.
    writeFileSync(`${ROOT}bench/results.json`, `${JSON.stringify(results, null, 2)}\n`);
    console.log("\nwrote bench/results.json");
  } finally {
    // The browser goes first, because the server's close callback waits for open connections to
    // end.
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
}

// Sets the exit code instead of calling exit, so pending output is still written before the
// process ends.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
