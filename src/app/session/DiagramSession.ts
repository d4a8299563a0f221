// The steps of a redraw, free of the page: one settings record, one model and both renderers on it; the
// chosen names handed to the model; the chord set picked; and each diagram's surface made once, then
// cleared, initialised and rendered. The shell, the bench and the browser tests' oracle all draw through it.
import { CurrentAppSettings } from "../../guitar/CurrentAppSettings";
import { GuitarModel } from "../../guitar/GuitarModel";
import type { KeyChord } from "../../guitar/KeyChords";
import type { ChordDiagram } from "../../music/ChordDiagram";
import { ChordDiagramRenderer } from "../../rendering/ChordDiagramRenderer";
import type { IGenericDrawingSurface } from "../../rendering/IGenericDrawingSurface";
import type { PositionOverlay } from "../../rendering/PositionOverlay";
import { ScaleDiagramRenderer } from "../../rendering/ScaleDiagramRenderer";
import { clampZoom, ZOOM_LEVELS } from "./zoom";

/** A diagram's surface as the session keeps it. */
interface KeptSurface {
  surface: IGenericDrawingSurface | undefined;
  /** The height in units and the factor it was made at. */
  height: number;
  factor: number;
  /** Whether anything has been drawn on a surface of this diagram. */
  drawn: boolean;
}

/** The Chords list's value for the chords built on the degrees of the chosen scale in the chosen key. */
export const KEY_CHORD_GROUP = "key";

// The chords of a key, which no other group needs: fetched when the group is first wanted.
let keyChordsOf: typeof import("../../guitar/KeyChords").GetKeyChords | undefined;

/** Fetches what the chords of a key are worked out with; a selection of their group waits for it. */
export async function loadKeyChords(): Promise<void> {
  keyChordsOf ??= (await import("../../guitar/KeyChords")).GetKeyChords;
}

/** Whether a selection of the chords of a key can be made now. */
export function hasKeyChords(): boolean {
  return keyChordsOf !== undefined;
}

/** Works out position k of the model's scale as the model stands; fetched with the first position chosen. */
export type PositionShaper = (model: GuitarModel, position: number) => PositionOverlay | undefined;

/** The two diagrams, each with a surface of its own. */
export type DiagramKind = "fretboard" | "chords";

/** A diagram's surface size in diagram units and the raster factor it is made at. */
export interface SurfaceSize {
  readonly width: number;
  readonly height: number;
  readonly pixelsPerUnit: number;
}

/** The fretboard's surface: 440 x 100 units at factor 2 (880 x 200 pixels). */
export const FRETBOARD_SURFACE: SurfaceSize = { width: 440, height: 100, pixelsPerUnit: 2 };
/** The chord grid's surface: 350 units wide at factor 1.5, at least 300 high and tall enough for every row. */
export const CHORD_SURFACE: SurfaceSize = { width: 350, height: 300, pixelsPerUnit: 1.5 };
/**
 * Units a drawing needs besides its strings' height: the title above, then the fret numbers and the two lists
 * below the bottom string, whose note line stands 43 units below the neck's top string plus its descenders.
 */
const FRETBOARD_ROOM_BELOW = 45;
/** What the vector fretboard is handed after each drawing; the vector surface ignores it. */
const VECTOR_FRETBOARD_SCALE = 4;
/** Room below the strings in the fretboard's texture, in pixels. */
const TEXTURE_MARGIN_PX = 10;

/** Makes a diagram's surface; the one place that knows a raster surface from a vector one decides. */
export interface SurfaceMaker {
  /** True when the surfaces are raster: sizes in pixels follow the factor. */
  readonly isRaster: boolean;
  /** A new surface for the diagram, `size.width` x `size.height` units at `size.pixelsPerUnit`. */
  make(kind: DiagramKind, size: SurfaceSize): IGenericDrawingSurface;
}

/** The four choices of the Settings lists, as their values. */
export interface Selection {
  readonly key: string;
  readonly scale: string;
  readonly tuning: string;
  readonly chords: string;
}

/** What one drawing of a diagram gave. */
export interface Drawing {
  /** The surface drawn on. */
  readonly surface: IGenericDrawingSurface;
  /** False when the tuning named no catalogue entry: then nothing was drawn. */
  readonly hasTuning: boolean;
  /** True when this drawing made the surface (the first, or a taller chord surface). */
  readonly isNewSurface: boolean;
}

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

  private readonly surfaces: SurfaceMaker;
  // each diagram's surface, kept for the run, with the height and factor it was made at
  private readonly kept: Record<DiagramKind, KeptSurface> = {
    fretboard: { surface: undefined, height: 0, factor: 0, drawn: false },
    chords: { surface: undefined, height: 0, factor: 0, drawn: false },
  };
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
    this.surfaces = surfaces;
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
    return this.kept.fretboard.drawn;
  }

  /** Whether the chord grid has been drawn once. */
  get isChordGridDrawn(): boolean {
    return this.kept.chords.drawn;
  }

  /** The fretboard's surface, once it has been drawn. */
  get FretboardSurface(): IGenericDrawingSurface | undefined {
    return this.kept.fretboard.surface;
  }

  /** The chord grid's surface, once it has been drawn. */
  get ChordSurface(): IGenericDrawingSurface | undefined {
    return this.kept.chords.surface;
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

  /** The width of a diagram's surface in units. */
  surfaceWidth(kind: DiagramKind): number {
    return kind === "fretboard" ? FRETBOARD_SURFACE.width : CHORD_SURFACE.width;
  }

  /** The fretboard's position: 0 draws every note of the scale alike. */
  get fretboardPosition(): number {
    return this.position;
  }

  /**
   * Chooses the position the next fretboard drawing shows: 0 for all, k for position k of whatever scale, key
   * and tuning are chosen then; a position the scale lacks draws as all. The shaper is kept once given.
   */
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
    const { surface, isNewSurface } = this.surfaceToDraw("fretboard", height);
    this.scaleRenderer.Position = this.position > 0 ? this.shaper?.(model, this.position) : undefined;
    // a list value the catalogue lacks leaves no tuning: the renderer then draws nothing
    this.scaleRenderer.Render(surface);
    if (!this.surfaces.isRaster) surface.SetScale(VECTOR_FRETBOARD_SCALE, 0);
    return { surface, hasTuning: model.SelectedTuning !== undefined, isNewSurface };
  }

  /** Hands Key and Tuning to the model, takes the chord set the Chords list names and draws the grid. */
  drawChords(selection: Pick<Selection, "key" | "tuning" | "chords"> & { scale?: string }): Drawing {
    this.selectChords(selection);
    return this.redrawChords();
  }

  /**
   * Hands Key and Tuning to the model and takes the chord set the Chords list names from it. The chords of
   * the key follow the scale as well, so for that group the scale is handed over first; that group wants
   * loadKeyChords to have finished, and stands for the popular set until it has.
   */
  selectChords(selection: Pick<Selection, "key" | "tuning" | "chords"> & { scale?: string }): void {
    const model = this.model;
    const isKeyGroup = selection.chords === KEY_CHORD_GROUP;
    if (isKeyGroup && selection.scale !== undefined) model.SetScale(selection.scale);
    model.SetKey(selection.key);
    model.SetTuning(selection.tuning);
    model.RefreshStringSettings();
    if (!isKeyGroup) {
      this.keyChords = [];
      this.chordRenderer.RowStarts = [];
      this.chordRenderer.CurrentChordDiagrams = model.GetChordDiagramsByGroup(selection.chords);
      return;
    }
    const keyChords = keyChordsOf?.(model.SelectedScale, model.GetKey()) ?? [];
    // a scale of every note has no chords of its own: the popular set stands for it
    this.keyChords = model.SelectedScale.NoteCount === 12 ? [] : keyChords;
    this.chordRenderer.CurrentChordDiagrams =
      this.keyChords.length > 0
        ? this.keyChords.map((chord) => model.GetChordDiagram(chord.root, chord.chordType))
        : model.GetPopularChordDiagrams();
    const firstSeventh = this.keyChords.findIndex((chord) => chord.isSeventh);
    this.chordRenderer.RowStarts =
      model.SelectedScale.NoteCount === 7 && firstSeventh > 0 ? [firstSeventh] : [];
  }

  /** The Roman numeral of each box of the current grid when it shows the chords of the key; else none. */
  get ChordNumerals(): readonly string[] {
    return this.keyChords.map((chord) => chord.numeral);
  }

  /** Draws the current chord set; the surface is made at the first drawing and replaced only by a taller one. */
  redrawChords(): Drawing {
    const model = this.model;
    // The surface holds every row of the list: the popular set's fifteen chords need a fourth row.
    const height = this.chordGridHeight();
    const { surface, isNewSurface } = this.surfaceToDraw("chords", height);
    this.chordRenderer.Render(surface);
    return { surface, hasTuning: model.SelectedTuning !== undefined, isNewSurface };
  }

  /**
   * The fretboard surface's height in units: the neck, the fret numbers and both lists below it, and never
   * less than 100, which holds six strings.
   */
  fretboardHeight(): number {
    return Math.max(FRETBOARD_SURFACE.height, this.scaleRenderer.GetFretboardHeight() + FRETBOARD_ROOM_BELOW);
  }

  /**
   * The surface a drawing of the diagram goes on, cleared (not before its first drawing) and initialised. A
   * surface is kept for the run; it is replaced by one at a new zoom factor, and the chord grid's by a taller
   * one. The fretboard's follows its strings: fewer strings than before leave no blank rows below them.
   */
  private surfaceToDraw(
    kind: DiagramKind,
    height: number,
  ): { surface: IGenericDrawingSurface; isNewSurface: boolean } {
    const kept = this.kept[kind];
    const factor = this.zoomFactors[kind];
    const followsHeight = kind === "fretboard";
    const isNewSize = followsHeight ? height !== kept.height : height > kept.height;
    const isNewSurface = !kept.surface || isNewSize || factor !== kept.factor;
    if (isNewSurface || !kept.surface) {
      kept.height = followsHeight ? height : Math.max(height, kept.height);
      kept.factor = factor;
      const base = kind === "fretboard" ? FRETBOARD_SURFACE : CHORD_SURFACE;
      kept.surface = this.surfaces.make(kind, { ...base, height: kept.height, pixelsPerUnit: factor });
      // the raster fretboard is handed its factor once it is made
      if (kind === "fretboard" && this.surfaces.isRaster) kept.surface.SetScale(factor, 0);
    } else if (kept.drawn) {
      kept.surface.Clear();
    }
    const surface = kept.surface;
    surface.Initialise();
    kept.drawn = true;
    return { surface, isNewSurface };
  }

  /** The chord surface's height in units for the current chord set: at least 300, and every row. */
  chordGridHeight(): number {
    const count = this.chordRenderer.CurrentChordDiagrams?.length ?? 0;
    return Math.max(
      CHORD_SURFACE.height,
      ChordDiagramRenderer.GetGridHeight(count, this.chordRenderer.RowStarts),
    );
  }

  /**
   * The height in pixels of the texture behind the fretboard: the drawn strings' height at the surface's
   * factor plus a margin, 0 without a tuning.
   */
  fretboardTextureHeight(): number {
    if (this.model.SelectedTuning === undefined) return 0;
    return this.scaleRenderer.GetFretboardHeight() * this.zoomFactors.fretboard + TEXTURE_MARGIN_PX;
  }
}
