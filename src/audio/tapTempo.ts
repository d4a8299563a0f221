/** The slowest and fastest tempo the metronome offers, in beats a minute. */
export const TEMPO_RANGE = { min: 30, max: 250 } as const;
/** Taps further apart than this start a new count. */
const TAP_GAP_MS = 2500;
/** The taps a tempo is taken from. */
const TAPS = 4;

/** A tempo brought into the metronome's range and rounded to whole beats a minute. */
export function clampTempo(bpm: number): number {
  if (!Number.isFinite(bpm)) return TEMPO_RANGE.min;
  return Math.min(TEMPO_RANGE.max, Math.max(TEMPO_RANGE.min, Math.round(bpm)));
}

/**
 * The tempo of the last four taps (times in ms, oldest first), or undefined until four taps have come in
 * one run; a pause longer than 2.5 s starts the count again.
 */
export function tapTempo(tapTimesMs: readonly number[]): number | undefined {
  let run = [...tapTimesMs];
  for (let index = run.length - 1; index > 0; index--) {
    if ((run[index] ?? 0) - (run[index - 1] ?? 0) > TAP_GAP_MS) {
      run = run.slice(index);
      break;
    }
  }
  const last = run.slice(-TAPS);
  if (last.length < TAPS) return undefined;
  const average = ((last.at(-1) ?? 0) - (last[0] ?? 0)) / (TAPS - 1);
  return average > 0 ? clampTempo(60000 / average) : undefined;
}
