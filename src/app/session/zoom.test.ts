/*
 * Checks the starting levels, the steps between levels, the fit to a frame and the clamping, all
 * as plain numbers without a page.
 */
import { describe, expect, it } from "vitest";
import { clampZoom, ZOOM_LEVELS } from "./zoom";
import { fitZoom, stepZoom } from "./zoomSteps";

describe("the zoom levels", () => {
  it("start each diagram at the factor its surface is made with", () => {
    expect(ZOOM_LEVELS.fretboard).toEqual({ levels: [1.5, 2, 3, 4], initial: 2 });
    expect(ZOOM_LEVELS.chords).toEqual({ levels: [1, 1.5, 2, 3], initial: 1.5 });
  });

  // 2.9999999999 lies within the 1e-6 tolerance of 3, so a step up finds no higher level and
  // returns the top one, 3.
  it.each([
    ["fretboard", 2, 1, 3],
    ["fretboard", 3, 1, 4],
    ["fretboard", 4, 1, 4],
    ["fretboard", 2, -1, 1.5],
    ["fretboard", 1.5, -1, 1.5],
    ["fretboard", 2.6, 1, 3],
    ["fretboard", 2.6, -1, 2],
    ["chords", 1.5, 1, 2],
    ["chords", 1, -1, 1],
    ["chords", 2.9999999999, 1, 3],
  ] as const)("%s at %d, one step %i, goes to %d", (kind, factor, step, expected) => {
    expect(stepZoom(kind, factor, step)).toBe(expected);
  });

  // 500 / 406 is about 1.23, which is clamped to 1.5 and then raised to the initial 2; 3000 / 406
  // is about 7.39 and stops at 4. A width of 0 skips the division.
  it.each([
    // a tablet's frame holds the 406-unit neck at 2.83; a phone's stays at the first level and scrolls
    ["fretboard", 406, 1150, 1150 / 406],
    ["fretboard", 406, 500, 2],
    ["chords", 250, 300, 1.5],
    ["fretboard", 406, 3000, 4],
    ["chords", 250, 600, 2.4],
    ["chords", 250, 0, 1.5],
  ] as const)("Fit puts %s of %i units in %i px at %d", (kind, content, visible, factor) => {
    expect(fitZoom(kind, content, visible)).toBeCloseTo(factor, 9);
  });

  it("holds any factor in range, and reads nonsense as the initial level", () => {
    expect(clampZoom("chords", 9)).toBe(3);
    // Without the finite check, NaN would pass straight through min and max.
    expect(clampZoom("chords", Number.NaN)).toBe(1.5);
  });
});
