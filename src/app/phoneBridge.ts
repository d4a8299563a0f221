// The phone bridge as a browser provides it. A native wrapper replaces this one module and nothing else:
// the shell only calls the members below.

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

let leaving = false;
// Whether the page stands on its own back-key entry (false between a back and the entry being put back).
let onBackKeyEntry = false;

export const phoneBridge: PhoneBridge = {
  onDeviceReady(handler) {
    if (document.readyState === "complete") setTimeout(handler, 0);
    else window.addEventListener("load", () => handler(), { once: true });
  },

  onBackKey(handler) {
    document.addEventListener("keydown", (event) => {
      if (event.key === "Escape" && !event.repeat) handler();
    });
    // One history entry of our own: the browser's back (and Android's back gesture in an installed web
    // app) pops it, which we take as a back-key press and then put the entry back for the next one.
    history.pushState({ strumoraBackKey: true }, "");
    onBackKeyEntry = true;
    window.addEventListener("popstate", () => {
      if (leaving) return;
      onBackKeyEntry = false;
      handler();
      if (leaving) return;
      history.pushState({ strumoraBackKey: true }, "");
      onBackKeyEntry = true;
    });
  },

  exitApp() {
    leaving = true;
    window.close();
    // A browser closes only windows that scripts opened; elsewhere the app leaves by going back past itself.
    setTimeout(() => {
      if (!window.closed) history.go(onBackKeyEntry ? -2 : -1);
    }, 0);
  },

  openExternal(url) {
    window.open(url, "_blank", "noopener,noreferrer");
  },
};
