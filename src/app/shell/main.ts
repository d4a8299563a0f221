// The page's one script. Loading it registers start-up for when the page's elements exist and the
// device-ready handler with the phone bridge; the list style fix runs at once.
import "./styles.css";
import "../takeAway/takeAway.css";
import "../takeAway/print.css";
import "../choices/instrument.css";
import { initScrollHints } from "../diagrams/scrollHints";
import { removeTapDelay } from "../diagrams/tapDelay";
import { applyListStyleFix } from "./listStyleFix";
import { initDialogs } from "./modalDialog";
import { phoneBridge } from "./phoneBridge";
import { initScreenLinks } from "./screens";
import { initApp, onDeviceReady } from "./shell";

applyListStyleFix(document, navigator.userAgent);

function start(): void {
  initScreenLinks();
  initDialogs();
  initApp();
  initScrollHints(document.querySelectorAll<HTMLElement>("[data-scroll-hint]"));
}

if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", start, { once: true });
else start();

phoneBridge.onDeviceReady(onDeviceReady);

window.addEventListener(
  "load",
  () => {
    removeTapDelay(document.body);
    // after one visit the whole app is cached and starts without the network
    if (import.meta.env.PROD && "serviceWorker" in navigator) {
      navigator.serviceWorker
        .register("./sw.js")
        .then((registration) => {
          // a page the worker serves may see a new version arrive while it is open; a first visit has none
          if (navigator.serviceWorker.controller)
            void import("./appUpdate").then((update) => update.watchForUpdates(registration));
        })
        .catch(() => undefined);
    }
  },
  { once: true },
);
