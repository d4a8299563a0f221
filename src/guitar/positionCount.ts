// How many positions a scale is cut into, for the Position list: small enough to load at start-up, so the list
// knows its length at once. The shapes themselves are worked out in ScalePositions, fetched when first asked for.
import { ChordDefinition } from "../music/ChordDefinition";
import type { ScaleItem } from "../music/ScaleItem";

// [slots of a scale, slots of the scale whose boxes it is played in]: the blues lies in the minor pentatonic's
// boxes, with its blue note wherever it falls
export const BORROWED_BOX_ROWS: readonly (readonly [readonly number[], readonly number[]])[] = [
  [
    [0, 3, 5, 6, 7, 10],
    [0, 3, 5, 7, 10],
  ],
];

/** Scales of more notes than this have no shapes of their own: every note of them is drawn. */
export const MOST_NOTES_IN_POSITIONS = 8;

/** The slots set in a mask, in order. */
export const slotsOf = (mask: readonly boolean[]): number[] =>
  mask.flatMap((set, slot) => (set ? [slot] : []));

/** The boxes a scale is played in, when it borrows another's; the blues the minor pentatonic's. */
export function borrowedBoxes(slots: readonly number[]): readonly number[] | undefined {
  return BORROWED_BOX_ROWS.find(([own]) => String(own) === String(slots))?.[1];
}

/** How many positions the scale has: one a note, one a box of the scale it borrows, none past eight notes. */
export function positionCount(scale: ScaleItem): number {
  const slots = slotsOf(scale.ScaleIntervals);
  // every tone of an arpeggio starts one
  if (scale instanceof ChordDefinition) return slots.length;
  const boxes = borrowedBoxes(slots);
  if (boxes) return boxes.length;
  return slots.length > MOST_NOTES_IN_POSITIONS ? 0 : slots.length;
}
