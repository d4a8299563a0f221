// The Settings dialog's display group: plain controls whose every change redraws at once.

import type { DiagramSession } from "../session/DiagramSession";
import {
  applyDisplayOptions,
  type DisplayOptions,
  isChordsPerRow,
  isMarkerLabels,
} from "../session/displayOptions";

/** The control ids of the display group. */
export const DISPLAY_CONTROLS = {
  labels: "labelList",
  flats: "flatNames",
  noteColours: "noteColours",
  leftHanded: "leftHanded",
  chordFingers: "chordFingers",
  chordsPerRow: "chordsPerRow",
} as const;

const CHORD_CONTAINER = "chord-diagram-container";
const FILL_WIDTH_CLASS = "fill-width";

// the display group's check boxes
const SWITCHES = ["flats", "noteColours", "leftHanded", "chordFingers"] as const;

function checked(id: string, fallback: boolean): boolean {
  const input = document.getElementById(id);
  return input instanceof HTMLInputElement ? input.checked : fallback;
}

/** The display group's choices as the controls show them. */
export function chosenDisplayOptions(): DisplayOptions {
  const list = document.getElementById(DISPLAY_CONTROLS.labels);
  const labels = list instanceof HTMLSelectElement && isMarkerLabels(list.value) ? list.value : "names";
  const rowList = document.getElementById(DISPLAY_CONTROLS.chordsPerRow);
  const chordsPerRow =
    rowList instanceof HTMLSelectElement && isChordsPerRow(rowList.value) ? rowList.value : "4";
  return {
    labels,
    flats: checked(DISPLAY_CONTROLS.flats, false),
    noteColours: checked(DISPLAY_CONTROLS.noteColours, true),
    leftHanded: checked(DISPLAY_CONTROLS.leftHanded, false),
    chordFingers: checked(DISPLAY_CONTROLS.chordFingers, false),
    chordsPerRow,
  };
}

/** Shows the given choices in the controls; no change handler runs. */
export function showDisplayOptions(options: DisplayOptions): void {
  const list = document.getElementById(DISPLAY_CONTROLS.labels);
  if (list instanceof HTMLSelectElement) list.value = options.labels;
  const rowList = document.getElementById(DISPLAY_CONTROLS.chordsPerRow);
  if (rowList instanceof HTMLSelectElement) rowList.value = options.chordsPerRow;
  for (const key of SWITCHES) {
    const input = document.getElementById(DISPLAY_CONTROLS[key]);
    if (input instanceof HTMLInputElement) input.checked = options[key];
  }
}

/** Wires the controls: a change sets the record, the model and the grid, then `redraw` draws what changed. */
export function wireDisplayControls(session: DiagramSession, redraw: () => void): void {
  const onChange = () => {
    const options = chosenDisplayOptions();
    applyDisplayOptions(session.settings, session.model, options, session);
    // a grid that fills the width takes its frame's width, not the usual fixed one
    const grid = document.getElementById(CHORD_CONTAINER);
    grid?.classList.toggle(FILL_WIDTH_CLASS, options.chordsPerRow === "fill");
    redraw();
  };
  for (const id of Object.values(DISPLAY_CONTROLS))
    document.getElementById(id)?.addEventListener("change", onChange);
}
