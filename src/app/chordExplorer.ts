// A chord's voicings: a view over the Chords screen with the engine's voicings of one chord, best first, in a
// row of boxes to scroll along, each with its fingers, its barre and a caption. Loaded at the first tap on a box.
import { SILENT, writeFretLine } from "../guitar/fretLine";
import type { ChordDiagram } from "../music/ChordDiagram";
import { NoteManager } from "../music/NoteManager";
import { pitchClass } from "../music/pitchClass";
import { ChordDiagramRenderer } from "../rendering/ChordDiagramRenderer";
import { DiagramDescriber } from "../rendering/DiagramDescriber";
import { drawingIn, pointInDrawing } from "./drawingPoint";
import { type ExportPicture, makeExportFile } from "./exportDiagram";
import { browserHandoff, handOverFile } from "./fileHandoff";
import { goToScreen } from "./screens";
import type { DiagramSession } from "./session/DiagramSession";
import { drawCreditLine } from "./session/exportCredit";
import { captionOf } from "./session/voicingCaption";
import { surfaceIn } from "./surfaceFactory";

const VIEW_ID = "chord-voicings";
const DRAWING_ID = "chord-voicings-drawing";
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

/** "C: x 3 2 0 1 0, fingers 3 2 0 1 0": the grid's line for a voicing, then the finger of each played string. */
export function describeVoicing(diagram: ChordDiagram, strings: number): string {
  const [line] = DiagramDescriber.DescribeChordDiagrams([diagram], strings);
  const fingers = diagram.FrettedStrings.slice(0, strings).flatMap((fretted) =>
    fretted ? [String(fretted.Finger)] : [],
  );
  return `${line}, fingers ${fingers.join(" ")}`;
}

/** The view's heading: "C: C E G", with the numeral first in a key's grid ("vi · C♯m: C♯ E G♯"). */
function headingOf(diagram: ChordDiagram, numeral: string | undefined): string {
  const definition = diagram.CurrentChordDefinition;
  const notes = (definition?.IntervalList ?? []).map((position) =>
    NoteManager.GetNoteName(pitchClass(position - 1 + diagram.RootNote), true),
  );
  const name = `${diagram.ChordName}: ${notes.join(" ")}`;
  return numeral ? `${numeral} · ${name}` : name;
}

/** The view, made once and kept. */
function viewElement(): HTMLDialogElement {
  const existing = document.getElementById(VIEW_ID);
  if (existing instanceof HTMLDialogElement) return existing;
  const view = document.createElement("dialog");
  view.id = VIEW_ID;
  view.className = "chord-voicings";
  view.setAttribute("aria-labelledby", `${VIEW_ID}-title`);
  view.innerHTML = `
    <div class="voicings-header">
      <h3 id="${VIEW_ID}-title"></h3>
      <span class="voicings-tools">
        <button type="button" class="btn btn-sm" data-action="export-voicings" data-format="png">Export PNG</button>
        <button type="button" class="btn btn-sm" data-action="export-voicings" data-format="svg">Export SVG</button>
        <button type="button" class="btn btn-sm" data-action="name-voicings">Name a Chord</button>
        <button type="button" class="btn btn-sm" data-action="close-voicings">Close</button>
      </span>
    </div>
    <div id="${DRAWING_ID}" class="voicings-strip" aria-hidden="true"></div>
    <p class="voicings-more"><button type="button" class="btn btn-sm" data-action="more-voicings">More</button></p>
    <ul class="visually-hidden" aria-label="Voicings"></ul>`;
  document.body.append(view);
  return view;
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
  // the chord namer opens on the view's first voicing, ready to be changed fret by fret
  view.querySelector("[data-action='name-voicings']")?.addEventListener("click", () => {
    const first = shown?.voicings[0];
    const field = document.getElementById("namer-frets");
    if (first && field instanceof HTMLInputElement) {
      const strings = session.model.NumberOfStrings;
      field.value = writeFretLine(
        first.FrettedStrings.slice(0, strings).map((fretted) => fretted?.Fret ?? SILENT),
      );
      field.dispatchEvent(new Event("input", { bubbles: true }));
      field.dispatchEvent(new Event("change", { bubbles: true }));
    }
    close();
    goToScreen("tab-namer");
  });
  view.querySelector("[data-action='more-voicings']")?.addEventListener("click", () => {
    if (!shown) return;
    shown.count = shown.voicings.length;
    draw(session, view);
  });
  for (const button of view.querySelectorAll<HTMLElement>("[data-action='export-voicings']")) {
    button.addEventListener("click", () => {
      if (!shown) return;
      const picture = pictureOf(session, shown);
      const format = button.dataset["format"] === "svg" ? "svg" : "png";
      void makeExportFile(picture, format).then((file) => handOverFile(file, picture.title, browserHandoff));
    });
  }
  // a tap on a voicing sounds it, where the build can
  view.querySelector(`#${DRAWING_ID}`)?.addEventListener("click", (event) => {
    const strum = shown?.request.strum;
    const strip = view.querySelector(`#${DRAWING_ID}`);
    const drawing = strip ? drawingIn(strip) : null;
    const point =
      shown && drawing
        ? pointInDrawing(
            drawing,
            stripWidth(session, shown.count),
            (event as MouseEvent).clientX,
            (event as MouseEvent).clientY,
          )
        : undefined;
    if (!strum || !shown || !point) return;
    const pitch = ChordDiagramRenderer.boxPitch(session.model.NumberOfStrings);
    const index = Math.floor(
      (point.x - ChordDiagramRenderer.GENERAL_PADDING + ChordDiagramRenderer.STRING_SPACING / 2) / pitch,
    );
    const voicing = shown.voicings[index];
    if (voicing && index < shown.count) strum(voicing);
  });
}

/** The strip's width in units: every box shown, one pitch apart, and the padding at both ends. */
function stripWidth(session: DiagramSession, count: number): number {
  const strings = session.model.NumberOfStrings;
  const pitch = ChordDiagramRenderer.boxPitch(strings);
  return ChordDiagramRenderer.GENERAL_PADDING * 2 + Math.max(count, 1) * pitch;
}

/** The height of one row of boxes with their captions. */
const STRIP_HEIGHT = 104;

function rendererFor(session: DiagramSession, voicings: readonly ChordDiagram[]): ChordDiagramRenderer {
  const renderer = new ChordDiagramRenderer();
  renderer.GuitarModel = session.model;
  renderer.BoxesPerRow = Number.POSITIVE_INFINITY;
  renderer.ShowFingering = true;
  renderer.CurrentChordDiagrams = [...voicings];
  renderer.Captions = voicings.map((voicing) => captionOf(session.model, voicing));
  return renderer;
}

function pictureOf(session: DiagramSession, state: Shown): ExportPicture {
  const voicings = state.voicings.slice(0, state.count);
  const width = stripWidth(session, voicings.length);
  return {
    nameWords: [state.request.diagram.ChordName, "voicings", session.settings.CurrentTuning?.Name ?? ""],
    title: headingOf(state.request.diagram, state.request.numeral),
    size: { width, height: STRIP_HEIGHT + 12 },
    draw: (surface) => {
      rendererFor(session, voicings).Render(surface);
      drawCreditLine(surface, ChordDiagramRenderer.GENERAL_PADDING, STRIP_HEIGHT + 2);
    },
  };
}

function draw(session: DiagramSession, view: HTMLDialogElement): void {
  if (!shown) return;
  const strings = session.model.NumberOfStrings;
  const voicings = shown.voicings.slice(0, shown.count);
  const drawing = view.querySelector<HTMLElement>(`#${DRAWING_ID}`);
  drawing?.replaceChildren();
  const surface = surfaceIn(DRAWING_ID, {
    width: stripWidth(session, voicings.length),
    height: STRIP_HEIGHT,
    pixelsPerUnit: session.zoom("chords"),
  });
  surface.Initialise();
  rendererFor(session, voicings).Render(surface);
  const list = view.querySelector("ul");
  list?.replaceChildren(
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
export function openChordExplorer(session: DiagramSession, request: ExplorerRequest): void {
  const definition = request.diagram.CurrentChordDefinition;
  if (!definition) return;
  const view = viewElement();
  wire(session, view);
  const voicings = session.model.GetChordVoicings(request.diagram.RootNote, definition.ShortName);
  shown = { request, voicings, count: Math.min(voicings.length, FIRST_VOICINGS) };
  const title = view.querySelector("h3");
  if (title) title.textContent = headingOf(request.diagram, request.numeral);
  draw(session, view);
  if (!view.open) view.showModal();
  view.querySelector<HTMLElement>("[data-action='close-voicings']")?.focus();
}
