// The Tuning screen's reference notes: a button per open string of the chosen tuning, lowest first, the line
// that names the tuning, and the status line the facility writes its notices to.
import type { GuitarTuning } from "../../guitar/GuitarTuning";
import { STANDARD_TUNING_PITCHES } from "../../music/pitchNames";
import { byId } from "../shell/dom";
import { onScreenLink } from "../shell/screens";
import { type OpenString, openStrings } from "./scalePlayback";

type AudioFacility = import("../../audio").AudioFacility;

// The reference notes that have recordings; every other open string is synthesised.
const RECORDED_NOTES: ReadonlySet<string> = new Set(STANDARD_TUNING_PITCHES.split(" "));

/** A button id for an open string: "tuning-E2", with "s" for a sharp ("tuning-As2"). */
function referenceButtonId(name: string, taken: Set<string>): string {
  const base = `tuning-${name.replace("♯", "s")}`;
  let id = base;
  for (let count = 2; taken.has(id); count++) id = `${base}-${count}`;
  taken.add(id);
  return id;
}

/** The Tuning screen's reference buttons, one per open string of the current tuning, lowest first. */
function showReferenceButtons(
  strings: readonly OpenString[],
  tuning: GuitarTuning | undefined,
  loaded: () => AudioFacility | undefined,
): void {
  const row = byId("tab-tuning")?.querySelector(".button-row");
  if (!row) return;
  const taken = new Set<string>();
  row.replaceChildren(
    ...strings.map((string) => {
      const button = document.createElement("button");
      button.type = "button";
      button.className = "btn";
      button.id = referenceButtonId(string.name, taken);
      button.textContent = string.name;
      button.addEventListener("click", () => {
        const facility = loaded();
        if (!facility) return;
        if (RECORDED_NOTES.has(string.name)) facility.controller.playNote(string.name);
        else facility.soundPitch(string.frequencyHz);
      });
      return button;
    }),
  );
  const note = byId("tuning-note");
  if (note) note.textContent = tuning ? `Open strings of ${tuning.Name.trim()}.` : "";
}

/** What the Tuning screen gives the facility: the open strings shown now, and the line for its notices. */
export interface ReferencePanel {
  strings(): readonly OpenString[];
  readonly status: HTMLElement;
}

/**
 * Builds the status line and shows the buttons of the current tuning, again at every change of tuning
 * (`watchTuning`) and at every visit of the screen.
 */
export function initReferencePanel(
  currentTuning: () => GuitarTuning | undefined,
  watchTuning: ((refresh: () => void) => void) | undefined,
  loaded: () => AudioFacility | undefined,
): ReferencePanel {
  const status = document.createElement("p");
  status.id = "tuning-status";
  status.setAttribute("role", "status");
  const tuningScreen = byId("tab-tuning");
  tuningScreen?.querySelector(".button-row")?.after(status);
  // the page's own line says the buttons are for standard tuning only; here they follow the tuning
  const tuningNote = tuningScreen?.querySelector(".button-row ~ p:not([id])");
  if (tuningNote) tuningNote.id = "tuning-note";

  let strings = openStrings(currentTuning());
  const refreshStrings = () => {
    strings = openStrings(currentTuning());
    showReferenceButtons(strings, currentTuning(), loaded);
    // a new tuning's strings are rendered while the player looks, so the first tap on one sounds at once
    const frequencies = strings.map((string) => string.frequencyHz);
    setTimeout(() => loaded()?.prepare(frequencies), 0);
  };
  refreshStrings();
  watchTuning?.(refreshStrings);
  onScreenLink("tab-tuning", refreshStrings);
  return { strings: () => strings, status };
}
