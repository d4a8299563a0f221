// The Settings dialog's display group: what each option sets on the record and the model. Every option's
// default is what the record and the model start with, so a run that touches none draws as it always has.
import type { CurrentAppSettings } from "../../guitar/CurrentAppSettings";
import { FrettingHandOrientation } from "../../guitar/FrettingHandOrientation";
import type { GuitarModel } from "../../guitar/GuitarModel";

/** What the fretboard's markers are labelled with. */
export type MarkerLabels = "names" | "degrees" | "intervals" | "fingers";

/** The display group's choices. */
export interface DisplayOptions {
  readonly labels: MarkerLabels;
  /** Labels and the title name black keys with flats. */
  readonly flats: boolean;
  /** Markers are outlined in their notes' colours. */
  readonly noteColours: boolean;
  /** Both diagrams as a left-handed player sees them. */
  readonly leftHanded: boolean;
}

/** The choices a start begins with. */
export const DEFAULT_DISPLAY_OPTIONS: DisplayOptions = {
  labels: "names",
  flats: false,
  noteColours: true,
  leftHanded: false,
};

// [value, label] of the marker-label list, in list order
export const MARKER_LABEL_OPTIONS: readonly (readonly [MarkerLabels, string])[] = [
  ["names", "Note names"],
  ["degrees", "Scale degrees"],
  ["intervals", "Intervals"],
  ["fingers", "Fingers"],
];

/** Whether a text is one of the marker-label values. */
export function isMarkerLabels(value: string): value is MarkerLabels {
  return MARKER_LABEL_OPTIONS.some(([option]) => option === value);
}

/**
 * Sets the record's switches and the model's hand; of the three label switches exactly the chosen one is on.
 * Fingers label a drawn position only: with every note drawn, the markers keep their note names.
 */
export function applyDisplayOptions(
  settings: CurrentAppSettings,
  model: GuitarModel,
  options: DisplayOptions,
): void {
  settings.EnableDiagramNoteNames = options.labels === "names" || options.labels === "fingers";
  settings.EnableDiagramFingering = options.labels === "fingers";
  settings.EnableDiagramNoteSequence = options.labels === "degrees";
  settings.EnableDiagramScaleIntervals = options.labels === "intervals";
  settings.EnableDiagramNoteNamesSharp = !options.flats;
  settings.EnableNoteColours = options.noteColours;
  model.FrettingHand = options.leftHanded ? FrettingHandOrientation.Left : FrettingHandOrientation.Right;
}

/** The display choices as the record and the model hold them now. */
export function displayOptionsOf(settings: CurrentAppSettings, model: GuitarModel): DisplayOptions {
  const labels: MarkerLabels = settings.EnableDiagramScaleIntervals
    ? "intervals"
    : settings.EnableDiagramNoteSequence
      ? "degrees"
      : settings.EnableDiagramFingering
        ? "fingers"
        : "names";
  return {
    labels,
    flats: !settings.EnableDiagramNoteNamesSharp,
    noteColours: settings.EnableNoteColours,
    leftHanded: model.FrettingHand === FrettingHandOrientation.Left,
  };
}
