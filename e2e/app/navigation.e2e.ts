/*
 * Checks how a user moves about the app: the side menu, the Home tiles, the link out to the band
 * service and the Settings dialog, then two properties of the page's layout and touch handling.
 * Screens are panes of a single page, so moving between them changes which pane is active and
 * loads nothing. The two small readers below take the state once, without retrying; where a change
 * needs time, a retrying assertion has to come before them.
 */
import type { Page } from "@playwright/test";
import { chooseFromMenu, chordNamesDrawn, expect, fretboardDrawn, startOn, test } from "./support";

/**
 * The whole address the band button must open, compared as one string so that a changed or
 * reordered key fails.
 */
const BAND_LINK = "https://www.moorlark.com/?utm_source=android.tonvira&utm_medium=App&utm_campaign=Strumora";

/**
 * Gives the ids of all active panes, not just the first. Comparing with a list of one therefore
 * also proves that the previous screen was put away.
 */
async function shownScreen(page: Page): Promise<string[]> {
  return page.locator(".tab-pane.active").evaluateAll((panes) => panes.map((pane) => pane.id));
}

/**
 * Asks the dialog element for its own open state, which visibility on the page does not fully
 * tell.
 */
async function dialogOpen(page: Page): Promise<boolean> {
  return page.locator("#settingsDialog").evaluate((dialog) => (dialog as HTMLDialogElement).open);
}

test.describe("the side menu", () => {
  test.beforeEach(async ({ page }) => {
    await page.goto("./");
  });

  test("fades in over the left 200 pixels, above the heading bar, with its entries", async ({ page }) => {
    // A tap at x 600 is well to the right of the 200 pixels the menu covers, so the same spot
    // still reaches the heading bar when the menu is shown.
    await page.locator("#nav-heading").click({ position: { x: 600, y: 20 } });
    const menu = page.locator("#nav-side-menu");
    await expect(menu).toBeVisible();
    // Retries until the fade has ended; the position and colours are read only after that.
    await expect(menu).toHaveCSS("opacity", "1");
    const box = await menu.boundingBox();
    // The menu fills the full height of the window, whatever size the test run gives it.
    expect(box).toMatchObject({ x: 0, y: 0, width: 200, height: page.viewportSize()?.height });
    await expect(menu).toHaveCSS("background-color", "rgba(0, 0, 0, 0.85)");
    await expect(menu.locator("#nav-sidemenu-heading")).toContainText("strumora");
    // Checks the wording, the order and the number of entries together.
    await expect(menu.locator("li a")).toHaveText([
      "Home",
      "Chords",
      "Scales & Arpeggios",
      "Practice",
      "Name a Chord",
      "Join A Band",
    ]);
    // the menu lies over the heading bar: a tap at its top-left lands on the menu
    const onTop = await page.evaluate(
      () => document.elementFromPoint(20, 20)?.closest("#nav-side-menu") !== null,
    );
    expect(onTop).toBe(true);
  });

  test("a second tap of the heading bar leaves it shown; its own heading hides it", async ({ page }) => {
    const menu = page.locator("#nav-side-menu");
    await page.locator("#nav-heading").click({ position: { x: 600, y: 20 } });
    // Were the heading bar a toggle, this second tap would hide the menu.
    await page.locator("#nav-heading").click({ position: { x: 600, y: 20 } });
    await expect(menu).toBeVisible();
    // The menu's own heading is the part that closes it, and it lies inside the menu.
    await menu.locator("#nav-sidemenu-heading").click();
    await expect(menu).toBeHidden();
  });

  test("a tap on a screen beside the menu leaves it shown", async ({ page }) => {
    await page.locator("#nav-heading").click({ position: { x: 600, y: 20 } });
    // The tap lands on a part of Home that the menu does not cover; a tap outside does not dismiss
    // the menu, unlike the Settings dialog.
    await page.locator("#tab-home .banner").click({ position: { x: 600, y: 10 } });
    await expect(page.locator("#nav-side-menu")).toBeVisible();
  });

  test("choosing an entry shows its screen, hides the menu and marks the entry active", async ({ page }) => {
    // Goes to another screen and back, so the active mark is seen to move in both directions. The
    // single text expected for li.active means that the old entry has lost its mark.
    await chooseFromMenu(page, "tab-band");
    expect(await shownScreen(page)).toEqual(["tab-band"]);
    await expect(page.locator("#nav-side-menu")).toBeHidden();
    await expect(page.locator("#nav-side-menu li.active a")).toHaveText("Join A Band");
    await chooseFromMenu(page, "tab-home");
    expect(await shownScreen(page)).toEqual(["tab-home"]);
    await expect(page.locator("#nav-side-menu li.active a")).toHaveText("Home");
  });

  test("writes its fades to the platform log whatever the debug setting", async ({ page }) => {
    const lines: string[] = [];
    // Listens before the first tap, since messages written earlier are not handed over later.
    page.on("console", (message) => lines.push(message.text()));
    await page.locator("#nav-heading").click({ position: { x: 600, y: 20 } });
    // The fade in must be complete before the menu is told to hide, so the two log lines come from
    // two separate, finished fades.
    await expect(page.locator("#nav-side-menu")).toHaveCSS("opacity", "1");
    await page.locator("#nav-sidemenu-heading").click();
    await expect(page.locator("#nav-side-menu")).toBeHidden();
    // Other messages on the console are ignored, but each of these two must appear exactly once
    // and in this order.
    expect(lines.filter((line) => /showing nav|hiding nav/.test(line))).toEqual([
      "showing nav",
      "hiding nav",
    ]);
  });

  test("has no entry for Tuning or Metronome, and nothing links to their screens", async ({ page }) => {
    await expect(page.locator("#nav-side-menu li")).toHaveCount(6);
    // Searches the whole page and not just the menu, so a tile or a banner link to either screen
    // would be found too.
    await expect(page.locator('a[href="#tab-tuning"], a[href="#tab-metronome"]')).toHaveCount(0);
  });
});

test.describe("Home", () => {
  test.beforeEach(async ({ page }) => {
    await page.goto("./");
  });

  // [how it is reached, selector of the link]
  const TO_BAND = [
    ["the Start a Band tile", '#tab-home a.tile[href="#tab-band"]'],
    ["the Join a Band link", "#tab-home .banner a.brand-link"],
  ] as const;
  // Both ways in run the same checks, each as a test of its own, so a failure names the link at
  // fault.
  for (const [name, selector] of TO_BAND) {
    test(`${name} shows the band screen and opens nothing outside the app`, async ({ page, context }) => {
      const opened: string[] = [];
      // Watches the whole browser context, because a new window would be a page of its own and not
      // an event of this one.
      context.on("page", (other) => opened.push(other.url()));
      await page.locator(selector).click();
      expect(await shownScreen(page)).toEqual(["tab-band"]);
      // Nothing can be awaited for something that should not happen. The short pause gives a late
      // window time to show up before the list is checked.
      await page.waitForTimeout(200);
      expect(opened).toEqual([]);
      // a tile is no menu entry: the active entry stays Home
      await expect(page.locator("#nav-side-menu li.active a")).toHaveText("Home");
    });
  }

  test("the Chords and Scales tiles lead to their screens, which draw on arrival", async ({ page }) => {
    await page.locator('#tab-home a.tile[href="#tab-chords"]').click();
    expect(await shownScreen(page)).toEqual(["tab-chords"]);
    // Waits for the drawing itself: an active pane alone would not show that the screen draws when
    // reached by a tile.
    await chordNamesDrawn(page, 15);
    // The tiles are on Home, so the way to the second one leads back there.
    await chooseFromMenu(page, "tab-home");
    await page.locator('#tab-home a.tile[href="#tab-scales"]').click();
    expect(await shownScreen(page)).toEqual(["tab-scales"]);
    await fretboardDrawn(page);
  });
});

test.describe("the band link", () => {
  test("Let's Rock! hands the service's address with its three query keys to the phone, and the app stays put", async ({
    page,
    context,
  }) => {
    // Answers for the service locally, so the test needs no network and sends nothing out. The
    // route belongs to the context, as the new page would not be covered by one set on this page.
    await context.route("https://www.moorlark.com/**", (route) =>
      route.fulfill({ contentType: "text/html", body: "<title>Moorlark</title>" }),
    );
    await startOn(page, "tab-band");
    // Waits for the new page and clicks together; clicking first could let the page open before
    // anyone listens.
    const [other] = await Promise.all([context.waitForEvent("page"), page.locator("#band-link").click()]);
    await other.waitForLoadState();
    const url = new URL(other.url());
    expect(other.url()).toBe(BAND_LINK);
    // Takes the address apart after the full comparison: the site's root and the three keys in
    // order.
    expect(url.origin + url.pathname).toBe("https://www.moorlark.com/");
    expect([...url.searchParams.keys()]).toEqual(["utm_source", "utm_medium", "utm_campaign"]);
    // opened with no way back to the app's window
    expect(await other.evaluate(() => window.opener)).toBeNull();
    // The link opens beside the app, so the app's own page has neither left its address nor
    // changed its screen.
    expect(page.url()).not.toContain("moorlark");
    expect(await shownScreen(page)).toEqual(["tab-band"]);
    await other.close();
  });
});

test.describe("the Settings dialog", () => {
  test.beforeEach(async ({ page }) => {
    await startOn(page, "tab-chords");
  });

  test("opens over the shown screen with its four labelled lists, then the display group, and closes with OK", async ({
    page,
  }) => {
    await page.locator("#tab-chords [data-dialog='settingsDialog']").click();
    expect(await dialogOpen(page)).toBe(true);
    const dialog = page.locator("#settingsDialog");
    await expect(dialog).toBeVisible();
    await expect(dialog.locator(".modal-header")).toContainText("Settings");
    // the four lists come first, in their rows; the display group follows them
    await expect(dialog.locator(".form-row label")).toHaveText([/^Key/, /^Scale/, /^Tuning/, /^Chords/]);
    await expect(dialog.locator("label").first()).toHaveText(/^Key/);
    await expect(dialog.locator("fieldset.display-options")).toHaveCount(1);
    // The ~ matches only a fieldset that follows a form row under the same parent, so this checks
    // the order as well as the wording.
    await expect(dialog.locator(".form-row ~ fieldset legend")).toHaveText("Display");
    // Each list must be inside a label, which gives it its name without a for attribute.
    for (const id of ["key", "scale", "tuning", "chords"]) {
      await expect(dialog.locator(`label select#${id}`)).toHaveCount(1);
    }
    await dialog.getByRole("button", { name: "OK" }).click();
    expect(await dialogOpen(page)).toBe(false);
    await expect(dialog).toBeHidden();
    expect(await shownScreen(page)).toEqual(["tab-chords"]);
  });

  test("closes with a tap beside it, and the screen under it stays", async ({ page }) => {
    await page.locator("#tab-chords [data-dialog='settingsDialog']").click();
    // The bottom left corner, 5 pixels in from both edges, is outside the dialog. The click uses
    // window coordinates because the area around an open dialog is not an element that a locator
    // could find.
    await page.mouse.click(5, page.viewportSize()!.height - 5);
    expect(await dialogOpen(page)).toBe(false);
    expect(await shownScreen(page)).toEqual(["tab-chords"]);
  });

  test("stays open while its lists are used", async ({ page }) => {
    await page.locator("#tab-chords [data-dialog='settingsDialog']").click();
    // Using a list and tapping the header are both inside the dialog; neither may be taken for a
    // tap beside it.
    await page.locator("#key").selectOption("D");
    await page.locator("#settingsDialog .modal-header h4").click();
    expect(await dialogOpen(page)).toBe(true);
  });

  test("opens from the Scales & Arpeggios screen too", async ({ page }) => {
    // Each screen has its own button for the one shared dialog, so the second needs its own check.
    await chooseFromMenu(page, "tab-scales");
    await page.locator("#tab-scales [data-dialog='settingsDialog']").click();
    expect(await dialogOpen(page)).toBe(true);
  });
});

test.describe("the page", () => {
  test("removes the tap delay once it has loaded, and the fretboard has no double-tap zoom", async ({
    page,
  }) => {
    await page.goto("./");
    await page.waitForLoadState("load");
    // With manipulation the browser still scrolls and pinches but drops double-tap zoom, and with
    // it the wait for a possible second tap.
    await expect(page.locator("body")).toHaveCSS("touch-action", "manipulation");
    await expect(page.locator("#scale-diagram-container")).toHaveCSS("touch-action", "manipulation");
  });

  test("stacks the Home tiles on a narrow screen and sets them side by side on a wide one", async ({
    page,
  }) => {
    await page.setViewportSize({ width: 844, height: 390 });
    await page.goto("./");
    // Reads the tiles' top edges afresh at each call, rounded so that fractions of a pixel do not
    // split a row. The number of different values is the number of rows.
    const tops = () =>
      page
        .locator("a.tile")
        .evaluateAll((tiles) => tiles.map((tile) => Math.round(tile.getBoundingClientRect().top)));
    // One shared top means one row; after narrowing to 480, three tops mean each of the three
    // tiles has a row to itself.
    expect(new Set(await tops()).size).toBe(1);
    await page.setViewportSize({ width: 480, height: 800 });
    expect(new Set(await tops()).size).toBe(3);
  });
});
