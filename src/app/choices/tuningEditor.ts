// The custom tunings editor, fetched at its first opening: the kept tunings with Edit and Delete, and a form of
// a name and one pitch per string, typed or picked, with the starting points filled in on request. Every text
// a player typed is set as text or as a field's value, never as markup.
import {
  type CustomTuningRecord,
  checkCustomTuning,
  FEWEST_CUSTOM_STRINGS,
  MOST_CUSTOM_STRINGS,
  MOST_CUSTOM_TUNINGS,
  TUNING_STARTING_POINTS,
} from "../../guitar/CustomTuning";
import {
  buildDialog,
  byId,
  EDITOR_ID,
  type EditorParts,
  element,
  FIELD,
  labelled,
} from "./tuningEditorDialog";

/** What the editor changes: the kept list, which its owner checks, keeps and shows in the Tuning list. */
export interface TuningEditorHost {
  /** Names a custom tuning may not take: the catalogue's. */
  readonly catalogueNames: readonly string[];
  /** The custom tunings kept now, in list order. */
  kept(): readonly CustomTuningRecord[];
  /** Keeps a new list; `saved` is the tuning just saved, `replaced` the name it had before an edit. */
  keep(tunings: readonly CustomTuningRecord[], change: { saved?: string; replaced?: string }): void;
}

/** The editor's form while it is open: which kept tuning it edits, if any. */
interface EditorState {
  host: TuningEditorHost;
  editing: string | undefined;
}

let state: EditorState | undefined;

function wireDialog({ dialog, form, start, count }: EditorParts): void {
  byId(`${FIELD}-done`, HTMLButtonElement)?.addEventListener("click", () => dialog.close());
  dialog.addEventListener("click", (event) => {
    if (event.target === dialog) dialog.close();
  });
  byId(`${FIELD}-new`, HTMLButtonElement)?.addEventListener("click", () => fillForm(undefined));
  start.addEventListener("change", () => {
    const row = TUNING_STARTING_POINTS[Number(start.value)];
    if (start.value === "" || !row) return;
    const name = byId(`${FIELD}-name`, HTMLInputElement);
    if (name && name.value.trim() === "") name.value = row[0];
    showPitches(row[1].split(" "));
  });
  count.addEventListener("change", () => showPitches(readPitchFields(), Number(count.value)));
  form.addEventListener("submit", (event) => {
    event.preventDefault();
    save();
  });
}

/** One field per string, the bass-side string first, each named as players count strings (string 6 lowest). */
function showPitches(pitches: readonly string[], strings = pitches.length): void {
  const row = byId(`${FIELD}-pitches`, HTMLDivElement);
  if (!row) return;
  const total = Math.min(Math.max(strings, FEWEST_CUSTOM_STRINGS), MOST_CUSTOM_STRINGS);
  row.replaceChildren();
  for (let index = 0; index < total; index++) {
    const input = element("input", {
      id: `${FIELD}-pitch-${index}`,
      list: `${FIELD}-pitch-choices`,
      autocomplete: "off",
      maxlength: "6",
      class: "form-control",
    });
    input.value = pitches[index] ?? "";
    const field = labelled(`String ${total - index}`, input);
    field.append(element("span", { class: "tuning-editor-error", id: `${FIELD}-pitch-${index}-error` }));
    row.append(field);
  }
  const count = byId(`${FIELD}-strings`, HTMLSelectElement);
  if (count) count.value = String(total);
}

function readPitchFields(): string[] {
  return [...document.querySelectorAll<HTMLInputElement>(`#${FIELD}-pitches input`)].map(
    (input) => input.value,
  );
}

function fillForm(record: CustomTuningRecord | undefined): void {
  if (!state) return;
  state.editing = record?.name;
  const name = byId(`${FIELD}-name`, HTMLInputElement);
  if (name) name.value = record?.name ?? "";
  const start = byId(`${FIELD}-start`, HTMLSelectElement);
  if (start) start.value = "";
  showPitches(record ? [...record.pitches] : ["", "", "", "", "", ""]);
  showErrors({});
  const save = byId(`${FIELD}-save`, HTMLButtonElement);
  if (save) save.textContent = record ? "Save changes" : "Save tuning";
}

function showErrors(errors: {
  nameError?: string;
  stringErrors?: readonly (string | undefined)[];
  error?: string;
}): void {
  const set = (id: string, text: string | undefined) => {
    const line = document.getElementById(id);
    if (line) line.textContent = text ?? "";
  };
  set(`${FIELD}-name-error`, errors.nameError);
  set(`${FIELD}-error`, errors.error);
  readPitchFields().forEach((_, index) => {
    const text = errors.stringErrors?.[index];
    set(`${FIELD}-pitch-${index}-error`, text);
    document.getElementById(`${FIELD}-pitch-${index}`)?.setAttribute("aria-invalid", String(Boolean(text)));
  });
}

function save(): void {
  if (!state) return;
  const { host, editing } = state;
  const kept = host.kept();
  const others = kept.filter((tuning) => tuning.name !== editing);
  const name = byId(`${FIELD}-name`, HTMLInputElement)?.value ?? "";
  const taken = [...host.catalogueNames, ...others.map((tuning) => tuning.name)];
  const check = checkCustomTuning(name, readPitchFields(), taken);
  if (!("record" in check)) {
    showErrors(check);
    return;
  }
  if (editing === undefined && kept.length >= MOST_CUSTOM_TUNINGS) {
    showErrors({ error: `At most ${MOST_CUSTOM_TUNINGS} custom tunings are kept: delete one first.` });
    return;
  }
  const next =
    editing === undefined
      ? [...kept, check.record]
      : kept.map((tuning) => (tuning.name === editing ? check.record : tuning));
  host.keep(next, { saved: check.record.name, ...(editing !== undefined ? { replaced: editing } : {}) });
  fillForm(check.record);
  showList();
}

function remove(name: string): void {
  if (!state) return;
  state.host.keep(
    state.host.kept().filter((tuning) => tuning.name !== name),
    {},
  );
  if (state.editing === name) fillForm(undefined);
  showList();
}

/** The kept tunings, each with its pitches and its two buttons. */
function showList(): void {
  const list = byId(`${FIELD}-list`, HTMLUListElement);
  if (!list || !state) return;
  const kept = state.host.kept();
  list.replaceChildren(
    ...kept.map((tuning) => {
      const item = element("li");
      const edit = element("button", { type: "button", class: "btn btn-sm", "data-edit": "" }, "Edit");
      edit.setAttribute("aria-label", `Edit ${tuning.name}`);
      edit.addEventListener("click", () => fillForm(tuning));
      const remover = element("button", { type: "button", class: "btn btn-sm", "data-delete": "" }, "Delete");
      remover.setAttribute("aria-label", `Delete ${tuning.name}`);
      remover.addEventListener("click", () => remove(tuning.name));
      item.append(
        element("span", { class: "tuning-editor-name" }, tuning.name),
        element("span", { class: "tuning-editor-notes" }, tuning.pitches.join(" ")),
        edit,
        remover,
      );
      return item;
    }),
  );
  const count = document.getElementById(`${FIELD}-count`);
  if (count)
    count.textContent =
      kept.length === 0 ? "No custom tunings yet." : `${kept.length} of ${MOST_CUSTOM_TUNINGS} kept.`;
}

/** Opens the editor over the Settings dialog; a draft (a link's tuning) fills the form to be named and kept. */
export function openTuningEditor(host: TuningEditorHost, draft?: CustomTuningRecord): void {
  let dialog = byId(EDITOR_ID, HTMLDialogElement);
  if (!dialog) {
    const parts = buildDialog();
    wireDialog(parts);
    dialog = parts.dialog;
  }
  state = { host, editing: undefined };
  fillForm(undefined);
  if (draft) showPitches([...draft.pitches]);
  const name = byId(`${FIELD}-name`, HTMLInputElement);
  if (name && draft) name.value = draft.name;
  showList();
  if (!dialog.open) dialog.showModal();
  name?.focus();
}
