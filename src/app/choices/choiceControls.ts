// The Settings dialog's controls and the neck's Position list, bound to the one owner of the player's choices:
// a control's change is a choice offered to the owner (one it refuses puts the control back), and every
// change the owner keeps, from wherever it came, shows in its control. Nothing else reads these controls.
import { byId } from "../shell/dom";
import type { ChoiceLists, ListChoiceName, PlayerChoiceName, Players } from "./playerChoices";

/** The choices a control of their own shows; the custom tunings are kept by their editor. */
type ControlledChoice = Exclude<PlayerChoiceName, "customTunings">;

/** The control of each choice, by id. */
export const CHOICE_CONTROLS: Readonly<Record<ControlledChoice, string>> = {
  key: "key",
  scale: "scale",
  tuning: "tuning",
  chords: "chords",
  labels: "labelList",
  flats: "flatNames",
  noteColours: "noteColours",
  leftHanded: "leftHanded",
  chordFingers: "chordFingers",
  chordsPerRow: "chordsPerRow",
  position: "position",
  capo: "capo",
};

const controlled = (name: PlayerChoiceName): name is ControlledChoice => name in CHOICE_CONTROLS;

const LISTS: readonly ListChoiceName[] = ["key", "scale", "tuning", "chords"];

/** Reads a control as a value of its choice, and shows a value in it. */
interface ControlValue {
  read(control: HTMLElement): unknown;
  show(control: HTMLElement, value: unknown): void;
}

const SELECT_TEXT: ControlValue = {
  read: (control) => (control as HTMLSelectElement).value,
  show: (control, value) => {
    (control as HTMLSelectElement).value = String(value);
  },
};
const CHECKBOX: ControlValue = {
  read: (control) => (control as HTMLInputElement).checked,
  show: (control, value) => {
    (control as HTMLInputElement).checked = value === true;
  },
};
const SELECT_NUMBER: ControlValue = {
  read: (control) => Number((control as HTMLSelectElement).value),
  show: (control, value) => {
    (control as HTMLSelectElement).value = String(value);
  },
};

function controlValue(name: ControlledChoice): ControlValue {
  if (name === "flats" || name === "noteColours" || name === "leftHanded" || name === "chordFingers")
    return CHECKBOX;
  return name === "position" || name === "capo" ? SELECT_NUMBER : SELECT_TEXT;
}

/** Fills a list with its entries, leaving any it already holds. */
export function fillList(list: HTMLSelectElement, entries: readonly (readonly [string, string])[]): void {
  for (const [value, label] of entries) list.add(new Option(label, value));
}

/**
 * The Tuning list's last group, after the catalogue: the names given, under the label; none when there are
 * none. The list then shows `chosen`.
 */
export function showTuningGroup(label: string, names: readonly string[], chosen: string): void {
  const list = byId(CHOICE_CONTROLS.tuning);
  if (!(list instanceof HTMLSelectElement)) return;
  list.querySelector("optgroup")?.remove();
  if (names.length > 0) {
    const group = document.createElement("optgroup");
    group.label = label;
    // a name is text: an option's words are never read as markup
    for (const name of names) group.append(new Option(name, name));
    list.append(group);
  }
  list.value = chosen;
}

/** Fills the four lists from the catalogues and shows the owner's choices in them; no handler runs. */
export function fillChoiceLists(choices: Players, lists: ChoiceLists): void {
  for (const name of LISTS) {
    const list = byId(CHOICE_CONTROLS[name]);
    if (list instanceof HTMLSelectElement) fillList(list, lists.entries(name));
  }
  showChoices(choices);
}

/** Shows every choice of the owner in its control. */
export function showChoices(choices: Players): void {
  for (const name of Object.keys(CHOICE_CONTROLS) as ControlledChoice[]) {
    const control = byId(CHOICE_CONTROLS[name]);
    if (control) controlValue(name).show(control, choices.get(name));
  }
}

/**
 * Binds every control to its choice: a player's change goes to the owner, and the owner's changes show in
 * the controls. The owner hears the control before anything else that listens to the page.
 */
export function bindChoiceControls(choices: Players): void {
  for (const name of Object.keys(CHOICE_CONTROLS) as ControlledChoice[]) {
    const control = byId(CHOICE_CONTROLS[name]);
    if (!control) continue;
    const { read, show } = controlValue(name);
    control.addEventListener("change", () => {
      if (!choices.set(name, read(control), "player")) show(control, choices.get(name));
    });
  }
  choices.listen(({ name, value }) => {
    if (!controlled(name)) return;
    const control = byId(CHOICE_CONTROLS[name]);
    if (control) controlValue(name).show(control, value);
  });
}
