// Draws the fretboard the way the shell does, on a raster surface in the page, for any tuning of the catalogue
// and for an eight-string guitar that the catalogue does not hold, so the browser tests can reach the
// surface's growth beyond seven strings.

import { pageSurfaces } from "../../src/app/diagrams/surfaceFactory";
import { surfaceIn } from "../../src/app/diagrams/surfaceIn";
import { DiagramSession } from "../../src/app/session/DiagramSession";
import * as drawingCode from "../../src/app/session/drawingCode";
import { GuitarTuning } from "../../src/guitar/GuitarTuning";
import { parsePitches } from "../../src/music/pitchNames";

/** The eight-string tuning the test page adds: standard with a low F♯ below the low B. */
export const EIGHT_STRINGS = "8 String Guitar - Standard-F#";

const session = new DiagramSession(
  pageSurfaces(() => surfaceIn),
  undefined,
  drawingCode,
);
session.settings.TuningManager.AllTunings.push(
  new GuitarTuning(13, EIGHT_STRINGS, "F#,B,E,A,D,G,B,E", parsePitches("F#1 B1 E2 A2 D3 G3 B3 E4")),
);
session.prepareFretboard();

/** What the page offers the tests, as window.Fretboards. */
export interface FretboardsPage {
  /** Draws E Minor on the named tuning; the texts it drew, in order. */
  draw(tuning: string): string[];
}

const page: FretboardsPage = {
  draw(tuning) {
    const texts: string[] = [];
    const context = CanvasRenderingContext2D.prototype;
    const fillText = context.fillText;
    context.fillText = function (this: CanvasRenderingContext2D, text: string, x: number, y: number) {
      texts.push(text);
      fillText.call(this, text, x, y);
    };
    try {
      session.drawFretboard({ scale: "Minor", key: "E", tuning });
    } finally {
      context.fillText = fillText;
    }
    return texts;
  },
};
Object.assign(window, { Fretboards: page });
