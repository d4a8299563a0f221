import { Note } from "../music/Note";
import { NoteInstance } from "../music/NoteInstance";
import { GuitarTuning } from "./GuitarTuning";

const { A, B, C, D, E, G } = Note;

// [id, name, description, open notes from the bass side as [note, octave]]
const TUNING_ROWS: readonly (readonly [number, string, string, readonly (readonly [Note, number])[]])[] = [
  [
    1,
    "6 String Guitar - Standard",
    "E,A,D,G,B,E",
    [
      [E, 2],
      [A, 2],
      [D, 3],
      [G, 3],
      [B, 3],
      [E, 4],
    ],
  ],
  [
    2,
    "6 String Guitar - Drop-D",
    "D,A,D,G,B,E",
    [
      [D, 2],
      [A, 2],
      [D, 3],
      [G, 3],
      [B, 3],
      [E, 4],
    ],
  ],
  [
    3,
    "6 String Guitar - Open C",
    "C,G,C,G,C,E",
    [
      [C, 1],
      [G, 1],
      [C, 2],
      [G, 2],
      [C, 3],
      [E, 3],
    ],
  ],
  [
    4,
    "7 String Guitar - Standard-B",
    "B,E,A,D,G,B,E",
    [
      [B, 1],
      [E, 2],
      [A, 2],
      [D, 3],
      [G, 3],
      [B, 3],
      [E, 4],
    ],
  ],
  [
    5,
    "7 String Guitar - Drop-A",
    "A,E,A,D,G,B,E",
    [
      [A, 1],
      [E, 2],
      [A, 2],
      [D, 3],
      [G, 3],
      [B, 3],
      [E, 4],
    ],
  ],
  [
    6,
    "4 String Bass - Standard",
    "E,A,D,G",
    [
      [E, 1],
      [A, 1],
      [D, 2],
      [G, 2],
    ],
  ],
  [
    7,
    "5 String Bass - Standard",
    "B,E,A,D,G",
    [
      [B, 0],
      [E, 1],
      [A, 1],
      [D, 2],
      [G, 2],
    ],
  ],
  [
    8,
    "5 String Bass - Drop-A",
    "A,E,A,D,G",
    [
      [A, 0],
      [E, 1],
      [A, 1],
      [D, 2],
      [G, 2],
    ],
  ],
  [
    9,
    "6 String Bass - Standard",
    "B,E,A,D,G,C",
    [
      [B, 0],
      [E, 1],
      [A, 1],
      [D, 2],
      [G, 2],
      [C, 3],
    ],
  ],
  [
    10,
    "4 String Mandolin - Standard",
    "G,D,A,E",
    [
      [G, 3],
      [D, 4],
      [A, 4],
      [E, 5],
    ],
  ],
  [
    12,
    "4 String - Ukulele - G,C,E,A",
    "G4,C4,E4,A4",
    [
      [G, 4],
      [C, 4],
      [E, 4],
      [A, 4],
    ],
  ],
];

/** The tuning catalogue; every manager builds entries of its own. */
export class TuningManager {
  /** The catalogue in the order of the Tuning list. */
  AllTunings: GuitarTuning[];

  constructor() {
    this.AllTunings = TUNING_ROWS.map(
      ([id, name, description, notes]) =>
        new GuitarTuning(
          id,
          name,
          description,
          notes.map(([note, octave]) => new NoteInstance(note, octave)),
        ),
    );
  }

  /** The first tuning with exactly that name, or nothing. */
  GetTuning(name: string): GuitarTuning | undefined {
    return this.AllTunings.find((tuning) => tuning.Name === name);
  }

  /** A new list of the tuning names, in catalogue order. */
  GetTuningNameList(): string[] {
    return this.AllTunings.map((tuning) => tuning.Name);
  }

  /** The name of the entry at a 0-based index. */
  GetTuningName(index: number): string | undefined {
    return this.AllTunings[index]?.Name;
  }

  /** The number of entries. */
  get Count(): number {
    return this.AllTunings.length;
  }
}
