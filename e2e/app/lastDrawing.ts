// What the last drawing in each diagram container wrote, kept small enough for thousands of redraws, and
// what the shell's model says that drawing should have written, worked out here in Node from the same
// modules the app is built from.
import type { Page } from "@playwright/test";
import { CurrentAppSettings } from "../../src/guitar/CurrentAppSettings";
import { GuitarModel } from "../../src/guitar/GuitarModel";
import { ChordDiagramRenderer } from "../../src/rendering/ChordDiagramRenderer";
import { DiagramDescriber } from "../../src/rendering/DiagramDescriber";
import { RecordingSurface } from "../../src/rendering/RecordingSurface";
import { ScaleDiagramRenderer } from "../../src/rendering/ScaleDiagramRenderer";

/** The texts of the latest drawing in one container, and how many surfaces have been made there. */
export interface LastDrawing {
  texts: string[];
  surfaces: number;
}

declare global {
  interface Window {
    /** By container id; installed by `recordLastDrawings`, never by the app. */
    __lastDrawings: Record<string, LastDrawing>;
  }
}

/**
 * Init script: a drawing begins when a surface is made (its first getContext) or wiped whole (clearRect over
 * the full canvas); each fillText after that is one of its texts. Only the latest drawing is kept.
 */
export function recordLastDrawings(): void {
  const drawings: Record<string, LastDrawing> = {};
  window.__lastDrawings = drawings;
  const entry = (canvas: HTMLCanvasElement): LastDrawing => {
    const id = canvas.parentElement?.id ?? "";
    drawings[id] ??= { texts: [], surfaces: 0 };
    return drawings[id];
  };
  const made = new WeakSet<HTMLCanvasElement>();
  const getContext = HTMLCanvasElement.prototype.getContext;
  HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, ...args: unknown[]) {
    if (!made.has(this)) {
      made.add(this);
      const drawing = entry(this);
      drawing.texts = [];
      drawing.surfaces++;
    }
    return (getContext as (...a: unknown[]) => RenderingContext | null).apply(this, args);
  } as typeof getContext;
  const proto = CanvasRenderingContext2D.prototype;
  const clearRect = proto.clearRect;
  proto.clearRect = function (this: CanvasRenderingContext2D, x: number, y: number, w: number, h: number) {
    if (x <= 0 && y <= 0 && w >= this.canvas.width && h >= this.canvas.height) entry(this.canvas).texts = [];
    clearRect.call(this, x, y, w, h);
  };
  const fillText = proto.fillText;
  proto.fillText = function (
    this: CanvasRenderingContext2D,
    text: string,
    x: number,
    y: number,
    maxWidth?: number,
  ) {
    entry(this.canvas).texts.push(text);
    if (maxWidth === undefined) fillText.call(this, text, x, y);
    else fillText.call(this, text, x, y, maxWidth);
  };
}

/** The latest drawing in a container, or none if nothing was ever drawn there. */
export async function lastDrawing(page: Page, container: string): Promise<LastDrawing | undefined> {
  return page.evaluate((id) => window.__lastDrawings[id], container);
}

/** The four lists' current values. */
export async function listValues(page: Page): Promise<Record<"key" | "scale" | "tuning" | "chords", string>> {
  return page.evaluate(() => {
    const value = (id: string) => (document.getElementById(id) as HTMLSelectElement).value;
    return { key: value("key"), scale: value("scale"), tuning: value("tuning"), chords: value("chords") };
  });
}

/**
 * The shell's model, mirrored: one record, one model, both renderers on it. Scale choices must be replayed in
 * order, since a name the catalogue lacks leaves the scale as it was; key and tuning are taken as they stand.
 */
export class ShellMirror {
  private readonly settings = new CurrentAppSettings();
  private readonly model = new GuitarModel(this.settings);
  private readonly scaleRenderer = new ScaleDiagramRenderer();
  private readonly chordRenderer = new ChordDiagramRenderer();

  constructor() {
    this.scaleRenderer.GuitarModel = this.model;
    this.chordRenderer.GuitarModel = this.model;
    this.model.SetScale("Minor");
    this.model.SetNumberOfFrets(24);
  }

  /** A change of the Scale list, as the model takes it. */
  chooseScale(value: string): void {
    this.model.SetScale(value);
  }

  private select(key: string, tuning: string): boolean {
    this.model.SetKey(key);
    this.model.SetTuning(tuning);
    this.model.RefreshStringSettings();
    return this.model.SelectedTuning !== undefined;
  }

  /** The texts a fretboard drawing writes for these values, none without a tuning. */
  fretboardTexts(key: string, tuning: string): string[] {
    if (!this.select(key, tuning)) return [];
    const surface = new RecordingSurface();
    this.scaleRenderer.Render(surface);
    return surface.texts().map((text) => text.text);
  }

  /** The fretboard's text alternative for these values. */
  fretboardDescription(key: string, tuning: string): string {
    this.select(key, tuning);
    return DiagramDescriber.DescribeFretboard(this.model);
  }

  /** The texts a chord grid drawing writes for these values, none without a tuning. */
  chordTexts(key: string, tuning: string, group: string): string[] {
    if (!this.select(key, tuning)) return [];
    this.chordRenderer.CurrentChordDiagrams = this.model.GetChordDiagramsByGroup(group);
    const surface = new RecordingSurface();
    this.chordRenderer.Render(surface);
    return surface.texts().map((text) => text.text);
  }

  /** The chord names a grid shows for these values, none without a tuning. */
  chordNames(key: string, tuning: string, group: string): string[] {
    if (!this.select(key, tuning)) return [];
    return this.model.GetChordDiagramsByGroup(group).map((diagram) => diagram.ChordName);
  }

  /** The chord grid's text alternative, one line a chord. */
  chordDescriptions(key: string, tuning: string, group: string): string[] {
    if (!this.select(key, tuning)) return [];
    return DiagramDescriber.DescribeChordDiagrams(
      this.model.GetChordDiagramsByGroup(group),
      this.model.NumberOfStrings,
    );
  }
}
