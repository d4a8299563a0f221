/** One sine voice of the tone generator, as the controller drives an oscillator node. */
export interface ToneOscillator {
  /** The wave form; the controller uses "sine". */
  type: OscillatorType;
  /** The frequency parameter, in hertz. */
  readonly frequency: { value: number };
  /** Routes the voice to the output. */
  connect(destination: AudioNode): unknown;
  /** Unhooks the voice from the output. */
  disconnect(): void;
  /** Starts sounding at a context time in seconds. */
  start(when?: number): void;
  /** Stops sounding at a context time in seconds. */
  stop(when?: number): void;
}

/** The tone generator: the part of an audio context that the controller uses. */
export interface ToneGenerator {
  /** The context's clock, in seconds. */
  readonly currentTime: number;
  /** The audio output. */
  readonly destination: AudioNode;
  /** "suspended" until the page has been touched, where the browser holds audio back until then. */
  readonly state?: string;
  /** Asks a suspended context to run. */
  resume?(): Promise<void>;
  /** Makes a new oscillator voice. */
  createOscillator(): ToneOscillator;
}
