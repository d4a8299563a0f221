/*
 * Checks that a seed fixes the sequence of draws and that they fill [0, 1) evenly.
 */
import { describe, expect, it } from "vitest";
import { seededRandom } from "./seededRandom";

describe("seededRandom", () => {
  it("gives the same sequence for the same seed and another for another seed", () => {
    // Each call starts a fresh generator, so both runs of 42 begin at the first draw.
    const take = (seed: number) => Array.from({ length: 5 }, seededRandom(seed));
    expect(take(42)).toEqual(take(42));
    expect(take(42)).not.toEqual(take(43));
  });

  it("stays in [0, 1) and spreads evenly over 10,000 draws", () => {
    const random = seededRandom(7);
    const buckets = new Array<number>(10).fill(0);
    for (let draw = 0; draw < 10_000; draw++) {
      const value = random();
      expect(value).toBeGreaterThanOrEqual(0);
      expect(value).toBeLessThan(1);
      // 0.37 counts in bucket 3.
      buckets[Math.floor(value * 10)]! += 1;
    }
    // An even spread averages 1,000 per bucket.
    for (const count of buckets) expect(count).toBeGreaterThan(900);
  });
});
