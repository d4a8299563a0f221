// The one place that decides which kind of surface a diagram is drawn on: raster in canvas mode, else vector.
// The flag is fixed for a build, so a raster build carries no vector surface for its diagrams.

import type { SVGCanvas } from "../../surfaces/SVGCanvas";
import { WebCanvas } from "../../surfaces/WebCanvas";
import type { DiagramKind, SurfaceMaker } from "../session/DiagramSession";
import { isCanvasMode } from "../shell/flags";

// A vector build loads its surface with the app; a raster one never loads it for its diagrams (an SVG export
// fetches it when asked).
const vector =
  import.meta.env.VITE_CANVAS_MODE === "false" ? await import("../../surfaces/SVGCanvas") : undefined;

/** The page element each diagram is drawn into. */
export const DIAGRAM_CONTAINERS: Readonly<Record<DiagramKind, string>> = {
  fretboard: "scale-diagram-container",
  chords: "chord-diagram-container",
};

/**
 * A surface of the build's kind in a page element, `width` x `height` units at `pixelsPerUnit`; a raster one
 * has the screen's backing pixels unless `pixelRatio` says how many.
 */
export function surfaceIn(
  containerId: string,
  size: { width: number; height: number; pixelsPerUnit: number; pixelRatio?: () => number },
): WebCanvas | SVGCanvas {
  if (isCanvasMode || !vector) {
    return size.pixelRatio
      ? new WebCanvas(containerId, size.width, size.height, size.pixelsPerUnit, size.pixelRatio)
      : new WebCanvas(containerId, size.width, size.height, size.pixelsPerUnit);
  }
  const picture = new vector.SVGCanvas(containerId, size.width, size.height);
  // a picture is enlarged by the page, at the factor a canvas would be drawn at: sharp at any zoom
  picture.paper.style.zoom = String(size.pixelsPerUnit);
  return picture;
}

/** The frame around each diagram's container, whose width a grid that fills the width follows. */
const DIAGRAM_FRAMES: Readonly<Record<DiagramKind, string>> = {
  fretboard: "diagram-scrollwrapper",
  chords: "chord-scrollwrapper",
};

/** Surfaces in the diagrams' page containers: a replaced chord surface takes the place of the old one. */
export function pageSurfaces(): SurfaceMaker {
  return {
    // the width inside the frame, its scroll bar left out
    frameWidth: (kind) => document.getElementById(DIAGRAM_FRAMES[kind])?.clientWidth ?? 0,
    make(kind, size) {
      const containerId = DIAGRAM_CONTAINERS[kind];
      const container = document.getElementById(containerId);
      // a taller surface takes the place of the one before it
      container?.querySelector(":scope > canvas, :scope > svg")?.remove();
      // in canvas mode the surface's factor enlarges the drawing; a vector one keeps `scaled`, whose styling does
      if (isCanvasMode) container?.classList.remove("scaled");
      return surfaceIn(containerId, size);
    },
  };
}
