// The credit line an exported picture carries, in the wording the fretboard's export mode draws.
import type { IGenericDrawingSurface } from "../../rendering/IGenericDrawingSurface";

const APP_NAME = "Strumora";

/** Units kept below a credit line's y: its default-size text and descenders on either surface. */
export const CREDIT_ROOM = 10;

/** "Strumora © 2026": the app's name and the year. */
export function creditText(year: number = new Date().getFullYear()): string {
  return `${APP_NAME} © ${year}`;
}

/** Draws the credit line at (x, y), in the default size and colour, as the fretboard's export mode does. */
export function drawCreditLine(surface: IGenericDrawingSurface, x: number, y: number): void {
  surface.DrawString(x, y, creditText());
}
