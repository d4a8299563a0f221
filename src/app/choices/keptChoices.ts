// What the app keeps between visits, and the custom tunings as the model and the Tuning list hold them: the
// kept ones after the catalogue, then a link's tuning not kept yet, with the offer to keep it. Fetched only when
// something was kept, a link brings a tuning by its pitches, or the player makes a first choice.
import {
  type CustomTuningRecord,
  customTuning,
  FIRST_CUSTOM_TUNING_ID,
  isSameTuning,
  linkedTuningName,
  readTuningPitches,
} from "../../guitar/CustomTuning";
import { pitchName } from "../../music/pitchNames";
import { readPitch } from "../../music/typedPitch";
import { DEFAULT_DISPLAY_OPTIONS } from "../session/displayOptions";
import {
  decodeChoices,
  decodeCustomTunings,
  encodeChoices,
  encodeCustomTunings,
  STORED_KEYS,
  type StoredChoices,
} from "../session/storedChoices";
import { confirmPrompt } from "../shell/confirmPrompt";
import { showTuningGroup } from "./choiceControls";
import { clearStored, readStored, writeStored } from "./choiceStore";
import { chosenDisplayOptions, DISPLAY_CHOICES } from "./displayControls";
import type { InstrumentHost } from "./instrumentChoices";
import { type PlayerChoiceName, START_CHOICES } from "./playerChoices";
import editorStyles from "./tuningEditor.css?url";

const CUSTOM_GROUP_LABEL = "Custom tunings";
const OFFER_ID = "linked-tuning-offer";
/** The choices a visit keeps for the next: the lists, the capo and the display group. */
const KEPT: readonly PlayerChoiceName[] = ["key", "scale", "tuning", "chords", "capo", ...DISPLAY_CHOICES];

// A link's tuning that no kept tuning sounds like: listed as "Custom: …" until it is kept.
let linked: CustomTuningRecord | undefined;
let isKeeping = false;

/** The model's custom tunings and the Tuning list's last group, from the kept ones and the link's. */
function showCustomTunings(host: InstrumentHost): void {
  const { choices, session } = host;
  const kept = choices.get("customTunings");
  const tunings = kept.map((record, index) => customTuning(record, FIRST_CUSTOM_TUNING_ID + index));
  if (linked && tunings.some((tuning) => isSameTuning(linked?.pitches ?? [], tuning))) linked = undefined;
  if (linked) tunings.push(customTuning(linked, FIRST_CUSTOM_TUNING_ID + tunings.length));
  session.settings.CustomTunings = tunings;
  showTuningGroup(
    CUSTOM_GROUP_LABEL,
    tunings.map((tuning) => tuning.Name),
    choices.get("tuning"),
  );
  const chosen = choices.get("tuning");
  if (!choices.accepts("tuning", chosen)) {
    // a tuning deleted, or a link's tuning now kept under a name: the one that sounds the same, else the start's
    const same = tunings.find((tuning) => linkedTuningName(tuning.TuningNotes.map(pitchName)) === chosen);
    choices.set("tuning", same?.Name ?? START_CHOICES.tuning);
  } else if (
    session.model.SelectedTuning?.Name === chosen &&
    tunings.some((tuning) => tuning.Name === chosen)
  ) {
    // the tuning in use has new pitches: the model takes them, and what was drawn is drawn again
    session.model.SetTuning(chosen);
    host.redraw();
  }
  showOffer(host);
}

function showOffer(host: InstrumentHost): void {
  const offer = document.getElementById(OFFER_ID);
  if (offer) offer.hidden = !linked || host.choices.get("tuning") !== linked.name;
}

function storeChoices(host: InstrumentHost): void {
  const { choices } = host;
  const stored: StoredChoices = {
    key: choices.get("key"),
    scale: choices.get("scale"),
    tuning: choices.get("tuning"),
    chords: choices.get("chords"),
    capo: choices.get("capo"),
    display: chosenDisplayOptions(choices),
  };
  writeStored(STORED_KEYS.choices, encodeChoices(stored));
}

/** From now on every change of a kept choice is stored, and the custom tunings follow their choice. */
export function startKeeping(host: InstrumentHost): void {
  if (isKeeping) return;
  isKeeping = true;
  const { choices } = host;
  choices.on(["customTunings"], ({ value }) => {
    writeStored(STORED_KEYS.customTunings, encodeCustomTunings(value as readonly CustomTuningRecord[]));
    showCustomTunings(host);
  });
  choices.on(KEPT, () => storeChoices(host));
  choices.on(["tuning"], () => showOffer(host));
  storeChoices(host);
}

/**
 * A link's tuning named by its pitches: a kept tuning that sounds the same is chosen by the link's value, any
 * other becomes the listed "Custom: …" tuning. A spelling the app writes otherwise is put right in the address.
 */
export function takeLinkedTuning(host: InstrumentHost): void {
  startKeeping(host);
  const params = new URLSearchParams(location.hash.slice(1));
  const text = params.get("tuning");
  if (text === null || host.lists.values("tuning").includes(text)) return;
  const pitches = readTuningPitches(text);
  if (!pitches) return;
  const spelled = pitches.map((name) => {
    const reading = readPitch(name);
    return "pitch" in reading ? pitchName(reading.pitch) : name;
  });
  const kept = host.session.settings.CustomTunings.find((tuning) => isSameTuning(spelled, tuning));
  if (!kept) {
    linked = { name: linkedTuningName(spelled), pitches: spelled };
    showCustomTunings(host);
  }
  const written = spelled.join(" ");
  if (written !== text) {
    params.set("tuning", written);
    history.replaceState(history.state, "", `#${params.toString().replace(/\+/g, "%20")}`);
  }
}

/** Takes what the last visit kept (the custom tunings first, as a kept tuning may be one of them), then a link's tuning. */
export function restoreChoices(host: InstrumentHost): void {
  const { choices } = host;
  const catalogue = host.session.settings.TuningManager.GetTuningNameList();
  // both records are read before any is taken: taking one stores the choices
  const tunings = decodeCustomTunings(readStored(STORED_KEYS.customTunings), catalogue);
  const storedText = readStored(STORED_KEYS.choices);
  startKeeping(host);
  if (tunings.length > 0) choices.set("customTunings", tunings);
  const accepts = (name: PlayerChoiceName) => (value: string) => choices.accepts(name, value);
  const stored = decodeChoices(storedText, {
    key: accepts("key"),
    scale: accepts("scale"),
    tuning: accepts("tuning"),
    chords: accepts("chords"),
  });
  const { display, ...lists } = stored;
  for (const [name, value] of Object.entries({ ...lists, ...display }))
    choices.set(name as PlayerChoiceName, value);
  takeLinkedTuning(host);
}

/** Opens the custom tunings editor, fetched at its first opening; with `fromLink`, on the link's tuning. */
export async function openEditor(host: InstrumentHost, fromLink = false): Promise<void> {
  // the editor and its stylesheet, fetched together at the first opening
  const [{ openTuningEditor }] = await Promise.all([
    import("./tuningEditor"),
    import("../shell/stylesheet").then((sheets) => sheets.loadStylesheet(editorStyles)),
  ]);
  const { choices } = host;
  startKeeping(host);
  openTuningEditor(
    {
      catalogueNames: host.session.settings.TuningManager.GetTuningNameList(),
      kept: () => choices.get("customTunings"),
      keep: (next, change) => {
        const chosen = choices.get("tuning");
        choices.set("customTunings", next, "player");
        // a tuning just made, or the one in use renamed, is the one chosen
        if (change.saved && (change.replaced === undefined || chosen === change.replaced))
          choices.set("tuning", change.saved, "player");
      },
    },
    fromLink && linked ? { name: "", pitches: linked.pitches } : undefined,
  );
}

/** The question a reset asks first when it would delete tunings the player made. */
function resetQuestion(made: number): string {
  const tunings = made === 1 ? "your custom tuning" : `your ${made} custom tunings`;
  return `Reset every choice to its default? This also deletes ${tunings}.`;
}

/**
 * Forgets everything kept: every choice back to the start's, no capo, the display group's defaults, no custom
 * tunings, once the player has agreed to lose the tunings they made.
 */
export function resetToDefaults(host: InstrumentHost): void {
  const { choices } = host;
  startKeeping(host);
  // the choices are quickly made again; tunings the player typed in are not, so they are asked about
  const made = choices.get("customTunings").length;
  if (made > 0 && !confirmPrompt(resetQuestion(made))) return;
  linked = undefined;
  choices.set("customTunings", [], "player");
  const starts = { ...START_CHOICES, ...DEFAULT_DISPLAY_OPTIONS, capo: 0, position: 0 };
  for (const [name, value] of Object.entries(starts)) choices.set(name as PlayerChoiceName, value, "player");
  showOffer(host);
  clearStored();
}
