// The printed chord sheet: while a page is printed the grid is laid out with as many boxes a row as let it
// fill the paper, then drawn again as the screen had it.

import type { DiagramSession } from "../session/DiagramSession";
import { paperRow } from "../session/gridMeasures";
import { shownScreen } from "../shell/screens";

/** Lays the chord grid out for the page before printing and back after; `redraw` draws the grid again. */
export function wirePaperSheet(session: DiagramSession, redraw: () => void): void {
  window.addEventListener("beforeprint", () => {
    if (shownScreen() !== "tab-chords" || !session.isChordGridDrawn) return;
    session.chordPaperRow = paperRow(session.chordLayout());
    redraw();
  });
  window.addEventListener("afterprint", () => {
    if (session.chordPaperRow === undefined) return;
    session.chordPaperRow = undefined;
    redraw();
  });
}
