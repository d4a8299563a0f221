// What the first drawing of either diagram fetches: both renderers, the surfaces they draw on, and the
// drawings' text alternatives. Until then the start-up script holds only the choices and the measures.
export { ChordDiagramRenderer, ScaleDiagramRenderer } from "../session/drawingCode";
export { describeChords, describeFretboard } from "./diagramAlternatives";
export { surfaceIn } from "./surfaceIn";
