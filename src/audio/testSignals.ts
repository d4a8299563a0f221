// Test signals for the tuner: steady tones, a plucked string with its overtones, and seeded noise.
import { seededRandom } from "../util/seededRandom";

/** A seeded generator, so a noisy test is the same every run. */
export const seededNoise = seededRandom;

/** A sine of the frequency at the level (peak), with white noise `noiseDb` below it if given. */
export function sine(
  frequencyHz: number,
  sampleRate: number,
  length: number,
  options: { level?: number; noiseDb?: number; phase?: number } = {},
): Float32Array<ArrayBuffer> {
  const level = options.level ?? 0.5;
  const noise = seededNoise(Math.round(frequencyHz * 100));
  // white noise with an RMS `noiseDb` below the sine's RMS
  const noiseRms = options.noiseDb === undefined ? 0 : (level / Math.SQRT2) * 10 ** (options.noiseDb / 20);
  const noisePeak = noiseRms * Math.sqrt(3);
  const samples = new Float32Array(length);
  for (let index = 0; index < length; index++) {
    const tone = level * Math.sin(2 * Math.PI * frequencyHz * (index / sampleRate) + (options.phase ?? 0));
    samples[index] = tone + (noise() * 2 - 1) * noisePeak;
  }
  return samples;
}

/** A plucked string: the fundamental and eight overtones, the higher dying faster, the second the strongest. */
export function pluckedString(
  frequencyHz: number,
  sampleRate: number,
  length: number,
): Float32Array<ArrayBuffer> {
  const samples = new Float32Array(length);
  const amplitudes = [0.6, 1, 0.7, 0.5, 0.35, 0.25, 0.15, 0.1, 0.05];
  for (let index = 0; index < length; index++) {
    const time = index / sampleRate;
    let value = 0;
    amplitudes.forEach((amplitude, overtone) => {
      const harmonic = overtone + 1;
      value +=
        amplitude * Math.exp(-time * harmonic * 1.5) * Math.sin(2 * Math.PI * frequencyHz * harmonic * time);
    });
    samples[index] = value * 0.2;
  }
  return samples;
}
