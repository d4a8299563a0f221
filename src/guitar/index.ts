export { type ChordReading, type ChordTone, nameChord } from "./ChordNamer";
export { FrettingHandOrientation } from "./FrettingHandOrientation";
export { GuitarModel, MAX_STRINGS } from "./GuitarModel";
export { GuitarString } from "./GuitarString";
export { GuitarTuning } from "./GuitarTuning";
export { TuningManager } from "./TuningManager";
