// The popular set's rows, and the voicings view's ordering, fetched when first asked for.
import type { Note } from "../music/Note";

/** The popular set, [root, chord type], in the order the grid shows it. */
export const POPULAR_CHORD_ROWS: readonly (readonly [Note, string])[] = [
  [3, "Maj"],
  [3, "Dom7"],
  [5, "Maj"],
  [5, "Min"],
  [5, "Dom7"],
  [7, "Maj"],
  [7, "Min"],
  [7, "Dom7"],
  [8, "Maj"],
  [10, "Maj"],
  [10, "Dom7"],
  [0, "Maj"],
  [0, "Min"],
  [0, "Dom7"],
  [2, "Dom7"],
];

/** The voicings view's ordering, loaded when first asked for and kept, since every import() call costs a lookup. */
let voicingList: Promise<typeof import("./VoicingList")> | undefined;
export function loadVoicingList(): Promise<typeof import("./VoicingList")> {
  // a load that failed is tried again at the next call
  voicingList ??= import("./VoicingList").catch((error: unknown) => {
    voicingList = undefined;
    throw error;
  });
  return voicingList;
}
