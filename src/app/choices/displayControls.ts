// The Settings dialog's display group: every change of a display choice sets the record, the model and the
// chord grid, then redraws at once.

import type { DiagramSession } from "../session/DiagramSession";
import { applyDisplayOptions, type DisplayOptions } from "../session/displayOptions";
import type { Players } from "./playerChoices";

/** The choices of the display group. */
export const DISPLAY_CHOICES = [
  "labels",
  "flats",
  "noteColours",
  "leftHanded",
  "chordFingers",
  "chordsPerRow",
] as const;

const CHORD_CONTAINER = "chord-diagram-container";
const FILL_WIDTH_CLASS = "fill-width";

/** The display group's choices as the owner holds them. */
export function chosenDisplayOptions(choices: Players): DisplayOptions {
  return {
    labels: choices.get("labels"),
    flats: choices.get("flats"),
    noteColours: choices.get("noteColours"),
    leftHanded: choices.get("leftHanded"),
    chordFingers: choices.get("chordFingers"),
    chordsPerRow: choices.get("chordsPerRow"),
  };
}

/** A change of a display choice sets the record, the model and the grid, then `redraw` draws what changed. */
export function wireDisplayControls(session: DiagramSession, choices: Players, redraw: () => void): void {
  choices.on(DISPLAY_CHOICES, () => {
    const options = chosenDisplayOptions(choices);
    applyDisplayOptions(session.settings, session.model, options, session);
    // a grid that fills the width takes its frame's width, not the usual fixed one
    const grid = document.getElementById(CHORD_CONTAINER);
    grid?.classList.toggle(FILL_WIDTH_CLASS, options.chordsPerRow === "fill");
    redraw();
  });
}
