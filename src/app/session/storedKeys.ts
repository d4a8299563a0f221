// The keys of what the app keeps between visits, one record each, all under the app's prefix.

/** Every key the app stores begins with this. */
export const STORAGE_PREFIX = "strumora.";
/** The keys, one record each. */
export const STORED_KEYS = {
  /** Key, scale, tuning, chord group, capo and the display options. */
  choices: `${STORAGE_PREFIX}choices`,
  /** The player's own tunings, in the order the list shows them. */
  customTunings: `${STORAGE_PREFIX}customTunings`,
} as const;
