import type { ChordDefinition } from "../music/ChordDefinition";
import { ChordDiagram } from "../music/ChordDiagram";
import { FrettedNote } from "../music/FrettedNote";
import type { Note } from "../music/Note";
import { pitchClass } from "../music/pitchClass";
import { fingerShape, UNPLAYED } from "./Fingering";

/**
 * One voicing as the search keeps it: its frets, its rank, and its frets as one number for ties. Its
 * diagram, with the fingering the search ranked it by, is made when first asked for, since most of what a
 * search finds is never shown.
 */
export class FoundVoicing {
  /** The chord type its diagram names. */
  definition: ChordDefinition | undefined = undefined;
  private made: ChordDiagram | undefined = undefined;

  constructor(
    /** A fret per string slot, −1 unplayed. */
    readonly frets: readonly number[],
    private readonly openNotes: readonly Note[],
    readonly root: Note,
    readonly score: number,
    /** The frets read as digits from slot 0, unplayed lowest: equal ranks fall back to this order. */
    readonly fretKey: number,
    /** Whether its lowest note is not the root. */
    readonly isInversion: boolean,
    /** Where the hand sits: 0 in the open and first position, then 1, 2, … a few frets at a time up the neck. */
    readonly position: number,
  ) {}

  /** The diagram, with its fingers and barres. */
  get diagram(): ChordDiagram {
    if (!this.made) this.made = this.makeDiagram();
    return this.made;
  }

  private makeDiagram(): ChordDiagram {
    const diagram = new ChordDiagram();
    diagram.RootNote = this.root;
    diagram.CurrentChordDefinition = this.definition;
    // the search keeps only shapes one hand can fret
    const fingering = fingerShape(this.frets);
    diagram.Barre = fingering?.barre;
    diagram.SecondBarre = fingering?.secondBarre;
    let lowest = Number.POSITIVE_INFINITY;
    let highest = 0;
    this.frets.forEach((fret, stringIndex) => {
      if (fret === UNPLAYED) return;
      const fretted = new FrettedNote();
      fretted.Fret = fret;
      fretted.Note = pitchClass((this.openNotes[stringIndex] ?? 0) + fret);
      fretted.Finger = fingering?.fingers[stringIndex] ?? 0;
      diagram.FrettedStrings[stringIndex] = fretted;
      if (fret === 0) return;
      if (fret < lowest) lowest = fret;
      if (fret > highest) highest = fret;
    });
    diagram.BaseFret = highest <= 5 ? 0 : lowest;
    return diagram;
  }
}
