// Each diagram's surface as the session keeps it: made at the first drawing, kept for the run, and replaced
// only by one of a new zoom, a new width or (the fretboard's) a new height, or a taller chord surface.
import type { IGenericDrawingSurface } from "../../rendering/IGenericDrawingSurface";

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

/** Makes a diagram's surface; the one place that knows a raster surface from a vector one decides. */
export interface SurfaceMaker {
  /** A new surface for the diagram, `size.width` x `size.height` units at `size.pixelsPerUnit`. */
  make(kind: DiagramKind, size: SurfaceSize): IGenericDrawingSurface;
  /** The width in CSS pixels the diagram's frame shows now; 0 or absent where nothing is laid out. */
  frameWidth?(kind: DiagramKind): number;
}

/** What a surface was made at, and whether anything has been drawn on one of its diagram. */
interface KeptSurface {
  surface: IGenericDrawingSurface | undefined;
  width: number;
  height: number;
  factor: number;
  drawn: boolean;
}

/** The two diagrams' surfaces of one run. */
export class KeptSurfaces {
  private readonly kept: Record<DiagramKind, KeptSurface> = {
    fretboard: { surface: undefined, width: 0, height: 0, factor: 0, drawn: false },
    chords: { surface: undefined, width: 0, height: 0, factor: 0, drawn: false },
  };

  constructor(private readonly maker: SurfaceMaker) {}

  /** The diagram's surface, once it has been drawn. */
  surface(kind: DiagramKind): IGenericDrawingSurface | undefined {
    return this.kept[kind].surface;
  }

  /** Whether the diagram has been drawn once. */
  isDrawn(kind: DiagramKind): boolean {
    return this.kept[kind].drawn;
  }

  /** The width in units of the diagram's latest surface, or of the one it will first get. */
  width(kind: DiagramKind, fallback: number): number {
    return this.kept[kind].surface ? this.kept[kind].width : fallback;
  }

  /** The width the diagram's frame shows, in CSS pixels; 0 where unknown. */
  frameWidth(kind: DiagramKind): number {
    const width = this.maker.frameWidth?.(kind) ?? 0;
    return Number.isFinite(width) && width > 0 ? width : 0;
  }

  /**
   * The surface a drawing of the diagram goes on, cleared (not before its first drawing) and initialised. The
   * fretboard's follows its height both ways, so fewer strings leave no blank rows; the chord grid's grows only.
   */
  toDraw(
    kind: DiagramKind,
    size: SurfaceSize,
    exact = false,
  ): { surface: IGenericDrawingSurface; isNewSurface: boolean } {
    const kept = this.kept[kind];
    // the neck's surface, and one made for paper, take the height asked; the grid's keeps its tallest
    const followsHeight = kind === "fretboard" || exact;
    const isNewHeight = followsHeight ? size.height !== kept.height : size.height > kept.height;
    const isNewSurface =
      !kept.surface || isNewHeight || size.width !== kept.width || size.pixelsPerUnit !== kept.factor;
    if (isNewSurface || !kept.surface) {
      kept.height = followsHeight ? size.height : Math.max(size.height, kept.height);
      kept.width = size.width;
      kept.factor = size.pixelsPerUnit;
      kept.surface = this.maker.make(kind, { ...size, height: kept.height });
    } else if (kept.drawn) {
      kept.surface.Clear();
    }
    const surface = kept.surface;
    surface.Initialise();
    kept.drawn = true;
    return { surface, isNewSurface };
  }
}
