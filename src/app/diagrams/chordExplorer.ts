// A chord's voicings: a view over the Chords screen with the engine's voicings of one chord, best first, in a
// row of boxes to scroll along, each with its fingers, its barre and a caption. Loaded at the first tap on a box.
import { SILENT, writeFretLine } from "../../guitar/fretLine";
import type { ChordDiagram } from "../../music/ChordDiagram";
import { screenPixelRatio } from "../../surfaces/canvasContext";
import type { DiagramSession } from "../session/DiagramSession";
import { retryOnce } from "../shell/reloadOffer";
import { goToScreen } from "../shell/screens";
import { drawingIn, pointInDrawing } from "./drawingPoint";
import { surfaceIn } from "./surfaceIn";
import { exportVoicings, voicingsPicture } from "./voicingsExport";
import { screenLayout, stripRenderer, stripZoom, voicingAt } from "./voicingsStrip";
import { DRAWING_ID, describeVoicing, headingOf, VIEW_ID, viewElement } from "./voicingsView";

/** Voicings shown at first; "More" shows the rest. */
export const FIRST_VOICINGS = 24;

/** What the view needs to know of the chord it opens for. */
export interface ExplorerRequest {
  readonly diagram: ChordDiagram;
  /** The chord's Roman numeral in the key, when the grid shows the chords of the key. */
  readonly numeral?: string;
  /** Gives the focus back to the box the view was opened from, when it closes. */
  readonly returnFocus: () => void;
  /** Sounds a voicing, in a build that can. */
  readonly strum?: (diagram: ChordDiagram) => void;
}

/** An open view's state: what it shows and where the focus returns. */
interface Shown {
  request: ExplorerRequest;
  voicings: ChordDiagram[];
  count: number;
}

let shown: Shown | undefined;
let wired = false;

function close(): void {
  const view = document.getElementById(VIEW_ID);
  if (view instanceof HTMLDialogElement && view.open) view.close();
}

// The chord namer opens on the view's first voicing, ready to be changed fret by fret.
function nameFirstVoicing(session: DiagramSession): void {
  const first = shown?.voicings[0];
  const field = document.getElementById("namer-frets");
  if (first && field instanceof HTMLInputElement) {
    const strings = session.model.NumberOfStrings;
    // the namer counts frets from the nut; a voicing behind a capo counts them from the capo
    const capo = session.model.Capo;
    field.value = writeFretLine(
      first.FrettedStrings.slice(0, strings).map((fretted) => (fretted ? fretted.Fret + capo : SILENT)),
    );
    field.dispatchEvent(new Event("input", { bubbles: true }));
    field.dispatchEvent(new Event("change", { bubbles: true }));
  }
  close();
  goToScreen("tab-namer");
}

// A tap on a voicing sounds it, where the build can.
function strumTapped(session: DiagramSession, view: HTMLDialogElement, event: MouseEvent): void {
  const strum = shown?.request.strum;
  const strip = view.querySelector(`#${DRAWING_ID}`);
  const drawing = strip ? drawingIn(strip) : null;
  if (!strum || !shown || !drawing) return;
  const layout = screenLayout(session, shown.count);
  const point = pointInDrawing(drawing, layout.width, event.clientX, event.clientY);
  const index = point ? voicingAt(layout, point.x, point.y) : undefined;
  const voicing = index === undefined ? undefined : shown.voicings[index];
  if (voicing && index !== undefined && index < shown.count) strum(voicing);
}

function wire(session: DiagramSession, view: HTMLDialogElement): void {
  if (wired) return;
  wired = true;
  view.addEventListener("close", () => {
    const back = shown?.request.returnFocus;
    shown = undefined;
    back?.();
  });
  // a tap beside the view's panel, on the dimmed screen, closes it
  view.addEventListener("click", (event) => {
    if (event.target !== view) return;
    const rect = view.getBoundingClientRect();
    const inside =
      event.clientX >= rect.left &&
      event.clientX <= rect.right &&
      event.clientY >= rect.top &&
      event.clientY <= rect.bottom;
    if (!inside) close();
  });
  // the browser's back closes it, as it closes the side menu
  window.addEventListener("popstate", close);
  view.querySelector("[data-action='close-voicings']")?.addEventListener("click", close);
  view
    .querySelector("[data-action='name-voicings']")
    ?.addEventListener("click", () => nameFirstVoicing(session));
  view.querySelector("[data-action='more-voicings']")?.addEventListener("click", () => {
    if (!shown) return;
    shown.count = shown.voicings.length;
    draw(session, view);
  });
  for (const button of view.querySelectorAll<HTMLElement>("[data-action='export-voicings']")) {
    button.addEventListener("click", () => {
      if (!shown) return;
      const { diagram, numeral } = shown.request;
      const voicings = shown.voicings.slice(0, shown.count);
      const picture = voicingsPicture(session, { diagram, voicings, ...(numeral ? { numeral } : {}) });
      const format = button.dataset["format"] === "svg" ? "svg" : "png";
      exportVoicings(picture, format, view.querySelector(".voicings-status"));
    });
  }
  view.querySelector(`#${DRAWING_ID}`)?.addEventListener("click", (event) => {
    strumTapped(session, view, event as MouseEvent);
  });
}

/** The strip's surface, kept for the next drawing of a strip of the same size. */
let kept: { size: string; surface: ReturnType<typeof surfaceIn>; element: Element } | undefined;

// The strip's surface for a layout: the kept one cleared when the size is the same (a long strip's canvas is
// megabytes), else a new one, with fewer backing pixels where the screen's would not fit one canvas.
function stripSurface(
  session: DiagramSession,
  drawing: HTMLElement | null,
  layout: ReturnType<typeof screenLayout>,
) {
  const zoom = stripZoom(session);
  const screenPixels = screenPixelRatio();
  const ratio = Math.min(screenPixels, layout.pixelsPerUnit / zoom);
  drawing?.classList.toggle("wrapped", layout.rows > 1);
  const size = `${layout.width}x${layout.height}@${zoom}/${ratio}`;
  const reused = kept?.size === size && drawing?.contains(kept.element) ? kept.surface : undefined;
  if (reused) {
    reused.Clear();
    return reused;
  }
  drawing?.replaceChildren();
  const surface = surfaceIn(DRAWING_ID, {
    width: layout.width,
    height: layout.height,
    pixelsPerUnit: zoom,
    ...(ratio < screenPixels ? { pixelRatio: () => ratio } : {}),
  });
  const element = drawing?.lastElementChild;
  kept = element ? { size, surface, element } : undefined;
  return surface;
}

function draw(session: DiagramSession, view: HTMLDialogElement): void {
  if (!shown) return;
  const strings = session.model.NumberOfStrings;
  const voicings = shown.voicings.slice(0, shown.count);
  const layout = screenLayout(session, voicings.length);
  const surface = stripSurface(session, view.querySelector<HTMLElement>(`#${DRAWING_ID}`), layout);
  surface.Initialise();
  stripRenderer(session, voicings, layout).Render(surface);
  view.querySelector("ul")?.replaceChildren(
    ...voicings.map((voicing) => {
      const item = document.createElement("li");
      item.textContent = describeVoicing(voicing, strings);
      return item;
    }),
  );
  const more = view.querySelector<HTMLElement>("[data-action='more-voicings']");
  if (more) {
    more.hidden = shown.count >= shown.voicings.length;
    more.textContent = `More (${shown.voicings.length - shown.count})`;
  }
}

/** Opens the view for a chord of the grid, on the current tuning and in the current hand. */
export async function openChordExplorer(session: DiagramSession, request: ExplorerRequest): Promise<void> {
  const definition = request.diagram.CurrentChordDefinition;
  if (!definition) return;
  const view = viewElement();
  wire(session, view);
  // the list's order is fetched at the first opening: asked for once more, then the page offers the reload
  const voicings = await retryOnce(() =>
    session.model.GetChordVoicings(request.diagram.RootNote, definition.ShortName),
  )();
  shown = { request, voicings, count: Math.min(voicings.length, FIRST_VOICINGS) };
  const title = view.querySelector("h3");
  if (title) title.textContent = headingOf(request.diagram, request.numeral);
  draw(session, view);
  if (!view.open) view.showModal();
  view.querySelector<HTMLElement>("[data-action='close-voicings']")?.focus();
}
