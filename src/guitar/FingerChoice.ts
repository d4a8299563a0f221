// Which fingers take the pressing units of a profiled shape: a barre is one unit, every other note one.
import { FRETTING_FINGERS, SECOND_BARRE_FINGER, VOICING_SPAN } from "./Hand";

/**
 * The fingering chosen: its lowest fretted fret, which frets from it are barred, the fingers of its pressing
 * units in order, and its strains.
 */
export interface FingerChoice {
  readonly lowest: number;
  /** How many fingers press: a barre is one. */
  readonly units: number;
  /** Bit d barres the fret d above the lowest: bit 0 the index finger's barre, any other the ring finger's. */
  readonly choice: number;
  readonly run: readonly number[];
  readonly strain: number;
  readonly fingerStrain: number;
}

/** The choice for a shape that presses nothing. */
export const NOTHING_PRESSED: FingerChoice = {
  lowest: 0,
  units: 0,
  choice: 0,
  run: [],
  strain: 0,
  fingerStrain: 0,
};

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
 * The least strained fingering of a profiled shape, `counts` and `strains` holding per fret from the lowest
 * how many strings press it and what a barre there costs: bit d of a choice barres the fret d above the
 * lowest; the index barres the lowest, the ring finger one other. `handOffset` is the lowest fret's place
 * above the hand's first fret.
 */
export function bestFingering(
  counts: Int8Array,
  strains: Float64Array,
  barrable: number,
  lowest: number,
  anyHand: boolean,
  indexSpreads: boolean,
  handOffset: number,
): FingerChoice | undefined {
  let best: FingerChoice | undefined;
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
      const fingerStrain = runStrain(counts, run, choice, handOffset, anyHand);
      if (fingerStrain < 0) continue;
      const strain = fingerStrain + barreStrainSum;
      if (!best || strain < best.strain) best = { lowest, units, choice, run, strain, fingerStrain };
    }
  }
  return best;
}

/** How far a run of fingers strays from one finger a fret, or −1 where a finger cannot take its unit. */
function runStrain(
  counts: Int8Array,
  run: readonly number[],
  choice: number,
  handOffset: number,
  anyHand: boolean,
): number {
  let unit = 0;
  let fingerStrain = 0;
  for (let offset = 0; offset < VOICING_SPAN; offset++) {
    const isBarre = (choice & (1 << offset)) !== 0;
    const count = isBarre ? 1 : (counts[offset] ?? 0);
    for (let each = 0; each < count; each++, unit++) {
      const finger = run[unit] ?? 0;
      const wrong =
        (offset === VOICING_SPAN - 1 && finger !== FRETTING_FINGERS) ||
        (!anyHand && isBarre && finger !== (offset === 0 ? 1 : SECOND_BARRE_FINGER));
      if (wrong) return -1;
      fingerStrain += Math.abs(finger - (handOffset + offset + 1));
    }
  }
  return fingerStrain;
}

function bitCount(mask: number): number {
  let count = 0;
  for (let rest = mask; rest !== 0; rest &= rest - 1) count++;
  return count;
}
