// A plucked string made in code (Karplus-Strong): a burst of noise runs round a delay line whose loop filter
// averages neighbouring samples. That average delays every frequency by exactly half a sample, so a loop of
// N samples rings at sampleRate / (N + 0.5) with all its overtones in tune; playing the buffer a little faster
// brings that to any pitch exactly, with no fractional-delay filter to detune the overtones.
import { seededRandom } from "../util/seededRandom";

/** A rendered pluck: the samples, and the playback rate that puts them at the asked pitch. */
export interface RenderedPluck {
  readonly samples: Float32Array<ArrayBuffer>;
  /** Play the samples at this rate (1 or slightly above) to sound the asked frequency. */
  readonly playbackRate: number;
  /** The frequency the samples ring at when played at rate 1, in hertz. */
  readonly loopFrequency: number;
}

/** How long a pluck rings, in seconds. */
export const PLUCK_SECONDS = 2.5;
/** The highest sample value of a rendered pluck, leaving room for the voices that sound with it. */
export const PLUCK_PEAK = 0.9;
// How much of its level the string keeps per second (before the loop's own high-frequency loss).
const SUSTAIN_PER_SECOND = 0.25;

/** The loop length in samples whose ring lies at or just below the frequency, so the rate stays at 1 or above. */
export function loopLength(frequencyHz: number, sampleRate: number): number {
  return Math.max(2, Math.ceil(sampleRate / frequencyHz - 0.5));
}

/** Renders a pluck of the frequency, `seconds` long, at the sample rate. */
export function renderPluck(frequencyHz: number, sampleRate: number, seconds = PLUCK_SECONDS): RenderedPluck {
  const length = loopLength(frequencyHz, sampleRate);
  const loopFrequency = sampleRate / (length + 0.5);
  const total = Math.max(length + 1, Math.round(seconds * sampleRate));
  const samples = new Float32Array(total);
  const random = seededRandom(length);

  // The excitation: noise, softened by a one-pole low-pass so the pluck sounds like a pick on a wound string
  // rather than a burst of hiss, with its average removed so the string does not start off-centre.
  const line = new Float32Array(length);
  let smooth = 0;
  let mean = 0;
  for (let index = 0; index < length; index++) {
    smooth += 0.5 * (random() * 2 - 1 - smooth);
    line[index] = smooth;
    mean += smooth;
  }
  mean /= length;
  for (let index = 0; index < length; index++) line[index] = (line[index] ?? 0) - mean;

  // The same loss per second whatever the pitch: a high string goes round its loop more often.
  const loss = SUSTAIN_PER_SECOND ** (1 / loopFrequency);
  let previous = line[length - 1] ?? 0;
  for (let index = 0; index < total; index++) {
    const position = index % length;
    const current = line[position] ?? 0;
    samples[index] = current;
    line[position] = loss * 0.5 * (current + previous);
    previous = current;
  }

  // A short fade at the end, so the last sample does not click.
  const fade = Math.min(total, Math.round(0.05 * sampleRate));
  for (let index = 0; index < fade; index++) {
    const at = total - 1 - index;
    samples[at] = (samples[at] ?? 0) * (index / fade);
  }
  let peak = 0;
  for (const value of samples) peak = Math.max(peak, Math.abs(value));
  if (peak > 0)
    for (let index = 0; index < total; index++) samples[index] = ((samples[index] ?? 0) / peak) * PLUCK_PEAK;

  return { samples, playbackRate: frequencyHz / loopFrequency, loopFrequency };
}
