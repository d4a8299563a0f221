// When the files of the running version are gone (a new version took over in another tab, or the network
// failed twice), the page says so and offers one tap that starts the version there is now. What was fetched
// at first use is fetched once more before the offer is made.

const NOTICE_ID = "update-notice";
const NOTICE_TEXT = "A new version is ready. ";

// By default the tap reloads the page; the update watcher puts a new version's hand-over in its place.
let reload: () => void = () => location.reload();

/** What the notice's "Reload" does. */
export function setReloadAction(action: () => void): void {
  reload = action;
}

/** Shows "A new version is ready. Reload", once, until the player taps it. */
export function offerReload(): void {
  if (document.getElementById(NOTICE_ID)) return;
  const notice = document.createElement("div");
  notice.id = NOTICE_ID;
  notice.className = "update-notice";
  notice.setAttribute("role", "status");
  const button = document.createElement("button");
  button.type = "button";
  button.className = "btn btn-sm";
  button.textContent = "Reload";
  button.addEventListener("click", () => reload());
  notice.append(NOTICE_TEXT, button);
  // inside an open dialog, which leaves the rest of the page out of reach
  (document.querySelector("dialog[open]") ?? document.body).append(notice);
}

/** A loader that tries once more when it fails, and offers the reload if that fails too. */
export function retryOnce<T>(load: () => Promise<T>): () => Promise<T> {
  return () =>
    load().catch(() =>
      load().catch((error: unknown) => {
        offerReload();
        throw error;
      }),
    );
}
