/*
 * Drives the display options as a player would, through the Settings dialog, taps, arrow keys and
 * links, and checks the result in the drawn texts, the text alternative and the info lines. The
 * display helper wraps one change between opening and closing the dialog, and tapAt turns diagram
 * units into a click on the canvas. Marker positions are worked out here from the fret spacing, so
 * they have to follow the drawing if its geometry changes. The last tests cover options that
 * arrive in the address or are kept between visits.
 */
import type { Page } from "@playwright/test";
import {
  chooseFromMenu,
  chordNamesDrawn,
  expect,
  forgetCalls,
  startOnScales,
  test,
  textsDrawn,
} from "./support";

const FRETBOARD = "scale-diagram-container";

/** Opens Settings, changes one display control as a player would, and closes the dialog. */
async function display(page: Page, change: (page: Page) => Promise<unknown>): Promise<void> {
  // Each screen has its own Settings button, so the lookup is limited to the active pane. The
  // change runs while the dialog is open and the dialog is closed afterwards, which leaves the
  // diagram free for a tap.
  await page.locator(".tab-pane.active [data-dialog='settingsDialog']").click();
  await change(page);
  await page.locator("#settingsDialog [data-dismiss]").click();
}

/** Taps the drawing in a container at a point given in diagram units. */
async function tapAt(page: Page, container: string, unitsWide: number, x: number, y: number): Promise<void> {
  // the side menu fades out over the screen after a menu choice; a tap lands once it has gone
  await expect(page.locator("#nav-side-menu")).toBeHidden();
  const box = await page.locator(`#${container} > canvas`).boundingBox();
  if (!box) throw new Error(`no drawing in ${container}`);
  // One factor serves both directions, as the drawing is scaled evenly. A grid of 350 units shown
  // 525 pixels wide has 1.5 pixels to the unit, so point (35, 50) is clicked 52.5 pixels across
  // and 75 down. The box already reflects any scrolling.
  const perUnit = box.width / unitsWide;
  await page.mouse.click(box.x + x * perUnit, box.y + y * perUnit);
}

test.describe("display options", () => {
  test.beforeEach(async ({ page }) => {
    await startOnScales(page);
  });

  test("each control redraws at once, and the text alternative says what is shown", async ({ page }) => {
    const fretboard = page.locator(`#${FRETBOARD}`);
    await forgetCalls(page);
    await display(page, (p) => p.locator("#labelList").selectOption("intervals"));
    expect(await textsDrawn(page, FRETBOARD)).toContain("b3");
    await expect(fretboard).toHaveAttribute("aria-label", /Labels: intervals\./);

    await forgetCalls(page);
    await display(page, (p) => p.locator("#flatNames").check());
    await display(page, (p) => p.locator("#labelList").selectOption("names"));
    // The option keeps its sharp value even with flats switched on; only what is drawn changes, so
    // A♯ is chosen and B♭ is expected.
    await display(page, (p) => p.locator("#key").selectOption("A♯"));
    const texts = await textsDrawn(page, FRETBOARD);
    // The title is the last text of a redraw, so the last record belongs to the newest one,
    // although three changes were recorded since the clearing.
    expect(texts.at(-1)).toBe("B♭ Minor scale on 6 String Guitar - Standard");
    await expect(fretboard).toHaveAttribute("aria-label", /Flat note names\./);

    await display(page, (p) => p.locator("#leftHanded").check());
    await expect(fretboard).toHaveAttribute("aria-label", /Left-handed\.$/);
  });

  test("the controls are labelled form controls the keyboard reaches", async ({ page }) => {
    // Controls in a closed dialog cannot take the focus, so it is opened first and stays open for
    // the loop.
    await page.locator(".tab-pane.active [data-dialog='settingsDialog']").click();
    for (const [id, name] of [
      ["labelList", "Marker labels"],
      ["flatNames", "Flats"],
      ["noteColours", "Note colours"],
      ["leftHanded", "Left-handed"],
    ] as const) {
      const control = page.locator(`#${id}`);
      await expect(control).toHaveAccessibleName(new RegExp(name));
      await control.focus();
      await expect(control).toBeFocused();
    }
    await expect(page.locator("#noteColours")).toBeChecked();
    await expect(page.locator("#labelList")).toHaveValue("names");
  });

  test("a tap on a marker names it, in either hand", async ({ page }) => {
    const info = page.locator("#noteInfo");
    await expect(info).toHaveAttribute("aria-live", "polite");
    // string 0's fret-3 marker: centred in fret space 3, on y 64
    const fret3 = 8 + (2 * 260 - 260 / 1.0595 ** 2 - 260 / 1.0595 ** 3);
    // Fret n lies 520 − 520 / 1.0595ⁿ units from the nut, which is at 8. Halfway between frets 2
    // and 3 comes to about 77.8. The drawing counts strings from 0 at the bottom, while the info
    // line calls that one String 6.
    await tapAt(page, FRETBOARD, 403, fret3, 64);
    await expect(info).toHaveText("String 6, fret 3: G2 · ♭3 of E Minor");

    await display(page, (p) => p.locator("#leftHanded").check());
    // the neck scrolls to its nut, on the right
    const neck = page.locator(`#${FRETBOARD}`);
    // The pixel of tolerance is for fractional scroll positions, which can stop just short of the
    // full width.
    expect(
      await neck.evaluate((element) => element.scrollLeft + element.clientWidth >= element.scrollWidth - 1),
    ).toBe(true);
    // mirrored, the open strings' markers sit at the right end: string 5's open E
    const axis = 8 + (520 - 520 / 1.0595 ** 24) + 4;
    // Mirroring turns x into axis − x. The 24th fret ends near 398.1 and the axis is about 402.1,
    // so an open-string marker at 4 moves to about 398.1. y 14 is the top string.
    await tapAt(page, FRETBOARD, 403, axis - 4, 14);
    await expect(info).toHaveText("String 1, fret 0: E4 · 1 of E Minor");
  });

  test("arrow keys move a visible ring from marker to marker, and Enter names the marker", async ({
    page,
  }) => {
    const fretboard = page.locator(`#${FRETBOARD}`);
    await fretboard.focus();
    await page.keyboard.press("ArrowRight");
    // the ring lies in the frame: the container holds the drawing alone
    const ring = page.locator("#diagram-scrollwrapper > .diagram-focus");
    await expect(page.locator(`#${FRETBOARD}`)).toHaveJSProperty("childElementCount", 1);
    await expect(ring).toBeVisible();
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("ArrowUp");
    await page.keyboard.press("Enter");
    await expect(page.locator("#noteInfo")).toHaveText(/^String 5, fret 2: B2 · 5 of E Minor$/);
    // it stands over the marker it names, string 1's fret 2 (mid fret space 2, on y 54), once the neck has
    // finished the scroll the arrow keys began
    const centre = 8 + (2 * 260 - 260 / 1.0595 - 260 / 1.0595 ** 2);
    // Gives the larger of the horizontal and vertical distances between the ring's centre and the
    // marker's, in CSS pixels, so one small number means that both are right. The marker's centre
    // is at about 51 units. Both boxes are read again on every poll because the neck may still be
    // scrolling.
    const offset = async () => {
      const ringBox = await ring.boundingBox();
      const canvas = await page.locator(`#${FRETBOARD} > canvas`).boundingBox();
      const perUnit = (canvas?.width ?? 0) / 403;
      return Math.max(
        Math.abs((ringBox?.x ?? 0) + (ringBox?.width ?? 0) / 2 - ((canvas?.x ?? 0) + centre * perUnit)),
        Math.abs((ringBox?.y ?? 0) + (ringBox?.height ?? 0) / 2 - ((canvas?.y ?? 0) + 54 * perUnit)),
      );
    };
    await expect.poll(offset).toBeLessThan(2);
  });

  test("a tap on a chord box names its chord, notes and frets", async ({ page }) => {
    await chooseFromMenu(page, "tab-chords");
    await chordNamesDrawn(page, 15);
    // The point lies inside the first box of the grid, which is 350 units wide for six strings.
    await tapAt(page, "chord-diagram-container", 350, 35, 50);
    await expect(page.locator("#chordInfo")).toHaveText("C: C E G · x 3 2 0 1 0");
  });
});

test("a link carries the display options both ways: opened, it shows them; changed, the address follows", async ({
  page,
}) => {
  await page.goto("./#screen=scales&key=A&scale=Major&labels=degrees&left=on&flats=on");
  const fretboard = page.locator(`#${FRETBOARD}`);
  await expect(fretboard).toHaveAttribute(
    "aria-label",
    /Labels: scale degrees\. Flat note names\. Left-handed\.$/,
  );
  await expect(page.locator("#leftHanded")).toBeChecked();
  await page.locator("#tab-scales [data-dialog='settingsDialog']").click();
  // The dialog is left open here, so the address has to follow the change itself.
  await page.locator("#noteColours").uncheck();
  await expect.poll(() => page.evaluate(() => location.hash)).toContain("colours=off");
});

test.describe("a left-handed start on a phone", () => {
  test.use({ viewport: { width: 667, height: 375 }, deviceScaleFactor: 2 });

  test("opens the neck at its nut, on the right, from a link and again from what the visit kept", async ({
    page,
  }) => {
    // The first condition demands a neck wider than its frame; one that fits would otherwise count
    // as being at its nut without any scrolling. With 880 pixels of neck in a frame of 640,
    // scrollLeft must be at least 239.
    const atNut = () =>
      page
        .locator("#scale-diagram-container")
        .evaluate(
          (neck) =>
            neck.scrollWidth > neck.clientWidth && neck.scrollLeft + neck.clientWidth >= neck.scrollWidth - 1,
        );
    await page.goto("./#screen=scales&left=on");
    await expect.poll(atNut).toBe(true);
    // the hand is kept: a start without a link opens there too
    await page.goto("about:blank");
    // Coming from the blank page makes this a full load. From the earlier address only the part
    // after the # would differ, and the page would carry on with its state instead of reading what
    // was kept.
    await page.goto("./#screen=scales");
    await expect.poll(atNut).toBe(true);
  });
});
