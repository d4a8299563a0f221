// The magnitude spectrum of a window of samples (a Hann window, then a radix-2 FFT) and the chroma made from
// it: how much of the sound falls on each of the twelve pitch classes.
import type { Note } from "../music/Note";
import { pitchClass } from "../music/pitchClass";

/** The largest power of two no longer than the length. */
export function powerOfTwoWithin(length: number): number {
  return length < 2 ? 0 : 2 ** Math.floor(Math.log2(length));
}

/** The magnitudes of the first half of the spectrum of the samples, whose length must be a power of two. */
export function magnitudeSpectrum(samples: Float32Array): Float32Array {
  const size = samples.length;
  const real = new Float64Array(size);
  const imaginary = new Float64Array(size);
  for (let index = 0; index < size; index++)
    real[index] = (samples[index] ?? 0) * (0.5 - 0.5 * Math.cos((2 * Math.PI * index) / size));
  fft(real, imaginary);
  const magnitudes = new Float32Array(size / 2);
  for (let bin = 0; bin < size / 2; bin++) magnitudes[bin] = Math.hypot(real[bin] ?? 0, imaginary[bin] ?? 0);
  return magnitudes;
}

/** An in-place iterative radix-2 FFT. */
function fft(real: Float64Array, imaginary: Float64Array): void {
  const size = real.length;
  for (let index = 1, swap = 0; index < size; index++) {
    let bit = size >> 1;
    for (; swap & bit; bit >>= 1) swap ^= bit;
    swap ^= bit;
    if (index < swap) {
      [real[index], real[swap]] = [real[swap] ?? 0, real[index] ?? 0];
      [imaginary[index], imaginary[swap]] = [imaginary[swap] ?? 0, imaginary[index] ?? 0];
    }
  }
  for (let length = 2; length <= size; length <<= 1) {
    const angle = (-2 * Math.PI) / length;
    const stepReal = Math.cos(angle);
    const stepImaginary = Math.sin(angle);
    for (let start = 0; start < size; start += length) {
      let turnReal = 1;
      let turnImaginary = 0;
      for (let offset = 0; offset < length / 2; offset++) {
        const even = start + offset;
        const odd = even + length / 2;
        const oddReal = (real[odd] ?? 0) * turnReal - (imaginary[odd] ?? 0) * turnImaginary;
        const oddImaginary = (real[odd] ?? 0) * turnImaginary + (imaginary[odd] ?? 0) * turnReal;
        real[odd] = (real[even] ?? 0) - oddReal;
        imaginary[odd] = (imaginary[even] ?? 0) - oddImaginary;
        real[even] = (real[even] ?? 0) + oddReal;
        imaginary[even] = (imaginary[even] ?? 0) + oddImaginary;
        const nextReal = turnReal * stepReal - turnImaginary * stepImaginary;
        turnImaginary = turnReal * stepImaginary + turnImaginary * stepReal;
        turnReal = nextReal;
      }
    }
  }
}

/** The range of the chroma, in hertz: a bass's low E up to the top of a guitar's neck and its first overtones. */
export const CHROMA_RANGE_HZ = { min: 70, max: 2100 } as const;
// A peak counts fully within this many semitones of a note, and not at all half a semitone away.
const FULL_WEIGHT_SEMITONES = 0.2;

/**
 * The chroma of a magnitude spectrum, indexed by `Note` (A = 0): the peaks within the range, each added to
 * its nearest pitch class and weighted down the further it lies from that note. Scaled so the largest is 1.
 */
export function chroma(magnitudes: Float32Array, sampleRate: number): number[] {
  const size = magnitudes.length * 2;
  const classes = new Array<number>(12).fill(0);
  const first = Math.max(1, Math.ceil((CHROMA_RANGE_HZ.min * size) / sampleRate));
  const last = Math.min(magnitudes.length - 2, Math.floor((CHROMA_RANGE_HZ.max * size) / sampleRate));
  for (let bin = first; bin <= last; bin++) {
    const value = magnitudes[bin] ?? 0;
    const left = magnitudes[bin - 1] ?? 0;
    const right = magnitudes[bin + 1] ?? 0;
    if (value <= left || value < right) continue;
    // the peak's true place between bins, from the parabola through it and its neighbours
    const curve = left - 2 * value + right;
    const shift = curve === 0 ? 0 : (0.5 * (left - right)) / curve;
    const semitones = 12 * Math.log2(((bin + shift) * sampleRate) / size / 440);
    const nearest = Math.round(semitones);
    const off = Math.abs(semitones - nearest);
    const weight =
      off <= FULL_WEIGHT_SEMITONES ? 1 : Math.max(0, (0.5 - off) / (0.5 - FULL_WEIGHT_SEMITONES));
    const note: Note = pitchClass(nearest);
    classes[note] = (classes[note] ?? 0) + value * weight;
  }
  const largest = Math.max(...classes);
  return largest > 0 ? classes.map((value) => value / largest) : classes;
}
