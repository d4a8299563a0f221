// The phone bridge as a browser provides it. A native wrapper replaces this one module and nothing else:
// the shell only calls the members below.
import { isLinkArrival } from "../choices/linkArrival";
import { retryOnce } from "./reloadOffer";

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

let leaving = false;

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

/** An exit that could not leave: the app goes on as before, with its back-key entries in place. */
function stayAfterExit(): void {
  leaving = false;
  rearmBackKey();
}

// what leaving takes in a browser, fetched once the player has confirmed
const browserExit = retryOnce(() => import("./browserExit"));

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
  },

  exitApp() {
    leaving = true;
    window.close();
    // an exit whose code cannot be fetched leaves the app running, as one that cannot leave does
    browserExit()
      .then(({ leaveByHistory }) => leaveByHistory(backKeyDepth(history.state), stayAfterExit))
      .catch(stayAfterExit);
  },
  openExternal(url) {
    window.open(url, "_blank", "noopener,noreferrer");
  },
};
