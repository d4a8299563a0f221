// A scale's positions on the neck, one playable shape at a time. Position 1 starts at the key's root on the
// lowest string, at its lowest fret from the nut; position k starts k - 1 notes of the scale above it, an
// octave lower when that lies above fret 11. From its start, each string in turn takes the next notes of the
// scale in rising pitch: two a string for scales of up to five notes, three for six to eight.
import { ChordDefinition } from "../music/ChordDefinition";
import { pitchClass } from "../music/pitchClass";
import type { ScaleItem } from "../music/ScaleItem";
import type { GuitarModel } from "./GuitarModel";
import { borrowedBoxes, positionCount, slotsOf } from "./positionCount";

/** What a scale's positions are built from. */
export interface PositionRule {
  /** How many positions the scale has; 0 for a scale that has none. */
  readonly count: number;
  /** The slots the positions start on, one position per slot, and their boxes are made of. */
  readonly boxMask: readonly boolean[];
  /** Notes each string takes from the box in turn; 0 when a position is a hand's span of frets instead. */
  readonly perString: number;
  /** Slots a position takes wherever they fall inside its frets: the blue note, every tone of an arpeggio. */
  readonly inSpanMask: readonly boolean[];
}

// Boxes of two notes a string up to five notes, of three up to eight.
const TWO_PER_STRING_UP_TO = 5;

const maskOf = (slots: readonly number[]): boolean[] =>
  Array.from({ length: 12 }, (_, slot) => slots.includes(slot));

/** How the scale's positions are built. */
export function positionRuleOf(scale: ScaleItem): PositionRule {
  const mask = scale.ScaleIntervals;
  const slots = slotsOf(mask);
  const count = positionCount(scale);
  // an arpeggio is a chord's tones: a position takes all of them within the frets the hand spans
  if (scale instanceof ChordDefinition) return { count, boxMask: mask, perString: 0, inSpanMask: mask };
  const boxes = borrowedBoxes(slots);
  if (boxes) {
    const added = slots.filter((slot) => !boxes.includes(slot));
    return { count, boxMask: maskOf(boxes), perString: 2, inSpanMask: maskOf(added) };
  }
  return {
    count,
    boxMask: mask,
    perString: slots.length <= TWO_PER_STRING_UP_TO ? 2 : 3,
    inSpanMask: maskOf([]),
  };
}

/** One note of a position: where it is played and the finger that plays it. */
export interface PositionNote {
  /** The string's slot; 0 is the bass-side string. */
  readonly stringIndex: number;
  readonly fret: number;
  /** 1 (index) to 4 (little finger), by fret from the hand's first fret; 0 for an open string. */
  readonly finger: number;
}

/** One position of the selected scale in the selected key and tuning. */
export interface ScalePosition {
  /** Its number, from 1. */
  readonly number: number;
  /** Its notes, string by string from string 0, each string's from the lowest fret up. */
  readonly notes: readonly PositionNote[];
  /** The frets it spans. */
  readonly lowestFret: number;
  readonly highestFret: number;
}

// Moving a whole shape by an octave keeps it the same shape.
const OCTAVE = 12;
// The highest fret a position may start on; above it the start moves an octave down.
const HIGHEST_START_FRET = 11;
// An arpeggio's position spans its starting fret and the five above it: a hand with one stretch.
const ARPEGGIO_SPAN = 5;
const FINGERS = 4;

interface OpenString {
  readonly stringIndex: number;
  /** Semitones above C0. */
  readonly pitch: number;
  readonly note: number;
}

/**
 * A re-entrant string (the ukulele's high G) sounds above a string that follows it; it is left out of the run
 * of notes and takes whatever notes of the scale lie within the frets the others span.
 */
function splitReentrant(strings: readonly OpenString[]): { run: OpenString[]; reentrant: OpenString[] } {
  const run: OpenString[] = [];
  const reentrant: OpenString[] = [];
  strings.forEach((string, index) => {
    const isReentrant = strings.slice(index + 1).some((later) => later.pitch < string.pitch);
    (isReentrant ? reentrant : run).push(string);
  });
  return { run, reentrant };
}

/** The model's sounding strings, bass side first, with their open pitches and notes. */
function openStringsOf(model: GuitarModel): OpenString[] {
  return model.GuitarStrings.slice(0, model.NumberOfStrings).flatMap((string, stringIndex) =>
    string
      ? [
          {
            stringIndex,
            pitch: string.OpenTuning.NoteIndexPosAcrossOctaves,
            note: string.OpenTuning.SelectedNote,
          },
        ]
      : [],
  );
}

/** The first string of the run's start: the root at its lowest fret, then number - 1 box notes above. */
function startFret(
  first: OpenString,
  key: number,
  number: number,
  inBox: (pitch: number) => boolean,
): number {
  let start = pitchClass(key - first.note);
  for (let step = 1; step < number; ) {
    start++;
    if (inBox(first.pitch + start)) step++;
  }
  return start > HIGHEST_START_FRET ? start - OCTAVE : start;
}

/** Each string of the run takes the next `perString` notes of the box in rising pitch, from the start. */
function boxFretsOf(
  run: readonly OpenString[],
  from: number,
  perString: number,
  inBox: (pitch: number) => boolean,
): Map<number, number[]> {
  const boxFrets = new Map<number, number[]>();
  let pitch = from;
  for (const string of run) {
    const frets: number[] = [];
    for (; frets.length < perString; pitch++) if (inBox(pitch)) frets.push(pitch - string.pitch);
    boxFrets.set(string.stringIndex, frets);
  }
  // a shape that would reach behind the nut is played an octave up, whole
  if (Math.min(...[...boxFrets.values()].flat()) < 0) {
    for (const [stringIndex, frets] of boxFrets)
      boxFrets.set(
        stringIndex,
        frets.map((fret) => fret + OCTAVE),
      );
  }
  return boxFrets;
}

/** Position `number` of the model's scale in its key and tuning; undefined when the scale has no such position. */
export function scalePosition(model: GuitarModel, number: number): ScalePosition | undefined {
  const scale = model.SelectedScale;
  const rule = positionRuleOf(scale);
  if (!Number.isInteger(number) || number < 1 || number > rule.count) return undefined;
  const strings = openStringsOf(model);
  const { run, reentrant } = splitReentrant(strings);
  const first = run[0];
  if (!first) return undefined;
  const key = model.GetKey();
  const inBox = (pitch: number) => rule.boxMask[pitchClass(pitch - first.pitch + first.note - key)] === true;
  const start = startFret(first, key, number, inBox);
  const boxFrets =
    rule.perString > 0
      ? boxFretsOf(run, first.pitch + start, rule.perString, inBox)
      : new Map<number, number[]>();
  const boxAll = [...boxFrets.values()].flat();
  const lowestFret = rule.perString > 0 ? Math.min(...boxAll) : start;
  const highestFret = rule.perString > 0 ? Math.max(...boxAll) : start + ARPEGGIO_SPAN;

  const inSpan = (string: OpenString, mask: readonly boolean[]) => {
    const frets: number[] = [];
    for (let fret = lowestFret; fret <= highestFret; fret++)
      if (mask[pitchClass(fret + string.note - key)]) frets.push(fret);
    return frets;
  };
  const fretsOf = new Map<number, number[]>();
  for (const string of run) {
    const frets = new Set([...(boxFrets.get(string.stringIndex) ?? []), ...inSpan(string, rule.inSpanMask)]);
    fretsOf.set(
      string.stringIndex,
      [...frets].sort((a, b) => a - b),
    );
  }
  for (const string of reentrant) fretsOf.set(string.stringIndex, inSpan(string, scale.ScaleIntervals));

  const notes = strings.flatMap(({ stringIndex }) => {
    const frets = fretsOf.get(stringIndex) ?? [];
    return frets.map((fret) => ({ stringIndex, fret, finger: fingerOf(fret, frets, lowestFret) }));
  });
  return { number, notes, lowestFret, highestFret };
}

/**
 * The finger for a fret: the hand's first fret is the shape's lowest (fret 1 in the open position), one finger
 * a fret from there; on a string that reaches beyond the little finger, the hand moves up just far enough for
 * the string's highest note to fall under it.
 */
function fingerOf(fret: number, stringFrets: readonly number[], lowestFret: number): number {
  if (fret === 0) return 0;
  const handStart = Math.max(lowestFret, 1);
  const highest = Math.max(...stringFrets);
  const stringStart = highest - handStart >= FINGERS ? highest - FINGERS + 1 : handStart;
  return Math.min(Math.max(fret - stringStart + 1, 1), FINGERS);
}
