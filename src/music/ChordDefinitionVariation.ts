import { Note } from "./Note";

/** A change to a chord type for one root at one starting fret position. */
export class ChordDefinitionVariation {
  /** The root the variation applies to. */
  VariationNote: Note = Note.A;
  /** The starting fret position it applies at. */
  StartingFretPos = 0;
  /** Positions taken out of the chord. */
  RemovedIntervals: number[] | undefined = undefined;
  /** Positions added to the chord. */
  AddedIntervals: number[] | undefined = undefined;
}
