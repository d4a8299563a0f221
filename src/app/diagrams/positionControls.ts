// The Position control of the Scales & Arpeggios screen: "All", or one of the chosen scale's positions,
// stepped with "‹" and "›" or with "[" and "]" while the neck has the focus. The list follows the scale;
// the shapes themselves are worked out by code fetched when a position is first chosen.
import type { ChoiceLists, Players } from "../choices/playerChoices";
import type { DiagramSession } from "../session/DiagramSession";
import { byId } from "../shell/dom";

/** What the control needs of the shell. */
export interface PositionControlHooks {
  redrawFretboard(): void;
  /** Whether the fretboard has been drawn once. */
  isFretboardShown(): boolean;
}

const STEP_KEYS: Readonly<Record<string, number>> = { "[": -1, "]": 1 };

/**
 * Wires the Position list, its two buttons and the neck's keys to the position choice, and fills the list
 * for the chosen scale. The list holds "All" (value 0) and then one entry a position.
 */
export function wirePositionControls(
  session: DiagramSession,
  choices: Players,
  lists: ChoiceLists,
  hooks: PositionControlHooks,
): void {
  const list = byId("position");
  if (!(list instanceof HTMLSelectElement)) return;

  // the positions of the chosen scale; a scale of fewer positions has already taken the choice back to All
  const fill = () => {
    const count = lists.positions(choices.get("scale"));
    if (list.length !== count + 1) {
      list.length = 1;
      for (let number = 1; number <= count; number++) list.add(new Option(String(number)));
    }
    list.value = String(choices.get("position"));
  };
  fill();
  choices.on(["scale"], fill);

  let shapes: Promise<typeof import("../../rendering/PositionOverlay")> | undefined;
  choices.on(["position"], ({ value }) => {
    // the next drawing shows the number at once; its shape, once the code that works shapes out has come
    session.setFretboardPosition(value as number);
    shapes ??= import("../../rendering/PositionOverlay");
    shapes.then(
      ({ positionOverlay }) => {
        // a later choice may have come first: the owner holds the one that counts
        session.setFretboardPosition(choices.get("position"), positionOverlay);
        if (hooks.isFretboardShown()) hooks.redrawFretboard();
      },
      () => {
        shapes = undefined;
      },
    );
  });

  // "‹" and "›" step round: All, 1 to the last, then All again
  const step = (by: number) => {
    const entries = lists.positions(choices.get("scale")) + 1;
    choices.set("position", (choices.get("position") + by + entries) % entries);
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
