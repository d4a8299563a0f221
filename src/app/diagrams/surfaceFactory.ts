// The diagrams' page containers and frames, and the session's surfaces made in them. The surfaces themselves
// come with the drawing code, which is fetched before the first drawing asks for one.

import type { DiagramKind, SurfaceMaker } from "../session/DiagramSession";
import { isCanvasMode } from "../shell/flags";
import type { surfaceIn } from "./surfaceIn";

/** The page element each diagram is drawn into. */
export const DIAGRAM_CONTAINERS: Readonly<Record<DiagramKind, string>> = {
  fretboard: "scale-diagram-container",
  chords: "chord-diagram-container",
};

/** The frame around each diagram's container, whose width a grid that fills the width follows. */
const DIAGRAM_FRAMES: Readonly<Record<DiagramKind, string>> = {
  fretboard: "diagram-scrollwrapper",
  chords: "chord-scrollwrapper",
};

/**
 * Surfaces in the diagrams' page containers, made by `surfaces` (the drawing code's, fetched by then): a
 * replaced chord surface takes the place of the old one.
 */
export function pageSurfaces(surfaces: () => typeof surfaceIn): SurfaceMaker {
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
      return surfaces()(containerId, size);
    },
  };
}
