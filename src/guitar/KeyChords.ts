import { ChordManager } from "../music/ChordManager";
import type { Note } from "../music/Note";
import { pitchClass } from "../music/pitchClass";
import type { ScaleItem } from "../music/ScaleItem";

/** One chord of a key: its root, its type's short name and its Roman numeral ("vi", "V7", "vii°"). */
export interface KeyChord {
  readonly root: Note;
  readonly chordType: string;
  readonly numeral: string;
  /** The scale degree it is built on, from 1. */
  readonly degree: number;
  /** True for the seventh chords, which begin a row of their own. */
  readonly isSeventh: boolean;
}

// The chord types a key's grid may hold: the triads, then the seventh chords (the ninth is left out).
const TRIADS = ["Maj", "Min", "Dim", "Aug"] as const;
const SEVENTHS = ["Maj7", "Min7", "Dom7", "HalfDim7", "Dim7", "mM7", "Aug7", "AugMaj7"] as const;

// [short name, whether the numeral is upper case, the mark after it]
const NUMERAL_STYLE: Readonly<Record<string, readonly [boolean, string]>> = {
  Maj: [true, ""],
  Min: [false, ""],
  Dim: [false, "°"],
  Aug: [true, "+"],
  Maj7: [true, "maj7"],
  Min7: [false, "7"],
  Dom7: [true, "7"],
  HalfDim7: [false, "ø7"],
  Dim7: [false, "°7"],
  mM7: [false, "(maj7)"],
  Aug7: [true, "+7"],
  AugMaj7: [true, "+maj7"],
};

const ROMAN = ["I", "II", "III", "IV", "V", "VI", "VII"];
// Scales of other sizes name a degree by its distance from the key, against the major scale.
const ROMAN_BY_SEMITONE = ["I", "♭II", "II", "♭III", "III", "IV", "♭V", "V", "♭VI", "VI", "♭VII", "VII"];

/** The semitones above the root of each of a chord type's notes, in catalogue order. */
function semitonesOf(manager: ChordManager, chordType: string): number[] {
  return (manager.GetChordDefinition(chordType)?.IntervalList ?? []).map((position) => position - 1);
}

function numeralOf(base: string, chordType: string): string {
  const [upper, mark] = NUMERAL_STYLE[chordType] ?? [true, ""];
  // the accidental of a semitone numeral stays as it is; only the letters change case
  return `${upper ? base : base.toLowerCase()}${mark}`;
}

/**
 * The chords built on the degrees of a scale in a key, in scale order. A seven-note scale gives its seven
 * triads stacked in thirds, then its seven seventh chords, each named by the catalogue type its notes make.
 * Any other scale gives every catalogue triad and seventh on each degree whose notes all lie in the scale.
 */
export function GetKeyChords(scale: ScaleItem, key: Note): KeyChord[] {
  const manager = new ChordManager();
  const slots = scale.ScaleIntervals.flatMap((isSet, slot) => (isSet ? [slot] : []));
  const types = [...TRIADS, ...SEVENTHS].map((chordType) => ({
    chordType,
    semitones: semitonesOf(manager, chordType),
  }));
  const chords: KeyChord[] = [];

  if (slots.length === 7) {
    for (const size of [3, 4]) {
      slots.forEach((rootSlot, index) => {
        // stacked thirds: every other note of the scale from this degree
        const stacked = Array.from({ length: size }, (_, step) => {
          const slot = slots[(index + step * 2) % 7] ?? 0;
          return pitchClass(slot - rootSlot);
        });
        const match = types.find(
          ({ semitones }) =>
            semitones.length === size && semitones.every((semitone, i) => semitone === stacked[i]),
        );
        if (!match) return;
        chords.push({
          root: pitchClass(key + rootSlot),
          chordType: match.chordType,
          numeral: numeralOf(ROMAN[index] ?? "", match.chordType),
          degree: index + 1,
          isSeventh: size === 4,
        });
      });
    }
    return chords;
  }

  const inScale = new Set(slots);
  slots.forEach((rootSlot, index) => {
    for (const { chordType, semitones } of types) {
      if (!semitones.every((semitone) => inScale.has(pitchClass(rootSlot + semitone)))) continue;
      chords.push({
        root: pitchClass(key + rootSlot),
        chordType,
        numeral: numeralOf(ROMAN_BY_SEMITONE[rootSlot] ?? "", chordType),
        degree: index + 1,
        isSeventh: semitones.length === 4,
      });
    }
  });
  return chords;
}
