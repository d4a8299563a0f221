// @vitest-environment happy-dom
// Pixels are checked in Chromium (e2e/harness/surfaces.e2e.ts); here only what needs no 2D context.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ColorPreset } from "../rendering/ColorPreset";
import { ColorValue } from "../util/ColorValue";
import { SVGCanvas } from "./SVGCanvas";
import { WebCanvas } from "./WebCanvas";

/**
 * The optional spans stand for content already in the container, so a test can tell appending from
 * replacing.
 */
function container(id: string, existingChildren = 0): HTMLElement {
  const element = document.createElement("div");
  element.id = id;
  for (let i = 0; i < existingChildren; i++) element.appendChild(document.createElement("span"));
  document.body.appendChild(element);
  return element;
}

beforeEach(() => document.body.replaceChildren());

describe("construction", () => {
  // The canvas size is units times factor, 350 x 1.5 = 525 and 300 x 1.5 = 450. These numbers hold
  // at a screen pixel ratio of 1; any other ratio would enlarge the backing store.
  it.each([
    [440, 100, 2, 880, 200],
    [350, 300, 1.5, 525, 450],
  ])("%i x %i units at factor %d make a %i x %i canvas, the container's last child", (w, h, f, pw, ph) => {
    const element = container("diagram", 2);
    const surface = new WebCanvas("diagram", w, h, f);
    expect(element.lastElementChild).toBe(surface.canvas);
    expect(element.children).toHaveLength(3);
    expect([surface.canvas.width, surface.canvas.height]).toEqual([pw, ph]);
    // The surface's own width and height are already multiplied by the factor, unlike those of the
    // vector surface, which stay in units.
    expect([surface._containerid, surface._width, surface._height]).toEqual(["diagram", pw, ph]);
    expect([surface.xscale, surface.yscale, surface.fontScale]).toEqual([f, f, f]);
    expect([surface.defaultFontSize, surface.defaultFontFamily, surface.enableLogging]).toEqual([
      6,
      "Arial",
      true,
    ]);
    // The palette arrives with Initialise, not with the constructor, so a caller has to initialise
    // before drawing in a slot's colour.
    expect(surface.ColorPresets).toBeUndefined();
  });

  it("leaves the canvas detached and the page untouched when no element has the id", () => {
    const surface = new WebCanvas("nowhere", 440, 100, 2);
    expect(surface.canvas.isConnected).toBe(false);
    expect(document.body.children).toHaveLength(0);
  });
});

describe("palette and scale", () => {
  // Both surfaces append to the one container, which works because neither constructor clears it.
  it("has the raster palette, which differs from the vector one in slot 2 only", () => {
    container("c");
    const raster = new WebCanvas("c", 10, 10, 1);
    const vector = new SVGCanvas("c", 10, 10);
    raster.Initialise();
    vector.Initialise();
    expect(raster.ColorPresets).toEqual([
      "#f0f0f0",
      "#ffffff",
      "#606060",
      "#f0f0f0",
      "#668cea",
      "#3B0B0B",
      "#000000",
    ]);
    // Yields the slot number where the two colours differ and nothing where they agree, leaving
    // just the differing slots.
    const differing = raster.ColorPresets?.flatMap((c, slot) =>
      c === vector.ColorPresets?.[slot] ? [] : [slot],
    );
    expect(differing).toEqual([ColorPreset.MutedForeground]);
    expect(raster.ColorFromPreset(ColorPreset.Accent)).toBe("#668cea");
  });

  // Writes into the palette array itself: if Initialise handed out one shared array, the changed
  // colour would still be there after the second call.
  it("gives every Initialise a fresh palette, so a caller's change does not outlive the redraw", () => {
    const surface = new WebCanvas("c", 10, 10, 1);
    surface.Initialise();
    surface.ColorPresets![0] = "#123456";
    surface.Initialise();
    expect(surface.ColorFromPreset(ColorPreset.Foreground)).toBe("#f0f0f0");
  });

  // The canvas was sized at factor 2, so it stays 880 x 200 while later drawing uses factor 3. A
  // caller that wants a larger canvas needs a new surface.
  it("SetScale sets all three factors and leaves the canvas at its size", () => {
    const surface = new WebCanvas("c", 440, 100, 2);
    surface.SetScale(3);
    expect([surface.xscale, surface.yscale, surface.fontScale]).toEqual([3, 3, 3]);
    expect([surface.canvas.width, surface.canvas.height, surface._width, surface._height]).toEqual([
      880, 200, 880, 200,
    ]);
  });
});

// The constructor falls back to an inert context when getContext gives none, and these calls run
// against that.
describe("in a DOM without a 2D context", () => {
  const spies: ReturnType<typeof vi.spyOn>[] = [];
  beforeEach(() => {
    for (const method of ["log", "info", "warn", "error", "debug"] as const) {
      spies.push(vi.spyOn(console, method).mockImplementation(() => undefined));
    }
  });
  afterEach(() => {
    for (const spy of spies.splice(0)) spy.mockRestore();
  });

  // enableLogging starts out true on this surface, so the silence checked here cannot come from
  // the switch being off.
  it("every operation runs without throwing and writes nothing to the console", () => {
    container("c");
    const surface = new WebCanvas("c", 440, 100, 2);
    // Sets the green channel alone; the others keep what ColorValue starts with, as no colour is
    // checked here.
    const green = Object.assign(new ColorValue(), { G: 255 });
    expect(() => {
      surface.Initialise();
      surface.SetScale(2, 0);
      surface.ShowColorLegend();
      surface.DrawString(3, 4, "E Minor", ColorPreset.Foreground);
      surface.DrawString(3, 4, "E");
      surface.DrawString(3, 4, "E", 5, ColorPreset.ForegroundText);
      surface.DrawStringSized(3, 4, "E", 5);
      surface.DrawStringCentered(10, "E", 440, 8);
      surface.DrawLine(6, 14, 6, 64, 2, ColorPreset.Foreground);
      surface.DrawArc(1, 1, 1, false);
      surface.FillRectangle(0, 0, 10, 10, ColorPreset.Background, ColorPreset.Subtle);
      // The two circles take different paths: a palette fill with an explicit border, then
      // explicit colours for both.
      surface.FillEllipse(0, 60, 8, 8, ColorPreset.MutedForeground, green);
      surface.FillEllipse(0, 60, 8, 8, green, green);
      surface.Clear();
    }).not.toThrow();
    // Checked outside the wrapped function, so a console call made before an exception cannot hide
    // behind it.
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });
});
