// What the last drawing in each diagram container wrote, kept small enough for thousands of redraws, and
// what the shell's model says that drawing should have written, worked out here in Node from the same
// modules the app is built from.
import type { Page } from "@playwright/test";
import { loadKeyChords } from "../../src/app/session/chordSet";
import { DiagramSession } from "../../src/app/session/DiagramSession";
import * as drawingCode from "../../src/app/session/drawingCode";
import { DiagramDescriber } from "../../src/rendering/DiagramDescriber";
import { positionOverlay } from "../../src/rendering/PositionOverlay";
import { RecordingSurface } from "../../src/rendering/RecordingSurface";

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
    // the backing store may hold several device pixels per CSS pixel, mapped by the context's transform
    const { a: sx, d: sy } = this.getTransform();
    if (x <= 0 && y <= 0 && w * sx >= this.canvas.width && h * sy >= this.canvas.height) {
      entry(this.canvas).texts = [];
    }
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
 * The shell's diagrams, mirrored: the same session, drawing on recording surfaces. Scale choices must be
 * replayed in order, since a name the catalogue lacks leaves the scale as it was; key and tuning are taken
 * as they stand.
 */
export class ShellMirror {
  private readonly session = new DiagramSession(
    { make: () => new RecordingSurface() },
    undefined,
    drawingCode,
  );
  private readonly model = this.session.model;
  private scale = "Minor";

  constructor() {
    this.model.SetScale(this.scale);
    this.session.prepareFretboard();
  }

  /** Fetches what the chords of the key are worked out with, as the shell does when that group is chosen. */
  ready(): Promise<void> {
    return loadKeyChords();
  }

  /** The Position list's choice, 0 for all of the scale, as the shell hands it on once the shapes are fetched. */
  choosePosition(position: number): void {
    this.session.setFretboardPosition(position, positionOverlay);
  }

  /** A change of the Scale list, as the model takes it. */
  chooseScale(value: string): void {
    this.scale = value;
    this.model.SetScale(value);
  }

  /** The texts a fretboard drawing writes for these values, none without a tuning. */
  fretboardTexts(key: string, tuning: string): string[] {
    const drawing = this.session.drawFretboard({ scale: this.scale, key, tuning });
    return drawing.hasTuning ? textsOf(drawing.surface) : [];
  }

  /** The fretboard surface's height in units for these values. */
  fretboardHeight(key: string, tuning: string): number {
    this.session.selectFretboard({ scale: this.scale, key, tuning });
    return this.session.fretboardHeight();
  }

  /** The fretboard's text alternative for these values. */
  fretboardDescription(key: string, tuning: string): string {
    this.session.selectFretboard({ scale: this.scale, key, tuning });
    return DiagramDescriber.DescribeFretboard(this.model);
  }

  /** The texts a chord grid drawing writes for these values, none without a tuning. */
  chordTexts(key: string, tuning: string, group: string): string[] {
    const drawing = this.session.drawChords({ key, tuning, chords: group });
    return drawing.hasTuning ? textsOf(drawing.surface) : [];
  }

  /** The chord names a grid shows for these values, none without a tuning. */
  chordNames(key: string, tuning: string, group: string): string[] {
    const drawing = this.session.drawChords({ key, tuning, chords: group });
    // a box is titled with its chord's name, and with what it lacks when nothing sounds the whole chord
    return drawing.hasTuning ? this.session.CurrentChordDiagrams.map((diagram) => diagram.Title) : [];
  }

  /** The chord grid's text alternative, one line a chord. */
  chordDescriptions(key: string, tuning: string, group: string): string[] {
    const drawing = this.session.drawChords({ key, tuning, chords: group });
    if (!drawing.hasTuning) return [];
    return DiagramDescriber.DescribeChordDiagrams(
      this.session.CurrentChordDiagrams,
      this.model.NumberOfStrings,
    );
  }
}

function textsOf(surface: unknown): string[] {
  return (surface as RecordingSurface).texts().map((text) => text.text);
}
