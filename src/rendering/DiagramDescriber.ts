import { FrettingHandOrientation } from "../guitar/FrettingHandOrientation";
import type { GuitarModel } from "../guitar/GuitarModel";
import type { ScalePosition } from "../guitar/ScalePositions";
import type { ChordDiagram } from "../music/ChordDiagram";
import { NoteManager } from "../music/NoteManager";
import { fretboardTitle } from "./FretboardLayout";

/** Text alternatives of the two diagrams, for readers who cannot see a canvas. */
export class DiagramDescriber {
  /**
   * One sentence naming key, scale, tuning and frets, then the interval formula and the notes; a drawn
   * position is named in the first and its frets told after the notes.
   */
  static DescribeFretboard(model: GuitarModel, position?: ScalePosition): string {
    const settings = model.GuitarModelSettings;
    const tuning = settings.CurrentTuning;
    if (!tuning) return "No tuning is selected, so no fretboard is drawn.";
    const scale = model.SelectedScale;
    const intervals = scale.IntervalNameList;
    const notes = scale
      .GetNoteList(settings.ScaleManager.CurrentKey)
      .map((note) => NoteManager.GetNoteName(note, true));
    return (
      `${fretboardTitle(settings, scale, tuning, position?.number)}, ${tuning.NumberStrings} strings, ` +
      `frets 0 to ${settings.NumberFrets}. Intervals: ${intervals.join(" ")}. Notes: ${notes.join(" ")}.` +
      (position
        ? ` Position ${position.number}: frets ${position.lowestFret} to ${position.highestFret}.`
        : "") +
      DiagramDescriber.describeView(model, position)
    );
  }

  // What differs from the usual view, so a reader knows what the labels and the layout are.
  private static describeView(model: GuitarModel, position: ScalePosition | undefined): string {
    const settings = model.GuitarModelSettings;
    const parts: string[] = [];
    if (settings.EnableDiagramScaleIntervals) parts.push(" Labels: intervals.");
    else if (settings.EnableDiagramNoteSequence) parts.push(" Labels: scale degrees.");
    else if (!settings.EnableDiagramNoteNames) parts.push(" No labels.");
    // fingers label a drawn position only; with every note drawn the labels are names
    else if (settings.EnableDiagramFingering && position) parts.push(" Labels: fingers.");
    if (!settings.EnableDiagramNoteNamesSharp) parts.push(" Flat note names.");
    if (model.FrettingHand === FrettingHandOrientation.Left) parts.push(" Left-handed.");
    return parts.join("");
  }

  /**
   * One line per chord: its name ("B♭ (G shape), capo 3" behind a capo), then the fret of each string from the
   * bass side, "x" for a string not played.
   */
  static DescribeChordDiagrams(diagrams: readonly ChordDiagram[], numberOfStrings: number): string[] {
    return diagrams.map((diagram) => {
      const frets = diagram.FrettedStrings.slice(0, numberOfStrings).map((fretted) =>
        fretted ? String(fretted.Fret) : "x",
      );
      // behind a capo a box names the chord that sounds, the shape played and the capo
      const name = diagram.Capo > 0 ? diagram.Title : diagram.ChordName;
      return `${name || "No chord"}: ${frets.join(" ")}`;
    });
  }
}
