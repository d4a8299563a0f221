// Text alternatives of the two diagrams, kept in step with every redraw: a canvas says nothing to a
// screen reader, so each drawing is told in words as well.
import type { GuitarModel } from "../../guitar/GuitarModel";
import type { ScalePosition } from "../../guitar/ScalePositions";
import type { ChordDiagram } from "../../music/ChordDiagram";
import { DiagramDescriber } from "../../rendering/DiagramDescriber";

const NO_CHORDS = "No tuning is selected, so no chords are drawn.";

/** Makes the fretboard's container one picture, named by the sentence that tells what it shows. */
export function describeFretboard(
  container: HTMLElement | null,
  model: GuitarModel,
  position?: ScalePosition,
): void {
  if (!container) return;
  container.setAttribute("role", "img");
  container.setAttribute("aria-label", DiagramDescriber.DescribeFretboard(model, position));
}

/** Fills the chord grid's list, one item a chord with its frets from the bass side; a reader can step through it. */
export function describeChords(
  list: HTMLElement | null,
  diagrams: readonly ChordDiagram[],
  numberOfStrings: number,
  numerals: readonly string[] = [],
): void {
  if (!list) return;
  // without a tuning there are no strings, and nothing is drawn; a key's chords say their degree first
  const lines =
    numberOfStrings > 0
      ? DiagramDescriber.DescribeChordDiagrams(diagrams, numberOfStrings).map((line, index) =>
          numerals[index] ? `${numerals[index]} · ${line}` : line,
        )
      : [NO_CHORDS];
  list.replaceChildren(
    ...lines.map((line) => {
      const item = document.createElement("li");
      item.textContent = line;
      return item;
    }),
  );
}
