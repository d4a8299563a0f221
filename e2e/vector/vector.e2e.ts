/*
 * Checks the SVG diagrams in the browser: what is drawn, where it lies on the page and how it
 * answers taps. The layout tests are generated from a table of diagrams crossed with device scales
 * and viewports, and compare boxes in CSS pixels, so one expected size holds at each scale. The
 * tap tests go the other way, turning drawing units into page pixels through the picture's
 * measured width.
 */
import type { Page } from "@playwright/test";
import { chooseFromMenu, expect, startOn, test } from "../app/support";

// The vector build (VITE_CANVAS_MODE=false): both diagrams are SVG pictures, enlarged by the page's styling.
test.describe("the vector build", () => {
  // The relative address resolves against the project's baseURL; these tests then reach their
  // screen through the side menu.
  test.beforeEach(async ({ page }) => {
    await page.goto("./");
  });

  test("draws the chord grid as SVG, and the container keeps its scaled presentation", async ({ page }) => {
    await chooseFromMenu(page, "tab-chords");
    const container = page.locator("#chord-diagram-container");
    await expect(container.locator("> svg")).toHaveCount(1);
    // the fifteen popular chords' names, at the name size
    const names = container.locator('svg text[font-size="12pt"]');
    await expect(names).toHaveCount(15);
    await expect(names.first()).toHaveText("C");
    await expect(container).toHaveClass(/\bscaled\b/);
    await expect(container.locator("canvas")).toHaveCount(0);
    // the picture is enlarged in place, not moved: the container itself is neither shifted nor turned
    const transform = await container.evaluate((element) => getComputedStyle(element).transform);
    expect(transform).toBe("none");
  });

  test("draws the fretboard as SVG with its title, and redraws on the same picture", async ({ page }) => {
    await chooseFromMenu(page, "tab-scales");
    const container = page.locator("#scale-diagram-container");
    await expect(
      container.locator("svg text", { hasText: "E Minor scale on 6 String Guitar - Standard" }),
    ).toHaveCount(1);
    await expect(container).toHaveClass(/\bscaled\b/);
    await expect(container).toHaveClass(/\blandscape-diagram\b/);
    await expect(container.locator("canvas")).toHaveCount(0);
    // the neck is drawn as large as the raster one, so the texture behind it is sized as the raster one's
    await expect(container).toHaveCSS("background-size", "auto 110px");

    // Marks the SVG element itself: a redraw that replaced it with a new one would lose the
    // attribute, so finding it after the key change proves the element was reused.
    await container.locator("> svg").evaluate((svg) => svg.setAttribute("data-first", "yes"));
    await page.locator("#tab-scales [data-dialog='settingsDialog']").click();
    await page.locator("#key").selectOption("G");
    await expect(container.locator("> svg")).toHaveCount(1);
    await expect(container.locator("> svg")).toHaveAttribute("data-first", "yes");
    await expect(
      container.locator("svg text", { hasText: "G Minor scale on 6 String Guitar - Standard" }),
    ).toHaveCount(1);
    await expect(container.locator("svg text", { hasText: "E Minor scale" })).toHaveCount(0);
  });
});

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** An element's box and what it scrolls over, in the viewport. */
async function scrollBox(page: Page, selector: string): Promise<Box> {
  return page.locator(selector).evaluate((element) => {
    // The corner is the element's own and the size that of its whole scrollable content, so the
    // box matches the content's place only while nothing has been scrolled.
    const box = element.getBoundingClientRect();
    return { x: box.x, y: box.y, width: element.scrollWidth, height: element.scrollHeight };
  });
}

function inside(outer: Box, inner: Box): boolean {
  // Half a pixel of tolerance on each side, for fractional layout positions.
  const slack = 0.5;
  return (
    inner.x >= outer.x - slack &&
    inner.y >= outer.y - slack &&
    inner.x + inner.width <= outer.x + outer.width + slack &&
    inner.y + inner.height <= outer.y + outer.height + slack
  );
}

// [screen, frame, container, picture's size in CSS pixels: the raster surface's, units times its factor]
const DIAGRAMS = [
  ["tab-scales", "#diagram-scrollwrapper", "#scale-diagram-container", 880, 200],
  ["tab-chords", "#chord-scrollwrapper", "#chord-diagram-container", 525, 582],
] as const;

// Three scales and two viewports give six groups, each with one test per diagram and one for the
// texture.
for (const ratio of [1, 2, 3]) {
  for (const viewport of [
    { width: 1024, height: 768 },
    { width: 844, height: 390 },
  ]) {
    test.describe(`at device scale ${ratio}, ${viewport.width}×${viewport.height}`, () => {
      test.use({ deviceScaleFactor: ratio, viewport });

      for (const [screen, frame, container, width, height] of DIAGRAMS) {
        test(`on ${screen} the SVG is enlarged as the raster drawing is, from the top left of its frame, and lies inside it`, async ({
          page,
        }) => {
          await startOn(page, screen);
          const svg = page.locator(`${container} > svg`);
          await expect(svg).toHaveCount(1);
          await expect(page.locator(container)).toHaveClass(/\bscaled\b/);
          const svgBox = (await svg.boundingBox()) as Box;
          // Zero digits means within half a pixel: 440 units at factor 2 give 880, and 350 units
          // at 1.5 give 525.
          expect(svgBox.width).toBeCloseTo(width, 0);
          expect(svgBox.height).toBeCloseTo(height, 0);
          const frameBox = (await page.locator(frame).boundingBox()) as Box;
          expect([svgBox.x, svgBox.y]).toEqual([frameBox.x, frameBox.y]);
          // inside the frame as far as the frame shows it, and all of it within what the frame scrolls over
          const scroller = screen === "tab-scales" ? container : frame;
          // Cuts the picture to the frame's size before the check. In the 844 pixel viewport the
          // 880 pixel fretboard cannot fit, so its shown width is the frame's.
          const shown = {
            ...svgBox,
            width: Math.min(svgBox.width, frameBox.width),
            height: Math.min(svgBox.height, frameBox.height),
          };
          expect(inside(frameBox, shown)).toBe(true);
          // Has to run before the scrolling below, which would move the picture away from the
          // corner scrollBox measures from.
          expect(inside(await scrollBox(page, scroller), svgBox)).toBe(true);
          expect(frameBox.x + frameBox.width).toBeLessThanOrEqual(viewport.width);
          // what is wider than the frame is reached by scrolling, as on the raster build
          await page
            .locator(scroller)
            .evaluate((element) => element.scrollTo(element.scrollWidth, element.scrollHeight));
          const end = (await svg.boundingBox()) as Box;
          const view = (await page.locator(scroller).boundingBox()) as Box;
          // Scrolled to the end, a picture wider than the view ends at the view's right edge; a
          // narrower one has not moved and ends where it did before. An 880 pixel picture starting
          // at 0 in a view that ends at 844 must now end at 844.
          expect(end.x + end.width).toBeCloseTo(Math.min(view.x + view.width, svgBox.x + svgBox.width), 0);
        });
      }

      test("the rosewood lies behind the strings: from just above the top one to just below the bottom one", async ({
        page,
      }) => {
        await startOn(page, "tab-scales");
        const container = page.locator("#scale-diagram-container");
        // The title comes last, so the strings are drawn by now; evaluateAll below does not wait
        // for them.
        await expect(container.locator("svg text").last()).toHaveText(/ scale on /);
        const texture = await container.evaluate((element) => {
          const style = getComputedStyle(element);
          const top = element.getBoundingClientRect().top + Number.parseFloat(style.backgroundPositionY);
          // The size reads like "auto 110px", whose second part gives 110; with a single value the
          // height falls to 0 and the string checks fail.
          const height = Number.parseFloat(style.backgroundSize.split(" ")[1] ?? "0");
          return { top, bottom: top + height };
        });
        // the strings are the long level lines of the neck
        const strings = await container.locator("svg path").evaluateAll((paths) =>
          paths
            .map((path) => path.getBoundingClientRect())
            .filter((box) => box.height < 2 && box.width > 600)
            .map((box) => box.top + box.height / 2),
        );
        // Guards the loop and the minimum and maximum below, which would prove nothing on an empty
        // list.
        expect(strings.length).toBeGreaterThanOrEqual(6);
        for (const y of strings) {
          expect(y).toBeGreaterThan(texture.top);
          expect(y).toBeLessThan(texture.bottom);
        }
        // no more than a margin of texture past the outer strings
        expect(Math.min(...strings) - texture.top).toBeLessThanOrEqual(10);
        expect(texture.bottom - Math.max(...strings)).toBeLessThanOrEqual(12);
      });
    });
  }
}

test.describe("the vector build's taps, zoom and voicings", () => {
  test("a tap names a marker, + redraws the picture larger, and a chord box opens its voicings as SVG", async ({
    page,
  }) => {
    await startOn(page, "tab-scales");
    // A mouse click at coordinates hits whatever lies there, without a locator's wait for an
    // uncovered target, so the menu must be gone first.
    await expect(page.locator("#nav-side-menu")).toBeHidden();
    const picture = page.locator("#scale-diagram-container > svg");
    await expect(picture.locator("text").last()).toHaveText(/ scale on /);
    const before = await picture.boundingBox();
    if (!before) throw new Error("no picture");
    // string 0's fret-3 marker, mid fret space 3, on y 64
    const perUnit = before.width / 440;
    // Fret n lies at 520 - 520 / 1.0595^n units from the nut, which is at 8. Frets 2 and 3 fall at
    // about 56.8 and 82.8, their middle at 69.8, so x is about 77.8, or some 156 pixels into a
    // picture 880 wide.
    const x = 8 + (2 * 260 - 260 / 1.0595 ** 2 - 260 / 1.0595 ** 3);
    await page.mouse.click(before.x + x * perUnit, before.y + 64 * perUnit);
    await expect(page.locator("#noteInfo")).toHaveText("String 6, fret 3: G2 · ♭3 of E Minor");

    await page.locator("#zoom-in").click();
    // Polled because boundingBox reads once and the redraw may come later; the locator is looked
    // up afresh each time. A width of 880 must become 1320.
    await expect
      .poll(async () => (await page.locator("#scale-diagram-container > svg").boundingBox())?.width)
      .toBeCloseTo(before.width * 1.5, 0);

    await chooseFromMenu(page, "tab-chords");
    await expect(page.locator("#nav-side-menu")).toBeHidden();
    const grid = await page.locator("#chord-diagram-container > svg").boundingBox();
    if (!grid) throw new Error("no grid");
    const gridPerUnit = grid.width / 350;
    // A point in the first chord's box, in drawing units: at 1.5 pixels per unit it lies 52.5
    // across and 82.5 down.
    await page.mouse.click(grid.x + 35 * gridPerUnit, grid.y + 55 * gridPerUnit);
    const view = page.locator("#chord-voicings");
    await expect(view.locator("h3")).toHaveText("C: C E G");
    await expect(view.locator("#chord-voicings-drawing > svg")).toHaveCount(1);
    await expect(view.locator("#chord-voicings-drawing canvas")).toHaveCount(0);
  });
});
