// The notes the audio build's reference buttons and the scale's "Play" sound, worked out from the model.
import type { GuitarModel } from "../../guitar/GuitarModel";
import type { GuitarTuning } from "../../guitar/GuitarTuning";
import type { ScalePosition } from "../../guitar/ScalePositions";
import { pitchClass } from "../../music/pitchClass";
import { pitchAt, pitchName } from "../../music/pitchNames";

/** One open string of a tuning, as a reference button plays it. */
export interface OpenString {
  /** The note with its octave: "E2", "A♯1". */
  readonly name: string;
  readonly frequencyHz: number;
}

/** One note of a scale run: where it is played and what it sounds. */
export interface PlayedNote {
  readonly name: string;
  readonly frequencyHz: number;
  /** Slot of the string, 0 the bass-side one. */
  readonly stringIndex: number;
  readonly fret: number;
}

// Frets a hand covers without moving: the root's fret, one behind it and four ahead.
const POSITION = { behind: 1, ahead: 4 } as const;
// The lowest root is looked for on the lowest string up to here.
const HIGHEST_START_FRET = 11;

/** The open strings of a tuning, lowest slot first; none without a tuning. */
export function openStrings(tuning: GuitarTuning | undefined): OpenString[] {
  return (tuning?.TuningNotes ?? []).map((note) => ({
    name: pitchName(note),
    frequencyHz: note.NoteFrequency,
  }));
}

/**
 * The shown scale or arpeggio once up and down in its lowest position: from the lowest root on the lowest
 * string to the root an octave above and back. Each note goes on the lowest string, from the one the run is
 * on, that reaches it within the position; a note out of reach goes to the nearest fret of the next string.
 */
export function lowestPositionRun(model: GuitarModel): PlayedNote[] {
  const strings = model.GuitarStrings.slice(0, model.NumberOfStrings).flatMap((string) =>
    string ? [string.OpenTuning.NoteIndexPosAcrossOctaves] : [],
  );
  const lowest = strings[0];
  if (lowest === undefined) return [];
  const key = model.GetKey();
  const mask = model.SelectedScale.ScaleIntervals;
  const openNoteOfLowest = model.GuitarStrings[0]?.OpenTuning.SelectedNote ?? key;
  const startFret = pitchClass(key - openNoteOfLowest);
  if (startFret > HIGHEST_START_FRET) return [];
  const root = lowest + startFret;
  const low = Math.max(0, startFret - POSITION.behind);
  const high = startFret + POSITION.ahead;

  const up: PlayedNote[] = [];
  let stringIndex = 0;
  for (let pitch = root; pitch <= root + 12; pitch++) {
    if (!mask[pitchClass(pitch - root)]) continue;
    let chosen = strings.findIndex(
      (open, index) => index >= stringIndex && pitch - open >= low && pitch - open <= high,
    );
    if (chosen < 0) {
      chosen = strings.findIndex((open, index) => index >= stringIndex && pitch - open >= 0);
      if (chosen < 0) chosen = stringIndex;
    }
    stringIndex = chosen;
    const note = pitchAt(pitch);
    up.push({
      name: pitchName(note),
      frequencyHz: note.NoteFrequency,
      stringIndex: chosen,
      fret: pitch - (strings[chosen] ?? lowest),
    });
  }
  return [...up, ...up.slice(0, -1).reverse()];
}

/**
 * A drawn position's notes once up and down: every note of the shape from the lowest pitch to the highest and
 * back, each where the shape has it. A note the shape holds twice (the ukulele's high G doubles a note of
 * another string) sounds once, on the string of the lower slot.
 */
export function positionRun(model: GuitarModel, position: ScalePosition): PlayedNote[] {
  const seen = new Set<number>();
  const up = position.notes
    .flatMap((held) => {
      const open = model.GuitarStrings[held.stringIndex]?.OpenTuning;
      return open ? [{ held, pitch: open.NoteIndexPosAcrossOctaves + held.fret }] : [];
    })
    .sort((a, b) => a.pitch - b.pitch || a.held.stringIndex - b.held.stringIndex)
    .filter(({ pitch }) => !seen.has(pitch) && seen.add(pitch))
    .map(({ held, pitch }) => {
      const note = pitchAt(pitch);
      return {
        name: pitchName(note),
        frequencyHz: note.NoteFrequency,
        stringIndex: held.stringIndex,
        fret: held.fret,
      };
    });
  return [...up, ...up.slice(0, -1).reverse()];
}
