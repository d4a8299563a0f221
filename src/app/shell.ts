// The app's shell: start-up, the four choice lists, the redraws that follow a choice, and the back key.
// Everything is made once at start-up and lives until the app ends.
import { CurrentAppSettings } from "../guitar/CurrentAppSettings";
import { GuitarModel } from "../guitar/GuitarModel";
import { ChordDefinition } from "../music/ChordDefinition";
import { ChordGroup } from "../music/ChordGroup";
import { NoteManager } from "../music/NoteManager";
import { ChordDiagramRenderer } from "../rendering/ChordDiagramRenderer";
import type { IGenericDrawingSurface } from "../rendering/IGenericDrawingSurface";
import { ScaleDiagramRenderer } from "../rendering/ScaleDiagramRenderer";
import { SVGCanvas } from "../surfaces/SVGCanvas";
import { WebCanvas } from "../surfaces/WebCanvas";
import { initAudioControls } from "./audioControls";
import { confirmPrompt } from "./confirmPrompt";
import { describeChords, describeFretboard } from "./diagramAlternatives";
import { fadeIn, fadeOut } from "./fade";
// the three build flags, fixed for a build: the minifier drops what they switch off
import { debugMode, enableTuning, isCanvasMode } from "./flags";
import { closeDialog } from "./modalDialog";
import { phoneBridge } from "./phoneBridge";
import { platformLog } from "./platformLog";
import { onScreenLink } from "./screens";
import { BAND_LINK } from "./serviceLink";
import { onSwipe } from "./swipe";

// The two diagrams' surfaces: size in diagram units, raster pixels per unit, and the scales handed to SetScale.
const SCALE_SURFACE = { width: 440, height: 100, pixelsPerUnit: 2, scale: 2, vectorScale: 4 } as const;
const CHORD_SURFACE = { width: 350, height: 300, pixelsPerUnit: 1.5 } as const;
const CHORDS_DRAW_DELAY_MS = 100;
const BACK_KEY_EXIT_WINDOW_MS = 1000;
const EXIT_PROMPT = "Exit Strumora?";

let currentAppSettings: CurrentAppSettings;
let guitarModel: GuitarModel;
let scaleRenderer: ScaleDiagramRenderer;
let chordRenderer: ChordDiagramRenderer;
let scaleCanvas: IGenericDrawingSurface | undefined;
let chordCanvas: IGenericDrawingSurface | undefined;
// The chord surface's height in units, so a longer chord list can be given a taller one.
let chordCanvasHeight = 0;
let initialised_scales = false;
let initialised_chords = false;
let scalePortraitMode = false;
let backButtonCount = 0;
let timeLastBackButton: number | undefined;
let isDeviceReady = false;

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

/** The value chosen in one of the four lists. */
function chosen(listId: string): string {
  return (byId(listId) as HTMLSelectElement | null)?.value ?? "";
}

function fillList(listId: string, options: readonly (readonly [value: string, label: string])[]): void {
  const list = byId(listId) as HTMLSelectElement | null;
  for (const [value, label] of options) list?.add(new Option(label, value));
}

/** Start-up: builds the model and renderers and wires the page. Draws nothing. */
export function initApp(): void {
  currentAppSettings = new CurrentAppSettings();
  // One model per settings record: building a model appends the arpeggio entries to its scale list.
  guitarModel = new GuitarModel(currentAppSettings);
  scaleRenderer = new ScaleDiagramRenderer();
  scaleRenderer.GuitarModel = guitarModel;
  chordRenderer = new ChordDiagramRenderer();
  chordRenderer.GuitarModel = guitarModel;

  const scrollWrapper = byId("diagram-scrollwrapper");
  if (scrollWrapper) onSwipe(scrollWrapper, { right: scrollScaleDiagramLeft, left: scrollScaleDiagramRight });

  byId("toggle-portrait")?.addEventListener("click", () => {
    scalePortraitMode = !scalePortraitMode;
    changeOrientation();
  });

  onScreenLink("tab-home", hideSideNav);
  onScreenLink("tab-chords", () => {
    hideSideNav();
    const firstVisit = !initialised_chords;
    setTimeout(firstVisit ? initChords : refreshChordDiagram, CHORDS_DRAW_DELAY_MS);
  });
  onScreenLink("tab-scales", () => {
    hideSideNav();
    const firstVisit = !initialised_scales;
    // fires once the tap has been handled and the screen shown
    setTimeout(firstVisit ? initScales : refreshScaleDiagram, 0);
  });
  onScreenLink("tab-tuning", hideSideNav);
  onScreenLink("tab-band", hideSideNav);
  // the band link goes to the phone; the app stays where it is
  byId("band-link")?.addEventListener("click", () => phoneBridge.openExternal(BAND_LINK));

  if (enableTuning) initAudioControls({ logEvent, hideSideNav, currentModel: () => guitarModel });

  initSettings();
}

/** Wires the heading bar and the four lists, fills the lists and selects their defaults. */
export function initSettings(): void {
  byId("nav-heading")?.addEventListener("click", showSideNav);
  byId("nav-sidemenu-heading")?.addEventListener("click", hideSideNav);

  byId("scale")?.addEventListener("change", refreshScaleDiagram);
  byId("key")?.addEventListener("change", () => {
    refreshScaleDiagram();
    refreshChordDiagram();
  });
  byId("tuning")?.addEventListener("change", () => {
    refreshScaleDiagram();
    refreshChordDiagram();
  });
  byId("chords")?.addEventListener("change", refreshChordDiagram);

  const asOption = (name: string) => [name, name] as const;
  fillList("scale", currentAppSettings.ScaleManager.GetScaleNameList().map(asOption));
  fillList("tuning", currentAppSettings.TuningManager.GetTuningNameList().map(asOption));

  for (const open of currentAppSettings.TuningManager.AllTunings[0]?.TuningNotes ?? []) {
    logEvent(`${open.Name}:${open.NoteFrequency}:${open.Octave}<br/>`);
  }

  fillList("key", NoteManager.NoteNames.map(asOption));
  const popular = new ChordDefinition(ChordGroup.Popular, "Common Guitar Chords", "popular", "popular");
  fillList(
    "chords",
    [popular, ...guitarModel.GetAllChordDefinitions()].map((chord) => [chord.ShortName, chord.Name] as const),
  );

  // Setting a value is no change of choice: no handler runs and nothing is drawn.
  for (const [listId, value] of [
    ["scale", "Minor"],
    ["tuning", "6 String Guitar - Standard"],
    ["key", "E"],
    ["chords", "popular"],
  ] as const) {
    const list = byId(listId) as HTMLSelectElement | null;
    if (list) list.value = value;
  }
}

/** Makes a diagram's surface in its container: raster in canvas mode, else vector. */
function makeSurface(
  containerId: string,
  width: number,
  height: number,
  pixelsPerUnit: number,
): IGenericDrawingSurface {
  if (isCanvasMode) {
    byId(containerId)?.classList.remove("scaled");
    return new WebCanvas(containerId, width, height, pixelsPerUnit);
  }
  // the container keeps `scaled`: the vector drawing is enlarged by the page's styling
  return new SVGCanvas(containerId, width, height);
}

/** Hands Scale, Key and Tuning to the model and redraws the fretboard diagram. */
export function refreshScaleDiagram(): void {
  const model = scaleRenderer.GuitarModel;
  model.SetScale(chosen("scale"));
  model.SetKey(chosen("key"));
  model.SetTuning(chosen("tuning"));
  model.RefreshStringSettings();

  const container = byId("scale-diagram-container");
  if (!scaleCanvas) {
    scaleCanvas = makeSurface(
      "scale-diagram-container",
      SCALE_SURFACE.width,
      SCALE_SURFACE.height,
      SCALE_SURFACE.pixelsPerUnit,
    );
    if (isCanvasMode) scaleCanvas.SetScale(SCALE_SURFACE.scale, 0);
  }
  if (initialised_scales) scaleCanvas.Clear();
  scaleCanvas.Initialise();

  // a list value the catalogue lacks leaves no tuning: the renderer then draws nothing
  scaleRenderer.Render(scaleCanvas);
  const hasTuning = model.SelectedTuning !== undefined;

  if (isCanvasMode) {
    const height = hasTuning
      ? scaleRenderer.GetFretboardHeight() * (scaleCanvas as WebCanvas).yscale + 10
      : 0;
    if (container) container.style.backgroundSize = `auto ${height}px`;
  } else {
    scaleCanvas.SetScale(SCALE_SURFACE.vectorScale, 0);
  }
  describeFretboard(container, model);
  initialised_scales = true;
  changeOrientation();
}

/** Hands Key and Tuning to the model, takes the chord set the Chords list names and redraws the chord grid. */
export function refreshChordDiagram(): void {
  const model = chordRenderer.GuitarModel;
  if (!model) return;
  model.SetKey(chosen("key"));
  model.SetTuning(chosen("tuning"));
  model.RefreshStringSettings();
  chordRenderer.CurrentChordDiagrams = model.GetChordDiagramsByGroup(chosen("chords"));

  // The surface holds every row of the list: the popular set's fifteen chords need a fourth row.
  const height = Math.max(
    CHORD_SURFACE.height,
    ChordDiagramRenderer.GetGridHeight(chordRenderer.CurrentChordDiagrams.length),
  );
  let isNewSurface = false;
  if (!chordCanvas || height > chordCanvasHeight) {
    // a surface is kept for the run; it is only ever replaced by a taller one
    byId("chord-diagram-container")?.replaceChildren();
    chordCanvas = makeSurface(
      "chord-diagram-container",
      CHORD_SURFACE.width,
      height,
      CHORD_SURFACE.pixelsPerUnit,
    );
    chordCanvasHeight = height;
    isNewSurface = true;
  }
  if (initialised_chords && !isNewSurface) chordCanvas.Clear();
  chordCanvas.Initialise();
  chordRenderer.Render(chordCanvas);
  const hasTuning = model.SelectedTuning !== undefined;
  describeChords(
    byId("chord-diagram-list"),
    chordRenderer.CurrentChordDiagrams,
    hasTuning ? model.NumberOfStrings : 0,
  );
  initialised_chords = true;
  changeOrientation();
}

/** First visit of Scales & Arpeggios: 24 frets, then the drawing. */
export function initScales(): void {
  scaleRenderer.GuitarModel.SetNumberOfFrets(24);
  refreshScaleDiagram();
}

/** First visit of Chords. */
export function initChords(): void {
  refreshChordDiagram();
}

/** Puts the presentation classes in line with `scalePortraitMode`. */
export function changeOrientation(): void {
  const container = byId("scale-diagram-container");
  container?.classList.toggle("landscape-diagram", !scalePortraitMode);
  container?.classList.toggle("portrait-diagram", scalePortraitMode);
  byId("carousel_container")?.classList.toggle("carousel_portrait", scalePortraitMode);
}

/** Moves the diagram strip back to its start. */
export function scrollScaleDiagramLeft(): void {
  const strip = byId("carousel_images");
  if (!strip) return;
  if (scalePortraitMode) strip.style.top = "0";
  else strip.style.left = "0";
}

/** Moves the diagram strip on to its second half. */
export function scrollScaleDiagramRight(): void {
  const strip = byId("carousel_images");
  if (!strip) return;
  if (scalePortraitMode) strip.style.top = "-450px";
  else strip.style.left = "-450px";
}

// The heading bar's button, the keyboard's way to the side menu; it tells a reader whether the menu is shown.
function menuToggle(): Element | null | undefined {
  return byId("nav-heading")?.querySelector("button");
}

/** Fades the side menu in. */
export function showSideNav(): void {
  platformLog("showing nav");
  fadeIn(byId("nav-side-menu"));
  menuToggle()?.setAttribute("aria-expanded", "true");
}

/** Fades the side menu out. */
export function hideSideNav(): void {
  platformLog("hiding nav");
  fadeOut(byId("nav-side-menu"));
  menuToggle()?.setAttribute("aria-expanded", "false");
}

/** Closes the Settings dialog. */
export function hideDialogs(): void {
  closeDialog("settingsDialog");
}

/** Writes to the platform log, in debug builds only. */
export function logEvent(msg: string): void {
  if (debugMode) platformLog(msg);
}

/** The phone is ready: from now on the back key is ours. */
export function onDeviceReady(): void {
  phoneBridge.onBackKey(onBackKeyDown);
  isDeviceReady = true;
}

/** The phone's back key: closes the menu and the dialog; a third quick press asks to leave. */
export function onBackKeyDown(): void {
  hideSideNav();
  hideDialogs();
  backButtonCount++;
  if (isDeviceReady) {
    if (
      backButtonCount > 2 &&
      timeLastBackButton !== undefined &&
      Date.now() - timeLastBackButton < BACK_KEY_EXIT_WINDOW_MS
    ) {
      if (confirmPrompt(EXIT_PROMPT)) phoneBridge.exitApp();
    }
    // taken after the prompt was answered, so the time spent answering does not count
    timeLastBackButton = Date.now();
  }
}
