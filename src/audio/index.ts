export type { AudioOptions } from "./Audio";
export { Audio } from "./Audio";
export type { AudioHost } from "./AudioHost";
export { HowlerSoundLibrary } from "./HowlerSoundLibrary";
export type { SoundFile, SoundLibrary } from "./SoundLibrary";
export type { ToneGenerator, ToneOscillator } from "./ToneGenerator";
