// The Name a Chord screen's state and the shape it holds: read from the field, resized to a tuning, sounded.
import { type ChordReading, SILENT } from "../../guitar/ChordNamer";
import { parseFretLine } from "../../guitar/fretLine";
import type { GuitarTuning } from "../../guitar/GuitarTuning";
import { ChordDiagram } from "../../music/ChordDiagram";
import { ChordManager } from "../../music/ChordManager";
import type { IGenericDrawingSurface } from "../../rendering/IGenericDrawingSurface";
import type { Players } from "../choices/playerChoices";
import type { DiagramSession } from "../session/DiagramSession";
import { byId } from "../shell/dom";

export const CONTAINER_ID = "namer-diagram-container";
export const VOICINGS_ID = "namer-voicings";
export const HEAR_ID = "namer-hear";
const FIELD_ID = "namer-frets";

/** What the screen can do beyond naming, in a build that can. */
export interface NamerHooks {
  /** The player's choices: the tuning the box has, the flats and the hand it is drawn with. */
  readonly choices: Players;
  /** Sounds pitches from the bass side, as a strum. */
  readonly strumPitches?: (frequenciesLowToHigh: readonly number[]) => void;
}

/** The screen's state: the shape, what became of the line, and the names it gave. */
export interface NamerState {
  session: DiagramSession;
  hooks: NamerHooks;
  frets: number[];
  problem: string | undefined;
  readings: ChordReading[];
  surface: IGenericDrawingSurface | undefined;
  surfaceWidth: number;
}

const catalogue = new ChordManager();

/** The line to type a shape in. */
export function field(): HTMLInputElement | undefined {
  const element = byId(FIELD_ID);
  return element instanceof HTMLInputElement ? element : undefined;
}

/** The chosen tuning, which the model holds from the moment it is chosen. */
export function currentTuning(session: DiagramSession): GuitarTuning | undefined {
  return session.settings.CurrentTuning;
}

export const blank = (strings: number) => new Array<number>(strings).fill(SILENT);

/** The shape resized to a tuning of `strings` strings: strings it gains are not played. */
export function resized(frets: readonly number[], strings: number): number[] {
  return [...frets.slice(0, strings), ...blank(Math.max(0, strings - frets.length))];
}

/** Reads the field into the state: a good line is the shape; an empty one a blank box; a bad one a line to fix. */
export function readField(current: NamerState, strings: number): void {
  const reading = parseFretLine(field()?.value ?? "", strings);
  if (reading.frets) {
    current.frets = [...reading.frets];
    current.problem = undefined;
    return;
  }
  // a bad line leaves the box as it was, so a slip of the keyboard loses nothing tapped
  current.frets = resized(current.frets, strings);
  current.problem = reading.problem;
}

/** The first name's chord as a diagram the voicings view opens on; none unless it is a catalogue type. */
export function diagramOfFirst(current: NamerState): ChordDiagram | undefined {
  const first = current.readings[0];
  const definition = first?.chordType ? catalogue.GetChordDefinition(first.chordType) : undefined;
  if (!first || !definition) return undefined;
  const diagram = new ChordDiagram();
  diagram.RootNote = first.root;
  diagram.CurrentChordDefinition = definition;
  return diagram;
}

/** The pitches the shape sounds, from the bass-side string on. */
export function strumOf(current: NamerState): number[] {
  const tuning = currentTuning(current.session);
  if (!tuning) return [];
  return current.frets.slice(0, tuning.NumberStrings).flatMap((fret, stringIndex) => {
    const open = tuning.TuningNotes[stringIndex];
    return open && fret >= 0 ? [open.NoteFrequency * 2 ** (fret / 12)] : [];
  });
}
