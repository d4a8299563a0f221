// The way into the chord namer: its side-menu entry, which fetches the screen's module at the first opening.

import type { Players } from "../choices/playerChoices";
import type { DiagramSession } from "../session/DiagramSession";
import { retryOnce } from "../shell/reloadOffer";
import { onScreenLink } from "../shell/screens";
import type { NamerHooks } from "./namerScreen";

/** Opens the namer whenever its screen is chosen, after `beforeShown` (the menu fading out) has run. */
export function initNamerLink(
  session: DiagramSession,
  choices: Players,
  beforeShown: () => void,
  hooks: Omit<NamerHooks, "choices">,
): void {
  // a screen that cannot be fetched is asked for once more, then the page offers the reload
  const load = retryOnce(() => import("./namerScreen"));
  onScreenLink("tab-namer", () => {
    beforeShown();
    // the reload has been offered when the screen could not be fetched
    void load().then(
      ({ openNamer }) => openNamer(session, { ...hooks, choices }),
      () => undefined,
    );
  });
}
