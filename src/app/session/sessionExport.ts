// The session's diagrams drawn for an export, fetched with the export's code: each on a fresh surface with
// the credit line, at a size that holds the whole drawing. The screen's surfaces are left alone.
import { GRID_PADDING } from "../../rendering/ChordGridLayout";
import type { IGenericDrawingSurface } from "../../rendering/IGenericDrawingSurface";
import { CHORD_SURFACE, type DiagramSession, FRETBOARD_SURFACE } from "./DiagramSession";
import { CREDIT_ROOM, drawCreditLine } from "./exportCredit";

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
 * The size an export of the fretboard needs: the screen's width, and tall enough for every text of the
 * export drawing, the credit line below the lists included.
 */
export function fretboardExportSize(session: DiagramSession): ExportSize {
  let lowest = 0;
  exportFretboard(
    session,
    textDepthProbe((y) => (lowest = Math.max(lowest, y))),
  );
  return {
    width: FRETBOARD_SURFACE.width,
    height: Math.max(session.fretboardHeight(), lowest + CREDIT_ROOM),
  };
}

/**
 * Draws the fretboard as it stands on a fresh surface, with the credit line: Initialise, then Render in
 * export mode. The screen's drawing is left alone, and export mode is off again afterwards.
 */
export function exportFretboard(session: DiagramSession, surface: IGenericDrawingSurface): void {
  const renderer = session.scaleRenderer;
  const wasExportMode = renderer.IsExportMode;
  surface.Initialise();
  renderer.IsExportMode = true;
  try {
    renderer.Render(surface);
  } finally {
    renderer.IsExportMode = wasExportMode;
  }
}

// One padding below the last row's bottom fret line, as the grid's layout has it; at the top for no box.
function chordCreditY(session: DiagramSession): number {
  const layout = session.chordLayout();
  return layout.numberOfStrings > 0 ? layout.creditY : GRID_PADDING;
}

/** The size an export of the chord grid needs: every row and every box as the screen lays them out, then the credit line. */
export function chordExportSize(session: DiagramSession): ExportSize {
  const layout = session.chordLayout();
  const width = layout.numberOfStrings > 0 ? layout.width : 0;
  return { width: Math.max(CHORD_SURFACE.width, width), height: chordCreditY(session) + CREDIT_ROOM };
}

/** Draws the current chord set on a fresh surface, then the credit line under its last row. */
export function exportChords(session: DiagramSession, surface: IGenericDrawingSurface): void {
  surface.Initialise();
  session.chordRenderer.Render(surface);
  drawCreditLine(surface, GRID_PADDING, chordCreditY(session));
}
