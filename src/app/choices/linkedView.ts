// The view in the page's address: opened with a share link's hash, the app takes its choices as if the player
// had picked them; from then on, and from the player's first choice on, the hash follows every choice. A
// value counts only when its control offers it, and it is only ever set as that control's value.

import { goToScreen, menuScreens, onScreenLink, shownScreen } from "../shell/screens";
import { isLinkArrival } from "./linkArrival";
import {
  type Choices,
  parseShareHash,
  SHARE_KEYS,
  type ShareKey,
  SWITCH_VALUES,
  writeShareHash,
} from "./shareLink";

const SCREEN_PREFIX = "tab-";

/** One choice as the page holds it. */
interface PageChoice {
  readonly row: ShareKey;
  /** Every value the control offers now. */
  offered(): readonly string[];
  /** The value chosen now. */
  read(): string;
  /** Chooses the value, as the player would. */
  apply(value: string): void;
}

// A display control acts through its own handlers, so it hears what a player's change would send it.
function announce(control: HTMLElement): void {
  control.dispatchEvent(new Event("input", { bubbles: true }));
  control.dispatchEvent(new Event("change", { bubbles: true }));
}

/** The page's control for a row of the table; undefined when the page has none. */
function pageChoice(row: ShareKey): PageChoice | undefined {
  if (row.kind === "screen") {
    const screenName = (id: string | undefined) => (id ?? "").replace(SCREEN_PREFIX, "");
    return {
      row,
      offered: () => menuScreens().map(screenName),
      read: () => screenName(shownScreen()),
      apply: (value) => goToScreen(`${SCREEN_PREFIX}${value}`),
    };
  }
  const control = document.getElementById(row.control);
  if (row.kind === "switch") {
    if (!(control instanceof HTMLInputElement) || control.type !== "checkbox") return undefined;
    const [on, off] = SWITCH_VALUES;
    return {
      row,
      offered: () => SWITCH_VALUES,
      read: () => (control.checked ? on : off),
      apply: (value) => {
        if (control.checked === (value === on)) return;
        control.checked = value === on;
        announce(control);
      },
    };
  }
  if (row.kind === "text") {
    if (!(control instanceof HTMLInputElement)) return undefined;
    // the hash's text is only ever the field's value; the field's screen reads it and says what is wrong
    return {
      row,
      offered: () => [],
      read: () => control.value.trim(),
      apply: (value) => {
        if (control.value === value) return;
        control.value = value;
        announce(control);
      },
    };
  }
  if (!(control instanceof HTMLSelectElement)) return undefined;
  return {
    row,
    offered: () => [...control.options].map((option) => option.value),
    read: () => control.value,
    apply: (value) => {
      if (control.value === value) return;
      // the four lists are read at every redraw, and only tell a list that follows them (the Position list
      // follows the Scale list); a display list acts through its handlers
      control.value = value;
      if (row.kind === "option") announce(control);
      else control.dispatchEvent(new Event("input", { bubbles: true }));
    },
  };
}

/** The hash of the view shown now, against the choices the app started with. */
function hashOf(choices: readonly PageChoice[], defaults: Choices): string {
  const now = Object.fromEntries(choices.map((choice) => [choice.row.key, choice.read()]));
  return writeShareHash(
    now,
    defaults,
    choices.map((choice) => choice.row),
  );
}

/** The view in the address, once opened. */
export interface LinkedView {
  /** The share link of the view shown now: the page's address with the view's hash. */
  link(): string;
}

/**
 * Applies the address's hash, if there is one, after the lists hold their defaults; then keeps the hash in
 * step with the choices. Without a hash the start is untouched, and the address changes only once the
 * player makes a choice. The hash is replaced, never pushed, so the history holds what it held before.
 */
export function openLinkedView(): LinkedView {
  const choices = SHARE_KEYS.flatMap((row) => pageChoice(row) ?? []);
  const defaults: Choices = Object.fromEntries(choices.map((choice) => [choice.row.key, choice.read()]));
  let following = false;

  const follow = () => {
    if (!following) return;
    const hash = hashOf(choices, defaults);
    if (hash !== location.hash) history.replaceState(history.state, "", hash);
  };

  // Takes the hash's choices; a link opened in the tab that shows the app starts from the defaults as a
  // fresh start would, so a choice the link leaves out is the start's.
  const applyHash = (fromDefaults: boolean) => {
    // the screen last, so that its drawing finds every other choice in place
    const ordered = [
      ...choices.filter((c) => c.row.kind !== "screen"),
      ...choices.filter((c) => c.row.kind === "screen"),
    ];
    for (const choice of ordered) {
      // checked against what its control offers once the choices before it are in place
      const linked = parseShareHash(location.hash, { [choice.row.key]: choice.offered() }, [choice.row]);
      const value = linked[choice.row.key] ?? (fromDefaults ? defaults[choice.row.key] : undefined);
      if (value !== undefined && !(fromDefaults && value === choice.read())) choice.apply(value);
    }
    following = true;
    follow();
  };
  if (location.hash.length > 1) applyHash(false);

  const controls = new Set(choices.map((choice) => choice.row.control).filter((id) => id !== ""));
  document.addEventListener("change", (event) => {
    if (!(event.target instanceof HTMLElement) || !controls.has(event.target.id)) return;
    following = true;
    follow();
  });
  for (const screenId of menuScreens()) {
    // the handlers run before the screen is shown: the hash is written once it is
    onScreenLink(screenId, () => {
      following = true;
      queueMicrotask(follow);
    });
  }
  // Going back lands on the entry below the back key's own, which holds an older address; once the back key
  // has put its entry back, the hash is brought up to date again.
  // A link opened in this tab is taken once the back key's entries are back in place.
  window.addEventListener("popstate", () => {
    const link = isLinkArrival();
    setTimeout(() => (link ? applyHash(true) : follow()), 0);
  });

  return {
    link: () => {
      const url = new URL(location.href);
      url.hash = hashOf(choices, defaults);
      return url.href;
    },
  };
}
