// The instrument row of Settings: the Capo list, the custom tunings editor and the reset. What is kept between
// visits is fetched only when something was kept or is to be kept, so a first visit carries none of it; the
// stored choices are taken before a link's hash is applied, so the hash wins.
import { GuitarModel } from "../../guitar/GuitarModel";
import type { DiagramSession } from "../session/DiagramSession";
import { STORED_KEYS } from "../session/storedKeys";
import { retryOnce } from "../shell/reloadOffer";

/** What the row needs of the shell. */
export interface InstrumentHost {
  readonly session: DiagramSession;
  /** The catalogue's tuning names, which no custom tuning may take. */
  readonly catalogueNames: readonly string[];
  /** The four lists' start-up values, which the reset returns to. */
  readonly defaults: Readonly<Record<"key" | "scale" | "tuning" | "chords", string>>;
  /** Redraws whatever diagrams have been shown, after a choice changed. */
  redraw(): void;
  /** Puts the capo on a fret (0 takes it off), in the model and in the list. */
  setCapo(fret: number): void;
}

/** Whether storage holds a record under the key; storage that throws holds none. */
function isKept(key: string): boolean {
  try {
    return window.localStorage.getItem(key) !== null;
  } catch {
    return false;
  }
}

const kept = retryOnce(() => import("./keptChoices"));

/**
 * Wires the row and stores every later choice. When the last visit kept something, the promise resolves once
 * it has been taken; with nothing kept there is nothing to wait for.
 */
export function initInstrumentChoices(host: Omit<InstrumentHost, "setCapo">): Promise<void> | undefined {
  const capo = document.getElementById("capo");
  const capoList = capo instanceof HTMLSelectElement ? capo : undefined;
  for (let fret = 1; fret <= GuitarModel.HighestCapoFret; fret++)
    capoList?.add(new Option(String(fret), String(fret)));
  const full: InstrumentHost = {
    ...host,
    setCapo: (fret) => {
      host.session.model.SetCapo(fret);
      if (capoList) capoList.value = String(host.session.model.Capo);
    },
  };
  capoList?.addEventListener("change", () => {
    full.setCapo(Number(capoList.value));
    host.redraw();
  });
  document.getElementById("custom-tunings")?.addEventListener("click", () => {
    void kept()
      .then((module) => module.openEditor(full))
      .catch(() => undefined);
  });
  document.getElementById("reset-defaults")?.addEventListener("click", () => {
    void kept()
      .then((module) => module.resetToDefaults(full))
      .catch(() => undefined);
  });
  // every choice made in Settings is kept for the next visit
  document.getElementById("settingsDialog")?.addEventListener("change", () => {
    void kept()
      .then((module) => module.storeChoices(host.session))
      .catch(() => undefined);
  });
  const isAnythingKept = Object.values(STORED_KEYS).some((key) => isKept(key));
  if (!isAnythingKept) return undefined;
  return kept()
    .then((module) => module.restoreChoices(full))
    .catch(() => undefined);
}
