// The instrument row of Settings: Custom tunings… and Reset to defaults, and the keeping of the choices between
// visits. What keeps them is fetched only when something was kept, a link brings a tuning of its own, or the
// player makes a first choice, so a first visit carries none of it. The stored choices are taken before a
// link's hash is applied, so the hash wins.

import type { DiagramSession } from "../session/DiagramSession";
import { STORED_KEYS } from "../session/storedKeys";
import { retryOnce } from "../shell/reloadOffer";
import type { ChoiceLists, Players } from "./playerChoices";

/** What the row and the keeping need of the shell. */
export interface InstrumentHost {
  readonly session: DiagramSession;
  readonly choices: Players;
  readonly lists: ChoiceLists;
  /** Redraws whatever diagrams have been shown: a custom tuning in use has new pitches. */
  redraw(): void;
}

/** Whether storage holds anything the app kept; storage that throws holds nothing. */
function isAnythingKept(): boolean {
  try {
    return Object.values(STORED_KEYS).some((key) => localStorage.getItem(key) !== null);
  } catch {
    return false;
  }
}

/** Whether the address's hash names a tuning by pitches, which only the keeping module reads. */
function linksOwnTuning(lists: ChoiceLists): boolean {
  const tuning = new URLSearchParams(location.hash.slice(1)).get("tuning");
  return tuning !== null && !lists.values("tuning").includes(tuning);
}

type Keeping = typeof import("./keptChoices");
const keeping = retryOnce(() => import("./keptChoices"));

/**
 * Wires the row and keeps every later choice. When something was kept, or the link names a tuning by its
 * pitches, the promise resolves once that has been taken; otherwise there is nothing to wait for.
 */
export function initInstrumentChoices(host: InstrumentHost): Promise<void> | undefined {
  const use = (act: (module: Keeping) => unknown) => () =>
    void keeping()
      .then(act)
      .catch(() => undefined);
  const buttons: readonly (readonly [string, (module: Keeping) => unknown])[] = [
    ["custom-tunings", (module) => module.openEditor(host)],
    ["reset-defaults", (module) => module.resetToDefaults(host)],
    ["keep-linked-tuning", (module) => module.openEditor(host, true)],
  ];
  for (const [id, act] of buttons) document.getElementById(id)?.addEventListener("click", use(act));
  // the first choice made fetches what keeps it, which keeps every later one itself
  const stop = host.choices.listen(() => {
    stop();
    use((module) => module.startKeeping(host))();
  });
  if (!isAnythingKept() && !linksOwnTuning(host.lists)) return undefined;
  return keeping()
    .then((module) => module.restoreChoices(host))
    .catch(() => undefined);
}

/**
 * Before a link opened in a tab already on the app is taken: a tuning it names by its pitches is listed as
 * one opened at the start would be, so the link can choose it.
 */
export function prepareLinkedTuning(host: InstrumentHost): Promise<void> {
  if (!linksOwnTuning(host.lists)) return Promise.resolve();
  return keeping()
    .then((module) => module.takeLinkedTuning(host))
    .catch(() => undefined);
}
