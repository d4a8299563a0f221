// The app's shell: start-up, and the redraws that follow a choice or a visit of a diagram screen. Everything is
// made once at start-up and lives until the app ends.
import type { CurrentAppSettings } from "../../guitar/CurrentAppSettings";
import type { GuitarModel } from "../../guitar/GuitarModel";
import { soundingTuning } from "../../guitar/soundingTuning";
import {
  initAudioControls,
  practiceListening,
  preparePitch,
  soundPitch,
  strumPitches,
} from "../audioPanels/audioControls";
import { bindChoiceControls, fillChoiceLists } from "../choices/choiceControls";
import { initInstrumentChoices, prepareLinkedTuning } from "../choices/instrumentChoices";
import { ChoiceLists, type Players, playerChoices } from "../choices/playerChoices";
import { type DiagramControls, wireDiagramControls } from "../diagrams/diagramControls";
import { showFretboardTexture } from "../diagrams/fretboardTexture";
import { wirePositionControls } from "../diagrams/positionControls";
import { showChordScreenTitle } from "../diagrams/screenTitles";
import { initNamerLink } from "../namer/namerLink";
import { initPracticeLink } from "../practice/practiceLink";
import { DiagramSession, hasKeyChords, KEY_CHORD_GROUP } from "../session/DiagramSession";
import { wirePaperSheet } from "../takeAway/paperSheet";
import { initTakeAway } from "../takeAway/takeAway";
import { byId } from "./dom";
import { diagramSurfaces, keyChords, whenDrawable } from "./drawingFetch";
// the three build flags, fixed for a build: the minifier drops what they switch off
import { enableTuning } from "./flags";
import { logEvent } from "./logEvent";
import {
  changeOrientation,
  scrollScaleDiagramLeft,
  scrollScaleDiagramRight,
  togglePortrait,
} from "./orientation";
import { phoneBridge } from "./phoneBridge";
import { onScreenLink } from "./screens";
import { BAND_LINK } from "./serviceLink";
import { hideSideNav, wireSideNav } from "./sideMenu";
import { onSwipe } from "./swipe";

export { onDeviceReady } from "./backKey";
export { changeOrientation, scrollScaleDiagramLeft, scrollScaleDiagramRight } from "./orientation";

const CHORDS_DRAW_DELAY_MS = 100;

// The run's diagrams: the session owns the record, the model, both surfaces and, once fetched, both renderers.
let session: DiagramSession;
let currentAppSettings: CurrentAppSettings;
let guitarModel: GuitarModel;
// The player's choices, owned once: the lists, the link and the Settings controls write through it.
let choices: Players;
let choiceLists: ChoiceLists;
let initialised_scales = false;
let initialised_chords = false;
// The taps, keys and zoom of both drawings, kept in step with every redraw.
let diagramControls: DiagramControls | undefined;

/** Start-up: builds the model and the player's choices, and wires the page. Draws nothing: see drawingCode. */
export function initApp(): void {
  session = new DiagramSession(diagramSurfaces());
  ({ settings: currentAppSettings, model: guitarModel } = session);
  choiceLists = new ChoiceLists(currentAppSettings, guitarModel);
  choices = playerChoices(choiceLists);
  // the model learns a choice as it is made, before anything that reads the model hears of it
  choices.on(["key", "scale", "tuning", "capo"], ({ name, value }) => {
    if (name === "key") guitarModel.SetKey(value as string);
    else if (name === "scale") guitarModel.SetScale(value as string);
    else if (name === "capo") guitarModel.SetCapo(value as number);
    else guitarModel.SetTuning(value as string);
  });

  const scrollWrapper = byId("diagram-scrollwrapper");
  if (scrollWrapper) onSwipe(scrollWrapper, { right: scrollScaleDiagramLeft, left: scrollScaleDiagramRight });
  byId("toggle-portrait")?.addEventListener("click", togglePortrait);
  initScreens();
  // the band link goes to the phone; the app stays where it is
  byId("band-link")?.addEventListener("click", () => phoneBridge.openExternal(BAND_LINK));

  if (enableTuning) {
    initAudioControls({
      logEvent,
      hideSideNav,
      currentModel: () => guitarModel,
      // the reference notes and the tuner's strings sound as the strings do above the capo
      currentTuning: () => soundingTuning(guitarModel),
      watchTuning: (refresh) => choices.on(["tuning", "capo"], refresh),
      currentPosition: () => (session.canDraw ? session.scaleRenderer.Position : undefined),
      // a scale played before its neck has come is heard; the ring follows from the next note drawn
      markNote: (stringIndex, fret) => {
        if (session.isFretboardDrawn) diagramControls?.markFretboard(stringIndex, fret);
      },
    });
  }

  initSettings();
  // what the last visit kept is taken before a link's hash is applied over it
  const instrument = {
    session,
    choices,
    lists: choiceLists,
    redraw: () => {
      if (initialised_scales) refreshScaleDiagram();
      if (initialised_chords) refreshChordDiagram();
    },
  };
  const restoring = initInstrumentChoices(instrument);
  initDiagramControls(restoring, () => prepareLinkedTuning(instrument));
}

/** What a visit of each screen does: the diagram screens draw, the others close the side menu. */
function initScreens(): void {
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
  initNamerLink(session, choices, hideSideNav, enableTuning ? { strumPitches } : {});
  initPracticeLink({
    hideSideNav,
    ready: () => (choices.get("chords") === KEY_CHORD_GROUP ? keyChords() : Promise.resolve()),
    current: () => {
      session.selectFretboard(selection());
      session.selectChords(selection());
      return { model: guitarModel, chords: session.CurrentChordDiagrams };
    },
    // the audio build listens to the instrument in two modes of its own
    ...(enableTuning ? { listening: practiceListening } : {}),
  });
}

/** The display group of the Settings dialog, and taps, keys and zoom on both drawings. */
function initDiagramControls(restoring: Promise<void> | undefined, beforeLink: () => Promise<unknown>): void {
  diagramControls = wireDiagramControls(session, choices, {
    redrawFretboard: refreshScaleDiagram,
    redrawChords: refreshChordDiagram,
    isFretboardShown: () => initialised_scales,
    isChordGridShown: () => initialised_chords,
    // the audio build sounds what is tapped: a marker's pitch, a chord's strings strummed from the bass side
    ...(enableTuning ? { soundPitch, preparePitch, strumPitches } : {}),
  });
  wirePositionControls(session, choices, choiceLists, {
    redrawFretboard: refreshScaleDiagram,
    isFretboardShown: () => initialised_scales,
  });
  // export, the share link and the view in the address, once the lists and the display group are wired
  initTakeAway(session, choices, choiceLists, restoring, beforeLink);
  wirePaperSheet(session, refreshChordDiagram);
}

/**
 * Wires the heading bar, fills the four lists with the start's choices selected, and redraws what a change
 * of choice changes: the player's change draws both diagrams it touches; a change the app makes (a link)
 * redraws only what has been drawn, the rest being drawn at its screen's first visit.
 */
export function initSettings(): void {
  wireSideNav();
  fillChoiceLists(choices, choiceLists);
  bindChoiceControls(choices);
  choices.on(["key", "scale", "tuning", "chords", "capo"], ({ name, source }) => {
    const fretboard = name !== "chords";
    // the chords of the key follow the scale too
    const chords = name !== "scale" || choices.get("chords") === KEY_CHORD_GROUP;
    const byPlayer = source === "player";
    if (fretboard && (byPlayer || initialised_scales)) refreshScaleDiagram();
    if (chords && (byPlayer || initialised_chords)) refreshChordDiagram();
  });

  for (const open of currentAppSettings.TuningManager.AllTunings[0]?.TuningNotes ?? []) {
    logEvent(`${open.Name}:${open.NoteFrequency}:${open.Octave}<br/>`);
  }
}

/** The four lists' current choices. */
function selection(): { key: string; scale: string; tuning: string; chords: string } {
  return {
    key: choices.get("key"),
    scale: choices.get("scale"),
    tuning: choices.get("tuning"),
    chords: choices.get("chords"),
  };
}

/** Hands Scale, Key and Tuning to the model and redraws the fretboard diagram. */
export function refreshScaleDiagram(): void {
  whenDrawable(session, (kit) => {
    session.drawFretboard(selection());
    const container = byId("scale-diagram-container");
    // the texture spans the drawn strings at the neck's zoom; the vector neck is enlarged to the raster one's
    // size, so the texture behind it is sized the same
    if (container) showFretboardTexture(container, session.fretboardTexture());
    kit.describeFretboard(container, guitarModel, session.scaleRenderer.Position);
    initialised_scales = true;
    diagramControls?.fretboardRedrawn();
    changeOrientation();
  });
}

/** Hands Key and Tuning to the model, takes the chord set the Chords list names and redraws the chord grid. */
export function refreshChordDiagram(): void {
  if (choices.get("chords") === KEY_CHORD_GROUP && !hasKeyChords()) {
    keyChords().then(refreshChordDiagram, () => undefined);
    return;
  }
  whenDrawable(session, (kit) => {
    const drawing = session.drawChords(selection());
    kit.describeChords(
      byId("chord-diagram-list"),
      session.CurrentChordDiagrams,
      drawing.hasTuning ? guitarModel.NumberOfStrings : 0,
      session.chordNumerals,
    );
    showChordScreenTitle(byId("chord-screen-title"), guitarModel, choices.get("chords"));
    initialised_chords = true;
    diagramControls?.chordGridRedrawn();
    changeOrientation();
  });
}

/** First visit of Scales & Arpeggios: 24 frets, then the drawing. */
export function initScales(): void {
  whenDrawable(session, () => {
    session.prepareFretboard();
    refreshScaleDiagram();
    // a left-handed neck opens at its nut, on the right, whether the hand came from a link or the last visit
    const neck = byId("scale-diagram-container");
    if (neck && choices.get("leftHanded")) neck.scrollLeft = neck.scrollWidth;
  });
}

/** First visit of Chords. */
export function initChords(): void {
  refreshChordDiagram();
}
