// The one place that decides which kind of surface a diagram is drawn on: raster in canvas mode, else vector.
import { SVGCanvas } from "../surfaces/SVGCanvas";
import { WebCanvas } from "../surfaces/WebCanvas";
import type { DiagramKind, SurfaceMaker } from "./session/DiagramSession";

/** The page element each diagram is drawn into. */
export const DIAGRAM_CONTAINERS: Readonly<Record<DiagramKind, string>> = {
  fretboard: "scale-diagram-container",
  chords: "chord-diagram-container",
};

/** Surfaces in the diagrams' page containers: a replaced chord surface takes the place of the old one. */
export function pageSurfaces(isCanvasMode: boolean): SurfaceMaker {
  return {
    isRaster: isCanvasMode,
    make(kind, size) {
      const containerId = DIAGRAM_CONTAINERS[kind];
      const container = document.getElementById(containerId);
      // a taller surface takes the place of the one before it
      container?.querySelector(":scope > canvas, :scope > svg")?.remove();
      if (isCanvasMode) {
        container?.classList.remove("scaled");
        return new WebCanvas(containerId, size.width, size.height, size.pixelsPerUnit);
      }
      // the container keeps `scaled`: the vector drawing is enlarged by the page's styling
      return new SVGCanvas(containerId, size.width, size.height);
    },
  };
}
