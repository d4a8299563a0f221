import { ChordDefinition } from "./ChordDefinition";
import { ChordDefinitionVariation } from "./ChordDefinitionVariation";
import { ChordGroup } from "./ChordGroup";
import { Note } from "./Note";
import { pitchClass } from "./pitchClass";

// [root, starting fret, positions removed]: a chord shape that differs from its type's on one root
type VariationRow = readonly [Note, number, readonly number[]];

// The open C7 shape drops its fifth.
const OPEN_C_WITHOUT_FIFTH: VariationRow = [Note.C, 0, [8]];

// [group, name, short name, symbol, 1-based positions in order, variations by root]
const CHORD_ROWS: readonly (readonly [
  ChordGroup,
  string,
  string,
  string,
  readonly number[],
  readonly VariationRow[],
])[] = [
  [ChordGroup.Major, "Major", "Maj", "", [1, 5, 8], []],
  [ChordGroup.Minor, "Minor", "Min", "m", [1, 4, 8], []],
  [ChordGroup.Augmented, "Augmented", "Aug", "aug", [1, 5, 9], []],
  [ChordGroup.Diminished, "Diminished", "Dim", "dim", [1, 4, 7], []],
  [ChordGroup.Diminished, "Diminished Seventh", "Dim7", "dim7", [1, 4, 7, 10], []],
  [ChordGroup.Diminished, "Half Diminished Seventh", "HalfDim7", "1/2dim7", [1, 4, 7, 11], []],
  [ChordGroup.Minor, "Minor Seventh", "Min7", "m7", [1, 4, 8, 11], []],
  [ChordGroup.Minor, "Minor Major Seventh", "mM7", "m(M7)", [1, 4, 8, 12], []],
  [ChordGroup.Augmented, "Augmented Seventh", "Aug7", "aug7", [1, 5, 9, 11], []],
  [ChordGroup.Augmented, "Augmented Ninth", "Aug9", "aug9", [1, 5, 9, 11, 2], []],
  [ChordGroup.Dominant, "Dominant Seventh", "Dom7", "7", [1, 5, 8, 11], [OPEN_C_WITHOUT_FIFTH]],
  [ChordGroup.Major, "Major Seventh", "Maj7", "Maj7", [1, 5, 8, 12], []],
  [ChordGroup.Augmented, "Augmented Major Seventh", "AugMaj7", "aug M7", [1, 5, 9, 12], []],
];

function variationOf([root, startingFret, removed]: VariationRow): ChordDefinitionVariation {
  const variation = new ChordDefinitionVariation();
  variation.VariationNote = root;
  variation.StartingFretPos = startingFret;
  variation.RemovedIntervals = [...removed];
  return variation;
}

/** The catalogue of chord types; every manager builds definitions of its own. */
export class ChordManager {
  /** The definitions in catalogue order. */
  ChordDefinitions: ChordDefinition[];

  constructor() {
    this.ChordDefinitions = CHORD_ROWS.map(([group, name, shortName, symbol, positions, variations]) => {
      const definition = new ChordDefinition(group, name, shortName, symbol, positions);
      if (variations.length > 0) definition.PerNoteVariations = variations.map(variationOf);
      return definition;
    });
  }

  /** The first definition whose Name or ShortName is exactly the text, or nothing. */
  GetChordDefinition(chordType: string): ChordDefinition | undefined {
    return this.ChordDefinitions.find((entry) => entry.Name === chordType || entry.ShortName === chordType);
  }

  /** The chord's notes from the root, in the order of its positions, after any variation for that root and position. */
  GetChordNotes(rootNote: Note, chordType: string, startingFretPos: number): Note[] {
    const notes: Note[] = [];
    const definition = this.GetChordDefinition(chordType);
    if (!definition) return notes;
    const positions = [...definition.IntervalList];
    const variations = definition.PerNoteVariations ?? [];
    if (variations.some((v) => v.VariationNote === rootNote && v.StartingFretPos === startingFretPos)) {
      const variation = variations.find((v) => v.VariationNote === rootNote);
      for (const removed of variation?.RemovedIntervals ?? []) {
        const index = positions.indexOf(removed);
        if (index >= 0) positions.splice(index, 1);
      }
      for (const added of variation?.AddedIntervals ?? []) positions.push(added);
    }
    for (const position of positions) notes.push(pitchClass(position - 1 + rootNote));
    return notes;
  }

  /** A one-line diagnostic: "Chord: 3 Maj - 3 7 10 ". */
  GetStringRepresentation(rootNote: Note, chordType: string): string {
    const notes = this.GetChordNotes(rootNote, chordType, 0);
    return `Chord: ${rootNote} ${chordType} - ${notes.map((note) => `${note} `).join("")}`;
  }

  /** Always false: no chord has a hand-made diagram. */
  HasChordDiagramOverride(_chord: unknown): boolean {
    return false;
  }
}
