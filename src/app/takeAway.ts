// Taking a diagram away: the Export menu (PNG and SVG of the diagram on screen), the Share link control, the
// view kept in the address, and the chord sheet's printed title.
import {
  chordGridPicture,
  type ExportFormat,
  type ExportPicture,
  fretboardPicture,
  makeExportFile,
} from "./exportDiagram";
import { browserHandoff, type Handoff, handOverFile, handOverLink } from "./fileHandoff";
import { openLinkedView } from "./linkedView";
import { shownScreen } from "./screens";
import type { DiagramSession } from "./session/DiagramSession";

const MENU_ID = "export-menu";
const STATUS_ID = "take-away-status";
const PRINT_TITLE_ID = "chord-print-title";
const STATUS_MS = 5000;
const FORMAT_NAMES: Readonly<Record<ExportFormat, string>> = { png: "PNG", svg: "SVG" };

function list(id: string): HTMLSelectElement | undefined {
  const element = document.getElementById(id);
  return element instanceof HTMLSelectElement ? element : undefined;
}

/** The words of the option chosen in a list. */
function chosenLabel(id: string): string {
  const options = list(id);
  return options?.selectedOptions[0]?.text ?? "";
}

/** "Common Guitar Chords · 6 String Guitar - Standard": the chord group and the tuning. */
function chordSheetTitle(): string {
  return `${chosenLabel("chords")} · ${chosenLabel("tuning")}`;
}

/** The picture of the diagram on the screen shown, once it has been drawn. */
function pictureOnScreen(session: DiagramSession): ExportPicture | undefined {
  const screen = shownScreen();
  if (screen === "tab-scales" && session.isFretboardDrawn) return fretboardPicture(session);
  if (screen === "tab-chords" && session.isChordGridDrawn) {
    return chordGridPicture(session, list("chords")?.value ?? "", chordSheetTitle());
  }
  return undefined;
}

let statusTimer: ReturnType<typeof setTimeout> | undefined;

/** Tells the player what became of the file or the link; with a link, shows it ready to copy by hand. */
function say(message: string, link?: string): void {
  const status = document.getElementById(STATUS_ID);
  if (!status) return;
  clearTimeout(statusTimer);
  status.replaceChildren(message);
  if (link === undefined) {
    statusTimer = setTimeout(() => status.replaceChildren(), STATUS_MS);
    return;
  }
  const field = document.createElement("input");
  field.readOnly = true;
  field.value = link;
  field.setAttribute("aria-label", "Share link");
  status.append(field);
  field.select();
}

/** Exports the diagram on screen in the format and hands the file to the player. */
async function exportShown(session: DiagramSession, format: ExportFormat, handoff: Handoff): Promise<void> {
  const picture = pictureOnScreen(session);
  if (!picture) {
    say("Nothing is drawn yet.");
    return;
  }
  let file: File;
  try {
    file = await makeExportFile(picture, format);
  } catch {
    say("The picture could not be made.");
    return;
  }
  const result = await handOverFile(file, picture.title, handoff);
  if (result === "downloaded") say(`Saved ${file.name}.`);
  else if (result === "shared") say(`Shared ${file.name}.`);
}

/** What a shared link is called: the diagram on screen, or the app. */
function viewTitle(session: DiagramSession): string {
  return pictureOnScreen(session)?.title || "Strumora";
}

/**
 * Wires the Export menu and the Share link controls, opens the view the address names and keeps the printed
 * title in step. Runs once the lists hold their defaults.
 */
export function initTakeAway(session: DiagramSession, handoff: Handoff = browserHandoff): void {
  const view = openLinkedView();

  const menu = document.getElementById(MENU_ID);
  menu?.addEventListener("beforetoggle", (event) => {
    if ((event as ToggleEvent).newState !== "open") return;
    // the menu says what a choice will do: a phone shares the file, anything else downloads it
    for (const choice of menu.querySelectorAll<HTMLButtonElement>("[data-export]")) {
      const format = choice.dataset["export"] as ExportFormat;
      const probe = new File([], `strumora.${format}`, {
        type: format === "png" ? "image/png" : "image/svg+xml",
      });
      choice.textContent = `${handoff.canShareFile(probe) ? "Share" : "Download"} ${FORMAT_NAMES[format]}`;
    }
  });
  for (const choice of menu?.querySelectorAll<HTMLButtonElement>("[data-export]") ?? []) {
    choice.addEventListener("click", () => {
      menu?.hidePopover();
      const format = choice.dataset["export"] === "svg" ? "svg" : "png";
      void exportShown(session, format, handoff);
    });
  }

  for (const control of document.querySelectorAll<HTMLButtonElement>("[data-action='share-link']")) {
    control.addEventListener("click", async () => {
      const link = view.link();
      const result = await handOverLink(link, viewTitle(session), handoff);
      if (result === "copied") say("Link copied.");
      else if (result === "failed") say("Copy this link:", link);
    });
  }

  const printTitle = () => {
    const title = document.getElementById(PRINT_TITLE_ID);
    if (title) title.textContent = chordSheetTitle();
  };
  printTitle();
  document.addEventListener("change", printTitle);
}
