export { COLOR_PRESET_NAMES, ColorPreset } from "./ColorPreset";
export { GenericColorPreset } from "./GenericColorPreset";
export type { IGenericDrawingSurface } from "./IGenericDrawingSurface";
