// What a redraw is handed and what it gives: the four list choices, one drawing's outcome, and the shaper
// that works out a position of the scale.
import type { GuitarModel } from "../../guitar/GuitarModel";
import type { IGenericDrawingSurface } from "../../rendering/IGenericDrawingSurface";
import type { PositionOverlay } from "../../rendering/PositionOverlay";

/** Works out position k of the model's scale as the model stands; fetched with the first position chosen. */
export type PositionShaper = (model: GuitarModel, position: number) => PositionOverlay | undefined;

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
  /** True when this drawing made the surface (the first, a taller or wider chord surface, a new zoom). */
  readonly isNewSurface: boolean;
}
