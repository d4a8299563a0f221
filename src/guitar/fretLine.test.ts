/*
 * Pins how a typed line of frets becomes a shape, how a shape is written back as a line, and what
 * a tap on a chord box does to it. Readings come out either as frets or as a problem sentence
 * compared word for word, so rewording a message in the parser fails here. Writing is checked as a
 * round trip through the parser.
 */
import { describe, expect, it } from "vitest";
import { parseFretLine, tappedShape, writeFretLine } from "./fretLine";

describe("a line of frets", () => {
  it.each([
    ["x32010", 6, [-1, 3, 2, 0, 1, 0]],
    ["X32010", 6, [-1, 3, 2, 0, 1, 0]],
    ["x-3-2-0-1-0", 6, [-1, 3, 2, 0, 1, 0]],
    ["8 10 10 9 8 8", 6, [8, 10, 10, 9, 8, 8]],
    ["  x, 3, 2, 0, 1, 0 ", 6, [-1, 3, 2, 0, 1, 0]],
    ["24 x x x x 0", 6, [24, -1, -1, -1, -1, 0]],
    ["0003", 4, [0, 0, 0, 3]],
  ])("%s on %i strings reads as the frets %j", (line, strings, frets) => {
    expect(parseFretLine(line, strings)).toEqual({ frets });
  });

  // Each character is judged before the strings are counted. The "♯" row has six tokens on six
  // strings, so only the character test can reject it. The hint about spaces needs an unseparated
  // line with too many characters, which is why "0 0 0 0 0 0" on four strings goes without it.
  it.each([
    ["x32a10", 6, '"a" is not a fret: use 0 to 24 or x'],
    ["x 3 2 0 1 ♯", 6, '"♯" is not a fret: use 0 to 24 or x'],
    ["x3201", 6, "This tuning has 6 strings; the line names 5 strings"],
    ["x320100", 6, "This tuning has 6 strings; the line names 7 strings; put spaces between frets above 9"],
    ["0 0 0 0 0 0", 4, "This tuning has 4 strings; the line names 6 strings"],
    ["25 x x x x x", 6, "Fret 25 is past the last fret, 24"],
    ["", 6, "Tap the frets, or type them: x32010"],
    ["0".repeat(81), 6, "That line is too long for a chord"],
  ])("%s on %i strings tells the player: %s", (line, strings, problem) => {
    expect(parseFretLine(line, strings)).toEqual({ problem });
  });

  // One fret of 10 or more puts spaces through the whole line: run together, the second row would
  // be "81010988", eight characters for six strings.
  it.each([
    [[-1, 3, 2, 0, 1, 0], "x32010"],
    [[8, 10, 10, 9, 8, 8], "8 10 10 9 8 8"],
    [[-1, -1, -1, -1], "xxxx"],
  ])("%j is written %s, and reads back as itself", (frets, line) => {
    expect(writeFretLine(frets)).toBe(line);
    expect(parseFretLine(line, frets.length)).toEqual({ frets });
  });
});

describe("a tap on the box", () => {
  const C = [-1, 3, 2, 0, 1, 0];
  it.each([
    ["presses a fret on a silent string", 0, 3, [3, 3, 2, 0, 1, 0]],
    ["moves a pressed string to another fret", 1, 5, [-1, 5, 2, 0, 1, 0]],
    ["lifts the finger when the same fret is tapped again", 1, 3, [-1, -1, 2, 0, 1, 0]],
    ["rings a silent string open above the nut", 0, 0, [0, 3, 2, 0, 1, 0]],
    ["silences an open string above the nut", 3, 0, [-1, 3, 2, -1, 1, 0]],
    ["opens a pressed string above the nut", 2, 0, [-1, 3, 0, 0, 1, 0]],
  ])("%s", (_, stringIndex, fret, expected) => {
    expect(tappedShape(C, stringIndex, fret)).toEqual(expected);
    // The rows share this one array, so a tap that changed it in place would alter the starting
    // shape of the rows after it.
    expect(C).toEqual([-1, 3, 2, 0, 1, 0]);
  });
});
