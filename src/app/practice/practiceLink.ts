// The Practice screen's way in: its code and its stylesheet load at the first visit, and the link's mode and
// seed are read as the screen is entered, before the address follows the choices again.
import { retryOnce } from "../shell/reloadOffer";
import { onScreenLink } from "../shell/screens";
import practiceStyles from "./practice.css?url";

type PracticeModule = typeof import("./practiceScreen");
type PracticeHooks = import("./practiceScreen").PracticeHooks;

const PRACTICE_SCREEN = "tab-practice";

/**
 * Loads and enters Practice at every visit of its screen, once `ready` has settled, and lets it know when
 * another screen is chosen.
 */
export function initPracticeLink(
  hooks: PracticeHooks & { hideSideNav(): void; ready?(): Promise<unknown> },
): void {
  // the screen and its stylesheet; what cannot be fetched is asked for once more, then the page offers the
  // reload, and the next visit tries again
  const load = retryOnce(() =>
    Promise.all([
      import("./practiceScreen"),
      import("../shell/stylesheet").then((sheets) => sheets.loadStylesheet(practiceStyles)),
    ]).then(([screen]) => screen),
  );
  let practice: Promise<PracticeModule> | undefined;
  onScreenLink(PRACTICE_SCREEN, () => {
    hooks.hideSideNav();
    const hash = location.hash;
    practice ??= load().catch((error: unknown) => {
      practice = undefined;
      throw error;
    });
    // the choices' own code that a round may want is fetched first
    practice
      .then(async (module) => {
        await hooks.ready?.();
        module.openPractice(hooks, hash);
      })
      .catch(() => undefined);
  });
  for (const screen of document.querySelectorAll(".tab-pane")) {
    if (screen.id === PRACTICE_SCREEN) continue;
    onScreenLink(screen.id, () => {
      practice?.then((module) => module.leavePractice()).catch(() => undefined);
    });
  }
}
