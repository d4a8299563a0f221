/*
 * Feeds rows of answers, in order, into a fresh score, then checks its summary as an object or as
 * the line of text built from it. Row order matters because ties between missed items go to the
 * one missed first.
 */
import { describe, expect, it } from "vitest";
import { PracticeScore, summaryText } from "./PracticeScore";

/** A round from rows of [right, milliseconds, item]. */
function roundOf(rows: readonly (readonly [boolean, number, string])[]): PracticeScore {
  const score = new PracticeScore();
  for (const [right, milliseconds, item] of rows) score.record(right, milliseconds, item);
  return score;
}

describe("a round's score", () => {
  it("counts the right answers, averages the time and names the most missed first", () => {
    const score = roundOf([
      [true, 1000, "A"],
      [false, 3000, "F♯"],
      [false, 2000, "C"],
      [false, 2000, "C"],
      [true, 2000, "G"],
    ]);
    // The times add up to 10000 ms over 5 answers, so 2 s each; C leads with two misses although
    // F♯ was missed earlier.
    expect(score.summary).toEqual({ right: 2, asked: 5, secondsPerAnswer: 2, mostMissed: ["C", "F♯"] });
    expect(summaryText(score.summary)).toBe("2 of 5 · 2.0 s per answer · missed most: C, F♯");
  });

  it.each([
    ["a clean round", [[true, 1500, "A"]], "1 of 1 · 1.5 s per answer"],
    ["a clock that ran back", [[false, -400, "B"]], "0 of 1 · 0.0 s per answer · missed most: B"],
    ["a time that is no number", [[true, Number.NaN, "B"]], "1 of 1 · 0.0 s per answer"],
    ["no answer at all", [], "0 of 0 · 0.0 s per answer"],
  ] as const)("%s reads %s", (_, rows, text) => {
    expect(summaryText(roundOf(rows).summary)).toBe(text);
  });

  it("names at most three missed items, ties in the order first missed", () => {
    // G comes last but has two misses, so it leads; D, E and F tie at one, and F falls past the
    // limit of three.
    const score = roundOf(["D", "E", "F", "G", "G"].map((item) => [false, 0, item] as const));
    expect(score.summary.mostMissed).toEqual(["G", "D", "E"]);
  });
});
