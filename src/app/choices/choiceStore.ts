// The page's storage for the records the app keeps. Storage may be missing, may throw on every touch (a
// private window, a blocked site) or refuse a write (full): then nothing is kept, the run goes on, and
// nothing is said in the console.
import { STORED_KEYS } from "../session/storedKeys";

function storage(): Storage | undefined {
  try {
    return window.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

/** The text stored under a key, or null when there is none or storage cannot be read. */
export function readStored(key: string): string | null {
  try {
    return storage()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/** Stores a text under a key; false when storage refused it. */
export function writeStored(key: string, text: string): boolean {
  try {
    const store = storage();
    if (!store) return false;
    if (store.getItem(key) !== text) store.setItem(key, text);
    return true;
  } catch {
    return false;
  }
}

/** Removes every record the app keeps. */
export function clearStored(): void {
  for (const key of Object.values(STORED_KEYS)) {
    try {
      storage()?.removeItem(key);
    } catch {
      // storage that cannot be touched keeps nothing to clear
    }
  }
}
