/*
 * Feeds synthesised guitar sound to the page as its microphone and checks what the listening modes
 * of Practice make of it. The tests build the same seeded question deck as the page, so they know
 * the first two questions beforehand, and render the answer to the first one only. That one
 * recording must then be accepted for the first question and refused for the second. The remaining
 * tests replace getUserMedia to see what happens on a refusal and which modes ask for the
 * microphone.
 */
import { expect, test } from "@playwright/test";
import { OfflineSynthContext } from "../../src/audio/offlineRender";
import { PluckSynth } from "../../src/audio/PluckSynth";
import { GuitarModel } from "../../src/guitar/GuitarModel";
import {
  type PracticeInstrument,
  type PracticeMode,
  type PracticeQuestion,
  pitchOfPosition,
  QuestionDeck,
} from "../../src/guitar/PracticeRound";
import type { ChordDiagram } from "../../src/music/ChordDiagram";
import { parsePitches, pitchAt, STANDARD_TUNING_PITCHES } from "../../src/music/pitchNames";
import { seededRandom } from "../../src/util/seededRandom";
import { goTo } from "./audioTrace";
import { microphonePages, SAMPLE_RATE, trackStates } from "./fakeMicrophone";

/**
 * Used both for the deck built here and in the page's link; the two must match for the expected
 * questions to be the ones asked.
 */
const SEED = 7;

/** The instrument a page starts with: standard tuning, E Minor, the popular chords, sharps. */
function startingInstrument(): PracticeInstrument {
  const model = new GuitarModel();
  model.SetScale("Minor");
  // The questions are drawn from these values, so a page that started with another scale, tuning
  // or chord list would ask something else under the same seed.
  return {
    openPitches: parsePitches(STANDARD_TUNING_PITCHES).map((pitch) => pitch.NoteIndexPosAcrossOctaves),
    key: 7,
    scale: model.SelectedScale,
    sharps: true,
    chords: model.GetPopularChordDiagrams(),
    scaleTitle: "E Minor",
  };
}

/** The first two questions a seeded link asks at the starting level (natural notes, frets 0 to 12). */
function firstQuestions(mode: PracticeMode): [PracticeQuestion, PracticeQuestion] {
  // The level has to equal the one the page starts at, as it decides which positions can be asked.
  const deck = new QuestionDeck(mode, startingInstrument(), { naturalOnly: true, maxFret: 12 }, SEED);
  const first = deck.next();
  const second = deck.next();
  if (!first || !second) throw new Error(`no questions for ${mode}`);
  return [first, second];
}

/** The frequencies a voicing sounds on the standard guitar, from the bass side. */
function voicing(diagram: ChordDiagram): number[] {
  const open = parsePitches(STANDARD_TUNING_PITCHES);
  // A string without a fretted entry yields an empty list, which flatMap drops, so the result
  // holds only sounding strings. Fret 3 on the low E string gives G2, about 98 Hz.
  return diagram.FrettedStrings.slice(0, 6).flatMap((fretted, index) => {
    const string = open[index];
    return fretted && string ? [pitchAt(string.NoteIndexPosAcrossOctaves + fretted.Fret).NoteFrequency] : [];
  });
}

/** The build's synthesiser playing the notes together every two seconds, with noise 20 dB down, for 8 s. */
function repeatedStrums(frequencies: readonly number[]): Float32Array<ArrayBuffer> {
  const context = new OfflineSynthContext(SAMPLE_RATE);
  const synth = new PluckSynth(context);
  // The 2 s spacing also holds if the 8 s clip is played end to end: the next strum would come at
  // 8.3 s, 2 s after the one at 6.3 s.
  for (const at of [0.3, 2.3, 4.3, 6.3]) synth.strum(frequencies, at);
  const samples = context.render(8);
  let sum = 0;
  for (const value of samples) sum += value * value;
  // The factor 10^(-20/20) is a tenth of the signal's RMS. Uniform noise between -a and a has an
  // RMS of a / √3, so the √3 turns the wanted RMS into a peak: a signal RMS of 0.2 gives a peak of
  // 0.035 and a noise RMS of 0.02.
  const noise = Math.sqrt(sum / samples.length) * 10 ** (-20 / 20) * Math.sqrt(3);
  // A fixed seed gives the same noise on each run, so a failure can be repeated.
  const random = seededRandom(3);
  for (let index = 0; index < samples.length; index++)
    samples[index] = (samples[index] ?? 0) + (random() * 2 - 1) * noise;
  return samples;
}

const withMicrophone = microphonePages(test);

test.describe("Practice listening on a fake microphone", () => {
  test("play the chord: the strummed chord is heard and named, and another chord asked of it is refused", async ({
    baseURL,
  }) => {
    const instrument = startingInstrument();
    const [first, second] = firstQuestions("play-chord");
    // Narrows both questions to the kind that has a chordIndex, which the next lines read.
    if (first.kind !== "play-chord" || second.kind !== "play-chord") throw new Error("not chord questions");
    const played = instrument.chords[first.chordIndex];
    const other = instrument.chords[second.chordIndex];
    if (!played || !other) throw new Error("no chord");
    // Only the first question's chord is in the recording; it goes on sounding when the second
    // question comes up.
    await withMicrophone(
      `strums-${played.ChordName}`,
      repeatedStrums(voicing(played)),
      baseURL,
      async (page) => {
        await page.goto(`./#screen=practice&mode=play-chord&seed=${SEED}`);
        // nothing is asked of the microphone before a listening mode starts
        await expect(page.locator("#practice-question")).toHaveText(`Play ${played.ChordName}`);
        const result = page.locator("#practice-result");
        await expect(result).toHaveText(
          new RegExp(`^Heard [A-G♯ ]+: ${played.ChordName}\\. Right: ${played.ChordName}\\.$`),
          {
            timeout: 15_000,
          },
        );
        console.log(`play-chord: ${await result.textContent()}`);
        await expect(page.locator("#practice-question")).toHaveText(`Play ${other.ChordName}`);
        const refused = new RegExp(
          `^Heard [A-G♯ ]+: that is ${played.ChordName}, not ${other.ChordName}\\. Not quite`,
        );
        // The deck may ask the same chord twice running, and then the strums would be right again,
        // so a refusal is expected only when the names differ.
        const sameTones = played.ChordName === other.ChordName;
        if (!sameTones) {
          await expect(result).toHaveText(refused, { timeout: 15_000 });
          console.log(`play-chord: ${await result.textContent()}`);
        }
        // One live track shows that the microphone was opened once for both questions; leaving the
        // screen must end it.
        expect(await trackStates(page)).toEqual(["live"]);
        await goTo(page, "tab-home");
        expect(await trackStates(page)).toEqual(["ended"]);
      },
    );
  });

  test("play the note: the plucked note is heard in its octave, and another note is refused", async ({
    baseURL,
  }) => {
    const instrument = startingInstrument();
    const [first, second] = firstQuestions("play-note");
    if (first.kind !== "play-note" || second.kind !== "play-note") throw new Error("not note questions");
    const pitch = pitchOfPosition(instrument, first.position) ?? 0;
    const frequency = pitchAt(pitch).NoteFrequency;
    const plucks = repeatedStrums([frequency]);
    await withMicrophone(`note-${pitch}`, plucks, baseURL, async (page) => {
      await page.goto(`./#screen=practice&mode=play-note&seed=${SEED}`);
      const result = page.locator("#practice-result");
      await expect(result).toHaveText(/^Heard [A-G]♯?\d\. Right: /, { timeout: 15_000 });
      console.log(
        `play-note: ${await page.locator("#practice-question").textContent()} → ${await result.textContent()}`,
      );
      // Compares pitches, not positions, because one note lies in several places: the open B
      // string and fret 4 of the G string are both B3, and either would be a right answer.
      if (pitchOfPosition(instrument, second.position) !== pitch) {
        await expect(result).toHaveText(/^Heard [A-G]♯?\d, not [A-G]♯?\d\. Not quite/, { timeout: 15_000 });
        console.log(`play-note: ${await result.textContent()}`);
      }
      // Changing to a touch mode must release the microphone just as leaving the screen does.
      await page.locator("#practice-mode").selectOption("name-note");
      expect(await trackStates(page)).toEqual(["ended"]);
    });
  });
});

test("a refused microphone leaves the touch modes working, with a message", async ({ page }) => {
  const problems: string[] = [];
  page.on("pageerror", (error) => problems.push(error.message));
  await page.addInitScript(() => {
    // Rejects as a browser does when the user denies access, so the refusal doesn't depend on the
    // test browser's permission settings.
    navigator.mediaDevices.getUserMedia = () =>
      Promise.reject(new DOMException("Permission denied", "NotAllowedError"));
  });
  await page.goto("./#screen=practice&mode=play-chord&seed=3");
  await expect(page.locator("#practice-result")).toHaveText(
    "The microphone could not be opened. Allow microphone access to play your answers; the other modes work by touch.",
  );
  // The failed listening mode must not block the others: a touch mode is started and answered on
  // the same page.
  await page.locator("#practice-mode").selectOption("name-note");
  await page.locator("#practice-start").click();
  await page.locator("#practice-choices button").first().click();
  await expect(page.locator("#practice-result")).toHaveText(/^(Right|Not quite)/);
  expect(problems).toEqual([]);
});

test("the audio build's mode list adds the two listening modes; only they ask for the microphone", async ({
  page,
}) => {
  await page.addInitScript(() => {
    const asked = { count: 0 };
    // Kept on window so that a later evaluate call can read the count that the replaced function
    // raises.
    (window as unknown as { microphoneAsked: typeof asked }).microphoneAsked = asked;
    navigator.mediaDevices.getUserMedia = () => {
      asked.count++;
      return Promise.reject(new DOMException("Permission denied", "NotAllowedError"));
    };
  });
  const asked = () =>
    page.evaluate(() => (window as unknown as { microphoneAsked: { count: number } }).microphoneAsked.count);
  await page.goto("./");
  await goTo(page, "tab-practice");
  await expect(page.locator("#practice-mode option")).toHaveText([
    "Find the note",
    "Name the note",
    "Name the degree",
    "Name the chord",
    "Play the note",
    "Play the chord",
  ]);
  await page.locator("#practice-start").click();
  await page.locator("#practice-board .practice-fret").first().click();
  // By now a touch mode has been started and answered, so neither loading, starting nor answering
  // may have asked.
  expect(await asked()).toBe(0);
  await page.locator("#practice-mode").selectOption("play-note");
  await page.locator("#practice-start").click();
  // Polled because the request may come a moment after the click; it must then be exactly one.
  await expect.poll(asked).toBe(1);
});
