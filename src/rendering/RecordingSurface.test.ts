/*
 * Checks the bookkeeping of the recording surface: what goes into its log, and what its query
 * helpers read back out. Calls land in one growing log, and `texts`, `lines` and `ellipses`
 * rebuild typed records from the painting calls after the last Clear. Each test makes its own
 * surface, so no state carries over.
 */
import { describe, expect, it } from "vitest";
import { ColorValue } from "../util/ColorValue";
import { ColorPreset } from "./ColorPreset";
import { RecordingSurface } from "./RecordingSurface";

describe("the recording surface", () => {
  it("tells the text forms apart by their arguments", () => {
    const surface = new RecordingSurface();
    surface.DrawString(1, 2, "plain");
    surface.DrawString(1, 2, "slot", ColorPreset.Accent);
    surface.DrawString(1, 2, "sized", 5, ColorPreset.Subtle);
    surface.DrawStringSized(1, 2, "size only", 7);
    // Two of these calls have four arguments: the fourth is a colour for DrawString but a size for
    // DrawStringSized, so there the operation's name decides.
    expect(
      surface
        .texts()
        .map(({ text, fontSize, color, argumentCount }) => [text, fontSize, color, argumentCount]),
    ).toEqual([
      ["plain", undefined, undefined, 3],
      ["slot", undefined, ColorPreset.Accent, 4],
      ["sized", 5, ColorPreset.Subtle, 5],
      ["size only", 7, undefined, 4],
    ]);
  });

  it("shows only what was painted since the last Clear, while its log keeps every call", () => {
    const surface = new RecordingSurface();
    surface.Initialise();
    surface.DrawLine(0, 0, 1, 1, 1, ColorPreset.Foreground);
    surface.Clear();
    surface.Initialise();
    const colour = new ColorValue();
    surface.FillEllipse(2, 3, 8, 8, ColorPreset.MutedForeground, colour);
    expect(surface.log.map((call) => call.name)).toEqual([
      "Initialise",
      "DrawLine",
      "Clear",
      "Initialise",
      "FillEllipse",
    ]);
    expect(surface.lines()).toEqual([]);
    // `order` counts from the start of the whole log, not from the Clear: Initialise 0, DrawLine
    // 1, Clear 2, Initialise 3, FillEllipse 4.
    expect(surface.ellipses()).toEqual([
      { x: 2, y: 3, w: 8, h: 8, fill: ColorPreset.MutedForeground, border: colour, order: 4 },
    ]);
  });

  it("has a palette of the slot names from Initialise on", () => {
    const surface = new RecordingSurface();
    expect(surface.ColorPresets).toBeUndefined();
    surface.Initialise();
    expect(surface.ColorFromPreset(ColorPreset.Accent)).toBe("Accent");
    // The log holds two calls by now, since ColorFromPreset is recorded as well.
    surface.reset();
    expect([surface.log, surface.ColorPresets]).toEqual([[], undefined]);
  });
});
