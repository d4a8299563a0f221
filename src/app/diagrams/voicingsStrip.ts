// The voicings view's strip: its boxes laid out by the chord grid's own geometry, a row as long as one canvas
// can be, drawn at a zoom where its smallest text reads at least 11 CSS pixels.
import type { ChordDiagram } from "../../music/ChordDiagram";
import { ChordDiagramRenderer, SMALL_TEXT_SIZE } from "../../rendering/ChordDiagramRenderer";
import { ChordGridLayout, GRID_PADDING } from "../../rendering/ChordGridLayout";
// the backing pixels per CSS pixel a canvas of the strip gets, as the surfaces count them
import { screenPixelRatio } from "../../surfaces/canvasContext";
import type { DiagramSession } from "../session/DiagramSession";
import { boxIndexAt } from "../session/diagramPoints";
import { captionOf } from "../session/voicingCaption";

/**
 * The largest canvas every browser draws, as a side and as an area (the smallest of them, a phone's): a
 * canvas past either shows nothing, and its picture cannot be encoded.
 */
export const CANVAS_MAX_SIDE_PX = 16_384;
export const CANVAS_MAX_AREA_PX = 16_777_216;

/** The smallest text of the strip, in CSS pixels; the smallest a box draws is its small texts'. */
export const STRIP_TEXT_MIN_PX = 11;
// Below a row's caption line: the caption's own text and descenders.
const CAPTION_ROOM = 8;

/** Where the boxes of the strip lie: a row as long as a canvas can be, then the next row below it. */
export interface StripLayout {
  readonly perRow: number;
  readonly rows: number;
  /** The distance between boxes in a row and between rows, in units. */
  readonly pitch: number;
  readonly rowHeight: number;
  /** The strip's size in units. */
  readonly width: number;
  readonly height: number;
  /** Canvas pixels per unit: the ones asked for, or fewer where that many would not fit one canvas. */
  readonly pixelsPerUnit: number;
  /** The grid geometry the boxes are drawn from. */
  readonly grid: ChordGridLayout;
}

/**
 * The strip of `count` boxes for `strings` strings drawn at `pixelsPerUnit` canvas pixels a unit: one row
 * while it fits a canvas's side (every box shown, one pitch apart, the padding at both ends), else as many
 * rows as it takes; where even then the area is past a canvas's, the pixels per unit come down to fit it.
 */
export function stripLayout(count: number, strings: number, pixelsPerUnit: number): StripLayout {
  const boxes = Math.max(count, 1);
  const pitch = ChordGridLayout.pitchOf(strings);
  const fit = Math.floor((CANVAS_MAX_SIDE_PX / pixelsPerUnit - GRID_PADDING * 2) / pitch);
  const perRow = Math.max(1, Math.min(boxes, fit));
  const grid = new ChordGridLayout(strings, boxes, perRow);
  const rows = grid.cell(boxes - 1).row + 1;
  // every box given its whole pitch, and the last row's captions with their text below them
  const width = GRID_PADDING * 2 + perRow * pitch;
  const height = grid.captionY(boxes - 1) + CAPTION_ROOM;
  const fits = Math.min(
    Math.sqrt(CANVAS_MAX_AREA_PX / (width * height)),
    CANVAS_MAX_SIDE_PX / width,
    CANVAS_MAX_SIDE_PX / height,
  );
  // a thousandth under the limit, so that rounding to whole pixels cannot pass it
  return {
    perRow,
    rows,
    pitch,
    rowHeight: grid.rowHeight,
    width,
    height,
    pixelsPerUnit: Math.min(pixelsPerUnit, fits * 0.999),
    grid,
  };
}

/** The strip's zoom: the chord grid's, or more where its smallest text would read under 11 CSS pixels. */
export function stripZoom(session: DiagramSession): number {
  return Math.max(session.zoom("chords"), STRIP_TEXT_MIN_PX / SMALL_TEXT_SIZE);
}

/** The strip as the screen draws it, at the strip's zoom and the screen's pixels. */
export function screenLayout(session: DiagramSession, count: number): StripLayout {
  return stripLayout(count, session.model.NumberOfStrings, stripZoom(session) * screenPixelRatio());
}

/** The index of the voicing whose box lies under a point of the strip, in its units. */
export function voicingAt(layout: StripLayout, x: number, y: number): number | undefined {
  return boxIndexAt(layout.grid, x, y);
}

/** A renderer for the strip's boxes: fingers and barres drawn, each box captioned with where the hand sits. */
export function stripRenderer(
  session: DiagramSession,
  voicings: readonly ChordDiagram[],
  layout: StripLayout,
): ChordDiagramRenderer {
  const renderer = new ChordDiagramRenderer();
  renderer.GuitarModel = session.model;
  renderer.boxesPerRow = layout.perRow;
  renderer.showFingering = true;
  renderer.CurrentChordDiagrams = [...voicings];
  renderer.captions = voicings.map((voicing) => captionOf(session.model, voicing));
  return renderer;
}
