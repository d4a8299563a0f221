// What taps and keys on the two drawings share: the hooks the shell may give, and the keys that move the
// keyboard's ring. The fretboard's handling is in fretboardTaps.ts, the chord grid's in chordTaps.ts.
import type { ChordDiagram } from "../../music/ChordDiagram";
import type { MarkerPosition } from "../session/diagramPoints";

/** What the shell may do beyond telling what was tapped (the audio build sounds it, the explorer opens). */
export interface DiagramTapHooks {
  /** A marker was tapped or chosen with the keyboard. */
  onMarker?(marker: MarkerPosition): void;
  /** A finger or button came down on a marker: its tap is on the way. */
  onPress?(marker: MarkerPosition): void;
  /** A finger or button came down on a chord box: its tap is on the way. */
  onChordPress?(diagram: ChordDiagram): void;
  /** A chord box was tapped or chosen with the keyboard; `index` is its place in the grid. */
  onChord?(diagram: ChordDiagram, index: number): void;
}

/** The keys that move the keyboard's ring. */
export const ARROWS: ReadonlySet<string> = new Set(["ArrowLeft", "ArrowRight", "ArrowUp", "ArrowDown"]);
