/*
 * Renders every pair of tuning and scale in the catalogue, in all twelve keys, and compares the
 * markers left on a recording surface with markers worked out by semitone arithmetic. Both sides
 * are reduced to "string/fret/note" texts, so two sorted lists can be compared whole. For the
 * drawn side, a position is turned back into string and fret by the geometry restated here, and
 * the label back into a note. A marker that is missing, doubled, misplaced, mislabelled or wrongly
 * coloured therefore fails its case.
 */
import { describe, expect, it } from "vitest";
import { CurrentAppSettings } from "../guitar/CurrentAppSettings";
import { GuitarModel } from "../guitar/GuitarModel";
import { NoteManager } from "../music/NoteManager";
import { ColorValue } from "../util/ColorValue";
import { ColorPreset } from "./ColorPreset";
import { type RecordedCall, RecordingSurface } from "./RecordingSurface";
import { ScaleDiagramRenderer } from "./ScaleDiagramRenderer";

// Worked out here from the board's own rules, not from the renderer: fret wires at 520 − 520 / 1.0595^n,
// the zero-fret line at x = 8, markers in the middle of their fret space, open markers at x = 4, strings from
// y = 4 + 10 × N for string 0 upwards.
const wire = (fret: number) => 520 - 520 / 1.0595 ** fret;
const markerCentreX = (fret: number) => (fret === 0 ? 4 : 8 + (wire(fret - 1) + wire(fret)) / 2);

/**
 * Only names are read from this model; each case builds its own, so no selection carries over
 * between cases. It is built at module level because it.each needs its table while the tests are
 * being collected.
 */
const catalogue = new GuitarModel(new CurrentAppSettings());
const cases = catalogue.AllTunings.flatMap((tuning) =>
  catalogue.AllScales.map((scale) => [tuning.Name, scale.Name] as const),
);

interface Marker {
  x: number;
  y: number;
  border: ColorValue;
  label: string;
}

// A note-coloured marker is a Foreground disc, the marker over it with a ColorValue border, then the label's
// shadow and the label; inlay dots are Subtle-only discs of diameter 5.
function markersOf(calls: readonly RecordedCall[]): Marker[] {
  const markers: Marker[] = [];
  calls.forEach((call, index) => {
    if (call.name !== "FillEllipse" || !(call.args[5] instanceof ColorValue)) return;
    const [x, y, w] = call.args as number[];
    // Counting from the marker at index, the shadow is at index + 1 and the label at index + 2.
    const label = calls[index + 2];
    expect(label?.name).toBe("DrawString");
    expect(label?.args[4]).toBe(ColorPreset.ForegroundText);
    markers.push({
      x: (x as number) + (w as number) / 2,
      y: (y as number) + (w as number) / 2,
      border: call.args[5],
      label: String(label?.args[2]),
    });
  });
  return markers;
}

describe("every scale in every key on every tuning", () => {
  it.each(cases)(
    "%s, %s: one marker on each fret whose note is in the scale, labelled and coloured with that note",
    (tuningName, scaleName) => {
      const model = new GuitarModel(new CurrentAppSettings());
      const renderer = new ScaleDiagramRenderer();
      renderer.GuitarModel = model;
      model.SetTuning(tuningName);
      model.SetScale(scaleName);
      const tuning = model.SelectedTuning;
      if (!tuning) throw new Error(`no tuning ${tuningName}`);
      const semitones = new Set(
        model.SelectedScale.ScaleIntervals.flatMap((isSet, slot) => (isSet ? [slot] : [])),
      );
      const strings = tuning.NumberStrings;

      for (let key = 0; key < 12; key++) {
        model.SetKey(NoteManager.GetNoteName(key, true));
        const surface = new RecordingSurface();
        surface.Initialise();
        expect(() => renderer.Render(surface)).not.toThrow();

        const expected: string[] = [];
        tuning.TuningNotes.forEach((open, stringIndex) => {
          for (let fret = 0; fret <= 24; fret++) {
            const note = (open.SelectedNote + fret) % 12;
            // Adding 12 keeps the remainder from going negative: note 2 in key 7 gives -5 + 12 =
            // 7, so it counts if slot 7 of the scale is set.
            if (semitones.has((note - key + 12) % 12)) expected.push(`${stringIndex}/${fret}/${note}`);
          }
        });
        const drawn = markersOf(surface.drawing()).map((marker) => {
          // Inverts the string spacing: with six strings, a marker at y = 54 gives (64 - 54) / 10
          // = 1.
          const stringIndex = Math.round((4 + 10 * strings - marker.y) / 10);
          // A marker centred on no fret leaves this undefined, and the resulting text then matches
          // no expected entry.
          const fret = [...Array(25).keys()].find(
            (candidate) => Math.abs(markerCentreX(candidate) - marker.x) < 1e-6,
          );
          const note = NoteManager.GetNoteByName(marker.label);
          const colour = NoteManager.GetNoteColour(note, 2);
          expect([marker.border.R, marker.border.G, marker.border.B]).toEqual([colour.R, colour.G, colour.B]);
          return `${stringIndex}/${fret}/${note}`;
        });
        expect(drawn.sort()).toEqual(expected.sort());
      }
    },
  );
});
