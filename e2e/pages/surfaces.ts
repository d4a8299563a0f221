// Puts the two drawing surfaces on the page, so the browser tests can drive them from page.evaluate.
import { ColorPreset } from "../../src/rendering/ColorPreset";
import { SVGCanvas } from "../../src/surfaces/SVGCanvas";
import { WebCanvas } from "../../src/surfaces/WebCanvas";
import { ColorValue } from "../../src/util/ColorValue";

/** What the page offers the tests, as window.Strumora. */
export interface SurfacesPage {
  WebCanvas: typeof WebCanvas;
  SVGCanvas: typeof SVGCanvas;
  ColorPreset: typeof ColorPreset;
  ColorValue: typeof ColorValue;
}

const page: SurfacesPage = { WebCanvas, SVGCanvas, ColorPreset, ColorValue };
Object.assign(window, { Strumora: page });
