// A new version of the app installs beside the running one and waits, so a page that is open keeps every file
// it may still fetch. The page says a new version is ready; the tap lets it take over and starts it. Loaded
// only by a page that a service worker already serves: a first visit has nothing to update.
import { offerReload, setReloadAction } from "./reloadOffer";

// what the generated worker listens for before it takes over from the waiting state
const SKIP_WAITING = { type: "SKIP_WAITING" } as const;

/** Watches the registration for a new version and makes the notice's tap hand over to it. */
export function watchForUpdates(registration: ServiceWorkerRegistration): void {
  const workers = navigator.serviceWorker;
  let asked = false;
  setReloadAction(() => {
    const waiting = registration.waiting;
    if (!waiting) {
      location.reload();
      return;
    }
    asked = true;
    workers.addEventListener("controllerchange", () => location.reload(), { once: true });
    waiting.postMessage(SKIP_WAITING);
  });

  // installed while a worker serves this page: it waits for the player
  const offerOnceInstalled = (worker: ServiceWorker | null) => {
    if (!worker) return;
    const check = () => {
      if (worker.state === "installed" && workers.controller) offerReload();
    };
    check();
    worker.addEventListener("statechange", check);
  };
  offerOnceInstalled(registration.waiting);
  offerOnceInstalled(registration.installing);
  registration.addEventListener("updatefound", () => offerOnceInstalled(registration.installing));
  // another tab let the new version in: this page runs the old one
  workers.addEventListener("controllerchange", () => {
    if (!asked) offerReload();
  });
  // a page kept open for days looks for a release whenever the player comes back to it
  document.addEventListener("visibilitychange", () => {
    if (!document.hidden) registration.update().catch(() => undefined);
  });
}
