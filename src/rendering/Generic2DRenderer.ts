import type { GenericColorPreset } from "./GenericColorPreset";
import type { IGenericDrawingSurface } from "./IGenericDrawingSurface";

/** The common base of the diagram renderers: they describe a picture as calls on a drawing surface. */
export abstract class Generic2DRenderer {
  /** Slot replacements a palette could take; the renderers draw with the surface's own palette. */
  ColorOverrides: GenericColorPreset[] = [];
  /** While false, Render returns at once and leaves the surface as it was. */
  EnableRendering = true;

  /** The surface to draw on: the one given; the size is the surface's business, so it is not applied. */
  InitialiseDrawingSurface(
    canvas: IGenericDrawingSurface,
    _width?: number,
    _height?: number,
  ): IGenericDrawingSurface {
    return canvas;
  }

  /** Draws the renderer's whole diagram on a surface that has just been cleared and initialised. */
  abstract Render(canvas: IGenericDrawingSurface): void;
}
