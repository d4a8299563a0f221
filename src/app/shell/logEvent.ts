// the debug flag is fixed for a build: the minifier drops every line of a build without it
import { debugMode } from "./flags";
import { platformLog } from "./platformLog";

/** Writes to the platform log, in debug builds only. */
export function logEvent(msg: string): void {
  if (debugMode) platformLog(msg);
}
