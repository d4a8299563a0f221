/** The inversion of a chord voicing; every voicing found is in root position. */
export enum ChordInversionType {
  RootPosition = 0,
  FirstPosition = 1,
  SecondPosition = 2,
}
