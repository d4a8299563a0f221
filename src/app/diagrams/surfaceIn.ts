// The one place that decides which kind of surface a diagram is drawn on: raster in canvas mode, else vector.
// The flag is fixed for a build, so a raster build carries no vector surface for its diagrams.

import type { SVGCanvas } from "../../surfaces/SVGCanvas";
import { WebCanvas } from "../../surfaces/WebCanvas";
import { isCanvasMode } from "../shell/flags";

// A vector build loads its surface with the drawing code; a raster one never loads it for its diagrams (an SVG
// export fetches it when asked).
const vector =
  import.meta.env.VITE_CANVAS_MODE === "false" ? await import("../../surfaces/SVGCanvas") : undefined;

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
