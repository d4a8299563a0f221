/*
 * Checks the arithmetic of stripLayout alone, with no canvas made: the limits hold for short and
 * very long strips, and rows and pixels change only when they must.
 */
import { describe, expect, it } from "vitest";
import { CANVAS_MAX_AREA_PX, CANVAS_MAX_SIDE_PX, stripLayout } from "./voicingsStrip";

describe("the voicings strip's layout", () => {
  it.each([
    // [boxes, strings, canvas pixels a unit]
    [24, 6, 1.5],
    [24, 7, 4.5],
    [864, 6, 3],
    [864, 7, 4],
    [5000, 12, 4.5],
  ])(
    "%i boxes of %i strings at %f pixels a unit fit one canvas and show every box",
    (count, strings, perUnit) => {
      const layout = stripLayout(count, strings, perUnit);
      // The layout is in units and the limits in canvas pixels, so both sides are multiplied
      // first.
      const [width, height] = [layout.width * layout.pixelsPerUnit, layout.height * layout.pixelsPerUnit];
      expect(width).toBeLessThanOrEqual(CANVAS_MAX_SIDE_PX);
      expect(height).toBeLessThanOrEqual(CANVAS_MAX_SIDE_PX);
      expect(width * height).toBeLessThanOrEqual(CANVAS_MAX_AREA_PX);
      expect(layout.perRow * layout.rows).toBeGreaterThanOrEqual(count);
      // One row fewer would not hold every box, so no row is left empty.
      expect(layout.perRow * (layout.rows - 1)).toBeLessThan(count);
    },
  );

  it("a strip that fits keeps its one row and its pixels, as before", () => {
    // 1460 x 104 units at 1.5 is 2190 x 156 pixels, far inside both limits.
    expect(stripLayout(24, 6, 1.5)).toMatchObject({
      perRow: 24,
      rows: 1,
      width: 1460,
      height: 104,
      pixelsPerUnit: 1.5,
    });
  });

  it("a longer one wraps into rows 98 units apart at the same pixels", () => {
    const layout = stripLayout(200, 7, 3);
    expect(layout.rows).toBeGreaterThan(1);
    expect(layout.pixelsPerUnit).toBe(3);
    expect(layout.height).toBe(104 + (layout.rows - 1) * 98);
  });
});
