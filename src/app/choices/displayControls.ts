// The Settings dialog's display group: four plain controls whose every change redraws at once.

import type { DiagramSession } from "../session/DiagramSession";
import { applyDisplayOptions, type DisplayOptions, isMarkerLabels } from "../session/displayOptions";

/** The control ids of the display group. */
export const DISPLAY_CONTROLS = {
  labels: "labelList",
  flats: "flatNames",
  noteColours: "noteColours",
  leftHanded: "leftHanded",
} as const;

function checked(id: string, fallback: boolean): boolean {
  const input = document.getElementById(id);
  return input instanceof HTMLInputElement ? input.checked : fallback;
}

/** The display group's choices as the controls show them. */
export function chosenDisplayOptions(): DisplayOptions {
  const list = document.getElementById(DISPLAY_CONTROLS.labels);
  const labels = list instanceof HTMLSelectElement && isMarkerLabels(list.value) ? list.value : "names";
  return {
    labels,
    flats: checked(DISPLAY_CONTROLS.flats, false),
    noteColours: checked(DISPLAY_CONTROLS.noteColours, true),
    leftHanded: checked(DISPLAY_CONTROLS.leftHanded, false),
  };
}

/** Shows the given choices in the controls; no change handler runs. */
export function showDisplayOptions(options: DisplayOptions): void {
  const list = document.getElementById(DISPLAY_CONTROLS.labels);
  if (list instanceof HTMLSelectElement) list.value = options.labels;
  for (const key of ["flats", "noteColours", "leftHanded"] as const) {
    const input = document.getElementById(DISPLAY_CONTROLS[key]);
    if (input instanceof HTMLInputElement) input.checked = options[key];
  }
}

/** Wires the four controls: a change sets the record and the model, then `redraw` draws what changed. */
export function wireDisplayControls(session: DiagramSession, redraw: () => void): void {
  const onChange = () => {
    applyDisplayOptions(session.settings, session.model, chosenDisplayOptions());
    redraw();
  };
  for (const id of Object.values(DISPLAY_CONTROLS))
    document.getElementById(id)?.addEventListener("change", onChange);
}
