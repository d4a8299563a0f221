// The Name a Chord screen: a blank chord box of the current tuning to tap frets on, a line to type the same
// shape in, and the shape's names best first with their tones. Loaded when the screen is first opened; the
// line in the field is the shape, so the share link and the field never disagree.
import { FrettingHandOrientation } from "../../guitar/FrettingHandOrientation";
import { tappedShape, writeFretLine } from "../../guitar/fretLine";
import { ChordNamerRenderer } from "../../rendering/ChordNamerRenderer";
import { drawingIn, pointInDrawing } from "../diagrams/drawingPoint";
import type { DiagramSession } from "../session/DiagramSession";
import { drawCreditLine } from "../session/exportCredit";
import { byId } from "../shell/dom";
import type { ExportPicture } from "../takeAway/exportDiagram";
import {
  blank,
  CONTAINER_ID,
  currentTuning,
  diagramOfFirst,
  field,
  HEAR_ID,
  type NamerHooks,
  type NamerState,
  readField,
  resized,
  strumOf,
  VOICINGS_ID,
} from "./namerState";
import { readingLine, rendererFor, show } from "./namerView";

export type { NamerHooks } from "./namerState";

/** Units kept below the box for an exported picture's credit line. */
const CREDIT_HEIGHT = 12;

let state: NamerState | undefined;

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
