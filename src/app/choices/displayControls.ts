// The Settings dialog's display group: every change of a display choice sets the record and the model, then
// redraws at once.

import type { DiagramSession } from "../session/DiagramSession";
import { applyDisplayOptions, type DisplayOptions } from "../session/displayOptions";
import type { Players } from "./playerChoices";

/** The choices of the display group. */
export const DISPLAY_CHOICES = ["labels", "flats", "noteColours", "leftHanded"] as const;

/** The display group's choices as the owner holds them. */
export function chosenDisplayOptions(choices: Players): DisplayOptions {
  return {
    labels: choices.get("labels"),
    flats: choices.get("flats"),
    noteColours: choices.get("noteColours"),
    leftHanded: choices.get("leftHanded"),
  };
}

/** A change of a display choice sets the record and the model, then `redraw` draws what changed. */
export function wireDisplayControls(session: DiagramSession, choices: Players, redraw: () => void): void {
  choices.on(DISPLAY_CHOICES, () => {
    applyDisplayOptions(session.settings, session.model, chosenDisplayOptions(choices));
    redraw();
  });
}
