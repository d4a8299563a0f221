/** A colour of four bytes; a new one is opaque black. */
export class ColorValue {
  R = 0;
  G = 0;
  B = 0;
  A = 255;

  /** The CSS text "rgba(R,G,B,A)" with decimal values and no spaces; A is written as its byte value. */
  AsRGBAString(): string {
    return `rgba(${this.R},${this.G},${this.B},${this.A})`;
  }
}
