// A link names a screen and a tuning other than the start's: every part of that screen follows the tuning
// from the first drawing on, as if the player had chosen it in Settings.
import { nameChord } from "../../src/guitar/ChordNamer";
import { CurrentAppSettings } from "../../src/guitar/CurrentAppSettings";
import { parseFretLine } from "../../src/guitar/fretLine";
import { GuitarModel } from "../../src/guitar/GuitarModel";
import {
  noteAt,
  noteName,
  type PracticeInstrument,
  QuestionDeck,
  questionText,
  rightAnswerText,
} from "../../src/guitar/PracticeRound";
import { lastDrawing, recordLastDrawings, ShellMirror } from "./lastDrawing";
import { expect, fretboardDrawn, test } from "./support";

/**
 * The exact catalogue name is used three ways: GetTuning looks it up, the Settings list has it as
 * an option's value, and the Chords title spells it out.
 */
const DROP_D = "6 String Guitar - Drop-D";
const STANDARD = "6 String Guitar - Standard";

/** The address of a screen with the Drop-D tuning, and any further pairs. */
const dropDLink = (screen: string, more = "") =>
  `./#screen=${screen}&tuning=${encodeURIComponent(DROP_D)}${more}`;

/**
 * Throws on a name the catalogue lacks, so a misspelt constant stops the test here and is not
 * mistaken for a wrong chord name later.
 */
const tuningOf = (name: string) => {
  const tuning = new CurrentAppSettings().TuningManager.GetTuning(name);
  if (!tuning) throw new Error(`no tuning ${name}`);
  return tuning;
};

test.beforeEach(async ({ page }) => {
  // Init scripts run before the page's own scripts, so this must be registered ahead of goto: the
  // canvas methods are then already wrapped when the first drawing starts.
  await page.addInitScript(recordLastDrawings);
});

test.describe("a link with a tuning", () => {
  // [the link's screen, the screen's element]
  const SCREENS = [
    ["home", "tab-home"],
    ["chords", "tab-chords"],
    ["scales", "tab-scales"],
    ["band", "tab-band"],
    ["namer", "tab-namer"],
    ["practice", "tab-practice"],
  ] as const;
  for (const [screen, screenId] of SCREENS) {
    test(`to ${screen} shows its screen with that tuning in the Settings list`, async ({ page }) => {
      await page.goto(dropDLink(screen));
      await expect(page.locator(`#${screenId}`)).toBeVisible();
      // Visibility alone would not show a start screen left active beside the linked one.
      await expect(page.locator(".tab-pane.active")).toHaveCount(1);
      await expect(page.locator("#tuning")).toHaveValue(DROP_D);
    });
  }

  test("to Scales & Arpeggios draws the neck's strings and labels in that tuning, and tells them so", async ({
    page,
  }) => {
    const mirror = new ShellMirror();
    // A fresh mirror is on the Minor scale with no position chosen, so E and Drop-D complete the
    // choices. Each call returns its own array, which keeps this one intact when the next call
    // redraws for standard tuning.
    const expected = mirror.fretboardTexts("E", DROP_D);
    // the fixture tells the tunings apart: the bass string's markers are other notes
    expect(expected).not.toEqual(mirror.fretboardTexts("E", STANDARD));
    await page.goto(dropDLink("scales"));
    await fretboardDrawn(page);
    // lastDrawing reads once without waiting, so the poll repeats it until the texts match, order
    // included.
    await expect
      .poll(async () => (await lastDrawing(page, "scale-diagram-container"))?.texts)
      .toEqual(expected);
    await expect(page.locator("#scale-diagram-container")).toHaveAttribute(
      "aria-label",
      mirror.fretboardDescription("E", DROP_D),
    );
  });

  test("to Chords titles the grid with that tuning and draws its voicings", async ({ page }) => {
    const mirror = new ShellMirror();
    const expected = mirror.chordTexts("E", DROP_D, "popular");
    await page.goto(dropDLink("chords"));
    await expect(page.locator("#chord-screen-title")).toHaveText("Popular chords · 6 String Guitar - Drop-D");
    await expect
      .poll(async () => (await lastDrawing(page, "chord-diagram-container"))?.texts)
      .toEqual(expected);
    const described = mirror.chordDescriptions("E", DROP_D, "popular");
    expect(described).not.toEqual(mirror.chordDescriptions("E", STANDARD, "popular"));
    // Given an array, toHaveText wants as many list items as descriptions, matched in order, so a
    // missing or extra chord fails too.
    await expect(page.locator("#tab-chords li")).toHaveText(described);
  });

  test("to Name a Chord names and draws the shape on that tuning's open strings", async ({ page }) => {
    const frets = parseFretLine("000232", 6).frets ?? [];
    const [dropD] = nameChord(frets, tuningOf(DROP_D));
    const [standard] = nameChord(frets, tuningOf(STANDARD));
    // on Drop-D the bass string sounds D under a D chord; on standard tuning it would be E
    expect(dropD?.name).toBe("D");
    expect(standard?.name).not.toBe("D");
    await page.goto(dropDLink("namer", "&frets=000232"));
    await expect(page.locator("#namer-frets")).toHaveValue("000232");
    // The colon right after D keeps a name such as Dm or D7 from passing.
    await expect(page.locator("#namer-names p").first()).toHaveText(/^D: /);
    await expect.poll(async () => (await lastDrawing(page, "namer-diagram-container"))?.texts).toContain("D");
  });
});

/** The Practice screen's instrument on a tuning, with the start's key and scale. */
function practiceInstrument(tuning: string): PracticeInstrument {
  const model = new GuitarModel(new CurrentAppSettings());
  model.SetTuning(tuning);
  model.SetScale("Minor");
  model.SetKey("E");
  // An entry's index here has to agree with the stringIndex of a question's position, where 0 is
  // the bass string, so the order matters.
  const openPitches = model.GuitarStrings.slice(0, model.NumberOfStrings).flatMap((string) =>
    string?.OpenTuning ? [string.OpenTuning.NoteIndexPosAcrossOctaves] : [],
  );
  return {
    openPitches,
    key: model.GetKey(),
    scale: model.SelectedScale,
    sharps: true,
    chords: [],
    scaleTitle: "E Minor",
  };
}

test("a link to a Practice round asks about that tuning's strings and takes its notes as the answers", async ({
  page,
}) => {
  const instrument = practiceInstrument(DROP_D);
  const level = { naturalOnly: true, maxFret: 12 } as const;
  // the first seed whose first question is on the bass string, where Drop-D and standard differ
  const seed = Array.from({ length: 500 }, (_, index) => index + 1).find((candidate) => {
    // Each candidate gets a new deck, since only a first question counts: the linked page, given
    // the same seed, has to open with that very question.
    const question = new QuestionDeck("name-note", instrument, level, candidate).next();
    return question?.kind === "name-note" && question.position.stringIndex === 0;
  });
  const question = new QuestionDeck("name-note", instrument, level, seed).next();
  if (question?.kind !== "name-note") throw new Error("no name-note question on the bass string");
  const answer = rightAnswerText(question, instrument);
  // Standard's bass string is two semitones higher, so the same fret gives another note: fret 2 is
  // E on Drop-D but F sharp on standard. Both notes are named through the same instrument, so a
  // difference comes from pitch and not from spelling.
  const onStandard = noteAt(practiceInstrument(STANDARD), question.position);
  expect(onStandard === undefined ? "" : noteName(instrument, onStandard)).not.toBe(answer);

  await page.goto(dropDLink("practice", `&mode=name-note&seed=${seed}`));
  await expect(page.locator("#practice-question")).toHaveText(questionText(question, instrument, 12));
  const asked = page.locator(
    `#practice-board [data-string="0"][data-fret="${question.position.fret}"][data-mark="asked"]`,
  );
  await expect(asked).toHaveCount(1);
  // The anchors demand the button's whole text, so an answer of A cannot also match a button
  // reading A#.
  await page.locator("#practice-choices button", { hasText: new RegExp(`^${answer}$`) }).click();
  await expect(page.locator("#practice-result")).toHaveText(`Right: ${answer}.`);
});
