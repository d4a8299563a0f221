// Synthesises the reference notes of the six open strings and the metronome click, and encodes them as MP3
// under public/media/audio/. Run with `npm run gen:audio`; add `--wav <folder>` to also write 16-bit WAVs
// there for listening or analysis. The output is deterministic (seeded noise), so re-running changes nothing.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { Mp3Encoder } from "@breezystack/lamejs";
import { Note } from "../src/music/Note";
import { NoteInstance } from "../src/music/NoteInstance";
import { seededRandom } from "../src/util/seededRandom";
import { monoWav, toPcm16 } from "./wav";

const SAMPLE_RATE = 44100;
const BIT_RATE_KBPS = 96;
const NOTE_SECONDS = 2.5;
const NOTE_FADE_SECONDS = 0.3;
const CLICK_SECONDS = 0.05;
// Peak level after normalising: about -3 dBFS, headroom for the encoder's overshoot.
const PEAK = 0.7;

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const MEDIA = join(ROOT, "public", "media", "audio");

// [file name, pitch class, octave]: the open strings of standard tuning, lowest first
const STRING_ROWS = [
  ["E2", Note.E, 2],
  ["A2", Note.A, 2],
  ["D3", Note.D, 3],
  ["G3", Note.G, 3],
  ["B3", Note.B, 3],
  ["E4", Note.E, 4],
] as const;

// [frequency in hertz, decay time constant in ms, amplitude]: the damped modes of a small hard-wood block
const WOODBLOCK_MODES = [
  [830, 9, 1],
  [1390, 6, 0.55],
  [2160, 3.5, 0.3],
] as const;

/** A two-pole resonator (constant peak gain band-pass) run over a signal. */
function resonate(input: Float32Array, frequency: number, q: number): Float32Array {
  const w = (2 * Math.PI * frequency) / SAMPLE_RATE;
  const alpha = Math.sin(w) / (2 * q);
  const a0 = 1 + alpha;
  const b0 = alpha / a0;
  const b2 = -alpha / a0;
  const a1 = (-2 * Math.cos(w)) / a0;
  const a2 = (1 - alpha) / a0;
  const output = new Float32Array(input.length);
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  for (let n = 0; n < input.length; n++) {
    const x = input[n]!;
    const y = b0 * x + b2 * x2 - a1 * y1 - a2 * y2;
    output[n] = y;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
  }
  return output;
}

/** A one-pole low-pass, in place. */
function lowPass(signal: Float32Array, cutoff: number): Float32Array {
  const a = Math.exp((-2 * Math.PI * cutoff) / SAMPLE_RATE);
  let y = 0;
  for (let n = 0; n < signal.length; n++) {
    y = (1 - a) * signal[n]! + a * y;
    signal[n] = y;
  }
  return signal;
}

/**
 * The string's loss filter, a one-pole low-pass `gain * (1 - pole) / (1 - pole / z)` fitted so that, once round
 * the loop per period, the fundamental decays to -60 dB in `lowSeconds` and partials near `highHz` in
 * `highSeconds`: high partials die first, as on a real string. Also gives its delay at the fundamental.
 */
function fitLoss(frequency: number, lowSeconds: number, highHz: number, highSeconds: number) {
  const perPeriod = (seconds: number) => 10 ** (-3 / (seconds * frequency));
  const wanted = perPeriod(highSeconds) / perPeriod(lowSeconds);
  const low = (2 * Math.PI * frequency) / SAMPLE_RATE;
  const high = (2 * Math.PI * highHz) / SAMPLE_RATE;
  const denominator = (pole: number, w: number) => Math.sqrt(1 - 2 * pole * Math.cos(w) + pole * pole);
  // The ratio of the two gains falls steadily as the pole grows, so halving the interval finds it.
  let below = 0;
  let above = 0.99;
  for (let step = 0; step < 60; step++) {
    const pole = (below + above) / 2;
    if (denominator(pole, low) / denominator(pole, high) > wanted) below = pole;
    else above = pole;
  }
  const pole = (below + above) / 2;
  const gain = Math.min(0.99999, (perPeriod(lowSeconds) * denominator(pole, low)) / (1 - pole));
  const delay = Math.atan2(pole * Math.sin(low), 1 - pole * Math.cos(low)) / low;
  return { pole, gain, delay };
}

/**
 * A plucked string by the extended Karplus-Strong loop: one period of a pluck circulates in a delay line
 * of one period, through the loss filter and a first-order all-pass that supplies the fraction of a sample
 * left over, so the pitch is exact rather than rounded to whole samples.
 */
function pluckedString(frequency: number, seed: number): Float32Array {
  const random = seededRandom(seed);
  const total = Math.round(NOTE_SECONDS * SAMPLE_RATE);
  const period = SAMPLE_RATE / frequency;
  // Low strings ring longer; partials above a couple of kilohertz fade within about a second.
  const loss = fitLoss(frequency, 6 * (82.41 / frequency) ** 0.4, 2500, 0.8);
  // The all-pass takes a fraction in [0.1, 1.1), where it is well behaved.
  const whole = Math.floor(period - loss.delay - 0.1);
  const fraction = period - loss.delay - whole;
  const allpass = (1 - fraction) / (1 + fraction);

  // Excitation: one period of the partials a pick sets going about an eighth of the way from the bridge, each
  // falling away a little faster than 1/k (so none is missing, as they can be from a burst of noise), with
  // random phases and a little noise for the pick's edge.
  const excitation = new Float32Array(Math.ceil(period));
  for (let k = 1; k * frequency < 5000; k++) {
    const amplitude = Math.abs(Math.sin((k * Math.PI) / 8)) / k ** 1.2;
    const phase = random() * 2 * Math.PI;
    for (let n = 0; n < excitation.length; n++) {
      excitation[n] = excitation[n]! + amplitude * Math.sin((2 * Math.PI * k * n) / period + phase);
    }
  }
  for (let n = 0; n < excitation.length; n++) excitation[n] = excitation[n]! + 0.1 * (random() * 2 - 1);

  const line = new Float32Array(whole);
  let writeIndex = 0;
  let lossOut = 0;
  let allpassIn = 0;
  let allpassOut = 0;
  const string = new Float32Array(total);
  for (let n = 0; n < total; n++) {
    const tap = line[writeIndex]!;
    lossOut = loss.gain * (1 - loss.pole) * tap + loss.pole * lossOut;
    const tuned = allpass * lossOut + allpassIn - allpass * allpassOut;
    allpassIn = lossOut;
    allpassOut = tuned;
    const y = (excitation[n] ?? 0) + tuned;
    line[writeIndex] = y;
    writeIndex = (writeIndex + 1) % line.length;
    string[n] = y;
  }

  // A hollow body: the string's sound through two broad resonances (air near 100 Hz, top near 210 Hz), mixed
  // under the direct sound, and a faint scrape of the pick over the first few milliseconds.
  const air = resonate(string, 100, 2.5);
  const top = resonate(string, 210, 3);
  const output = new Float32Array(total);
  const scrapeLength = Math.round(0.004 * SAMPLE_RATE);
  for (let n = 0; n < total; n++) {
    const scrape = n < scrapeLength ? (random() * 2 - 1) * 0.04 * (1 - n / scrapeLength) : 0;
    output[n] = string[n]! + 0.25 * air[n]! + 0.2 * top[n]! + scrape;
  }
  lowPass(output, 6000);
  return fadeOut(normalise(output), NOTE_FADE_SECONDS);
}

/** A short woodblock-like click: a few damped modes struck together over a brief burst of noise. */
function woodblock(seed: number): Float32Array {
  const random = seededRandom(seed);
  const total = Math.round(CLICK_SECONDS * SAMPLE_RATE);
  const output = new Float32Array(total);
  const noise = new Float32Array(total);
  for (let n = 0; n < total; n++) {
    const t = n / SAMPLE_RATE;
    const attack = Math.min(1, t / 0.0005);
    let sample = 0;
    for (const [frequency, decayMs, amplitude] of WOODBLOCK_MODES) {
      sample += amplitude * Math.exp(-t / (decayMs / 1000)) * Math.sin(2 * Math.PI * frequency * t);
    }
    output[n] = attack * sample;
    noise[n] = (random() * 2 - 1) * 0.6 * Math.exp(-t / 0.0015);
  }
  // The noise is softened so the strike reads as wood rather than a hiss.
  lowPass(noise, 4000);
  for (let n = 0; n < total; n++) output[n] = output[n]! + noise[n]!;
  return fadeOut(normalise(output), 0.01);
}

function normalise(signal: Float32Array): Float32Array {
  let peak = 0;
  for (const sample of signal) peak = Math.max(peak, Math.abs(sample));
  if (peak > 0) for (let n = 0; n < signal.length; n++) signal[n] = (signal[n]! / peak) * PEAK;
  return signal;
}

/** A raised-cosine fade over the last seconds, so the file ends in silence instead of a cut. */
function fadeOut(signal: Float32Array, seconds: number): Float32Array {
  const length = Math.min(signal.length, Math.round(seconds * SAMPLE_RATE));
  const start = signal.length - length;
  for (let n = 0; n < length; n++) {
    signal[start + n] = signal[start + n]! * 0.5 * (1 + Math.cos((Math.PI * n) / length));
  }
  return signal;
}

function encodeMp3(signal: Float32Array): Uint8Array {
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, BIT_RATE_KBPS);
  const pcm = toPcm16(signal);
  const chunks: Buffer[] = [];
  // The encoder takes whole frames of 1152 samples at a time; it hands back signed bytes.
  const keep = (bytes: Uint8Array | Int8Array) =>
    chunks.push(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.length));
  for (let offset = 0; offset < pcm.length; offset += 1152)
    keep(encoder.encodeBuffer(pcm.subarray(offset, offset + 1152)));
  keep(encoder.flush());
  return Buffer.concat(chunks);
}

function write(path: string, bytes: Uint8Array): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  console.log(`${relative(process.cwd(), path)}  ${bytes.byteLength} bytes`);
}

function main(): void {
  const wavFlag = process.argv.indexOf("--wav");
  const wavFolder = wavFlag >= 0 ? process.argv[wavFlag + 1] : undefined;
  const sounds: [folder: string, name: string, signal: Float32Array][] = STRING_ROWS.map(
    ([name, note, octave], index) => [
      "guitar-clean",
      name,
      pluckedString(new NoteInstance(note, octave).NoteFrequency, 1000 + index),
    ],
  );
  sounds.push(["percussion", "metronome_3", woodblock(7)]);
  for (const [folder, name, signal] of sounds) {
    write(join(MEDIA, folder, `${name}.mp3`), encodeMp3(signal));
    if (wavFolder) write(resolve(wavFolder, `${name}.wav`), monoWav(signal, SAMPLE_RATE));
  }
}

main();
