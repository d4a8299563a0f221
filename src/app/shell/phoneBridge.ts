// The phone bridge as a browser provides it. A native wrapper replaces this one module and nothing else:
// the shell only calls the members below.
import { isLinkArrival } from "../choices/linkArrival";

/** A player for one sound file at a time, as a native wrapper offers it. */
export interface MediaPlayer {
  play(path: string): void;
}

/** What the shell asks of the phone. */
export interface PhoneBridge {
  /** Calls `handler` once, when the device is ready (in a browser: once the whole page has loaded). */
  onDeviceReady(handler: () => void): void;
  /** Calls `handler` at every press of the back key (in a browser: Escape, or the browser's back). */
  onBackKey(handler: () => void): void;
  /** Ends the app. */
  exitApp(): void;
  /** Hands a web address to the phone, to open outside the app. */
  openExternal(url: string): void;
  /** The phone's media player; a browser has none. */
  mediaPlayer?: MediaPlayer;
}

// The back key in a browser is the history: the app stands on entries of its own above the page's first
// one, and each back that pops one of them is a press. Two are kept, so that a second back arriving before
// the first has been answered still lands on one of ours instead of leaving the app.
const BACK_KEY_ENTRIES = 2;
const BACK_KEY_STATE = "strumoraBackKey";
// Where no history API says whether a page lies behind the app, an exit that has not left by then did not.
const EXIT_GRACE_MS = 1000;

let leaving = false;
let exitTimer: ReturnType<typeof setTimeout> | undefined;

/** How many of the app's own back-key entries lie under the current one (0 on the page's first entry). */
function backKeyDepth(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[BACK_KEY_STATE];
  return typeof depth === "number" ? depth : depth === true ? 1 : 0;
}

/** Puts the app's entries back above the current one; the state of the page's own entry is kept. */
function rearmBackKey(): void {
  for (let depth = backKeyDepth(history.state) + 1; depth <= BACK_KEY_ENTRIES; depth++) {
    history.pushState({ ...(history.state ?? {}), [BACK_KEY_STATE]: depth }, "");
  }
}

/** Whether a page lies behind the app's first entry, where we know; undefined where the browser cannot tell. */
function hasPageBehindApp(): boolean | undefined {
  // history.length counts every entry of the tab, the pages before the app's too; the navigation API
  // tells how many of the app's own entries lie ahead of the current one
  const navigation = (
    globalThis as { navigation?: { currentEntry?: { index: number } | null; entries?: () => unknown[] } }
  ).navigation;
  const index = navigation?.currentEntry?.index;
  const count = navigation?.entries?.().length;
  if (typeof index !== "number" || index < 0 || typeof count !== "number") return undefined;
  const ahead = count - 1 - index;
  const current = history.length - 1 - ahead;
  return current - backKeyDepth(history.state) > 0;
}

/** An exit that could not leave: the app goes on as before, with its back-key entries in place. */
function stayAfterExit(): void {
  if (exitTimer !== undefined) clearTimeout(exitTimer);
  exitTimer = undefined;
  leaving = false;
  rearmBackKey();
}

export const phoneBridge: PhoneBridge = {
  onDeviceReady(handler) {
    if (document.readyState === "complete") setTimeout(handler, 0);
    else window.addEventListener("load", () => handler(), { once: true });
  },

  onBackKey(handler) {
    document.addEventListener("keydown", (event) => {
      if (event.key === "Escape" && !event.repeat) handler();
    });
    // The browser's back (and Android's back gesture in an installed web app) pops one of our entries,
    // which we take as a press; the entries are then put back for the next one.
    rearmBackKey();
    window.addEventListener("popstate", () => {
      if (leaving) return;
      // a link opened in this tab is no press; the entries go back above its new one
      if (isLinkArrival()) {
        rearmBackKey();
        return;
      }
      handler();
      if (leaving) return;
      rearmBackKey();
    });
    // leaving for good: nothing more to put back
    window.addEventListener("pagehide", () => {
      if (exitTimer !== undefined) clearTimeout(exitTimer);
    });
  },

  exitApp() {
    leaving = true;
    window.close();
    // A browser closes only windows that scripts opened; elsewhere the app leaves by going back past itself.
    setTimeout(() => {
      if (window.closed) return;
      const behind = hasPageBehindApp();
      if (behind === false) {
        // the app is the tab's first page: there is nowhere to go back to
        stayAfterExit();
        return;
      }
      history.go(-(backKeyDepth(history.state) + 1));
      if (behind === undefined) exitTimer = setTimeout(stayAfterExit, EXIT_GRACE_MS);
    }, 0);
  },
  openExternal(url) {
    window.open(url, "_blank", "noopener,noreferrer");
  },
};
