// Each diagram's zoom, kept between visits in the app's storage under its own key. What is read back is
// outside input: a record that is not an object of numbers, a number out of range, or storage that refuses
// to answer leaves that diagram at its first level.

import { readStored, writeStored } from "../choices/choiceStore";
import type { DiagramKind } from "../session/DiagramSession";
import { STORAGE_PREFIX } from "../session/storedKeys";
import { clampZoom, ZOOM_LEVELS } from "../session/zoom";

/** The zoom's record, beside the app's others; not one of the choices, so Reset to defaults leaves it. */
export const ZOOM_KEY = `${STORAGE_PREFIX}zoom`;

/** A frame zoomed away from its first level carries this class, and may take the screen's whole width. */
export const ZOOMED_CLASS = "zoomed";

const KINDS: readonly DiagramKind[] = ["fretboard", "chords"];

/** The zoom of each diagram a stored text holds, every one missing or unusable at its first level. */
export function decodeZooms(text: string | null): Record<DiagramKind, number> {
  const zooms = { fretboard: ZOOM_LEVELS.fretboard.initial, chords: ZOOM_LEVELS.chords.initial };
  let record: unknown;
  try {
    record = JSON.parse(text ?? "null");
  } catch {
    return zooms;
  }
  if (typeof record !== "object" || record === null || Array.isArray(record)) return zooms;
  for (const kind of KINDS) {
    const factor = (record as Record<string, unknown>)[kind];
    if (typeof factor === "number" && Number.isFinite(factor)) zooms[kind] = clampZoom(kind, factor);
  }
  return zooms;
}

/** Keeps one diagram's zoom beside the other's; storage that refuses keeps it for this visit only. */
export function keepZoom(kind: DiagramKind, factor: number): void {
  const zooms = decodeZooms(readStored(ZOOM_KEY));
  zooms[kind] = clampZoom(kind, factor);
  writeStored(ZOOM_KEY, JSON.stringify(zooms));
}

/** Starts each diagram at its kept zoom, its frame marked when that is not the first level. */
export function restoreZooms(
  session: { setZoom(kind: DiagramKind, factor: number): number },
  frames: Readonly<Record<DiagramKind, HTMLElement>>,
): void {
  const zooms = decodeZooms(readStored(ZOOM_KEY));
  for (const kind of KINDS) {
    const factor = session.setZoom(kind, zooms[kind]);
    frames[kind].classList.toggle(ZOOMED_CLASS, factor !== ZOOM_LEVELS[kind].initial);
  }
}
