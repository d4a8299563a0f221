import { parsePitches, STANDARD_TUNING_PITCHES } from "../music/pitchNames";
import { GuitarTuning } from "./GuitarTuning";

// [id, name, description, open strings from the bass side with their octaves]
const TUNING_ROWS: readonly (readonly [number, string, string, string])[] = [
  [1, "6 String Guitar - Standard", "E,A,D,G,B,E", STANDARD_TUNING_PITCHES],
  [2, "6 String Guitar - Drop-D", "D,A,D,G,B,E", "D2 A2 D3 G3 B3 E4"],
  [3, "6 String Guitar - Open C", "C,G,C,G,C,E", "C1 G1 C2 G2 C3 E3"],
  [4, "7 String Guitar - Standard-B", "B,E,A,D,G,B,E", "B1 E2 A2 D3 G3 B3 E4"],
  [5, "7 String Guitar - Drop-A", "A,E,A,D,G,B,E", "A1 E2 A2 D3 G3 B3 E4"],
  [6, "4 String Bass - Standard", "E,A,D,G", "E1 A1 D2 G2"],
  [7, "5 String Bass - Standard", "B,E,A,D,G", "B0 E1 A1 D2 G2"],
  [8, "5 String Bass - Drop-A", "A,E,A,D,G", "A0 E1 A1 D2 G2"],
  [9, "6 String Bass - Standard", "B,E,A,D,G,C", "B0 E1 A1 D2 G2 C3"],
  [10, "4 String Mandolin - Standard", "G,D,A,E", "G3 D4 A4 E5"],
  [12, "4 String - Ukulele - G,C,E,A", "G4,C4,E4,A4", "G4 C4 E4 A4"],
];

/** The tuning catalogue; every manager builds entries of its own. */
export class TuningManager {
  /** The catalogue in the order of the Tuning list. */
  AllTunings: GuitarTuning[];

  constructor() {
    this.AllTunings = TUNING_ROWS.map(
      ([id, name, description, pitches]) => new GuitarTuning(id, name, description, parsePitches(pitches)),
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
