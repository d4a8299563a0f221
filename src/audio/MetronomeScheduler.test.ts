/*
 * Drives the scheduler with a hand-moved clock that starts at 5 s and a refill timer that fires
 * only inside `run`. Each click is recorded with its time, its accent, the clock reading at which
 * it was handed over and whether it was called off. With the 75 ms lead the first beat lies at
 * 5.075 s, and at 120 BPM the rest follow every 0.5 s.
 */
import { describe, expect, it } from "vitest";
import {
  FIRST_BEAT_LEAD_SECONDS,
  LOOK_AHEAD_SECONDS,
  MetronomeScheduler,
  REFILL_MS,
  type RefillTimer,
} from "./MetronomeScheduler";

/** An audio clock and a refill timer driven by hand, so a test can make the page late or busy. */
function setup() {
  const clock = { currentTime: 5 };
  const clicks: { when: number; accent: boolean; handedAt: number; stopped: boolean }[] = [];
  let refill: (() => void) | undefined;
  let intervalMs = 0;
  const timer: RefillTimer = {
    every(ms, callback) {
      intervalMs = ms;
      refill = callback;
      // The fake holds a single callback, so the scheduler has to cancel the old timer before
      // asking for a new one; the other way round, this would drop the new callback and the clicks
      // would dry up.
      return () => {
        refill = undefined;
      };
    },
  };
  const scheduler = new MetronomeScheduler(
    clock,
    (when, accent) => {
      const click = { when, accent, handedAt: clock.currentTime, stopped: false };
      clicks.push(click);
      return { stop: () => (click.stopped = true) };
    },
    timer,
  );
  const state = { active: true, tempo: 120 };
  /** Moves the clock on, firing the refill timer every `stepMs` (a busy page fires it late). */
  const run = (seconds: number, stepMs = REFILL_MS) => {
    const end = clock.currentTime + seconds;
    // The 1e-9 keeps rounding in the summed clock from dropping the last step. A remainder shorter
    // than a step is not run: 1.48 s in 25 ms steps moves the clock by 1.475 s.
    while (clock.currentTime + stepMs / 1000 <= end + 1e-9) {
      clock.currentTime += stepMs / 1000;
      refill?.();
    }
  };
  const start = () =>
    scheduler.start(
      () => state.active,
      () => state.tempo,
    );
  return { clock, clicks, scheduler, state, run, start, intervalMs: () => intervalMs };
}

describe("clicks on the audio clock", () => {
  it("at 90 BPM, 20 beats lie on the grid and each is handed over ahead of its time", () => {
    const { clicks, state, run, start, intervalMs } = setup();
    state.tempo = 90;
    start();
    run(20 * (60 / 90));
    expect(intervalMs()).toBe(25);
    const first = clicks[0]?.when ?? 0;
    expect(first).toBeCloseTo(5 + FIRST_BEAT_LEAD_SECONDS, 9);
    expect(clicks.length).toBeGreaterThanOrEqual(20);
    clicks.slice(0, 20).forEach((click, index) => {
      expect(Math.abs(click.when - (first + (index * 60) / 90))).toBeLessThan(0.001);
      expect(click.when).toBeGreaterThanOrEqual(click.handedAt);
      expect(click.when - click.handedAt).toBeLessThanOrEqual(LOOK_AHEAD_SECONDS + 1e-9);
    });
  });

  it("a busy page that fires the refill every 80 ms still keeps every click on the grid", () => {
    const { clicks, run, start } = setup();
    start();
    // The 100 ms look-ahead outlasts the 80 ms between refills, so a beat is still reached before
    // it is due.
    run(10, 80);
    const first = clicks[0]?.when ?? 0;
    // beats from 5.075 s to the end of the look-ahead at 15.1 s
    expect(clicks).toHaveLength(21);
    clicks.forEach((click, index) => {
      expect(click.when).toBeCloseTo(first + index * 0.5, 9);
    });
    for (const click of clicks) expect(click.when).toBeGreaterThanOrEqual(click.handedAt);
  });

  it("a page stalled past a beat leaves that beat out instead of sounding it late", () => {
    const { clicks, clock, scheduler, start } = setup();
    start();
    // The clock jumps to 6.5 s with only 5.075 handed over. Beats 5.575 and 6.075 are more than 10
    // ms late and are skipped; 6.575 lies inside the look-ahead to 6.6, which gives the offsets 0
    // and 1.5.
    clock.currentTime += 1.5;
    scheduler.refill();
    for (const click of clicks) expect(click.when).toBeGreaterThanOrEqual(click.handedAt - 0.01);
    expect(clicks.map((click) => click.when - 5 - FIRST_BEAT_LEAD_SECONDS)).toEqual(
      [0, 1.5].map((value) => expect.closeTo(value, 9)),
    );
  });

  it("a new tempo counts from the next beat handed over, and the bar's first beat is accented", () => {
    const { clicks, state, run, start, scheduler } = setup();
    scheduler.beatsPerBar = 3;
    start();
    run(1.2);
    state.tempo = 60;
    run(3);
    const gaps = clicks.slice(1).map((click, index) => +(click.when - (clicks[index]?.when ?? 0)).toFixed(6));
    // Beat 6.575 was fixed at the old tempo when 6.075 was handed over, so the third gap is 0.5 s
    // as well and the change shows from the fourth.
    expect(gaps.slice(0, 2)).toEqual([0.5, 0.5]);
    expect(gaps.slice(3)).toEqual(gaps.slice(3).map(() => 1));
    expect(clicks.map((click) => click.accent)).toEqual(clicks.map((_, index) => index % 3 === 0));
  });
});

describe("starting and stopping", () => {
  it("stops at the first refill that finds it inactive and calls off the click not yet sounded", () => {
    const { clicks, state, run, start, scheduler } = setup();
    const changes: boolean[] = [];
    scheduler.onRunningChange = (running) => changes.push(running);
    start();
    run(1.48);
    state.active = false;
    run(0.025);
    expect(scheduler.isRunning).toBe(false);
    expect(changes).toEqual([true, false]);
    // Inactivity is found at 6.5 s, so the beat at 6.575 is the one to call off; those up to 6.075
    // have started.
    const waiting = clicks.filter((click) => click.when > 6.505);
    expect(waiting.length).toBeGreaterThan(0);
    for (const click of waiting) expect(click.stopped).toBe(true);
    const count = clicks.length;
    run(2);
    expect(clicks).toHaveLength(count);
  });

  it("while it runs no click is ever stopped, so none cuts another short", () => {
    const { clicks, run, start } = setup();
    start();
    run(5);
    expect(clicks.filter((click) => click.stopped)).toEqual([]);
  });

  it("a second start restarts the one chain from now instead of running two", () => {
    const { clicks, run, start } = setup();
    start();
    run(1.3);
    start();
    run(2);
    const live = clicks.filter((click) => !click.stopped).map((click) => click.when);
    const gaps = live.slice(1).map((when, index) => when - (live[index] ?? 0));
    // Beats left on the old grid would go on at 6.575, only 0.2 s after the restarted 6.375. The
    // smallest gap in a single chain is the 0.3 s from 6.075 to 6.375.
    for (const gap of gaps) expect(gap).toBeGreaterThan(0.25);
    expect(live).toContainEqual(expect.closeTo(5 + 1.3 + FIRST_BEAT_LEAD_SECONDS, 9));
  });
});
