import { type ChordBarre, ChordDiagram } from "../music/ChordDiagram";
import { FrettedNote } from "../music/FrettedNote";
import type { Note } from "../music/Note";
import { pitchClass } from "../music/pitchClass";
import { GuitarString } from "./GuitarString";

/** The highest fret a voicing may use. */
export const LAST_VOICING_FRET = 15;
/** Fretted notes lie within this many frets, lowest to highest inclusive. */
export const VOICING_SPAN = 4;
/** A hand has four fretting fingers; a barre takes one of them. */
export const FRETTING_FINGERS = 4;
/** A voicing sounds at least this many strings, or every string of a smaller instrument. */
export const MINIMUM_SOUNDING_STRINGS = 3;

/**
 * Penalties that order the voicings, lower first. An inversion is ranked after every root-position
 * voicing whatever else it has going for it; the rest add up. Tuned against hand-made chord charts:
 * a gap in the strings costs more than a silent string at the edge, and a fret of position about as
 * much as a silent string.
 */
export const VOICING_WEIGHTS = {
  /** Each unplayed string between two sounding ones: hard to mute cleanly. */
  innerGap: 2.5,
  /** Each string of the instrument that does not sound. */
  silentString: 1.5,
  /** Each fret the lowest fretted fret lies above the first. */
  position: 1.5,
  /** Each fretting finger (a barre is one). */
  finger: 1,
  /** The hand's stretch across the fretted frets, in widths of the first fret. */
  stretch: 0.3,
  /** Reaching across all four frets of the span, on top of the stretch. */
  fullReach: 2.5,
  /** Each open string ringing inside a shape that reaches the third fret or higher. */
  openInsideShape: 0.6,
} as const;

const UNPLAYED = -1;
const INVERSION_PENALTY = 1e6;

/** One voicing as the search keeps it: its diagram, its rank, and its frets as one number for ties. */
interface FoundVoicing {
  diagram: ChordDiagram;
  score: number;
  /** The frets read as digits from slot 0, unplayed lowest: equal ranks fall back to this order. */
  fretKey: number;
}

/** Every complete, playable voicing of a chord on a set of strings, best first. */
export class ChordVoicings {
  /** The sounding pitch of each open string, in semitones above C0; compared to find the bass note. */
  private readonly openPitches: number[];
  private readonly openNotes: Note[];
  private readonly lastFrets: number[];
  /** The x of each fret wire from the nut, in widths of the first fret. */
  private readonly fretPositions: number[];

  /** Takes the strings in slot order, slot 0 the bass-side string. */
  constructor(strings: readonly GuitarString[]) {
    this.openPitches = strings.map((guitarString) => guitarString.OpenTuning.NoteIndexPosAcrossOctaves);
    this.openNotes = strings.map((guitarString) => guitarString.OpenTuning.SelectedNote);
    this.lastFrets = strings.map((guitarString) => Math.min(LAST_VOICING_FRET, guitarString.NumberOfFrets));
    const spacing = strings[0]?.FretSpacing ?? 20;
    const firstFret = GuitarString.FretNumberToClientX(1, 0, spacing);
    this.fretPositions = Array.from(
      { length: LAST_VOICING_FRET + 1 },
      (_, fret) => GuitarString.FretNumberToClientX(fret, 0, spacing) / firstFret,
    );
  }

  /** The notes a voicing must sound: all of the chord's, except a perfect fifth beside a third. */
  static RequiredNotes(rootNote: Note, chordNotes: readonly Note[]): Note[] {
    const intervals = chordNotes.map((note) => pitchClass(note - rootNote));
    const hasThird = intervals.includes(3) || intervals.includes(4);
    return chordNotes.filter((_note, index) => !(hasThird && intervals[index] === 7));
  }

  /** The required notes, in their order, that the diagram does not sound. */
  static MissingNotes(diagram: ChordDiagram, requiredNotes: readonly Note[]): Note[] {
    const sounding = new Set(diagram.FrettedStrings.flatMap((fretted) => (fretted ? [fretted.Note] : [])));
    return requiredNotes.filter(
      (note, index) => !sounding.has(note) && requiredNotes.indexOf(note) === index,
    );
  }

  /**
   * Every voicing that sounds only allowed notes and every required one, with at most four fingers,
   * fretted notes within four frets, and enough strings sounding; best first.
   */
  Find(rootNote: Note, allowedNotes: readonly Note[], requiredNotes: readonly Note[]): ChordDiagram[] {
    const stringCount = this.openPitches.length;
    if (stringCount === 0 || requiredNotes.length === 0) return [];
    const allowedMask = [...allowedNotes, ...requiredNotes].reduce((mask, note) => mask | (1 << note), 0);
    const requiredMask = requiredNotes.reduce((mask, note) => mask | (1 << note), 0);
    const minimumSounding = Math.min(MINIMUM_SOUNDING_STRINGS, stringCount);
    const found: FoundVoicing[] = [];
    const frets = new Array<number>(stringCount).fill(UNPLAYED);

    // Per string, the frets it may take under the current base fret and the note bit each one sounds.
    const optionFrets: number[][] = this.openNotes.map(() => []);
    const optionBits: number[][] = this.openNotes.map(() => []);

    // Whether any string from a slot on may press the base fret: a voicing found under a base fret must press it.
    const baseFromString: boolean[] = new Array<boolean>(stringCount + 1).fill(false);

    const visit = (
      stringIndex: number,
      soundedMask: number,
      sounding: number,
      aboveBase: number,
      base: number,
      onBase: boolean,
    ): void => {
      const remaining = stringCount - stringIndex;
      if (sounding + remaining < minimumSounding) return;
      if (bitCount(requiredMask & ~soundedMask) > remaining) return;
      // nothing presses the base fret and nothing left can: this shape is found under its own lowest fret
      // (an all-open one, pressing nothing, is found under fret 1)
      if (!onBase && !baseFromString[stringIndex] && (aboveBase > 0 || base !== 1)) return;
      if (remaining === 0) {
        const voicing = this.judge(frets, base, rootNote);
        if (voicing) found.push(voicing);
        return;
      }
      const stringFrets = optionFrets[stringIndex] ?? [];
      const stringBits = optionBits[stringIndex] ?? [];
      for (let option = 0; option < stringFrets.length; option++) {
        const fret = stringFrets[option] ?? UNPLAYED;
        frets[stringIndex] = fret;
        if (fret === UNPLAYED) {
          visit(stringIndex + 1, soundedMask, sounding, aboveBase, base, onBase);
        } else {
          // a finger apiece above the base fret, and one more for the base fret itself
          const above = fret > base ? aboveBase + 1 : aboveBase;
          if (above >= FRETTING_FINGERS) continue;
          const bit = stringBits[option] ?? 0;
          visit(stringIndex + 1, soundedMask | bit, sounding + 1, above, base, onBase || fret === base);
        }
      }
      frets[stringIndex] = UNPLAYED;
    };

    // Each voicing is found once: under the lowest fret it presses (all-open shapes under fret 1).
    for (let base = 1; base <= LAST_VOICING_FRET; base++) {
      for (let stringIndex = 0; stringIndex < stringCount; stringIndex++) {
        const openNote = this.openNotes[stringIndex] ?? 0;
        const stringFrets = [UNPLAYED];
        const stringBits = [0];
        if (allowedMask & (1 << openNote)) {
          stringFrets.push(0);
          stringBits.push(1 << openNote);
        }
        const top = Math.min(base + VOICING_SPAN - 1, this.lastFrets[stringIndex] ?? 0);
        for (let fret = base; fret <= top; fret++) {
          const bit = 1 << pitchClass(openNote + fret);
          if (!(allowedMask & bit)) continue;
          stringFrets.push(fret);
          stringBits.push(bit);
        }
        optionFrets[stringIndex] = stringFrets;
        optionBits[stringIndex] = stringBits;
      }
      baseFromString[stringCount] = false;
      for (let stringIndex = stringCount - 1; stringIndex >= 0; stringIndex--) {
        baseFromString[stringIndex] =
          baseFromString[stringIndex + 1] === true || (optionFrets[stringIndex] ?? []).includes(base);
      }
      visit(0, 0, 0, 0, base, false);
    }

    found.sort((one, other) => one.score - other.score || one.fretKey - other.fretKey);
    return found.map((voicing) => voicing.diagram);
  }

  /** The voicing's rank and barre, or nothing when it belongs to another base fret or cannot be fingered. */
  private judge(frets: readonly number[], base: number, rootNote: Note): FoundVoicing | undefined {
    let fretted = 0;
    let onBase = 0;
    let highest = 0;
    let sounding = 0;
    let lowestPitch = Number.POSITIVE_INFINITY;
    let lowestNote = rootNote;
    let first = -1;
    let last = -1;
    for (let stringIndex = 0; stringIndex < frets.length; stringIndex++) {
      const fret = frets[stringIndex] ?? UNPLAYED;
      if (fret === UNPLAYED) continue;
      sounding++;
      if (first < 0) first = stringIndex;
      last = stringIndex;
      const pitch = (this.openPitches[stringIndex] ?? 0) + fret;
      if (pitch < lowestPitch) {
        lowestPitch = pitch;
        lowestNote = pitchClass((this.openNotes[stringIndex] ?? 0) + fret);
      }
      if (fret === 0) continue;
      fretted++;
      if (fret === base) onBase++;
      if (fret > highest) highest = fret;
    }
    if (fretted > 0 ? onBase === 0 : base !== 1) return undefined;

    // A finger per pressed string while four will do; past that, the index finger barres the base fret.
    let fingers = fretted;
    let barre: ChordBarre | undefined;
    if (fretted > FRETTING_FINGERS) {
      barre = bestBarre(frets, base);
      if (!barre) return undefined;
      fingers = 1 + fretted - countOnFret(frets, base, barre.FromString, barre.ToString);
      if (fingers > FRETTING_FINGERS) return undefined;
    }

    let innerGaps = 0;
    let openInside = 0;
    for (let stringIndex = first + 1; stringIndex < last; stringIndex++) {
      if (frets[stringIndex] === UNPLAYED) innerGaps++;
      else if (frets[stringIndex] === 0 && highest >= 3) openInside++;
    }
    const stretch =
      fretted > 0 ? (this.fretPositions[highest] ?? 0) - (this.fretPositions[base - 1] ?? 0) : 0;
    const weights = VOICING_WEIGHTS;
    const score =
      (lowestNote === rootNote ? 0 : INVERSION_PENALTY) +
      weights.innerGap * innerGaps +
      weights.silentString * (frets.length - sounding) +
      weights.position * (fretted > 0 ? base - 1 : 0) +
      weights.finger * fingers +
      weights.stretch * stretch +
      weights.fullReach * (fretted > 0 && highest - base + 1 === VOICING_SPAN ? 1 : 0) +
      weights.openInsideShape * openInside;
    let fretKey = 0;
    for (const fret of frets) fretKey = fretKey * (LAST_VOICING_FRET + 2) + fret + 1;
    return { diagram: this.toDiagram(frets, barre, rootNote), score, fretKey };
  }

  /** The diagram of a found voicing, with its fingers: the barre is finger 1, then fret order, then string order. */
  private toDiagram(frets: readonly number[], barre: ChordBarre | undefined, rootNote: Note): ChordDiagram {
    const diagram = new ChordDiagram();
    diagram.RootNote = rootNote;
    diagram.Barre = barre;
    let lowest = Number.POSITIVE_INFINITY;
    let highest = 0;
    for (let stringIndex = 0; stringIndex < frets.length; stringIndex++) {
      const fret = frets[stringIndex] ?? UNPLAYED;
      if (fret === UNPLAYED) continue;
      const fretted = new FrettedNote();
      fretted.Fret = fret;
      fretted.Note = pitchClass((this.openNotes[stringIndex] ?? 0) + fret);
      diagram.FrettedStrings[stringIndex] = fretted;
      if (fret === 0) continue;
      if (fret < lowest) lowest = fret;
      if (fret > highest) highest = fret;
    }
    if (highest === 0) return diagram;
    let finger = 1;
    if (barre) {
      for (let stringIndex = barre.FromString; stringIndex <= barre.ToString; stringIndex++) {
        const fretted = diagram.FrettedStrings[stringIndex];
        if (fretted && fretted.Fret === barre.Fret) fretted.Finger = 1;
      }
      finger = 2;
    }
    for (let fret = lowest; fret <= highest; fret++) {
      for (let stringIndex = 0; stringIndex < frets.length; stringIndex++) {
        const fretted = diagram.FrettedStrings[stringIndex];
        if (fretted && fretted.Fret === fret && fretted.Finger === 0) fretted.Finger = finger++;
      }
    }
    diagram.BaseFret = highest <= 5 ? 0 : lowest;
    return diagram;
  }
}

/**
 * The barre that covers most strings at the base fret: it runs between two of them, and every string
 * between its ends is fretted, so it never lies over an open or unplayed string.
 */
function bestBarre(frets: readonly number[], base: number): ChordBarre | undefined {
  let best: ChordBarre | undefined;
  let bestCovered = 1;
  let stringIndex = 0;
  while (stringIndex < frets.length) {
    if ((frets[stringIndex] ?? 0) <= 0) {
      stringIndex++;
      continue;
    }
    let from = -1;
    let to = -1;
    let covered = 0;
    for (; stringIndex < frets.length && (frets[stringIndex] ?? 0) > 0; stringIndex++) {
      if (frets[stringIndex] !== base) continue;
      if (from < 0) from = stringIndex;
      to = stringIndex;
      covered++;
    }
    if (covered > bestCovered) {
      bestCovered = covered;
      best = { Fret: base, FromString: from, ToString: to };
    }
  }
  return best;
}

function bitCount(mask: number): number {
  let count = 0;
  for (let rest = mask; rest !== 0; rest &= rest - 1) count++;
  return count;
}

function countOnFret(frets: readonly number[], fret: number, from: number, to: number): number {
  let count = 0;
  for (let stringIndex = from; stringIndex <= to; stringIndex++) if (frets[stringIndex] === fret) count++;
  return count;
}
