// The share link's hash: the view's choices as query-style pairs, "#screen=scales&key=A&scale=Major&...".
// On the way in, a value counts only when it is exactly one the page offers for its key; on the way out,
// values are URL-encoded. Nothing here touches the page.

/**
 * How the page holds a choice: the shown screen; one of the four lists, which the redraws read; a display
 * list or a display switch (on or off), which act through their own change handlers; a text field, whose
 * screen reads and checks it.
 */
export type ChoiceKind = "screen" | "list" | "option" | "switch" | "text";

/** One key of the hash and the page control that holds its choice. */
export interface ShareKey {
  /** The key as the hash writes it. */
  readonly key: string;
  /** Id of the control holding the choice; none for the screen. */
  readonly control: string;
  readonly kind: ChoiceKind;
  /** Written whatever its value; otherwise written only when it differs from the start's default. */
  readonly always: boolean;
}

// [hash key, control id, kind, always written]: a display option is one row; a control the page lacks is skipped
const SHARE_ROWS: readonly (readonly [string, string, ChoiceKind, boolean])[] = [
  ["screen", "", "screen", true],
  ["key", "key", "list", true],
  ["scale", "scale", "list", true],
  ["tuning", "tuning", "list", true],
  ["chords", "chords", "list", true],
  ["labels", "labelList", "option", false],
  ["flats", "flatNames", "switch", false],
  ["colours", "noteColours", "switch", false],
  ["left", "leftHanded", "switch", false],
  ["fingers", "chordFingers", "switch", false],
  ["perrow", "chordsPerRow", "option", false],
  ["frets", "namer-frets", "text", false],
  ["pos", "position", "option", false],
  ["capo", "capo", "option", false],
];

/** A text field's value in the hash: a short line of frets, digits, x and separators only. */
const TEXT_VALUE = /^[0-9xX ,/-]{1,80}$/;

/** The keys of the hash, in the order it is written. */
export const SHARE_KEYS: readonly ShareKey[] = SHARE_ROWS.map(([key, control, kind, always]) => ({
  key,
  control,
  kind,
  always,
}));

/** A switch's two values in the hash. */
export const SWITCH_VALUES = ["on", "off"] as const;

/** Choices by hash key. */
export type Choices = Readonly<Record<string, string>>;

/** A longer hash is no link of ours: all of it is ignored. */
export const MAX_HASH_LENGTH = 2048;

/** A pair's text decoded, "+" read as a space; undefined where the percent-encoding is broken. */
function decoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replace(/\+/g, " "));
  } catch {
    return undefined;
  }
}

function kindOf(keys: readonly ShareKey[], key: string): ChoiceKind | undefined {
  return keys.find((row) => row.key === key)?.kind;
}

/**
 * The choices a hash names that the page offers: a key of the table that appears exactly once, with a value
 * from `offered` for that key. Unknown keys, repeated keys, unknown values and broken encodings are left
 * out, so their defaults stay. Never throws.
 */
export function parseShareHash(
  hash: string,
  offered: Readonly<Record<string, readonly string[]>>,
  keys: readonly ShareKey[] = SHARE_KEYS,
): Record<string, string> {
  const text = hash.startsWith("#") ? hash.slice(1) : hash;
  const chosen: Record<string, string> = {};
  if (text.length === 0 || text.length > MAX_HASH_LENGTH) return chosen;
  const seen = new Map<string, string | undefined>();
  const repeated = new Set<string>();
  for (const pair of text.split("&")) {
    const equals = pair.indexOf("=");
    if (equals < 1) continue;
    const key = decoded(pair.slice(0, equals));
    if (key === undefined) continue;
    if (seen.has(key)) repeated.add(key);
    seen.set(key, decoded(pair.slice(equals + 1)));
  }
  for (const { key } of keys) {
    const value = seen.get(key);
    if (value === undefined || repeated.has(key)) continue;
    if (offered[key]?.includes(value) || (kindOf(keys, key) === "text" && TEXT_VALUE.test(value)))
      chosen[key] = value;
  }
  return chosen;
}

/**
 * The hash of a view: every key that is always written and every other key whose choice differs from its
 * default, in table order, URL-encoded; "" when there is nothing to write.
 */
export function writeShareHash(
  choices: Choices,
  defaults: Choices,
  keys: readonly ShareKey[] = SHARE_KEYS,
): string {
  const pairs: string[] = [];
  for (const { key, always } of keys) {
    const value = choices[key];
    if (value === undefined || (!always && value === defaults[key])) continue;
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(value)}`);
  }
  return pairs.length > 0 ? `#${pairs.join("&")}` : "";
}
