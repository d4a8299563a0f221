// The tuning facility's controls: the Tuning and Metronome screens, their side-menu entries and the one
// audio controller behind them. Only a build with the facility calls this module.
import { phoneBridge } from "./phoneBridge";
import { platformLog } from "./platformLog";
import { onScreenLink } from "./screens";

type AudioController = import("../audio").Audio;

/** What the controls need of the shell. */
export interface AudioControlHooks {
  /** The shell's debug log. */
  logEvent(msg: string): void;
  /** Closes the side menu, as every screen link does. */
  hideSideNav(): void;
}

// [button id, note name] of the six reference notes, lowest string first
const TUNING_BUTTONS: readonly (readonly [string, string])[] = [
  ["tuning-E2", "E2"],
  ["tuning-A2", "A2"],
  ["tuning-D3", "D3"],
  ["tuning-G3", "G3"],
  ["tuning-B3", "B3"],
  ["tuning-E4", "E4"],
];

// [screen id, label] of the side-menu entries that only the tuning facility adds
const AUDIO_MENU_ENTRIES: readonly (readonly [string, string])[] = [
  ["tab-tuning", "Tuning"],
  ["tab-metronome", "Metronome"],
];

let audioController: AudioController | undefined;
let audioReady = false;

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

/** The tuning facility: one audio controller, the eight buttons it serves and their side-menu entries. */
export function initAudioControls(hooks: AudioControlHooks): void {
  const menu = byId("nav-side-menu")?.querySelector("ul");
  for (const [screenId, label] of AUDIO_MENU_ENTRIES) {
    const link = document.createElement("a");
    link.href = `#${screenId}`;
    link.textContent = label;
    const entry = document.createElement("li");
    entry.append(link);
    menu?.append(entry);
  }
  onScreenLink("tab-metronome", hooks.hideSideNav);

  // The buttons are wired at once; until the controller has loaded, a tap plays nothing.
  for (const [buttonId, noteName] of TUNING_BUTTONS) {
    byId(buttonId)?.addEventListener("click", () => audioController?.playNote(noteName));
  }
  byId("metronome-120")?.addEventListener("click", () => {
    if (!audioController) return;
    audioController.metronomeTempo = 120;
    audioController.isMetronomeActive = true;
    audioController.playMetronomeClick();
  });
  byId("metronome-stop")?.addEventListener("click", () => {
    if (audioController) audioController.isMetronomeActive = false;
  });

  // Loaded on its own, so a build without the facility carries no audio code at all.
  void import("../audio").then(({ Audio }) => {
    audioController = new Audio({
      logEvent: hooks.logEvent,
      log: platformLog,
      setAudioReady: (ready) => {
        audioReady = ready;
      },
      isAudioReady: () => audioReady,
      showMessage: (text) => window.alert(text),
      ...(phoneBridge.mediaPlayer ? { mediaPlayer: phoneBridge.mediaPlayer } : {}),
    });
    audioController.init();
  });
}
