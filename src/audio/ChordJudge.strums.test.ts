// The chord judge on strums the build's own synthesiser plays, with noise 20 dB below them: every chord of
// the popular set and of the major and minor groups, on the guitar and on the ukulele.
import { describe, expect, it } from "vitest";
import { GuitarModel } from "../guitar/GuitarModel";
import type { ChordDiagram } from "../music/ChordDiagram";
import type { Note } from "../music/Note";
import { pitchClass } from "../music/pitchClass";
import { pitchAt } from "../music/pitchNames";
import { seededRandom } from "../util/seededRandom";
import { ChordListener, chordPitchClasses, type JudgedChord } from "./ChordJudge";
import { OfflineSynthContext } from "./offlineRender";
import { PluckSynth } from "./PluckSynth";

const SAMPLE_RATE = 48000;
const STRUM_AT = 0.5;
const RENDERED_SECONDS = 2;
const READ_EVERY_SECONDS = 0.05;
/**
 * At 48000 Hz the listener's `readSamples` is 2 ** round(log2(14400)) = 16384, so this window just
 * meets it. A shorter one would keep `push` from ever giving a verdict.
 */
const WINDOW = 16384;
const NOISE_DB = -20;
const TUNINGS = ["6 String Guitar - Standard", "4 String - Ukulele - G,C,E,A"] as const;

function modelOn(tuning: string): GuitarModel {
  const model = new GuitarModel();
  model.SetTuning(tuning);
  model.RefreshStringSettings();
  return model;
}

/** The voicing's sounding frequencies from the bass side. */
function frequencies(model: GuitarModel, diagram: ChordDiagram): number[] {
  // Entries beyond the tuning's own strings are cut off, and the index pairs each entry with its
  // open string. A string with no entry adds nothing, while fret 0 adds the open pitch.
  return diagram.FrettedStrings.slice(0, model.NumberOfStrings).flatMap((fretted, stringIndex) => {
    const open = model.GuitarStrings[stringIndex]?.OpenTuning;
    return fretted && open ? [pitchAt(open.NoteIndexPosAcrossOctaves + fretted.Fret).NoteFrequency] : [];
  });
}

/** A strum at half a second, rendered offline, with seeded white noise 20 dB below the strum's first second. */
function strum(notes: readonly number[], seed: number): Float32Array<ArrayBuffer> {
  const context = new OfflineSynthContext(SAMPLE_RATE);
  // The half second before the strum gives the listener quiet readings to settle its floor on.
  // Without a floor from an earlier reading it cannot note an onset.
  new PluckSynth(context).strum(notes, STRUM_AT);
  const samples = context.render(RENDERED_SECONDS);
  const start = Math.round(STRUM_AT * SAMPLE_RATE);
  let sum = 0;
  for (let index = start; index < start + SAMPLE_RATE; index++) sum += (samples[index] ?? 0) ** 2;
  // Decibels of amplitude: 10 ** (−20 / 20) = 0.1, so the noise has a tenth of the strum's RMS.
  const noiseRms = Math.sqrt(sum / SAMPLE_RATE) * 10 ** (NOISE_DB / 20);
  const random = seededRandom(seed);
  // uniform noise of that RMS: its peak is √3 times its RMS
  for (let index = 0; index < samples.length; index++)
    samples[index] = (samples[index] ?? 0) + (random() * 2 - 1) * noiseRms * Math.sqrt(3);
  return samples;
}

/** Feeds the listener the latest window every 50 ms, as the microphone is read; the verdict and when it came. */
function listen(samples: Float32Array, asked: JudgedChord) {
  const listener = new ChordListener(asked, SAMPLE_RATE);
  // An onset noted at 0.55 s is judged at the first reading at least 16384 / 48000 ≈ 0.341 s
  // later, which is 0.90 s, so `afterStrum` comes to about 0.40.
  for (let now = READ_EVERY_SECONDS; now <= RENDERED_SECONDS; now += READ_EVERY_SECONDS) {
    const end = Math.round(now * SAMPLE_RATE);
    // The first windows are shorter than `WINDOW`: at 0.05 s only 2400 samples exist. That is
    // enough for the level, which is taken from the last 960.
    const verdict = listener.push(samples.subarray(Math.max(0, end - WINDOW), end), now);
    if (verdict) return { verdict, afterStrum: now - STRUM_AT };
  }
  return undefined;
}

const asJudged = (diagram: ChordDiagram): JudgedChord => ({
  root: diagram.RootNote,
  chordType: diagram.CurrentChordDefinition?.ShortName ?? "",
});

/** A major or minor chord that shares exactly two tones with the chord: its relative first (C for Am, Em for G). */
function twoTonesShared(chord: JudgedChord): JudgedChord {
  const tones = new Set(chordPitchClasses(chord));
  const isMinor = chord.chordType === "Min";
  // A major chord on r has r, r+4 and r+7, and the minor three semitones below has r−3, r and r+4,
  // so two are common. Any type but "Min" takes the second branch, and the scan below steps in
  // where that shares another number.
  const relative: JudgedChord = isMinor
    ? { root: pitchClass(chord.root + 3), chordType: "Maj" }
    : { root: pitchClass(chord.root - 3), chordType: "Min" };
  const others = ["Maj", "Min"].flatMap((chordType) =>
    Array.from({ length: 12 }, (_, root) => ({ root: root as Note, chordType })),
  );
  const shared = (other: JudgedChord) => chordPitchClasses(other).filter((note) => tones.has(note)).length;
  // The match must be exactly two: a triad shares all three tones with itself, so the scan cannot
  // return the chord asked for.
  const found = [relative, ...others].find((other) => shared(other) === 2);
  if (!found) throw new Error(`no chord shares two tones with ${chord.root} ${chord.chordType}`);
  return found;
}

/**
 * `asked` is what the listener is told to expect, `played` is what gets strummed, and `right` is
 * the verdict the judge should reach.
 */
interface Case {
  readonly tuning: string;
  readonly name: string;
  readonly asked: JudgedChord;
  readonly played: ChordDiagram;
  readonly right: boolean;
}

function cases(): Case[] {
  return TUNINGS.flatMap((tuning) => {
    const model = modelOn(tuning);
    const diagrams = [
      ...model.GetPopularChordDiagrams(),
      ...model.GetChordDiagramsByGroup("Maj"),
      ...model.GetChordDiagramsByGroup("Min"),
    ];
    // Each diagram gives one right and one wrong case. A chord found in both the popular set and a
    // group is counted each time.
    return diagrams.flatMap((diagram) => {
      const asked = asJudged(diagram);
      const wrong = twoTonesShared(asked);
      const wrongDiagram = model.GetChordDiagram(wrong.root, wrong.chordType);
      return [
        { tuning, name: diagram.ChordName, asked, played: diagram, right: true },
        {
          tuning,
          name: `${wrongDiagram.ChordName} for ${diagram.ChordName}`,
          asked,
          played: wrongDiagram,
          right: false,
        },
      ];
    });
  });
}

describe("the chord judge on synthesised strums with noise at −20 dB", () => {
  it("hears no strum in noise alone", () => {
    const random = seededRandom(5);
    // This noise has an RMS of about 0.01 / √3 ≈ 0.0058, above the onset floor of 0.003, so only
    // the fourfold jump in level keeps it from passing as a strum.
    const noise = Float32Array.from(
      { length: SAMPLE_RATE * RENDERED_SECONDS },
      () => (random() * 2 - 1) * 0.01,
    );
    expect(listen(noise, { root: 3 as Note, chordType: "Maj" })).toBeUndefined();
  });

  it("accepts at least 95 % of the right chords and refuses at least 95 % of those sharing two tones, within 1 s", () => {
    let seed = 1;
    const tally = { right: 0, accepted: 0, wrong: 0, refused: 0, slowest: 0 };
    const misjudged: string[] = [];
    for (const each of cases()) {
      const model = modelOn(each.tuning);
      // Each case takes the next seed, so its noise differs from the others yet repeats from run
      // to run as long as the order of cases stays the same.
      const heard = listen(strum(frequencies(model, each.played), seed++), each.asked);
      const late = !heard || heard.afterStrum > 1;
      // A strum with no verdict counts as infinitely slow, so a single one fails the last
      // expectation even when both rates hold.
      tally.slowest = Math.max(tally.slowest, heard?.afterStrum ?? Number.POSITIVE_INFINITY);
      // Silence is no refusal: a wrong chord counts as refused only when a verdict came in time
      // and did not accept it.
      const good = !late && heard.verdict.accepted === each.right;
      if (each.right) {
        tally.right++;
        if (good) tally.accepted++;
      } else {
        tally.wrong++;
        if (good) tally.refused++;
      }
      if (!good)
        misjudged.push(
          `${each.tuning}: ${each.name} ${heard ? `heard root ${heard.verdict.heard.root} ${heard.verdict.heard.chordType}` : "no verdict"}`,
        );
    }
    const percent = (part: number, whole: number) => ((100 * part) / whole).toFixed(1);
    // Printed before the expectations, so the figures are there when one of them fails.
    console.log(
      `chord judge: right chords accepted ${tally.accepted}/${tally.right} (${percent(tally.accepted, tally.right)} %), ` +
        `two-tones-shared chords refused ${tally.refused}/${tally.wrong} (${percent(tally.refused, tally.wrong)} %), ` +
        `slowest verdict ${tally.slowest.toFixed(2)} s after the strum began`,
    );
    if (misjudged.length > 0) console.log(`misjudged: ${misjudged.join("; ")}`);
    expect(tally.accepted / tally.right).toBeGreaterThanOrEqual(0.95);
    expect(tally.refused / tally.wrong).toBeGreaterThanOrEqual(0.95);
    expect(tally.slowest).toBeLessThanOrEqual(1);
    // some hundred strums synthesised and judged: a loaded machine takes several seconds
  }, 60_000);
});
