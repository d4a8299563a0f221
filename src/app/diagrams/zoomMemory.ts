// Each diagram's zoom, kept between visits under one storage key. What is read back is outside input: a
// record that is not an object of two numbers, a number out of range, or storage that refuses to answer
// leaves that diagram at its first level.

import type { DiagramKind } from "../session/DiagramSession";
import { clampZoom, ZOOM_LEVELS } from "../session/zoom";

/** The storage key of the zoom record. */
export const ZOOM_STORAGE_KEY = "strumora.zoom";

/** A frame zoomed away from its first level carries this class, and may take the screen's whole width. */
export const ZOOMED_CLASS = "zoomed";

const KINDS: readonly DiagramKind[] = ["fretboard", "chords"];

/** The part of the platform's storage the zoom uses; the page's `localStorage` by default. */
export interface ZoomStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

function pageStore(): ZoomStore | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    // storage switched off for the site: nothing is kept
    return undefined;
  }
}

/** The zoom of each diagram as kept, every one missing or unusable at its first level. */
export function readZooms(store: ZoomStore | undefined = pageStore()): Record<DiagramKind, number> {
  const zooms = { fretboard: ZOOM_LEVELS.fretboard.initial, chords: ZOOM_LEVELS.chords.initial };
  let record: unknown;
  try {
    record = JSON.parse(store?.getItem(ZOOM_STORAGE_KEY) ?? "null");
  } catch {
    return zooms;
  }
  if (typeof record !== "object" || record === null) return zooms;
  for (const kind of KINDS) {
    const factor = (record as Record<string, unknown>)[kind];
    if (typeof factor === "number" && Number.isFinite(factor)) zooms[kind] = clampZoom(kind, factor);
  }
  return zooms;
}

/** Keeps one diagram's zoom beside the other's; storage that refuses is left alone. */
export function keepZoom(
  kind: DiagramKind,
  factor: number,
  store: ZoomStore | undefined = pageStore(),
): void {
  const zooms = readZooms(store);
  zooms[kind] = clampZoom(kind, factor);
  try {
    store?.setItem(ZOOM_STORAGE_KEY, JSON.stringify(zooms));
  } catch {
    // full or forbidden: the zoom lasts for this visit only
  }
}

/** Starts each diagram at its kept zoom, its frame marked when that is not the first level. */
export function restoreZooms(
  session: { setZoom(kind: DiagramKind, factor: number): number },
  frames: Readonly<Record<DiagramKind, HTMLElement>>,
): void {
  const zooms = readZooms();
  for (const kind of KINDS) {
    const factor = session.setZoom(kind, zooms[kind]);
    frames[kind].classList.toggle(ZOOMED_CLASS, factor !== ZOOM_LEVELS[kind].initial);
  }
}
