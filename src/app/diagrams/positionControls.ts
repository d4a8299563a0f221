// The Position control of the Scales & Arpeggios screen: "All", or one of the chosen scale's positions,
// stepped with "‹" and "›" or with "[" and "]" while the neck has the focus. The list follows the Scale list;
// the shapes themselves are worked out by code fetched when a position is first chosen.
import { positionCount } from "../../guitar/positionCount";
import type { DiagramSession } from "../session/DiagramSession";

/** What the control needs of the shell. */
export interface PositionControlHooks {
  redrawFretboard(): void;
  /** Whether the fretboard has been drawn once. */
  isFretboardShown(): boolean;
}

const STEP_KEYS: Readonly<Record<string, number>> = { "[": -1, "]": 1 };

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

/**
 * Wires the Position list, its two buttons and the neck's keys, and fills the list for the chosen scale. The
 * list holds "All" (value 0) and then one entry a position, so its selected index is the position's number.
 */
export function wirePositionControls(session: DiagramSession, hooks: PositionControlHooks): void {
  const list = byId("position");
  const scaleList = byId("scale");
  if (!(list instanceof HTMLSelectElement) || !(scaleList instanceof HTMLSelectElement)) return;

  // the positions of the scale the Scale list shows, which the next drawing takes; one the new scale lacks
  // goes back to All
  const fill = () => {
    const scale = session.settings.ScaleManager.scaleList.find((entry) => entry.Name === scaleList.value);
    const count = scale ? positionCount(scale) : 0;
    if (list.length === count + 1) return;
    const chosen = list.selectedIndex;
    list.length = 1;
    for (let number = 1; number <= count; number++) list.add(new Option(String(number)));
    list.selectedIndex = chosen <= count ? chosen : 0;
    session.setFretboardPosition(list.selectedIndex);
  };
  fill();
  // the share link sets the Scale list without a change, and says so with an input event; the list is
  // filled before the Scale list's own handler redraws the neck, so the drawing shows the position it names
  for (const type of ["change", "input"]) scaleList.addEventListener(type, fill, { capture: true });

  let shapes: Promise<typeof import("../../rendering/PositionOverlay")> | undefined;
  list.addEventListener("change", () => {
    shapes ??= import("../../rendering/PositionOverlay");
    shapes.then(
      ({ positionOverlay }) => {
        // a later choice may have come first: the list holds the one that counts
        session.setFretboardPosition(list.selectedIndex, positionOverlay);
        if (hooks.isFretboardShown()) hooks.redrawFretboard();
      },
      () => {
        shapes = undefined;
      },
    );
  });

  // "‹" and "›" step round: All, 1 to the last, then All again
  const step = (by: number) => {
    list.selectedIndex = (list.selectedIndex + by + list.length) % list.length;
    list.dispatchEvent(new Event("change", { bubbles: true }));
  };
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
