/** Which hand frets; the model carries the value 1 and nothing reads it. */
export enum FrettingHandOrientation {
  Left = 0,
  Right = 1,
}
