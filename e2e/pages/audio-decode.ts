// Decodes a sound file with the browser's own MP3 decoder and measures it: its length, level, how long it is
// audible, its fundamental (for a plucked string) and its strongest frequency (for the click).

const SAMPLE_RATE = 44100;

/** What the page measures of one file. */
export interface SoundMeasure {
  durationSeconds: number;
  peak: number;
  /** From the first to the last sample above a hundredth of the peak (-40 dB). */
  audibleMs: number;
  /** The fundamental from the period found by YIN, or 0 when no period is found. */
  fundamentalHz: number;
  /** YIN's normalised difference at that period: near 0 for a clean periodic sound. */
  aperiodicity: number;
  /** The strongest frequency between 100 Hz and 5 kHz, in 10 Hz steps. */
  strongestHz: number;
}

declare global {
  interface Window {
    measureSound(path: string): Promise<SoundMeasure>;
  }
}

async function measureSound(path: string): Promise<SoundMeasure> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
  const context = new OfflineAudioContext(1, SAMPLE_RATE, SAMPLE_RATE);
  const buffer = await context.decodeAudioData(await response.arrayBuffer());
  const samples = buffer.getChannelData(0);
  let peak = 0;
  for (const sample of samples) peak = Math.max(peak, Math.abs(sample));
  const loud = (sample: number) => Math.abs(sample) > peak / 100;
  const first = samples.findIndex(loud);
  let last = samples.length - 1;
  while (last > first && !loud(samples[last]!)) last--;
  // Past the pick's attack, where the string rings on its own; the encoder's lead-in is skipped by `first`.
  const window = samples.subarray(first + Math.round(0.15 * buffer.sampleRate));
  const { period, aperiodicity } = yinPeriod(window, buffer.sampleRate);
  return {
    durationSeconds: buffer.duration,
    peak,
    audibleMs: ((last - first) / buffer.sampleRate) * 1000,
    fundamentalHz: period > 0 ? buffer.sampleRate / period : 0,
    aperiodicity,
    strongestHz: strongestFrequency(samples.subarray(first), buffer.sampleRate),
  };
}

/**
 * YIN (de Cheveigné and Kawahara): the cumulative-mean-normalised difference of the signal with itself,
 * taking the first lag that dips below the threshold, then its local minimum, refined by a parabola. Taking
 * the first dip rather than the deepest one keeps it off the multiples of the period, and the normalising
 * keeps it off the short lags where a strong second or third harmonic would otherwise win.
 */
function yinPeriod(signal: Float32Array, sampleRate: number): { period: number; aperiodicity: number } {
  const threshold = 0.15;
  const minLag = Math.floor(sampleRate / 1000);
  const maxLag = Math.ceil(sampleRate / 40);
  const width = 4096;
  if (signal.length < width + maxLag) return { period: 0, aperiodicity: 1 };
  const normalised = new Float64Array(maxLag + 2);
  normalised[0] = 1;
  let running = 0;
  for (let lag = 1; lag <= maxLag + 1; lag++) {
    let difference = 0;
    for (let n = 0; n < width; n++) {
      const delta = signal[n]! - signal[n + lag]!;
      difference += delta * delta;
    }
    running += difference;
    normalised[lag] = running > 0 ? (difference * lag) / running : 1;
  }
  let lag = minLag;
  while (lag <= maxLag && normalised[lag]! >= threshold) lag++;
  if (lag > maxLag) return { period: 0, aperiodicity: 1 };
  while (lag < maxLag && normalised[lag + 1]! < normalised[lag]!) lag++;
  const before = normalised[lag - 1]!;
  const at = normalised[lag]!;
  const after = normalised[lag + 1]!;
  const curvature = before - 2 * at + after;
  const shift = curvature > 0 ? (0.5 * (before - after)) / curvature : 0;
  return { period: lag + shift, aperiodicity: at };
}

/** The frequency with the most energy, by a Goertzel filter at every 10 Hz over the first 50 ms. */
function strongestFrequency(signal: Float32Array, sampleRate: number): number {
  const length = Math.min(signal.length, Math.round(0.05 * sampleRate));
  let best = 0;
  let bestPower = -1;
  for (let frequency = 100; frequency <= 5000; frequency += 10) {
    const coefficient = 2 * Math.cos((2 * Math.PI * frequency) / sampleRate);
    let s1 = 0;
    let s2 = 0;
    for (let n = 0; n < length; n++) {
      const s0 = signal[n]! + coefficient * s1 - s2;
      s2 = s1;
      s1 = s0;
    }
    const power = s1 * s1 + s2 * s2 - coefficient * s1 * s2;
    if (power > bestPower) {
      bestPower = power;
      best = frequency;
    }
  }
  return best;
}

window.measureSound = measureSound;
document.body.dataset.ready = "true";
