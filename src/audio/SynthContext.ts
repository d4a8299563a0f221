// The part of an audio context that the synthesiser, the click and the file player use, small enough for a fake.

/** A scheduled parameter, as the synthesiser automates a gain. */
export interface SynthParam {
  value: number;
  setValueAtTime(value: number, when: number): unknown;
  cancelScheduledValues(when: number): unknown;
}

/** A node that can feed another. */
export interface SynthNode {
  connect(destination: SynthNode): unknown;
}

/** A gain stage. */
export interface SynthGain extends SynthNode {
  readonly gain: SynthParam;
}

/** A buffer of rendered samples. */
export interface SynthBuffer {
  readonly duration: number;
  copyToChannel(samples: Float32Array<ArrayBuffer>, channel: number): void;
}

/** One playing of a buffer. */
export interface SynthSource extends SynthNode {
  buffer: SynthBuffer | null;
  readonly playbackRate: { value: number };
  start(when?: number): void;
  stop(when?: number): void;
}

/** The audio context as the synthesiser sees it. */
export interface SynthContext {
  /** The audio clock, in seconds. */
  readonly currentTime: number;
  readonly sampleRate: number;
  readonly destination: SynthNode;
  createBuffer(channels: number, length: number, sampleRate: number): SynthBuffer;
  createBufferSource(): SynthSource;
  createGain(): SynthGain;
  /** A limiter stage, where the engine has one. */
  createDynamicsCompressor?(): SynthNode & {
    threshold: { value: number };
    knee: { value: number };
    ratio: { value: number };
    attack: { value: number };
    release: { value: number };
  };
}
