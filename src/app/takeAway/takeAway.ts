// Taking a diagram away: the Export menu (PNG and SVG of the diagram on screen), the Share link control, the
// view kept in the address, and the chord sheet's printed title. What the two controls do, the export with
// its vector surface among it, is fetched at their first use, so a start loads none of it.
import { type LinkedView, openLinkedView } from "../choices/linkedView";
import type { DiagramSession } from "../session/DiagramSession";
import { retryOnce } from "../shell/reloadOffer";

const MENU_ID = "export-menu";
const PRINT_TITLE_ID = "chord-print-title";

const actions = retryOnce(() => import("./takeAwayActions"));

/** The words of the option chosen in a list. */
function chosenLabel(id: string): string {
  const list = document.getElementById(id);
  return list instanceof HTMLSelectElement ? (list.selectedOptions[0]?.text ?? "") : "";
}

/**
 * Wires the Export menu and the Share link controls, opens the view the address names and keeps the chord
 * sheet's printed title in step with the lists. Runs once the lists hold their defaults; `restoring`, when
 * given, is what the last visit kept being taken, which the address's view waits for.
 */
export function initTakeAway(session: DiagramSession, restoring?: Promise<void>): void {
  // the address's view is applied over what the last visit kept, once that has been taken
  let view: LinkedView | undefined;
  if (restoring) void restoring.then(() => (view = openLinkedView()));
  else view = openLinkedView();

  const menu = document.getElementById(MENU_ID);
  menu?.addEventListener("beforetoggle", (event) => {
    if ((event as ToggleEvent).newState === "open")
      void actions()
        .then((act) => act.labelExportChoices(menu))
        .catch(() => undefined);
  });
  for (const choice of menu?.querySelectorAll<HTMLButtonElement>("[data-export]") ?? []) {
    choice.addEventListener("click", () => {
      menu?.hidePopover();
      const format = choice.dataset["export"] === "svg" ? "svg" : "png";
      void actions()
        .then((act) => act.exportShown(session, format))
        .catch(() => undefined);
    });
  }
  for (const control of document.querySelectorAll<HTMLButtonElement>("[data-action='share-link']")) {
    control.addEventListener(
      "click",
      () =>
        void actions()
          .then((act) => act.shareView(session, view?.link() ?? location.href))
          .catch(() => undefined),
    );
  }

  // the printed chord sheet is titled with the group and the tuning
  const printTitle = () => {
    const title = document.getElementById(PRINT_TITLE_ID);
    const capo = Number((document.getElementById("capo") as HTMLSelectElement | null)?.value ?? 0);
    const parts = [chosenLabel("chords"), chosenLabel("tuning"), ...(capo > 0 ? [`capo ${capo}`] : [])];
    if (title) title.textContent = parts.join(" · ");
  };
  printTitle();
  document.addEventListener("change", printTitle);
}
