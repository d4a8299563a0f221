// What an exported picture of a diagram holds and how big it is: the screen's drawing as it stands, with the
// credit line below it. The screen's own surfaces are left alone.
import type { ChordDiagramRenderer } from "../../rendering/ChordDiagramRenderer";
import { CHORD_GRID } from "../../rendering/ChordGridLayout";
import type { IGenericDrawingSurface } from "../../rendering/IGenericDrawingSurface";
import type { ScaleDiagramRenderer } from "../../rendering/ScaleDiagramRenderer";
import { CREDIT_ROOM, drawCreditLine } from "./exportCredit";
import { CHORD_SURFACE, FRETBOARD_SURFACE } from "./sessionSurfaces";

/** The size in units an exported picture needs. */
export interface ExportSize {
  readonly width: number;
  readonly height: number;
}

/**
 * A surface that paints nothing and tells the y of every text it is asked for, whichever of the text calls
 * is used: how deep a drawing reaches, without painting it.
 */
function textDepthProbe(onText: (y: number) => void): IGenericDrawingSurface {
  const atY = (_x: number, y: number) => onText(y);
  const nothing = () => undefined;
  return new Proxy({} as IGenericDrawingSurface, {
    get: (_, name) => {
      if (name === "DrawString" || name === "DrawStringSized") return atY;
      if (name === "DrawStringCentered") return onText;
      return nothing;
    },
  });
}

/**
 * Draws the fretboard as it stands on a fresh surface, with the credit line: Initialise, then Render in
 * export mode, which is off again afterwards.
 */
export function exportFretboard(renderer: ScaleDiagramRenderer, surface: IGenericDrawingSurface): void {
  const wasExportMode = renderer.IsExportMode;
  surface.Initialise();
  renderer.IsExportMode = true;
  try {
    renderer.Render(surface);
  } finally {
    renderer.IsExportMode = wasExportMode;
  }
}

/** The screen's width, and tall enough for every text of the export drawing, the credit line included. */
export function fretboardExportSize(renderer: ScaleDiagramRenderer, screenHeight: number): ExportSize {
  let lowest = 0;
  exportFretboard(
    renderer,
    textDepthProbe((y) => (lowest = Math.max(lowest, y))),
  );
  return { width: FRETBOARD_SURFACE.width, height: Math.max(screenHeight, lowest + CREDIT_ROOM) };
}

/** Every row and every box of the grid as the screen lays it out, then the credit line under them. */
export function chordExportSize(renderer: ChordDiagramRenderer): ExportSize {
  const layout = renderer.layout();
  const width = layout.numberOfStrings > 0 ? layout.width : 0;
  return { width: Math.max(CHORD_SURFACE.width, width), height: creditY(renderer) + CREDIT_ROOM };
}

/** Draws the current chord set on a fresh surface, then the credit line under its last row. */
export function exportChords(renderer: ChordDiagramRenderer, surface: IGenericDrawingSurface): void {
  surface.Initialise();
  renderer.Render(surface);
  drawCreditLine(surface, CHORD_GRID.padding, creditY(renderer));
}

// One padding below the last row's bottom fret line; at the top where no tuning gives boxes.
function creditY(renderer: ChordDiagramRenderer): number {
  const layout = renderer.layout();
  return layout.numberOfStrings > 0 ? layout.creditY : CHORD_GRID.padding;
}
