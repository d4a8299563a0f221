/*
 * Drives the app in a browser page to check custom tunings, tunings and capos carried in a link's
 * hash, and the choices kept in localStorage. The small helpers open Settings and the tuning
 * editor inside it. The tests then compare three views of the same state: the form controls, the
 * titles and chord lists in the page, and the texts drawn on the canvases. Drawings made by
 * earlier steps stay on record until forgetCalls, so a test that wants the effect of one step
 * clears the record just before it. Reloading matters too: a visit that differs in its hash alone
 * stays in the same document, so tests of kept choices pass through about:blank to get a fresh
 * start.
 */
import type { Page } from "@playwright/test";
import {
  canvasCalls,
  chooseFromMenu,
  chordNames,
  chordNamesDrawn,
  expect,
  forgetCalls,
  fretboardDrawn,
  test,
  textsDrawn,
} from "./support";

/**
 * Number of options the Tuning list has with no custom tunings. Custom ones come after these, so
 * slice(CATALOGUE_SIZE) leaves just the player's own; adding or removing a built-in tuning means
 * changing this number.
 */
const CATALOGUE_SIZE = 11;

/** The Tuning list's option labels, in list order. */
async function tuningLabels(page: Page): Promise<string[]> {
  // Reads the options once, without waiting or retrying, and works while the dialog is closed. A
  // caller that expects a change must be sure the list has already been updated.
  return page.locator("#tuning option").allTextContents();
}

async function openSettings(page: Page): Promise<void> {
  // Limited to the active pane because a Playwright click needs its locator to match exactly one
  // element, and a hidden pane's button could not be clicked.
  await page.locator(".tab-pane.active [data-dialog='settingsDialog']").click();
  await expect(page.locator("#settingsDialog")).toBeVisible();
}

/**
 * Leaves two layers open, Settings with the editor in it. Controls such as #key or #capo can be
 * used again once the editor's Done button is pressed, without reopening Settings.
 */
async function openEditor(page: Page): Promise<void> {
  await openSettings(page);
  await page.locator("#custom-tunings").click();
  await expect(page.locator("#custom-tuning-editor")).toBeVisible();
}

/** Fills the editor's form: a name and one pitch per string from the bass side. */
async function fillTuning(page: Page, name: string, pitches: string): Promise<void> {
  // Pitches are split at single spaces, so "G3 C4 E4 A4" means four strings, with G3 going into
  // field 0.
  const strings = pitches.split(" ");
  // The string count is set before the pitches, because the loop below fills fields 0 to length -
  // 1 and fill waits for a field that can be edited.
  await page.locator("#custom-tuning-strings").selectOption(String(strings.length));
  await page.locator("#custom-tuning-name").fill(name);
  for (const [index, pitch] of strings.entries())
    await page.locator(`#custom-tuning-pitch-${index}`).fill(pitch);
}

/**
 * Closes in the reverse order of openEditor. Waiting for the editor to be hidden keeps the second
 * click from reaching for Settings while the editor is still up.
 */
async function closeEditorAndSettings(page: Page): Promise<void> {
  await page.locator("#custom-tuning-done").click();
  await expect(page.locator("#custom-tuning-editor")).toBeHidden();
  await page.locator("#settingsDialog [data-dismiss]").click();
}

test.describe("a custom tuning", () => {
  test("is made from a starting point, used on both diagrams, edited and deleted", async ({ page }) => {
    await page.goto("./");
    await chooseFromMenu(page, "tab-scales");
    await fretboardDrawn(page);
    await openEditor(page);
    // Choosing a starting point fills in the name as well as the pitches; the first and last
    // strings are checked as samples, field 0 being the bass side.
    await page.locator("#custom-tuning-start").selectOption({ label: "DADGAD (D2 A2 D3 G3 A3 D4)" });
    await expect(page.locator("#custom-tuning-name")).toHaveValue("DADGAD");
    await expect(page.locator("#custom-tuning-pitch-0")).toHaveValue("D2");
    await expect(page.locator("#custom-tuning-pitch-5")).toHaveValue("D4");
    // Clears the record here so that the drawing polled for after the save can't be one from
    // before it.
    await forgetCalls(page);
    await page.locator("#custom-tuning-save").click();
    // saved: listed in the editor, chosen in the Tuning list after the catalogue, and drawn
    await expect(page.locator("#custom-tuning-list li")).toHaveCount(1);
    // With the eleven catalogue entries cut off, exactly one label must remain, so a tuning added
    // twice would fail here.
    expect((await tuningLabels(page)).slice(CATALOGUE_SIZE)).toEqual(["DADGAD"]);
    await expect(page.locator("#tuning")).toHaveValue("DADGAD");
    await expect.poll(() => textsDrawn(page, "scale-diagram-container")).toContain("E Minor scale on DADGAD");
    await closeEditorAndSettings(page);

    await chooseFromMenu(page, "tab-chords");
    await chordNamesDrawn(page, 15);
    // Each list item gives one fret per string from the bass. On D2 A2 D3 G3 A3 D4 the frets 0 0 4
    // 2 0 0 sound D A F♯ A A D, which is a D major chord.
    const lines = await page.locator("#chord-diagram-list li").allTextContents();
    // the D box on DADGAD: open D strings, the third on the D string's fourth fret
    expect(lines).toContain("D: 0 0 4 2 0 0");
    await expect(page.locator("#chord-screen-title")).toHaveText("Popular chords · DADGAD");

    // edited: a new name and a top string of E4 (DADGAE), the list and the drawing follow
    await openEditor(page);
    await page.locator("#custom-tuning-list button[data-edit]").click();
    await page.locator("#custom-tuning-name").fill("DADGAE");
    await page.locator("#custom-tuning-pitch-5").fill("E4");
    await page.locator("#custom-tuning-save").click();
    // One label, not two: saving an edit replaces the entry under its new name instead of adding
    // another. The labels are read without a retry, so the list must be up to date once the click
    // has returned.
    expect((await tuningLabels(page)).slice(CATALOGUE_SIZE)).toEqual(["DADGAE"]);
    await expect(page.locator("#tuning")).toHaveValue("DADGAE");
    await expect(page.locator("#chord-screen-title")).toHaveText("Popular chords · DADGAE");

    // deleted: the list is the catalogue again and the tuning falls back to the standard one
    await page.locator("#custom-tuning-list button[data-delete]").click();
    // The deleted tuning is also the chosen one, which is why the checks below look at the
    // selection and the title as well as at the list.
    await expect(page.locator("#custom-tuning-list li")).toHaveCount(0);
    expect(await tuningLabels(page)).toHaveLength(CATALOGUE_SIZE);
    await expect(page.locator("#tuning")).toHaveValue("6 String Guitar - Standard");
    await expect(page.locator("#chord-screen-title")).toHaveText(
      "Popular chords · 6 String Guitar - Standard",
    );
  });

  test("says what is wrong with a pitch or a name and keeps nothing", async ({ page }) => {
    await page.goto("./#screen=scales");
    await openEditor(page);
    // H2 is the second pitch, so the message belongs to field 1; the other three pitches are valid
    // and the name is unused, leaving a single reason for the refusal.
    await fillTuning(page, "Typo", "E2 H2 D3 G3");
    await page.locator("#custom-tuning-save").click();
    await expect(page.locator("#custom-tuning-pitch-1-error")).toHaveText(
      "A note is a letter from A to G, with ♯ or ♭ after it if needed.",
    );
    await expect(page.locator("#custom-tuning-pitch-1")).toHaveAttribute("aria-invalid", "true");
    // Now the pitches are all valid and the name is one from the catalogue, so the refusal can
    // come from the name alone.
    await fillTuning(page, "6 String Guitar - Standard", "E2 A2 D3 G3");
    await page.locator("#custom-tuning-save").click();
    await expect(page.locator("#custom-tuning-name-error")).toHaveText("Another tuning has that name.");
    // Checked after both refused saves, so it covers the bad pitch and the taken name together.
    await expect(page.locator("#custom-tuning-list li")).toHaveCount(0);
    expect(await tuningLabels(page)).toHaveLength(CATALOGUE_SIZE);
  });

  test("shows a name with markup in it as text, everywhere it appears", async ({ page }) => {
    // Inserted as HTML, this name would make an image that fails to load and whose error handler
    // sets window.hit. Shown as text, it does neither.
    const name = `<img src=x onerror="window.hit=1">`;
    await page.goto("./");
    await chooseFromMenu(page, "tab-scales");
    await fretboardDrawn(page);
    await openEditor(page);
    await fillTuning(page, name, "G3 C4 E4 A4");
    await page.locator("#custom-tuning-save").click();
    await expect(page.locator("#custom-tuning-list .tuning-editor-name")).toHaveText(name);
    // The newest custom tuning is the last option, so at(-1) finds it without counting the
    // catalogue.
    expect((await tuningLabels(page)).at(-1)).toBe(name);
    await expect
      .poll(() => textsDrawn(page, "scale-diagram-container"))
      .toContain(`E Minor scale on ${name}`);
    // Looks for the element as well as the flag below, because an image's error event comes later
    // than its insertion: the flag could still be unset while the element is already there.
    expect(await page.locator("img[src='x']").count()).toBe(0);
    expect(await page.evaluate(() => (window as { hit?: number }).hit)).toBeUndefined();
  });
});

test.describe("a link with a custom tuning", () => {
  test("shows that tuning named by its pitches, offers to keep it, and keeps it under a name", async ({
    page,
  }) => {
    // The hash carries the pitches from the bass side, with %20 for the spaces. No name travels
    // with them, so the app shows the tuning as "Custom: " followed by the pitches.
    await page.goto("./#screen=scales&tuning=D2%20A2%20D3%20G3%20A3%20D4");
    await fretboardDrawn(page);
    expect(await textsDrawn(page, "scale-diagram-container")).toContain(
      "E Minor scale on Custom: D2 A2 D3 G3 A3 D4",
    );
    await openSettings(page);
    await expect(page.locator("#tuning")).toHaveValue("Custom: D2 A2 D3 G3 A3 D4");
    await expect(page.locator("#linked-tuning-offer")).toBeVisible();
    await page.locator("#keep-linked-tuning").click();
    await expect(page.locator("#custom-tuning-editor")).toBeVisible();
    // The editor opens already filled from the link; field 4 is the fifth pitch of D2 A2 D3 G3 A3
    // D4, so A3.
    await expect(page.locator("#custom-tuning-pitch-4")).toHaveValue("A3");
    await page.locator("#custom-tuning-name").fill("Linked DADGAD");
    await page.locator("#custom-tuning-save").click();
    await expect(page.locator("#tuning")).toHaveValue("Linked DADGAD");
    // Just the saved name may follow the catalogue: the "Custom: ..." entry the link brought in
    // has to be gone from the list.
    expect((await tuningLabels(page)).slice(CATALOGUE_SIZE)).toEqual(["Linked DADGAD"]);
    await expect(page.locator("#linked-tuning-offer")).toBeHidden();
    // the link still carries the tuning by its pitches, and the next visit knows it by its name
    await expect
      .poll(() => page.evaluate(() => location.hash))
      .toContain("tuning=D2%20A2%20D3%20G3%20A3%20D4");
    // Leaving for about:blank makes the next goto load the app anew. Going straight there would
    // change nothing but the hash, and the running page would still have the tuning in memory, so
    // nothing would be proved about storage.
    await page.goto("about:blank");
    await page.goto("./#screen=chords&tuning=D2%20A2%20D3%20G3%20A3%20D4");
    await chordNamesDrawn(page, 15);
    await expect(page.locator("#chord-screen-title")).toHaveText("Popular chords · Linked DADGAD");
  });

  test("opened in a tab already on the app shows that tuning too", async ({ page }) => {
    await page.goto("./#screen=chords&chords=popular");
    await chordNamesDrawn(page, 15);
    // Deliberately without about:blank in between: only the hash differs, so the document stays
    // loaded and the running app has to take the tuning from the changed hash.
    await page.goto("./#screen=chords&tuning=D2%20G2%20D3%20G3%20B3%20D4&chords=popular");
    // Waits on the title, not on drawn chords, since the fifteen names of the first drawing are
    // already on record and would satisfy such a wait at once.
    await expect(page.locator("#chord-screen-title")).toHaveText(
      "Popular chords · Custom: D2 G2 D3 G3 B3 D4",
    );
    await openSettings(page);
    await expect(page.locator("#tuning")).toHaveValue("Custom: D2 G2 D3 G3 B3 D4");
    await expect(page.locator("#linked-tuning-offer")).toBeVisible();
  });

  test("with a tuning that is no tuning starts on the standard one", async ({ page }) => {
    // The third pitch decodes to "<b>". One bad pitch rejects the whole tuning; the two good ones
    // before it are not kept as a shorter tuning.
    await page.goto("./#screen=scales&tuning=D2%20A2%20%3Cb%3E");
    await fretboardDrawn(page);
    expect(await textsDrawn(page, "scale-diagram-container")).toContain(
      "E Minor scale on 6 String Guitar - Standard",
    );
  });
});

test.describe("the capo", () => {
  test("draws a bar on the neck, counts the boxes from it, and travels in the link and the titles", async ({
    page,
  }) => {
    await page.goto("./#screen=scales");
    await fretboardDrawn(page);
    // With the record cleared here, the single bar counted below also shows that choosing the capo
    // drew the neck once, as a second drawing would add a second bar.
    await forgetCalls(page);
    await openSettings(page);
    await page.locator("#capo").selectOption("3");
    await expect
      .poll(() => textsDrawn(page, "scale-diagram-container"))
      .toContain("E Minor scale on 6 String Guitar - Standard, capo 3");
    // the bar: one rectangle across the strings just behind the third fret wire, in the accent colour
    const bars = (await canvasCalls(page, "scale-diagram-container")).filter(
      (call) => call.op === "fillRect" && Number(call.args[2]) < Number(call.args[3]),
    );
    // The arguments of fillRect are x, y, width and height, so the filter keeps rectangles taller
    // than they are wide. A fill across the whole neck is wider than tall and isn't counted.
    expect(bars).toHaveLength(1);
    await expect.poll(() => page.evaluate(() => location.hash)).toContain("capo=3");
    // Settings has to be closed before the tap, because Playwright clicks an element only when
    // nothing else covers the point.
    await page.locator("#settingsDialog [data-dismiss]").click();

    // a tap behind the capo says so
    await page.locator("#scale-diagram-container").click({ position: { x: 51 * 2, y: 64 * 2 } });
    await expect(page.locator("#noteInfo")).toHaveText("String 6, fret 2: behind the capo");

    // the capo's choice drew the grid already; the visit draws it once more
    await forgetCalls(page);
    await chooseFromMenu(page, "tab-chords");
    await chordNamesDrawn(page, 15);
    // The page titles set the capo off with " · ", while the title drawn on the canvas uses a
    // comma.
    await expect(page.locator("#chord-screen-title")).toHaveText(
      "Popular chords · 6 String Guitar - Standard · capo 3",
    );
    // the popular chords as they sound, each drawn as the shape played three frets up: C is the A shape
    const names = await chordNames(page);
    expect(names.slice(0, 3)).toEqual(["C", "C7", "D"]);
    const shapes = (await textsDrawn(page, "chord-diagram-container")).filter((text) =>
      text.endsWith("shape)"),
    );
    // A shape's root lies three semitones below the sounding root: C gives A, C7 gives A7 and D
    // gives B. The order of the shapes follows the order of the names.
    expect(shapes.slice(0, 3)).toEqual(["(A shape)", "(A7 shape)", "(B shape)"]);
    const lines = await page.locator("#chord-diagram-list li").allTextContents();
    // Frets in the list count from the capo, so 0 is a string stopped by the capo alone and 2 is
    // fret 5 on the neck.
    expect(lines[0]).toBe("C (A shape), capo 3: x 0 2 2 2 0");
    await expect(page.locator("#chord-print-title")).toHaveText(
      "Common Guitar Chords · 6 String Guitar - Standard · capo 3",
    );
  });

  test("in a link is drawn at once", async ({ page }) => {
    await page.goto("./#screen=chords&chords=Maj&capo=3");
    await chordNamesDrawn(page, 12);
    const lines = await page.locator("#chord-diagram-list li").allTextContents();
    // B♭ less three semitones is G, and 3 2 0 0 0 3 is the open G chord in standard tuning, again
    // with frets counted from the capo.
    expect(lines).toContain("B♭ (G shape), capo 3: 3 2 0 0 0 3");
    await expect(page.locator("#capo")).toHaveValue("3");
  });
});

test.describe("the choices kept between visits", () => {
  test("come back at the next start, a link's hash winning over them, and Reset to defaults forgets them", async ({
    page,
  }) => {
    await page.goto("./#screen=scales");
    await fretboardDrawn(page);
    await openEditor(page);
    await fillTuning(page, "Open G", "D2 G2 D3 G3 B3 D4");
    await page.locator("#custom-tuning-save").click();
    // Closes just the editor. Settings stays open, and the five controls changed next are in
    // reach.
    await page.locator("#custom-tuning-done").click();
    await page.locator("#key").selectOption("G");
    await page.locator("#scale").selectOption("Major");
    await page.locator("#chords").selectOption("Min7");
    await page.locator("#capo").selectOption("2");
    await page.locator("#flatNames").check();
    await page.locator("#settingsDialog [data-dismiss]").click();

    // A fresh load is needed here so that the values checked below can come from storage and not
    // from the running page.
    await page.goto("about:blank");
    await page.goto("./#screen=scales");
    await fretboardDrawn(page);
    expect(await textsDrawn(page, "scale-diagram-container")).toContain("G Major scale on Open G, capo 2");
    // Reads all five lists in one call to the page, so they belong to the same moment. The results
    // follow the order of the ids, which the expected arrays below must match.
    const values = () =>
      page.evaluate(() =>
        ["key", "scale", "tuning", "chords", "capo"].map(
          (id) => (document.getElementById(id) as HTMLSelectElement).value,
        ),
      );
    expect(await values()).toEqual(["G", "Major", "Open G", "Min7", "2"]);
    await expect(page.locator("#flatNames")).toBeChecked();

    // a link names its own key: it wins, the rest is what was kept
    await page.goto("about:blank");
    await page.goto("./#screen=scales&key=A");
    await fretboardDrawn(page);
    // The key A is the link's; Major, Open G and capo 2 are the kept ones.
    expect(await textsDrawn(page, "scale-diagram-container")).toContain("A Major scale on Open G, capo 2");

    // the reset would delete a tuning the player made, so it asks first: "no" leaves everything as it was
    await openSettings(page);
    const questions: string[] = [];
    // The handler has to be in place before the click, because a confirm dialog holds up the page
    // until it is answered. With once it answers a single dialog, leaving the next reset to its
    // own handler.
    page.once("dialog", (dialog) => {
      questions.push(dialog.message());
      void dialog.dismiss();
    });
    await page.locator("#reset-defaults").click();
    await expect
      .poll(() => questions)
      .toEqual(["Reset every choice to its default? This also deletes your custom tuning."]);
    // The key is still A, the link's value on screen, so refusing the reset doesn't bring back the
    // G chosen earlier either.
    expect(await values()).toEqual(["A", "Major", "Open G", "Min7", "2"]);
    expect(await tuningLabels(page)).toHaveLength(CATALOGUE_SIZE + 1);

    page.once("dialog", (dialog) => void dialog.accept());
    await page.locator("#reset-defaults").click();
    await expect.poll(values).toEqual(["E", "Minor", "6 String Guitar - Standard", "popular", "0"]);
    await expect(page.locator("#flatNames")).not.toBeChecked();
    expect(await tuningLabels(page)).toHaveLength(CATALOGUE_SIZE);
    expect(
      await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith("strumora."))),
    ).toEqual([]);

    // with no tunings of the player's to lose, a reset asks nothing (an unanswered question would say no)
    await page.locator("#key").selectOption("G");
    await page.locator("#reset-defaults").click();
    await expect.poll(values).toEqual(["E", "Minor", "6 String Guitar - Standard", "popular", "0"]);
  });
});

test.describe("a hostile stored record", () => {
  // 1 << 20 is 1,048,576 characters. The record set that uses it holds three copies.
  const MEGABYTE = "x".repeat(1 << 20);
  // Each entry pairs a label for the test's title with the localStorage items to plant, values
  // being the raw strings that would be stored. A new case needs nothing but another entry here.
  const RECORDS: readonly (readonly [string, Record<string, string>])[] = [
    [
      "wrong types",
      {
        "strumora.choices": JSON.stringify({
          v: 1,
          key: 7,
          scale: ["Major"],
          capo: "3",
          display: { flats: "yes" },
        }),
        "strumora.customTunings": JSON.stringify({ v: 1, tunings: { name: "DADGAD" } }),
      },
    ],
    [
      "megabyte strings",
      {
        "strumora.choices": JSON.stringify({ v: 1, key: MEGABYTE, tuning: MEGABYTE }),
        "strumora.customTunings": JSON.stringify({ v: 1, tunings: [{ name: MEGABYTE, pitches: ["E2"] }] }),
      },
    ],
    [
      "a newer version and broken JSON",
      {
        "strumora.choices": JSON.stringify({ v: 2, key: "G", capo: 5 }),
        "strumora.customTunings": "{tunings: [",
      },
    ],
    [
      "values no list has and markup in a name",
      {
        "strumora.choices": JSON.stringify({
          v: 1,
          key: "H",
          scale: "<script>",
          tuning: "Nowhere",
          capo: 99,
        }),
        "strumora.customTunings": JSON.stringify({
          v: 1,
          tunings: [{ name: '<img src=x onerror="window.hit=1">', pitches: ["E2", "A2", "D3", "<b>"] }],
        }),
      },
    ],
  ];

  for (const [kind, records] of RECORDS) {
    test(`with ${kind} leaves the app on its defaults`, async ({ page }) => {
      // An init script runs before the page's own scripts, so the records are in place when the
      // app starts. The function runs in the page and can't see this file's variables, which is
      // why the records are passed as an argument.
      await page.addInitScript((stored) => {
        for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
      }, records);
      await page.goto("./#screen=scales");
      await fretboardDrawn(page);
      expect(await textsDrawn(page, "scale-diagram-container")).toContain(
        "E Minor scale on 6 String Guitar - Standard",
      );
      expect(await tuningLabels(page)).toHaveLength(CATALOGUE_SIZE);
      // The records ask for a capo as the text "3", as 99, or as 5 under version 2, and none of
      // these may be taken over.
      await expect(page.locator("#capo")).toHaveValue("0");
      expect(await page.locator("img[src='x']").count()).toBe(0);
      expect(await page.evaluate(() => (window as { hit?: number }).hit)).toBeUndefined();
      // and the app goes on: a choice is drawn and kept as usual
      await openSettings(page);
      await page.locator("#key").selectOption("A");
      await expect
        .poll(() => textsDrawn(page, "scale-diagram-container"))
        .toContain("A Minor scale on 6 String Guitar - Standard");
      // Falls back to an empty object while nothing is stored, so the poll sees undefined and
      // tries again. Reading A back shows that the unusable record was replaced by a good one.
      await expect
        .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem("strumora.choices") ?? "{}").key))
        .toBe("A");
    });
  }

  test("keeps the good tunings of a record and leaves out the rest", async ({ page }) => {
    // Two of the four entries survive. The second repeats the name of the first, and the first
    // wins; the third has three strings and is dropped; the fourth has valid pitches, and its
    // markup is just an odd name.
    await page.addInitScript(() => {
      const tunings = [
        { name: "DADGAD", pitches: ["D2", "A2", "D3", "G3", "A3", "D4"] },
        { name: "DADGAD", pitches: ["E2", "A2", "D3", "G3"] },
        { name: "Three strings", pitches: ["E2", "A2", "D3"] },
        { name: "<b>Bold</b>", pitches: ["G3", "C4", "E4", "A4"] },
      ];
      localStorage.setItem("strumora.customTunings", JSON.stringify({ v: 1, tunings }));
      // The choice refers to the tuning by name, so it can be honoured only if the stored tunings
      // are read before it is looked up.
      localStorage.setItem("strumora.choices", JSON.stringify({ v: 1, tuning: "<b>Bold</b>" }));
    });
    await page.goto("./#screen=scales");
    await fretboardDrawn(page);
    expect((await tuningLabels(page)).slice(CATALOGUE_SIZE)).toEqual(["DADGAD", "<b>Bold</b>"]);
    expect(await textsDrawn(page, "scale-diagram-container")).toContain("E Minor scale on <b>Bold</b>");
    expect(await page.locator("#tuning b").count()).toBe(0);
  });

  test("storage that throws at every write changes nothing and says nothing", async ({ page }) => {
    await page.addInitScript(() => {
      // Replaced on the prototype, so both localStorage and sessionStorage throw, and before the
      // app's scripts run, so even its first write fails.
      Storage.prototype.setItem = () => {
        throw new DOMException("full", "QuotaExceededError");
      };
    });
    await page.goto("./#screen=scales");
    await fretboardDrawn(page);
    await openEditor(page);
    await fillTuning(page, "DADGAD", "D2 A2 D3 G3 A3 D4");
    await page.locator("#custom-tuning-save").click();
    // The tuning can't have been stored, so its being selected and drawn shows that the app works
    // from memory and treats storing as optional.
    await expect(page.locator("#tuning")).toHaveValue("DADGAD");
    await expect.poll(() => textsDrawn(page, "scale-diagram-container")).toContain("E Minor scale on DADGAD");
    await page.locator("#custom-tuning-done").click();
    await page.locator("#capo").selectOption("2");
    await expect
      .poll(() => textsDrawn(page, "scale-diagram-container"))
      .toContain("E Minor scale on DADGAD, capo 2");
  });
});
