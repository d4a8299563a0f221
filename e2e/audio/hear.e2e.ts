/*
 * Checks what the app plays by reading the traced buffer sources: their scheduled times, their
 * measured pitch and their delay after the tap. It covers the reference buttons, the scale's Play
 * button, a tapped fret and a strummed chord. Starts and sources are recorded in the same order,
 * so an index into the trace also picks the source whose pitch is measured.
 */
import { expect, test } from "@playwright/test";
import {
  cents,
  chooseTuning,
  goTo,
  onsetAfterTap,
  referenceButtons,
  soundedPitch,
  trace,
  traceAudio,
} from "./audioTrace";

const STANDARD_NAMES = ["E2", "A2", "D3", "G3", "B3", "E4"];

test.beforeEach(async ({ page }) => {
  // The trace replaces AudioContext and the source's start method, so it must be installed before
  // the app's scripts run.
  await page.addInitScript(traceAudio);
  await page.goto("./");
});

test("the build plays everything on one audio context", async ({ page }) => {
  await goTo(page, "tab-tuning");
  await page.locator("#tuning-A2").click();
  await goTo(page, "tab-metronome");
  await page.locator("#metronome-120").click();
  // At 120 BPM a beat is 500 ms, so this leaves time for a click after the first one.
  await page.waitForTimeout(600);
  await page.locator("#metronome-stop").click();
  expect((await trace(page)).contexts).toBe(1);
});

test("the reference buttons follow the tuning, named with their octaves, and a synthesised string is in tune", async ({
  page,
}) => {
  await goTo(page, "tab-tuning");
  // A locator is looked up afresh at each use, so this one serves all three tunings.
  const buttons = referenceButtons(page);
  await expect(buttons).toHaveText(STANDARD_NAMES);
  expect(await buttons.evaluateAll((all) => all.map((button) => button.id))).toEqual(
    STANDARD_NAMES.map((name) => `tuning-${name}`),
  );

  await chooseTuning(page, "4 String Bass - Standard");
  await goTo(page, "tab-tuning");
  await expect(buttons).toHaveText(["E1", "A1", "D2", "G2"]);
  await chooseTuning(page, "4 String - Ukulele - G,C,E,A");
  await goTo(page, "tab-tuning");
  // The order is that of the strings, not of pitch: G4 comes before the lower C4.
  await expect(buttons).toHaveText(["G4", "C4", "E4", "A4"]);

  // G4 has no recording: the synthesiser sounds it at once, at its pitch
  await page.locator("#tuning-G4").click();
  await expect.poll(async () => (await trace(page)).starts.length).toBe(1);
  const traced = await trace(page);
  const [start] = traced.starts;
  if (!start) throw new Error("nothing started");
  expect(start.url).toBeNull();
  const onset = onsetAfterTap(traced, start);
  console.log(`G4 button: sounds ${onset.toFixed(2)} ms after the tap`);
  expect(onset).toBeLessThan(10);
  const pitch = await soundedPitch(page, 0);
  console.log(`G4 button: ${pitch.toFixed(3)} Hz, ${cents(pitch, 391.995).toFixed(3)} cents from 391.995 Hz`);
  // One cent is a hundredth of a semitone, about 0.23 Hz at this pitch.
  expect(Math.abs(cents(pitch, 391.995))).toBeLessThan(1);
});

test("Play sounds the shown scale up and down once at the metronome's tempo, naming each note as it sounds", async ({
  page,
}) => {
  await goTo(page, "tab-scales");
  const play = page.locator("#scale-play");
  await expect(play).toHaveText("Play");
  await play.click();
  const marker = page.locator("#scale-play-note");
  await expect(marker).toHaveAttribute("data-note", "E2");
  await expect(marker).toContainText("fret 0 on the E2 string");
  await expect(marker).toHaveAttribute("data-note", "F♯2");
  // the note sounding is ringed on the neck too, in the middle of its fret space (an open string's left of the
  // nut): F♯2 is string 0's fret 2, on y 64; G2 its fret 3; A2 the open string 1, on y 54. The note, the ring
  // and the neck are read at one instant, since a busy machine may reach the next beat in between.
  const fretSpace = (fret: number) => 8 + (2 * 260 - 260 / 1.0595 ** (fret - 1) - 260 / 1.0595 ** fret);
  // The two fret spaces come to about 51.0 and 77.8 units, and x 4 is halfway between the
  // drawing's edge and the nut at 8. Three notes give the poll below about a second and a half in
  // which to catch a match.
  const RING_AT: Readonly<Record<string, readonly [x: number, y: number]>> = {
    "F♯2": [fretSpace(2), 64],
    G2: [fretSpace(3), 64],
    A2: [4, 54],
  };
  const ringedAt = () =>
    page.evaluate(() => {
      const ring = document.querySelector<HTMLElement>("#diagram-scrollwrapper > .diagram-focus");
      const canvas = document.querySelector("#scale-diagram-container > canvas");
      const note = document.getElementById("scale-play-note")?.dataset.note ?? "";
      // A hidden ring gives NaN, and no comparison with NaN is true, so the poll tries again. A
      // note missing from RING_AT is handled the same way.
      if (!ring || !canvas || !ring.checkVisibility()) return { note, x: Number.NaN, y: Number.NaN };
      const box = ring.getBoundingClientRect();
      const neck = canvas.getBoundingClientRect();
      // Dividing by pixels per unit makes the position independent of the size at which the neck
      // is shown.
      const perUnit = neck.width / 403;
      return {
        note,
        x: (box.x + box.width / 2 - neck.x) / perUnit,
        y: (box.y + box.height / 2 - neck.y) / perUnit,
      };
    });
  // The poll returns a sentence instead of a boolean, so a timeout reports the last note and where
  // its ring was.
  await expect
    .poll(async () => {
      const { note, x, y } = await ringedAt();
      const [wantedX, wantedY] = RING_AT[note] ?? [Number.NaN, Number.NaN];
      const where = `${note} ringed at ${x.toFixed(1)}, ${y.toFixed(1)}`;
      return Math.abs(x - wantedX) < 1 && Math.abs(y - wantedY) < 1 ? "ringed where it sounds" : where;
    })
    .toBe("ringed where it sounds");

  // This is read once, while an early note is still sounding, so all fifteen sources must already
  // have been started with times in the future.
  const starts = (await trace(page)).starts;
  // E minor from the open low E: eight notes up, seven down, a beat apart at 120 BPM
  expect(starts).toHaveLength(15);
  const first = starts[0]?.when ?? 0;
  starts.forEach((start, index) => {
    // Six digits allow half a microsecond of error, which holds because these are the requested
    // times and not the moments at which timers fired.
    expect(start.when - first).toBeCloseTo(index * 0.5, 6);
  });
  const onset = onsetAfterTap(await trace(page), starts[0]!);
  console.log(`scale Play: first note sounds ${onset.toFixed(2)} ms after the tap`);
  expect(onset).toBeLessThan(10);
  const wanted = [82.4069, 92.4986, 97.9989, 110, 123.4708, 130.8128, 146.8324, 164.8138];
  const heard: number[] = [];
  // The way down leaves out the top note, so E3 is expected once: eight notes and then seven make
  // the fifteen starts.
  for (const [index, frequency] of [...wanted, ...wanted.slice(0, -1).reverse()].entries()) {
    const pitch = await soundedPitch(page, index);
    heard.push(cents(pitch, frequency));
    expect(Math.abs(cents(pitch, frequency))).toBeLessThan(1);
  }
  console.log(`scale notes, cents off: ${heard.map((value) => value.toFixed(3)).join(", ")}`);
  // E3 is the eighth note, due 3.5 s after the first. The last note starts at 7 s, so the button
  // should read Play again about 4 s after E3 appears.
  await expect(marker).toHaveAttribute("data-note", "E3", { timeout: 5000 });
  await expect(play).toHaveText("Play", { timeout: 6000 });
  // played through, the neck is left unmarked
  await expect(page.locator("#diagram-scrollwrapper > .diagram-focus")).toBeHidden();
});

/** Taps a drawing at a point given in diagram units, once the side menu has faded out of the way. */
async function tapDrawing(
  page: import("@playwright/test").Page,
  container: string,
  unitsWide: number,
  x: number,
  y: number,
) {
  await expect(page.locator("#nav-side-menu")).toBeHidden();
  const box = await page.locator(`#${container} > canvas`).boundingBox();
  if (!box) throw new Error(`no drawing in ${container}`);
  // Both axes use the width's scale, since unitsWide is the only size given. On a canvas 806 px
  // wide, 403 units make 2 px each and y 64 lands 128 px down.
  await page.mouse.click(box.x + (x * box.width) / unitsWide, box.y + (y * box.width) / unitsWide);
}

test("a tapped fretboard marker sounds its own pitch, at once, and names it", async ({ page }) => {
  await goTo(page, "tab-scales");
  // The label names a scale once the diagram is set up, so the tap does not come too early.
  await expect(page.locator("#scale-diagram-container")).toHaveAttribute("aria-label", / scale on /);
  // string 0 (E2), fret 3: G2, in the middle of fret space 3
  const x = 8 + (2 * 260 - 260 / 1.0595 ** 2 - 260 / 1.0595 ** 3);
  await tapDrawing(page, "scale-diagram-container", 403, x, 64);
  await expect(page.locator("#noteInfo")).toHaveText("String 6, fret 3: G2 · ♭3 of E Minor");
  await expect.poll(async () => (await trace(page)).starts.length).toBe(1);
  const traced = await trace(page);
  const [start] = traced.starts;
  if (!start) throw new Error("nothing started");
  const onset = onsetAfterTap(traced, start);
  const pitch = await soundedPitch(page, 0);
  // Three semitones above E2: 82.4069 times 2 to the power 3/12 is about 97.999 Hz.
  const wanted = 82.4069 * 2 ** (3 / 12);
  console.log(
    `marker tap: ${pitch.toFixed(3)} Hz for G2 (${cents(pitch, wanted).toFixed(3)} cents), ${onset.toFixed(2)} ms after the tap`,
  );
  expect(Math.abs(cents(pitch, wanted))).toBeLessThan(1);
  expect(onset).toBeLessThan(10);
});

test("a tapped chord box strums one sound per sounding string, from the bass side, 30 ms apart", async ({
  page,
}) => {
  await goTo(page, "tab-chords");
  await expect(page.locator("#chord-diagram-list li")).toHaveCount(15);
  // the C box: x 3 2 0 1 0 sounds C3 E3 G3 C4 E4
  await tapDrawing(page, "chord-diagram-container", 350, 35, 50);
  await expect(page.locator("#chordInfo")).toHaveText("C: C E G · x 3 2 0 1 0");
  // Six strings give five starts, because the one marked x stays silent.
  await expect.poll(async () => (await trace(page)).starts.length).toBe(5);
  const { starts } = await trace(page);
  const wanted = [130.813, 164.814, 195.998, 261.626, 329.628];
  // Comparing by index checks the strum's order as well as its pitches, from C3 up to E4.
  for (const [index, frequency] of wanted.entries()) {
    const pitch = await soundedPitch(page, index);
    expect(Math.abs(cents(pitch, frequency)), `string ${index + 1} of the strum`).toBeLessThan(1);
  }
  const gaps = starts.slice(1).map((start, index) => (start.when - (starts[index]?.when ?? 0)) * 1000);
  console.log(`chord tap: gaps ${gaps.map((gap) => gap.toFixed(1)).join(", ")} ms`);
  // With 0 digits the gap may be off by less than half a millisecond.
  for (const gap of gaps) expect(gap).toBeCloseTo(30, 0);
});
