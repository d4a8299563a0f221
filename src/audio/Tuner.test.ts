/*
 * Drives a Tuner from a fake microphone and fake timers, so the 50 ms reads happen exactly when a
 * test advances the clock. A test sets the tone, awaits `start`, moves time on and looks at what
 * `onReading` collected. The pitch reading underneath is the real one, so names, cents and strings
 * are checked from samples to report.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type MicrophoneInput, Tuner, type TunerReading } from "./Tuner";
import { sine } from "./testSignals";

const SAMPLE_RATE = 48000;
/**
 * Each string is placed by its semitones above the low E: A2 is 82.4069 × 2^(5/12), about 110 Hz,
 * at index 1.
 */
const STANDARD = ["E2", "A2", "D3", "G3", "B3", "E4"].map((name, index) => ({
  name,
  frequencyHz: 82.4069 * 2 ** ([0, 5, 10, 15, 19, 24][index]! / 12),
}));

/** A microphone that plays whatever tone the test sets, and remembers whether it was let go. */
class FakeMicrophone implements MicrophoneInput {
  readonly sampleRate = SAMPLE_RATE;
  frequency = 0;
  closed = false;
  read(into: Float32Array<ArrayBuffer>): void {
    // A frequency of 0 means silence. The zeros still have to be written, since Tuner hands over
    // the same array for each read.
    into.set(this.frequency ? sine(this.frequency, SAMPLE_RATE, into.length) : new Float32Array(into.length));
  }
  close(): void {
    this.closed = true;
  }
}

function setup(open?: () => Promise<MicrophoneInput>) {
  const microphone = new FakeMicrophone();
  const opened = vi.fn(open ?? (async () => microphone));
  const tuner = new Tuner(opened, () => STANDARD);
  const readings: (TunerReading | undefined)[] = [];
  tuner.onReading = (reading) => readings.push(reading);
  return { microphone, tuner, readings, opened };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("listening", () => {
  it("reads the note, its cents and its string every 50 ms", async () => {
    const { microphone, tuner, readings } = setup();
    microphone.frequency = 110 * 2 ** (-4 / 1200);
    // The interval is set only once the microphone has been granted, so the clock may not move
    // before this resolves.
    await tuner.start();
    vi.advanceTimersByTime(200);
    expect(readings).toHaveLength(4);
    expect(readings.at(-1)).toMatchObject({ note: { name: "A2" }, centsText: "-4", stringIndex: 1 });
  });

  it("the reading holds still over a sustained note", async () => {
    const { microphone, tuner, readings } = setup();
    microphone.frequency = 196;
    await tuner.start();
    vi.advanceTimersByTime(1000);
    expect(new Set(readings.map((reading) => `${reading?.note.name} ${reading?.centsText}`))).toEqual(
      new Set(["G3 0"]),
    );
  });

  it("stopping releases the microphone and ends the readings", async () => {
    const { microphone, tuner, readings } = setup();
    microphone.frequency = 82.41;
    await tuner.start();
    vi.advanceTimersByTime(100);
    tuner.stop();
    const count = readings.length;
    vi.advanceTimersByTime(500);
    expect(microphone.closed).toBe(true);
    expect(tuner.isListening).toBe(false);
    expect(readings).toHaveLength(count);
  });

  it("a microphone granted after the player already stopped is let go at once", async () => {
    let grant: (input: MicrophoneInput) => void = () => undefined;
    const late = new FakeMicrophone();
    // `start` calls the opener before its first await, so `grant` is already the real resolver
    // when it is used. The stop in between moves the generation from 2 to 3, and the late grant,
    // still holding 2, is closed.
    const { tuner } = setup(() => new Promise((resolve) => (grant = resolve)));
    const starting = tuner.start();
    tuner.stop();
    grant(late);
    await starting;
    expect(late.closed).toBe(true);
    expect(tuner.isListening).toBe(false);
  });

  it("refused access rejects and leaves the tuner stopped, ready to ask again", async () => {
    const { tuner, opened } = setup(async () => {
      throw new DOMException("Permission denied", "NotAllowedError");
    });
    await expect(tuner.start()).rejects.toThrow("Permission denied");
    expect(tuner.isListening).toBe(false);
    // Time passes here so that a retry by timer would show up as a third call below.
    vi.advanceTimersByTime(500);
    await expect(tuner.start()).rejects.toThrow();
    expect(opened).toHaveBeenCalledTimes(2);
  });
});
