/** The family a chord type belongs to; carried as data. */
export enum ChordGroup {
  Popular = 0,
  Major = 1,
  Minor = 2,
  Dominant = 3,
  Diminished = 4,
  Augmented = 5,
}
