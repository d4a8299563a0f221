// The steps of a redraw, free of the page: one settings record, one model and both renderers on it; the
// chosen names handed to the model; the chord set picked; and each diagram's surface made once, then
// cleared, initialised and rendered. The shell, the bench and the browser tests' oracle all draw through it.
// The renderers are the drawing code, which the app fetches at its first drawing: until they are handed over
// (`useRenderers`) the session holds the choices, the chord set and the zoom, and measures, but draws nothing.
import { CurrentAppSettings } from "../../guitar/CurrentAppSettings";
import type { ChordDiagramRenderer } from "../../rendering/ChordDiagramRenderer";
import type { ScaleDiagramRenderer } from "../../rendering/ScaleDiagramRenderer";
import { DiagramState } from "./DiagramState";
import { fretboardSurfaceWidth } from "./gridMeasures";
import { FRETBOARD_SURFACE, type SurfaceMaker } from "./sessionSurfaces";
import type { Drawing, Selection } from "./sessionTypes";

export { hasKeyChords, KEY_CHORD_GROUP, loadKeyChords } from "./chordSet";
export { DiagramState } from "./DiagramState";
export * from "./sessionSurfaces";
export type { Drawing, PositionShaper, Selection } from "./sessionTypes";

/** The two renderers' classes: the drawing code, handed to a session once it has been fetched. */
export interface RendererKit {
  readonly ScaleDiagramRenderer: new () => ScaleDiagramRenderer;
  readonly ChordDiagramRenderer: new () => ChordDiagramRenderer;
}

/** One run's diagrams: the model, the renderers and the two surfaces, made once and kept. */
export class DiagramSession extends DiagramState {
  private renderers: { scale: ScaleDiagramRenderer; chords: ChordDiagramRenderer } | undefined;

  constructor(
    surfaces: SurfaceMaker,
    settings: CurrentAppSettings = new CurrentAppSettings(),
    kit?: RendererKit,
  ) {
    super(surfaces, settings);
    if (kit) this.useRenderers(kit);
  }

  /** Takes the drawing code: both renderers, made once on the run's model. */
  useRenderers(kit: RendererKit): void {
    if (this.renderers) return;
    const scale = new kit.ScaleDiagramRenderer();
    scale.GuitarModel = this.model;
    const chords = new kit.ChordDiagramRenderer();
    chords.GuitarModel = this.model;
    this.handChordSet(chords);
    this.renderers = { scale, chords };
  }

  /** Whether the drawing code has been handed over, so the diagrams can be drawn. */
  get canDraw(): boolean {
    return this.renderers !== undefined;
  }

  /** Draws the fretboard from the model; there is none before the drawing code is handed over. */
  get scaleRenderer(): ScaleDiagramRenderer {
    return this.drawingCode().scale;
  }

  /** Draws the chord grid from the model and the chord set. */
  get chordRenderer(): ChordDiagramRenderer {
    return this.drawingCode().chords;
  }

  private drawingCode(): { scale: ScaleDiagramRenderer; chords: ChordDiagramRenderer } {
    if (!this.renderers) throw new Error("The diagrams' drawing code has not been fetched yet");
    return this.renderers;
  }

  /** Hands Scale, Key and Tuning to the model, in that order, and draws the fretboard. */
  drawFretboard(selection: Pick<Selection, "scale" | "key" | "tuning">): Drawing {
    this.selectFretboard(selection);
    return this.redrawFretboard();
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
  override selectChords(selection: Pick<Selection, "key" | "tuning" | "chords"> & { scale?: string }): void {
    super.selectChords(selection);
    if (this.renderers) this.handChordSet(this.renderers.chords);
  }

  // the renderer draws the set just taken, whether the screen's grid or an export of it
  private handChordSet(renderer: ChordDiagramRenderer): void {
    renderer.CurrentChordDiagrams = this.chordSet.diagrams;
    renderer.rowStarts = this.chordSet.rowStarts;
  }

  /** Draws the current chord set; the surface is made at the first drawing and replaced only by a taller one. */
  redrawChords(): Drawing {
    const renderer = this.chordRenderer;
    const { width, boxesPerRow } = this.chordRow();
    this.drawnRow = { boxesPerRow, boxGap: this.chordPaperRow?.boxGap ?? 0 };
    renderer.boxesPerRow = boxesPerRow;
    renderer.boxGap = this.drawnRow.boxGap;
    renderer.showFingering = this.chordFingers;
    // The surface holds every row of the list: the popular set's fifteen chords need a fourth row. On paper it
    // is just as large as the grid, which the page then holds as large as it can.
    const paper = this.chordPaperRow !== undefined;
    const height = paper ? this.chordLayout().height : this.chordGridHeight();
    const size = { width, height, pixelsPerUnit: this.zoom("chords") };
    const { surface, isNewSurface } = this.surfaces.toDraw("chords", size, paper);
    renderer.Render(surface);
    return { surface, hasTuning: this.model.SelectedTuning !== undefined, isNewSurface };
  }
}
