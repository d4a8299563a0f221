// Leaving the app in a browser, fetched when the player has confirmed the exit: a browser closes only
// windows that scripts opened, so elsewhere the app leaves by going back past its own history entries.

// Where no history API says whether a page lies behind the app, an exit that has not left by then did not.
const EXIT_GRACE_MS = 1000;

let exitTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * Whether a page lies behind the app's first entry, `depth` entries of its own under the current one,
 * where we know; undefined where the browser cannot tell.
 */
function hasPageBehindApp(depth: number): boolean | undefined {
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
  return current - depth > 0;
}

/**
 * Goes back past the app's `depth` entries unless the window has closed; `stay` is called when that cannot
 * leave (the app is its tab's first page, or it is still here after a while where that cannot be told).
 */
export function leaveByHistory(depth: number, stay: () => void): void {
  if (window.closed) return;
  const stayed = () => {
    if (exitTimer !== undefined) clearTimeout(exitTimer);
    exitTimer = undefined;
    stay();
  };
  const behind = hasPageBehindApp(depth);
  if (behind === false) {
    // there is nowhere to go back to
    stayed();
    return;
  }
  history.go(-(depth + 1));
  if (behind !== undefined) return;
  exitTimer = setTimeout(stayed, EXIT_GRACE_MS);
  // leaving for good: nothing more to put back
  window.addEventListener("pagehide", () => clearTimeout(exitTimer), { once: true });
}
