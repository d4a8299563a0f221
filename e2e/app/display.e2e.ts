/*
 * Measures in a browser how the two diagram canvases, their scrolling frames and the controls come
 * out at device scales 1, 2 and 3 and on phone-sized screens. The loops run while the file loads
 * and register a test for each combination, with test.use fixing the device scale before the page
 * is made. Small helpers turn elements into boxes in CSS pixels and contains compares them, while
 * drawing is judged by backing-store pixels or by the texts recorded since forgetCalls. The order
 * matters throughout: set the viewport, start the screen, wait for its drawing, then measure.
 */
import type { Page } from "@playwright/test";
import { PNG } from "pngjs";
import { ChordDiagramRenderer } from "../../src/rendering/ChordDiagramRenderer";
import { ChordGridLayout } from "../../src/rendering/ChordGridLayout";
import {
  choose,
  chooseFromMenu,
  chordNamesDrawn,
  expect,
  forgetCalls,
  fretboardDrawn,
  goTo,
  openSideMenu,
  pixel,
  startOn,
  startOnChords,
  startOnScales,
  test,
  textsDrawn,
} from "./support";

// Sharp, whole and readable on phones and tablets: the canvases at the screen's pixel density, nothing cut
// off or out of reach, controls a fingertip can hit, and the Settings dialog leaving the diagram in sight.
const SCALE = "scale-diagram-container";
const CHORDS = "chord-diagram-container";
const RATIOS = [1, 2, 3] as const;
/**
 * Red, green, blue and alpha of a drawn line. The alpha of 255 means the pixel has to be fully
 * covered, so a line that is blurred across two pixels does not match.
 */
const FOREGROUND = [240, 240, 240, 255];

// [name, width, height]: the phones and tablets the app is held on
const PHONE = { width: 844, height: 390 };
const WIDE_PHONE = { width: 915, height: 412 };
const PORTRAIT_PHONE = { width: 390, height: 844 };

/**
 * A rectangle in CSS pixels. Its origin depends on the source: clientBox and boundingBox count
 * from the viewport, chordBox from the canvas's own corner, and wheelTo converts the second kind
 * into the first before it compares them.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The canvas in a container: its CSS box and its backing store's size. */
async function canvasSizes(page: Page, container: string) {
  // The callback runs inside the page, so it hands back plain arrays of numbers rather than the
  // element. The bounding box gives the laid-out size, while canvas.width and canvas.height count
  // the pixels that are really stored; the two agree only at ratio 1.
  return page.locator(`#${container} canvas`).evaluate((element) => {
    const canvas = element as HTMLCanvasElement;
    const box = canvas.getBoundingClientRect();
    return { css: [box.width, box.height], backing: [canvas.width, canvas.height] };
  });
}

/** One pixel of the backing store, at CSS pixel (x, y) scaled by the ratio. */
function backingPixel(page: Page, container: string, ratio: number, x: number, y: number) {
  // Rounding keeps the index whole if a caller passes a fractional point. CSS point (12, 80) at
  // ratio 3 reads stored pixel (36, 240).
  return pixel(page, container, Math.round(x * ratio), Math.round(y * ratio));
}

/** The part of an element's box inside which its content is shown: its client area, in the viewport. */
async function clientBox(page: Page, selector: string): Promise<Box> {
  return page.locator(selector).evaluate((element) => {
    // clientLeft and clientTop step over the border, and clientWidth and clientHeight leave out
    // borders and scrollbars. Content under a scrollbar therefore counts as hidden, which the
    // plain bounding box would miss.
    const box = element.getBoundingClientRect();
    return {
      x: box.x + element.clientLeft,
      y: box.y + element.clientTop,
      width: element.clientWidth,
      height: element.clientHeight,
    };
  });
}

/**
 * The slack lets the inner box stick out by half a pixel on each side, because layout boxes can be
 * fractional while client sizes are whole numbers. With an outer box starting at 0, an inner one
 * at -0.4 passes and one at -0.6 fails.
 */
function contains(outer: Box, inner: Box, slack = 0.5): boolean {
  return (
    inner.x >= outer.x - slack &&
    inner.y >= outer.y - slack &&
    inner.x + inner.width <= outer.x + outer.width + slack &&
    inner.y + inner.height <= outer.y + outer.height + slack
  );
}

// The device scale belongs to the browser context, so it cannot be changed inside a running test;
// each ratio gets its own describe block for that reason.
for (const ratio of RATIOS) {
  test.describe(`at device scale ${ratio}`, () => {
    test.use({ deviceScaleFactor: ratio });

    test.describe("the backing store", () => {
      test("of each canvas is its CSS size times the ratio, and the drawing lands on the same CSS pixels", async ({
        page,
      }) => {
        await startOnScales(page);
        expect(await canvasSizes(page, SCALE)).toEqual({
          css: [880, 200],
          backing: [880 * ratio, 200 * ratio],
        });
        // the nut runs at x 6 from the top string (y 14) to the bottom one (64), in units of 2 pixels
        expect(await backingPixel(page, SCALE, ratio, 12, 80)).toEqual(FOREGROUND);
        // 150 CSS pixels are 75 units, below the nut's end at 64, so this spot has to stay
        // transparent. Only the alpha is compared. Together with the check above it shows that the
        // drawing was scaled with the canvas: an unscaled one at ratio 2 would leave the first
        // point off the nut.
        expect((await backingPixel(page, SCALE, ratio, 12, 150))[3]).toBe(0);

        await chooseFromMenu(page, "tab-chords");
        await chordNamesDrawn(page, 15);
        expect(await canvasSizes(page, CHORDS)).toEqual({
          css: [525, 582],
          backing: [525 * ratio, 582 * ratio],
        });
        // the fourth row's nut, a 2-pixel line at 328 units of 1.5 pixels
        expect(await backingPixel(page, CHORDS, ratio, 40, 492)).toEqual(FOREGROUND);
      });
    });

    test.describe("the fretboard of seven strings", () => {
      for (const tuning of ["7 String Guitar - Standard-B", "7 String Guitar - Drop-A"]) {
        test(`"${tuning}" is drawn whole: its lists fit, its last 2 pixel rows stay empty and its frame shows it all`, async ({
          page,
        }) => {
          await startOnScales(page);
          // The records of the six-string start are dropped here, so that the texts read after the
          // choice can come only from the redraw for the new tuning.
          await forgetCalls(page);
          await choose(page, "tuning", tuning);
          expect(await textsDrawn(page, SCALE)).toContain("Notes:");
          expect(await canvasSizes(page, SCALE)).toEqual({
            css: [880, 210],
            backing: [880 * ratio, 210 * ratio],
          });
          // Reads the bottom strip straight from the backing store, where 2 CSS pixels are 2 ×
          // ratio rows, so 6 rows at ratio 3. Every fourth byte is an alpha value, and the filter
          // keeps the non-zero ones; its length is the number of painted pixels. A count above 0
          // means the drawing runs to the canvas's edge and may be cut there.
          const lastRows = await page.locator(`#${SCALE} canvas`).evaluate((element, rows) => {
            const canvas = element as HTMLCanvasElement;
            const context = canvas.getContext("2d") as CanvasRenderingContext2D;
            const { data } = context.getImageData(0, canvas.height - rows, canvas.width, rows);
            return data.filter((_, index) => index % 4 === 3 && data[index] !== 0).length;
          }, 2 * ratio);
          expect(lastRows).toBe(0);
          // nothing of the taller canvas is cut off by its container or its frame
          const canvasBox = (await page.locator(`#${SCALE} canvas`).boundingBox()) as Box;
          // The width is replaced by 1 because the neck may be wider than its frame and scroll
          // sideways. What remains under test is the left edge and the full height.
          expect(contains(await clientBox(page, "#diagram-scrollwrapper"), { ...canvasBox, width: 1 })).toBe(
            true,
          );
          expect(contains(await clientBox(page, `#${SCALE}`), { ...canvasBox, width: 1 })).toBe(true);
        });
      }
    });
  });
}

test.describe("a change of the screen's pixel ratio", () => {
  test("takes effect at the next redraw, on the same canvas", async ({ page }) => {
    // Starting on Chords and then moving to Scales gets both canvases drawn at ratio 1 first, so
    // that the later checks can cover the two of them.
    await startOnChords(page);
    await chooseFromMenu(page, "tab-scales");
    await fretboardDrawn(page);
    expect(await canvasSizes(page, SCALE)).toEqual({ css: [880, 200], backing: [880, 200] });
    // The mark is set on the elements themselves. A canvas that was replaced during the redraw
    // would come without it, and the count of marked canvases at the end would drop below 2.
    await page.locator(`#${SCALE} canvas, #${CHORDS} canvas`).evaluateAll((list) => {
      for (const canvas of list) canvas.setAttribute("data-first", "yes");
    });

    // as a move to a denser screen does
    const viewport = page.viewportSize() ?? { width: 1280, height: 720 };
    // The ratio has to change while the page lives, which the context's own option cannot do, so
    // it goes through the DevTools protocol, available in Chromium only. The viewport is passed on
    // unchanged so that nothing but the density differs.
    const devtools = await page.context().newCDPSession(page);
    await devtools.send("Emulation.setDeviceMetricsOverride", {
      ...viewport,
      deviceScaleFactor: 2,
      mobile: false,
    });
    await expect.poll(() => page.evaluate(() => devicePixelRatio)).toBe(2);
    // nothing is redrawn until a choice asks for it
    expect((await canvasSizes(page, SCALE)).backing).toEqual([880, 200]);

    await choose(page, "key", "G");
    expect(await textsDrawn(page, SCALE)).toContain("G Minor scale on 6 String Guitar - Standard");
    // The CSS size stays put while the stored size doubles: 880 × 2 is 1760 and 200 × 2 is 400.
    expect(await canvasSizes(page, SCALE)).toEqual({ css: [880, 200], backing: [1760, 400] });
    expect(await backingPixel(page, SCALE, 2, 12, 80)).toEqual(FOREGROUND);
    // The same choice must also have resized the chord grid, though the Scales screen is in front:
    // 525 × 2 is 1050 and 582 × 2 is 1164. Only the stored size is compared for this one.
    expect(
      await page
        .locator(`#${CHORDS} canvas`)
        .evaluate((c) => [(c as HTMLCanvasElement).width, (c as HTMLCanvasElement).height]),
    ).toEqual([1050, 1164]);
    // no second canvas is made
    await expect(page.locator("canvas")).toHaveCount(2);
    await expect(page.locator("canvas[data-first='yes']")).toHaveCount(2);
  });
});

/**
 * Scrolls the frame with the mouse wheel, as a player would, until the box (in the canvas's CSS pixels) lies
 * in the frame's client area; gives up when a wheel turn moves nothing. Returns whether the box was reached.
 */
async function wheelTo(page: Page, frame: string, canvas: string, target: Box): Promise<boolean> {
  const start = await clientBox(page, frame);
  // Wheel events go to whatever lies under the pointer, so it has to rest inside the frame before
  // the first turn.
  await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
  for (let turn = 0; turn < 20; turn++) {
    const frameBox = await clientBox(page, frame);
    const canvasBox = (await page.locator(canvas).boundingBox()) as Box;
    // The canvas moves with each scroll, so its position is read afresh every turn and the
    // target's offset within it is added to get viewport coordinates.
    const box = { ...target, x: canvasBox.x + target.x, y: canvasBox.y + target.y };
    if (contains(frameBox, box)) return true;
    const overRight = box.x + box.width - (frameBox.x + frameBox.width);
    const overBottom = box.y + box.height - (frameBox.y + frameBox.height);
    // A hidden left edge gives a negative distance, an overhang on the right a positive one, and a
    // box that fits gives 0. A box from 300 to 400 in a frame from 0 to 390 gives 10. The left
    // edge is looked at first, so a box too wide for the frame is aligned by its start. The next
    // line does the same for the vertical direction.
    const dx = box.x < frameBox.x ? box.x - frameBox.x : Math.max(0, overRight);
    const dy = box.y < frameBox.y ? box.y - frameBox.y : Math.max(0, overBottom);
    const before = await page.locator(frame).evaluate((element) => [element.scrollLeft, element.scrollTop]);
    // Each turn goes a little further than needed, so a distance of 10 becomes 11 and a fraction
    // never leaves the box just short. A distance of 0 stays 0, because its sign is 0.
    await page.mouse.wheel(
      Math.sign(dx) * Math.ceil(Math.abs(dx) + 1),
      Math.sign(dy) * Math.ceil(Math.abs(dy) + 1),
    );
    // The wheel call returns before the scrolling has finished, so the position is read only after
    // a short wait. Without it an unmoved frame could be mistaken for one at its end.
    await page.waitForTimeout(150);
    const after = await page.locator(frame).evaluate((element) => [element.scrollLeft, element.scrollTop]);
    // Both offsets unchanged means the frame is at its limit in the wanted direction or cannot
    // scroll at all, and further turns would not help.
    if (after[0] === before[0] && after[1] === before[1]) return false;
  }
  return false;
}

/** Box `index` of a six-string chord grid in CSS pixels: from left of its mute marks to its last fret line. */
function chordBox(index: number): Box {
  // One diagram unit is 1.5 CSS pixels on the chord grid. Everything below is worked out in units
  // and multiplied by this at the end.
  const scale = 1.5;
  const origin = new ChordGridLayout(6, 15).origin(index);
  const { FRET_MARKERSIZE, FONT_SIZE, FRET_SPACING, NUMBER_OF_FRETS, STRING_SPACING } = ChordDiagramRenderer;
  // A mark is centred on its string, so half of it lies left of the first string. The width then
  // takes the five gaps between six strings plus one whole mark, which is half a mark on either
  // side.
  const left = origin.x - FRET_MARKERSIZE / 2;
  const width = STRING_SPACING * 5 + FRET_MARKERSIZE;
  const height = FONT_SIZE * 2 + FRET_SPACING * NUMBER_OF_FRETS;
  return { x: left * scale, y: origin.y * scale, width: width * scale, height: height * scale };
}

test.describe("the chord grid's frame", () => {
  for (const ratio of RATIOS) {
    for (const [name, viewport] of [
      ["a phone held sideways", WIDE_PHONE],
      ["a phone held upright", PORTRAIT_PHONE],
    ] as const) {
      test.describe(`at device scale ${ratio}`, () => {
        test.use({ deviceScaleFactor: ratio, viewport });

        test(`on ${name} (${viewport.width}×${viewport.height}) scrolls to every one of the fifteen chord boxes`, async ({
          page,
        }) => {
          await page.goto("./");
          // the Chords tile, as the heading bar is narrower than the menu helper's tap
          await page.locator('#tab-home .tile[href="#tab-chords"]').click();
          await chordNamesDrawn(page, 15);
          for (const index of [...Array(15).keys()]) {
            // Going back to the corner makes each box a journey of its own. Otherwise a box could
            // pass merely because the one before it had already brought it into sight.
            await page.locator("#chord-scrollwrapper").evaluate((frame) => frame.scrollTo(0, 0));
            expect(
              await wheelTo(page, "#chord-scrollwrapper", `#${CHORDS} canvas`, chordBox(index)),
              `box ${index}`,
            ).toBe(true);
          }
        });
      });
    }
  }

  test("fades its bottom edge while rows lie below it, and not once the last row is in sight", async ({
    page,
  }) => {
    // The size is set before the start so that the grid is laid out for this screen from its first
    // drawing.
    await page.setViewportSize(WIDE_PHONE);
    await startOnChords(page);
    const frame = page.locator("#chord-scrollwrapper");
    await expect(frame).toHaveClass(/\bmore-below\b/);
    // The class alone proves nothing about the look, so the computed mask is checked as well, and
    // after that the pixels themselves.
    expect(await frame.evaluate((element) => getComputedStyle(element).maskImage)).toContain(
      "linear-gradient",
    );
    // the frame's grey is dimmed at its bottom edge, as seen on the screen
    const box = (await frame.boundingBox()) as Box;
    const shot = PNG.sync.read(await page.screenshot({ clip: box }));
    // Takes the red byte of the pixel four columns from the right edge in row y. In a picture 100
    // pixels wide, row 2 gives (200 + 96) × 4, which is byte 1184. A missing byte reads as 0.
    const grey = (y: number) => shot.data[(y * shot.width + shot.width - 4) * 4] ?? 0;
    expect(grey(4)).toBe(31);
    expect(grey(shot.height - 2)).toBeLessThan(25);

    // scrollHeight is more than the frame can scroll, and the browser stops at the end, so no
    // exact distance has to be worked out.
    await frame.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(frame).not.toHaveClass(/\bmore-below\b/);
    expect(await frame.evaluate((element) => getComputedStyle(element).maskImage)).toBe("none");
  });
});

test.describe("the fade at a frame's edge", () => {
  test("comes with a redraw that makes the chord surface taller than its frame", async ({ page }) => {
    // a frame of 558 pixels: three rows (450) fit, the popular set's four (582) do not
    await page.setViewportSize({ width: 1024, height: 700 });
    await startOnChords(page);
    const frame = page.locator("#chord-scrollwrapper");
    await expect(frame).toHaveClass(/\bmore-below\b/);
    await choose(page, "chords", "Dom7");
    // the surface is kept, so the frame still holds four rows' height
    await expect(frame).toHaveClass(/\bmore-below\b/);

    // This time Dom7 is chosen before the Chords screen is opened, so the grid first appears with
    // 12 chords in three rows and no fade. Switching to the popular set then makes the surface
    // grow, and the fade has to come from that redraw, since nobody scrolls.
    await startOnScales(page);
    await choose(page, "chords", "Dom7");
    await chooseFromMenu(page, "tab-chords");
    await chordNamesDrawn(page, 12);
    await expect(frame).not.toHaveClass(/\bmore-below\b/);
    await choose(page, "chords", "popular");
    await expect(frame).toHaveClass(/\bmore-below\b/);
  });

  test("shows on the neck's right edge while frets lie beyond it, and goes at the 24th", async ({ page }) => {
    await page.setViewportSize(PHONE);
    await startOnScales(page);
    const neck = page.locator(`#${SCALE}`);
    await expect(neck).toHaveClass(/\bmore-right\b/);
    // The neck overflows sideways only, so the two edges must be judged separately.
    await expect(neck).not.toHaveClass(/\bmore-below\b/);
    await neck.evaluate((element) => element.scrollTo(element.scrollWidth, 0));
    await expect(neck).not.toHaveClass(/\bmore-right\b/);
    // Scrolling back shows that the class follows the position in both directions and is not
    // simply removed at the first scroll.
    await neck.evaluate((element) => element.scrollTo(0, 0));
    await expect(neck).toHaveClass(/\bmore-right\b/);
  });
});

test.describe("Home", () => {
  for (const viewport of [PHONE, WIDE_PHONE]) {
    for (const ratio of RATIOS) {
      test.describe(`at device scale ${ratio}`, () => {
        test.use({ deviceScaleFactor: ratio, viewport });

        test(`at ${viewport.width}×${viewport.height} shows every tile's text whole, without scrolling`, async ({
          page,
        }) => {
          await page.goto("./");
          const pane = await clientBox(page, "#tab-home");
          // Text could also be in sight because the pane had been scrolled to it, so the pane must
          // still be at its top when the boxes are compared.
          expect(await page.locator("#tab-home").evaluate((element) => element.scrollTop)).toBe(0);
          const tiles = page.locator("#tab-home .tile");
          // The count is awaited first because all() takes whatever tiles exist at that moment;
          // with none there, the loop would pass without checking anything.
          await expect(tiles).toHaveCount(3);
          for (const tile of await tiles.all()) {
            const text = (await tile.locator("p").boundingBox()) as Box;
            expect(contains(pane, text), await tile.locator("h3").innerText()).toBe(true);
            // The pane check alone would accept a paragraph that spills out of its own tile, so
            // the text has to lie within both.
            expect(contains((await tile.boundingBox()) as Box, text)).toBe(true);
          }
          await expect(page.locator("#tab-home")).not.toHaveClass(/\bmore-below\b/);
        });
      });
    }
  }
});

test.describe("the side menu's heading", () => {
  for (const ratio of RATIOS) {
    test.describe(`at device scale ${ratio}`, () => {
      test.use({ deviceScaleFactor: ratio });

      test("hides the heading bar's grid icon under it completely", async ({ page }) => {
        await page.goto("./");
        // The icon's place is taken while the heading bar is still uncovered; the screenshot
        // afterwards looks at that same place with the menu on top.
        const icon = (await page.locator("#nav-heading .icon").boundingBox()) as Box;
        await openSideMenu(page, { opaque: true });
        // the grid's bottom-left square, where the chevron above it draws nothing
        const spot = { x: icon.x + (3 / 16) * icon.width, y: icon.y + (13 / 16) * icon.height };
        // The clip is one CSS pixel, which is 3 × 3 picture pixels at ratio 3; the first one is
        // enough. On an icon 32 pixels wide and high, the spot is 6 pixels in and 26 down.
        const shot = PNG.sync.read(await page.screenshot({ clip: { ...spot, width: 1, height: 1 } }));
        expect([...shot.data.subarray(0, 3)]).toEqual([0, 0, 0]);
        // while the menu's entries keep the 85 % black that lets the screen show through
        await expect(page.locator("#nav-side-menu")).toHaveCSS("background-color", "rgba(0, 0, 0, 0.85)");
      });
    });
  }
});

// [what, how to reach it, the control]
const TAP_TARGETS: readonly (readonly [string, (page: Page) => Promise<void>, string])[] = [
  ["the heading bar", async () => {}, "#nav-heading"],
  ["Chords' Settings button", (page) => goTo(page, "tab-chords"), "#tab-chords [data-dialog]"],
  ["Scales & Arpeggios' Settings button", (page) => goTo(page, "tab-scales"), "#tab-scales [data-dialog]"],
  ...["tab-home", "tab-chords", "tab-scales", "tab-band"].map(
    (screen) =>
      [
        `the menu entry for ${screen}`,
        (page: Page) => openSideMenu(page, { opaque: true }),
        `#nav-side-menu a[href="#${screen}"]`,
      ] as const,
  ),
  ["the side menu's heading", (page) => openSideMenu(page, { opaque: true }), "#nav-sidemenu-heading"],
  ...["[data-dismiss]", "#key", "#scale", "#tuning", "#chords"].map(
    (control) =>
      [
        `the Settings dialog's ${control}`,
        async (page: Page) => {
          await goTo(page, "tab-chords");
          await page.locator("#tab-chords [data-dialog]").click();
          // The dialog fades in, so full opacity is awaited before any of its controls is measured
          // or probed.
          await expect(page.locator("#settingsDialog")).toHaveCSS("opacity", "1");
        },
        `#settingsDialog ${control}`,
      ] as const,
  ),
  ...["#tab-home .tile >> nth=0", "#tab-home .tile >> nth=1", "#tab-home .tile >> nth=2"].map(
    (tile) => [`the Home tile ${tile.slice(-1)}`, async () => {}, tile] as const,
  ),
  ["Let's Rock!", (page) => goTo(page, "tab-band"), "#band-link"],
  ...["E2", "A2", "D3", "G3", "B3", "E4"].map(
    (note) =>
      [
        `the Tuning screen's ${note}`,
        (page: Page) => showUnlinkedScreen(page, "tab-tuning"),
        `#tuning-${note}`,
      ] as const,
  ),
  ...["120", "stop"].map(
    (button) =>
      [
        `the Metronome's ${button}`,
        (page: Page) => showUnlinkedScreen(page, "tab-metronome"),
        `#metronome-${button}`,
      ] as const,
  ),
];

/** Shows a screen that no link leads to, as the screen toolkit would. */
async function showUnlinkedScreen(page: Page, screen: string): Promise<void> {
  // The second argument of toggle forces the class on or off, so the pane with the given id
  // becomes active and the rest lose the class, whatever was shown before. An id that matches no
  // pane would leave none active.
  await page.evaluate((id) => {
    for (const pane of document.querySelectorAll(".tab-pane"))
      pane.classList.toggle("active", pane.id === id);
  }, screen);
}

test.describe("tap targets on a phone held sideways", () => {
  for (const ratio of RATIOS) {
    test.describe(`at device scale ${ratio}`, () => {
      test.use({ deviceScaleFactor: ratio, viewport: PHONE });

      test("every control is at least 44 × 44 pixels, and a tap anywhere on it reaches it", async ({
        page,
      }) => {
        await page.goto("./");
        for (const [what, reach, selector] of TAP_TARGETS) {
          // Loading the page again for each target closes any menu or dialog that the previous one
          // left open, which would otherwise cover the next control.
          await page.goto("./");
          await reach(page);
          const control = page.locator(selector).first();
          const box = (await control.boundingBox()) as Box;
          expect(box.width, `${what} is wide enough`).toBeGreaterThanOrEqual(44);
          expect(box.height, `${what} is tall enough`).toBeGreaterThanOrEqual(44);
          // the corners and the middle of the box all belong to the control: nothing covers or clips it
          const reached = await control.evaluate((element, { x, y, width, height }) => {
            // The box and elementFromPoint both count from the viewport, so the numbers can be
            // used as they are. The corners are taken 2 pixels inside: a box at (100, 50) of 44 ×
            // 44 is probed at (122, 72), (102, 52) and so on.
            const points = [
              [x + width / 2, y + height / 2],
              [x + 2, y + 2],
              [x + width - 2, y + 2],
              [x + 2, y + height - 2],
              [x + width - 2, y + height - 2],
            ];
            // A point passes when the topmost element there is the control or something inside it.
            // A point outside the viewport has no element and so counts as missed. Misses become
            // strings with the position and the start of the covering element's markup, which the
            // failing comparison then prints.
            return points
              .filter(([px = 0, py = 0]) => !element.contains(document.elementFromPoint(px, py)))
              .map(
                ([px = 0, py = 0]) =>
                  `${px},${py}: ${document.elementFromPoint(px, py)?.outerHTML.slice(0, 80)}`,
              );
          }, box);
          expect(reached, `${what} takes a tap anywhere on it`).toEqual([]);
        }
      });
    });
  }
});

test.describe("the Chords screen's title", () => {
  test("says which chords and which tuning the grid shows, in a line above it, after every redraw", async ({
    page,
  }) => {
    await page.setViewportSize(PHONE);
    await startOnChords(page);
    const title = page.locator("#chord-screen-title");
    await expect(title).toHaveText("Popular chords · 6 String Guitar - Standard");
    const titleBox = (await title.boundingBox()) as Box;
    const frameBox = (await page.locator("#chord-scrollwrapper").boundingBox()) as Box;
    expect(titleBox.y + titleBox.height).toBeLessThanOrEqual(frameBox.y);

    // each change while the dialog is open is told at once
    await page.locator("#tab-chords [data-dialog]").click();
    // The list is set directly and the dialog stays open, so the title has to change on the choice
    // itself and not when the dialog closes.
    await page.locator("#chords").selectOption("Min");
    await expect(title).toHaveText("Minor chords · 6 String Guitar - Standard");
    await page.locator("#tuning").selectOption("4 String Mandolin - Standard");
    await expect(title).toHaveText("Minor chords · 4 String Mandolin - Standard");
    await page.locator("#settingsDialog [data-dismiss]").click();
    // the Scale list does not redraw the chord grid, and the title stays as it was
    await choose(page, "scale", "Major");
    await expect(title).toHaveText("Minor chords · 4 String Mandolin - Standard");
  });
});

test.describe("the Settings dialog on a phone held sideways", () => {
  for (const viewport of [PHONE, WIDE_PHONE]) {
    for (const [screen, frame, container] of [
      ["tab-chords", "#chord-scrollwrapper", CHORDS],
      ["tab-scales", "#diagram-scrollwrapper", SCALE],
    ] as const) {
      test(`at ${viewport.width}×${viewport.height} leaves the upper half of the diagram on ${screen} in sight, and each change is drawn behind it at once`, async ({
        page,
      }) => {
        await page.setViewportSize(viewport);
        await startOn(page, screen);
        if (screen === "tab-chords") await chordNamesDrawn(page, 15);
        else await fretboardDrawn(page);
        await page.locator(`#${screen} [data-dialog]`).click();
        const dialog = page.locator("#settingsDialog");
        await expect(dialog).toHaveCSS("opacity", "1");

        // the diagram as the frame shows it: the canvas clipped to the frame and the window
        const canvasBox = (await page.locator(`#${container} canvas`).boundingBox()) as Box;
        const frameBox = await clientBox(page, frame);
        // The part in sight starts at the lower of the two tops and ends at the highest of the
        // three bottoms. If it runs from 60 to 360, the dialog may begin at 210 at the earliest.
        const top = Math.max(canvasBox.y, frameBox.y);
        const bottom = Math.min(
          canvasBox.y + canvasBox.height,
          frameBox.y + frameBox.height,
          viewport.height,
        );
        const dialogBox = (await dialog.boundingBox()) as Box;
        expect(dialogBox.y).toBeGreaterThanOrEqual(top + (bottom - top) / 2);
        // the dialog is whole on the screen, OK and all four lists
        expect(dialogBox.y + dialogBox.height).toBeLessThanOrEqual(viewport.height + 0.5);
        // Ratio 1 asks for the whole control to be in the viewport; one that is partly scrolled
        // away inside the dialog fails.
        for (const control of ["[data-dismiss]", "#key", "#scale", "#tuning", "#chords"]) {
          await expect(dialog.locator(control)).toBeInViewport({ ratio: 1 });
        }

        // Clearing the records after the dialog has opened ensures that the texts found below were
        // drawn by the key change.
        await forgetCalls(page);
        await page.locator("#key").selectOption("G");
        if (screen === "tab-scales") {
          expect(await textsDrawn(page, SCALE)).toContain("G Minor scale on 6 String Guitar - Standard");
        } else {
          await chordNamesDrawn(page, 15);
        }
        // The drawing was checked with the dialog still open, which this confirms: the change did
        // not need OK and did not close it.
        await expect(dialog).toHaveJSProperty("open", true);
      });
    }
  }
});
