// The tuning facility's controls: the Tuning and Metronome screens, their side-menu entries, the scale's
// "Play", and the one audio facility behind them. Only a build with the facility calls this module.
import type { GuitarModel } from "../../guitar/GuitarModel";
import type { GuitarTuning } from "../../guitar/GuitarTuning";
import type { ScalePosition } from "../../guitar/ScalePositions";
import { byId } from "../shell/dom";
import { phoneBridge } from "../shell/phoneBridge";
import { platformLog } from "../shell/platformLog";
import { retryOnce } from "../shell/reloadOffer";
import { onScreenLink } from "../shell/screens";
import { initMetronomePanel } from "./metronomePanel";
import { initReferencePanel } from "./referencePanel";
import { initScalePlay } from "./scalePlayPanel";
import { initTunerPanel } from "./tunerPanel";

type AudioFacility = import("../../audio").AudioFacility;

/** What the controls need of the shell. */
export interface AudioControlHooks {
  /** The shell's debug log. */
  logEvent(msg: string): void;
  /** Closes the side menu, as every screen link does. */
  hideSideNav(): void;
  /** The current tuning, which the reference notes and the tuner follow; by default the model's `SelectedTuning`. */
  currentTuning?(): GuitarTuning | undefined;
  /** The shell's one guitar model, whose scale the scale's "Play" sounds. */
  currentModel(): GuitarModel;
  /** Calls `refresh` at every change of tuning, once the model holds the new one. */
  watchTuning?(refresh: () => void): void;
  /** The position the neck draws, whose notes "Play" sounds instead; none for the whole scale. */
  currentPosition?(): ScalePosition | undefined;
  /** Marks a note on the neck as it sounds, or clears the mark (no arguments); none where the neck cannot. */
  markNote?(stringIndex?: number, fret?: number): void;
}

// [screen id, label] of the side-menu entries that only the tuning facility adds
const AUDIO_MENU_ENTRIES: readonly (readonly [string, string])[] = [
  ["tab-tuning", "Tuning"],
  ["tab-metronome", "Metronome"],
];

/** A request that came before the audio had loaded, and when. */
interface EarlyRequest {
  readonly at: number;
  readonly play: (facility: AudioFacility) => void;
}
// Requests older than this when the audio arrives are dropped rather than sounded late.
const EARLY_REQUEST_MS = 1000;

let facility: AudioFacility | undefined;
let audioReady = false;
// Resolved with the audio module and the facility once they have loaded.
let markLoaded:
  | ((loaded: { audio: typeof import("../../audio"); facility: AudioFacility }) => void)
  | undefined;
const loadedAudio = new Promise<{ audio: typeof import("../../audio"); facility: AudioFacility }>(
  (resolve) => {
    markLoaded = resolve;
  },
);
const early: EarlyRequest[] = [];

// The controls that make a sound, besides taps on the drawings.
const SOUND_CONTROLS = "#tab-tuning .button-row button, #metronome-120, #metronome-start, #scale-play";
const SOUND_OFF_TEXT = "Tap to turn the sound on";
/** How long the context may take to start after a sound is asked for before the player is told. */
const SOUND_START_MS = 500;
const SOUND_NOTICE_ID = "sound-notice";
let soundCheck: ReturnType<typeof setTimeout> | undefined;

/** The line that says the sound is off, made at its first use. */
function soundNotice(): HTMLElement {
  const existing = byId(SOUND_NOTICE_ID);
  if (existing) return existing;
  const notice = document.createElement("p");
  notice.id = SOUND_NOTICE_ID;
  notice.className = "sound-notice";
  notice.setAttribute("role", "status");
  document.body.append(notice);
  return notice;
}

/**
 * A sound was asked for: where the context has not started soon after (the browser holds it back, or it will
 * not start), the player is told that a tap turns the sound on; the line goes once the context runs.
 */
function soundAsked(): void {
  clearTimeout(soundCheck);
  soundCheck = setTimeout(() => {
    if (facility && !facility.isRunning) soundNotice().textContent = SOUND_OFF_TEXT;
  }, SOUND_START_MS);
}

function whenLoaded(play: (facility: AudioFacility) => void): void {
  soundAsked();
  if (facility) play(facility);
  else early.push({ at: performance.now(), play });
}

/** Sounds one plucked note of the frequency now; before the audio has loaded, as soon as it has. */
export function soundPitch(frequencyHz: number): void {
  whenLoaded((loaded) => loaded.soundPitch(frequencyHz));
}

/** Renders a note ahead, as a finger comes down on it, so the tap that follows sounds at once. */
export function preparePitch(frequencyHz: number): void {
  facility?.prepare([frequencyHz]);
}

/** Strums the frequencies from the lowest string up, about 30 ms apart. */
export function strumPitches(frequenciesLowToHigh: readonly number[]): void {
  const frequencies = [...frequenciesLowToHigh];
  whenLoaded((loaded) => loaded.strumPitches(frequencies));
}

/** Practice's listening on the build's microphone, once the audio has loaded; none without an audio context. */
export async function practiceListening(): Promise<
  import("../practice/practiceScreen").PracticeListening | undefined
> {
  const [{ audio, facility: loaded }, { createPracticeListening, LISTENING_WINDOW }] = await Promise.all([
    loadedAudio,
    import("../practice/practiceListening"),
  ]);
  const openMicrophone = loaded.openMicrophone(LISTENING_WINDOW);
  return openMicrophone ? createPracticeListening(audio, openMicrophone) : undefined;
}

/** The side menu's entries for the two screens only this build has. */
function addMenuEntries(): void {
  const menu = byId("nav-side-menu")?.querySelector("ul");
  for (const [screenId, label] of AUDIO_MENU_ENTRIES) {
    const link = document.createElement("a");
    link.href = `#${screenId}`;
    link.textContent = label;
    const entry = document.createElement("li");
    entry.append(link);
    menu?.append(entry);
  }
}

/** Browsers on phones hold audio back until the page is touched: every gesture lets the context run. */
function letGesturesStartSound(): void {
  for (const type of ["pointerdown", "keydown", "touchend"])
    document.addEventListener(type, () => facility?.resume(), { capture: true, passive: true });
  document.addEventListener("click", (event) => {
    if ((event.target as Element | null)?.closest?.(SOUND_CONTROLS)) soundAsked();
  });
}

/** The tuning facility: one audio facility, the controls it serves and their side-menu entries. */
export function initAudioControls(hooks: AudioControlHooks): void {
  const currentTuning = () =>
    hooks.currentTuning ? hooks.currentTuning() : hooks.currentModel().SelectedTuning;
  addMenuEntries();
  onScreenLink("tab-metronome", hooks.hideSideNav);
  letGesturesStartSound();

  const reference = initReferencePanel(currentTuning, hooks.watchTuning, () => facility);
  const tuner = initTunerPanel((index) => reference.strings()[index]?.name);
  // Leaving the Tuning screen, or the page, ends listening and releases the microphone.
  for (const screen of document.querySelectorAll(".tab-pane"))
    if (screen.id !== "tab-tuning") onScreenLink(screen.id, tuner.stop);
  document.addEventListener("visibilitychange", () => {
    if (document.hidden) tuner.stop();
  });

  const metronome = initMetronomePanel();

  initScalePlay(
    hooks,
    () => metronome.tempo,
    () => facility,
  );

  // Loaded on its own, so a build without the facility carries no audio code at all.
  void retryOnce(() => import("../../audio"))()
    .then((audio) => {
      const loaded = new audio.AudioFacility({
        logEvent: hooks.logEvent,
        log: platformLog,
        setAudioReady: (ready) => {
          audioReady = ready;
        },
        isAudioReady: () => audioReady,
        showMessage: (text) => window.alert(text),
        notice: (text) => {
          reference.status.textContent = text;
        },
        ...(phoneBridge.mediaPlayer ? { mediaPlayer: phoneBridge.mediaPlayer } : {}),
      });
      facility = loaded;
      markLoaded?.({ audio, facility: loaded });
      loaded.onStateChange(() => {
        if (loaded.isRunning) byId(SOUND_NOTICE_ID)?.replaceChildren();
      });
      metronome.attach(loaded, audio);
      tuner.attach(loaded.createTuner(reference.strings));
      const now = performance.now();
      // the open strings ready before the first tap; the first render also warms the synthesiser up
      setTimeout(() => loaded.prepare(reference.strings().map((string) => string.frequencyHz)), 0);
      for (const request of early.splice(0)) if (now - request.at < EARLY_REQUEST_MS) request.play(loaded);
    })
    .catch(() => undefined);
}
