/*
 * Plays the Practice screen in a real browser and checks its rounds, links, keyboard use,
 * accessibility and stored best scores. The address's hash picks the mode and seed; the question's
 * text then decides how answer works out a reply from the app's own music code, and playRound
 * repeats that for ten questions. Those computed answers hold only for standard tuning, E Minor
 * and sharps, so the ukulele test checks counts and labels instead. Control passes back and forth
 * with the page: a helper waits for the progress line or a mark before it reads, because the page
 * moves to the next question by itself.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { GuitarModel } from "../../src/guitar/GuitarModel";
import type { ChordDiagram } from "../../src/music/ChordDiagram";
import { NoteManager } from "../../src/music/NoteManager";
import { parsePitches, STANDARD_TUNING_PITCHES } from "../../src/music/pitchNames";
import { chooseFromMenu, expect, test } from "./support";

// The default choices: standard tuning, E Minor, the popular chords, sharps.
const OPEN_PITCHES = parsePitches(STANDARD_TUNING_PITCHES).map((pitch) => pitch.NoteIndexPosAcrossOctaves);
/**
 * The order matters: a note's place in this list plus one is its degree, so G at index 2 is degree
 * 3.
 */
const E_MINOR = "E F♯ G A B C D".split(" ");
/**
 * Name-chord questions are answered by looking up the drawn frets here, so a chord the page asks
 * must be in this list.
 */
const POPULAR: readonly ChordDiagram[] = new GuitarModel().GetPopularChordDiagrams();

/**
 * Works out the note independently of what the page shows. String index 0 is the low E and 5 the
 * treble E, the reverse of the string numbers in the questions.
 */
function noteAt(stringIndex: number, fret: number): string {
  // An open E is 4 above C, and 4 + 3 gives 7, the place of E in a list that starts at A.
  // JavaScript's remainder keeps a minus sign, so 12 is added and the remainder taken again to
  // stay within 0 to 11.
  const semitones = (OPEN_PITCHES[stringIndex] ?? 0) + fret;
  // semitones are counted from C; the note list from A
  return NoteManager.GetNoteName((((semitones + 3) % 12) + 12) % 12, true);
}

/**
 * Writes a chord's frets in the form that ends the chord box's aria-label, such as "x 3 2 0 1 0",
 * so that the two can be compared as text.
 */
function framesText(diagram: ChordDiagram): string {
  // The test is on the entry, not on its fret number, so an open string gives "0" and only a
  // missing entry gives "x".
  return diagram.FrettedStrings.slice(0, 6)
    .map((fretted) => (fretted ? String(fretted.Fret) : "x"))
    .join(" ");
}

/** The neck's frets as the page lists them: string, fret and the note it sounds. */
async function neckCells(page: Page): Promise<{ stringIndex: number; fret: number; note: string }[]> {
  // The callback runs inside the browser, where noteAt does not exist, so it hands back plain
  // number pairs. It does not wait: a neck that is not drawn yet gives an empty list.
  const cells = await page
    .locator("#practice-board .practice-fret")
    .evaluateAll((buttons) =>
      buttons.map((button) => [Number(button.dataset["string"]), Number(button.dataset["fret"])] as const),
    );
  return cells.map(([stringIndex, fret]) => ({ stringIndex, fret, note: noteAt(stringIndex, fret) }));
}

const fretCell = (page: Page, stringIndex: number, fret: number) =>
  page.locator(`#practice-board .practice-fret[data-string="${stringIndex}"][data-fret="${fret}"]`);

/** The marked fret's note, for the questions that show one. */
async function askedNote(page: Page): Promise<string> {
  // A locator is looked up anew at each use, so waiting for exactly one marked fret comes first.
  // It lets the round start and makes sure both attributes are read from a single cell.
  const asked = page.locator('#practice-board .practice-fret[data-mark="asked"]');
  await expect(asked).toHaveCount(1);
  const stringIndex = Number(await asked.getAttribute("data-string"));
  const fret = Number(await asked.getAttribute("data-fret"));
  return noteAt(stringIndex, fret);
}

/** Answers the question shown, rightly or (with `wrongly`) with a wrong answer; gives the right answer's text. */
async function answer(page: Page, question: string, wrongly: boolean): Promise<string> {
  // Two question forms are answered on the neck; the others go through the choice buttons further
  // down. The note is matched as non-space characters so that F♯ is caught whole.
  const onString = /^Tap (\S+) on string (\d)$/.exec(question);
  const every = /^Tap every (\S+) up to fret (\d+)$/.exec(question);
  if (onString) {
    const [, note, number] = onString;
    // Questions number strings from the treble side: string 1 is index 5 and string 6 is index 0.
    const stringIndex = 6 - Number(number);
    const cells = (await neckCells(page)).filter((cell) => cell.stringIndex === stringIndex);
    // One comparison serves both cases: with wrongly false it finds the first fret that sounds the
    // note, with wrongly true the first that does not. Where a note occurs at both fret 0 and fret
    // 12, the first listed is enough.
    const target = cells.find((cell) => (cell.note === note) !== wrongly);
    if (!target) throw new Error(`no fret for ${question}`);
    await fretCell(page, target.stringIndex, target.fret).click();
    return note ?? "";
  }
  if (every) {
    const [, note] = every;
    const cells = await neckCells(page);
    // One wrong tap settles the question as missed, so the function returns without touching the
    // right frets.
    if (wrongly) {
      const other = cells.find((cell) => cell.note !== note);
      if (other) await fretCell(page, other.stringIndex, other.fret).click();
      return note ?? "";
    }
    // The question is complete only when all the matching frets are tapped. They are tapped one
    // after another, from a list read before the first tap changes any marks.
    for (const cell of cells.filter((each) => each.note === note))
      await fretCell(page, cell.stringIndex, cell.fret).click();
    return note ?? "";
  }
  let right: string;
  if (question.startsWith("Name the note")) right = await askedNote(page);
  else if (question.startsWith("Which degree of E Minor"))
    right = String(E_MINOR.indexOf(await askedNote(page)) + 1);
  else if (question === "Name this chord") {
    // Keeps what follows the last colon and space of the label, which is the fret list that
    // framesText writes.
    const frets = (
      (await page.locator("#practice-board .practice-box").getAttribute("aria-label")) ?? ""
    ).replace(/^.*: /, "");
    const diagram = POPULAR.find((each) => framesText(each) === frets);
    if (!diagram) throw new Error(`no popular chord has the frets ${frets}`);
    right = diagram.ChordName;
  } else throw new Error(`unknown question ${question}`);
  const choices = page.locator("#practice-choices button");
  const texts = await choices.allTextContents();
  // Both searches give -1 when nothing fits. The check after them has to stop there, because
  // Playwright's nth(-1) would quietly click the last button.
  const pick = wrongly ? texts.findIndex((text) => text !== right) : texts.indexOf(right);
  expect(pick, `${right} among ${texts.join(" ")}`).toBeGreaterThanOrEqual(0);
  await choices.nth(pick).click();
  return right;
}

/** Plays a whole round, missing the questions whose numbers (from 1) are given. */
async function playRound(page: Page, missed: readonly number[]): Promise<string[]> {
  // Returns the questions in the order asked, so that callers can check their wording and look for
  // repeats.
  const questions: string[] = [];
  for (let number = 1; number <= 10; number++) {
    // Waiting for the number keeps the loop in step with the page. Without it, the text read next
    // could still be the previous question, already answered.
    await expect(page.locator("#practice-progress")).toHaveText(new RegExp(`^Question ${number} of 10`));
    const question = (await page.locator("#practice-question").textContent()) ?? "";
    questions.push(question);
    const wrongly = missed.includes(number);
    const right = await answer(page, question, wrongly);
    const result = page.locator("#practice-result");
    if (wrongly) {
      // The page must name the same answer that was worked out here, so a right or wrong tone
      // alone does not pass.
      await expect(result).toHaveText(`Not quite: the answer is ${right}.`);
      await expect(result).toHaveAttribute("data-tone", "wrong");
    } else {
      await expect(result).toHaveText(`Right: ${right}.`);
      await expect(result).toHaveAttribute("data-tone", "right");
    }
  }
  return questions;
}

// [mode, what every question of it reads like]
const MODES = [
  ["find", /^Tap (\S+ on string \d|every \S+ up to fret 12)$/],
  ["name-note", /^Name the note on string \d, fret \d+$/],
  ["name-degree", /^Which degree of E Minor is the note on string \d, fret \d+\?$/],
  ["name-chord", /^Name this chord$/],
] as const;

test.describe("a round of Practice by touch", () => {
  // One test is made per mode. Missing questions 3 and 7 leaves 8 right, the score expected both
  // on the page and in storage.
  for (const [mode, reads] of MODES) {
    test(`${mode}: ten questions, two missed, end with the score, the time per answer and the misses`, async ({
      page,
    }) => {
      await page.goto(`./#screen=practice&mode=${mode}&seed=7`);
      await expect(page.locator("#practice-mode")).toHaveValue(mode);
      const questions = await playRound(page, [3, 7]);
      for (const question of questions) expect(question).toMatch(reads);
      // never the same question twice in a row
      for (let index = 1; index < questions.length; index++) {
        // Chord questions all read "Name this chord", so their text cannot show a repeat.
        if (mode !== "name-chord") expect(questions[index]).not.toBe(questions[index - 1]);
      }
      await expect(page.locator("#practice-question")).toHaveText(/^Round over: /);
      // Two misses can share one right answer, so one or two names are accepted. "A new best!"
      // relies on no score being stored before the round.
      await expect(page.locator("#practice-result")).toHaveText(
        /^8 of 10 · \d+\.\d s per answer · missed most: \S+(, \S+)?\. A new best!$/,
      );
      const kept = await page.evaluate(() => localStorage.getItem("strumora.practice.best"));
      // Comparing the whole list also proves that a single entry was written. A missing key reads
      // as an empty list and fails here with a clear difference.
      expect(JSON.parse(kept ?? "[]")).toEqual([{ mode, tuning: "6 String Guitar - Standard", right: 8 }]);
    });
  }

  test("a missed question shows the right answer on the neck, in words as well as colour", async ({
    page,
  }) => {
    await page.goto("./#screen=practice&mode=name-note&seed=3");
    const note = await askedNote(page);
    const asked = page.locator('#practice-board .practice-fret[data-mark="asked"]');
    // Read before the click, since answering changes the mark and the label. A label such as
    // "String 2, fret 3: asked" should become "String 2, fret 3: the answer, D".
    const label = (await asked.getAttribute("aria-label")) ?? "";
    const wrong = (await page.locator("#practice-choices button").allTextContents()).find(
      (text) => text !== note,
    );
    // Text filters match parts of a label, so the anchors keep "A" from also matching "A♯".
    await page.locator("#practice-choices button", { hasText: new RegExp(`^${wrong}$`) }).click();
    const shown = page.locator('#practice-board .practice-fret[data-mark="answer"]');
    await expect(shown).toHaveText(note);
    await expect(shown).toHaveAttribute(
      "aria-label",
      `${label.replace(/: asked$/, "")}: the answer, ${note}`,
    );
    await expect(page.locator('#practice-choices button[data-tone="answer"]')).toHaveText(note);
    await expect(page.locator('#practice-choices button[data-tone="wrong"]')).toHaveText(wrong ?? "");
  });

  test("the same seed asks the same round; a round on another seed differs", async ({ page }) => {
    let visit = 0;
    // Waits for the first question to be announced, so the text returned belongs to the round and
    // not to the screen before it starts.
    const firstQuestions = async (seed: number) => {
      // a new query each time, so the page loads afresh rather than only changing its hash
      await page.goto(`./?visit=${++visit}#screen=practice&mode=find&seed=${seed}`);
      await expect(page.locator("#practice-progress")).toHaveText(/^Question 1 of 10/);
      return page.locator("#practice-question").textContent();
    };
    // Collects four questions by answering three. All are answered rightly, so two visits with the
    // same seed go through the same steps and can differ only in what the page asks.
    const questionsOf = async (seed: number) => {
      const seen = [await firstQuestions(seed)];
      for (let count = 0; count < 3; count++) {
        const question = (await page.locator("#practice-question").textContent()) ?? "";
        await answer(page, question, false);
        // After the first answer count is 0 and question 2 is awaited; reading sooner could record
        // the old question twice.
        await expect(page.locator("#practice-progress")).toHaveText(
          new RegExp(`^Question ${count + 2} of 10`),
        );
        seen.push(await page.locator("#practice-question").textContent());
      }
      return seen;
    };
    const once = await questionsOf(11);
    expect(await questionsOf(11)).toEqual(once);
    expect(await questionsOf(12)).not.toEqual(once);
  });
});

test.describe("Practice by keyboard and with a reader", () => {
  test("the arrows walk the neck and Enter taps it; the number keys pick an answer", async ({ page }) => {
    await page.goto("./#screen=practice&mode=find&seed=5");
    // the link's round starts once the screen's code has come
    await expect(page.locator("#practice-question")).toHaveText(/^Tap /);
    const question = (await page.locator("#practice-question").textContent()) ?? "";
    const onString = /^Tap (\S+) on string (\d)$/.exec(question);
    const every = /^Tap every (\S+) up to fret 12$/.exec(question);
    const note = onString?.[1] ?? every?.[1] ?? "";
    // An "every" question names no string, so the treble string is used. Frets 0 to 12 cover all
    // twelve notes, so the asked note is found on whichever string is chosen.
    const stringIndex = onString ? 6 - Number(onString[2]) : 5;
    const fret = Array.from({ length: 13 }, (_, each) => each).find(
      (each) => noteAt(stringIndex, each) === note,
    );
    if (fret === undefined) throw new Error(`no ${note} on string ${stringIndex}`);
    // the keyboard starts at the open treble string
    await fretCell(page, 5, 0).focus();
    // From index 5, a C on string 3 (index 3) takes two presses down and five to the right.
    for (let step = 5; step > stringIndex; step--) await page.keyboard.press("ArrowDown");
    for (let step = 0; step < fret; step++) await page.keyboard.press("ArrowRight");
    // Checked before Enter, so a wrong walk fails here and not as a wrong answer.
    await expect(fretCell(page, stringIndex, fret)).toBeFocused();
    await page.keyboard.press("Enter");
    await expect(fretCell(page, stringIndex, fret)).toHaveAttribute("data-mark", "right");

    // The changed query forces a fresh load; a change of hash alone would keep the document of the
    // first half.
    await page.goto("./?again#screen=practice&mode=name-degree&seed=5");
    const degree = String(E_MINOR.indexOf(await askedNote(page)) + 1);
    await page.locator("#practice-question").click();
    await page.keyboard.press(degree);
    await expect(page.locator("#practice-result")).toHaveText(`Right: ${degree}.`);
  });

  test.describe("axe finds nothing serious", () => {
    for (const mode of ["find", "name-chord"]) {
      test(`on ${mode} mid-round and at a round's end`, async ({ page }) => {
        await page.goto(`./#screen=practice&mode=${mode}&seed=6`);
        // Only the Practice pane is scanned, and a violation without an impact is left out.
        // Returning the rule and its help text makes a failed comparison with the empty list say
        // what is wrong.
        const serious = async () =>
          (await new AxeBuilder({ page }).include("#tab-practice").analyze()).violations
            .filter((violation) => ["serious", "critical"].includes(violation.impact ?? ""))
            .map((violation) => `${violation.id}: ${violation.help}`);
        await expect(page.locator("#practice-progress")).toHaveText(/^Question 1 of 10/);
        expect(await serious()).toEqual([]);
        await playRound(page, []);
        await expect(page.locator("#practice-question")).toHaveText(/^Round over/);
        expect(await serious()).toEqual([]);
      });
    }
  });

  test("each question and each result is told in a polite live line", async ({ page }) => {
    await page.goto("./#screen=practice&mode=name-note&seed=2");
    await expect(page.locator("#practice-question")).toHaveAttribute("aria-live", "polite");
    await expect(page.locator("#practice-result")).toHaveAttribute("aria-live", "polite");
    await expect(page.locator('#practice-board .practice-fret[data-mark="asked"]')).toHaveAttribute(
      "aria-label",
      /^String \d, fret \d+: asked$/,
    );
  });
});

test.describe("Practice's choices", () => {
  test("the menu lists Practice right after Scales & Arpeggios, and its code loads at the first visit", async ({
    page,
  }) => {
    const scripts: string[] = [];
    // Listens before the page is opened, so the startup scripts are counted too and the later rise
    // can be put down to the visit to Practice.
    page.on("request", (request) => {
      if (request.resourceType() === "script") scripts.push(request.url());
    });
    await page.goto("./");
    await expect(page.locator("#nav-side-menu li a")).toHaveText([
      "Home",
      "Chords",
      "Scales & Arpeggios",
      "Practice",
      "Name a Chord",
      "Join A Band",
    ]);
    const before = scripts.length;
    await chooseFromMenu(page, "tab-practice");
    await expect(page.locator("#tab-practice")).toBeVisible();
    // Polled because the request may go out slightly after the pane becomes visible.
    await expect.poll(() => scripts.length).toBeGreaterThan(before);
    await expect(page.locator("#practice-mode option")).toHaveText([
      "Find the note",
      "Name the note",
      "Name the degree",
      "Name the chord",
    ]);
  });

  test("a round follows the tuning, the flats and the level", async ({ page }) => {
    // The link names neither mode nor seed, so the choices are made by hand and the round begins
    // with Start. Decoded, the tuning reads "4 String - Ukulele - G,C,E,A".
    await page.goto("./#screen=practice&tuning=4%20String%20-%20Ukulele%20-%20G%2CC%2CE%2CA&flats=on");
    await page.locator("#practice-mode").selectOption("name-note");
    await page.locator("#practice-notes").selectOption("all");
    await page.locator("#practice-frets").selectOption("5");
    await page.locator("#practice-start").click();
    // Four strings with the open string and frets 1 to 5 make 24 cells.
    await expect(page.locator("#practice-board .practice-fret")).toHaveCount(4 * 6);
    await expect(page.locator("#practice-choices button")).toHaveText(
      "A B♭ B C D♭ D E♭ E F G♭ G A♭".split(" "),
    );
  });

  // Pairs of a link and the mode it should leave selected. An unknown or repeated mode ends at
  // find, while a bad or repeated seed keeps the mode named; neither may start a round.
  for (const [link, mode] of [
    ["mode=sing&seed=7", "find"],
    ["mode=%3Cb%3Efind%3C%2Fb%3E&seed=7", "find"],
    ["mode=name-note&mode=find&seed=7", "find"],
    ["mode=name-note&seed=-1", "name-note"],
    ["mode=name-note&seed=99999999999", "name-note"],
    ["mode=name-note&seed=7&seed=8", "name-note"],
    ["mode=play-chord&seed=7", "find"],
  ] as const) {
    test(`a link with ${link} starts no round and leaves the mode at ${mode}`, async ({ page }) => {
      await page.goto(`./#screen=practice&${link}`);
      await expect(page.locator("#tab-practice")).toBeVisible();
      await expect(page.locator("#practice-mode")).toHaveValue(mode);
      await expect(page.locator("#practice-question")).toHaveText("Choose a mode and press Start.");
      await expect(page.locator("#practice-board > *")).toHaveCount(0);
    });
  }

  test("a left hand's neck runs from right to left, and the arrows follow it", async ({ page }) => {
    await page.goto("./#screen=practice&left=on&mode=find&seed=1");
    await expect(page.locator("#practice-board .practice-neck")).toHaveClass(/\bleft-handed\b/);
    const open = await fretCell(page, 5, 0).boundingBox();
    const first = await fretCell(page, 5, 1).boundingBox();
    // Fret 1 must lie to the left of the open string, so the left arrow now leads up the neck.
    expect(first?.x ?? 0).toBeLessThan(open?.x ?? 0);
    await fretCell(page, 5, 0).focus();
    await page.keyboard.press("ArrowLeft");
    await expect(fretCell(page, 5, 1)).toBeFocused();
  });

  test("damaged best scores are ignored and replaced by the round's", async ({ page }) => {
    await page.addInitScript(() => {
      // An init script runs again at every page load. The session flag plants the damaged scores
      // once, so a later load cannot overwrite what the round has stored.
      if (!sessionStorage.getItem("seeded")) {
        sessionStorage.setItem("seeded", "1");
        localStorage.setItem(
          "strumora.practice.best",
          '[{"mode":"find","tuning":"6 String Guitar - Standard","right":"<b>10</b>"},{"mode":"x","right":3},7]',
        );
      }
    });
    await page.goto("./#screen=practice&mode=find&seed=4");
    // Missing all ten gives a score of 0, the lowest there is, so any damaged entry that was still
    // counted would show up as a higher best.
    await playRound(page, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    await expect(page.locator("#practice-result")).toHaveText(/^0 of 10 .* Best: 0 of 10\.$/);
    const kept = await page.evaluate(() => localStorage.getItem("strumora.practice.best"));
    // The planted list held a score that is text, an entry without a tuning and a bare number;
    // none of them may survive beside the new entry.
    expect(JSON.parse(kept ?? "[]")).toEqual([
      { mode: "find", tuning: "6 String Guitar - Standard", right: 0 },
    ]);
  });
});
