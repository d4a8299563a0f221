// Draws the default selection's two diagrams on both surfaces, the way the shell builds them.
import { CurrentAppSettings } from "../../src/guitar/CurrentAppSettings";
import { GuitarModel } from "../../src/guitar/GuitarModel";
import { ChordDiagramRenderer } from "../../src/rendering/ChordDiagramRenderer";
import type { IGenericDrawingSurface } from "../../src/rendering/IGenericDrawingSurface";
import { ScaleDiagramRenderer } from "../../src/rendering/ScaleDiagramRenderer";
import { SVGCanvas } from "../../src/surfaces/SVGCanvas";
import { WebCanvas } from "../../src/surfaces/WebCanvas";

const settings = new CurrentAppSettings();
const model = new GuitarModel(settings);
model.SetScale("Minor");
model.SetKey("E");
model.SetTuning("6 String Guitar - Standard");
model.SetNumberOfFrets(24);

const scaleRenderer = new ScaleDiagramRenderer();
// Both renderers hold this one model, so the scale, key, tuning and fret count set above reach
// both diagrams.
scaleRenderer.GuitarModel = model;
const chordRenderer = new ChordDiagramRenderer();
chordRenderer.GuitarModel = model;
chordRenderer.CurrentChordDiagrams = model.GetChordDiagramsByGroup("popular");
/**
 * Both chord surfaces take this height, so the raster and SVG grids are laid out alike: a layout
 * up to 300 units high still gets 300, a taller one its full height.
 */
const chordHeight = Math.max(300, chordRenderer.layout().height);

function draw(surface: IGenericDrawingSurface, render: (surface: IGenericDrawingSurface) => void): void {
  surface.Initialise();
  render(surface);
}

const rasterFretboard = new WebCanvas("raster-fretboard", 440, 100, 2);
// Set before draw() initialises the surface and renders on it.
rasterFretboard.SetScale(2, 0);
draw(rasterFretboard, (surface) => scaleRenderer.Render(surface));
draw(new SVGCanvas("vector-fretboard", 440, 100), (surface) => scaleRenderer.Render(surface));
draw(new WebCanvas("raster-chords", 350, chordHeight, 1.5), (surface) => chordRenderer.Render(surface));
draw(new SVGCanvas("vector-chords", 350, chordHeight), (surface) => chordRenderer.Render(surface));
// Set last, once all four draw calls have returned; an exception in one of them ends the module
// and leaves the attribute unset.
document.body.dataset.drawn = "true";
