// The way into the chord namer: its side-menu entry, which fetches the screen's module at the first opening.

import type { Players } from "../choices/playerChoices";
import type { DiagramSession } from "../session/DiagramSession";
import { onScreenLink } from "../shell/screens";
import type { NamerHooks } from "./namerScreen";

/** Opens the namer whenever its screen is chosen, after `beforeShown` (the menu fading out) has run. */
export function initNamerLink(
  session: DiagramSession,
  choices: Players,
  beforeShown: () => void,
  hooks: Omit<NamerHooks, "choices">,
): void {
  onScreenLink("tab-namer", () => {
    beforeShown();
    void import("./namerScreen").then(({ openNamer }) => openNamer(session, { ...hooks, choices }));
  });
}
