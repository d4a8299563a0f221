// The app's service worker as the browser tests see it.
import type { Page } from "@playwright/test";

/** Whether a service worker serves the page within the time; a worker that fails to install never does. */
export function workerInControl(page: Page, ms = 30_000): Promise<boolean> {
  return page.evaluate(
    (wait) =>
      new Promise<boolean>((resolve) => {
        if (navigator.serviceWorker.controller) resolve(true);
        navigator.serviceWorker.addEventListener("controllerchange", () => resolve(true), { once: true });
        setTimeout(() => resolve(navigator.serviceWorker.controller !== null), wait);
      }),
    ms,
  );
}
