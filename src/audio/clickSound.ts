// [frequency in hertz, decay time constant in ms, amplitude]: the damped modes of a small wood block
const CLICK_MODES = [
  [830, 9, 1],
  [1390, 6, 0.55],
  [2160, 3.5, 0.3],
] as const;
const CLICK_SECONDS = 0.06;
/** The click's peak, below the plucked notes so a chord still stands out over the beat. */
const CLICK_PEAK = 0.6;

/** A metronome click made in code, for when the click's recording could not be loaded. */
export function renderClick(sampleRate: number): Float32Array<ArrayBuffer> {
  const samples = new Float32Array(Math.round(CLICK_SECONDS * sampleRate));
  let peak = 0;
  for (let index = 0; index < samples.length; index++) {
    const time = index / sampleRate;
    let value = 0;
    for (const [frequency, decayMs, amplitude] of CLICK_MODES)
      value += amplitude * Math.exp((-1000 * time) / decayMs) * Math.sin(2 * Math.PI * frequency * time);
    samples[index] = value;
    peak = Math.max(peak, Math.abs(value));
  }
  for (let index = 0; index < samples.length; index++)
    samples[index] = ((samples[index] ?? 0) / peak) * CLICK_PEAK;
  return samples;
}
