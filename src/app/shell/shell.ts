// The app's shell: start-up, the four choice lists, the redraws that follow a choice, and the back key.
// Everything is made once at start-up and lives until the app ends.
import type { CurrentAppSettings } from "../../guitar/CurrentAppSettings";
import type { GuitarModel } from "../../guitar/GuitarModel";
import { soundingTuning } from "../../guitar/soundingTuning";
import { ChordDefinition } from "../../music/ChordDefinition";
import { ChordGroup } from "../../music/ChordGroup";
import { NoteManager } from "../../music/NoteManager";
import {
  initAudioControls,
  practiceListening,
  preparePitch,
  soundPitch,
  strumPitches,
} from "../audioPanels/audioControls";
import { initInstrumentChoices } from "../choices/instrumentChoices";
import { describeChords, describeFretboard } from "../diagrams/diagramAlternatives";
import { type DiagramControls, wireDiagramControls } from "../diagrams/diagramControls";
import { wirePositionControls } from "../diagrams/positionControls";
import { showChordScreenTitle } from "../diagrams/screenTitles";
import { pageSurfaces } from "../diagrams/surfaceFactory";
import { initNamerLink } from "../namer/namerLink";
import { initPracticeLink } from "../practice/practiceLink";
import { DiagramSession, KEY_CHORD_GROUP } from "../session/DiagramSession";
import { ZOOM_LEVELS } from "../session/zoom";
import { initTakeAway } from "../takeAway/takeAway";
import { confirmPrompt } from "./confirmPrompt";
import { fadeIn, fadeOut } from "./fade";
// the three build flags, fixed for a build: the minifier drops what they switch off
import { debugMode, enableTuning } from "./flags";
import { closeDialog } from "./modalDialog";
import { phoneBridge } from "./phoneBridge";
import { platformLog } from "./platformLog";
import { onScreenLink } from "./screens";
import { BAND_LINK } from "./serviceLink";
import { onSwipe } from "./swipe";

const CHORDS_DRAW_DELAY_MS = 100;
const BACK_KEY_EXIT_WINDOW_MS = 1000;
const EXIT_PROMPT = "Exit Strumora?";
const KEY_CHORD_LABEL = "Chords in the key";
// The four lists' values at every start, in the order they are set.
const DEFAULT_SELECTION = {
  scale: "Minor",
  tuning: "6 String Guitar - Standard",
  key: "E",
  chords: "popular",
} as const;
// The top string lies 14 units down the fretboard; the texture begins 4 px above it.
const TEXTURE_TOP_UNITS = 14;
const TEXTURE_OFFSET_PX = 4;

// The run's diagrams: the session owns the record, the model, both renderers and both surfaces.
let session: DiagramSession;
let currentAppSettings: CurrentAppSettings;
let guitarModel: GuitarModel;
let initialised_scales = false;
let initialised_chords = false;
let scalePortraitMode = false;
// The taps, keys and zoom of both drawings, kept in step with every redraw.
let diagramControls: DiagramControls | undefined;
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
  session = new DiagramSession(pageSurfaces());
  ({ settings: currentAppSettings, model: guitarModel } = session);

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
  // the chord namer is fetched when first opened; the audio build lets it strum the shape
  initNamerLink(session, hideSideNav, enableTuning ? { strumPitches } : {});
  initPracticeLink({
    hideSideNav,
    current: () => {
      session.selectFretboard(selection());
      session.selectChords(selection());
      return { model: guitarModel, chords: session.CurrentChordDiagrams };
    },
    // the audio build listens to the instrument in two modes of its own
    ...(enableTuning ? { listening: practiceListening } : {}),
  });
  // the band link goes to the phone; the app stays where it is
  byId("band-link")?.addEventListener("click", () => phoneBridge.openExternal(BAND_LINK));

  if (enableTuning) {
    initAudioControls({
      logEvent,
      hideSideNav,
      currentModel: () => guitarModel,
      // the reference notes and the tuner's strings sound as the strings do above the capo
      currentTuning: () => soundingTuning(guitarModel),
      currentPosition: () => session.scaleRenderer.Position,
      markNote: (stringIndex, fret) => diagramControls?.markFretboard(stringIndex, fret),
    });
  }

  initSettings();
  // what was kept from the last visit, taken before a link's hash is applied over it
  const restoring = initInstrumentChoices({
    session,
    catalogueNames: currentAppSettings.TuningManager.GetTuningNameList(),
    defaults: DEFAULT_SELECTION,
    redraw: () => {
      if (initialised_scales) refreshScaleDiagram();
      if (initialised_chords) refreshChordDiagram();
    },
  });
  initDiagramControls(restoring);
}

/** The display group of the Settings dialog, and taps, keys and zoom on both drawings. */
function initDiagramControls(restoring: Promise<void> | undefined): void {
  diagramControls = wireDiagramControls(session, {
    redrawFretboard: refreshScaleDiagram,
    redrawChords: refreshChordDiagram,
    isFretboardShown: () => initialised_scales,
    isChordGridShown: () => initialised_chords,
    // the audio build sounds what is tapped: a marker's pitch, a chord's strings strummed from the bass side
    ...(enableTuning ? { soundPitch, preparePitch, strumPitches } : {}),
  });
  wirePositionControls(session, {
    redrawFretboard: refreshScaleDiagram,
    isFretboardShown: () => initialised_scales,
  });
  // export, the share link and the view in the address, once the lists and the display group are wired
  initTakeAway(session, restoring);
}

/** Wires the heading bar and the four lists, fills the lists and selects their defaults. */
export function initSettings(): void {
  byId("nav-heading")?.addEventListener("click", showSideNav);
  byId("nav-sidemenu-heading")?.addEventListener("click", hideSideNav);

  byId("scale")?.addEventListener("change", () => {
    refreshScaleDiagram();
    // the chords of the key follow the scale too
    if (chosen("chords") === KEY_CHORD_GROUP) refreshChordDiagram();
  });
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
  fillList("chords", [
    ...[popular, ...guitarModel.GetAllChordDefinitions()].map(
      (chord) => [chord.ShortName, chord.Name] as const,
    ),
    [KEY_CHORD_GROUP, KEY_CHORD_LABEL],
  ]);

  // Setting a value is no change of choice: no handler runs and nothing is drawn.
  for (const [listId, value] of Object.entries(DEFAULT_SELECTION)) {
    const list = byId(listId) as HTMLSelectElement | null;
    if (list) list.value = value;
  }
}

/** The four lists' current values. */
function selection(): { key: string; scale: string; tuning: string; chords: string } {
  return { key: chosen("key"), scale: chosen("scale"), tuning: chosen("tuning"), chords: chosen("chords") };
}

/** Hands Scale, Key and Tuning to the model and redraws the fretboard diagram. */
export function refreshScaleDiagram(): void {
  session.drawFretboard(selection());
  const container = byId("scale-diagram-container");
  // the vector neck is enlarged to the raster one's size, so the texture behind it is sized the same
  if (container) {
    container.style.backgroundSize = `auto ${session.fretboardTextureHeight()}px`;
    // zoomed, the strings start lower: the texture follows them (the stylesheet places it at the usual zoom)
    const factor = session.zoom("fretboard");
    if (factor === ZOOM_LEVELS.fretboard.initial) container.style.removeProperty("background-position");
    else container.style.backgroundPosition = `1px ${TEXTURE_TOP_UNITS * factor - TEXTURE_OFFSET_PX}px`;
  }
  describeFretboard(container, guitarModel, session.scaleRenderer.Position);
  initialised_scales = true;
  diagramControls?.fretboardRedrawn();
  changeOrientation();
}

/** Hands Key and Tuning to the model, takes the chord set the Chords list names and redraws the chord grid. */
export function refreshChordDiagram(): void {
  const drawing = session.drawChords(selection());
  describeChords(
    byId("chord-diagram-list"),
    session.CurrentChordDiagrams,
    drawing.hasTuning ? guitarModel.NumberOfStrings : 0,
    session.ChordNumerals,
  );
  showChordScreenTitle(byId("chord-screen-title"), guitarModel, chosen("chords"));
  initialised_chords = true;
  diagramControls?.chordGridRedrawn();
  changeOrientation();
}

/** First visit of Scales & Arpeggios: 24 frets, then the drawing. */
export function initScales(): void {
  session.prepareFretboard();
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
