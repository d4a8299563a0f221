// Taking a diagram away: the Export menu (PNG and SVG of the diagram on screen), the Share link control, the
// view kept in the address, and the chord sheet's printed title. What the two controls do, the export with
// its vector surface among it, is fetched at their first use, so a start loads none of it.
import { type LinkedView, openLinkedView } from "../choices/linkedView";
import type { ChoiceLists, Players } from "../choices/playerChoices";
import type { DiagramSession } from "../session/DiagramSession";
import { retryOnce } from "../shell/reloadOffer";

const MENU_ID = "export-menu";
const PRINT_TITLE_ID = "chord-print-title";

const actions = retryOnce(() => import("./takeAwayActions"));

/**
 * The chord group and "Common Guitar Chords · 6 String Guitar - Standard", as the lists word them, with
 * " · capo 3" while a capo is on.
 */
function chordSheet(choices: Players, lists: ChoiceLists): { group: string; title: string } {
  const group = choices.get("chords");
  return {
    group,
    title: [
      lists.label("chords", group),
      lists.label("tuning", choices.get("tuning")),
      ...(choices.get("capo") > 0 ? [`capo ${choices.get("capo")}`] : []),
    ].join(" · "),
  };
}

/**
 * Wires the Export menu and the Share link controls, opens the view the address names and keeps the chord
 * sheet's printed title in step with the lists. Runs once the lists hold their defaults; `restoring`, when
 * given, is what the last visit kept being taken, which the address's view waits for, so the link wins;
 * `beforeLink` readies what a link opened later in the same tab needs before it is taken.
 */
export function initTakeAway(
  session: DiagramSession,
  choices: Players,
  lists: ChoiceLists,
  restoring?: Promise<void>,
  beforeLink?: () => Promise<unknown>,
): void {
  let view: LinkedView | undefined;
  if (restoring) void restoring.then(() => (view = openLinkedView(choices, lists, beforeLink)));
  else view = openLinkedView(choices, lists, beforeLink);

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
        .then((act) => act.exportShown(session, chordSheet(choices, lists), format))
        .catch(() => undefined);
    });
  }
  for (const control of document.querySelectorAll<HTMLButtonElement>("[data-action='share-link']")) {
    control.addEventListener(
      "click",
      () =>
        void actions()
          .then((act) => act.shareView(session, chordSheet(choices, lists), view?.link() ?? location.href))
          .catch(() => undefined),
    );
  }

  // the printed chord sheet is titled with the group and the tuning
  const printTitle = () => {
    const title = document.getElementById(PRINT_TITLE_ID);
    if (title) title.textContent = chordSheet(choices, lists).title;
  };
  printTitle();
  choices.on(["chords", "tuning", "capo"], printTitle);
}
