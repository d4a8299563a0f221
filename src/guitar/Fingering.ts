import type { ChordBarre } from "../music/ChordDiagram";

/** A string that is not played, in a list of frets. */
export const UNPLAYED = -1;
/** Fretted notes lie within this many frets, lowest to highest inclusive. */
export const VOICING_SPAN = 4;
/** A hand has four fretting fingers; a barre takes one of them. */
export const FRETTING_FINGERS = 4;
/** The finger that may lay a second barre, higher up than the index finger's (the A shape's). */
export const SECOND_BARRE_FINGER = 3;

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

/** Separate fingers on the lowest fretted fret lie at most this many strings apart, unless only open strings lie between. */
export const INDEX_FRET_REACH = 3;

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

// Every rising run of k fingers out of four, for k = 0 … 4: the ways k pressing units can be fingered.
const FINGER_RUNS: readonly (readonly number[])[][] = [0, 1, 2, 3, 4].map((count) => {
  const runs: number[][] = [];
  for (let mask = 0; mask < 16; mask++) {
    const run = [1, 2, 3, 4].filter((_finger, index) => mask & (1 << index));
    if (run.length === count) runs.push(run);
  }
  return runs;
});

/**
 * The most natural fingering of a shape, or nothing when one hand cannot fret it (any hand, barring with any
 * finger at any fret, when asked): at most four fingers,
 * a barre counting as one; a barre lies over a run of strings that all sound at its fret or higher, and
 * takes every note of its fret; fingers rise with the frets, a fret each; a note three frets above the
 * lowest takes the little finger. Frets are given per string slot, slot 0 the bass-side string.
 */
export function fingerShape(frets: readonly number[], anyHand = false): Fingering | undefined {
  const [lowest, highest] = pressedRange(frets);
  const fingers = frets.map(() => 0);
  if (highest === 0) {
    return { fingers, barre: undefined, secondBarre: undefined, fingerCount: 0, strain: 0, fingerStrain: 0 };
  }
  if (highest - lowest >= VOICING_SPAN) return undefined;
  const anchor = highest <= VOICING_SPAN ? 1 : lowest;
  // how many strings each fret from the lowest presses, its outer strings, and whether a barre could lie there;
  // the search asks thousands of shapes a chord, so these few numbers live in arrays kept for every call
  const counts = COUNTS.fill(0);
  const firsts = FIRSTS.fill(-1);
  const lasts = LASTS.fill(-1);
  for (let stringIndex = 0; stringIndex < frets.length; stringIndex++) {
    const fret = frets[stringIndex] ?? UNPLAYED;
    if (fret <= 0) continue;
    const offset = fret - lowest;
    counts[offset] = (counts[offset] ?? 0) + 1;
    if ((firsts[offset] ?? -1) < 0) firsts[offset] = stringIndex;
    lasts[offset] = stringIndex;
  }
  let barrable = 0;
  const strains = STRAINS.fill(0);
  for (let offset = 0; offset < VOICING_SPAN; offset++) {
    if ((counts[offset] ?? 0) < 2) continue;
    const from = firsts[offset] ?? 0;
    const to = lasts[offset] ?? 0;
    if (!liesFlat(frets, lowest + offset, from, to)) continue;
    barrable |= 1 << offset;
    strains[offset] = barreStrain(frets, lowest + offset, from, to, offset === 0);
  }
  // separate fingers on the index finger's fret spread wider than four strings only over open strings
  const indexSpreads = !isCrowdedSpread(frets, lowest, firsts[0] ?? 0, lasts[0] ?? 0);

  let bestUnits = 0;
  let bestChoice = -1;
  let bestRun: readonly number[] = [];
  let bestStrain = Number.POSITIVE_INFINITY;
  let bestFingerStrain = 0;
  // bit d of a choice barres the fret d above the lowest; the index barres the lowest, the ring finger one other
  for (let choice = 0; choice < 16; choice++) {
    if ((choice & barrable) !== choice || (!anyHand && bitCount(choice & 0b1110) > 1)) continue;
    if (!anyHand && !(choice & 1) && (counts[0] ?? 0) > 1 && !indexSpreads) continue;
    let units = 0;
    let barreStrainSum = 0;
    for (let offset = 0; offset < VOICING_SPAN; offset++) {
      if (choice & (1 << offset)) {
        units++;
        barreStrainSum += strains[offset] ?? 0;
      } else units += counts[offset] ?? 0;
    }
    if (units > FRETTING_FINGERS) continue;
    for (const run of FINGER_RUNS[units] ?? []) {
      let unit = 0;
      let fingerStrain = 0;
      for (let offset = 0; offset < VOICING_SPAN && fingerStrain >= 0; offset++) {
        const isBarre = (choice & (1 << offset)) !== 0;
        const count = isBarre ? 1 : (counts[offset] ?? 0);
        for (let each = 0; each < count; each++, unit++) {
          const finger = run[unit] ?? 0;
          const wrong =
            (offset === VOICING_SPAN - 1 && finger !== FRETTING_FINGERS) ||
            (!anyHand && isBarre && finger !== (offset === 0 ? 1 : SECOND_BARRE_FINGER));
          if (wrong) {
            fingerStrain = -1;
            break;
          }
          fingerStrain += Math.abs(finger - (lowest + offset - anchor + 1));
        }
      }
      if (fingerStrain < 0) continue;
      const strain = fingerStrain + barreStrainSum;
      if (strain < bestStrain) {
        bestUnits = units;
        bestChoice = choice;
        bestRun = run;
        bestStrain = strain;
        bestFingerStrain = fingerStrain;
      }
    }
  }
  if (bestChoice < 0) return undefined;

  // each fret's units start after the units of the frets below it
  const starts = STARTS.fill(0);
  for (let offset = 1; offset < VOICING_SPAN; offset++) {
    const below = bestChoice & (1 << (offset - 1)) ? 1 : (counts[offset - 1] ?? 0);
    starts[offset] = (starts[offset - 1] ?? 0) + below;
  }
  const taken = TAKEN.fill(0);
  let barre: ChordBarre | undefined;
  let secondBarre: ChordBarre | undefined;
  for (let stringIndex = 0; stringIndex < frets.length; stringIndex++) {
    const fret = frets[stringIndex] ?? UNPLAYED;
    if (fret <= 0) continue;
    const offset = fret - lowest;
    const isBarre = (bestChoice & (1 << offset)) !== 0;
    const unit = (starts[offset] ?? 0) + (isBarre ? 0 : (taken[offset] ?? 0));
    taken[offset] = (taken[offset] ?? 0) + 1;
    fingers[stringIndex] = bestRun[unit] ?? 0;
  }
  for (let offset = 0; offset < VOICING_SPAN; offset++) {
    if (!(bestChoice & (1 << offset))) continue;
    const found = { Fret: lowest + offset, FromString: firsts[offset] ?? 0, ToString: lasts[offset] ?? 0 };
    if (offset === 0) barre = found;
    else secondBarre = found;
  }
  return {
    fingers,
    barre,
    secondBarre,
    fingerCount: bestUnits,
    strain: bestStrain,
    fingerStrain: bestFingerStrain,
  };
}

function bitCount(mask: number): number {
  let count = 0;
  for (let rest = mask; rest !== 0; rest &= rest - 1) count++;
  return count;
}

/**
 * Whether any hand could fret the shape, whichever finger barres: at most four pressing units, a fret's
 * notes pressed one by one or by one barre, and what lies three frets up pressed by the little finger alone.
 */
export function isFingerable(frets: readonly number[]): boolean {
  return fingerShape(frets, true) !== undefined;
}

/** The lowest and highest fretted frets; highest 0 when nothing is pressed. */
function pressedRange(frets: readonly number[]): [number, number] {
  let lowest = Number.POSITIVE_INFINITY;
  let highest = 0;
  for (const fret of frets) {
    if (fret <= 0) continue;
    if (fret < lowest) lowest = fret;
    if (fret > highest) highest = fret;
  }
  return [lowest, highest];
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
