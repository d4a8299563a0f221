// The Settings dialog's display group: what each option sets on the record and the model. Every option's
// default is what the record and the model start with, so a run that touches none draws as it always has.
import type { CurrentAppSettings } from "../../guitar/CurrentAppSettings";
import { FrettingHandOrientation } from "../../guitar/FrettingHandOrientation";
import type { GuitarModel } from "../../guitar/GuitarModel";

/** What the fretboard's markers are labelled with. */
export type MarkerLabels = "names" | "degrees" | "intervals" | "fingers";

/** How many chord boxes a row holds: four, or as many as the frame shows. */
export type ChordsPerRow = "4" | "fill";

/** What the chord grid takes of the display group: the session holds both. */
export interface ChordBoxChoices {
  chordFingers: boolean;
  chordsPerRow: ChordsPerRow;
}

/** The display group's choices. */
export interface DisplayOptions {
  readonly labels: MarkerLabels;
  /** Labels and the title name black keys with flats. */
  readonly flats: boolean;
  /** Markers are outlined in their notes' colours. */
  readonly noteColours: boolean;
  /** Both diagrams as a left-handed player sees them. */
  readonly leftHanded: boolean;
  /** Chord boxes carry finger numbers in their markers and draw their barres. */
  readonly chordFingers: boolean;
  /** Four chord boxes a row, or as many as the frame holds. */
  readonly chordsPerRow: ChordsPerRow;
}

/** The choices a start begins with. */
export const DEFAULT_DISPLAY_OPTIONS: DisplayOptions = {
  labels: "names",
  flats: false,
  noteColours: true,
  leftHanded: false,
  chordFingers: false,
  chordsPerRow: "4",
};

// [value, label] of the marker-label list, in list order
export const MARKER_LABEL_OPTIONS: readonly (readonly [MarkerLabels, string])[] = [
  ["names", "Note names"],
  ["degrees", "Scale degrees"],
  ["intervals", "Intervals"],
  ["fingers", "Fingers"],
];

// [value, label] of the boxes-per-row list, in list order
export const CHORDS_PER_ROW_OPTIONS: readonly (readonly [ChordsPerRow, string])[] = [
  ["4", "4"],
  ["fill", "Fill the width"],
];

/** Whether a text is one of the boxes-per-row values. */
export function isChordsPerRow(value: string): value is ChordsPerRow {
  return CHORDS_PER_ROW_OPTIONS.some(([option]) => option === value);
}

/** Whether a text is one of the marker-label values. */
export function isMarkerLabels(value: string): value is MarkerLabels {
  return MARKER_LABEL_OPTIONS.some(([option]) => option === value);
}

/**
 * Sets the record's switches, the model's hand and the chord grid's choices; of the three label switches
 * exactly the chosen one is on. Fingers label a drawn position only: with every note drawn, the markers keep
 * their note names.
 */
export function applyDisplayOptions(
  settings: CurrentAppSettings,
  model: GuitarModel,
  options: DisplayOptions,
  grid?: ChordBoxChoices,
): void {
  if (grid) {
    grid.chordFingers = options.chordFingers;
    grid.chordsPerRow = options.chordsPerRow;
  }
  settings.EnableDiagramNoteNames = options.labels === "names" || options.labels === "fingers";
  settings.EnableDiagramFingering = options.labels === "fingers";
  settings.EnableDiagramNoteSequence = options.labels === "degrees";
  settings.EnableDiagramScaleIntervals = options.labels === "intervals";
  settings.EnableDiagramNoteNamesSharp = !options.flats;
  settings.EnableNoteColours = options.noteColours;
  model.FrettingHand = options.leftHanded ? FrettingHandOrientation.Left : FrettingHandOrientation.Right;
}

/** The display choices as the record, the model and the chord grid hold them now. */
export function displayOptionsOf(
  settings: CurrentAppSettings,
  model: GuitarModel,
  grid?: ChordBoxChoices,
): DisplayOptions {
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
    chordFingers: grid?.chordFingers ?? DEFAULT_DISPLAY_OPTIONS.chordFingers,
    chordsPerRow: grid?.chordsPerRow ?? DEFAULT_DISPLAY_OPTIONS.chordsPerRow,
  };
}
