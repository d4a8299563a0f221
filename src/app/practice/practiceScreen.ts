// The Practice screen: a round of ten questions on the current tuning, key, scale, flats and hand, answered
// on the neck or with buttons, by touch, by keyboard or with a screen reader. Loaded at the screen's first visit.
import { LISTENING_MODES, type PracticeMode } from "../../guitar/PracticeRound";
import type { PracticeHooks } from "./practiceHooks";
import { PracticeRounds } from "./practiceRounds";
import { MODE_LABELS } from "./practiceState";
import { PracticeView } from "./practiceView";

export type { ListeningVerdict, PracticeHooks, PracticeListening } from "./practiceHooks";

// The largest seed a link may give.
const MAX_SEED = 2 ** 32 - 1;

/** The Practice screen once built: the shell calls `enter` at every visit and `leave` when another screen shows. */
export interface PracticeScreen {
  enter(hash: string): void;
  leave(): void;
}

let screen: PracticeScreen | undefined;

/** Ends a listening round as another screen is chosen. */
export function leavePractice(): void {
  screen?.leave();
}

/** Builds the screen at its first visit, then enters it: a link's mode and seed start a round. */
export function openPractice(hooks: PracticeHooks, hash: string): PracticeScreen {
  screen ??= buildPracticeScreen(hooks);
  screen.enter(hash);
  return screen;
}

function buildPracticeScreen(hooks: PracticeHooks): PracticeScreen {
  const view = new PracticeView();
  const rounds = new PracticeRounds(hooks, view);
  if (hooks.listening && view.modeList) {
    for (const mode of LISTENING_MODES) view.modeList.add(new Option(MODE_LABELS[mode], mode));
  }
  view.startButton?.addEventListener("click", () => rounds.start());
  for (const list of [view.modeList, view.notesList, view.fretsList]) {
    list?.addEventListener("change", () => {
      rounds.showIdle();
      view.board?.replaceChildren();
      view.choicesRow?.replaceChildren();
    });
  }
  view.listenForKeys();

  const screenApi: PracticeScreen = {
    enter(hash) {
      const params = linkedRound(hash, view.modeList);
      if (!params) return;
      if (view.modeList) view.modeList.value = params.mode;
      if (params.seed !== undefined) rounds.start(params.seed);
    },
    leave() {
      // a listening round cannot go on unheard: it ends, and the microphone is let go
      const round = rounds.current;
      if (round && LISTENING_MODES.includes(round.mode)) rounds.showIdle();
      rounds.stopListening();
    },
  };
  // a page put away lets the microphone go as leaving the screen does
  document.addEventListener("visibilitychange", () => {
    if (document.hidden) screenApi.leave();
  });
  return screenApi;
}

/** The mode and seed a link names ("#screen=practice&mode=find&seed=7"), each only when the page offers it. */
export function linkedRound(
  hash: string,
  modeList: HTMLSelectElement | null,
): { mode: PracticeMode; seed: number | undefined } | undefined {
  if (hash.length < 2 || hash.length > 2048) return undefined;
  let params: URLSearchParams;
  try {
    params = new URLSearchParams(hash.slice(1));
  } catch {
    return undefined;
  }
  if (params.get("screen") !== "practice") return undefined;
  const mode = params.getAll("mode");
  const offered = [...(modeList?.options ?? [])].map((option) => option.value);
  if (mode.length !== 1 || !offered.includes(mode[0] ?? "")) return undefined;
  const seedTexts = params.getAll("seed");
  const seedText = seedTexts.length === 1 ? (seedTexts[0] ?? "") : "";
  const seed = /^\d{1,10}$/.test(seedText) && Number(seedText) <= MAX_SEED ? Number(seedText) : undefined;
  return { mode: mode[0] as PracticeMode, seed };
}
