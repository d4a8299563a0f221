// The sizes of the two drawings that follow the player's choices: the fretboard's height and the texture
// behind it from the neck's own layout, and how wide the chord grid is and how many boxes a row holds.
import type { CurrentAppSettings } from "../../guitar/CurrentAppSettings";
import type { GuitarModel } from "../../guitar/GuitarModel";
import { GuitarString } from "../../guitar/GuitarString";
import { BOXES_PER_ROW, ChordGridLayout } from "../../rendering/ChordGridLayout";
import { FretboardLayout } from "../../rendering/FretboardLayout";
import type { ChordsPerRow } from "./displayOptions";
import { CHORD_SURFACE, FRETBOARD_SURFACE } from "./sessionSurfaces";

// The fretboard texture's own measures, in pixels: its picture begins this far above the top string, and
// reaches this far below the bottom one.
const TEXTURE_ABOVE_PX = 4;
const TEXTURE_BELOW_PX = 10;

/** The fretboard surface's height in units: the neck, its fret numbers and both lists, and at least 100. */
export function fretboardHeight(model: GuitarModel): number {
  return Math.max(FRETBOARD_SURFACE.height, FretboardLayout.of(model)?.drawingHeight ?? 0);
}

/**
 * Where the texture behind the fretboard lies, in pixels at the neck's zoom: from just above the top string
 * to a margin below the bottom one; of no height without a tuning.
 */
export function fretboardTexture(model: GuitarModel, factor: number): { top: number; height: number } {
  const layout = model.SelectedTuning === undefined ? undefined : FretboardLayout.of(model);
  if (!layout) return { top: 0, height: 0 };
  return {
    top: layout.topStringY * factor - TEXTURE_ABOVE_PX,
    height: layout.neckHeight * factor + TEXTURE_BELOW_PX,
  };
}

/**
 * The chord surface's width in units and the boxes a row holds: the usual 350 and four, or, filling the width,
 * the whole frame's width at the grid's zoom and as many boxes as it shows.
 */
export function chordRow(
  perRow: ChordsPerRow,
  frameWidth: number,
  zoom: number,
  strings: number,
): { width: number; boxesPerRow: number } {
  if (perRow !== "fill" || frameWidth === 0 || strings < 1)
    return { width: CHORD_SURFACE.width, boxesPerRow: BOXES_PER_ROW };
  const width = Math.floor(frameWidth / zoom);
  return { width, boxesPerRow: ChordGridLayout.perRowToFill(strings, width) };
}

/** The neck's width in units: from the open markers at 0 to four units past the last fret line, in either hand. */
export function fretboardWidth(settings: CurrentAppSettings): number {
  return GuitarString.FretNumberToClientX(settings.NumberFrets, 8, settings.FretSpacing) + 8;
}

/**
 * The fretboard surface's width in units, which ends with its drawing in either hand: four units past the last
 * fret line, where a left-handed neck's open markers end (403 units for 24 frets).
 */
export function fretboardSurfaceWidth(settings: CurrentAppSettings): number {
  return Math.ceil(GuitarString.FretNumberToClientX(settings.NumberFrets, 8, settings.FretSpacing) + 4);
}

/** The widest row of a grid's boxes, one box at least; the usual surface's width without strings. */
export function chordGridWidth(layout: ChordGridLayout): number {
  if (layout.numberOfStrings < 1) return CHORD_SURFACE.width;
  const { numberOfStrings, count, perRow, boxGap } = layout;
  return new ChordGridLayout(numberOfStrings, Math.max(count, 1), perRow, [], boxGap).width;
}

/** A landscape page's printable part under the sheet's title, width over height (A4 and Letter alike). */
export const PAGE_ASPECT = 1.5;

/** How a printed sheet lays its boxes out: so many a row, spread apart by so many units. */
export interface PaperRow {
  readonly perRow: number;
  readonly boxGap: number;
}

/**
 * The printed sheet's rows: as few as let the grid stand largest on a page of `aspect`, each as full as the
 * boxes allow, four a row at least; the boxes then spread apart until the grid is as wide as the page, so the
 * sheet fills the paper and no box's marks come near its neighbour's.
 */
export function paperRow(layout: ChordGridLayout, aspect = PAGE_ASPECT): PaperRow {
  const { numberOfStrings, count, rowStarts } = layout;
  const gridOf = (perRow: number, boxGap = 0) =>
    new ChordGridLayout(numberOfStrings, count, perRow, rowStarts, boxGap);
  const scaleOf = (grid: ChordGridLayout) =>
    Math.min(aspect / chordGridWidth(grid), 1 / Math.max(grid.height, 1));
  let best = gridOf(BOXES_PER_ROW);
  for (let perRow = BOXES_PER_ROW + 1; perRow <= count; perRow++) {
    const grid = gridOf(perRow);
    if (scaleOf(grid) > scaleOf(best) * (1 + 1e-9)) best = grid;
  }
  // as many rows, fewer boxes a row: the rows come out as even as they can
  let perRow = best.perRow;
  while (perRow > BOXES_PER_ROW && gridOf(perRow - 1).height === best.height) perRow--;
  const even = gridOf(perRow);
  const spare = aspect * even.height - chordGridWidth(even);
  const boxGap = perRow > 1 && spare > 0 ? spare / (perRow - 1) : 0;
  return { perRow, boxGap };
}

/** The chord surface's width in units and the boxes a row holds on paper, for the grid as it stands. */
export function paperChordRow(
  grid: ChordGridLayout,
  paper: PaperRow,
): { width: number; boxesPerRow: number } {
  const { numberOfStrings, count, rowStarts } = grid;
  const laid = new ChordGridLayout(numberOfStrings, count, paper.perRow, rowStarts, paper.boxGap);
  return { width: chordGridWidth(laid), boxesPerRow: paper.perRow };
}
