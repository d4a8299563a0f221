/*
 * Drives the audio controller on fake sound facilities under a fake clock and checks what it did
 * from a journal of timestamped lines. setup builds a controller on a chosen mix of library, media
 * player and tone generator, runs init, and returns it with the fakes and with readers over the
 * journal array those fakes share. A test then acts, advances the timers and compares lines, so
 * both the order of the calls and their millisecond are under test. The clock is set to 0 before
 * each test, which is why expected lines carry plain offsets such as 500. The last group builds
 * its own controllers, for options that setup does not offer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Note } from "../music/Note";
import { Audio } from "./Audio";
import type { AudioHost } from "./AudioHost";
import type { SoundFile, SoundFileStatus, SoundLibrary } from "./SoundLibrary";
import type { ToneGenerator, ToneOscillator } from "./ToneGenerator";

// Every fake writes to one journal, stamped with the fake clock, so a test reads what happened in order.
type Journal = string[];

/**
 * Holds the callbacks given to load instead of calling them, so a test decides when, and whether,
 * the library becomes ready or times out. It has no status method; a test that needs one adds it
 * to the instance.
 */
class FakeLibrary implements SoundLibrary {
  files: readonly SoundFile[] = [];
  ready: () => void = () => undefined;
  timeout: () => void = () => undefined;
  constructor(private readonly journal: Journal) {}
  load(files: readonly SoundFile[], onReady: () => void, onTimeout: () => void): void {
    this.files = files;
    this.ready = onReady;
    this.timeout = onTimeout;
  }
  play(id: string, path: string): void {
    this.journal.push(`${Date.now()} library play ${id} ${path}`);
  }
  stopAll(): void {
    this.journal.push(`${Date.now()} library stopAll`);
  }
}

/**
 * Starts as a square wave at 0 Hz, so a journal line such as "start sine 440.00" proves that the
 * controller set both the type and the frequency before it called start.
 */
class FakeOscillator implements ToneOscillator {
  type: OscillatorType = "square";
  readonly frequency = { value: 0 };
  constructor(
    private readonly journal: Journal,
    readonly name: string,
  ) {}
  connect(): void {
    this.journal.push(`${Date.now()} ${this.name} connect`);
  }
  disconnect(): void {
    this.journal.push(`${Date.now()} ${this.name} disconnect`);
  }
  start(): void {
    // Two decimals keep floating-point noise out of the expected lines: 440 * 2 ** (-23 / 12) is
    // written as 116.54.
    this.journal.push(`${Date.now()} ${this.name} start ${this.type} ${this.frequency.value.toFixed(2)}`);
  }
  stop(): void {
    this.journal.push(`${Date.now()} ${this.name} stop`);
  }
}

/**
 * Hands out oscillators and keeps them, so a test can count how many were made as well as read
 * what they did. The destination can be an empty object because the fake connect ignores its
 * argument.
 */
class FakeContext implements ToneGenerator {
  readonly destination = {} as AudioNode;
  readonly oscillators: FakeOscillator[] = [];
  /**
   * Writable, so a test can set it to "suspended" before asking for a tone.
   */
  state = "running";
  resume = vi.fn(async () => {
    this.state = "running";
  });
  constructor(private readonly journal: Journal) {}
  get currentTime(): number {
    // Web Audio counts in seconds and the fake clock in milliseconds, hence the division.
    return Date.now() / 1000;
  }
  createOscillator(): FakeOscillator {
    // The number is taken when the oscillator is made, not when it starts. A tone cancelled before
    // its start still uses one up, so the first tone heard can be tone2.
    const oscillator = new FakeOscillator(this.journal, `tone${this.oscillators.length + 1}`);
    this.oscillators.push(oscillator);
    return oscillator;
  }
}

/**
 * A facility left out counts as missing. The first table of cases also tests its rows with "in",
 * so a row there must leave a facility out rather than set it to false.
 */
interface Facilities {
  library?: boolean;
  media?: boolean;
  tones?: boolean;
}

/**
 * Builds a controller that has already been through init. Each call has its own journal, fakes and
 * ready flag, so tests share no state through it.
 */
function setup({ library = false, media = false, tones = false }: Facilities = {}) {
  const journal: Journal = [];
  const fakeLibrary = new FakeLibrary(journal);
  const context = new FakeContext(journal);
  // An object rather than a plain number, so a test can change the stall after the controller is
  // built and the now function below reads the new value.
  const clock = { stall: 0 };
  let ready = false;
  const host: AudioHost = {
    logEvent: (msg) => journal.push(`${Date.now()} logEvent ${msg}`),
    log: (msg) => journal.push(`${Date.now()} log ${msg}`),
    setAudioReady: (value) => {
      ready = value;
    },
    isAudioReady: () => ready,
    showMessage: (text) => journal.push(`${Date.now()} message ${text}`),
    ...(media
      ? { mediaPlayer: { play: (path: string) => journal.push(`${Date.now()} media play ${path}`) } }
      : {}),
  };
  const audio = new Audio(host, {
    // Returning undefined is how a test says the device lacks this facility.
    createSoundLibrary: () => (library ? fakeLibrary : undefined),
    createToneGenerator: () => (tones ? context : undefined),
    // The clock can run ahead of the timers, as a real one does when a timer fires late.
    now: () => Date.now() + clock.stall,
  });
  audio.init();
  // Empties the array in place and returns what it held. The fakes keep pushing to the same array,
  // so a second call gives only the lines written since the first.
  const takeJournal = () => journal.splice(0);
  // The times, on the controller's clock, at which something that matches was journalled.
  const clicks = () => journal.filter((line) => /play .*metronome_3|start/.test(line)).map(stamp);
  return { audio, host, journal, takeJournal, fakeLibrary, context, clock, clicks, isReady: () => ready };
}

/**
 * Reads the number that leads a journal line: "500 tone1 connect" gives 500.
 */
function stamp(line: string): number {
  return Number(line.split(" ")[0]);
}

/**
 * The flag has to be set before the call, since playMetronomeClick does nothing while the
 * metronome is inactive.
 */
function startMetronome(audio: Audio, tempo = 120): void {
  audio.metronomeTempo = tempo;
  audio.isMetronomeActive = true;
  audio.playMetronomeClick();
}

beforeEach(() => {
  vi.useFakeTimers();
  // Fake timers alone would start from the real date; setting 0 makes each stamp the time since
  // the test began.
  vi.setSystemTime(0);
});

afterEach(() => {
  vi.useRealTimers();
});

describe("facilities found by init", () => {
  it.each([
    [{ library: true, media: true, tones: true }, "library"],
    [{ library: true, tones: true }, "library"],
    [{ media: true, tones: true }, "media"],
    [{ media: true }, "media"],
    [{ tones: true }, "tone"],
    [{}, "nothing"],
  ] as const)("with %o a click plays on the %s", (facilities, expected) => {
    const { audio, takeJournal } = setup(facilities);
    // The flags must mirror what was offered even where a facility goes unused: with library and
    // tones both present, both flags are true although only the library plays.
    expect([
      audio.isSoundLibraryAvailable,
      audio.isDeviceMediaAvailable,
      audio.isToneGeneratorAvailable,
    ]).toEqual(["library" in facilities, "media" in facilities, "tones" in facilities]);
    audio.playClick();
    // A tone starts 500 ms after it is asked for, so without this wait the tone generator's row
    // would find no tone1 line.
    vi.advanceTimersByTime(2000);
    // The second word names who wrote the line. The set folds the connect, start, stop and
    // disconnect lines of tone1 into one entry.
    const used = new Set(takeJournal().map((line) => line.split(" ")[1]));
    const byName = { library: "library", media: "media", tone: "tone1", nothing: undefined };
    const facility = byName[expected];
    // The log lines are filtered out here. Comparing with a list of at most one name also proves
    // that the facilities lower in the order stayed silent.
    expect([...used].filter((name) => ["library", "media", "tone1"].includes(name ?? ""))).toEqual(
      facility ? [facility] : [],
    );
  });

  it("a new controller starts with every flag off and a tempo of 120", () => {
    const { host } = setup();
    // A second controller is built because the one from setup has already run init, which may have
    // turned flags on; only the host is borrowed.
    const audio = new Audio(host, { createSoundLibrary: () => undefined });
    expect(audio).toMatchObject({
      isToneGeneratorAvailable: false,
      isDeviceMediaAvailable: false,
      isSoundLibraryAvailable: false,
      isMetronomeActive: false,
      metronomeTempo: 120,
    });
  });

  it.each([
    ["the standard form", "standard", "prefixed", "standard"],
    ["the prefixed form where the standard one is missing", undefined, "prefixed", "prefixed"],
    ["the prefixed form where the standard one refuses", "refuses", "prefixed", "prefixed"],
    ["no context where neither form exists", undefined, undefined, undefined],
    ["no context where every form refuses", "refuses", "refuses", undefined],
  ] as const)("makes the audio context in %s", (_title, standard, prefixed, expected) => {
    const made: string[] = [];
    // An undefined behaviour short-circuits to undefined, so the global is stubbed as if the
    // browser lacked that form. Any other value gives a class that can be constructed.
    const form = (name: string, behaviour: string | undefined) =>
      behaviour &&
      class {
        constructor() {
          // Throws before the push, so the list of made contexts holds only those that were really
          // constructed.
          if (behaviour === "refuses") throw new Error("no audio device");
          made.push(name);
        }
      };
    vi.stubGlobal("AudioContext", form("standard", standard));
    vi.stubGlobal("webkitAudioContext", form("prefixed", prefixed));
    try {
      // No createToneGenerator is passed here, so the controller falls back on its own way of
      // making a context and meets the stubbed globals.
      const audio = new Audio(setup().host, { createSoundLibrary: () => undefined });
      audio.init();
      expect(made).toEqual(expected ? [expected] : []);
      expect(audio.isToneGeneratorAvailable).toBe(expected !== undefined);
    } finally {
      // Runs even when an expectation fails, so the stubbed constructors do not leak into later
      // tests.
      vi.unstubAllGlobals();
    }
  });

  it("asks the library to preload the six reference notes and the click by id", () => {
    const { fakeLibrary } = setup({ library: true });
    expect(fakeLibrary.files.map((file) => `${file.id} ${file.path}`)).toEqual([
      "note_E2 media/audio/guitar-clean/E2.mp3",
      "note_A2 media/audio/guitar-clean/A2.mp3",
      "note_D3 media/audio/guitar-clean/D3.mp3",
      "note_G3 media/audio/guitar-clean/G3.mp3",
      "note_B3 media/audio/guitar-clean/B3.mp3",
      "note_E4 media/audio/guitar-clean/E4.mp3",
      "metronome_1 media/audio/percussion/metronome_3.mp3",
    ]);
  });

  it("the library's ready sets audioReady and its time-out clears it", () => {
    const { fakeLibrary, isReady } = setup({ library: true });
    expect(isReady()).toBe(false);
    fakeLibrary.ready();
    expect(isReady()).toBe(true);
    fakeLibrary.timeout();
    expect(isReady()).toBe(false);
  });
});

describe("reference notes", () => {
  it("on the library before it is ready, only silences what was playing", () => {
    const { audio, takeJournal } = setup({ library: true, media: true });
    // The media player is present too, yet stays unused: a library that is not ready does not hand
    // the note on to it.
    audio.playNote("E2");
    expect(takeJournal()).toEqual(["0 library stopAll"]);
  });

  it("on the library once it is ready, silences everything, then plays note_E2 on its file", () => {
    const { audio, fakeLibrary, takeJournal } = setup({ library: true, media: true });
    fakeLibrary.ready();
    audio.playNote("E2");
    expect(takeJournal()).toEqual([
      "0 library stopAll",
      "0 library play note_E2 media/audio/guitar-clean/E2.mp3",
    ]);
  });

  it("on the library after a time-out, plays nothing again", () => {
    const { audio, fakeLibrary, takeJournal } = setup({ library: true });
    fakeLibrary.ready();
    // The time-out comes after ready, so this checks that readiness can be withdrawn, not just
    // that it starts out false.
    fakeLibrary.timeout();
    audio.playNote("A2");
    expect(takeJournal()).toEqual(["0 library stopAll"]);
  });

  it("on the media player, two quick taps give two overlapping notes", () => {
    const { audio, takeJournal } = setup({ media: true, tones: true });
    audio.playNote("E2");
    vi.advanceTimersByTime(100);
    // There is no stop between the two plays, unlike on the library, where each note first
    // silences the others.
    audio.playNote("B3");
    vi.advanceTimersByTime(2000);
    expect(takeJournal()).toEqual([
      "0 media play media/audio/guitar-clean/E2.mp3",
      "100 media play media/audio/guitar-clean/B3.mp3",
    ]);
  });

  it("on the tone generator alone, plays nothing and shows nothing", () => {
    const { audio, takeJournal } = setup({ tones: true });
    audio.playNote("E2");
    // Waits well past the 500 ms a tone takes to start, so a late tone would be caught as well as
    // an immediate one.
    vi.advanceTimersByTime(2000);
    expect(takeJournal()).toEqual([]);
  });
});

describe("one click on each facility", () => {
  it("on the library, plays metronome_1 without waiting for ready or stopping other sounds", () => {
    const { audio, takeJournal } = setup({ library: true, media: true, tones: true });
    audio.playClick();
    expect(takeJournal()).toEqual(["0 library play metronome_1 media/audio/percussion/metronome_3.mp3"]);
  });

  it('on the media player, logs "Click." and then plays the click file', () => {
    const { audio, takeJournal } = setup({ media: true, tones: true });
    audio.playClick();
    expect(takeJournal()).toEqual(["0 log Click.", "0 media play media/audio/percussion/metronome_3.mp3"]);
  });

  it("on the tone generator, is a 116.54 Hz sine on voice 0 from 500 ms to 1000 ms after the request", () => {
    const { audio, context, takeJournal } = setup({ tones: true });
    audio.playClick();
    vi.advanceTimersByTime(2000);
    // The frequency lies 23 semitones below A4: 440 * 2 ** (-23 / 12) is about 116.54. The log
    // line carries it at full precision and the start line at two decimals.
    expect(takeJournal()).toEqual([
      `0 logEvent Note Freq:${440 * 2 ** (-23 / 12)}`,
      "500 tone1 connect",
      "500 tone1 start sine 116.54",
      "1000 tone1 stop",
      "1000 tone1 disconnect",
    ]);
    // The click is on voice 0: while it sounds, a tone asked for on voice 1 leaves it be, one on voice 0 ends it.
    audio.playClick();
    // The second click is asked for at 2000 and sounds from 2500 to 3000, so at 2600 it is in
    // mid-tone. The request on voice 1 makes tone3 and stops nothing; the one on voice 0 makes
    // tone4 and ends tone2 at once.
    vi.advanceTimersByTime(600);
    audio.playTone(Note.C, 4, 1000, 1);
    audio.playTone(Note.C, 4, 1000, 0);
    expect(takeJournal().filter((line) => / (stop|disconnect)$/.test(line))).toEqual([
      "2600 tone2 stop",
      "2600 tone2 disconnect",
    ]);
    // Two clicks and two tones. The last two have not started yet but count already, because the
    // oscillator is made at the request.
    expect(context.oscillators).toHaveLength(4);
  });
});

describe("metronome", () => {
  // The interval is 60000 divided by the tempo: 500 ms at 120 and 1000 ms at 60. The click at 2000
  // is included because advancing the timers also fires those due at the very end.
  it.each([
    [120, [0, 500, 1000, 1500, 2000]],
    [60, [0, 1000, 2000]],
  ])("at %i beats a minute clicks at %j ms and at once on start", (tempo, times) => {
    const { audio, clicks } = setup({ library: true });
    startMetronome(audio, tempo);
    vi.advanceTimersByTime(2000);
    expect(clicks()).toEqual(times);
  });

  it("stops at the next tick after isMetronomeActive goes false, leaving no timer behind", () => {
    const { audio, clicks } = setup({ library: true });
    startMetronome(audio);
    vi.advanceTimersByTime(1200);
    audio.isMetronomeActive = false;
    // Reaches 1500, when the tick set by the click at 1000 is due. That tick finds the flag false,
    // neither clicks nor sets another timer, and so ends the chain.
    vi.advanceTimersByTime(300);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(3000);
    expect(clicks()).toEqual([0, 500, 1000]);
  });

  it("does nothing when asked to click while not active", () => {
    const { audio, journal } = setup({ library: true });
    audio.playMetronomeClick();
    vi.advanceTimersByTime(2000);
    expect(journal).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("reads the tempo after each click, so a new tempo counts from the next interval", () => {
    const { audio, clicks } = setup({ library: true });
    startMetronome(audio, 120);
    vi.advanceTimersByTime(100);
    // The timer for 500 is already set at the old tempo and stays. The click at 500 then reads 60
    // and waits 1000 ms, giving 1500 and 2500.
    audio.metronomeTempo = 60;
    vi.advanceTimersByTime(2500);
    expect(clicks()).toEqual([0, 500, 1500, 2500]);
  });

  it("a second start while running restarts the one chain from that tap instead of adding another", () => {
    const { audio, clicks } = setup({ library: true });
    startMetronome(audio);
    vi.advanceTimersByTime(200);
    startMetronome(audio);
    vi.advanceTimersByTime(1800);
    // The first chain's click at 500 is missing: the restart at 200 dropped its timer, and the
    // beat now runs from 200 in steps of 500.
    expect(clicks()).toEqual([0, 200, 700, 1200, 1700]);
    // Just the tick due at 2200 is pending; a second chain would show as a second timer.
    expect(vi.getTimerCount()).toBe(1);
    audio.isMetronomeActive = false;
    vi.advanceTimersByTime(1000);
    expect(clicks()).toHaveLength(5);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("stopped and started again within an interval, clicks at once and runs one chain", () => {
    const { audio, clicks } = setup({ library: true });
    startMetronome(audio);
    vi.advanceTimersByTime(300);
    audio.isMetronomeActive = false;
    // No tick falls between the stop and this start, so the old chain never sees the flag go
    // false. The start itself has to drop the timer due at 500, or there would be an extra click
    // then.
    startMetronome(audio);
    vi.advanceTimersByTime(1000);
    expect(clicks()).toEqual([0, 300, 800, 1300]);
  });

  // With 30 ms of delay the second click lands at 530, and the next wait is cut to 470 ms so that
  // the third falls on 1000. With 1200 ms it lands at 1700, when the beats at 1000 and 1500 have
  // already gone by, so the next one is set a full interval later, at 2200.
  it.each([
    // [what happened, stall in ms before the second tick, click times on the clock]
    ["a timer 30 ms late keeps the later clicks on the beat", 30, [0, 530, 1000, 1500, 2000]],
    ["a timer 1200 ms late counts afresh rather than catching up", 1200, [0, 1700, 2200, 2700, 3200]],
  ])("%s", (_title, stall, times) => {
    const { audio, clock, journal } = setup({ library: true });
    startMetronome(audio);
    // Just before the second tick the clock jumps ahead, as if the page were busy when the timer was due.
    setTimeout(() => {
      // Only the controller's now function jumps. The fake timers keep their own time, so the tick
      // still fires at 500 on them while the controller reads 500 plus the stall.
      clock.stall = stall;
    }, 499);
    vi.advanceTimersByTime(2000);
    // Journal stamps come from Date.now(), which leaves the stall out, so it is added back for
    // lines written after the jump: 500 becomes 530 or 1700.
    const onClock = journal.map((line) => stamp(line) + (stamp(line) >= 499 ? stall : 0));
    expect(onClock.slice(0, times.length)).toEqual(times);
  });

  it("with no facility at all ticks silently and stops as usual", () => {
    const { audio, journal } = setup();
    startMetronome(audio);
    vi.advanceTimersByTime(1000);
    // The chain keeps running without anything to play on; the pending tick is the one due at
    // 1500.
    expect(vi.getTimerCount()).toBe(1);
    audio.isMetronomeActive = false;
    vi.advanceTimersByTime(500);
    expect(vi.getTimerCount()).toBe(0);
    expect(journal).toEqual([]);
  });

  it("on the tone generator alone leaves no tone sounding once it stops", () => {
    const { audio, journal } = setup({ tones: true });
    startMetronome(audio);
    // Clicks fall at 0, 500, 1000 and 1500, and each asks for a tone 500 ms ahead on the same
    // voice. A tone is thus due to start just as the next click claims the voice, so the test does
    // not fix how many start, only that each one started is also stopped and disconnected.
    vi.advanceTimersByTime(1900);
    audio.isMetronomeActive = false;
    // Long enough for the tick at 2000 to end the chain and for the last tone to finish at 2500.
    vi.advanceTimersByTime(5000);
    const started = journal.filter((line) => line.includes(" start ")).length;
    const stopped = journal.filter((line) => line.endsWith(" stop")).length;
    const disconnected = journal.filter((line) => line.endsWith(" disconnect")).length;
    // Without this, no tones at all would satisfy the equal counts below.
    expect(started).toBeGreaterThan(0);
    expect([stopped, disconnected]).toEqual([started, started]);
    // The last click's tone, asked for at 1500 ms, sounds its full 500 ms.
    expect(journal.slice(-4).map((line) => line.replace(/ sine.*/, ""))).toEqual([
      "2000 tone4 connect",
      "2000 tone4 start",
      "2500 tone4 stop",
      "2500 tone4 disconnect",
    ]);
  });
});

describe("tones on one voice", () => {
  it("leaving out the duration and voice gives 1000 ms on voice 0", () => {
    const { audio, takeJournal } = setup({ tones: true });
    audio.playTone(Note.A, 4);
    vi.advanceTimersByTime(3000);
    expect(takeJournal()).toEqual([
      "0 logEvent Note Freq:440",
      "500 tone1 connect",
      "500 tone1 start sine 440.00",
      "1500 tone1 stop",
      "1500 tone1 disconnect",
    ]);
  });

  it("a request while the earlier tone sounds stops it now, and its pending stop spares the new tone", () => {
    const { audio, takeJournal } = setup({ tones: true });
    audio.playTone(Note.A, 4, 1000);
    vi.advanceTimersByTime(700);
    // At 700 the first tone has sounded for 200 ms and its own stop is still due at 1500. The new
    // tone runs from 1200 to 2200, so if that old stop acted on the voice rather than on its own
    // tone, it would cut the new one short at 1500.
    audio.playTone(Note.E, 2, 1000);
    vi.advanceTimersByTime(3000);
    expect(takeJournal().filter((line) => !line.includes("logEvent"))).toEqual([
      "500 tone1 connect",
      "500 tone1 start sine 440.00",
      "700 tone1 stop",
      "700 tone1 disconnect",
      "1200 tone2 connect",
      "1200 tone2 start sine 82.41",
      "2200 tone2 stop",
      "2200 tone2 disconnect",
    ]);
  });

  it("a request before the earlier tone has started cancels that start, so only the newer tone sounds", () => {
    const { audio, takeJournal } = setup({ tones: true });
    audio.playTone(Note.A, 4, 1000);
    vi.advanceTimersByTime(200);
    audio.playTone(Note.A, 2, 300);
    vi.advanceTimersByTime(3000);
    // No line of tone1 appears, not even a stop: Web Audio throws when an oscillator that was
    // never started is stopped. The new tone starts at 200 + 500 and ends 300 ms later, at 1000.
    expect(takeJournal().filter((line) => !line.includes("logEvent"))).toEqual([
      "700 tone2 connect",
      "700 tone2 start sine 110.00",
      "1000 tone2 stop",
      "1000 tone2 disconnect",
    ]);
  });

  it("tones on different voices sound side by side", () => {
    const { audio, takeJournal } = setup({ tones: true });
    audio.playTone(Note.A, 4, 1000, 0);
    audio.playTone(Note.E, 4, 1000, 1);
    vi.advanceTimersByTime(3000);
    expect(takeJournal().filter((line) => / (start|stop)/.test(line))).toEqual([
      "500 tone1 start sine 440.00",
      "500 tone2 start sine 329.63",
      "1500 tone1 stop",
      "1500 tone2 stop",
    ]);
  });

  it("asks a context held back by the browser to resume", () => {
    const { audio, context } = setup({ tones: true });
    context.state = "suspended";
    audio.playTone(Note.A, 4);
    // Checked without advancing the clock, so the resume has to come with the request itself and
    // not with the start 500 ms later.
    expect(context.resume).toHaveBeenCalledOnce();
  });

  // The media player plays files only, so for a tone it counts the same as having no facility.
  it.each([
    ["no facility", {}],
    ["only the media player", { media: true }],
  ])('with %s, playTone shows "No audio context created." and plays nothing', (_title, facilities) => {
    const { audio, takeJournal } = setup(facilities);
    audio.playTone(Note.A, 4);
    vi.advanceTimersByTime(3000);
    expect(takeJournal()).toEqual(["0 message No audio context created."]);
  });

  it("with no facility, notes and clicks play nothing and report nothing", () => {
    // Unlike playTone, which shows a message when it has no audio context, notes and clicks fail
    // silently.
    const { audio, takeJournal } = setup();
    audio.playNote("E2");
    audio.playClick();
    vi.advanceTimersByTime(3000);
    expect(takeJournal()).toEqual([]);
  });
});

describe("beside the controller: a library that checks each file, and a metronome on the audio clock", () => {
  /** A controller on a library that knows, file by file, which loaded and which failed. */
  function checked(statuses: Record<string, SoundFileStatus>) {
    const journal: Journal = [];
    // Adds the per-file status that FakeLibrary lacks. An id not listed gives undefined.
    const library = Object.assign(new FakeLibrary(journal), { status: (id: string) => statuses[id] });
    const host: AudioHost = {
      logEvent: () => undefined,
      log: () => undefined,
      setAudioReady: () => undefined,
      // Stays false throughout, so a note that plays in these tests does so on the status of its
      // own file and not on the library's readiness.
      isAudioReady: () => false,
      // Messages and notices are journalled under different words and without a time, so a test
      // can tell which of the two the player would see.
      showMessage: (text) => journal.push(`message ${text}`),
      notice: (text) => journal.push(`notice ${text}`),
    };
    const audio = new Audio(host, {
      createSoundLibrary: () => library,
      createToneGenerator: () => undefined,
      playMissingNote: (name) => journal.push(`synthesise ${name}`),
    });
    audio.init();
    return { audio, library, journal };
  }

  it("a note whose file loaded plays though another file failed and the library never became ready", () => {
    const { audio, journal } = checked({ note_E2: "failed", note_A2: "loaded" });
    audio.playNote("A2");
    expect(journal).toEqual(["0 library stopAll", "0 library play note_A2 media/audio/guitar-clean/A2.mp3"]);
  });

  it("a note whose file failed is synthesised, with a short notice and no modal message", () => {
    const { audio, journal } = checked({ note_E2: "failed" });
    audio.playNote("E2");
    // The order matters here: other sounds are silenced first, then the notice is given, then the
    // substitute note plays.
    expect(journal).toEqual([
      "0 library stopAll",
      "notice The recording of E2 could not be loaded; a synthesised note plays instead.",
      "synthesise E2",
    ]);
  });

  it("a note whose file is still coming waits for the library, as before", () => {
    const { audio, journal } = checked({ note_D3: "loading" });
    audio.playNote("D3");
    // A file still loading brings neither a notice nor a synthesised note; only a failed one does.
    expect(journal).toEqual(["0 library stopAll"]);
  });

  it("with a metronome of its own, the controls start it and it reads the flag and the tempo as it runs", () => {
    // Keeps the two functions handed to start, not their results, so the test can call them again
    // after changing the controller.
    const started: { isActive: () => boolean; tempo: () => number }[] = [];
    const { takeJournal, host } = setup({ library: true });
    const audio = new Audio(host, {
      createSoundLibrary: () => undefined,
      createToneGenerator: () => undefined,
      metronome: { start: (isActive, tempo) => started.push({ isActive, tempo }) },
    });
    audio.init();
    startMetronome(audio, 90);
    vi.advanceTimersByTime(2000);
    // no timer chain beside it: nothing clicked through the controller
    expect(takeJournal()).toEqual([]);
    expect(started).toHaveLength(1);
    expect(started[0]?.tempo()).toBe(90);
    audio.metronomeTempo = 100;
    // The same function now gives the new tempo, so it reads the controller's field at each call
    // instead of a value copied at the start.
    expect(started[0]?.tempo()).toBe(100);
    audio.isMetronomeActive = false;
    expect(started[0]?.isActive()).toBe(false);
    audio.playMetronomeClick();
    // The flag is off by now, so the call must not start the separate metronome a second time.
    expect(started).toHaveLength(1);
  });
});
