/*
 * Drives the app through its address: a test opens a link or makes choices, then compares the
 * hash, the four lists and what was drawn. The helper hashOf builds both the links opened and the
 * hashes expected, so its pairs must be given in the order the app writes them: screen, key,
 * scale, tuning, chords. Drawn texts come from the canvas calls that the support module records,
 * so a test waits for the fretboard or the chord names before reading them. The support module's
 * test also fails on a console error or an uncaught exception.
 */
import type { Page } from "@playwright/test";
import {
  choose,
  chooseFromMenu,
  chordNamesDrawn,
  expect,
  fretboardDrawn,
  startOnChords,
  startOnScales,
  test,
  textsDrawn,
} from "./support";

/**
 * Expected wherever a link names no tuning or one the list lacks. It is compared with list values
 * and hashes, so it must equal the option's value to the letter.
 */
const STANDARD = "6 String Guitar - Standard";
const DROP_D = "6 String Guitar - Drop-D";

/** The four lists' values, in the order the hash writes them. */
async function listValues(page: Page): Promise<string[]> {
  // The callback runs inside the page and cannot see this module's variables, so the ids are
  // written out in it. A missing list makes the read of value throw, which fails the test.
  return page.evaluate(() =>
    ["key", "scale", "tuning", "chords"].map(
      (id) => (document.getElementById(id) as HTMLSelectElement).value,
    ),
  );
}

/** The chord grid's text alternative, one line a chord. */
async function chordList(page: Page): Promise<string[]> {
  // allTextContents does not wait for the list to fill, so callers first wait for the drawn names
  // or the item count.
  return page.locator("#chord-diagram-list li").allTextContents();
}

/**
 * Pairs keep the order they are given in, and only the values are encoded: { key: "F♯", chords:
 * "Dom7" } becomes #key=F%E2%99%AF&chords=Dom7. Parentheses stay as they are, so "Major
 * (Arpeggio)" becomes Major%20(Arpeggio).
 */
const hashOf = (pairs: Record<string, string>) =>
  `#${Object.entries(pairs)
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join("&")}`;

test.describe("opening a share link", () => {
  test("starts on the Scales screen with the link's key, scale and tuning", async ({ page }) => {
    // Key, scale, tuning and chords all differ from the defaults E, Minor, Standard and popular,
    // so an ignored value would show.
    await page.goto(
      `./${hashOf({ screen: "scales", key: "A", scale: "Major", tuning: DROP_D, chords: "Min7" })}`,
    );
    await expect(page.locator("#tab-scales")).toBeVisible();
    await fretboardDrawn(page);
    const title = "A Major scale on 6 String Guitar - Drop-D";
    expect(await textsDrawn(page, "scale-diagram-container")).toContain(title);
    // Only the start of the label is matched; the description after the fret range is free to
    // change.
    await expect(page.locator("#scale-diagram-container")).toHaveAttribute(
      "aria-label",
      new RegExp(`^${title}, 6 strings, frets 0 to 24\\.`),
    );
    expect(await listValues(page)).toEqual(["A", "Major", DROP_D, "Min7"]);
    await expect(page.locator("#nav-side-menu li.active a")).toHaveAttribute("href", "#tab-scales");
    // the chord group waits for the Chords screen, as a player's choice would
    await chooseFromMenu(page, "tab-chords");
    // Twelve names mean the link's group was drawn: the default popular set would give fifteen.
    await chordNamesDrawn(page, 12);
    const chords = await chordList(page);
    expect(chords).toHaveLength(12);
    for (const line of chords) expect(line).toMatch(/^[A-G][♯]?m7: /);
  });

  test("starts on the Chords screen with names that need encoding: a sharp, spaces and commas", async ({
    page,
  }) => {
    const ukulele = "4 String - Ukulele - G,C,E,A";
    await page.goto(`./${hashOf({ screen: "chords", key: "F♯", tuning: ukulele, chords: "Dom7" })}`);
    await expect(page.locator("#tab-chords")).toBeVisible();
    await chordNamesDrawn(page, 12);
    // The link names no scale, so the list keeps the default Minor while the other three follow
    // the link.
    expect(await listValues(page)).toEqual(["F♯", "Minor", ukulele, "Dom7"]);
    // four strings: each line gives four frets
    for (const line of await chordList(page)) expect(line).toMatch(/^\S+7: [x0-9]+ [x0-9]+ [x0-9]+ [x0-9]+$/);
  });

  test("with hostile values, opens exactly as without a hash, injects nothing and logs no error", async ({
    page,
  }) => {
    // Set before the page's own scripts run, so the counter exists whenever injected markup would
    // raise it.
    await page.addInitScript(() => {
      (window as unknown as { __injected: number }).__injected = 0;
    });
    // Markup as values, a 10 KB name, an unknown tuning, a name given twice, names that plain
    // objects inherit, and a cut-off escape: %E2%99 is two of the three bytes of ♯, on which
    // decodeURIComponent throws. Joined by hand because hashOf cannot repeat a name and would
    // encode the percent signs again.
    const hostile = [
      "screen=%3Cscript%3Ewindow.__injected%2B%2B%3C%2Fscript%3E",
      `key=${encodeURIComponent('<img src=x onerror="window.__injected++">')}`,
      `scale=${"B".repeat(10 * 1024)}`,
      "tuning=Banjo",
      "chords=popular&chords=Min7",
      "__proto__=E&constructor=Maj",
      "scale=%E2%99",
    ].join("&");
    await page.goto(`./#${hostile}`);
    await expect(page.locator("#tab-home")).toBeVisible();
    expect(await listValues(page)).toEqual(["E", "Minor", STANDARD, "popular"]);
    await expect(page.locator("img[src='x'], script:not([src])")).toHaveCount(0);
    // the Scales screen draws the default fretboard and the Chords screen the popular set
    await chooseFromMenu(page, "tab-scales");
    await fretboardDrawn(page);
    expect(await textsDrawn(page, "scale-diagram-container")).toContain(
      "E Minor scale on 6 String Guitar - Standard",
    );
    await chooseFromMenu(page, "tab-chords");
    await chordNamesDrawn(page, 15);
    // Read last, after both screens have drawn, so markup that came alive only while drawing would
    // be counted too.
    expect(await page.evaluate(() => (window as unknown as { __injected: number }).__injected)).toBe(0);
  });

  test("rewrites the address to the choices it took, dropping what it ignored", async ({ page }) => {
    // The screen comes last here, yet the expected hash has it first: the address is written
    // afresh in the fixed order, with defaults for scale and chords and for the unknown tuning.
    await page.goto("./#key=C&tuning=Banjo&colour=red&screen=chords");
    await expect(page.locator("#tab-chords")).toBeVisible();
    expect(new URL(page.url()).hash).toBe(
      hashOf({ screen: "chords", key: "C", scale: "Minor", tuning: STANDARD, chords: "popular" }),
    );
  });
});

test.describe("the address follows the choices", () => {
  test("a start without a hash keeps its address until the player chooses; then every choice is in the hash", async ({
    page,
  }) => {
    await page.goto("./");
    await page.waitForLoadState("load");
    // Lets the history entries added at start settle before they are counted; a later one would
    // look like a push made by a choice.
    await page.waitForTimeout(50);
    const length = await page.evaluate(() => history.length);
    expect(new URL(page.url()).hash).toBe("");
    await chooseFromMenu(page, "tab-scales");
    await fretboardDrawn(page);
    // Polled, because a drawn fretboard does not say that the address has been written yet.
    await expect
      .poll(() => new URL(page.url()).hash)
      .toBe(hashOf({ screen: "scales", key: "E", scale: "Minor", tuning: STANDARD, chords: "popular" }));
    // Each call opens the Settings dialog and closes it again, so the history check below covers
    // that as well as the choice.
    await choose(page, "key", "G♯");
    await choose(page, "scale", "Major (Arpeggio)");
    expect(new URL(page.url()).hash).toBe(
      hashOf({ screen: "scales", key: "G♯", scale: "Major (Arpeggio)", tuning: STANDARD, chords: "popular" }),
    );
    // replaced, never pushed: the back key's counting sees the history it always had
    expect(await page.evaluate(() => history.length)).toBe(length);
  });

  test("after the browser's back, the hash still holds the current choices and the back key still counts", async ({
    page,
  }) => {
    const prompts: string[] = [];
    page.on("dialog", async (dialog) => {
      prompts.push(dialog.message());
      // Once a listener is attached, Playwright leaves the answer to it, and an unanswered dialog
      // blocks the page. Dismissing means staying in the app.
      await dialog.dismiss();
    });
    await page.goto(`./${hashOf({ screen: "chords", chords: "Maj" })}`);
    await page.waitForLoadState("load");
    await page.waitForTimeout(50);
    // The link arrived with Maj, so a hash that shows Maj after going back would be a stale one.
    await choose(page, "chords", "Min");
    const current = hashOf({ screen: "chords", key: "E", scale: "Minor", tuning: STANDARD, chords: "Min" });
    expect(new URL(page.url()).hash).toBe(current);
    // Listens before going back, since popstate arrives later. The two nested zero timeouts give
    // the app's own handler, and work it puts off by one such timeout, a chance to finish before
    // the test reads the result.
    const back = () =>
      page.evaluate(
        () =>
          new Promise<void>((resolve) => {
            window.addEventListener("popstate", () => setTimeout(() => setTimeout(resolve, 0), 0), {
              once: true,
            });
            history.back();
          }),
      );
    await back();
    expect(new URL(page.url()).hash).toBe(current);
    expect(prompts).toEqual([]);
    await back();
    expect(prompts).toEqual([]);
    await back();
    // The first two presses pass silently and the third asks. The prompt is dismissed, so the
    // screen, the lists and the hash must be as they were.
    expect(prompts).toEqual(["Exit Strumora?"]);
    expect(new URL(page.url()).hash).toBe(current);
    await expect(page.locator("#tab-chords")).toBeVisible();
    expect(await listValues(page)).toEqual(["E", "Minor", STANDARD, "Min"]);
  });
});

test.describe("a link opened in a tab already on the app", () => {
  test("is applied as a fresh start from it, with the same checks, and is no press of the back key", async ({
    page,
  }) => {
    const prompts: string[] = [];
    page.on("dialog", async (dialog) => {
      prompts.push(dialog.message());
      await dialog.dismiss();
    });
    await page.goto(`./${hashOf({ screen: "chords", key: "A", chords: "Min7" })}`);
    await page.waitForLoadState("load");
    await chordNamesDrawn(page, 12);
    const entries = await page.evaluate(() => history.length);

    // a second link in the same tab: its choices, and the start's for what it leaves out
    const second = hashOf({ screen: "scales", key: "D", scale: "Major", tuning: DROP_D });
    // Only the hash differs, so the browser keeps the same document running and the app has to
    // take up the link by itself. The chord group must return to popular, not stay at the first
    // link's Min7.
    await page.goto(`./${second}`);
    await expect(page.locator("#tab-scales")).toBeVisible();
    await expect.poll(() => listValues(page)).toEqual(["D", "Major", DROP_D, "popular"]);
    await fretboardDrawn(page);
    expect(await textsDrawn(page, "scale-diagram-container")).toContain(
      "D Major scale on 6 String Guitar - Drop-D",
    );
    // The second link already holds the first four pairs in order, so the full hash is that link
    // with the chords added at the end.
    await expect.poll(() => new URL(page.url()).hash).toBe(`${second}&chords=popular`);

    // links three and four, quickly, one of them hostile: no exit prompt, and the Settings dialog stays open
    await page.locator("#tab-scales [data-dialog='settingsDialog']").click();
    await expect(page.locator("#settingsDialog")).toBeVisible();
    await page.goto(`./${hashOf({ screen: "chords", key: "G", chords: "Maj" })}`);
    // Neither the screen nor the key H is a value the app knows; the Maj beside them must not
    // outlast the next link.
    await page.goto(`./#screen=%3Cimg%20src%3Dx%3E&key=H&chords=Maj`);
    await page.goto(`./${hashOf({ screen: "chords", key: "C", chords: "Dom7" })}`);
    // Minor and Standard show that nothing is left of the second link's Major and Drop-D.
    await expect.poll(() => listValues(page)).toEqual(["C", "Minor", STANDARD, "Dom7"]);
    // An empty list checked at once would prove little; the pause gives a late exit prompt time to
    // appear.
    await page.waitForTimeout(300);
    expect(prompts).toEqual([]);
    await expect(page.locator("#settingsDialog")).toBeVisible();
    await page.locator("#settingsDialog [data-dismiss]").click();
    await expect(page.locator("#tab-chords")).toBeVisible();
    // This waits for the full list, which the single read below does not do.
    await expect(page.locator("#chord-diagram-list li")).toHaveCount(12);
    for (const line of await chordList(page)) expect(line).toMatch(/^\S+7: /);
    expect(await page.locator("img[src='x']").count()).toBe(0);
    // each link is one more entry, with the back key's two put back above it
    expect(await page.evaluate(() => history.length)).toBeGreaterThan(entries);
  });
});

test.describe("the Share link control", () => {
  test("copies the link of the view, which opens the same view", async ({ page, context }) => {
    // The test itself reads the clipboard back, which needs the read permission besides the write
    // one.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await startOnScales(page);
    await choose(page, "key", "D");
    await choose(page, "scale", "Pentatonic Minor");
    await page.locator("#tab-scales [data-action='share-link']").click();
    await expect(page.locator("#take-away-status")).toHaveText("Link copied.");
    const link = await page.evaluate(() => navigator.clipboard.readText());
    expect(link).toBe(page.url());
    expect(new URL(link).hash).toBe(
      hashOf({ screen: "scales", key: "D", scale: "Pentatonic Minor", tuning: STANDARD, chords: "popular" }),
    );

    const other = await context.newPage();
    await other.goto(link);
    await expect(other.locator("#tab-scales")).toBeVisible();
    // The canvas recorder is installed on the fixture's page only, so this second page is checked
    // by its label and not by drawn texts.
    await expect(other.locator("#scale-diagram-container")).toHaveAttribute(
      "aria-label",
      /^D Pentatonic Minor scale on 6 String Guitar - Standard, /,
    );
    await other.close();
  });

  test("where the clipboard refuses, shows the link ready to copy by hand", async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(navigator, "clipboard", {
        configurable: true,
        value: { writeText: () => Promise.reject(new DOMException("refused", "NotAllowedError")) },
      });
    });
    await startOnChords(page);
    await page.locator("#tab-chords [data-action='share-link']").click();
    const status = page.locator("#take-away-status");
    await expect(status).toContainText("Copy this link:");
    // Anchored at the end only, so the address before the hash is free. The hash serves as a
    // pattern unescaped, which works while its values hold no parentheses.
    await expect(status.locator("input")).toHaveValue(
      new RegExp(
        `${hashOf({ screen: "chords", key: "E", scale: "Minor", tuning: STANDARD, chords: "popular" })}$`,
      ),
    );
  });
});
