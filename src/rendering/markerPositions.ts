// Where the fretboard drawing's markers stand, for what a tap or the keyboard points at: fetched with the
// taps, since a drawing alone never asks.
import type { GuitarModel } from "../guitar/GuitarModel";
import { pitchClass } from "../music/pitchClass";
import { FretboardLayout, type MarkerPosition } from "./FretboardLayout";
import type { ScaleDiagramRenderer } from "./ScaleDiagramRenderer";

/**
 * Every marker a Render of `renderer` would draw now, string by string from string 0 and fret by fret, with
 * its centre. Empty without strings.
 */
export function markerPositions(renderer: ScaleDiagramRenderer): MarkerPosition[] {
  const model = renderer.GuitarModel as GuitarModel | undefined;
  const layout = model ? FretboardLayout.of(model) : undefined;
  if (!model || !layout) return [];
  const scaleManager = model.GuitarModelSettings.ScaleManager;
  const mask = scaleManager.CurrentScale.ScaleIntervals;
  const key = scaleManager.CurrentKey;
  const markers: MarkerPosition[] = [];
  for (let stringIndex = 0; stringIndex < layout.numberOfStrings; stringIndex++) {
    const open = model.GuitarStrings[stringIndex]?.OpenTuning.SelectedNote;
    if (open === undefined) continue;
    const y = layout.stringY(stringIndex);
    for (let fret = 0; fret <= layout.numberFrets; fret++) {
      const slot = pitchClass(fret - key + open);
      if (!mask[slot]) continue;
      markers.push({
        stringIndex,
        fret,
        note: pitchClass(fret + open),
        slot,
        x: layout.x(layout.markerX(fret)),
        y,
      });
    }
  }
  return markers;
}
