// The steps of a redraw, free of the page: one settings record, one model and both renderers on it; the
// chosen names handed to the model; the chord set picked; and each diagram's surface made once, then
// cleared, initialised and rendered. The shell, the bench and the browser tests' oracle all draw through it.
import { CurrentAppSettings } from "../../guitar/CurrentAppSettings";
import { GuitarModel } from "../../guitar/GuitarModel";
import type { KeyChord } from "../../guitar/KeyChords";
import type { ChordDiagram } from "../../music/ChordDiagram";
import { ChordDiagramRenderer } from "../../rendering/ChordDiagramRenderer";
import type { ChordGridLayout } from "../../rendering/ChordGridLayout";
import type { IGenericDrawingSurface } from "../../rendering/IGenericDrawingSurface";
import { ScaleDiagramRenderer } from "../../rendering/ScaleDiagramRenderer";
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
import {
  CHORD_SURFACE,
  type DiagramKind,
  FRETBOARD_SURFACE,
  KeptSurfaces,
  type SurfaceMaker,
} from "./sessionSurfaces";
import type { Drawing, PositionShaper, Selection } from "./sessionTypes";
import { clampZoom, ZOOM_LEVELS } from "./zoom";

export { hasKeyChords, KEY_CHORD_GROUP, loadKeyChords } from "./chordSet";
export * from "./sessionSurfaces";
export type { Drawing, PositionShaper, Selection } from "./sessionTypes";

/** One run's diagrams: the model, the renderers and the two surfaces, made once and kept. */
export class DiagramSession {
  /** The run's settings record. */
  readonly settings: CurrentAppSettings;
  /** The run's one model; building it appends the arpeggio entries to the record's scale list. */
  readonly model: GuitarModel;
  /** Draws the fretboard from the model. */
  readonly scaleRenderer: ScaleDiagramRenderer;
  /** Draws the chord grid from the model and the chord set. */
  readonly chordRenderer: ChordDiagramRenderer;
  /** How many chord boxes a row holds: four, or as many as the frame shows at the grid's zoom. */
  chordsPerRow: ChordsPerRow = "4";
  /** Whether the boxes carry their finger numbers and barres. */
  chordFingers = false;

  private readonly surfaces: KeptSurfaces;
  // the run's zoom of each diagram; every start begins at the surfaces' own factors
  private readonly zoomFactors: Record<DiagramKind, number> = {
    fretboard: ZOOM_LEVELS.fretboard.initial,
    chords: ZOOM_LEVELS.chords.initial,
  };
  private keyChords: readonly KeyChord[] = [];
  // the fretboard's position, 0 for every note of the scale, and what works its shape out once fetched
  private position = 0;
  private shaper: PositionShaper | undefined;

  constructor(surfaces: SurfaceMaker, settings: CurrentAppSettings = new CurrentAppSettings()) {
    this.surfaces = new KeptSurfaces(surfaces);
    this.settings = settings;
    // one model per record, shared by both renderers
    this.model = new GuitarModel(settings);
    this.scaleRenderer = new ScaleDiagramRenderer();
    this.scaleRenderer.GuitarModel = this.model;
    this.chordRenderer = new ChordDiagramRenderer();
    this.chordRenderer.GuitarModel = this.model;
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
    return this.chordRenderer.CurrentChordDiagrams ?? [];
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
    return this.chordRenderer.layout();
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
  private chordRow(): { width: number; boxesPerRow: number } {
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

  /** Hands Scale, Key and Tuning to the model, in that order, and draws the fretboard. */
  drawFretboard(selection: Pick<Selection, "scale" | "key" | "tuning">): Drawing {
    this.selectFretboard(selection);
    return this.redrawFretboard();
  }

  /** Hands Scale, Key and Tuning to the model, in that order, as a fretboard redraw begins. */
  selectFretboard(selection: Pick<Selection, "scale" | "key" | "tuning">): void {
    const model = this.model;
    model.SetScale(selection.scale);
    model.SetKey(selection.key);
    model.SetTuning(selection.tuning);
    model.RefreshStringSettings();
  }

  /** Draws the fretboard as the model stands: its surface made at the first drawing, then Clear, Initialise, Render. */
  redrawFretboard(): Drawing {
    const model = this.model;
    // a seven- or eight-string neck needs more room below it than the six-string one
    const height = this.fretboardHeight();
    const width = fretboardSurfaceWidth(this.settings);
    const size = { ...FRETBOARD_SURFACE, width, height, pixelsPerUnit: this.zoom("fretboard") };
    const { surface, isNewSurface } = this.surfaces.toDraw("fretboard", size);
    this.scaleRenderer.Position = this.position > 0 ? this.shaper?.(model, this.position) : undefined;
    // a list value the catalogue lacks leaves no tuning: the renderer then draws nothing
    this.scaleRenderer.Render(surface);
    return { surface, hasTuning: model.SelectedTuning !== undefined, isNewSurface };
  }

  /** Hands Key and Tuning to the model, takes the chord set the Chords list names and draws the grid. */
  drawChords(selection: Pick<Selection, "key" | "tuning" | "chords"> & { scale?: string }): Drawing {
    this.selectChords(selection);
    return this.redrawChords();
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
    this.chordRenderer.CurrentChordDiagrams = set.diagrams;
    this.chordRenderer.rowStarts = set.rowStarts;
  }

  /** The Roman numeral of each box of the current grid when it shows the chords of the key; else none. */
  get chordNumerals(): readonly string[] {
    return this.keyChords.map((chord) => chord.numeral);
  }

  /** Draws the current chord set; the surface is made at the first drawing and replaced only by a taller one. */
  redrawChords(): Drawing {
    const { width, boxesPerRow } = this.chordRow();
    this.chordRenderer.boxesPerRow = boxesPerRow;
    this.chordRenderer.boxGap = this.chordPaperRow?.boxGap ?? 0;
    this.chordRenderer.showFingering = this.chordFingers;
    // The surface holds every row of the list: the popular set's fifteen chords need a fourth row. On paper it
    // is just as large as the grid, which the page then holds as large as it can.
    const paper = this.chordPaperRow !== undefined;
    const height = paper ? this.chordLayout().height : this.chordGridHeight();
    const size = { width, height, pixelsPerUnit: this.zoom("chords") };
    const { surface, isNewSurface } = this.surfaces.toDraw("chords", size, paper);
    this.chordRenderer.Render(surface);
    return { surface, hasTuning: this.model.SelectedTuning !== undefined, isNewSurface };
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
