// The Position control of the Scales & Arpeggios screen: "All", or one of the chosen scale's positions,
// stepped with "‹" and "›" or with "[" and "]" while the neck has the focus. The list follows the Scale list;
// the shapes themselves are worked out by code fetched when a position is first chosen.
import { positionCount } from "../guitar/positionRule";
import type { DiagramSession } from "./session/DiagramSession";

/** What the control needs of the shell. */
export interface PositionControlHooks {
  redrawFretboard(): void;
  /** Whether the fretboard has been drawn once. */
  isFretboardShown(): boolean;
}

const ALL = "0";
const STEP_KEYS: Readonly<Record<string, number>> = { "[": -1, "]": 1 };

const shapes = () => import("../guitar/ScalePositions");

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

/** Wires the Position list, its two buttons and the neck's keys, and fills the list for the chosen scale. */
export function wirePositionControls(session: DiagramSession, hooks: PositionControlHooks): void {
  const list = byId("position");
  const scaleList = byId("scale");
  if (!(list instanceof HTMLSelectElement) || !(scaleList instanceof HTMLSelectElement)) return;

  // the positions of the scale the Scale list shows, which the next drawing will take
  const count = () => {
    const scale =
      session.settings.ScaleManager.scaleList.find((entry) => entry.Name === scaleList.value) ??
      session.model.SelectedScale;
    return positionCount(scale);
  };

  // the session takes the list's value; a position chosen before the shapes have arrived is drawn once they have
  let fetching: Promise<unknown> | undefined;
  const apply = () => {
    const position = Number(list.value);
    if (position === 0) {
      session.setFretboardPosition(0);
      if (hooks.isFretboardShown()) hooks.redrawFretboard();
      return;
    }
    fetching ??= shapes();
    void fetching
      .then((loaded) => {
        const { scalePosition } = loaded as Awaited<ReturnType<typeof shapes>>;
        // a later choice may have come first: the list holds the one that counts
        session.setFretboardPosition(Number(list.value), scalePosition);
        if (hooks.isFretboardShown()) hooks.redrawFretboard();
      })
      .catch(() => {
        fetching = undefined;
      });
  };

  const fill = () => {
    const positions = count();
    if (list.options.length === positions + 1) return;
    const chosen = Number(list.value);
    list.replaceChildren(
      new Option("All", ALL),
      ...Array.from({ length: positions }, (_, index) => new Option(String(index + 1), String(index + 1))),
    );
    // a position the new scale lacks goes back to All
    list.value = chosen <= positions ? String(chosen) : ALL;
    if (chosen > positions) session.setFretboardPosition(0);
  };

  // "‹" and "›" step round: All, 1 to the last, then All again
  const step = (by: number) => {
    const positions = list.options.length;
    list.selectedIndex = (((list.selectedIndex + by) % positions) + positions) % positions;
    list.dispatchEvent(new Event("change", { bubbles: true }));
  };

  fill();
  list.addEventListener("change", apply);
  // the share link sets the Scale list without a change, and says so with an input event
  for (const type of ["change", "input"]) scaleList.addEventListener(type, fill);
  byId("position-prev")?.addEventListener("click", () => step(-1));
  byId("position-next")?.addEventListener("click", () => step(1));
  byId("scale-diagram-container")?.addEventListener("keydown", (event) => {
    const by = STEP_KEYS[event.key];
    // the copy of a first key that the taps' loader hands on again is not the player's
    if (by === undefined || !event.isTrusted || event.ctrlKey || event.metaKey || event.altKey) return;
    event.preventDefault();
    step(by);
  });
}
