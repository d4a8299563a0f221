// A chord's voicings: a view over the Chords screen with the engine's voicings of one chord, best first, in a
// row of boxes to scroll along, each with its fingers, its barre and a caption. Loaded at the first tap on a box.
import { SILENT, writeFretLine } from "../../guitar/fretLine";
import type { ChordDiagram } from "../../music/ChordDiagram";
import { NoteManager } from "../../music/NoteManager";
import { pitchClass } from "../../music/pitchClass";
import { ChordDiagramRenderer } from "../../rendering/ChordDiagramRenderer";
import { DiagramDescriber } from "../../rendering/DiagramDescriber";
import { MAX_PIXEL_RATIO } from "../../surfaces/WebCanvas";
import type { DiagramSession } from "../session/DiagramSession";
import { drawCreditLine } from "../session/exportCredit";
import { captionOf } from "../session/voicingCaption";
import { goToScreen } from "../shell/screens";
import { type ExportPicture, makeExportFile, oneExportAtATime, PNG_FACTOR } from "../takeAway/exportDiagram";
import { browserHandoff, handOverFile } from "../takeAway/fileHandoff";
import { drawingIn, pointInDrawing } from "./drawingPoint";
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

/**
 * The view's heading: "C: C E G", with the numeral first in a key's grid ("vi · C♯m: C♯ E G♯"); behind a capo
 * "B♭ (G shape), capo 3: A♯ D F".
 */
function headingOf(diagram: ChordDiagram, numeral: string | undefined): string {
  const definition = diagram.CurrentChordDefinition;
  const notes = (definition?.IntervalList ?? []).map((position) =>
    NoteManager.GetNoteName(pitchClass(position - 1 + diagram.RootNote), true),
  );
  // behind a capo: the chord that sounds, the shape played and the capo
  const name = `${diagram.Capo > 0 ? diagram.Title : diagram.ChordName}: ${notes.join(" ")}`;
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
    <p class="voicings-status" role="status"></p>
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
      const status = view.querySelector(".voicings-status");
      status?.replaceChildren();
      void oneExportAtATime(async () => {
        let file: File;
        try {
          file = await makeExportFile(picture, format);
        } catch {
          status?.replaceChildren(EXPORT_FAILED);
          return;
        }
        await handOverFile(file, picture.title, browserHandoff);
      });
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
            screenLayout(session, shown.count).width,
            (event as MouseEvent).clientX,
            (event as MouseEvent).clientY,
          )
        : undefined;
    if (!strum || !shown || !point) return;
    const layout = screenLayout(session, shown.count);
    const column = Math.floor(
      (point.x - ChordDiagramRenderer.GENERAL_PADDING + ChordDiagramRenderer.STRING_SPACING / 2) /
        layout.pitch,
    );
    const row = Math.floor((point.y - ChordDiagramRenderer.GENERAL_PADDING) / layout.rowHeight);
    if (column < 0 || column >= layout.perRow || row < 0) return;
    const index = row * layout.perRow + column;
    const voicing = shown.voicings[index];
    if (voicing && index < shown.count) strum(voicing);
  });
}

/** The height of one row of boxes with their captions. */
const STRIP_HEIGHT = 104;
/**
 * The largest canvas every browser draws, as a side and as an area (the smallest of them, a phone's): a
 * canvas past either shows nothing, and its picture cannot be encoded.
 */
export const CANVAS_MAX_SIDE_PX = 16_384;
export const CANVAS_MAX_AREA_PX = 16_777_216;
const EXPORT_FAILED = "The picture could not be made.";

/** Where the boxes of the strip lie: a row as long as a canvas can be, then the next row below it. */
export interface StripLayout {
  readonly perRow: number;
  readonly rows: number;
  /** The distance between boxes in a row and between rows, in units. */
  readonly pitch: number;
  readonly rowHeight: number;
  /** The strip's size in units. */
  readonly width: number;
  readonly height: number;
  /** Canvas pixels per unit: the ones asked for, or fewer where that many would not fit one canvas. */
  readonly pixelsPerUnit: number;
}

/**
 * The strip of `count` boxes for `strings` strings drawn at `pixelsPerUnit` canvas pixels a unit: one row
 * while it fits a canvas's side (every box shown, one pitch apart, the padding at both ends), else as many
 * rows as it takes; where even then the area is past a canvas's, the pixels per unit come down to fit it.
 */
export function stripLayout(count: number, strings: number, pixelsPerUnit: number): StripLayout {
  const padding = ChordDiagramRenderer.GENERAL_PADDING;
  const pitch = ChordDiagramRenderer.boxPitch(strings);
  const rowHeight = ChordDiagramRenderer.boxOrigin(1, pitch, [], 1).y - padding;
  const boxes = Math.max(count, 1);
  const fit = Math.floor((CANVAS_MAX_SIDE_PX / pixelsPerUnit - padding * 2) / pitch);
  const perRow = Math.max(1, Math.min(boxes, fit));
  const rows = Math.ceil(boxes / perRow);
  const width = padding * 2 + perRow * pitch;
  const height = STRIP_HEIGHT + (rows - 1) * rowHeight;
  const fits = Math.min(
    Math.sqrt(CANVAS_MAX_AREA_PX / (width * height)),
    CANVAS_MAX_SIDE_PX / width,
    CANVAS_MAX_SIDE_PX / height,
  );
  // a thousandth under the limit, so that rounding to whole pixels cannot pass it
  return {
    perRow,
    rows,
    pitch,
    rowHeight,
    width,
    height,
    pixelsPerUnit: Math.min(pixelsPerUnit, fits * 0.999),
  };
}

/** The backing pixels per CSS pixel a canvas of the strip gets, as the surfaces count them. */
function screenPixelRatio(): number {
  const ratio = typeof devicePixelRatio === "number" && devicePixelRatio > 0 ? devicePixelRatio : 1;
  return Math.min(Math.max(ratio, 1), MAX_PIXEL_RATIO);
}

/** The strip as the screen draws it, at the chord grid's zoom and the screen's pixels. */
function screenLayout(session: DiagramSession, count: number): StripLayout {
  return stripLayout(count, session.model.NumberOfStrings, session.zoom("chords") * screenPixelRatio());
}

function rendererFor(
  session: DiagramSession,
  voicings: readonly ChordDiagram[],
  layout: StripLayout,
): ChordDiagramRenderer {
  const renderer = new ChordDiagramRenderer();
  renderer.GuitarModel = session.model;
  renderer.BoxesPerRow = layout.perRow;
  renderer.ShowFingering = true;
  renderer.CurrentChordDiagrams = [...voicings];
  renderer.Captions = voicings.map((voicing) => captionOf(session.model, voicing));
  return renderer;
}

// the credit line under the last row
const CREDIT_HEIGHT = 12;

function pictureOf(session: DiagramSession, state: Shown): ExportPicture {
  const voicings = state.voicings.slice(0, state.count);
  const layout = stripLayout(voicings.length, session.model.NumberOfStrings, PNG_FACTOR);
  const height = layout.height + CREDIT_HEIGHT;
  // the credit line is part of the picture's area
  const pngFactor = Math.min(
    layout.pixelsPerUnit,
    Math.sqrt(CANVAS_MAX_AREA_PX / (layout.width * height)) * 0.999,
  );
  return {
    nameWords: [
      state.request.diagram.ChordName,
      "voicings",
      session.settings.CurrentTuning?.Name ?? "",
      ...(session.model.Capo > 0 ? ["capo", String(session.model.Capo)] : []),
    ],
    title: headingOf(state.request.diagram, state.request.numeral),
    size: { width: layout.width, height },
    ...(pngFactor < PNG_FACTOR ? { pngFactor } : {}),
    draw: (surface) => {
      rendererFor(session, voicings, layout).Render(surface);
      drawCreditLine(surface, ChordDiagramRenderer.GENERAL_PADDING, layout.height + 2);
    },
  };
}

/** The strip's surface, kept for the next drawing of a strip of the same size. */
let kept: { size: string; surface: ReturnType<typeof surfaceIn>; element: Element } | undefined;

function draw(session: DiagramSession, view: HTMLDialogElement): void {
  if (!shown) return;
  const strings = session.model.NumberOfStrings;
  const voicings = shown.voicings.slice(0, shown.count);
  const drawing = view.querySelector<HTMLElement>(`#${DRAWING_ID}`);
  const layout = screenLayout(session, voicings.length);
  const zoom = session.zoom("chords");
  const screenPixels = screenPixelRatio();
  // fewer backing pixels where the screen's would not fit one canvas
  const ratio = Math.min(screenPixels, layout.pixelsPerUnit / zoom);
  drawing?.classList.toggle("wrapped", layout.rows > 1);
  // a strip of the same size is drawn again on the surface it had: a long strip's canvas is megabytes
  const size = `${layout.width}x${layout.height}@${zoom}/${ratio}`;
  let surface = kept?.size === size && drawing?.contains(kept.element) ? kept.surface : undefined;
  if (surface) {
    surface.Clear();
  } else {
    drawing?.replaceChildren();
    surface = surfaceIn(DRAWING_ID, {
      width: layout.width,
      height: layout.height,
      pixelsPerUnit: zoom,
      ...(ratio < screenPixels ? { pixelRatio: () => ratio } : {}),
    });
    const element = drawing?.lastElementChild;
    kept = element ? { size, surface, element } : undefined;
  }
  surface.Initialise();
  rendererFor(session, voicings, layout).Render(surface);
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
