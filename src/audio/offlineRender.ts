// The build's own synthesiser rendered without an audio engine: a context that keeps every scheduled pluck
// and mixes them into one buffer, gain changes and playback rates included. For tests and generated files.
import type { SynthBuffer, SynthContext, SynthGain, SynthNode, SynthSource } from "./SynthContext";

class OfflineBuffer implements SynthBuffer {
  samples: Float32Array<ArrayBuffer>;
  constructor(
    length: number,
    private readonly sampleRate: number,
  ) {
    this.samples = new Float32Array(length);
  }
  get duration(): number {
    return this.samples.length / this.sampleRate;
  }
  copyToChannel(samples: Float32Array<ArrayBuffer>): void {
    this.samples.set(samples.subarray(0, this.samples.length));
  }
}

/** A source that remembers when it was told to start and stop. */
export class OfflineSource implements SynthSource {
  buffer: SynthBuffer | null = null;
  readonly playbackRate = { value: 1 };
  startAt: number | undefined;
  stopAt: number | undefined;
  connect(): void {}
  start(when = 0): void {
    this.startAt = when;
  }
  stop(when = 0): void {
    this.stopAt = when;
  }
}

/** A gain whose scheduled values can be read back at any time, as the engine would apply them. */
export class OfflineGain implements SynthGain {
  events: { value: number; when: number }[] = [];
  readonly gain = {
    value: 1,
    setValueAtTime: (value: number, when: number) => this.events.push({ value, when }),
    cancelScheduledValues: (when: number) => {
      this.events = this.events.filter((event) => event.when < when);
    },
  };
  connect(): void {}
  /** The gain in force at a time: the latest value set at or before it. */
  at(time: number): number {
    let value = this.gain.value;
    let latest = Number.NEGATIVE_INFINITY;
    for (const event of this.events) {
      if (event.when <= time && event.when >= latest) {
        latest = event.when;
        value = event.value;
      }
    }
    return value;
  }
}

/** A synthesiser context whose output is mixed in memory; its clock stands still at `currentTime`. */
export class OfflineSynthContext implements SynthContext {
  currentTime = 0;
  readonly destination: SynthNode = { connect: () => undefined };
  /** Every source and gain made, in order. */
  readonly sources: OfflineSource[] = [];
  readonly gains: OfflineGain[] = [];

  constructor(readonly sampleRate: number) {}

  createBuffer(_channels: number, length: number, sampleRate: number): SynthBuffer {
    return new OfflineBuffer(length, sampleRate);
  }
  createBufferSource(): OfflineSource {
    const source = new OfflineSource();
    this.sources.push(source);
    return source;
  }
  createGain(): OfflineGain {
    const gain = new OfflineGain();
    this.gains.push(gain);
    return gain;
  }

  /**
   * Mixes everything scheduled into `seconds` of samples: each source read at its playback rate (linear
   * between samples) from its start, through the first gain made (the synthesiser's voice gain).
   */
  render(seconds: number): Float32Array<ArrayBuffer> {
    const length = Math.round(seconds * this.sampleRate);
    const output = new Float32Array(length);
    const master = this.gains[0];
    for (const source of this.sources) {
      const buffer = source.buffer;
      if (!(buffer instanceof OfflineBuffer) || source.startAt === undefined) continue;
      const samples = buffer.samples;
      const rate = source.playbackRate.value;
      const first = Math.max(0, Math.ceil(source.startAt * this.sampleRate));
      const end = Math.min(
        length,
        source.stopAt === undefined ? length : Math.round(source.stopAt * this.sampleRate),
      );
      for (let index = first; index < end; index++) {
        const position = (index / this.sampleRate - source.startAt) * this.sampleRate * rate;
        const whole = Math.floor(position);
        if (whole + 1 >= samples.length) break;
        const fraction = position - whole;
        const value = (samples[whole] ?? 0) * (1 - fraction) + (samples[whole + 1] ?? 0) * fraction;
        output[index] = (output[index] ?? 0) + value;
      }
    }
    if (master)
      for (let index = 0; index < length; index++)
        output[index] = (output[index] ?? 0) * master.at(index / this.sampleRate);
    return output;
  }
}
