/*
 * Holds the packed hand state to the answers of the full fingering. Shapes are laid string by
 * string through withString, and handCanFret is asked either about the finished hand or about each
 * partial one. The finished hand must agree with fingerShape in both directions, while a partial
 * hand may only err towards yes, since a wrong no would make a search drop a playable shape.
 */
import { describe, expect, it } from "vitest";
import { fingerShape, UNPLAYED, VOICING_SPAN } from "./Fingering";
import { EMPTY_HAND, type HandSoFar, handCanFret, withString } from "./HandReach";

/** The hand after each string of the shape in turn, slot 0 first. */
function handsAlong(frets: readonly number[], base: number): HandSoFar[] {
  const hands: HandSoFar[] = [];
  let hand = EMPTY_HAND;
  frets.forEach((fret, stringIndex) => {
    hand = withString(hand, stringIndex, fret, base);
    hands.push(hand);
  });
  return hands;
}

/** Every shape on `strings` strings whose frets lie in the span from `base` and that presses `base`. */
function shapesUnder(strings: number, base: number): number[][] {
  // Six choices a string: silent, open and the four frets of the span, so six strings give 6^6 =
  // 46,656 shapes before the filter.
  const choices = [UNPLAYED, 0, ...Array.from({ length: VOICING_SPAN }, (_, offset) => base + offset)];
  let shapes: number[][] = [[]];
  for (let stringIndex = 0; stringIndex < strings; stringIndex++) {
    shapes = shapes.flatMap((shape) => choices.map((fret) => [...shape, fret]));
  }
  // handCanFret reserves a finger for the base fret even when nothing presses it, so a shape
  // without that fret could be counted one finger too many.
  return shapes.filter((shape) => shape.includes(base));
}

describe("what the hand can still fret, string by string", () => {
  it.each([
    [[1, 3, 3, 2, 1, 1], 1, true, "the index barre with three fingers above it"],
    [[1, 0, 3, 2, 1, 1], 1, false, "the open string breaks the barre, and five fingers are too many"],
    [
      [-1, 2, 0, 4, 0, 2],
      2,
      false,
      "separate fingers on the index finger's fret, too far apart around a note",
    ],
    [[-1, 3, 5, 5, 5, 3], 3, true, "the index barre, a finger apiece above it"],
    [[0, 1, 2, 3, 3, 3], 1, true, "the ring finger barres two frets up"],
    [[-1, 5, -1, 8, 8, -1], 5, false, "only the little finger reaches three frets up"],
  ])("%j under fret %i: %s (%s)", (frets, base, fingerable) => {
    expect(handCanFret(handsAlong(frets, base).at(-1) ?? EMPTY_HAND)).toBe(fingerable);
  });

  it.each([1, 5])("agrees with the fingering on every six-string shape under fret %i", (base) => {
    const disagreements = shapesUnder(6, base).filter(
      (frets) =>
        handCanFret(handsAlong(frets, base).at(-1) ?? EMPTY_HAND) !== (fingerShape(frets) !== undefined),
    );
    expect(disagreements).toEqual([]);
  });

  it("never turns down part of a shape that one hand can fret whole", () => {
    const base = 3;
    // The whole shape is fingerable here, so a no after any of its strings is a false rejection.
    const turnedDown = shapesUnder(6, base).filter(
      (frets) => fingerShape(frets) !== undefined && !handsAlong(frets, base).every(handCanFret),
    );
    expect(turnedDown).toEqual([]);
  });
});
