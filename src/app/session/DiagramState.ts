// What the diagrams of a run hold apart from the drawing code: the settings record and the one model, the chord
// set and the zoom of each diagram, the fretboard's position and the measures worked out from them. The app's
// start-up holds this much; the drawing session adds the renderers once they have been fetched.
import type { CurrentAppSettings } from "../../guitar/CurrentAppSettings";
import { GuitarModel } from "../../guitar/GuitarModel";
import type { KeyChord } from "../../guitar/KeyChords";
import type { ChordDiagram } from "../../music/ChordDiagram";
import { BOXES_PER_ROW, ChordGridLayout } from "../../rendering/ChordGridLayout";
import type { IGenericDrawingSurface } from "../../rendering/IGenericDrawingSurface";
import { chordSetOf, KEY_CHORD_GROUP } from "./chordSet";
import type { ChordsPerRow } from "./displayOptions";
import {
  chordGridWidth,
  chordRow,
  fretboardHeight,
  fretboardSurfaceWidth,
  fretboardTexture,
  fretboardWidth,
  type PaperRow,
  paperChordRow,
} from "./gridMeasures";
import { CHORD_SURFACE, type DiagramKind, KeptSurfaces, type SurfaceMaker } from "./sessionSurfaces";
import type { PositionShaper, Selection } from "./sessionTypes";
import { clampZoom, ZOOM_LEVELS } from "./zoom";

/** One run's choices and measures for both diagrams, made once and kept. */
export class DiagramState {
  /** The run's settings record. */
  readonly settings: CurrentAppSettings;
  /** The run's one model; building it appends the arpeggio entries to the record's scale list. */
  readonly model: GuitarModel;
  /** How many chord boxes a row holds: four, or as many as the frame shows at the grid's zoom. */
  chordsPerRow: ChordsPerRow = "4";
  /** Whether the boxes carry their finger numbers and barres. */
  chordFingers = false;

  protected readonly surfaces: KeptSurfaces;
  // the run's zoom of each diagram; every start begins at the surfaces' own factors
  protected readonly zoomFactors: Record<DiagramKind, number> = {
    fretboard: ZOOM_LEVELS.fretboard.initial,
    chords: ZOOM_LEVELS.chords.initial,
  };
  protected keyChords: readonly KeyChord[] = [];
  // the chord set the grid draws, and the row length and gap it was last drawn with
  protected chordSet: { diagrams: ChordDiagram[]; rowStarts: readonly number[] } = {
    diagrams: [],
    rowStarts: [],
  };
  protected drawnRow = { boxesPerRow: BOXES_PER_ROW, boxGap: 0 };
  // the fretboard's position, 0 for every note of the scale, and what works its shape out once fetched
  protected position = 0;
  protected shaper: PositionShaper | undefined;

  constructor(surfaces: SurfaceMaker, settings: CurrentAppSettings) {
    this.surfaces = new KeptSurfaces(surfaces);
    this.settings = settings;
    // one model per record, shared by both renderers
    this.model = new GuitarModel(settings);
  }

  /** Whether the fretboard has been drawn once. */
  get isFretboardDrawn(): boolean {
    return this.surfaces.isDrawn("fretboard");
  }

  /** Whether the chord grid has been drawn once. */
  get isChordGridDrawn(): boolean {
    return this.surfaces.isDrawn("chords");
  }

  /** The fretboard's surface, once it has been drawn. */
  get fretboardSurface(): IGenericDrawingSurface | undefined {
    return this.surfaces.surface("fretboard");
  }

  /** The chord grid's surface, once it has been drawn. */
  get chordSurface(): IGenericDrawingSurface | undefined {
    return this.surfaces.surface("chords");
  }

  /** The chord set of the latest chord drawing. */
  get CurrentChordDiagrams(): readonly ChordDiagram[] {
    return this.chordSet.diagrams;
  }

  /** A diagram's zoom: its raster surface's pixels per unit. */
  zoom(kind: DiagramKind): number {
    return this.zoomFactors[kind];
  }

  /** Sets a diagram's zoom, held within its range; the next drawing of it is made at that factor. */
  setZoom(kind: DiagramKind, factor: number): number {
    this.zoomFactors[kind] = clampZoom(kind, factor);
    return this.zoomFactors[kind];
  }

  /** The width in units of a diagram's surface as last drawn (a grid filling its frame follows the frame). */
  surfaceWidth(kind: DiagramKind): number {
    const base = kind === "fretboard" ? fretboardSurfaceWidth(this.settings) : CHORD_SURFACE.width;
    return this.surfaces.width(kind, base);
  }

  /** How wide a diagram's drawing is, in units: the neck with its margins, or the widest row of chord boxes. */
  contentWidth(kind: DiagramKind): number {
    return kind === "fretboard" ? fretboardWidth(this.settings) : chordGridWidth(this.chordLayout());
  }

  /** The chord grid's geometry as last drawn: where every box stands, for taps, the keyboard and exports. */
  chordLayout(): ChordGridLayout {
    const { boxesPerRow, boxGap } = this.drawnRow;
    const { diagrams, rowStarts } = this.chordSet;
    return new ChordGridLayout(this.model.NumberOfStrings, diagrams.length, boxesPerRow, rowStarts, boxGap);
  }

  /** Whether the frame's width now asks for another row length than the grid was drawn with. */
  isChordRowStale(): boolean {
    // a frame not laid out (its screen hidden) asks for nothing
    if (this.chordsPerRow !== "fill" || this.surfaces.frameWidth("chords") === 0) return false;
    return this.chordRow().width !== this.surfaceWidth("chords");
  }

  /** How the grid's rows are laid out on paper, while a page is printed; none on screen. */
  chordPaperRow: PaperRow | undefined;

  // The chord surface's width and its row's length for the frame as it is now, or for the page being printed.
  protected chordRow(): { width: number; boxesPerRow: number } {
    if (this.chordPaperRow) return paperChordRow(this.chordLayout(), this.chordPaperRow);
    const frame = this.surfaces.frameWidth("chords");
    return chordRow(this.chordsPerRow, frame, this.zoom("chords"), this.model.NumberOfStrings);
  }

  /** The fretboard's position: 0 draws every note of the scale alike. */
  get fretboardPosition(): number {
    return this.position;
  }

  /** Chooses the position the next drawing shows (0 all; one the scale lacks draws as all); keeps the shaper. */
  setFretboardPosition(position: number, shaper?: PositionShaper): void {
    this.position = Number.isInteger(position) && position > 0 ? position : 0;
    if (shaper) this.shaper = shaper;
  }

  /** The first visit of the fretboard: 24 frets. */
  prepareFretboard(): void {
    this.model.SetNumberOfFrets(24);
  }

  /** Hands Scale, Key and Tuning to the model, in that order, as a fretboard redraw begins. */
  selectFretboard(selection: Pick<Selection, "scale" | "key" | "tuning">): void {
    const model = this.model;
    model.SetScale(selection.scale);
    model.SetKey(selection.key);
    model.SetTuning(selection.tuning);
    model.RefreshStringSettings();
  }

  /** Hands Key and Tuning to the model (and the Scale, which the chords of the key follow) and takes the set. */
  selectChords(selection: Pick<Selection, "key" | "tuning" | "chords"> & { scale?: string }): void {
    const model = this.model;
    if (selection.chords === KEY_CHORD_GROUP && selection.scale !== undefined)
      model.SetScale(selection.scale);
    model.SetKey(selection.key);
    model.SetTuning(selection.tuning);
    model.RefreshStringSettings();
    const set = chordSetOf(model, selection.chords);
    this.keyChords = set.keyChords;
    this.chordSet = { diagrams: set.diagrams, rowStarts: set.rowStarts };
  }

  /** The Roman numeral of each box of the current grid when it shows the chords of the key; else none. */
  get chordNumerals(): readonly string[] {
    return this.keyChords.map((chord) => chord.numeral);
  }

  /** The fretboard surface's height in units: the neck, its fret numbers and both lists, and at least 100. */
  fretboardHeight(): number {
    return fretboardHeight(this.model);
  }

  /** The chord surface's height in units for the current chord set: at least 300, and every row. */
  chordGridHeight(): number {
    return Math.max(CHORD_SURFACE.height, this.chordLayout().height);
  }

  /** Where the texture behind the fretboard lies, in pixels at the neck's zoom. */
  fretboardTexture(): { top: number; height: number } {
    return fretboardTexture(this.model, this.zoom("fretboard"));
  }
}
