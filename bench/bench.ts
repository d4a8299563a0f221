// The redraw bench page: the shell's diagram session on the page's two containers, and the same pictures
// drawn by plain canvas code as the floor. The driver calls `window.strumoraBench`.

import { openChordExplorer } from "../src/app/diagrams/chordExplorer";
import { describeChords, describeFretboard } from "../src/app/diagrams/diagramAlternatives";
import { pageSurfaces } from "../src/app/diagrams/surfaceFactory";
import { surfaceIn } from "../src/app/diagrams/surfaceIn";
import { CHORD_SURFACE, DiagramSession, FRETBOARD_SURFACE } from "../src/app/session/DiagramSession";
import * as drawingCode from "../src/app/session/drawingCode";
import { NoteManager } from "../src/music/NoteManager";
import { WebCanvas } from "../src/surfaces/WebCanvas";
import { type ChordPicture, drawChordsFloor, drawFretboardFloor, type FretboardPicture } from "./floor";

/** How one series of redraws is timed. */
export interface Series {
  warmup: number;
  counted: number;
  /** Read one pixel back after each drawing, so the deferred raster work is paid inside the timed part. */
  flush: boolean;
}

const STANDARD = "6 String Guitar - Standard";
const KEYS = ["E", "A"] as const;
const SELECTION = { scale: "Minor", key: "E", tuning: STANDARD, chords: "popular" } as const;
const FRETBOARD = { width: FRETBOARD_SURFACE.width, height: FRETBOARD_SURFACE.height, scale: 2 } as const;
// The growth rows need room for 36 frets and seven strings; every row of the series uses this one size.
const GROWTH = { width: 660, height: 120, scale: 2 } as const;
const CHORDS = { width: CHORD_SURFACE.width, scale: CHORD_SURFACE.pixelsPerUnit } as const;
// Device pixels per CSS pixel: the app's canvases and the floor's have backing stores of this many.
const PIXEL_RATIO = Math.min(Math.max(window.devicePixelRatio || 1, 1), 3);

// What the shell makes at start-up, and its first visits: the session draws both diagrams once, which makes
// their surfaces. The popular set is the tallest grid the chord surface is sized for.
const session = new DiagramSession(
  pageSurfaces(() => surfaceIn),
  undefined,
  drawingCode,
);
const { settings: currentAppSettings, model: guitarModel, chordRenderer } = session;
session.prepareFretboard();
const scaleCanvas = session.drawFretboard(SELECTION).surface as WebCanvas;
const chordCanvas = session.drawChords(SELECTION).surface as WebCanvas;
const chordHeight = session.chordGridHeight();

// A second session for the growth rows, on a wider surface, so their fret counts and tunings leave the
// shell's alone.
const growthSession = new DiagramSession(
  {
    make: () => new WebCanvas("growth-container", GROWTH.width, GROWTH.height, GROWTH.scale),
  },
  undefined,
  drawingCode,
);
const growthModel = growthSession.model;
growthSession.drawFretboard(SELECTION);
const growthCanvas = growthSession.fretboardSurface as WebCanvas;

// A plain canvas of the given CSS size with a backing store at the device's resolution, as the app's own.
function floorContext(containerId: string, width: number, height: number): CanvasRenderingContext2D {
  const canvas = document.createElement("canvas");
  canvas.width = Math.round(width * PIXEL_RATIO);
  canvas.height = Math.round(height * PIXEL_RATIO);
  canvas.style.width = `${width}px`;
  canvas.style.height = `${height}px`;
  document.getElementById(containerId)?.append(canvas);
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("no 2D context");
  ctx.setTransform(PIXEL_RATIO, 0, 0, PIXEL_RATIO, 0, 0);
  ctx.textAlign = "left";
  ctx.textBaseline = "alphabetic";
  return ctx;
}

const floorFretboardContext = floorContext(
  "floor-fretboard",
  FRETBOARD.width * FRETBOARD.scale,
  FRETBOARD.height * FRETBOARD.scale,
);
const floorChordContext = floorContext(
  "floor-chords",
  CHORDS.width * CHORDS.scale,
  chordHeight * CHORDS.scale,
);

// The advance of "G" in every font the pictures use, measured once: the app's text hangs from it.
const gAdvance = new Map<string, number>();
for (const size of [8, 9, 10, 12, 18]) {
  const font = `${size}px Arial`;
  floorFretboardContext.font = font;
  gAdvance.set(font, floorFretboardContext.measureText("G").width);
}

function fretboardPicture(): FretboardPicture {
  const scale = guitarModel.SelectedScale;
  const tuning = currentAppSettings.CurrentTuning;
  const mask = Array.from({ length: 12 }, (_, slot) => Boolean(scale.ScaleIntervals[slot]));
  return {
    scale: FRETBOARD.scale,
    width: FRETBOARD.width * FRETBOARD.scale,
    height: FRETBOARD.height * FRETBOARD.scale,
    openNotes: (tuning?.TuningNotes ?? []).map((open) => open.SelectedNote),
    mask,
    noteColours: Array.from({ length: 12 }, (_, note) => NoteManager.GetNoteColour(note, 2).AsRGBAString()),
    noteNames: Array.from({ length: 12 }, (_, note) => NoteManager.GetNoteName(note, true)),
    intervalNames: mask.flatMap((set, slot) => (set ? [scale.GetIntervalNameInScale(slot)] : [])),
    scaleName: scale.Name.trim(),
    tuningName: tuning?.Name.trim() ?? "",
    frets: currentAppSettings.NumberFrets,
    gAdvance,
  };
}

function chordPictures(group: string): ChordPicture[] {
  return guitarModel.GetChordDiagramsByGroup(group).map((diagram) => ({
    name: diagram.ChordName,
    frets: diagram.FrettedStrings.slice(0, guitarModel.NumberOfStrings).map((fretted) => fretted?.Fret ?? -1),
  }));
}

function flushOf(ctx: CanvasRenderingContext2D): () => void {
  return () => {
    ctx.getImageData(0, 0, 1, 1);
  };
}

/** One kind of redraw: what runs before each one, outside the timed part, the redraw, and its flush. */
interface Job {
  before(index: number): void;
  redraw(): void;
  flush(): void;
}

const noFlush = () => undefined;

function keyOf(index: number): (typeof KEYS)[number] {
  return KEYS[index % 2] ?? "E";
}

// The shell's fretboard redraw on its kept surface, the model as it stands: Clear, Initialise, Render.
function redrawFretboard(): void {
  session.redrawFretboard();
}

// The shell's chord redraw: the chord set from the model, then Clear, Initialise, Render.
function redrawChords(group: string): void {
  session.drawChords({ ...SELECTION, chords: group });
}

function resetShellModel(): void {
  guitarModel.SetScale("Minor");
  guitarModel.SetTuning(STANDARD);
  guitarModel.SetKey("E");
  guitarModel.RefreshStringSettings();
}

// Each maker sets up what its redraw needs and returns the job; the driver names them.
const JOBS = {
  /** The fretboard redraw, key E and A in turn; SetKey runs before each redraw, outside the timed part. */
  fretboard: (): Job => {
    resetShellModel();
    return {
      before: (index) => guitarModel.SetKey(keyOf(index)),
      redraw: redrawFretboard,
      flush: flushOf(scaleCanvas.ctx),
    };
  },

  /** The fretboard redraw with the shell's hand-over to the model inside the timed part. */
  fretboardWithSelection: (): Job => {
    resetShellModel();
    let key: string = "E";
    return {
      before: (index) => {
        key = keyOf(index);
      },
      redraw: () => session.drawFretboard({ ...SELECTION, key }),
      flush: flushOf(scaleCanvas.ctx),
    };
  },

  /** What the shell adds after a fretboard redraw: the container's text alternative. */
  fretboardAlternative: (): Job => {
    resetShellModel();
    const container = document.getElementById("scale-diagram-container");
    return {
      before: (index) => guitarModel.SetKey(keyOf(index)),
      redraw: () => describeFretboard(container, guitarModel),
      flush: noFlush,
    };
  },

  /** The floor of the fretboard: the same picture, key E and A in turn, by plain canvas code. */
  fretboardFloor: (underCircles: boolean): Job => {
    resetShellModel();
    const picture = fretboardPicture();
    const keys = [NoteManager.GetNoteByName("E"), NoteManager.GetNoteByName("A")];
    let key = keys[0] ?? 0;
    return {
      before: (index) => {
        key = keys[index % 2] ?? 0;
      },
      redraw: () => drawFretboardFloor(floorFretboardContext, picture, key, underCircles),
      flush: flushOf(floorFretboardContext),
    };
  },

  /** The chord grid redraw of one group ("popular" or a chord type's short name). */
  chords: (group: string): Job => {
    resetShellModel();
    return { before: noFlush, redraw: () => redrawChords(group), flush: flushOf(chordCanvas.ctx) };
  },

  /** The chord grid's drawing alone, the diagrams found once before timing. */
  chordsDrawingOnly: (group: string): Job => {
    resetShellModel();
    const diagrams = guitarModel.GetChordDiagramsByGroup(group);
    return {
      before: noFlush,
      redraw: () => {
        chordRenderer.CurrentChordDiagrams = diagrams;
        session.redrawChords();
      },
      flush: flushOf(chordCanvas.ctx),
    };
  },

  /** The model's search for one group's diagrams alone. */
  chordsFinding: (group: string): Job => {
    resetShellModel();
    return {
      before: noFlush,
      redraw: () => {
        chordRenderer.CurrentChordDiagrams = guitarModel.GetChordDiagramsByGroup(group);
      },
      flush: noFlush,
    };
  },

  /** What the shell adds after a chord redraw: the list that tells the chords. */
  chordsAlternative: (group: string): Job => {
    resetShellModel();
    const list = document.getElementById("chord-diagram-list");
    const diagrams = guitarModel.GetChordDiagramsByGroup(group);
    return {
      before: noFlush,
      redraw: () => describeChords(list, diagrams, guitarModel.NumberOfStrings),
      flush: noFlush,
    };
  },

  /** The floor of one group's grid: the same boxes by plain canvas code, the frets found before timing. */
  chordsFloor: (group: string): Job => {
    resetShellModel();
    const chords = chordPictures(group);
    const { width, height } = floorChordContext.canvas;
    return {
      before: noFlush,
      redraw: () =>
        drawChordsFloor(
          floorChordContext,
          chords,
          CHORDS.scale,
          width / PIXEL_RATIO,
          height / PIXEL_RATIO,
          gAdvance,
        ),
      flush: flushOf(floorChordContext),
    };
  },

  /** The fretboard redraw for a fret count and tuning, on the wider growth surface, key E and A in turn. */
  growth: (frets: number, tuning: string): Job => {
    growthModel.SetTuning(tuning);
    growthModel.SetNumberOfFrets(frets);
    growthModel.RefreshStringSettings();
    return {
      before: (index) => growthModel.SetKey(keyOf(index)),
      redraw: () => growthSession.redrawFretboard(),
      flush: flushOf(growthCanvas.ctx),
    };
  },
};

/** A job by name and arguments, as the driver sends them. */
export type JobCall = readonly [name: keyof typeof JOBS, args: readonly unknown[]];

function makeJob([name, args]: JobCall): Job {
  return (JOBS[name] as (...a: unknown[]) => Job)(...args);
}

/** One timed redraw of a job. */
function sample(job: Job, index: number, flush: boolean): number {
  job.before(index);
  const start = performance.now();
  job.redraw();
  if (flush) job.flush();
  return performance.now() - start;
}

// Ours and the floor take turns in blocks of this many redraws, so a spell of load on the machine falls on both.
const BLOCK = 25;

const bench = {
  /** Whether the timer is fine-grained (cross-origin isolated pages get 5 µs steps, others 100 µs). */
  info: () => ({ crossOriginIsolated: window.crossOriginIsolated, userAgent: navigator.userAgent }),

  /** Times one job: series.warmup untimed redraws, then series.counted timed ones. */
  measure(call: JobCall, series: Series): number[] {
    const job = makeJob(call);
    const samples: number[] = [];
    for (let index = 0; index < series.warmup + series.counted; index++) {
      const elapsed = sample(job, index, series.flush);
      if (index >= series.warmup) samples.push(elapsed);
    }
    return samples;
  },

  /** Times two jobs side by side: both warmed up, then counted in alternating blocks. */
  compare(first: JobCall, second: JobCall, series: Series): [number[], number[]] {
    const ours = { job: makeJob(first), samples: [] as number[] };
    const floor = { job: makeJob(second), samples: [] as number[] };
    for (const { job } of [ours, floor]) {
      for (let index = 0; index < series.warmup; index++) sample(job, index, series.flush);
    }
    for (let done = 0; done < series.counted; done += BLOCK) {
      for (const { job, samples } of [ours, floor]) {
        for (let index = done; index < Math.min(done + BLOCK, series.counted); index++) {
          samples.push(sample(job, series.warmup + index, series.flush));
        }
      }
    }
    return [ours.samples, floor.samples];
  },

  /**
   * Opens the voicings view for every chord type on every root of one tuning, as a tap on a box does, and
   * times each from the call to its drawing flushed: [median, slowest, the slowest chord].
   */
  async explorerOpenings(
    tuning: string,
  ): Promise<{ median: number; max: number; slowest: string; count: number }> {
    session.selectChords({ ...SELECTION, tuning, chords: "popular" });
    const returnFocus = () => undefined;
    const times: { ms: number; chord: string }[] = [];
    for (const definition of guitarModel.GetAllChordDefinitions()) {
      for (let root = 0; root < 12; root++) {
        const diagram = guitarModel.GetChordDiagram(root as never, definition.ShortName);
        const start = performance.now();
        await openChordExplorer(session, { diagram, returnFocus });
        document
          .querySelector<HTMLCanvasElement>("#chord-voicings-drawing canvas")
          ?.getContext("2d")
          ?.getImageData(0, 0, 1, 1);
        times.push({ ms: performance.now() - start, chord: diagram.ChordName });
        document.querySelector<HTMLDialogElement>("#chord-voicings")?.close();
      }
    }
    times.sort((a, b) => a.ms - b.ms);
    const slowest = times.at(-1);
    resetShellModel();
    return {
      median: times[Math.floor(times.length / 2)]?.ms ?? Number.NaN,
      max: slowest?.ms ?? Number.NaN,
      slowest: slowest?.chord ?? "",
      count: times.length,
    };
  },

  /** The tuning names, in list order. */
  tunings(): string[] {
    return currentAppSettings.TuningManager.GetTuningNameList();
  },

  /** How many chords a group holds. */
  chordCount(group: string): number {
    resetShellModel();
    return guitarModel.GetChordDiagramsByGroup(group).length;
  },

  /**
   * How far the floor's picture is from ours, in key E: the share of pixels whose colour differs by more
   * than 64 in some channel. The floor must draw the same picture for its time to mean anything.
   */
  pictureDifference(): { fretboard: number; fretboardWithUnderCircles: number; chords: number } {
    resetShellModel();
    redrawFretboard();
    const key = NoteManager.GetNoteByName("E");
    drawFretboardFloor(floorFretboardContext, fretboardPicture(), key);
    const fretboard = difference(scaleCanvas.ctx, floorFretboardContext);
    drawFretboardFloor(floorFretboardContext, fretboardPicture(), key, true);
    const fretboardWithUnderCircles = difference(scaleCanvas.ctx, floorFretboardContext);
    redrawChords("popular");
    const { width, height } = floorChordContext.canvas;
    drawChordsFloor(
      floorChordContext,
      chordPictures("popular"),
      CHORDS.scale,
      width / PIXEL_RATIO,
      height / PIXEL_RATIO,
      gAdvance,
    );
    return { fretboard, fretboardWithUnderCircles, chords: difference(chordCanvas.ctx, floorChordContext) };
  },
};

function difference(ours: CanvasRenderingContext2D, floor: CanvasRenderingContext2D): number {
  const { width, height } = ours.canvas;
  const a = ours.getImageData(0, 0, width, height).data;
  const b = floor.getImageData(0, 0, width, height).data;
  let differing = 0;
  let painted = 0;
  for (let index = 0; index < a.length; index += 4) {
    const alpha = Math.max(a[index + 3] ?? 0, b[index + 3] ?? 0);
    if (alpha === 0) continue;
    painted++;
    for (let channel = 0; channel < 4; channel++) {
      if (Math.abs((a[index + channel] ?? 0) - (b[index + channel] ?? 0)) > 64) {
        differing++;
        break;
      }
    }
  }
  return painted === 0 ? 0 : differing / painted;
}

declare global {
  interface Window {
    /** The bench's entry points, for the driver. */
    strumoraBench: typeof bench;
  }
}

window.strumoraBench = bench;
document.body.dataset["ready"] = "yes";
