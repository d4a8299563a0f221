import type { ChordDiagram } from "../music/ChordDiagram";
import type { Note } from "../music/Note";
import { pitchClass } from "../music/pitchClass";
import * as Hand from "./Fingering";
import { chooseFingers, isFingerable } from "./Fingering";
import { FoundVoicing } from "./FoundVoicing";
import { GuitarString } from "./GuitarString";
import { bitCount, type Chord, VoicingSearch } from "./VoicingSearch";
import {
  FULL_SOUNDING_STRINGS,
  INNER_GAP_CHORD_SIZE,
  INVERSION_PENALTY,
  LAST_VOICING_FRET,
  MINIMUM_SOUNDING_STRINGS,
  OPEN_POSITION_TOP,
  POSITION_FRETS,
  SECOND_BARRE_FRETS,
  STRUMMED_LOWEST_PITCH,
  VOICING_WEIGHTS,
} from "./voicingStandard";

export { FRETTING_FINGERS, VOICING_SPAN } from "./Fingering";
export { FoundVoicing } from "./FoundVoicing";

// The hand's numbers, read once: the search reads them for every string of every shape it tries.
const UNPLAYED = Hand.UNPLAYED;
const VOICING_SPAN = Hand.VOICING_SPAN;

/** What the judge reads off a shape. */
interface ShapeFacts {
  readonly fretted: number;
  readonly highest: number;
  readonly sounding: number;
  readonly hasOpen: boolean;
  readonly lowestPitch: number;
  readonly lowestNote: Note;
  /** The first and last sounding strings, and the first and last fretted ones; −1 where none. */
  readonly first: number;
  readonly last: number;
  readonly firstFretted: number;
  readonly lastFretted: number;
  /** How many strings press the base fret. */
  readonly onBase: number;
}

/**
 * Every voicing of a chord on a set of strings that a teacher would draw: the whole chord (a perfect
 * fifth may go), fingered by one hand, and no string silent that could ring a chord tone.
 */
export class ChordVoicings {
  /** The sounding pitch of each open string, in semitones above C0; compared to find the bass note. */
  readonly openPitches: number[];
  readonly openNotes: Note[];
  /** The highest fret each string may take in a voicing. */
  readonly lastFrets: number[];
  /** The x of each fret wire from the nut, in widths of the first fret. */
  private readonly fretPositions: number[];
  /** Whether every open string is G3 or higher, as on a ukulele or a mandolin. */
  readonly IsStrummed: boolean;

  /** Takes the strings in slot order, slot 0 the bass-side string. */
  constructor(strings: readonly GuitarString[]) {
    this.openPitches = strings.map((guitarString) => guitarString.OpenTuning.NoteIndexPosAcrossOctaves);
    this.openNotes = strings.map((guitarString) => guitarString.OpenTuning.SelectedNote);
    this.lastFrets = strings.map((guitarString) => Math.min(LAST_VOICING_FRET, guitarString.NumberOfFrets));
    this.IsStrummed = this.openPitches.every((pitch) => pitch >= STRUMMED_LOWEST_PITCH);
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

  /** Every voicing that meets the standard with its rank, best first. */
  FindRanked(rootNote: Note, allowedNotes: readonly Note[], requiredNotes: readonly Note[]): FoundVoicing[] {
    const stringCount = this.openPitches.length;
    if (stringCount === 0 || requiredNotes.length === 0) return [];
    const chord = this.chordOf(rootNote, allowedNotes, requiredNotes);
    const found: FoundVoicing[] = [];
    const search = new VoicingSearch(
      this,
      chord,
      Math.min(MINIMUM_SOUNDING_STRINGS, stringCount),
      (openNote) => this.mustRing(openNote, rootNote),
      (frets, base) => this.judge(frets, base, chord),
      found,
    );
    // each voicing is found once: under the lowest fret it presses (all-open shapes under fret 1)
    for (let base = 1; base <= LAST_VOICING_FRET; base++) search.searchUnder(base);
    found.sort((one, other) => one.score - other.score || one.fretKey - other.fretKey);
    return found;
  }

  /** A given shape, with its fingers, when it meets the standard for the chord; frets per slot, −1 unplayed. */
  Assess(
    shape: readonly number[],
    rootNote: Note,
    allowedNotes: readonly Note[],
    requiredNotes: readonly Note[],
  ): FoundVoicing | undefined {
    const stringCount = this.openPitches.length;
    if (stringCount === 0 || requiredNotes.length === 0) return undefined;
    const chord = this.chordOf(rootNote, allowedNotes, requiredNotes);
    const frets = Array.from({ length: stringCount }, (_, index) => shape[index] ?? UNPLAYED);
    let soundedMask = 0;
    let sounding = 0;
    let base = Number.POSITIVE_INFINITY;
    for (let stringIndex = 0; stringIndex < stringCount; stringIndex++) {
      const fret = frets[stringIndex] ?? UNPLAYED;
      if (fret === UNPLAYED) continue;
      if (fret < 0 || fret > (this.lastFrets[stringIndex] ?? 0)) return undefined;
      const bit = 1 << pitchClass((this.openNotes[stringIndex] ?? 0) + fret);
      if (!(chord.allowedMask & bit)) return undefined;
      soundedMask |= bit;
      sounding++;
      if (fret > 0 && fret < base) base = fret;
    }
    if (sounding < Math.min(MINIMUM_SOUNDING_STRINGS, stringCount)) return undefined;
    if ((chord.requiredMask & ~soundedMask) !== 0) return undefined;
    return this.judge(frets, Number.isFinite(base) ? base : 1, chord);
  }

  private chordOf(root: Note, allowedNotes: readonly Note[], requiredNotes: readonly Note[]): Chord {
    const allowedMask = [...allowedNotes, ...requiredNotes].reduce((mask, note) => mask | (1 << note), 0);
    const requiredMask = requiredNotes.reduce((mask, note) => mask | (1 << note), 0);
    return {
      root,
      allowedMask,
      requiredMask,
      innerGapsAllowed: bitCount(allowedMask) >= INNER_GAP_CHORD_SIZE,
    };
  }

  /** Whether an open string sounding this chord tone may never stay silent, whatever the bass. */
  private mustRing(openNote: Note, rootNote: Note): boolean {
    // strummed across every string, a silent chord tone is always missed; on a guitar the open root always keeps the root in the bass
    return this.IsStrummed || openNote === rootNote;
  }

  /** The voicing's rank and fingering, or nothing when it belongs to another base fret or breaks the standard. */
  private judge(frets: readonly number[], base: number, chord: Chord): FoundVoicing | undefined {
    const shape = this.shapeOf(frets, chord.root, base);
    if (shape.fretted > 0 ? shape.onBase === 0 : base !== 1) return undefined;
    const innerGaps = this.silentFaults(frets, chord, shape);
    if (innerGaps === undefined || (innerGaps > 0 && !chord.innerGapsAllowed)) return undefined;
    const fingering = chooseFingers(frets);
    if (!fingering) return undefined;
    if (this.IsStrummed && shape.sounding < frets.length && this.couldSoundEvery(frets, base, chord))
      return undefined;

    const isOpenPosition = (shape.hasOpen || shape.fretted === 0) && shape.highest <= OPEN_POSITION_TOP;
    let openInside = 0;
    for (let stringIndex = shape.firstFretted + 1; stringIndex < shape.lastFretted; stringIndex++) {
      if (frets[stringIndex] === 0 && !isOpenPosition) openInside++;
    }
    const { fretted, highest, first, last, sounding } = shape;
    const stretch =
      fretted > 0 ? (this.fretPositions[highest] ?? 0) - (this.fretPositions[base - 1] ?? 0) : 0;
    const isInversion = shape.lowestNote !== chord.root;
    const weights = VOICING_WEIGHTS;
    const score =
      (isInversion && !this.IsStrummed ? INVERSION_PENALTY : 0) +
      weights.innerGap * innerGaps +
      weights.bassSilent * ((first * (first + 1)) / 2) +
      weights.trebleSilent * (frets.length - 1 - last) +
      weights.position * (fretted > 0 && !isOpenPosition ? base - 1 : 0) +
      weights.finger * fingering.units +
      weights.strain * fingering.fingerStrain +
      weights.stretch * stretch +
      weights.fullReach * (fretted > 0 && highest - base + 1 === VOICING_SPAN ? 1 : 0) +
      weights.openInsideShape * openInside +
      weights.secondBarre * (fingering.choice & SECOND_BARRE_FRETS ? 1 : 0) +
      weights.fewStrings * Math.max(0, Math.min(FULL_SOUNDING_STRINGS, frets.length - 2) - sounding);
    let fretKey = 0;
    for (const fret of frets) fretKey = fretKey * (LAST_VOICING_FRET + 2) + fret + 1;
    const position = isOpenPosition || fretted === 0 ? 0 : Math.floor((base - 1) / POSITION_FRETS);
    return new FoundVoicing([...frets], this.openNotes, chord.root, score, fretKey, isInversion, position);
  }

  /** What the judge reads off a shape: its sounding and fretted strings, its bass, its highest fret. */
  private shapeOf(frets: readonly number[], root: Note, base: number): ShapeFacts {
    const facts = {
      fretted: 0,
      highest: 0,
      sounding: 0,
      hasOpen: false,
      lowestPitch: Number.POSITIVE_INFINITY,
      lowestNote: root,
      first: -1,
      last: -1,
      firstFretted: -1,
      lastFretted: -1,
      onBase: 0,
    };
    for (let stringIndex = 0; stringIndex < frets.length; stringIndex++) {
      const fret = frets[stringIndex] ?? UNPLAYED;
      if (fret === UNPLAYED) continue;
      facts.sounding++;
      if (facts.first < 0) facts.first = stringIndex;
      facts.last = stringIndex;
      const pitch = (this.openPitches[stringIndex] ?? 0) + fret;
      if (pitch < facts.lowestPitch) {
        facts.lowestPitch = pitch;
        facts.lowestNote = pitchClass((this.openNotes[stringIndex] ?? 0) + fret);
      }
      if (fret === 0) {
        facts.hasOpen = true;
        continue;
      }
      facts.fretted++;
      if (fret === base) facts.onBase++;
      if (facts.firstFretted < 0) facts.firstFretted = stringIndex;
      facts.lastFretted = stringIndex;
      if (fret > facts.highest) facts.highest = fret;
    }
    return facts;
  }

  /**
   * The silent strings between sounding ones, or nothing when a silent string could ring a chord tone open
   * without changing the bass.
   */
  private silentFaults(frets: readonly number[], chord: Chord, shape: ShapeFacts): number | undefined {
    let innerGaps = 0;
    for (let stringIndex = 0; stringIndex < frets.length; stringIndex++) {
      if (frets[stringIndex] !== UNPLAYED) continue;
      if (stringIndex > shape.first && stringIndex < shape.last) innerGaps++;
      const openNote = this.openNotes[stringIndex] ?? 0;
      if (!(chord.allowedMask & (1 << openNote))) continue;
      if (this.mustRing(openNote, chord.root)) return undefined;
      if ((this.openPitches[stringIndex] ?? 0) >= shape.lowestPitch) return undefined;
    }
    return innerGaps;
  }

  /**
   * Whether the silent strings could all sound chord tones in the shape's own frets, still fingered by some
   * hand: on a strummed instrument that fuller shape is the one to play.
   */
  private couldSoundEvery(frets: readonly number[], base: number, chord: Chord): boolean {
    const filled = [...frets];
    const silent = frets.flatMap((fret, stringIndex) => (fret === UNPLAYED ? [stringIndex] : []));
    const fill = (order: number): boolean => {
      if (order === silent.length) return isFingerable(filled);
      const stringIndex = silent[order] ?? 0;
      const openNote = this.openNotes[stringIndex] ?? 0;
      const top = Math.min(base + VOICING_SPAN - 1, this.lastFrets[stringIndex] ?? 0);
      for (let fret = base; fret <= top; fret++) {
        if (!(chord.allowedMask & (1 << pitchClass(openNote + fret)))) continue;
        filled[stringIndex] = fret;
        if (fill(order + 1)) return true;
      }
      filled[stringIndex] = UNPLAYED;
      return false;
    };
    return fill(0);
  }
}
