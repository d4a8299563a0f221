// The Name a Chord screen: a blank chord box of the current tuning to tap frets on, a line to type the same
// shape in, and the shape's names best first with their tones. Loaded when the screen is first opened; the
// line in the field is the shape, so the share link and the field never disagree.
import "./namer.css";
import { type ChordReading, nameChord, SILENT, soundingNotes } from "../../guitar/ChordNamer";
import { FrettingHandOrientation } from "../../guitar/FrettingHandOrientation";
import { parseFretLine, tappedShape, writeFretLine } from "../../guitar/fretLine";
import type { GuitarTuning } from "../../guitar/GuitarTuning";
import { ChordDiagram } from "../../music/ChordDiagram";
import { ChordManager } from "../../music/ChordManager";
import { NoteManager } from "../../music/NoteManager";
import { ChordNamerRenderer } from "../../rendering/ChordNamerRenderer";
import type { IGenericDrawingSurface } from "../../rendering/IGenericDrawingSurface";
import type { Players } from "../choices/playerChoices";
import { drawingIn, pointInDrawing } from "../diagrams/drawingPoint";
import { surfaceIn } from "../diagrams/surfaceFactory";
import type { DiagramSession } from "../session/DiagramSession";
import { drawCreditLine } from "../session/exportCredit";
import type { ExportPicture } from "../takeAway/exportDiagram";

const CONTAINER_ID = "namer-diagram-container";
const FIELD_ID = "namer-frets";
const NAMES_ID = "namer-names";
const VOICINGS_ID = "namer-voicings";
const HEAR_ID = "namer-hear";
/** Pixels per unit of the box on screen: the chord grid's factor. */
const PIXELS_PER_UNIT = 1.5;
/** Readings listed; the first is the name, the rest the other true readings. */
const SHOWN_READINGS = 5;
/** The line for a shape of fewer than two notes. */
export const TWO_NOTES = "Two or more notes make a chord";
/** The line for notes that no chord type spells. */
export const NO_NAME = "No chord has just these notes";
/** Units kept below the box for an exported picture's credit line. */
const CREDIT_HEIGHT = 12;

/** What the screen can do beyond naming, in a build that can. */
export interface NamerHooks {
  /** The player's choices: the tuning the box has, the flats and the hand it is drawn with. */
  readonly choices: Players;
  /** Sounds pitches from the bass side, as a strum. */
  readonly strumPitches?: (frequenciesLowToHigh: readonly number[]) => void;
}

/** The screen's state: the shape, what became of the line, and the names it gave. */
interface NamerState {
  session: DiagramSession;
  hooks: NamerHooks;
  frets: number[];
  problem: string | undefined;
  readings: ChordReading[];
  surface: IGenericDrawingSurface | undefined;
  surfaceWidth: number;
}

let state: NamerState | undefined;
const catalogue = new ChordManager();

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

function field(): HTMLInputElement | undefined {
  const element = byId(FIELD_ID);
  return element instanceof HTMLInputElement ? element : undefined;
}

/** The chosen tuning, which the model holds from the moment it is chosen. */
function currentTuning(session: DiagramSession): GuitarTuning | undefined {
  return session.settings.CurrentTuning;
}

const blank = (strings: number) => new Array<number>(strings).fill(SILENT);

/** The shape resized to a tuning of `strings` strings: strings it gains are not played. */
function resized(frets: readonly number[], strings: number): number[] {
  return [...frets.slice(0, strings), ...blank(Math.max(0, strings - frets.length))];
}

/** Reads the field into the state: a good line is the shape; an empty one a blank box; a bad one a line to fix. */
function readField(current: NamerState, strings: number): void {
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

function rendererFor(current: NamerState, strings: number): ChordNamerRenderer {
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
function show(current: NamerState): void {
  const tuning = currentTuning(current.session);
  const strings = tuning?.NumberStrings ?? 0;
  const sharps = current.session.settings.EnableDiagramNoteNamesSharp;
  current.readings = current.problem || !tuning ? [] : nameChord(current.frets, tuning, sharps);
  showNames(current, tuning, sharps);
  drawBox(current, strings);
}

// The shape changed by a tap: the field follows, and says so, so the view in the address follows too.
function tapped(current: NamerState): void {
  const input = field();
  if (input) {
    input.value = writeFretLine(current.frets);
    input.dispatchEvent(new Event("change", { bubbles: true }));
  }
  current.problem = undefined;
  show(current);
}

function onBoxTap(current: NamerState, event: MouseEvent): void {
  const container = byId(CONTAINER_ID);
  const drawing = container ? drawingIn(container) : null;
  const tuning = currentTuning(current.session);
  if (!drawing || !tuning) return;
  const strings = tuning.NumberStrings;
  const mirrored = current.session.model.FrettingHand === FrettingHandOrientation.Left;
  const layout = ChordNamerRenderer.layout(strings, current.frets, mirrored);
  const point = pointInDrawing(drawing, layout.width, event.clientX, event.clientY);
  const spot = point ? ChordNamerRenderer.spotAt(layout, point.x, point.y) : undefined;
  if (!spot) return;
  current.frets = tappedShape(resized(current.frets, strings), spot.stringIndex, spot.fret);
  tapped(current);
}

/** The first name's chord as a diagram the voicings view opens on; none unless it is a catalogue type. */
function diagramOfFirst(current: NamerState): ChordDiagram | undefined {
  const first = current.readings[0];
  const definition = first?.chordType ? catalogue.GetChordDefinition(first.chordType) : undefined;
  if (!first || !definition) return undefined;
  const diagram = new ChordDiagram();
  diagram.RootNote = first.root;
  diagram.CurrentChordDefinition = definition;
  return diagram;
}

/** The pitches the shape sounds, from the bass-side string on. */
function strumOf(current: NamerState): number[] {
  const tuning = currentTuning(current.session);
  if (!tuning) return [];
  return current.frets.slice(0, tuning.NumberStrings).flatMap((fret, stringIndex) => {
    const open = tuning.TuningNotes[stringIndex];
    return open && fret >= 0 ? [open.NoteFrequency * 2 ** (fret / 12)] : [];
  });
}

function wire(current: NamerState): void {
  byId(CONTAINER_ID)?.addEventListener("click", (event) => onBoxTap(current, event));
  field()?.addEventListener("input", () => {
    const tuning = currentTuning(current.session);
    readField(current, tuning?.NumberStrings ?? 0);
    show(current);
  });
  // the box follows the tuning, and its names the flats and the hand
  current.hooks.choices.on(["tuning", "flats", "leftHanded"], ({ name }) => {
    const tuning = currentTuning(current.session);
    const strings = tuning?.NumberStrings ?? 0;
    // a good shape keeps its strings on the new tuning; a line still to fix is read again against it
    if (name === "tuning" && current.problem === undefined && current.frets.length !== strings) {
      current.frets = resized(current.frets, strings);
      const input = field();
      if (input && input.value.trim() !== "") input.value = writeFretLine(current.frets);
    } else if (name === "tuning") {
      readField(current, strings);
    }
    show(current);
  });
  byId(VOICINGS_ID)?.addEventListener("click", () => {
    const diagram = diagramOfFirst(current);
    const tuning = currentTuning(current.session);
    if (!diagram || !tuning) return;
    const model = current.session.model;
    if (model.SelectedTuning?.Name !== tuning.Name) {
      model.SetTuning(tuning.Name);
      model.RefreshStringSettings();
    }
    const strum = current.hooks.strumPitches;
    void import("../diagrams/chordExplorer").then(({ openChordExplorer }) =>
      openChordExplorer(current.session, {
        diagram,
        returnFocus: () => byId(VOICINGS_ID)?.focus(),
        ...(strum ? { strum: () => strum(strumOf(current)) } : {}),
      }),
    );
  });
  byId(HEAR_ID)?.addEventListener("click", () => current.hooks.strumPitches?.(strumOf(current)));
}

/**
 * Opens the screen: the first time it wires the box, the field and the buttons; every time it reads the
 * field against the tuning chosen now and names and draws the shape.
 */
export function openNamer(session: DiagramSession, hooks: NamerHooks): void {
  const tuning = currentTuning(session);
  const strings = tuning?.NumberStrings ?? 0;
  if (!state) {
    state = {
      session,
      hooks,
      frets: blank(strings),
      problem: undefined,
      readings: [],
      surface: undefined,
      surfaceWidth: 0,
    };
    wire(state);
  }
  readField(state, strings);
  show(state);
}

/** The box as the screen shows it, with its credit line, for the Export menu; none before the screen opened. */
export function namerPicture(): ExportPicture | undefined {
  const current = state;
  const tuning = current ? currentTuning(current.session) : undefined;
  if (!current || !tuning) return undefined;
  const strings = tuning.NumberStrings;
  const renderer = rendererFor(current, strings);
  const layout = ChordNamerRenderer.layout(strings, current.frets, renderer.Mirrored);
  const title = current.readings[0] ? readingLine(current.readings[0], true) : writeFretLine(current.frets);
  return {
    nameWords: [current.readings[0]?.name ?? "chord", writeFretLine(current.frets), tuning.Name],
    title,
    size: { width: Math.max(layout.width, 60), height: layout.height + CREDIT_HEIGHT },
    draw: (surface) => {
      renderer.Render(surface);
      drawCreditLine(surface, layout.left, layout.height + 2);
    },
  };
}

/** The title of the shown shape for a shared link: its first name, or the screen's own name. */
export function namerTitle(): string {
  const first = state?.problem ? undefined : state?.readings[0];
  return first ? `${first.name} · Name a Chord` : "Name a Chord";
}
