// How a scale is cut into positions, the shapes a teacher draws under the hand: which of its notes the
// positions start on and are built from, how many notes each string takes, and what is added inside a
// position's frets. Small enough to load at start-up, so the Position list knows its length at once.
import { ChordDefinition } from "../music/ChordDefinition";
import type { ScaleItem } from "../music/ScaleItem";

/** What a scale's positions are built from. */
export interface PositionRule {
  /** How many positions the scale has; 0 for a scale that has none. */
  readonly count: number;
  /** The slots the positions start on, one position per slot, and their boxes are made of. */
  readonly boxMask: readonly boolean[];
  /** Notes each string takes from the box in turn; 0 when a position is a hand's span of frets instead. */
  readonly perString: number;
  /** Slots a position takes wherever they fall inside its frets: the blue note, every tone of an arpeggio. */
  readonly inSpanMask: readonly boolean[];
}

// [slots of a scale, slots of the scale whose boxes it is played in]: the blues lies in the minor pentatonic's
// boxes, with its blue note wherever it falls
const BORROWED_BOX_ROWS: readonly (readonly [readonly number[], readonly number[]])[] = [
  [
    [0, 3, 5, 6, 7, 10],
    [0, 3, 5, 7, 10],
  ],
];

// Boxes of two notes a string up to five notes, of three up to eight; a scale of more has no shapes of its own.
const TWO_PER_STRING_UP_TO = 5;
const THREE_PER_STRING_UP_TO = 8;

const maskOf = (slots: readonly number[]): boolean[] =>
  Array.from({ length: 12 }, (_, slot) => slots.includes(slot));
const slotsOf = (mask: readonly boolean[]): number[] => mask.flatMap((set, slot) => (set ? [slot] : []));
const sameSlots = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((slot, index) => slot === b[index]);
const NONE = maskOf([]);

/** How the scale's positions are built; a scale of more than eight notes has none. */
export function positionRuleOf(scale: ScaleItem): PositionRule {
  const mask = scale.ScaleIntervals;
  const slots = slotsOf(mask);
  // an arpeggio is a chord's tones: a position takes all of them within the frets the hand spans
  if (scale instanceof ChordDefinition)
    return { count: slots.length, boxMask: mask, perString: 0, inSpanMask: mask };
  const borrowed = BORROWED_BOX_ROWS.find(([own]) => sameSlots(own, slots));
  if (borrowed) {
    const [, boxSlots] = borrowed;
    return {
      count: boxSlots.length,
      boxMask: maskOf(boxSlots),
      perString: 2,
      inSpanMask: maskOf(slots.filter((slot) => !boxSlots.includes(slot))),
    };
  }
  if (slots.length === 0 || slots.length > THREE_PER_STRING_UP_TO)
    return { count: 0, boxMask: NONE, perString: 0, inSpanMask: NONE };
  return {
    count: slots.length,
    boxMask: mask,
    perString: slots.length <= TWO_PER_STRING_UP_TO ? 2 : 3,
    inSpanMask: NONE,
  };
}

/** How many positions the scale has: 0 for one of more than eight notes. */
export function positionCount(scale: ScaleItem): number {
  return positionRuleOf(scale).count;
}
