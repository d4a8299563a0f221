// What a tap or the keyboard points at in a drawing, worked out from the session's own layout (never from
// pixels), and the line that tells a player what it is.
import type { ChordDiagram } from "../../music/ChordDiagram";
import { ChordManager } from "../../music/ChordManager";
import type { NoteInstance } from "../../music/NoteInstance";
import { NoteManager } from "../../music/NoteManager";
import { pitchAt } from "../../music/pitchNames";
import { type ChordGridLayout, STRING_SPACING } from "../../rendering/ChordGridLayout";
import { DiagramDescriber } from "../../rendering/DiagramDescriber";
import { markerPositions } from "../../rendering/markerPositions";
import type { MarkerPosition } from "../../rendering/ScaleDiagramRenderer";
import type { DiagramSession } from "./DiagramSession";

export type { MarkerPosition } from "../../rendering/FretboardLayout";

/** A chord box of the grid: its place in the list and its frame in diagram units. */
export interface ChordBox {
  readonly index: number;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

// A tap counts for a marker within this many units of its rim: a finger is wider than a marker.
const TAP_SLACK = 3;

/** The marker nearest to a point in diagram units, if the point lies on or near one. */
export function markerAt(session: DiagramSession, x: number, y: number): MarkerPosition | undefined {
  const reach = session.settings.MarkerSize / 2 + TAP_SLACK;
  let nearest: MarkerPosition | undefined;
  let nearestDistance = Number.POSITIVE_INFINITY;
  for (const marker of markerPositions(session.scaleRenderer)) {
    const distance = Math.hypot(marker.x - x, marker.y - y);
    if (distance <= reach && distance < nearestDistance) {
      nearest = marker;
      nearestDistance = distance;
    }
  }
  return nearest;
}

/** The pitch a fret of a string sounds, with its octave. */
export function pitchOf(
  session: DiagramSession,
  stringIndex: number,
  fret: number,
): NoteInstance | undefined {
  const open = session.model.GuitarStrings[stringIndex]?.OpenTuning;
  if (!open) return undefined;
  return pitchAt(open.NoteIndexPosAcrossOctaves + fret);
}

/** The pitch a chord box's fret sounds on a string: box frets count from the capo. */
export function chordPitchOf(
  session: DiagramSession,
  stringIndex: number,
  boxFret: number,
): NoteInstance | undefined {
  return pitchOf(session, stringIndex, boxFret + session.model.Capo);
}

/** Whether a fret lies behind the capo, where nothing sounds. */
export function isBehindCapo(session: DiagramSession, fret: number): boolean {
  return fret < session.model.Capo;
}

/**
 * "String 6, fret 3: G2 · ♭3 of E Minor": strings counted from the treble side, as players count them; a note of
 * the position drawn adds it (", position 1").
 */
export function describeMarker(session: DiagramSession, marker: MarkerPosition): string {
  const settings = session.settings;
  const sharps = settings.EnableDiagramNoteNamesSharp;
  const pitch = pitchOf(session, marker.stringIndex, marker.fret);
  const pitchText = pitch ? `${NoteManager.GetNoteName(pitch.SelectedNote, sharps)}${pitch.Octave}` : "";
  const scale = session.model.SelectedScale;
  const interval = scale.GetIntervalNameInScale(marker.slot).replace(/^b/, "♭");
  const key = settings.ScaleManager.GetKeyName(sharps).trim();
  const stringNumber = session.model.NumberOfStrings - marker.stringIndex;
  if (isBehindCapo(session, marker.fret))
    return `String ${stringNumber}, fret ${marker.fret}: behind the capo`;
  // a note of the drawn position says which position it belongs to
  const position = session.scaleRenderer.Position;
  const isHeld = position?.notes.some(
    (note) => note.stringIndex === marker.stringIndex && note.fret === marker.fret,
  );
  const inPosition = position && isHeld ? `, position ${position.number}` : "";
  return `String ${stringNumber}, fret ${marker.fret}: ${pitchText} · ${interval} of ${key} ${scale.Name.trim()}${inPosition}`;
}

/** What a tap on box `index` takes in: from its title down to its last fret line, half a string beyond its outer strings. */
function boxOf(layout: ChordGridLayout, index: number): ChordBox {
  const { x, y } = layout.origin(index);
  const half = STRING_SPACING / 2;
  const height = layout.titleSpacing + layout.neckLength;
  return { index, x: x - half, y, width: layout.boxWidth + half * 2, height };
}

/** The index of the box of a layout under a point in its units, if any. */
export function boxIndexAt(layout: ChordGridLayout, x: number, y: number): number | undefined {
  for (let index = 0; index < layout.count; index++) {
    const box = boxOf(layout, index);
    if (x >= box.x && x <= box.x + box.width && y >= box.y && y <= box.y + box.height) return index;
  }
  return undefined;
}

/** Every box of the current chord grid, in list order, where the grid's layout drew it. */
export function chordBoxes(session: DiagramSession): ChordBox[] {
  const layout = session.chordLayout();
  if (layout.numberOfStrings < 1) return [];
  return Array.from({ length: layout.count }, (_, index) => boxOf(layout, index));
}

/** The chord box under a point in diagram units, if any. */
export function chordBoxAt(session: DiagramSession, x: number, y: number): ChordBox | undefined {
  const layout = session.chordLayout();
  const index = layout.numberOfStrings < 1 ? undefined : boxIndexAt(layout, x, y);
  return index === undefined ? undefined : boxOf(layout, index);
}

/**
 * "C: C E G · x 3 2 0 1 0": the chord's name and notes, then its frets from the bass side; behind a capo,
 * "B♭ (G shape), capo 3: A♯ D F · 3 2 0 0 0 3".
 */
export function describeChordDiagram(session: DiagramSession, diagram: ChordDiagram): string {
  const definition = diagram.CurrentChordDefinition;
  const notes = definition
    ? new ChordManager()
        .GetChordNotes(diagram.RootNote, definition.ShortName, 0)
        .map((note) => NoteManager.GetNoteName(note, true))
    : [];
  const [line] = DiagramDescriber.DescribeChordDiagrams([diagram], session.model.NumberOfStrings);
  const frets = (line ?? "").slice((line ?? "").indexOf(":") + 2);
  // behind a capo the box names the chord that sounds and the shape the fingers make
  const name = diagram.Capo > 0 ? diagram.Title : diagram.ChordName;
  return `${name || "No chord"}: ${notes.join(" ")} · ${frets}`;
}
