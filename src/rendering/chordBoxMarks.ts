// Where a chord box puts each string's mark and its barres, worked out once a box: the drawing paints from
// it, and the top fret's label ("5fr") is set where no mark lies.
import type { ChordBarre, ChordDiagram } from "../music/ChordDiagram";
import { FRET_SPACING, MARKER_SIZE } from "./ChordGridLayout";
import { textWidth } from "./textWidth";

/** A fretted marker, an open string's ring, a string not played, or a fretted note a barre covers. */
export type MarkKind = "fretted" | "open" | "muted" | "barred";

/** One string's mark: the top left of its marker's square (an "x" is written from there too). */
export interface MarkPlace {
  readonly kind: MarkKind;
  readonly stringIndex: number;
  readonly x: number;
  readonly y: number;
  /** The finger on a fretted note; 0 for none. */
  readonly finger: number;
}

/** A barre from its outer strings' centres less and plus a marker's radius, one marker high. */
export interface BarrePlace {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly finger: number;
}

/** Everything a box marks on its strings. */
export interface BoxMarks {
  readonly places: readonly MarkPlace[];
  readonly barres: readonly BarrePlace[];
}

/** The row of a fret in a box: from the nut, or from the box's own top fret higher up. */
function rowOf(diagram: ChordDiagram, fret: number): number {
  if (fret === 0) return 0;
  return diagram.BaseFret > 0 ? fret - diagram.BaseFret + 1 : fret;
}

// The top of a marker in a row: centred in the middle of fret space `row`; row 0 is half a fret above the nut.
function markerTop(nutY: number, row: number): number {
  return nutY + FRET_SPACING * row - FRET_SPACING / 2 - MARKER_SIZE / 2;
}

function barrePlace(
  diagram: ChordDiagram,
  barre: ChordBarre,
  nutY: number,
  stringX: (stringIndex: number) => number,
): BarrePlace {
  const half = MARKER_SIZE / 2;
  const ends = [stringX(barre.FromString), stringX(barre.ToString)];
  return {
    left: Math.min(...ends) - half,
    right: Math.max(...ends) + half,
    top: markerTop(nutY, rowOf(diagram, barre.Fret)),
    finger: diagram.FrettedStrings[barre.FromString]?.Finger || 1,
  };
}

/**
 * The marks of a box whose nut lies at `nutY`, its strings at `stringX`; with `withBarres`, a note under a
 * barre is covered by it and the barres are laid.
 */
export function boxMarks(
  diagram: ChordDiagram,
  strings: number,
  nutY: number,
  stringX: (stringIndex: number) => number,
  withBarres: boolean,
): BoxMarks {
  const barres = withBarres
    ? [diagram.Barre, diagram.SecondBarre].filter((barre) => barre !== undefined)
    : [];
  const half = MARKER_SIZE / 2;
  const places: MarkPlace[] = [];
  for (let stringIndex = 0; stringIndex < strings; stringIndex++) {
    const note = diagram.FrettedStrings[stringIndex];
    const x = stringX(stringIndex) - half;
    if (!note) {
      places.push({ kind: "muted", stringIndex, x, y: markerTop(nutY, 0), finger: 0 });
      continue;
    }
    const underBarre = barres.some(
      (barre) => note.Fret === barre.Fret && stringIndex >= barre.FromString && stringIndex <= barre.ToString,
    );
    const kind: MarkKind = note.Fret === 0 ? "open" : underBarre ? "barred" : "fretted";
    places.push({ kind, stringIndex, x, y: markerTop(nutY, rowOf(diagram, note.Fret)), finger: note.Finger });
  }
  return { places, barres: barres.map((barre) => barrePlace(diagram, barre, nutY, stringX)) };
}

// The label's top, from the top fret line: just above it, where the label crosses no string.
const LABEL_ABOVE_LINE = -7;

/**
 * Where the label of a box's top fret is written: just above the top fret line, over the box's own strings,
 * at the first place free of the box's rings and "x" marks: the right-hand corner, the left-hand corner, then
 * ending over each string from the right. A box up the neck frets at least one string, and a fretted string
 * has no mark above the line, so a label no wider than a string's spacing always finds a place; and since it
 * stays within the reach of the box's own markers, it never meets the next box's marks or label.
 */
export function topFretLabelPlace(
  label: string,
  fontSize: number,
  stringXs: readonly number[],
  nutY: number,
  own: BoxMarks,
): { x: number; y: number } {
  const width = textWidth(label, fontSize);
  const reach = MARKER_SIZE / 2;
  const y = nutY + LABEL_ABOVE_LINE;
  const columns = [...stringXs].sort((a, b) => b - a);
  const leftmost = columns.at(-1) ?? 0;
  const lefts = [columns[0] ?? 0, ...columns.slice(1)].map((x) => x + reach - width);
  lefts.splice(1, 0, leftmost - reach);
  // above the line only a ring or an "x" may stand: each takes its marker's square
  const taken = own.places.filter((mark) => mark.kind === "open" || mark.kind === "muted");
  const isFree = (x: number) => !taken.some((mark) => mark.x < x + width && x < mark.x + MARKER_SIZE);
  return { x: lefts.find(isFree) ?? (lefts[0] as number), y };
}
