/** Writes one line to the platform's diagnostic log, when the platform has one. */
export function platformLog(msg: string): void {
  globalThis.console?.log(msg);
}
