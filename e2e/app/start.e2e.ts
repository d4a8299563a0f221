/*
 * Checks what the app shows on a plain start, before the player has chosen anything: screens,
 * lists, page settings, styles and texts. The page is loaded anew without a hash before each test,
 * and no test clicks, so their order does not matter. Locator expectations retry until they hold,
 * while values read through evaluate, allTextContents or boundingBox are taken once and rely on
 * the page having loaded.
 */
import { canvasCalls, expect, test } from "./support";

/**
 * A screen is covered by the first test only if its id stands here.
 */
const SCREENS = ["tab-home", "tab-chords", "tab-scales", "tab-band", "tab-tuning", "tab-metronome"] as const;

test.describe("at start", () => {
  test.beforeEach(async ({ page }) => {
    await page.goto("./");
  });

  test("Home is the one screen shown, the side menu is hidden, the dialog closed and nothing drawn", async ({
    page,
  }) => {
    for (const id of SCREENS) {
      // toBeHidden also holds for an element that does not exist, so the ids in SCREENS must be
      // kept in step with the page.
      if (id === "tab-home") await expect(page.locator(`#${id}`)).toBeVisible();
      else await expect(page.locator(`#${id}`)).toBeHidden();
    }
    await expect(page.locator("#nav-side-menu")).toBeHidden();
    expect(await page.locator("#settingsDialog").evaluate((d) => (d as HTMLDialogElement).open)).toBe(false);
    // give a would-be drawing time to happen: the chord timer is 100 ms
    await page.waitForTimeout(300);
    for (const container of ["#scale-diagram-container", "#chord-diagram-container"]) {
      // No direct child at all, so an empty canvas made ahead of its drawing would fail here as
      // well.
      await expect(page.locator(`${container} > *`)).toHaveCount(0);
      // Matched as a word, so the container may carry other classes beside it.
      await expect(page.locator(container)).toHaveClass(/\bscaled\b/);
    }
    // The recorder is in place before the page's scripts, so an empty list covers the whole time
    // since loading, including canvases outside the two containers.
    expect(await canvasCalls(page)).toEqual([]);
  });

  test("the lists show their defaults and hold 26 scales, 11 tunings, 12 keys and 14 chord sets", async ({
    page,
  }) => {
    // Gives the label a player reads, not the option's value: the chord list's popular reads
    // "Common Guitar Chords". With nothing selected the result is undefined, which fails the
    // comparison instead of throwing.
    const shown = (id: string) =>
      page.locator(`#${id}`).evaluate((list) => {
        const select = list as HTMLSelectElement;
        return select.options[select.selectedIndex]?.text;
      });
    expect(await shown("scale")).toBe("Minor");
    expect(await shown("tuning")).toBe("6 String Guitar - Standard");
    expect(await shown("key")).toBe("E");
    expect(await shown("chords")).toBe("Common Guitar Chords");
    await expect(page.locator("#scale option")).toHaveCount(26);
    await expect(page.locator("#tuning option")).toHaveCount(11);
    await expect(page.locator("#key option")).toHaveCount(12);
    // the fourteen chord sets, then the chords of the chosen key
    await expect(page.locator("#chords option")).toHaveCount(15);

    // The 26 entries are 13 scales followed by 13 arpeggios. Comparing everything from index 13 on
    // with the filtered names proves that no arpeggio stands among the scales, and the set of 13
    // rules out duplicates.
    const scales = await page.locator("#scale option").allTextContents();
    const arpeggios = scales.filter((name) => name.endsWith(" (Arpeggio)"));
    expect(arpeggios).toHaveLength(13);
    expect(new Set(arpeggios).size).toBe(13);
    expect(scales.slice(13)).toEqual(arpeggios);
    expect(scales[13]).toBe("Major (Arpeggio)");

    const keys = await page
      .locator("#key option")
      .evaluateAll((options) => options.map((option) => (option as HTMLOptionElement).value));
    // Sharps are written with the musical sign ♯, not the number sign, and flats are not used.
    // Share links carry these same values, so a changed spelling would change what links mean.
    expect(keys).toEqual(["A", "A♯", "B", "C", "C♯", "D", "D♯", "E", "F", "F♯", "G", "G♯"]);

    // chord sets: the value is the short name the model understands, the label the name a player reads
    const chordSets = await page
      .locator("#chords option")
      .evaluateAll((options) =>
        options.map((option) => [(option as HTMLOptionElement).value, option.textContent]),
      );
    // Pairs of value and label. The values end up in share links, so a label can be reworded more
    // freely than a value.
    expect(chordSets.slice(0, 3)).toEqual([
      ["popular", "Common Guitar Chords"],
      ["Maj", "Major"],
      ["Min", "Minor"],
    ]);
    expect(chordSets.some(([, label]) => label?.includes("Arpeggio"))).toBe(false);
    expect(chordSets.at(-1)).toEqual(["key", "Chords in the key"]);
  });

  test("the page is titled, described and held at a fixed scale", async ({ page }) => {
    await expect(page).toHaveTitle("Strumora - www.moorlark.com");
    await expect(page.locator('meta[name="description"]')).toHaveAttribute(
      "content",
      "Guitar chord and scale tutor",
    );
    // Each setting is looked for on its own, so their order and any others beside them do not
    // matter.
    const viewport = await page.locator('meta[name="viewport"]').getAttribute("content");
    expect(viewport).toContain("initial-scale=1");
    expect(viewport).toContain("maximum-scale=1");
    expect(viewport).toContain("user-scalable=no");
  });

  test("the heading bar shows the name and the service's address in amber, and the theme is dark and light-weight", async ({
    page,
  }) => {
    const heading = page.locator("#nav-heading");
    // The comparison minds upper and lower case, so the bar's name has to be in small letters,
    // unlike the page title.
    await expect(heading).toContainText("strumora");
    const address = heading.locator(".navbar-service");
    await expect(address).toHaveText("www.moorlark.com");
    // Computed colours are reported in rgb() form, so a hex value here would never match.
    await expect(address).toHaveCSS("color", "rgb(219, 152, 31)");
    await expect(page.locator("#tab-home a.brand-link")).toHaveCSS("color", "rgb(219, 152, 31)");
    await expect(heading).toHaveCSS("background-color", "rgb(0, 0, 0)");
    await expect(heading).toHaveCSS("position", "fixed");
    const body = page.locator("body");
    await expect(body).toHaveCSS("font-weight", "300");
    // The whole computed list is compared, so the quotes, the commas and the order of the fonts
    // all count.
    await expect(body).toHaveCSS(
      "font-family",
      '"Open Sans", "Helvetica Neue", Helvetica, Arial, sans-serif',
    );
    await expect(page.locator("#tab-home h2")).toHaveCSS("font-size", "24px");
    await expect(page.locator(".tile").first()).toHaveCSS("text-decoration-line", "none");
    // the screens start clear of the bar and leave 30 pixels free at the bottom
    const box = await page.locator(".tab-content").boundingBox();
    const viewport = page.viewportSize();
    // A missing box gives undefined and fails here, so the zero fallbacks in the next check never
    // decide the result.
    expect(box?.y).toBe(60);
    // Top plus height is the lower edge: in a window 720 high, 60 + 630 = 690, which is 720 - 30.
    expect((box?.y ?? 0) + (box?.height ?? 0)).toBe((viewport?.height ?? 0) - 30);
  });

  test("Home greets the player and offers three tiles with their icons", async ({ page }) => {
    const home = page.locator("#tab-home");
    await expect(home.locator("h2")).toHaveText("School of Rock");
    // Runs of white space are treated as one space, so line breaks in the markup are harmless, but
    // the rest must match in full.
    await expect(home.locator(".banner p")).toHaveText(
      "Welcome to the Strumora from www.moorlark.com, ideal for beginners looking to learn the ropes and for advanced guitarists looking for a refresher. Ready to Join a Band?",
    );
    const tiles = home.locator("a.tile");
    // An array asks for exactly these three headings in this order, so an extra tile fails too.
    await expect(tiles.locator("h3")).toHaveText(["Chords", "Scales", "Start a Band"]);
    // getAttribute returns the link as written; the href property would give the full address.
    expect(await tiles.evaluateAll((links) => links.map((link) => link.getAttribute("href")))).toEqual([
      "#tab-chords",
      "#tab-scales",
      "#tab-band",
    ]);
    const icons = tiles.locator("img.tile-icon");
    await expect(icons).toHaveCount(3);
    for (const icon of await icons.all()) {
      await expect(icon).toHaveCSS("width", "32px");
      // A picture that failed to load has a natural width of 0, though the style sheet could still
      // give it 32 pixels on the screen.
      expect(await icon.evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    }
    await expect(icons.first()).toHaveCSS("animation-duration", "2s");
  });

  test("the band, tuning and metronome screens carry their texts and controls", async ({ page }) => {
    // These screens are hidden at this point; toHaveText reads an element's text whether or not it
    // is visible.
    await expect(page.locator("#tab-band h2")).toHaveText("Start a Band");
    await expect(page.locator("#band-link")).toHaveText("Let's Rock!");
    await expect(page.locator("#tab-tuning h2")).toHaveText("Tuning");
    // Two buttons both read E, so the ids below, which include the octave, are what tells the
    // lowest string from the highest.
    await expect(page.locator("#tab-tuning .button-row > *")).toHaveText(["E", "A", "D", "G", "B", "E"]);
    for (const id of ["tuning-E2", "tuning-A2", "tuning-D3", "tuning-G3", "tuning-B3", "tuning-E4"]) {
      // A count of one proves that the id exists and is not used twice.
      await expect(page.locator(`#${id}`)).toHaveCount(1);
    }
    await expect(page.locator("#metronome-120")).toHaveText("120 BPM");
    await expect(page.locator("#metronome-stop")).toHaveText("Stop Metronome");
  });
});
