// What the Export menu and the Share link control do, fetched at their first use: the export of the diagram
// on screen, the hand-over of the file or the link, and the line that tells the player what became of it.
import { fretboardTitle } from "../../rendering/FretboardLayout";
import type { DiagramSession } from "../session/DiagramSession";
import { shownScreen } from "../shell/screens";
import {
  chordGridPicture,
  type ExportFormat,
  type ExportPicture,
  fretboardPicture,
  makeExportFile,
  oneExportAtATime,
} from "./exportDiagram";
import { browserHandoff, type Handoff, handOverFile, handOverLink } from "./fileHandoff";

const STATUS_ID = "take-away-status";
const STATUS_MS = 5000;
const FORMAT_NAMES: Readonly<Record<ExportFormat, string>> = { png: "PNG", svg: "SVG" };

/** The chosen chord group and the chord sheet's title ("Common Guitar Chords · 6 String Guitar - Standard"). */
export interface ChordSheet {
  readonly group: string;
  readonly title: string;
}

// the chord namer's module, which is loaded once its screen has been opened
const namer = () => import("../namer/namerScreen");

/** The picture of the diagram on the screen shown, once it has been drawn. */
async function pictureOnScreen(
  session: DiagramSession,
  sheet: ChordSheet,
): Promise<ExportPicture | undefined> {
  const screen = shownScreen();
  if (screen === "tab-namer") return (await namer()).namerPicture();
  if (screen === "tab-scales" && session.isFretboardDrawn) return fretboardPicture(session);
  if (screen === "tab-chords" && session.isChordGridDrawn) {
    return chordGridPicture(session, sheet.group, sheet.title);
  }
  return undefined;
}

/** The title of the diagram on the screen shown, for a shared link. */
async function viewTitle(session: DiagramSession, sheet: ChordSheet): Promise<string> {
  const screen = shownScreen();
  if (screen === "tab-namer") return (await namer()).namerTitle();
  const tuning = session.settings.CurrentTuning;
  if (screen === "tab-scales" && session.isFretboardDrawn && tuning) {
    return fretboardTitle(
      session.settings,
      session.model.SelectedScale,
      tuning,
      session.scaleRenderer.Position?.number,
    );
  }
  if (screen === "tab-chords" && session.isChordGridDrawn) return sheet.title;
  return "Strumora";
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

/** Exports the diagram on screen in the format and hands the file to the player; one export at a time. */
export function exportShown(
  session: DiagramSession,
  sheet: ChordSheet,
  format: ExportFormat,
  handoff: Handoff = browserHandoff,
): Promise<void> {
  return oneExportAtATime(() => exportNow(session, sheet, format, handoff));
}

async function exportNow(
  session: DiagramSession,
  sheet: ChordSheet,
  format: ExportFormat,
  handoff: Handoff,
): Promise<void> {
  const picture = await pictureOnScreen(session, sheet);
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

/** Hands the link of the view to the player: shared on a phone, copied elsewhere, shown where neither works. */
export async function shareView(
  session: DiagramSession,
  sheet: ChordSheet,
  link: string,
  handoff: Handoff = browserHandoff,
): Promise<void> {
  const result = await handOverLink(link, await viewTitle(session, sheet), handoff);
  if (result === "copied") say("Link copied.");
  else if (result === "failed") say("Copy this link:", link);
}

/** Names the menu's choices after what they will do: a phone shares the file, anything else downloads it. */
export function labelExportChoices(menu: HTMLElement, handoff: Handoff = browserHandoff): void {
  for (const choice of menu.querySelectorAll<HTMLButtonElement>("[data-export]")) {
    const format: ExportFormat = choice.dataset["export"] === "svg" ? "svg" : "png";
    const probe = new File([], `strumora.${format}`, {
      type: format === "png" ? "image/png" : "image/svg+xml",
    });
    choice.textContent = `${handoff.canShareFile(probe) ? "Share" : "Download"} ${FORMAT_NAMES[format]}`;
  }
}
