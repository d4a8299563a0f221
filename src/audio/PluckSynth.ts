import { loopLength, renderPluck } from "./pluck";
import type { SynthBuffer, SynthContext, SynthGain, SynthNode, SynthSource } from "./SynthContext";

/** How far apart the strings of a strum start, in seconds, lowest string first. */
export const STRUM_SPACING_SECONDS = 0.03;

/** One pluck that is sounding or will sound: from its start to the end of its buffer. */
interface Voice {
  readonly start: number;
  readonly end: number;
}

/**
 * Plucked notes on one audio context. Every voice goes through one gain that follows the number of voices
 * sounding at each moment, so a six-string chord over a running scale never adds up past full scale; a
 * limiter behind it catches what the gain cannot foresee.
 */
export class PluckSynth {
  private readonly master: SynthGain;
  private readonly mix: SynthNode;
  private readonly buffers = new Map<number, { buffer: SynthBuffer; loopFrequency: number }>();
  private voices: Voice[] = [];

  constructor(private readonly context: SynthContext) {
    this.master = context.createGain();
    const limiter = context.createDynamicsCompressor?.();
    if (limiter) {
      limiter.threshold.value = -3;
      limiter.knee.value = 0;
      limiter.ratio.value = 20;
      limiter.attack.value = 0.002;
      limiter.release.value = 0.1;
      limiter.connect(context.destination);
      this.mix = limiter;
    } else {
      this.mix = context.destination;
    }
    this.master.connect(this.mix);
  }

  /** The build's mix, behind the voices' own gain: other sounds (recordings, clicks) join here. */
  get output(): SynthNode {
    return this.mix;
  }

  /** Sounds one plucked note of the frequency at the context time `when` (now if left out or past). */
  pluck(frequencyHz: number, when?: number): SynthSource {
    // rendered first, so the clock read after it is the moment the voice can really start
    const { buffer, loopFrequency } = this.bufferFor(frequencyHz);
    const now = this.context.currentTime;
    const start = Math.max(now, when ?? now);
    const source = this.context.createBufferSource();
    source.buffer = buffer;
    source.playbackRate.value = frequencyHz / loopFrequency;
    source.connect(this.master);
    source.start(start);
    this.voices.push({ start, end: start + buffer.duration / source.playbackRate.value });
    this.followVoiceCount(now);
    return source;
  }

  /** When the latest pluck starts, on the context's clock: a start asked for in the past is the moment it ran. */
  get lastStart(): number | undefined {
    return this.voices.at(-1)?.start;
  }

  /** Strums the frequencies from the first (the lowest string) on, `STRUM_SPACING_SECONDS` apart. */
  strum(frequenciesLowToHigh: readonly number[], when?: number): SynthSource[] {
    // every string is rendered before the clock is read: rendering one while the others wait would push
    // the later strings' starts into the past and close up the strum
    this.prepare(frequenciesLowToHigh);
    const asked = Math.max(this.context.currentTime, when ?? this.context.currentTime);
    const [lowest, ...rest] = frequenciesLowToHigh;
    if (lowest === undefined) return [];
    // the later strings count from the moment the lowest really starts, which the clock may have passed on to
    const first = this.pluck(lowest, asked);
    const start = this.lastStart ?? asked;
    return [
      first,
      ...rest.map((frequency, index) => this.pluck(frequency, start + (index + 1) * STRUM_SPACING_SECONDS)),
    ];
  }

  /** Renders the notes ahead, so a run scheduled next starts on time. */
  prepare(frequencies: readonly number[]): void {
    for (const frequency of frequencies) this.bufferFor(frequency);
  }

  /** The number of voices sounding at a context time. */
  voicesAt(time: number): number {
    return this.voices.filter((voice) => voice.start <= time && time < voice.end).length;
  }

  /** A buffer per loop length: notes a fraction of a semitone apart share one, played at their own rates. */
  private bufferFor(frequencyHz: number): { buffer: SynthBuffer; loopFrequency: number } {
    const sampleRate = this.context.sampleRate;
    const key = loopLength(frequencyHz, sampleRate);
    let entry = this.buffers.get(key);
    if (!entry) {
      const rendered = renderPluck(frequencyHz, sampleRate);
      const buffer = this.context.createBuffer(1, rendered.samples.length, sampleRate);
      buffer.copyToChannel(rendered.samples, 0);
      entry = { buffer, loopFrequency: rendered.loopFrequency };
      this.buffers.set(key, entry);
    }
    return entry;
  }

  /** Sets the gain to 1 / voices at every moment from now on where the count of voices changes. */
  private followVoiceCount(now: number): void {
    this.voices = this.voices.filter((voice) => voice.end > now);
    const changes = [...new Set(this.voices.flatMap((voice) => [voice.start, voice.end]))]
      .filter((time) => time >= now)
      .sort((a, b) => a - b);
    const gain = this.master.gain;
    gain.cancelScheduledValues(now);
    gain.setValueAtTime(1 / Math.max(1, this.voicesAt(now)), now);
    for (const time of changes) gain.setValueAtTime(1 / Math.max(1, this.voicesAt(time)), time);
  }
}
