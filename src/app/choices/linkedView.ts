// The view in the page's address: opened with a share link's hash, the app takes its choices as if the player
// had picked them; from then on, and from the player's first choice on, the hash follows every choice. A
// value counts only when its list offers it, and it is only ever handed to the owner of the choices.

import { GuitarModel } from "../../guitar/GuitarModel";
import { CHORDS_PER_ROW_OPTIONS, MARKER_LABEL_OPTIONS } from "../session/displayOptions";
import { goToScreen, menuScreens, onScreenLink, shownScreen } from "../shell/screens";
import { isLinkArrival } from "./linkArrival";
import type { ChoiceLists, PlayerChoiceName, Players } from "./playerChoices";
import {
  type Choices,
  parseShareHash,
  SHARE_KEYS,
  type ShareKey,
  SWITCH_VALUES,
  writeShareHash,
} from "./shareLink";

const SCREEN_PREFIX = "tab-";

/** One choice as the link reads and writes it. */
interface PageChoice {
  readonly row: ShareKey;
  /** Every value the link may name now. */
  offered(): readonly string[];
  /** The value chosen now, as the link writes it. */
  read(): string;
  /** Chooses the value, as the player would. */
  apply(value: string): void;
}

// the custom tunings are kept, never linked: a link carries the one chosen by its pitches
type LinkedChoice = Exclude<PlayerChoiceName, "customTunings">;

// the hash's key of each of the player's choices
const CHOICE_OF_KEY: Readonly<Record<string, LinkedChoice>> = {
  key: "key",
  scale: "scale",
  tuning: "tuning",
  chords: "chords",
  labels: "labels",
  flats: "flats",
  colours: "noteColours",
  left: "leftHanded",
  fingers: "chordFingers",
  perrow: "chordsPerRow",
  pos: "position",
  capo: "capo",
};

/** A choice the owner holds, in the link's words: a switch is on or off, the position its number. */
function ownedChoice(row: ShareKey, name: LinkedChoice, choices: Players, lists: ChoiceLists): PageChoice {
  if (name === "flats" || name === "noteColours" || name === "leftHanded" || name === "chordFingers") {
    const [on, off] = SWITCH_VALUES;
    return {
      row,
      offered: () => SWITCH_VALUES,
      read: () => (choices.get(name) ? on : off),
      apply: (value) => void choices.set(name, value === on),
    };
  }
  if (name === "position" || name === "capo") {
    const most = () =>
      name === "capo" ? GuitarModel.HighestCapoFret : lists.positions(choices.get("scale"));
    return {
      row,
      offered: () => Array.from({ length: most() + 1 }, (_, number) => String(number)),
      read: () => String(choices.get(name)),
      apply: (value) => void choices.set(name, Number(value)),
    };
  }
  if (name === "tuning") {
    // a custom tuning travels by its pitches, which the opening app may know under a name of its own
    return {
      row,
      offered: () => lists.values(name).map((tuning) => lists.tuningLinkValue(tuning)),
      read: () => lists.tuningLinkValue(choices.get(name)),
      apply: (value) => void choices.set(name, lists.tuningOfLinkValue(value)),
    };
  }
  return {
    row,
    offered: () => {
      if (name === "labels") return MARKER_LABEL_OPTIONS.map(([value]) => value);
      if (name === "chordsPerRow") return CHORDS_PER_ROW_OPTIONS.map(([value]) => value);
      return lists.values(name);
    },
    read: () => String(choices.get(name)),
    apply: (value) => void choices.set(name, value),
  };
}

/** The link's way to a row of the table; undefined when the page has none. */
function pageChoice(row: ShareKey, choices: Players, lists: ChoiceLists): PageChoice | undefined {
  if (row.kind === "screen") {
    const screenName = (id: string | undefined) => (id ?? "").replace(SCREEN_PREFIX, "");
    return {
      row,
      offered: () => menuScreens().map(screenName),
      read: () => screenName(shownScreen()),
      apply: (value) => goToScreen(`${SCREEN_PREFIX}${value}`),
    };
  }
  const name = CHOICE_OF_KEY[row.key];
  if (name) return ownedChoice(row, name, choices, lists);
  const control = document.getElementById(row.control);
  if (row.kind !== "text" || !(control instanceof HTMLInputElement)) return undefined;
  // the hash's text is only ever the field's value; the field's screen reads it and says what is wrong
  return {
    row,
    offered: () => [],
    read: () => control.value.trim(),
    apply: (value) => {
      if (control.value === value) return;
      control.value = value;
      control.dispatchEvent(new Event("input", { bubbles: true }));
      control.dispatchEvent(new Event("change", { bubbles: true }));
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
export function openLinkedView(
  players: Players,
  lists: ChoiceLists,
  beforeLink: () => Promise<unknown> = () => Promise.resolve(),
): LinkedView {
  const choices = SHARE_KEYS.flatMap((row) => pageChoice(row, players, lists) ?? []);
  const defaults: Choices = Object.fromEntries(choices.map((choice) => [choice.row.key, choice.read()]));
  let following = false;
  // while a link's choices are taken, the address keeps the link: it is brought up to date once all are in
  let applying = false;

  const follow = () => {
    if (!following || applying) return;
    const hash = hashOf(choices, defaults);
    if (hash !== location.hash) history.replaceState(history.state, "", hash);
  };

  // Takes the hash's choices; a link opened in the tab that shows the app starts from the defaults as a
  // fresh start would, so a choice the link leaves out is the start's.
  const applyHash = (fromDefaults: boolean) => {
    const hash = location.hash;
    // the screen last, so that its drawing finds every other choice in place
    const ordered = [
      ...choices.filter((c) => c.row.kind !== "screen"),
      ...choices.filter((c) => c.row.kind === "screen"),
    ];
    applying = true;
    try {
      for (const choice of ordered) {
        // checked against what its list offers once the choices before it are in place
        const linked = parseShareHash(hash, { [choice.row.key]: choice.offered() }, [choice.row]);
        const value = linked[choice.row.key] ?? (fromDefaults ? defaults[choice.row.key] : undefined);
        if (value !== undefined && !(fromDefaults && value === choice.read())) choice.apply(value);
      }
    } finally {
      applying = false;
    }
    following = true;
    follow();
  };
  if (location.hash.length > 1) applyHash(false);

  const startFollowing = () => {
    following = true;
    follow();
  };
  players.listen(startFollowing);
  const fields = new Set(
    choices.filter((choice) => choice.row.kind === "text").map((choice) => choice.row.control),
  );
  document.addEventListener("change", (event) => {
    if (event.target instanceof HTMLElement && fields.has(event.target.id)) startFollowing();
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
  // A link's tuning named by its pitches is listed (`beforeLink`) before the link is taken.
  window.addEventListener("popstate", () => {
    const link = isLinkArrival();
    setTimeout(() => (link ? void beforeLink().then(() => applyHash(true)) : follow()), 0);
  });

  return {
    link: () => {
      const url = new URL(location.href);
      url.hash = hashOf(choices, defaults);
      return url.href;
    },
  };
}
