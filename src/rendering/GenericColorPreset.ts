import type { ColorPreset } from "./ColorPreset";

/** A request to replace one palette slot by an explicit colour. */
export class GenericColorPreset {
  preset: ColorPreset;
  A: number;
  R: number;
  G: number;
  B: number;

  constructor(preset: ColorPreset, A: number, R: number, G: number, B: number) {
    this.preset = preset;
    this.A = A;
    this.R = R;
    this.G = G;
    this.B = B;
  }
}
