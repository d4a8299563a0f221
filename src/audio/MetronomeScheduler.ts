// The metronome on the audio clock. A timer only refills a short look-ahead; each click is handed to the
// audio engine with its exact start time, so a busy page delays the refill, never the click.

/** A click handed to the audio engine, which can still be called off before it sounds. */
export interface ScheduledClick {
  stop(): void;
}

/** Plays one click at a context time; `accent` marks the first beat of a bar. */
export type PlayClickAt = (when: number, accent: boolean) => ScheduledClick | undefined;

/** A repeating timer, as the scheduler needs one. */
export interface RefillTimer {
  /** Calls `callback` every `intervalMs` until the returned function is called. */
  every(intervalMs: number, callback: () => void): () => void;
}

/** The look-ahead: clicks are handed over this far ahead of the audio clock, in seconds. */
export const LOOK_AHEAD_SECONDS = 0.1;
/** How often the look-ahead is refilled, in milliseconds. */
export const REFILL_MS = 25;
/**
 * The first beat comes this long after the tap: handed over as far ahead as every later beat is (75 to 100 ms),
 * so the first interval is as long as the rest, and a context that has only just woken sounds it on time.
 */
export const FIRST_BEAT_LEAD_SECONDS = 0.075;
/** A beat found this far behind the clock (a page that stalled longer than the look-ahead) is left out. */
const MISSED_BEAT_SECONDS = 0.01;

const browserTimer: RefillTimer = {
  every(intervalMs, callback) {
    const id = setInterval(callback, intervalMs);
    return () => clearInterval(id);
  },
};

/** Keeps clicks scheduled on the audio clock while the metronome is active. */
export class MetronomeScheduler {
  /** Beats in a bar, 1 to 7; the first of each bar is accented. Read at every beat. */
  beatsPerBar = 4;
  /** Told each beat as it is scheduled: its context time and its place in the bar (0 is the accent). */
  onBeat: ((when: number, beatInBar: number) => void) | undefined;
  /** Told when the metronome starts or stops running. */
  onRunningChange: ((running: boolean) => void) | undefined;

  private cancelTimer: (() => void) | undefined;
  private pending: { when: number; click: ScheduledClick | undefined }[] = [];
  private nextBeat = 0;
  private beatCount = 0;
  private isActive: () => boolean = () => false;
  private tempo: () => number = () => 120;

  constructor(
    private readonly clock: { readonly currentTime: number },
    private readonly playClickAt: PlayClickAt,
    private readonly timer: RefillTimer = browserTimer,
  ) {}

  /** Whether clicks are being scheduled. */
  get isRunning(): boolean {
    return this.cancelTimer !== undefined;
  }

  /**
   * Starts clicking at once, the first beat accented, while `isActive` holds; `tempo` (beats a minute) is read
   * at every beat, so a change counts from the next one. Starting again restarts the one chain from now.
   */
  start(isActive: () => boolean, tempo: () => number): void {
    const wasRunning = this.isRunning;
    this.callOffPending();
    this.cancelTimer?.();
    this.isActive = isActive;
    this.tempo = tempo;
    this.nextBeat = this.clock.currentTime + FIRST_BEAT_LEAD_SECONDS;
    this.beatCount = 0;
    this.cancelTimer = this.timer.every(REFILL_MS, () => this.refill());
    if (!wasRunning) this.onRunningChange?.(true);
    this.refill();
  }

  /** Stops now: clicks already handed over but not yet sounding are called off. */
  stop(): void {
    if (!this.cancelTimer) return;
    this.cancelTimer();
    this.cancelTimer = undefined;
    this.callOffPending();
    this.onRunningChange?.(false);
  }

  /** Hands over every beat that falls within the look-ahead; stops once the metronome is no longer active. */
  refill(): void {
    if (!this.isRunning) return;
    if (!this.isActive()) {
      this.stop();
      return;
    }
    const now = this.clock.currentTime;
    this.pending = this.pending.filter((click) => click.when > now);
    while (this.nextBeat < now + LOOK_AHEAD_SECONDS) {
      const beatInBar = this.beatCount % Math.max(1, Math.round(this.beatsPerBar));
      if (this.nextBeat >= now - MISSED_BEAT_SECONDS) {
        const click = this.playClickAt(this.nextBeat, beatInBar === 0);
        this.pending.push({ when: this.nextBeat, click });
        this.onBeat?.(this.nextBeat, beatInBar);
      }
      this.beatCount++;
      this.nextBeat += 60 / this.tempo();
    }
  }

  /** Calls off the clicks that have not started yet. */
  private callOffPending(): void {
    const now = this.clock.currentTime;
    for (const { when, click } of this.pending) if (when > now) click?.stop();
    this.pending = [];
  }
}
