/** A pitch class, counted in semitones from A (not from C). */
export enum Note {
  A = 0,
  ASharp = 1,
  B = 2,
  C = 3,
  CSharp = 4,
  D = 5,
  DSharp = 6,
  E = 7,
  F = 8,
  FSharp = 9,
  G = 10,
  GSharp = 11,
}
