// The depth-first walk over the strings that finds a chord's voicings under one base fret: string by string,
// silent, open or fretted within the hand's span, pruning every branch that can no longer meet the standard.
import type { Note } from "../music/Note";
import { pitchClass } from "../music/pitchClass";
import * as Hand from "./Fingering";
import type { FoundVoicing } from "./FoundVoicing";
import { EMPTY_HAND, type HandSoFar, handCanFret, withString } from "./HandReach";

// The hand's numbers, read once: the search reads them for every string of every shape it tries.
const UNPLAYED = Hand.UNPLAYED;
const VOICING_SPAN = Hand.VOICING_SPAN;

/** What one search looks for: the root, the notes that may sound and those that must. */
export interface Chord {
  root: Note;
  allowedMask: number;
  requiredMask: number;
  /** Whether a string may stay silent between two sounding ones. */
  innerGapsAllowed: boolean;
}

/** The strings as the search reads them, slot 0 the bass-side string. */
export interface SearchStrings {
  readonly openPitches: readonly number[];
  readonly openNotes: readonly Note[];
  readonly lastFrets: readonly number[];
}

export function bitCount(mask: number): number {
  let count = 0;
  for (let rest = mask; rest !== 0; rest &= rest - 1) count++;
  return count;
}

export class VoicingSearch {
  private readonly stringCount: number;
  private readonly frets: number[];
  /** Per string, the frets it may take under the current base fret and the note bit each one sounds. */
  private readonly optionFrets: number[][];
  private readonly optionBits: number[][];
  /** Whether any string from a slot on may press the base fret: a voicing found under a base fret must press it. */
  private readonly baseFromString: boolean[];
  /** The lowest pitch sounding so far, and the highest open chord tone left silent so far. */
  private lowestSounded = Number.POSITIVE_INFINITY;
  private highestSilentTone = Number.NEGATIVE_INFINITY;
  private base = 1;

  /**
   * `mustRing` says which open chord tones never have the choice of silence; `judge` ranks a whole shape
   * or turns it down.
   */
  constructor(
    private readonly strings: SearchStrings,
    private readonly chord: Chord,
    private readonly minimumSounding: number,
    private readonly mustRing: (openNote: Note) => boolean,
    private readonly judge: (frets: readonly number[], base: number) => FoundVoicing | undefined,
    private readonly found: FoundVoicing[],
  ) {
    this.stringCount = strings.openPitches.length;
    this.frets = new Array<number>(this.stringCount).fill(UNPLAYED);
    this.optionFrets = strings.openNotes.map(() => []);
    this.optionBits = strings.openNotes.map(() => []);
    this.baseFromString = new Array<boolean>(this.stringCount + 1).fill(false);
  }

  /** Every voicing found under the base fret: the lowest fret it presses (all-open shapes under fret 1). */
  searchUnder(base: number): void {
    this.base = base;
    this.prepareOptions();
    this.visit(0, 0, 0, false, false, false, EMPTY_HAND);
  }

  private prepareOptions(): void {
    const { openNotes, lastFrets } = this.strings;
    const { allowedMask } = this.chord;
    const base = this.base;
    for (let stringIndex = 0; stringIndex < this.stringCount; stringIndex++) {
      const openNote = openNotes[stringIndex] ?? 0;
      const openRings = (allowedMask & (1 << openNote)) !== 0;
      // an open chord tone that must ring never has the choice of silence
      const stringFrets = openRings && this.mustRing(openNote) ? [] : [UNPLAYED];
      const stringBits = stringFrets.map(() => 0);
      if (openRings) {
        stringFrets.push(0);
        stringBits.push(1 << openNote);
      }
      const top = Math.min(base + VOICING_SPAN - 1, lastFrets[stringIndex] ?? 0);
      for (let fret = base; fret <= top; fret++) {
        const bit = 1 << pitchClass(openNote + fret);
        if (!(allowedMask & bit)) continue;
        stringFrets.push(fret);
        stringBits.push(bit);
      }
      this.optionFrets[stringIndex] = stringFrets;
      this.optionBits[stringIndex] = stringBits;
    }
    const baseFromString = this.baseFromString;
    baseFromString[this.stringCount] = false;
    for (let stringIndex = this.stringCount - 1; stringIndex >= 0; stringIndex--) {
      baseFromString[stringIndex] =
        baseFromString[stringIndex + 1] === true || (this.optionFrets[stringIndex] ?? []).includes(base);
    }
  }

  private visit(
    stringIndex: number,
    soundedMask: number,
    sounding: number,
    pressed: boolean,
    onBase: boolean,
    closed: boolean,
    hand: HandSoFar,
  ): void {
    const remaining = this.stringCount - stringIndex;
    if (sounding + remaining < this.minimumSounding) return;
    if (bitCount(this.chord.requiredMask & ~soundedMask) > remaining) return;
    // nothing presses the base fret and nothing left can: this shape is found under its own lowest fret
    // (an all-open one, pressing nothing, is found under fret 1)
    if (!onBase && !this.baseFromString[stringIndex] && (pressed || this.base !== 1)) return;
    const frets = this.frets;
    if (remaining === 0) {
      const voicing = this.judge(frets, this.base);
      if (voicing) this.found.push(voicing);
      return;
    }
    const stringFrets = this.optionFrets[stringIndex] ?? [];
    const stringBits = this.optionBits[stringIndex] ?? [];
    const openPitch = this.strings.openPitches[stringIndex] ?? 0;
    const openIsTone = (this.chord.allowedMask & (1 << (this.strings.openNotes[stringIndex] ?? 0))) !== 0;
    const silentToneBefore = this.highestSilentTone;
    for (let option = 0; option < stringFrets.length; option++) {
      const fret = stringFrets[option] ?? UNPLAYED;
      frets[stringIndex] = fret;
      if (fret === UNPLAYED) {
        // a silent chord tone is excused only below the bass: nothing sounding may lie at or under it
        if (openIsTone) this.highestSilentTone = Math.max(silentToneBefore, openPitch);
        if (this.lowestSounded > this.highestSilentTone) {
          const silentHand = withString(hand, stringIndex, UNPLAYED, this.base);
          this.visit(
            stringIndex + 1,
            soundedMask,
            sounding,
            pressed,
            onBase,
            closed || sounding > 0,
            silentHand,
          );
        }
        this.highestSilentTone = silentToneBefore;
      } else if (!closed || this.chord.innerGapsAllowed) {
        const bit = stringBits[option] ?? 0;
        this.sound(
          stringIndex,
          fret,
          openPitch + fret,
          soundedMask | bit,
          sounding,
          pressed,
          onBase,
          closed,
          hand,
        );
      }
    }
    frets[stringIndex] = UNPLAYED;
  }

  /** The string sounds `fret` at `pitch`: on to the next string, unless the hand or the bass forbids it. */
  private sound(
    stringIndex: number,
    fret: number,
    pitch: number,
    soundedMask: number,
    sounding: number,
    pressed: boolean,
    onBase: boolean,
    closed: boolean,
    hand: HandSoFar,
  ): void {
    const lowestBefore = this.lowestSounded;
    this.lowestSounded = Math.min(lowestBefore, pitch);
    const base = this.base;
    const next = withString(hand, stringIndex, fret, base);
    // open strings never change what the fingers must do; a fretted note may leave no fingering
    if (this.lowestSounded > this.highestSilentTone && (fret === 0 || handCanFret(next))) {
      const onIt = onBase || fret === base;
      this.visit(stringIndex + 1, soundedMask, sounding + 1, pressed || fret > 0, onIt, closed, next);
    }
    this.lowestSounded = lowestBefore;
  }
}
