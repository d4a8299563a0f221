// Build flags, fixed when the app is built; the minifier drops whatever a flag switches off.

/** Raster surfaces when true, vector surfaces when false. */
export const isCanvasMode = import.meta.env.VITE_CANVAS_MODE !== "false";
/** The audio controller and its Tuning and Metronome controls. */
export const enableTuning = import.meta.env.VITE_ENABLE_TUNING === "true";
/** `logEvent` writes to the platform log. */
export const debugMode = import.meta.env.VITE_DEBUG_MODE === "true";
