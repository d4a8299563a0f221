// What the app keeps between visits, and the custom tunings in the Tuning list: fetched at start-up only when
// something was kept (or at the first choice, to keep it), so a first visit loads none of it.
import { type CustomTuningRecord, customTuning, FIRST_CUSTOM_TUNING_ID } from "../../guitar/CustomTuning";
import type { DiagramSession } from "../session/DiagramSession";
import { applyDisplayOptions, DEFAULT_DISPLAY_OPTIONS, displayOptionsOf } from "../session/displayOptions";
import {
  decodeChoices,
  decodeCustomTunings,
  encodeChoices,
  encodeCustomTunings,
  STORED_KEYS,
} from "../session/storedChoices";
import { clearStored, readStored, writeStored } from "./choiceStore";
import { showDisplayOptions } from "./displayControls";
import type { InstrumentHost } from "./instrumentChoices";

const CUSTOM_GROUP_LABEL = "Custom tunings";
const LIST_IDS = ["key", "scale", "tuning", "chords"] as const;

// The custom tunings kept now, in list order.
let records: CustomTuningRecord[] = [];

function list(id: string): HTMLSelectElement | undefined {
  const found = document.getElementById(id);
  return found instanceof HTMLSelectElement ? found : undefined;
}

/** Makes the kept tunings the model's custom ones and the Tuning list's last group, keeping its choice if it can. */
function showCustomTunings(session: DiagramSession): void {
  session.settings.CustomTunings = records.map((record, index) =>
    customTuning(record, FIRST_CUSTOM_TUNING_ID + index),
  );
  const tuning = list("tuning");
  if (!tuning) return;
  const chosen = tuning.value;
  tuning.querySelector("optgroup")?.remove();
  if (records.length > 0) {
    const group = document.createElement("optgroup");
    group.label = CUSTOM_GROUP_LABEL;
    // a name is text: an option's label is never read as markup
    for (const { name } of records) group.append(new Option(name, name));
    tuning.append(group);
  }
  tuning.value = chosen;
}

/** Stores the choices as the page shows them now. */
export function storeChoices(session: DiagramSession): void {
  const value = (id: string) => list(id)?.value;
  writeStored(
    STORED_KEYS.choices,
    encodeChoices({
      key: value("key"),
      scale: value("scale"),
      tuning: value("tuning"),
      chords: value("chords"),
      capo: session.model.Capo,
      display: displayOptionsOf(session.settings, session.model),
    }),
  );
}

/** Takes what the last visit kept: its custom tunings first, then the lists, the capo and the display group. */
export function restoreChoices(host: InstrumentHost): void {
  const { session } = host;
  records = decodeCustomTunings(readStored(STORED_KEYS.customTunings), host.catalogueNames);
  showCustomTunings(session);
  const offers = (id: string) => (value: string) =>
    [...(list(id)?.options ?? [])].some((option) => option.value === value);
  const stored = decodeChoices(readStored(STORED_KEYS.choices), {
    key: offers("key"),
    scale: offers("scale"),
    tuning: offers("tuning"),
    chords: offers("chords"),
  });
  for (const id of LIST_IDS) {
    const value = stored[id];
    const control = list(id);
    if (value === undefined || !control || control.value === value) continue;
    control.value = value;
    // a list that follows this one (the Position list follows the Scale list) hears of it
    control.dispatchEvent(new Event("input", { bubbles: true }));
  }
  if (stored.capo !== undefined) host.setCapo(stored.capo);
  if (stored.display) {
    const display = { ...displayOptionsOf(session.settings, session.model), ...stored.display };
    showDisplayOptions(display);
    applyDisplayOptions(session.settings, session.model, display);
  }
}

/** Keeps a new list of custom tunings; the Tuning list follows a tuning saved or renamed, and leaves one deleted. */
function keepTunings(
  host: InstrumentHost,
  next: readonly CustomTuningRecord[],
  change: { saved?: string; replaced?: string },
): void {
  records = [...next];
  writeStored(STORED_KEYS.customTunings, encodeCustomTunings(records));
  const tuning = list("tuning");
  const wasChosen = tuning?.value;
  showCustomTunings(host.session);
  if (tuning) {
    if (change.saved && (change.replaced === undefined || wasChosen === change.replaced))
      tuning.value = change.saved;
    if (tuning.value === "") tuning.value = host.defaults.tuning;
  }
  storeChoices(host.session);
  host.redraw();
}

/** Opens the custom tunings editor, fetched at its first opening. */
export async function openEditor(host: InstrumentHost): Promise<void> {
  const { openTuningEditor } = await import("./tuningEditor");
  openTuningEditor({
    catalogueNames: host.catalogueNames,
    kept: () => records,
    keep: (next, change) => keepTunings(host, next, change),
  });
}

/** Forgets everything kept and returns every choice to the start's: lists, capo, display, no custom tunings. */
export function resetToDefaults(host: InstrumentHost): void {
  clearStored();
  records = [];
  showCustomTunings(host.session);
  for (const id of LIST_IDS) {
    const control = list(id);
    if (control && control.value !== host.defaults[id]) {
      control.value = host.defaults[id];
      control.dispatchEvent(new Event("input", { bubbles: true }));
    }
  }
  host.setCapo(0);
  showDisplayOptions(DEFAULT_DISPLAY_OPTIONS);
  applyDisplayOptions(host.session.settings, host.session.model, DEFAULT_DISPLAY_OPTIONS);
  host.redraw();
}
