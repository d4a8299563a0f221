/*
 * Runs the note listener over synthesised plucks and plain tones instead of a live input. `pluck`
 * renders two seconds with the note at 0.5 s, and `listen` replays samples window by window until
 * the first verdict, accepted or not. The cases cover the asked note, its octaves, detuned tones
 * and the hold time.
 */
import { afterAll, describe, expect, it } from "vitest";
import { parsePitches, pitchAt, pitchName, STANDARD_TUNING_PITCHES } from "../music/pitchNames";
import { NoteListener } from "./NoteJudge";
import { OfflineSynthContext } from "./offlineRender";
import { PluckSynth } from "./PluckSynth";
import { TUNER_INPUT } from "./pitchReading";
import { sine } from "./testSignals";

const SAMPLE_RATE = 48000;
const PLUCK_AT = 0.5;
const RENDERED_SECONDS = 2;
const READ_EVERY_SECONDS = 0.05;

/** One pluck of the build's synthesiser at half a second, rendered offline. */
function pluck(frequencyHz: number): Float32Array<ArrayBuffer> {
  const context = new OfflineSynthContext(SAMPLE_RATE);
  new PluckSynth(context).pluck(frequencyHz, PLUCK_AT);
  return context.render(RENDERED_SECONDS);
}

/** Feeds the listener the tuner's window every 50 ms; the verdict and how long after the pluck it came. */
function listen(samples: Float32Array, askedHz: number) {
  const listener = new NoteListener(askedHz, SAMPLE_RATE);
  for (let now = READ_EVERY_SECONDS; now <= RENDERED_SECONDS + 1e-9; now += READ_EVERY_SECONDS) {
    const end = Math.round(now * SAMPLE_RATE);
    // Clamped at 0, because a negative start would make `subarray` count back from the end of the
    // recording; the first windows can therefore be shorter than `TUNER_INPUT`.
    const verdict = listener.push(samples.subarray(Math.max(0, end - TUNER_INPUT), end), now);
    if (verdict) return { ...verdict, afterPluck: now - PLUCK_AT };
  }
  return undefined;
}

// Every open string of the standard tuning and its fifth fret.
const NOTES = parsePitches(STANDARD_TUNING_PITCHES).flatMap((open) =>
  [0, 5].map((fret) => pitchAt(open.NoteIndexPosAcrossOctaves + fret)),
);

describe("the note judge on plucks of the build's synthesiser", () => {
  // Filled only after a case's expectations pass, so a failing note lowers the printed counts.
  const tally = { accepted: [] as string[], refused: [] as string[], slowest: 0 };
  afterAll(() => {
    console.log(
      `note judge: accepted ${tally.accepted.length}/${NOTES.length} (${tally.accepted.join(" ")}), ` +
        `octave off refused ${tally.refused.length}/${NOTES.length * 2}, slowest verdict ${tally.slowest.toFixed(2)} s after the pluck`,
    );
  });

  it.each(NOTES.map((note) => [pitchName(note), note.NoteFrequency]))(
    "accepts %s (%f Hz) played",
    (name, hz) => {
      const heard = listen(pluck(hz), hz);
      expect(heard?.accepted).toBe(true);
      expect(heard?.afterPluck).toBeLessThan(1);
      tally.accepted.push(String(name));
      tally.slowest = Math.max(tally.slowest, heard?.afterPluck ?? 0);
    },
  );

  it.each(NOTES.map((note) => [pitchName(note), note.NoteFrequency]))(
    "refuses %s an octave up or down",
    (_, hz) => {
      for (const played of [hz * 2, hz / 2]) {
        // No verdict at all counts as a refusal here; an octave is 1200 cents from the asked
        // pitch, far past the 50 allowed.
        expect(listen(pluck(played), hz)?.accepted ?? false).toBe(false);
        tally.refused.push(String(played));
      }
    },
  );

  it.each([
    ["40 cents sharp", 40, true],
    ["60 cents flat", -60, false],
  ] as const)("on a steady tone %s of A2 says %s", (_, cents, accepted) => {
    // 1200 cents double the frequency, so 40 sharp gives about 112.57 Hz and 60 flat about 106.25.
    // The flat tone has to earn a verdict of `false`, since `undefined` would not match.
    const hz = 110 * 2 ** (cents / 1200);
    expect(listen(sine(hz, SAMPLE_RATE, SAMPLE_RATE * RENDERED_SECONDS), 110)?.accepted).toBe(accepted);
  });

  it("judges nothing until a pitch has held for 150 ms", () => {
    const listener = new NoteListener(110, SAMPLE_RATE);
    const tone = sine(110, SAMPLE_RATE, TUNER_INPUT);
    // The first reading only starts the hold at 0 s; 0.1 s falls short of it and 0.15 s just
    // reaches it.
    expect(listener.push(tone, 0)).toBeUndefined();
    expect(listener.push(tone, 0.1)).toBeUndefined();
    expect(listener.push(tone, 0.15)?.accepted).toBe(true);
  });
});
