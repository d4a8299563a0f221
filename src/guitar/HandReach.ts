// What the fretting hand has taken on so far, as the voicing search lays a shape string by string from slot 0,
// all frets pressed within the span from one base fret. It answers early what the fingering would answer for
// the whole shape: whether any fingering remains. A shape only gets harder to finger as strings are added, so
// a partial shape turned down here is turned down with every string after it.
import { FRETTING_FINGERS, INDEX_FRET_REACH, SECOND_BARRE_FINGER, VOICING_SPAN } from "./Hand";

/**
 * A partial shape's hand, packed in one number so the search can pass it down and forget it on the way back:
 * 4 bits for how many strings press each fret of the span (from the base fret up), then per fret a barre could
 * take (the base and the two above it) whether it has a note yet, whether a lower string has followed one,
 * whether a later note has then broken the barre; whether a string above the base fret lies after its first
 * note, whether separate fingers on the base fret spread too far for the index finger; and the first string
 * on the base fret, plus one.
 */
export type HandSoFar = number;

/** The hand before any string is laid. */
export const EMPTY_HAND: HandSoFar = 0;

const COUNT_BITS = 4;
const COUNT_MASK = (1 << COUNT_BITS) - 1;
/** The frets a barre may lie on: the base fret and the two above it (the little finger's fret never). */
const BARRE_FRETS = VOICING_SPAN - 1;
const SEEN = 1 << (COUNT_BITS * VOICING_SPAN);
const DIPPED = SEEN << BARRE_FRETS;
const BROKEN = DIPPED << BARRE_FRETS;
const HIGHER_AFTER_BASE = BROKEN << BARRE_FRETS;
const CROWDED = HIGHER_AFTER_BASE << 1;
const FIRST_ON_BASE_SHIFT = COUNT_BITS * VOICING_SPAN + 3 * BARRE_FRETS + 2;

/** The hand once the string in slot `stringIndex` sounds `fret` (−1 silent, 0 open) under `base`. */
export function withString(hand: HandSoFar, stringIndex: number, fret: number, base: number): HandSoFar {
  // open and silent strings lie below the base fret, at a negative offset
  const offset = fret <= 0 ? -1 : fret - base;
  let next = hand;
  for (let barreFret = 0; barreFret < BARRE_FRETS; barreFret++) {
    if (offset === barreFret) {
      // a barre takes every note of its fret, over strings that all sound at that fret or higher
      if (next & (DIPPED << barreFret)) next |= BROKEN << barreFret;
      next |= SEEN << barreFret;
    } else if (offset < barreFret && next & (SEEN << barreFret)) next |= DIPPED << barreFret;
  }
  if (offset < 0) return next;
  next += 1 << (COUNT_BITS * offset);
  const firstOnBase = (next >>> FIRST_ON_BASE_SHIFT) - 1;
  if (offset > 0) return firstOnBase >= 0 ? next | HIGHER_AFTER_BASE : next;
  if (firstOnBase < 0) return next | ((stringIndex + 1) << FIRST_ON_BASE_SHIFT);
  if (next & HIGHER_AFTER_BASE && stringIndex - firstOnBase > INDEX_FRET_REACH) next |= CROWDED;
  return next;
}

/**
 * Whether one hand may still fret the shape: fingers rise with the frets; the index finger takes the base
 * fret, by a barre or by fingers that stay within its reach; a barre above it is the ring finger's; the
 * little finger alone takes the fret three up. A base fret with no note yet is counted as one finger, since
 * the search presses it before it is done.
 */
export function handCanFret(hand: HandSoFar): boolean {
  const onBase = hand & COUNT_MASK;
  const oneUp = (hand >>> COUNT_BITS) & COUNT_MASK;
  const twoUp = (hand >>> (2 * COUNT_BITS)) & COUNT_MASK;
  const threeUp = (hand >>> (3 * COUNT_BITS)) & COUNT_MASK;
  if (threeUp > 1) return false;
  let baseFingers = 1;
  if (onBase > 1 && hand & BROKEN) {
    if (hand & CROWDED) return false;
    baseFingers = onBase;
  }
  if (baseFingers + oneUp + twoUp + threeUp <= FRETTING_FINGERS) return true;
  // the ring finger's barre: the fingers under it take the frets below it, the little finger alone the frets above
  const under = SECOND_BARRE_FINGER - 1;
  const over = FRETTING_FINGERS - SECOND_BARRE_FINGER;
  const oneUpBarred = oneUp > 1 && !(hand & (BROKEN << 1)) && baseFingers <= under && twoUp + threeUp <= over;
  const twoUpBarred = twoUp > 1 && !(hand & (BROKEN << 2)) && baseFingers + oneUp <= under && threeUp <= over;
  return oneUpBarred || twoUpBarred;
}
