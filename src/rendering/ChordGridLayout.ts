// The geometry of a grid of chord boxes, worked out in one place: where each box and its title stand, how wide
// a box is, how far apart boxes and rows are, the caption and credit lines, and how wide and tall the whole
// grid is. The renderer draws from it; the tap hit-test, the export size and the voicings strip read it.

// The grid's fixed measures in diagram units.
/** x of the first box in a row; y of the first row's titles; the margin after the last row. */
export const GRID_PADDING = 10;
/** Distance between strings in a box; also the gap after each box. */
export const STRING_SPACING = 10;
/** Distance between fret lines. */
export const FRET_SPACING = 10;
/** Diameter of markers and rings. */
export const MARKER_SIZE = 8;
/** Fret spaces drawn below the nut. */
export const GRID_FRETS = 5;
/** Size of the chord titles. */
export const TITLE_SIZE = 12;
/** Boxes in a row of the grid. */
export const BOXES_PER_ROW = 4;
// A box is never narrower than one of this many strings when the boxes are spaced.
const NARROWEST_STRINGS = 6;

// Room kept past the last box of a row that fills the width: a top-fret label ("12fr") stands there.
const FILL_END_ROOM = 14;

/** Where the boxes of one grid lie: `count` boxes of `numberOfStrings` strings, `perRow` to a row. */
export class ChordGridLayout {
  /** Indices of the boxes that begin a new row, in order; a list can be grouped (triads, then sevenths). */
  readonly rowStarts: readonly number[];

  /** `boxGap` spreads the boxes of a row further apart than the usual pitch, as a printed sheet does. */
  constructor(
    readonly numberOfStrings: number,
    readonly count: number,
    readonly perRow: number = BOXES_PER_ROW,
    rowStarts: readonly number[] = [],
    readonly boxGap = 0,
  ) {
    this.rowStarts = [...rowStarts].sort((a, b) => a - b);
  }

  /**
   * The most boxes a row holds within `width` units, at least one: the padding before the first box, the
   * boxes one pitch apart, and room for a top-fret label after the last.
   */
  static perRowToFill(numberOfStrings: number, width: number): number {
    const room = width - GRID_PADDING - ChordGridLayout.boxWidthOf(numberOfStrings) - FILL_END_ROOM;
    return Math.max(1, Math.floor(room / ChordGridLayout.pitchOf(numberOfStrings)) + 1);
  }

  /** From a box's first string to its last. */
  static boxWidthOf(numberOfStrings: number): number {
    return STRING_SPACING * Math.max(numberOfStrings - 1, 0);
  }

  /** The distance between boxes in a row: narrow instruments keep the pitch of a six-string box. */
  static pitchOf(numberOfStrings: number): number {
    const narrowest = ChordGridLayout.boxWidthOf(NARROWEST_STRINGS);
    return Math.max(ChordGridLayout.boxWidthOf(numberOfStrings), narrowest) + STRING_SPACING;
  }

  /** From a box's first string to its last: 50 units for six strings. */
  get boxWidth(): number {
    return ChordGridLayout.boxWidthOf(this.numberOfStrings);
  }

  /** The distance between boxes in a row. */
  get pitch(): number {
    return ChordGridLayout.pitchOf(this.numberOfStrings) + this.boxGap;
  }

  /** From a row's titles to its nut: twice the title's size. */
  get titleSpacing(): number {
    return TITLE_SIZE * 2;
  }

  /** From the nut to the last fret line. */
  get neckLength(): number {
    return GRID_FRETS * FRET_SPACING;
  }

  /** From one row's titles to the next row's: two title spacings and the neck, 98 units. */
  get rowHeight(): number {
    return this.titleSpacing * 2 + this.neckLength;
  }

  /** The row and column of a box, rows counted over the groups that `rowStarts` begin. */
  cell(index: number): { row: number; column: number } {
    let row = 0;
    let groupStart = 0;
    for (const start of this.rowStarts) {
      if (start <= groupStart || start > index) continue;
      row += Math.ceil((start - groupStart) / this.perRow);
      groupStart = start;
    }
    const inGroup = index - groupStart;
    return { row: row + Math.floor(inGroup / this.perRow), column: inGroup % this.perRow };
  }

  /** The top left of a box: where its title stands. */
  origin(index: number): { x: number; y: number } {
    const { row, column } = this.cell(index);
    return { x: GRID_PADDING + column * this.pitch, y: GRID_PADDING + row * this.rowHeight };
  }

  /** The y of a box's nut (its top fret line). */
  nutY(index: number): number {
    return this.origin(index).y + this.titleSpacing;
  }

  /** The y of a box's caption line, one title size above the next row's titles. */
  captionY(index: number): number {
    return this.origin(index).y + this.rowHeight - TITLE_SIZE;
  }

  /** The widest row's boxes with the padding at both ends; 0 for no box. */
  get width(): number {
    if (this.count === 0) return 0;
    const columns = Math.min(this.count, this.perRow);
    return GRID_PADDING * 2 + (columns - 1) * this.pitch + this.boxWidth;
  }

  /** The last row's bottom fret line plus one padding; 0 for no box. Fifteen boxes need 388 units. */
  get height(): number {
    if (this.count === 0) return 0;
    const lastRowY = this.origin(this.count - 1).y;
    return lastRowY + this.titleSpacing + this.neckLength + GRID_PADDING;
  }

  /** The y of the credit line an export adds: one padding below the last row, at the top for no box. */
  get creditY(): number {
    return Math.max(this.height, GRID_PADDING);
  }
}
