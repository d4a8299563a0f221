import {
  formatCents,
  type NearestNote,
  nearestNote,
  nearestString,
  PitchReader,
  SteadyPitch,
  TUNER_INPUT,
  type TunerString,
} from "./pitchReading";

/** A microphone that is open: the latest samples on demand, and a way to let it go. */
export interface MicrophoneInput {
  readonly sampleRate: number;
  /** Fills the array with the most recent samples. */
  read(into: Float32Array<ArrayBuffer>): void;
  /** Releases the microphone. */
  close(): void;
}

/** Asks for the microphone; rejects when the player or the browser refuses it. */
export type OpenMicrophone = () => Promise<MicrophoneInput>;

/** What the tuner shows after each window. */
export interface TunerReading {
  readonly frequencyHz: number;
  readonly note: NearestNote;
  /** The cents as shown: "-3", "0", "+2". */
  readonly centsText: string;
  /** The index of the nearest open string of the current tuning, if there are strings. */
  readonly stringIndex: number | undefined;
}

/** How often the tuner reads a window, in milliseconds. */
const READ_MS = 50;

/** The microphone tuner: listens, reads a pitch every 50 ms and reports the steady reading. */
export class Tuner {
  /** Told each new reading, or undefined while nothing clear is heard. */
  onReading: ((reading: TunerReading | undefined) => void) | undefined;
  private input: MicrophoneInput | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly reader = new PitchReader();
  private readonly window = new Float32Array(TUNER_INPUT);
  private steady = new SteadyPitch();
  // Bumped by every start and stop, so a microphone granted after a stop is let go at once.
  private generation = 0;

  constructor(
    private readonly openMicrophone: OpenMicrophone,
    private readonly strings: () => readonly TunerString[],
  ) {}

  /** Whether the microphone is open. */
  get isListening(): boolean {
    return this.input !== undefined;
  }

  /** Asks for the microphone and starts reading; rejects, and stays stopped, if access is refused. */
  async start(): Promise<void> {
    this.stop();
    const generation = ++this.generation;
    const input = await this.openMicrophone();
    if (generation !== this.generation) {
      input.close();
      return;
    }
    this.input = input;
    this.steady = new SteadyPitch();
    this.timer = setInterval(() => this.readOnce(), READ_MS);
  }

  /** Stops reading and releases the microphone. */
  stop(): void {
    this.generation++;
    clearInterval(this.timer);
    this.timer = undefined;
    this.input?.close();
    this.input = undefined;
  }

  /** Reads one window and reports what it shows. */
  readOnce(): void {
    const input = this.input;
    if (!input) return;
    input.read(this.window);
    const heard = this.reader.read(this.window, input.sampleRate);
    const frequencyHz = this.steady.push(heard?.frequencyHz);
    if (frequencyHz === undefined) {
      this.onReading?.(undefined);
      return;
    }
    const note = nearestNote(frequencyHz);
    this.onReading?.({
      frequencyHz,
      note,
      centsText: formatCents(note.cents),
      stringIndex: nearestString(frequencyHz, this.strings()),
    });
  }
}
