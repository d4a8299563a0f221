// The way into the chord namer: its side-menu entry, which fetches the screen's module and its stylesheet at
// the first opening.

import type { Players } from "../choices/playerChoices";
import type { DiagramSession } from "../session/DiagramSession";
import { retryOnce } from "../shell/reloadOffer";
import { onScreenLink } from "../shell/screens";
import namerStyles from "./namer.css?url";
import type { NamerHooks } from "./namerScreen";

/** Opens the namer whenever its screen is chosen, after `beforeShown` (the menu fading out) has run. */
export function initNamerLink(
  session: DiagramSession,
  choices: Players,
  beforeShown: () => void,
  hooks: Omit<NamerHooks, "choices">,
): void {
  // the screen and its stylesheet; what cannot be fetched is asked for once more, then the page offers the reload
  const load = retryOnce(() =>
    Promise.all([
      import("./namerScreen"),
      import("../shell/stylesheet").then((sheets) => sheets.loadStylesheet(namerStyles)),
    ]),
  );
  onScreenLink("tab-namer", () => {
    beforeShown();
    // the reload has been offered when the screen could not be fetched
    void load().then(
      ([{ openNamer }]) => openNamer(session, { ...hooks, choices }),
      () => undefined,
    );
  });
}
