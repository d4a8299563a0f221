import { Note } from "../music/Note";
import { NoteInstance } from "../music/NoteInstance";
import { STANDARD_TUNING_PITCHES } from "../music/pitchNames";
import type { AudioHost } from "./AudioHost";
import { createAudioContext } from "./audioContext";
import type { CheckedSoundLibrary, SoundFile, SoundLibrary } from "./SoundLibrary";
import type { ToneGenerator, ToneOscillator } from "./ToneGenerator";

/** The platform pieces the controller is built on; all but the sound-file library default to the browser's own. */
export interface AudioOptions {
  /** Makes the sound-file library, or gives undefined where none is present; the audio facility supplies its own. */
  createSoundLibrary: () => SoundLibrary | undefined;
  /** Makes the audio context, or gives undefined where none can be made. Defaults to the Web Audio API. */
  createToneGenerator?: () => ToneGenerator | undefined;
  /** A steady clock in milliseconds, for the metronome's schedule. Defaults to `performance.now`. */
  now?: () => number;
  /** Runs the metronome on the audio clock in place of the timer chain, while `isMetronomeActive` holds. */
  metronome?: MetronomeClock;
  /** Plays a reference note whose recording failed to load, by its name such as "E2", in some other way. */
  playMissingNote?: (noteName: string) => void;
}

/** A metronome that keeps its own time once started; it reads the controller's flag and tempo as it goes. */
export interface MetronomeClock {
  start(isActive: () => boolean, tempo: () => number): void;
}

const NOTE_FOLDER = "media/audio/guitar-clean/";
const CLICK_PATH = "media/audio/percussion/metronome_3.mp3";
const CLICK_ID = "metronome_1";
// The reference recordings: the open strings of standard tuning, lowest first.
const REFERENCE_NOTE_NAMES: readonly string[] = STANDARD_TUNING_PITCHES.split(" ");

/** A tone waits this long after its request before it sounds. */
const TONE_LEAD_MS = 500;
const DEFAULT_TONE_MS = 1000;

// [note value, octave, duration in ms, voice]: the click on the tone generator, an A♯2 of about 116.54 Hz
const TONE_CLICK = [Note.ASharp, 2, 500, 0] as const;

/** One voice's latest tone, with the one timer of its own request still pending, if any. */
interface VoiceTone {
  readonly oscillator: ToneOscillator;
  sounding: boolean;
  timer: ReturnType<typeof setTimeout> | undefined;
}

/** The audio controller: reference notes, the metronome click and sine tones on whichever facility exists. */
export class Audio {
  /** An audio context exists and tones can be made. */
  isToneGeneratorAvailable = false;
  /** The phone bridge's media player is present. */
  isDeviceMediaAvailable = false;
  /** The sound-file player library is present. */
  isSoundLibraryAvailable = false;
  /** The metronome runs; the shell sets it to start and stop. */
  isMetronomeActive = false;
  /** Beats a minute, read at every click to time the next one. */
  metronomeTempo = 120;

  private context: ToneGenerator | undefined;
  private oscillators: (VoiceTone | undefined)[] | undefined;
  private readonly maxVoices = 5;
  private soundLibrary: SoundLibrary | undefined;
  private metronomeTimer: ReturnType<typeof setTimeout> | undefined;
  private metronomeDue = 0;
  private readonly createSoundLibrary: () => SoundLibrary | undefined;
  private readonly createToneGenerator: () => ToneGenerator | undefined;
  private readonly now: () => number;
  private readonly metronome: MetronomeClock | undefined;
  private readonly playMissingNote: ((noteName: string) => void) | undefined;

  constructor(
    private readonly host: AudioHost,
    options: AudioOptions,
  ) {
    this.createSoundLibrary = options.createSoundLibrary;
    this.createToneGenerator = options.createToneGenerator ?? createPlatformToneGenerator;
    this.now = options.now ?? (() => performance.now());
    this.metronome = options.metronome;
    this.playMissingNote = options.playMissingNote;
  }

  /** Finds the playback facilities and prepares them; called once, right after the controller is made. */
  init(): void {
    this.isDeviceMediaAvailable = this.host.mediaPlayer !== undefined;
    this.soundLibrary = this.createSoundLibrary();
    this.isSoundLibraryAvailable = this.soundLibrary !== undefined;
    this.context = this.createToneGenerator();
    this.isToneGeneratorAvailable = this.context !== undefined;
    this.soundLibrary?.load(
      soundFiles(),
      () => this.host.setAudioReady(true),
      () => this.host.setAudioReady(false),
    );
    if (this.context) this.oscillators = new Array<VoiceTone | undefined>(this.maxVoices).fill(undefined);
  }

  /** Plays the reference recording of a note name such as "E2". */
  playNote(noteName: string): void {
    this.playNoteMP3(noteName);
  }

  /** Sounds one click and, while `isMetronomeActive` stays true, keeps clicking at `metronomeTempo`. */
  playMetronomeClick(): void {
    if (!this.isMetronomeActive) return;
    if (this.metronome) {
      this.metronome.start(
        () => this.isMetronomeActive,
        () => this.metronomeTempo,
      );
      return;
    }
    // One chain at a time: starting again while it runs restarts the chain from this click, never adds one.
    clearTimeout(this.metronomeTimer);
    this.metronomeDue = this.now();
    this.metronomeTick();
  }

  /** Plays the note's sound file with the preferred facility. */
  playNoteMP3(noteName: string): void {
    const path = notePath(noteName);
    if (this.soundLibrary) {
      this.soundLibrary.stopAll();
      // A library that checks each file plays a note whose own file has loaded, whatever became of the
      // others, and hands a note whose file failed to the stand-in, so one bad file silences nothing else.
      const status = (this.soundLibrary as Partial<CheckedSoundLibrary>).status?.(noteSoundId(noteName));
      if (status === "failed" && this.playMissingNote) {
        this.host.notice?.(
          `The recording of ${noteName} could not be loaded; a synthesised note plays instead.`,
        );
        this.playMissingNote(noteName);
      } else if (status === "loaded" || this.host.isAudioReady()) {
        this.soundLibrary.play(noteSoundId(noteName), path);
      }
    } else if (this.host.mediaPlayer) {
      this.host.mediaPlayer.play(path);
    }
  }

  /** Sounds one metronome click with the preferred facility. */
  playClick(): void {
    if (this.soundLibrary) {
      this.soundLibrary.play(CLICK_ID, CLICK_PATH);
    } else if (this.host.mediaPlayer) {
      this.host.log("Click.");
      this.host.mediaPlayer.play(CLICK_PATH);
    } else if (this.context) {
      this.playTone(...TONE_CLICK);
    }
  }

  /** A sine tone of the note in the octave, starting 500 ms from now, for `durationMS` on voice `voiceIndex`. */
  playTone(note: Note, octave: number, durationMS = DEFAULT_TONE_MS, voiceIndex = 0): void {
    const context = this.context;
    if (!context || !this.oscillators) {
      this.host.showMessage("No audio context created.");
      return;
    }
    if (context.state === "suspended") context.resume?.().catch(() => undefined);
    // The voice's earlier tone is silenced and its pending start or stop dropped, so no timer of an older
    // request can start, stop or strand the new tone.
    const earlier = this.oscillators[voiceIndex];
    if (earlier) this.silence(earlier);

    const frequency = new NoteInstance(note, octave).NoteFrequency;
    const oscillator = context.createOscillator();
    oscillator.type = "sine";
    oscillator.frequency.value = frequency;
    const tone: VoiceTone = { oscillator, sounding: false, timer: undefined };
    this.oscillators[voiceIndex] = tone;
    this.host.logEvent(`Note Freq:${frequency}`);

    tone.timer = setTimeout(() => {
      oscillator.connect(context.destination);
      oscillator.start(context.currentTime);
      tone.sounding = true;
      tone.timer = setTimeout(() => this.silence(tone), durationMS);
    }, TONE_LEAD_MS);
  }

  /** One tick of the metronome chain: a click, then the timer for the next, unless the metronome was stopped. */
  private metronomeTick(): void {
    this.metronomeTimer = undefined;
    if (!this.isMetronomeActive) return;
    this.playClick();
    const interval = 60000 / this.metronomeTempo;
    const now = this.now();
    // The next click is due one interval after this one was due, not after this timer happened to fire, so
    // late timers do not add up. A tick more than an interval late (a sleeping tab) counts afresh from now
    // instead of catching up in a burst.
    const due = now - this.metronomeDue > interval ? now + interval : this.metronomeDue + interval;
    this.metronomeDue = due;
    this.metronomeTimer = setTimeout(() => this.metronomeTick(), Math.max(0, due - now));
  }

  /** Drops the tone's pending timer and, if it is sounding, stops it now. */
  private silence(tone: VoiceTone): void {
    clearTimeout(tone.timer);
    tone.timer = undefined;
    if (!tone.sounding || !this.context) return;
    tone.sounding = false;
    tone.oscillator.stop(this.context.currentTime);
    tone.oscillator.disconnect();
  }
}

function notePath(noteName: string): string {
  return `${NOTE_FOLDER}${noteName}.mp3`;
}

function noteSoundId(noteName: string): string {
  return `note_${noteName}`;
}

/** The seven files the library preloads: the six reference notes and the click. */
function soundFiles(): SoundFile[] {
  return [
    ...REFERENCE_NOTE_NAMES.map((name) => ({ id: noteSoundId(name), path: notePath(name) })),
    { id: CLICK_ID, path: CLICK_PATH },
  ];
}

/** The browser's audio context, as the tone generator. */
function createPlatformToneGenerator(): ToneGenerator | undefined {
  return createAudioContext();
}
