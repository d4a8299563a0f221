// The root namespace: the model and the drawings, importable in plain Node with no DOM.

export { Audio } from "./audio/index";
export { CurrentAppSettings } from "./guitar/CurrentAppSettings";
export * as Guitar from "./guitar/index";
export * as Music from "./music/index";
export * as Rendering from "./rendering/index";
export * as Util from "./util/index";
