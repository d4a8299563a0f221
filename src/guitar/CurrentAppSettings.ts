import { ScaleManager } from "../music/ScaleManager";
import { GuitarTuning } from "./GuitarTuning";
import { TuningManager } from "./TuningManager";

/** The one record the diagrams are drawn from: geometry, display switches, catalogues and the selection. */
export class CurrentAppSettings {
  /** The number of frets the fret layout is scaled for, not the number drawn. */
  static readonly MaxNumberFrets = 26;

  /** Scale of the fret layout in diagram units. */
  FretSpacing = 20;
  /** Distance between neighbouring strings on the fretboard. */
  StringSpacing = 10;
  /** Frets above the open string: 0 to NumberFrets exist. */
  NumberFrets = 24;
  /** Diameter of a note marker. */
  MarkerSize = 8;
  /** A default zoom factor; nothing reads it. */
  ZoomLevelDefault = 2;
  /** A background picture's name; nothing reads it. */
  BackgroundImageFileName = "";
  /** A debug switch; nothing reads it. */
  IsDebugMode = true;
  /** Draw the background picture; nothing reads it. */
  EnableDiagramBackgroundImage = false;
  /** Fill the fretboard area before drawing it. */
  EnableFretboardBackgroundFill = false;
  /** Write fret numbers under the fretboard. */
  EnableFretNumbers = true;
  /** Label the markers of a drawn position with the fingers that play them. */
  EnableDiagramFingering = false;
  /** Draw the string lines. */
  EnableDiagramStrings = true;
  /** Label markers with note names. */
  EnableDiagramNoteNames = true;
  /** Label markers with their place in the scale. */
  EnableDiagramNoteSequence = false;
  /** Label markers with their interval names. */
  EnableDiagramScaleIntervals = false;
  /** Name notes with sharps rather than flats. */
  EnableDiagramNoteNamesSharp = true;
  /** A quality switch; nothing reads it. */
  EnableDiagramHighQuality = true;
  /** Markers and fret numbers sit between fret wires rather than on them. */
  EnableDisplacedFingeringMarkers = true;
  /** Outline each marker in its note's colour. */
  EnableNoteColours = true;
  /** The tuning catalogue. */
  TuningManager: TuningManager;
  /** The player's own tunings, after the catalogue and apart from it: a name the catalogue lacks is looked for here. */
  CustomTunings: GuitarTuning[] = [];
  /** The fret the capo clamps, 0 for none: chord boxes are counted from it. */
  Capo = 0;
  /** The selected tuning, or nothing after an unknown tuning was asked for. */
  CurrentTuning: GuitarTuning | undefined;
  /** The scale catalogue with the current scale and key. */
  ScaleManager: ScaleManager;

  constructor() {
    this.TuningManager = new TuningManager();
    // A fresh standard tuning, not the catalogue's first entry.
    this.CurrentTuning = new GuitarTuning();
    this.ScaleManager = new ScaleManager();
  }
}
