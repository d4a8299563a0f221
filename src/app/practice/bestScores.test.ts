/*
 * Checks how best scores are parsed from stored text, updated after a round and handled when
 * storage fails. Parsing gets raw strings directly, while saving and loading share one in-memory
 * store, so each save builds on what the previous one wrote. The last case swaps in a storage
 * whose methods both throw.
 */
import { describe, expect, it } from "vitest";
import {
  BEST_SCORES_KEY,
  loadBestScores,
  parseBestScores,
  type ScoreStorage,
  saveRoundResult,
} from "./bestScores";

const STANDARD = "6 String Guitar - Standard";

/**
 * Without an initial text the store reads as null, like a key never written. Both methods work on
 * the same text field, so a save is visible to the next load.
 */
function memory(initial?: string): ScoreStorage & { text: string | null } {
  const store = {
    text: initial ?? null,
    getItem: (key: string) => (key === BEST_SCORES_KEY ? store.text : null),
    setItem: (key: string, value: string) => {
      if (key === BEST_SCORES_KEY) store.text = value;
    },
  };
  return store;
}

describe("the kept best scores", () => {
  // The overlong name has 201 characters, one past the 200 that parsing accepts.
  it.each([
    ["nothing stored", null],
    ["text that is no JSON", "{not json"],
    ["an object rather than a list", '{"mode":"find"}'],
    ["a mode the screen lacks", '[{"mode":"sing","tuning":"x","right":3}]'],
    ["a score beyond a round", `[{"mode":"find","tuning":"${STANDARD}","right":11}]`],
    ["a score that is text", `[{"mode":"find","tuning":"${STANDARD}","right":"<b>9</b>"}]`],
    ["a fractional score", `[{"mode":"find","tuning":"${STANDARD}","right":2.5}]`],
    ["an empty tuning", '[{"mode":"find","tuning":"","right":3}]'],
    ["a tuning name far too long", `[{"mode":"find","tuning":"${"x".repeat(201)}","right":3}]`],
    ["a list of plain values", "[1, null, true, []]"],
  ])("%s gives no score", (_, text) => {
    expect(parseBestScores(text)).toEqual([]);
  });

  it("keeps the good records beside damaged ones, the first of two copies counting", () => {
    const text = JSON.stringify([
      { mode: "find", tuning: STANDARD, right: 7 },
      { mode: "find", tuning: STANDARD, right: 10 },
      "junk",
      { mode: "name-chord", tuning: STANDARD, right: 0, extra: true },
    ]);
    // The first copy's 7 stays although the later 10 is higher: position decides, not score. Zero
    // is a valid score, and the extra field goes because records are rebuilt from three fields.
    expect(parseBestScores(text)).toEqual([
      { mode: "find", tuning: STANDARD, right: 7 },
      { mode: "name-chord", tuning: STANDARD, right: 0 },
    ]);
  });

  it("keeps a round's score only when it beats the best of its mode and tuning", () => {
    const storage = memory();
    saveRoundResult(storage, "find", STANDARD, 6);
    saveRoundResult(storage, "find", STANDARD, 4);
    saveRoundResult(storage, "find", "Drop D", 2);
    saveRoundResult(storage, "name-note", STANDARD, 9);
    saveRoundResult(storage, "find", STANDARD, 8);
    // Saving 4 leaves the 6 in place; saving 8 removes the 6 and appends, so that record comes
    // last.
    expect(loadBestScores(storage)).toEqual([
      { mode: "find", tuning: "Drop D", right: 2 },
      { mode: "name-note", tuning: STANDARD, right: 9 },
      { mode: "find", tuning: STANDARD, right: 8 },
    ]);
  });

  it("a storage that throws loses the score quietly", () => {
    const refusing: ScoreStorage = {
      getItem: () => {
        throw new Error("blocked");
      },
      setItem: () => {
        throw new Error("full");
      },
    };
    expect(loadBestScores(refusing)).toEqual([]);
    // The failed read counts as no scores, so 5 becomes the best and is returned even though the
    // write fails.
    expect(saveRoundResult(refusing, "find", STANDARD, 5)).toEqual([
      { mode: "find", tuning: STANDARD, right: 5 },
    ]);
  });
});
