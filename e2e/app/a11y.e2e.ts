// Accessibility: axe on every reachable screen and the open Settings dialog, text alternatives that follow
// every redraw, and every control reachable and usable from the keyboard alone.
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { goTo, openSideMenu } from "../navigation";
import { ShellMirror } from "./lastDrawing";

/**
 * The tuning in force before a test chooses another, as the first full fretboard label confirms.
 * The mirror takes it as an argument, and the Settings test compares against it to prove that the
 * tuning list moved on.
 */
const STANDARD = "6 String Guitar - Standard";
/**
 * Compared as a whole string with what the page passes to window.open, query included, so a change
 * to the app's link has to be repeated here.
 */
const BAND_LINK = "https://www.moorlark.com/?utm_source=android.tonvira&utm_medium=App&utm_campaign=Strumora";

/** Serious and critical violations of the page as it stands; lesser ones are printed. */
async function axeViolations(page: Page, screen: string): Promise<string[]> {
  // The scan takes the page as it is at that moment and does not wait for drawing or fades, so
  // callers first wait for a sign that the screen has settled.
  const results = await new AxeBuilder({ page })
    // The viewport keeps a fixed scale of 1.0 with user-scalable=no on purpose: the app is a full-screen
    // landscape tool whose diagrams pinch-zoom would throw off the swipe frame. That is the one rule we waive.
    .disableRules(["meta-viewport"])
    .analyze();
  // The impact may be missing; the empty string then puts the violation among the lesser ones,
  // where it is printed but fails no test.
  const lesser = results.violations.filter(
    (violation) => !["serious", "critical"].includes(violation.impact ?? ""),
  );
  for (const violation of lesser)
    console.log(`axe (${screen}, ${violation.impact}): ${violation.id}: ${violation.help}`);
  // Strings rather than raw results, so that a failed comparison with an empty list shows the
  // rule, its help text and the selectors of the offending elements.
  return results.violations
    .filter((violation) => ["serious", "critical"].includes(violation.impact ?? ""))
    .map(
      (violation) =>
        `${violation.impact} ${violation.id}: ${violation.help} (${violation.nodes.map((node) => node.target.join(" ")).join(", ")})`,
    );
}

// the side menu fades out once an entry is chosen; axe should see the screen, not the fade
async function openMenuAndChoose(page: Page, screenId: string): Promise<void> {
  await goTo(page, screenId);
  // Waits for the screen itself, not just the click. The word boundaries keep a class such as
  // "inactive" from counting as a match.
  await expect(page.locator(`#${screenId}`)).toHaveClass(/\bactive\b/);
}

/**
 * A locator looks its element up anew at every use, so it stays valid when a redraw replaces the
 * nodes.
 */
const fretboard = (page: Page) => page.locator("#scale-diagram-container");
const chordItems = (page: Page) => page.locator("#chord-diagram-list li");

test.describe("axe finds no serious or critical violation", () => {
  test.beforeEach(async ({ page }) => {
    // Playwright gives every test a fresh page, so settings changed in one test do not carry over.
    // The relative address is resolved against the configured base URL.
    await page.goto("./");
  });

  test("on Home", async ({ page }) => {
    expect(await axeViolations(page, "Home")).toEqual([]);
  });

  test("on Chords, with the grid drawn", async ({ page }) => {
    await openMenuAndChoose(page, "tab-chords");
    // The count is retried until the grid's list is filled; scanning earlier could pass on an
    // empty grid.
    await expect(chordItems(page)).toHaveCount(15);
    expect(await axeViolations(page, "Chords")).toEqual([]);
  });

  test("on a chord's voicings, opened from the grid with the keyboard", async ({ page }) => {
    await openMenuAndChoose(page, "tab-chords");
    await expect(chordItems(page)).toHaveCount(15);
    // The wrapper takes the keyboard focus for the whole grid: the arrow key moves to a chord and
    // Enter opens its voicings.
    await page.locator("#chord-scrollwrapper").focus();
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("Enter");
    await expect(page.locator("#chord-voicings")).toBeVisible();
    await expect(page.locator("#chord-voicings ul li")).toHaveCount(24);
    expect(await axeViolations(page, "voicings")).toEqual([]);
  });

  test("on Scales & Arpeggios with the display options changed, and a marker named", async ({ page }) => {
    await openMenuAndChoose(page, "tab-scales");
    await page.locator("#tab-scales [data-dialog='settingsDialog']").click();
    // once it has faded in: half-faded texts have half their contrast
    await expect(page.locator("#settingsDialog")).toHaveCSS("opacity", "1");
    expect(await axeViolations(page, "Settings with the display group")).toEqual([]);
    // The option is changed inside the dialog, which must be closed before the fretboard behind it
    // can be worked with.
    await page.locator("#leftHanded").check();
    await page.locator("#settingsDialog [data-dismiss]").click();
    await expect(page.locator("#settingsDialog")).toBeHidden();
    await fretboard(page).focus();
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("Enter");
    // Enter on a marker writes its name here. Waiting for the text means the next scan covers the
    // filled element as well.
    await expect(page.locator("#noteInfo")).not.toBeEmpty();
    expect(await axeViolations(page, "Scales, left-handed")).toEqual([]);
  });

  test("on Scales & Arpeggios, with the fretboard drawn", async ({ page }) => {
    await openMenuAndChoose(page, "tab-scales");
    // The label contains " scale on " once a scale has been described, which serves as the sign
    // that the fretboard is drawn.
    await expect(fretboard(page)).toHaveAttribute("aria-label", / scale on /);
    expect(await axeViolations(page, "Scales & Arpeggios")).toEqual([]);
  });

  test("on the band screen", async ({ page }) => {
    await openMenuAndChoose(page, "tab-band");
    expect(await axeViolations(page, "Band")).toEqual([]);
  });

  test("with the Settings dialog open", async ({ page }) => {
    await openMenuAndChoose(page, "tab-scales");
    await page.locator("#tab-scales [data-dialog]").click();
    await expect(page.locator("#settingsDialog")).toBeVisible();
    // Playwright counts an element of zero opacity as visible, so the visibility check alone could
    // pass in the middle of the fade.
    await expect(page.locator("#settingsDialog")).toHaveCSS("opacity", "1");
    expect(await axeViolations(page, "Settings dialog")).toEqual([]);
  });

  test("with the side menu open", async ({ page }) => {
    await openSideMenu(page, { opaque: true });
    expect(await axeViolations(page, "side menu")).toEqual([]);
  });
});

/** Chooses a value in a Settings list through the dialog, as a player would. */
async function choose(page: Page, listId: string, value: string): Promise<void> {
  // More than one screen has a Settings button, and a click on a locator with several matches is
  // an error, so the search is limited to the active pane.
  await page.locator(".tab-pane.active [data-dialog]").click();
  await page.locator(`#${listId}`).selectOption(value);
  // Closing the dialog leaves the screen's Settings button free for the next call.
  await page.locator("#settingsDialog [data-dismiss]").click();
}

/** Adds a value the list's catalogue lacks and chooses it. */
async function chooseUnknown(page: Page, listId: string, value: string): Promise<void> {
  // The option has to be put into the list first, because selectOption waits for an option that
  // exists. Adding it fires no change event, so the app first hears of the value when choose
  // selects it. The value is passed as an argument since the callback runs in the browser and
  // cannot see the test's variables.
  await page
    .locator(`#${listId}`)
    .evaluate((list, bogus) => (list as HTMLSelectElement).add(new Option(bogus, bogus)), value);
  await choose(page, listId, value);
}

test.describe("the text alternatives follow every redraw", () => {
  test.beforeEach(async ({ page }) => {
    await page.goto("./");
  });

  test("the fretboard names key, scale, tuning, its intervals and notes", async ({ page }) => {
    // The mirror works out the expected texts. Key and tuning go in with each request, but the
    // scale is remembered, so a test has to report each scale change to it.
    const mirror = new ShellMirror();
    await openMenuAndChoose(page, "tab-scales");
    await expect(fretboard(page)).toHaveAttribute("role", "img");
    // Written out in full instead of asking the mirror, so the wording is also pinned
    // independently. Intervals and notes pair up in order: 1 is E, 2 is F♯, b3 is G, and so on to
    // b7, which is D.
    await expect(fretboard(page)).toHaveAttribute(
      "aria-label",
      "E Minor scale on 6 String Guitar - Standard, 6 strings, frets 0 to 24. Intervals: 1 2 b3 4 5 b6 b7. Notes: E F♯ G A B C D.",
    );

    await choose(page, "key", "A");
    await expect(fretboard(page)).toHaveAttribute("aria-label", mirror.fretboardDescription("A", STANDARD));
    await choose(page, "scale", "Pentatonic Minor");
    // Without this the mirror would go on describing the previous scale, and the comparison below
    // would fail.
    mirror.chooseScale("Pentatonic Minor");
    await expect(fretboard(page)).toHaveAttribute("aria-label", /^A Pentatonic Minor scale on /);
    await expect(fretboard(page)).toHaveAttribute("aria-label", mirror.fretboardDescription("A", STANDARD));
    await choose(page, "tuning", "7 String Guitar - Standard-B");
    await expect(fretboard(page)).toHaveAttribute(
      "aria-label",
      mirror.fretboardDescription("A", "7 String Guitar - Standard-B"),
    );
    // A literal check beside the mirror's, so that the string count is proved to follow the tuning
    // even if both sides shared a mistake.
    await expect(fretboard(page)).toHaveAttribute("aria-label", / 7 strings, /);

    // a tuning the catalogue lacks is refused: the list, the drawing and its alternative keep the last one
    await chooseUnknown(page, "tuning", "No Such Tuning");
    await expect(page.locator("#tuning")).toHaveValue("7 String Guitar - Standard-B");
    await expect(fretboard(page)).toHaveAttribute(
      "aria-label",
      mirror.fretboardDescription("A", "7 String Guitar - Standard-B"),
    );
  });

  test("the chord grid lists each chord with its frets from the bass side", async ({ page }) => {
    const mirror = new ShellMirror();
    await openMenuAndChoose(page, "tab-chords");
    // Given an array, toHaveText wants the same number of items in the same order, so a missing,
    // extra or misplaced chord fails.
    await expect(chordItems(page)).toHaveText(mirror.chordDescriptions("E", STANDARD, "popular"));
    // The colon in the pattern keeps out names such as C7 that merely begin with C. The frets run
    // from the lowest string: the low E is muted, A is at 3, D at 2, G open, B at 1 and the high E
    // open.
    await expect(chordItems(page).filter({ hasText: /^C:/ })).toHaveText("C: x 3 2 0 1 0");
    // the picture itself is left out of the reading order: the list says what it shows
    await expect(page.locator("#chord-diagram-container")).toHaveAttribute("aria-hidden", "true");

    await choose(page, "chords", "Min");
    // The popular set has 15 entries and this type 12, so the count shows that the list was
    // replaced and not added to.
    await expect(chordItems(page)).toHaveCount(12);
    await expect(chordItems(page)).toHaveText(mirror.chordDescriptions("E", STANDARD, "Min"));
    await choose(page, "tuning", "4 String Bass - Standard");
    await expect(chordItems(page)).toHaveText(
      mirror.chordDescriptions("E", "4 String Bass - Standard", "Min"),
    );
    // Exactly four entries may follow the colon, one for each bass string; a line left over from
    // the six-string guitar would not match.
    await expect(chordItems(page).first()).toHaveText(/^\S+: \S+ \S+ \S+ \S+$/);

    // a tuning the catalogue lacks is refused: the list keeps the bass, and so does the grid's list
    await chooseUnknown(page, "tuning", "No Such Tuning");
    await expect(page.locator("#tuning")).toHaveValue("4 String Bass - Standard");
    await expect(chordItems(page)).toHaveText(
      mirror.chordDescriptions("E", "4 String Bass - Standard", "Min"),
    );
  });
});

/** A short description of the focused element, for reading the tab order. */
async function focused(page: Page): Promise<string> {
  // The element lives in the browser, so it is boiled down to a string there, which the tests can
  // match and print.
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return "body";
    const id = element.id ? `#${element.id}` : "";
    // The attribute gives the link as written, such as "#tab-band", where the href property would
    // give the full address.
    const href = element.getAttribute("href") ?? "";
    // closest starts at the element itself, so one with its own id is reported as inside itself:
    // "button#band-link in #band-link". Matching on a container's id therefore works just for
    // elements without an id of their own.
    const inside = element.closest("[id]")?.id ?? "";
    // The text is cut to 20 characters after trimming, so a matcher can rely only on words near
    // its beginning.
    return `${element.tagName.toLowerCase()}${id}${href ? `[${href}]` : ""} in #${inside} "${(element.textContent ?? "").trim().slice(0, 20)}"`;
  });
}

/** Presses Tab until `matches` holds for the focused element; the stops passed on the way are returned. */
async function tabTo(page: Page, matches: (description: string) => boolean, limit = 30): Promise<string[]> {
  const stops: string[] = [];
  // Tab is pressed before the first check, so an element that already has focus is not found until
  // the focus comes round to it again.
  for (let press = 0; press < limit; press++) {
    await page.keyboard.press("Tab");
    const description = await focused(page);
    stops.push(description);
    // The matching stop is the last item of the returned list, so the first item is where a single
    // Tab led.
    if (matches(description)) return stops;
  }
  throw new Error(`not reached by Tab; stops: ${stops.join(" | ")}`);
}

test.describe("the keyboard alone", () => {
  test.beforeEach(async ({ page }) => {
    // Init scripts run before the page's own, so this has to be registered before goto for the app
    // to meet the replaced window.open.
    await page.addInitScript(() => {
      const opened: string[] = [];
      // Kept on window so that a later evaluate can read it back. Loading a new document would run
      // the script again and start an empty list.
      (window as unknown as { __opened: string[] }).__opened = opened;
      // Records the address and opens nothing, so no outside page is loaded and focus stays in the
      // app.
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await page.goto("./");
  });

  test("reaches the heading bar, the banner link and the three tiles on Home, and opens a tile with Enter", async ({
    page,
  }) => {
    // Two links lead to the band screen, so the address alone is not enough and the text tells
    // them apart.
    const stops = await tabTo(page, (stop) => stop.includes("[#tab-band]") && stop.includes("Start a Band"));
    expect(stops.join(" | ")).toContain("in #nav-heading");
    expect(stops.some((stop) => stop.includes("[#tab-band]") && stop.includes("Join a Band"))).toBe(true);
    expect(stops.some((stop) => stop.includes("[#tab-chords]"))).toBe(true);
    expect(stops.some((stop) => stop.includes("[#tab-scales]"))).toBe(true);
    // nothing of the hidden side menu is in the way
    expect(stops.some((stop) => stop.includes("#nav-side-menu"))).toBe(false);

    // While Shift is held, each Tab in tabTo walks backwards, here from the last stop to a tile
    // already passed. It is released before Enter so that the key arrives unmodified.
    await page.keyboard.down("Shift");
    await tabTo(page, (stop) => stop.includes("[#tab-scales]") && stop.includes("Scales"));
    await page.keyboard.up("Shift");
    await page.keyboard.press("Enter");
    await expect(page.locator("#tab-scales")).toHaveClass(/\bactive\b/);
    await expect(fretboard(page)).toHaveAttribute("aria-label", / scale on /);
  });

  test("opens the side menu from the heading bar, chooses an entry, and closes the menu from its heading", async ({
    page,
  }) => {
    await tabTo(page, (stop) => stop.includes("in #nav-heading"));
    await page.keyboard.press("Enter");
    await expect(page.locator("#nav-side-menu")).toBeVisible();
    await expect(page.locator("#nav-heading button")).toHaveAttribute("aria-expanded", "true");
    // The tile on Home has the same address, so the matcher also asks for the side menu.
    const stops = await tabTo(
      page,
      (stop) => stop.includes("[#tab-chords]") && stop.includes("#nav-side-menu"),
    );
    // The first Tab after opening must land in the menu's heading, not somewhere in the page
    // behind it.
    expect(stops[0]).toContain("in #nav-sidemenu-heading");
    await page.keyboard.press("Enter");
    await expect(page.locator("#tab-chords")).toHaveClass(/\bactive\b/);
    await expect(page.locator("#nav-side-menu")).toBeHidden();
    await expect(chordItems(page)).toHaveCount(15);

    // Space works as well as Enter on the heading bar, and the menu's heading closes it again
    await page.locator("#nav-heading button").focus();
    await page.keyboard.press(" ");
    await expect(page.locator("#nav-side-menu")).toBeVisible();
    await tabTo(page, (stop) => stop.includes("in #nav-sidemenu-heading"));
    await page.keyboard.press("Enter");
    await expect(page.locator("#nav-side-menu")).toBeHidden();
    await expect(page.locator("#nav-heading button")).toHaveAttribute("aria-expanded", "false");
  });

  test("opens Settings, changes all four lists with the arrow keys, and closes with OK", async ({ page }) => {
    const mirror = new ShellMirror();
    // The tile class matters, as the side menu holds a link with the same address.
    await page.locator('#tab-home a.tile[href="#tab-chords"]').focus();
    await page.keyboard.press("Enter");
    await expect(chordItems(page)).toHaveCount(15);
    await tabTo(page, (stop) => stop.includes("in #tab-chords") && stop.includes("Settings"));
    await page.keyboard.press(" ");
    const dialog = page.locator("#settingsDialog");
    await expect(dialog).toBeVisible();

    // each list takes the next entry on ArrowDown, and the diagrams follow at once
    await tabTo(page, (stop) => stop.startsWith("select#key"));
    await page.keyboard.press("ArrowDown");
    await expect(page.locator("#key")).toHaveValue("F");
    await expect(chordItems(page)).toHaveText(mirror.chordDescriptions("F", STANDARD, "popular"));
    // Attributes can be read from an element that is not on show, so the fretboard is checked here
    // although the Chords screen is the active one.
    await expect(fretboard(page)).toHaveAttribute("aria-label", mirror.fretboardDescription("F", STANDARD));

    await tabTo(page, (stop) => stop.startsWith("select#scale"));
    await page.keyboard.press("ArrowDown");
    // The new value is read from the list instead of being fixed here, so the test does not depend
    // on the catalogue's order; the next check proves that the key press changed it.
    const scale = await page.locator("#scale").inputValue();
    expect(scale).not.toBe("Minor");
    mirror.chooseScale(scale);
    await expect(fretboard(page)).toHaveAttribute("aria-label", mirror.fretboardDescription("F", STANDARD));

    await tabTo(page, (stop) => stop.startsWith("select#tuning"));
    await page.keyboard.press("ArrowDown");
    const tuning = await page.locator("#tuning").inputValue();
    expect(tuning).not.toBe(STANDARD);
    await expect(chordItems(page)).toHaveText(mirror.chordDescriptions("F", tuning, "popular"));

    await tabTo(page, (stop) => stop.startsWith("select#chords"));
    await page.keyboard.press("ArrowDown");
    await expect(page.locator("#chords")).toHaveValue("Maj");
    await expect(chordItems(page)).toHaveText(mirror.chordDescriptions("F", tuning, "Maj"));

    // The walk back from the last list to OK also shows that the dialog's controls can be reached
    // in reverse.
    await page.keyboard.down("Shift");
    await tabTo(page, (stop) => stop.startsWith("button") && stop.includes("OK"));
    await page.keyboard.up("Shift");
    await page.keyboard.press("Enter");
    await expect(dialog).toBeHidden();
    // the dialog hands focus back to the button that opened it
    expect(await focused(page)).toContain("Settings");
  });

  test("scrolls the fretboard along and the chord grid down, on a phone held sideways", async ({ page }) => {
    // The screen is small enough for both diagrams to overflow their frames; without overflow the
    // scroll positions would stay at 0.
    await page.setViewportSize({ width: 844, height: 390 });
    await page.locator('#tab-home a.tile[href="#tab-scales"]').focus();
    await page.keyboard.press("Enter");
    await expect(fretboard(page)).toHaveAttribute("aria-label", / scale on /);
    await tabTo(page, (stop) => stop.startsWith("div#scale-diagram-container"));
    for (let press = 0; press < 5; press++) await page.keyboard.press("ArrowRight");
    // Scrolling may lag behind the key presses, so the position is polled, and any movement counts
    // since the distance is not fixed.
    await expect.poll(() => fretboard(page).evaluate((element) => element.scrollLeft)).toBeGreaterThan(0);

    await page.locator("#nav-heading button").focus();
    await page.keyboard.press("Enter");
    await tabTo(page, (stop) => stop.includes("[#tab-chords]") && stop.includes("#nav-side-menu"));
    await page.keyboard.press("Enter");
    await expect(chordItems(page)).toHaveCount(15);
    await tabTo(page, (stop) => stop.startsWith("section#chord-scrollwrapper"));
    await page.keyboard.press("PageDown");
    const frame = page.locator("#chord-scrollwrapper");
    await expect.poll(() => frame.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
  });

  test("Escape closes the Settings dialog", async ({ page }) => {
    await page.locator('#tab-home a.tile[href="#tab-scales"]').focus();
    await page.keyboard.press("Enter");
    await tabTo(page, (stop) => stop.includes("in #tab-scales") && stop.includes("Settings"));
    await page.keyboard.press("Enter");
    await expect(page.locator("#settingsDialog")).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(page.locator("#settingsDialog")).toBeHidden();
  });

  test("reaches Let's Rock! on the band screen and hands the band link over with Enter and with Space", async ({
    page,
  }) => {
    await page.locator('#tab-home a.tile[href="#tab-band"]').focus();
    await page.keyboard.press("Enter");
    await expect(page.locator("#tab-band")).toHaveClass(/\bactive\b/);
    await tabTo(page, (stop) => stop.startsWith("button#band-link"));
    await page.keyboard.press("Enter");
    // Focus is still on the button, because the replaced window.open took nobody away from the
    // page.
    await page.keyboard.press(" ");
    // Exactly two entries are expected, one per key, so a press that opened the link twice would
    // fail as surely as one that did nothing.
    expect(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([
      BAND_LINK,
      BAND_LINK,
    ]);
    await expect(page.locator("#tab-band")).toHaveClass(/\bactive\b/);
  });
});
