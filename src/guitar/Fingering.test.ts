/*
 * Pins which finger takes each string, which shapes fingerShape refuses, and where the looser
 * isFingerable differs. Shapes are written bass string first and become lists of frets. In the
 * results 0 is an open or silent string and 1 to 4 run from the index to the little finger.
 */
import { describe, expect, it } from "vitest";
import { fingerShape, isFingerable } from "./Fingering";

/** "x32010" → [-1, 3, 2, 0, 1, 0]; "(10)" for frets from 10 up. */
const frets = (shape: string) =>
  [...shape.matchAll(/\((\d+)\)|([x\d])/g)].map(([, wide, one]) =>
    wide ? Number(wide) : one === "x" ? -1 : Number(one),
  );
const fingerText = (shape: string) => fingerShape(frets(shape))?.fingers.join("");

describe("the natural fingering of a shape", () => {
  // The least strain wins. For x02220 fingers 1, 2, 3 on fret 2 cost 1 + 0 + 1 = 2, while an index
  // barre costs 3.5 plus 1 for sitting a fret from its place.
  it.each([
    ["x32010", "032010", "no barre: a finger a fret in first position"],
    ["022100", "023100", "the bass-side string takes the lower finger on a shared fret"],
    ["xx0232", "000132", "D: index and middle on fret 2, ring on fret 3"],
    ["x02220", "001230", "three fingers, not a barre over three strings in the middle"],
    ["xx3211", "003211", "the index lies flat over the two top strings"],
    ["133211", "134211", "the full barre, the other fingers above it"],
    ["0036", "0014", "three frets above the lowest is the little finger"],
    ["0003", "0003", "alone in first position, fret 3 is the ring finger"],
    ["012333", "012333", "the ring finger barres higher up"],
    ["x35553", "012341", "the index barre with a finger apiece above it"],
  ])("%s is fingered %s: %s", (shape, fingers) => {
    expect(fingerText(shape)).toBe(fingers);
  });

  it("names its barres: the index at the lowest fret, the ring finger higher up", () => {
    expect(fingerShape(frets("133211"))).toMatchObject({
      barre: { Fret: 1, FromString: 0, ToString: 5 },
      secondBarre: undefined,
      fingerCount: 4,
    });
    // Slots count from 0 at the bass side, so the barre covers the top three strings, and five
    // pressed strings need three fingers.
    expect(fingerShape(frets("012333"))).toMatchObject({
      barre: undefined,
      secondBarre: { Fret: 3, FromString: 3, ToString: 5 },
      fingerCount: 3,
    });
  });

  it.each([
    ["103211", "the index cannot barre fret 1 over the ringing open A, so five fingers"],
    ["214322", "five fingers"],
    ["204212", "five fingers"],
    ["3200232", "five fingers on the seven-string"],
    ["x1(10)", "wider than four frets"],
    ["x20402", "the index and another finger spread over five strings with a finger between them"],
  ])("%s has no fingering: %s", (shape) => {
    expect(fingerShape(frets(shape))).toBeUndefined();
  });

  // This takes the early NOTHING_PRESSED path, which still returns one 0 per string.
  it("an open or silent shape needs no finger", () => {
    expect(fingerShape(frets("x00000"))).toMatchObject({ fingerCount: 0, fingers: [0, 0, 0, 0, 0, 0] });
  });
});

describe("whether any hand could fret a shape", () => {
  // x20402 is refused above but passes here, because any hand skips the limit on spreading fingers
  // along the lowest fret. The limits of four pressing units and four frets still hold: 103211
  // needs five units and 12345x spans five frets.
  it.each([
    ["2220", true],
    ["2355", true],
    ["103211", false],
    ["x20402", true],
    ["1112", true],
    ["12345x", false],
  ])("%s: %s", (shape, fingerable) => {
    expect(isFingerable(frets(shape))).toBe(fingerable);
  });
});
