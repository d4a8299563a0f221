import type { ChordBarre } from "../music/ChordDiagram";
import { bestFingering, type FingerChoice, NOTHING_PRESSED } from "./FingerChoice";
import { INDEX_FRET_REACH, VOICING_SPAN } from "./Hand";

export type { FingerChoice } from "./FingerChoice";
export { FRETTING_FINGERS, INDEX_FRET_REACH, SECOND_BARRE_FINGER, VOICING_SPAN } from "./Hand";

/** A string that is not played, in a list of frets. */
export const UNPLAYED = -1;

/** How one hand frets a shape: a finger per string slot (0 for open or unplayed), and its barres. */
export interface Fingering {
  fingers: number[];
  /** The index finger across strings at the lowest fretted fret. */
  barre: ChordBarre | undefined;
  /** The ring finger across strings at a higher fret. */
  secondBarre: ChordBarre | undefined;
  /** How many fingers press: a barre is one. */
  fingerCount: number;
  /** How far the fingers sit from one finger per fret and what the barres cost (low reads as the natural hand). */
  strain: number;
  /** How far the fingers sit from one finger per fret, the barres' own cost left out. */
  fingerStrain: number;
}

// What a barre costs in strain: the index finger lies flat to the treble edge or under the other fingers
// at little cost; any other barre is natural over two strings and laid over more only when it must be.
const COVERING_BARRE_STRAIN = 0.5;
const BARRE_STRAIN = 1;
const BARRE_STRAIN_PER_STRING = 2.5;

// Scratch space of one fingering, a slot per fret of the span: filled afresh at every call.
const COUNTS = new Int8Array(VOICING_SPAN);
const FIRSTS = new Int8Array(VOICING_SPAN);
const LASTS = new Int8Array(VOICING_SPAN);
const STRAINS = new Float64Array(VOICING_SPAN);
const STARTS = new Int8Array(VOICING_SPAN);
const TAKEN = new Int8Array(VOICING_SPAN);

/**
 * The most natural fingering of a shape, or nothing when one hand cannot fret it (any hand, barring with any
 * finger at any fret, when asked): at most four fingers,
 * a barre counting as one; a barre lies over a run of strings that all sound at its fret or higher, and
 * takes every note of its fret; fingers rise with the frets, a fret each; a note three frets above the
 * lowest takes the little finger. Frets are given per string slot, slot 0 the bass-side string.
 */
export function fingerShape(frets: readonly number[], anyHand = false): Fingering | undefined {
  const best = chooseFingers(frets, anyHand);
  if (best === NOTHING_PRESSED) {
    const fingers = frets.map(() => 0);
    return { fingers, barre: undefined, secondBarre: undefined, fingerCount: 0, strain: 0, fingerStrain: 0 };
  }
  return best ? placeFingers(frets, best) : undefined;
}

/**
 * The fingering `fingerShape` lays on the strings, chosen but not laid: what ranking a shape needs, without
 * making the finger list of every shape a search tries.
 */
export function chooseFingers(frets: readonly number[], anyHand = false): FingerChoice | undefined {
  let lowest = Number.POSITIVE_INFINITY;
  let highest = 0;
  for (let stringIndex = 0; stringIndex < frets.length; stringIndex++) {
    const fret = frets[stringIndex] ?? UNPLAYED;
    if (fret <= 0) continue;
    if (fret < lowest) lowest = fret;
    if (fret > highest) highest = fret;
  }
  if (highest === 0) return NOTHING_PRESSED;
  if (highest - lowest >= VOICING_SPAN) return undefined;
  const anchor = highest <= VOICING_SPAN ? 1 : lowest;
  const barrable = profileFrets(frets, lowest);
  // separate fingers on the index finger's fret spread wider than four strings only over open strings
  const indexSpreads = !isCrowdedSpread(frets, lowest, FIRSTS[0] ?? 0, LASTS[0] ?? 0);
  return bestFingering(COUNTS, STRAINS, barrable, lowest, anyHand, indexSpreads, lowest - anchor);
}

/**
 * Fills the kept arrays with how many strings each fret from the lowest presses, its outer strings, and the
 * strain of a barre there; returns the frets a barre could lie on, bit d for the fret d above the lowest. The
 * search asks thousands of shapes a chord, so these few numbers live in arrays kept for every call.
 */
function profileFrets(frets: readonly number[], lowest: number): number {
  const counts = COUNTS;
  const firsts = FIRSTS;
  const lasts = LASTS;
  const strains = STRAINS;
  for (let offset = 0; offset < VOICING_SPAN; offset++) {
    counts[offset] = 0;
    firsts[offset] = -1;
    lasts[offset] = -1;
    strains[offset] = 0;
  }
  for (let stringIndex = 0; stringIndex < frets.length; stringIndex++) {
    const fret = frets[stringIndex] ?? UNPLAYED;
    if (fret <= 0) continue;
    const offset = fret - lowest;
    counts[offset] = (counts[offset] ?? 0) + 1;
    if ((firsts[offset] ?? -1) < 0) firsts[offset] = stringIndex;
    lasts[offset] = stringIndex;
  }
  let barrable = 0;
  for (let offset = 0; offset < VOICING_SPAN; offset++) {
    if ((counts[offset] ?? 0) < 2) continue;
    const from = firsts[offset] ?? 0;
    const to = lasts[offset] ?? 0;
    if (!liesFlat(frets, lowest + offset, from, to)) continue;
    barrable |= 1 << offset;
    strains[offset] = barreStrain(frets, lowest + offset, from, to, offset === 0);
  }
  return barrable;
}

/** The chosen fingering laid on the strings: each string's finger and the barres. */
function placeFingers(frets: readonly number[], best: FingerChoice): Fingering {
  const lowest = best.lowest;
  // each fret's units start after the units of the frets below it
  const starts = STARTS.fill(0);
  for (let offset = 1; offset < VOICING_SPAN; offset++) {
    const below = best.choice & (1 << (offset - 1)) ? 1 : (COUNTS[offset - 1] ?? 0);
    starts[offset] = (starts[offset - 1] ?? 0) + below;
  }
  const taken = TAKEN.fill(0);
  const fingers = frets.map(() => 0);
  for (let stringIndex = 0; stringIndex < frets.length; stringIndex++) {
    const fret = frets[stringIndex] ?? UNPLAYED;
    if (fret <= 0) continue;
    const offset = fret - lowest;
    const isBarre = (best.choice & (1 << offset)) !== 0;
    const unit = (starts[offset] ?? 0) + (isBarre ? 0 : (taken[offset] ?? 0));
    taken[offset] = (taken[offset] ?? 0) + 1;
    fingers[stringIndex] = best.run[unit] ?? 0;
  }
  let barre: ChordBarre | undefined;
  let secondBarre: ChordBarre | undefined;
  for (let offset = 0; offset < VOICING_SPAN; offset++) {
    if (!(best.choice & (1 << offset))) continue;
    const found = { Fret: lowest + offset, FromString: FIRSTS[offset] ?? 0, ToString: LASTS[offset] ?? 0 };
    if (offset === 0) barre = found;
    else secondBarre = found;
  }
  return {
    fingers,
    barre,
    secondBarre,
    fingerCount: best.units,
    strain: best.strain,
    fingerStrain: best.fingerStrain,
  };
}

/**
 * Whether any hand could fret the shape, whichever finger barres: at most four pressing units, a fret's
 * notes pressed one by one or by one barre, and what lies three frets up pressed by the little finger alone.
 */
export function isFingerable(frets: readonly number[]): boolean {
  return chooseFingers(frets, true) !== undefined;
}

function isCrowdedSpread(frets: readonly number[], fret: number, from: number, to: number): boolean {
  if (to - from <= INDEX_FRET_REACH) return false;
  for (let stringIndex = from + 1; stringIndex < to; stringIndex++) {
    if ((frets[stringIndex] ?? UNPLAYED) > fret) return true;
  }
  return false;
}

function barreStrain(
  frets: readonly number[],
  fret: number,
  from: number,
  to: number,
  isIndex: boolean,
): number {
  const reachesEdge = to === frets.length - 1;
  let covers = false;
  for (let stringIndex = from; stringIndex <= to; stringIndex++) {
    if ((frets[stringIndex] ?? UNPLAYED) > fret) covers = true;
  }
  if (isIndex && (reachesEdge || covers)) return COVERING_BARRE_STRAIN;
  return BARRE_STRAIN + BARRE_STRAIN_PER_STRING * (to - from - 1);
}

/** Whether a barre at a fret could lie from one string to another: every string between sounds at that fret or higher. */
function liesFlat(frets: readonly number[], fret: number, from: number, to: number): boolean {
  for (let stringIndex = from; stringIndex <= to; stringIndex++) {
    if ((frets[stringIndex] ?? UNPLAYED) < fret) return false;
  }
  return true;
}
