// Both renderers, for whatever draws at once: the tests, the bench and the app's drawing chunk. The app's
// start-up never imports this module, so the drawing code waits for the first drawing.
export { ChordDiagramRenderer } from "../../rendering/ChordDiagramRenderer";
export { ScaleDiagramRenderer } from "../../rendering/ScaleDiagramRenderer";
