// What the app keeps between visits, as data: the player's choices and custom tunings, each a small versioned
// JSON record under a key of its own. Reading is defensive: a record that is too long, not JSON, of another
// version or shape gives nothing; a value no list offers, of the wrong type or too long is left out, so its
// default (or the last good value) stays. Nothing here touches the page or the storage itself.
import { type CustomTuningRecord, checkCustomTuning, MOST_CUSTOM_TUNINGS } from "../../guitar/CustomTuning";
import { GuitarModel } from "../../guitar/GuitarModel";
import { type DisplayOptions, isChordsPerRow, isMarkerLabels } from "./displayOptions";

export { STORAGE_PREFIX, STORED_KEYS } from "./storedKeys";

/** The version this app writes and the only one it reads. */
export const STORED_VERSION = 1;
/** A longer record is none of ours: thirty tunings of eight strings fit in a few kilobytes. */
export const LONGEST_RECORD = 16_384;
// A list value longer than any the lists hold is no value of theirs.
const LONGEST_VALUE = 120;

/** The choices a record keeps; any of them may be missing. */
export interface StoredChoices {
  readonly key?: string;
  readonly scale?: string;
  readonly tuning?: string;
  readonly chords?: string;
  readonly capo?: number;
  readonly display?: Partial<DisplayOptions>;
}

/** What each list offers now: a stored value counts only if its list has it. */
export interface OfferedChoices {
  readonly key: (value: string) => boolean;
  readonly scale: (value: string) => boolean;
  readonly tuning: (value: string) => boolean;
  readonly chords: (value: string) => boolean;
}

/** The record's object, if the text is one of ours of this version; undefined for anything else. */
function recordOf(text: string | null | undefined): Record<string, unknown> | undefined {
  if (typeof text !== "string" || text.length === 0 || text.length > LONGEST_RECORD) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return undefined;
  const record = parsed as Record<string, unknown>;
  return record.v === STORED_VERSION ? record : undefined;
}

const isShortText = (value: unknown): value is string =>
  typeof value === "string" && value.length > 0 && value.length <= LONGEST_VALUE;

/** The choices record's text. */
export function encodeChoices(choices: StoredChoices): string {
  return JSON.stringify({ v: STORED_VERSION, ...choices });
}

/** The choices a stored text keeps that the lists offer now; empty for a damaged or foreign record. */
export function decodeChoices(text: string | null | undefined, offered: OfferedChoices): StoredChoices {
  const record = recordOf(text);
  if (!record) return {};
  const choices: { -readonly [K in keyof StoredChoices]: StoredChoices[K] } = {};
  for (const name of ["key", "scale", "tuning", "chords"] as const) {
    const value = record[name];
    if (isShortText(value) && offered[name](value)) choices[name] = value;
  }
  const capo = record.capo;
  if (typeof capo === "number" && Number.isInteger(capo) && capo >= 0 && capo <= GuitarModel.HighestCapoFret)
    choices.capo = capo;
  const display = decodeDisplay(record.display);
  if (display) choices.display = display;
  return choices;
}

function decodeDisplay(value: unknown): Partial<DisplayOptions> | undefined {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  const stored = value as Record<string, unknown>;
  const display: { -readonly [K in keyof DisplayOptions]?: DisplayOptions[K] } = {};
  if (typeof stored.labels === "string" && isMarkerLabels(stored.labels)) display.labels = stored.labels;
  if (typeof stored.chordsPerRow === "string" && isChordsPerRow(stored.chordsPerRow))
    display.chordsPerRow = stored.chordsPerRow;
  for (const name of ["flats", "noteColours", "leftHanded", "chordFingers"] as const) {
    const flag = stored[name];
    if (typeof flag === "boolean") display[name] = flag;
  }
  return Object.keys(display).length > 0 ? display : undefined;
}

/** The custom tunings record's text. */
export function encodeCustomTunings(tunings: readonly CustomTuningRecord[]): string {
  return JSON.stringify({
    v: STORED_VERSION,
    tunings: tunings.slice(0, MOST_CUSTOM_TUNINGS).map(({ name, pitches }) => ({ name, pitches })),
  });
}

/**
 * The custom tunings a stored text keeps, each checked as the editor checks one (its name, 4 to 8 pitches);
 * one that fails, or repeats a name before it or a catalogue name, is left out. At most thirty.
 */
export function decodeCustomTunings(
  text: string | null | undefined,
  catalogueNames: readonly string[],
): CustomTuningRecord[] {
  const list = recordOf(text)?.tunings;
  if (!Array.isArray(list)) return [];
  const kept: CustomTuningRecord[] = [];
  for (const entry of list.slice(0, MOST_CUSTOM_TUNINGS)) {
    if (typeof entry !== "object" || entry === null) continue;
    const { name, pitches } = entry as Record<string, unknown>;
    if (typeof name !== "string" || !Array.isArray(pitches)) continue;
    if (!pitches.every((pitch) => typeof pitch === "string")) continue;
    const taken = [...catalogueNames, ...kept.map((tuning) => tuning.name)];
    const check = checkCustomTuning(name, pitches as string[], taken);
    if ("record" in check) kept.push(check.record);
  }
  return kept;
}
