import { describe, expect, it } from "vitest";
import { ChordGridLayout } from "../../rendering/ChordGridLayout";
import { chordGridWidth, PAGE_ASPECT, paperRow } from "./gridMeasures";

/** How large a unit of the grid stands on a page of the aspect, one high: the boxes' size on paper. */
function sizeOnPage(grid: ChordGridLayout, aspect = PAGE_ASPECT): number {
  return Math.min(aspect / chordGridWidth(grid), 1 / grid.height);
}

describe("the printed chord sheet's rows", () => {
  it.each([
    [6, 15, 5, 3],
    [6, 12, 6, 2],
    [4, 12, 6, 2],
    [7, 15, 5, 3],
    [6, 3, 4, 1],
  ])(
    "%i strings, %i boxes: %i a row in %i even rows, none of whose lengths stands larger",
    (strings, count, perRow, rows) => {
      const paper = paperRow(new ChordGridLayout(strings, count));
      expect(paper.perRow).toBe(perRow);
      const spread = new ChordGridLayout(strings, count, paper.perRow, [], paper.boxGap);
      expect(spread.cell(count - 1).row + 1).toBe(rows);
      for (let other = 4; other <= count; other++)
        expect(sizeOnPage(new ChordGridLayout(strings, count, other))).toBeLessThanOrEqual(
          sizeOnPage(spread) * (1 + 1e-9),
        );
    },
  );

  it("spreads the boxes until the grid is as wide as the page, never closer than on screen", () => {
    const paper = paperRow(new ChordGridLayout(6, 15));
    expect(paper.boxGap).toBeGreaterThan(0);
    const spread = new ChordGridLayout(6, 15, paper.perRow, [], paper.boxGap);
    expect(chordGridWidth(spread) / spread.height).toBeCloseTo(PAGE_ASPECT, 6);
    // a grid already wider than the page keeps the screen's spacing
    expect(paperRow(new ChordGridLayout(6, 4), 0.5).boxGap).toBe(0);
  });
});
