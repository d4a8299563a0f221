// The audio build's one audio context and everything that plays on it: the plucked-string synthesiser, the
// sound files, the metronome on the audio clock, the microphone tuner and the controller the shell drives.
import { NoteInstance } from "../music/NoteInstance";
import { NoteManager } from "../music/NoteManager";
import { Audio } from "./Audio";
import type { AudioHost } from "./AudioHost";
import { createAudioContext } from "./audioContext";
import { browserMicrophone } from "./browserMicrophone";
import { renderClick } from "./clickSound";
import { MetronomeScheduler, type ScheduledClick } from "./MetronomeScheduler";
import { PluckSynth } from "./PluckSynth";
import { TUNER_INPUT, type TunerString } from "./pitchReading";
import type { SynthBuffer } from "./SynthContext";
import type { ToneGenerator } from "./ToneGenerator";
import { type OpenMicrophone, Tuner } from "./Tuner";
import { WebAudioSoundLibrary } from "./WebAudioSoundLibrary";

const CLICK_ID = "metronome_1";
// The accented first beat of a bar: full level and a fifth higher; the other beats softer, at the click's pitch.
const CLICK_VOICE = { accent: { level: 1, rate: 1.5 }, beat: { level: 0.55, rate: 1 } } as const;

/** The frequency of a note name with its octave ("E2", "A♯3", "Bb1"), A4 = 440 Hz. */
export function frequencyOfNoteName(name: string): number | undefined {
  const match = /^(.+?)(-?\d+)$/.exec(name);
  if (!match) return undefined;
  return new NoteInstance(NoteManager.GetNoteByName(match[1] ?? ""), Number(match[2])).NoteFrequency;
}

/** One audio context for everything the build plays, and the pieces built on it. */
export class AudioFacility {
  /** The controller of the Tuning and Metronome screens. */
  readonly controller: Audio;
  /** The metronome on the audio clock; absent without an audio context. */
  readonly metronome: MetronomeScheduler | undefined;
  private readonly context: AudioContext | undefined;
  private readonly synth: PluckSynth | undefined;
  private readonly library: WebAudioSoundLibrary | undefined;
  private clickBuffer: SynthBuffer | undefined;

  constructor(host: AudioHost) {
    const context = createAudioContext();
    this.context = context;
    if (context) {
      this.synth = new PluckSynth(context);
      this.library = new WebAudioSoundLibrary(context, this.synth.output);
      this.metronome = new MetronomeScheduler(context, (when, accent) => this.playClickAt(when, accent));
    }
    this.controller = new Audio(host, {
      // the controller's files and tones play on this same context; no second one is opened
      createSoundLibrary: () => this.library,
      createToneGenerator: () => context as ToneGenerator | undefined,
      ...(this.metronome ? { metronome: this.metronome } : {}),
      playMissingNote: (noteName) => {
        const frequency = frequencyOfNoteName(noteName);
        if (frequency !== undefined) this.soundPitch(frequency);
      },
    });
    this.controller.init();
  }

  /** The audio clock in seconds, or undefined without an audio context. */
  get currentTime(): number | undefined {
    return this.context?.currentTime;
  }

  /**
   * The context time being heard now, from the context's output timestamp where it has one: the clock the
   * beat light follows, so it flashes with the click the player hears rather than the one being rendered.
   */
  get audibleTime(): number | undefined {
    const context = this.context;
    if (!context) return undefined;
    const stamp = context.getOutputTimestamp?.();
    if (!stamp?.contextTime || stamp.performanceTime === undefined) return context.currentTime;
    return stamp.contextTime + (performance.now() - stamp.performanceTime) / 1000;
  }

  /** Whether the context is running: without it nothing is heard. */
  get isRunning(): boolean {
    return this.context?.state === "running";
  }

  /** Calls `listener` whenever the context starts, stops or is held back. */
  onStateChange(listener: () => void): void {
    this.context?.addEventListener("statechange", listener);
  }

  /** Lets a context that the browser holds back until the first gesture run. */
  resume(): void {
    if (this.context?.state === "suspended") this.context.resume().catch(() => undefined);
  }

  /** Sounds one plucked note of the frequency now, or at the context time `when`. */
  soundPitch(frequencyHz: number, when?: number): void {
    this.resume();
    this.synth?.pluck(frequencyHz, when);
  }

  /**
   * Schedules plucks as [frequency, seconds from now] pairs, every note rendered before the clock is read;
   * the returned function calls off those not yet sounding.
   */
  schedulePitches(notes: readonly (readonly [frequencyHz: number, secondsFromNow: number])[]): () => void {
    this.resume();
    const synth = this.synth;
    const context = this.context;
    if (!synth || !context) return () => undefined;
    // The first note is rendered and started before the others are rendered, so it sounds at once; the
    // rest lie at least a beat ahead.
    const [first, ...rest] = notes;
    if (!first) return () => undefined;
    synth.prepare([first[0]]);
    // the others count from the moment the first really starts, which the clock may have passed on to
    const firstSource = synth.pluck(first[0], context.currentTime + first[1]);
    const now = (synth.lastStart ?? context.currentTime) - first[1];
    const sources = [
      { when: now + first[1], source: firstSource },
      ...rest.map(([frequency, offset]) => ({
        when: now + offset,
        source: synth.pluck(frequency, now + offset),
      })),
    ];
    return () => {
      const time = context.currentTime;
      for (const { when, source } of sources) if (when > time) source.stop();
    };
  }

  /** Renders these notes ahead of time (the open strings, say), so their first taps sound without delay. */
  prepare(frequencies: readonly number[]): void {
    this.synth?.prepare(frequencies);
  }

  /** Strums the frequencies from the lowest string up, about 30 ms apart. */
  strumPitches(frequenciesLowToHigh: readonly number[]): void {
    this.resume();
    this.synth?.strum(frequenciesLowToHigh);
  }

  /** A microphone tuner that names the nearest of the given strings; absent without an audio context. */
  createTuner(strings: () => readonly TunerString[]): Tuner | undefined {
    if (!this.context) return undefined;
    return new Tuner(browserMicrophone(this.context, TUNER_INPUT), strings);
  }

  /** The microphone on this context, read in windows of `windowSize` samples; absent without an audio context. */
  openMicrophone(windowSize: number): OpenMicrophone | undefined {
    if (!this.context) return undefined;
    return browserMicrophone(this.context, windowSize);
  }

  /** One click at a context time: the click's recording once it has loaded, else one made in code. */
  private playClickAt(when: number, accent: boolean): ScheduledClick | undefined {
    const context = this.context;
    if (!context || !this.synth) return undefined;
    const buffer = this.library?.buffer(CLICK_ID) ?? this.renderedClick(context);
    const source = context.createBufferSource();
    source.buffer = buffer as AudioBuffer;
    const voice = accent ? CLICK_VOICE.accent : CLICK_VOICE.beat;
    source.playbackRate.value = voice.rate;
    const level = context.createGain();
    level.gain.value = voice.level;
    source.connect(level);
    level.connect(this.synth.output as AudioNode);
    // each click is its own source, so a click never cuts another short
    source.start(when);
    return { stop: () => source.stop() };
  }

  private renderedClick(context: AudioContext): SynthBuffer {
    if (!this.clickBuffer) {
      const samples = renderClick(context.sampleRate);
      const buffer = context.createBuffer(1, samples.length, context.sampleRate);
      buffer.copyToChannel(samples, 0);
      this.clickBuffer = buffer;
    }
    return this.clickBuffer;
  }
}
