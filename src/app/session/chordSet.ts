// Which chords the grid shows for the Chords list's value: a group of the model's, or the chords built on the
// degrees of the chosen scale in the chosen key, triads first and the seventh chords from a row of their own.
import type { GuitarModel } from "../../guitar/GuitarModel";
import type { KeyChord } from "../../guitar/KeyChords";
import type { ChordDiagram } from "../../music/ChordDiagram";

/** The Chords list's value for the chords built on the degrees of the chosen scale in the chosen key. */
export const KEY_CHORD_GROUP = "key";

// The chords of a key, which no other group needs: fetched when the group is first wanted.
let keyChordsOf: typeof import("../../guitar/KeyChords").GetKeyChords | undefined;

/** Fetches what the chords of a key are worked out with; a chord set of their group waits for it. */
export async function loadKeyChords(): Promise<void> {
  keyChordsOf ??= (await import("../../guitar/KeyChords")).GetKeyChords;
}

/** Whether a chord set of the chords of a key can be made now. */
export function hasKeyChords(): boolean {
  return keyChordsOf !== undefined;
}

/** The diagrams of a chord set, the chords of the key they stand for, and where rows begin. */
export interface ChordSet {
  readonly diagrams: ChordDiagram[];
  /** The chords of the key, one a box; none for any other group. */
  readonly keyChords: readonly KeyChord[];
  readonly rowStarts: readonly number[];
}

/**
 * The chord set a Chords list value names, from the model as it stands. The chords of the key want
 * loadKeyChords to have finished, and the popular set stands for them until it has.
 */
export function chordSetOf(model: GuitarModel, group: string): ChordSet {
  if (group !== KEY_CHORD_GROUP) {
    return { diagrams: model.GetChordDiagramsByGroup(group), keyChords: [], rowStarts: [] };
  }
  const scale = model.SelectedScale;
  // a scale of every note has no chords of its own: the popular set stands for it
  const keyChords = scale.NoteCount === 12 ? [] : (keyChordsOf?.(scale, model.GetKey()) ?? []);
  const diagrams =
    keyChords.length > 0
      ? keyChords.map((chord) => model.GetChordDiagram(chord.root, chord.chordType))
      : model.GetPopularChordDiagrams();
  const firstSeventh = keyChords.findIndex((chord) => chord.isSeventh);
  const rowStarts = scale.NoteCount === 7 && firstSeventh > 0 ? [firstSeventh] : [];
  return { diagrams, keyChords, rowStarts };
}
