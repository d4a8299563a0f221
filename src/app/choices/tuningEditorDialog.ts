// The custom tunings editor's dialog as the page holds it: made once, at its first opening, from elements whose
// every text is set as text.
import {
  FEWEST_CUSTOM_STRINGS,
  LONGEST_TUNING_NAME,
  MOST_CUSTOM_STRINGS,
  TUNING_STARTING_POINTS,
} from "../../guitar/CustomTuning";
import { HIGHEST_PITCH_OCTAVE, LOWEST_PITCH_OCTAVE } from "../../music/typedPitch";

/**
 * Set on the dialog and looked up again by openTuningEditor, which builds and wires a new dialog
 * only when no element has this id.
 */
export const EDITOR_ID = "custom-tuning-editor";
/** The prefix of the editor's control ids. */
export const FIELD = "custom-tuning";
// Every spelling the pickers offer in an octave, flats beside sharps.
const NOTE_SPELLINGS = "C C♯ D♭ D D♯ E♭ E F F♯ G♭ G G♯ A♭ A A♯ B♭ B".split(" ");

/**
 * Attributes go through setAttribute, so an on/off attribute such as novalidate is switched on by
 * passing "". Leaving out the text adds no text node.
 */
export function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attributes: Record<string, string> = {},
  text?: string,
): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) made.setAttribute(name, value);
  if (text !== undefined) made.textContent = text;
  return made;
}

/**
 * The instanceof test makes the narrowed type true at run time: a missing id and an element of
 * another class both give undefined, so callers need a single check.
 */
export function byId<T extends HTMLElement>(id: string, type: new () => T): T | undefined {
  const found = document.getElementById(id);
  return found instanceof type ? found : undefined;
}

/** Every pitch the pickers offer, from the lowest octave to the highest, flats beside sharps. */
function pitchChoices(): HTMLDataListElement {
  const list = element("datalist", { id: `${FIELD}-pitch-choices` });
  // Both end octaves are included, with 17 spellings in each, so a span of two octaves makes 34
  // options.
  for (let octave = LOWEST_PITCH_OCTAVE; octave <= HIGHEST_PITCH_OCTAVE; octave++)
    for (const name of NOTE_SPELLINGS) list.append(element("option", { value: `${name}${octave}` }));
  return list;
}

/**
 * The label wraps its control, which ties the two together without a "for" attribute. showPitches
 * appends each string's error line to the label returned here.
 */
export function labelled(text: string, control: HTMLElement): HTMLLabelElement {
  const label = element("label", { class: "tuning-editor-field" }, text);
  label.append(control);
  return label;
}

/** The editor's dialog and the controls its wiring needs. */
export interface EditorParts {
  readonly dialog: HTMLDialogElement;
  readonly form: HTMLFormElement;
  readonly start: HTMLSelectElement;
  readonly count: HTMLSelectElement;
}

/** Makes the dialog, empty, and puts it in the page. */
export function buildDialog(): EditorParts {
  const dialog = element("dialog", {
    id: EDITOR_ID,
    "aria-labelledby": `${EDITOR_ID}-title`,
    class: "tuning-editor",
  });
  const header = element("div", { class: "tuning-editor-header" });
  header.append(
    element("h4", { id: `${EDITOR_ID}-title` }, "Custom tunings"),
    element("button", { type: "button", class: "btn btn-primary", id: `${FIELD}-done` }, "Done"),
  );
  // With novalidate the browser's own checks can't hold back the submit event, so wireDialog's
  // handler runs and save() reports the errors.
  const form = element("form", { id: `${FIELD}-form`, novalidate: "" });
  const name = element("input", {
    id: `${FIELD}-name`,
    maxlength: String(LONGEST_TUNING_NAME),
    autocomplete: "off",
    class: "form-control",
  });
  const start = element("select", { id: `${FIELD}-start`, class: "form-control" });
  // The change handler tests for this empty value first, because Number("") is 0 and would pick
  // the first starting point.
  start.append(element("option", { value: "" }, "—"));
  // The option's value is the index in TUNING_STARTING_POINTS, which the change handler uses to
  // find the row again.
  TUNING_STARTING_POINTS.forEach(([label, pitches], index) => {
    start.append(element("option", { value: String(index) }, `${label} (${pitches})`));
  });
  const count = element("select", { id: `${FIELD}-strings`, class: "form-control" });
  // The same bounds clamp the total in showPitches, so the count it writes back matches one of
  // these options.
  for (let strings = FEWEST_CUSTOM_STRINGS; strings <= MOST_CUSTOM_STRINGS; strings++)
    count.append(element("option", { value: String(strings) }, String(strings)));
  const buttons = element("div", { class: "tuning-editor-buttons" });
  // Inside a form a button submits unless its type says otherwise; without type "button", "New
  // tuning" would also save.
  buttons.append(
    element("button", { type: "submit", class: "btn btn-primary", id: `${FIELD}-save` }, "Save tuning"),
    element("button", { type: "button", class: "btn", id: `${FIELD}-new` }, "New tuning"),
  );
  form.append(
    labelled("Name", name),
    element("p", { class: "tuning-editor-error", id: `${FIELD}-name-error`, "aria-live": "polite" }),
    labelled("Start from", start),
    labelled("Strings", count),
    element("div", { class: "tuning-editor-pitches", id: `${FIELD}-pitches` }),
    element("p", { class: "tuning-editor-error", id: `${FIELD}-error`, "aria-live": "polite" }),
    buttons,
  );
  const body = element("div", { class: "tuning-editor-body" });
  body.append(
    element("ul", { id: `${FIELD}-list`, class: "tuning-editor-list", "aria-label": "Kept tunings" }),
    element("p", { id: `${FIELD}-count` }),
    form,
    pitchChoices(),
  );
  dialog.append(header, body);
  // The dialog must be in the document before wireDialog runs, since byId finds the Done and New
  // buttons through the document.
  document.body.append(dialog);
  return { dialog, form, start, count };
}
