// The drawing code (both renderers, the surfaces, the drawings' text alternatives), fetched at the first
// drawing of either diagram and kept for the run: asked for once more if it fails, then the reload is offered.
import { pageSurfaces } from "../diagrams/surfaceFactory";
import { type DiagramSession, loadKeyChords, type SurfaceMaker } from "../session/DiagramSession";
import { retryOnce } from "./reloadOffer";

type DrawingKit = typeof import("../diagrams/drawingKit");

let kit: DrawingKit | undefined;
const drawingKit = retryOnce(() => import("../diagrams/drawingKit"));

/** The chords of a key, fetched when their group is first drawn, asked for once more, then the reload offered. */
export const keyChords = retryOnce(loadKeyChords);

/** The diagrams' surfaces in their page containers, made by the drawing code, which every drawing waits for. */
export function diagramSurfaces(): SurfaceMaker {
  return pageSurfaces(() => {
    if (!kit) throw new Error("A surface was asked for before the drawing code came");
    return kit.surfaceIn;
  });
}

/**
 * Runs `draw` with the drawing code at once when it is here; else fetches it, hands it to `session`, then runs
 * `draw`.
 */
export function whenDrawable(session: DiagramSession, draw: (kit: DrawingKit) => void): void {
  if (kit) {
    draw(kit);
    return;
  }
  drawingKit().then(
    (loaded) => {
      kit = loaded;
      session.useRenderers(loaded);
      draw(loaded);
    },
    () => undefined,
  );
}
