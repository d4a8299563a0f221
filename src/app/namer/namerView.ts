// The Name a Chord screen's view: the names line with the buttons under it, and the box drawn on its surface.
import { type ChordReading, nameChord, soundingNotes } from "../../guitar/ChordNamer";
import { FrettingHandOrientation } from "../../guitar/FrettingHandOrientation";
import type { GuitarTuning } from "../../guitar/GuitarTuning";
import { NoteManager } from "../../music/NoteManager";
import { ChordNamerRenderer } from "../../rendering/ChordNamerRenderer";
import { surfaceIn } from "../diagrams/surfaceIn";
import { byId } from "../shell/dom";
import { CONTAINER_ID, currentTuning, HEAR_ID, type NamerState, VOICINGS_ID } from "./namerState";

const NAMES_ID = "namer-names";
/** Pixels per unit of the box on screen: the chord grid's factor. */
const PIXELS_PER_UNIT = 1.5;
/** Readings listed; the first is the name, the rest the other true readings. */
const SHOWN_READINGS = 5;
/** The line for a shape of fewer than two notes. */
export const TWO_NOTES = "Two or more notes make a chord";
/** The line for notes that no chord type spells. */
export const NO_NAME = "No chord has just these notes";

/** "C: 1 3 5 · C E G": a reading's name, its tones by degree, then by name. */
export function readingLine(reading: ChordReading, sharps: boolean): string {
  const degrees = reading.tones.map((tone) => tone.degree).join(" ");
  const notes = reading.tones.map((tone) => NoteManager.GetNoteName(tone.note, sharps)).join(" ");
  return `${reading.name}: ${degrees} · ${notes}`;
}

function showNames(current: NamerState, tuning: GuitarTuning | undefined, sharps: boolean): void {
  const names = byId(NAMES_ID);
  const lines: string[] = [];
  const shape = tuning ? soundingNotes(current.frets, tuning) : undefined;
  if (current.problem) lines.push(current.problem);
  else if (!shape || shape.notes.length < 2) lines.push(TWO_NOTES);
  else if (current.readings.length === 0) lines.push(NO_NAME);
  else
    lines.push(...current.readings.slice(0, SHOWN_READINGS).map((reading) => readingLine(reading, sharps)));
  const named = !current.problem && current.readings.length > 0;
  names?.classList.toggle("namer-problem", !named);
  names?.replaceChildren(
    ...lines.map((line) => {
      const item = document.createElement("p");
      item.textContent = line;
      return item;
    }),
  );
  const voicings = byId(VOICINGS_ID);
  if (voicings instanceof HTMLButtonElement) voicings.disabled = !named || !current.readings[0]?.chordType;
  const hear = byId(HEAR_ID);
  if (hear instanceof HTMLButtonElement) {
    hear.hidden = !current.hooks.strumPitches;
    hear.disabled = !shape;
  }
}

export function rendererFor(current: NamerState, strings: number): ChordNamerRenderer {
  const renderer = new ChordNamerRenderer();
  renderer.NumberOfStrings = strings;
  renderer.Frets = current.frets;
  renderer.Title = current.problem ? "" : (current.readings[0]?.name ?? "");
  renderer.Mirrored = current.session.model.FrettingHand === FrettingHandOrientation.Left;
  return renderer;
}

function drawBox(current: NamerState, strings: number): void {
  const renderer = rendererFor(current, strings);
  const layout = ChordNamerRenderer.layout(strings, current.frets, renderer.Mirrored);
  if (!current.surface || current.surfaceWidth !== layout.width) {
    byId(CONTAINER_ID)?.replaceChildren();
    current.surface = surfaceIn(CONTAINER_ID, {
      width: layout.width,
      height: layout.height,
      pixelsPerUnit: PIXELS_PER_UNIT,
    });
    current.surfaceWidth = layout.width;
  } else {
    current.surface.Clear();
  }
  current.surface.Initialise();
  renderer.Render(current.surface);
}

/** Names the shape and draws it: the names line, the buttons under it and the box. */
export function show(current: NamerState): void {
  const tuning = currentTuning(current.session);
  const strings = tuning?.NumberStrings ?? 0;
  const sharps = current.session.settings.EnableDiagramNoteNamesSharp;
  current.readings = current.problem || !tuning ? [] : nameChord(current.frets, tuning, sharps);
  showNames(current, tuning, sharps);
  drawBox(current, strings);
}
