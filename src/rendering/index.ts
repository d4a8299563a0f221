export { ChordDiagramRenderer } from "./ChordDiagramRenderer";
export { ChordNamerRenderer, type NamerBoxLayout, type NamerSpot } from "./ChordNamerRenderer";
export { COLOR_PRESET_NAMES, ColorPreset } from "./ColorPreset";
export { DiagramDescriber } from "./DiagramDescriber";
export { Generic2DRenderer } from "./Generic2DRenderer";
export { GenericColorPreset } from "./GenericColorPreset";
export type { IGenericDrawingSurface } from "./IGenericDrawingSurface";
export { ScaleDiagramRenderer } from "./ScaleDiagramRenderer";
