// The page's one script. Loading it registers start-up for when the page's elements exist and the
// device-ready handler with the phone bridge; the list style fix runs at once.
import "./styles.css";
import "./takeAway.css";
import "./print.css";
import { applyListStyleFix } from "./listStyleFix";
import { initDialogs } from "./modalDialog";
import { phoneBridge } from "./phoneBridge";
import { initScreenLinks } from "./screens";
import { initScrollHints } from "./scrollHints";
import { initApp, onDeviceReady } from "./shell";
import { removeTapDelay } from "./tapDelay";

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
          // once a worker serves the page, a new version may arrive while it is open
          const watch = () =>
            void import("./appUpdate").then((update) => update.watchForUpdates(registration));
          if (navigator.serviceWorker.controller) watch();
          else navigator.serviceWorker.addEventListener("controllerchange", watch, { once: true });
        })
        .catch(() => undefined);
    }
  },
  { once: true },
);
