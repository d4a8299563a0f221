import type { Page } from "@playwright/test";
import { chordNamesDrawn, expect, fretboardDrawn, test } from "./support";

// [name, width, height, device scale]: a phone held sideways, a small phone, a tablet
const SIZES = [
  ["phone", 844, 390, 3],
  ["small phone", 667, 375, 2],
  ["tablet", 1180, 820, 2],
] as const;

/** One drawn text and where its letters lie on the page, with the frame's visible box around it. */
interface TextBox {
  text: string;
  fontPx: number;
  left: number;
  top: number;
  right: number;
  bottom: number;
}

interface DrawnView {
  texts: TextBox[];
  view: { left: number; top: number; right: number; bottom: number };
  /** Whether the frame has more to scroll to across and down. */
  scrolls: { x: boolean; y: boolean };
}

/**
 * The texts of the latest drawing in a container, each with the box its letters cover on the page (measured in
 * the font the context had), and the part of the page its scrolling frame shows.
 */
function drawnView(page: Page, container: string, frame: string, since: number): Promise<DrawnView> {
  return page.evaluate(
    ([containerId, frameId, from]) => {
      // the calls since the step, or those before it when the step drew nothing; the latest drawing of them
      const all = window.__canvasCalls.filter((call) => call.container === containerId);
      const after = all.filter((call) => call.time >= from);
      const calls = after.length > 0 ? after : all;
      const start = calls.reduce((at, call, index) => (call.op === "clearRect" ? index + 1 : at), 0);
      const canvas = document.querySelector(`#${containerId} > canvas`);
      const scroller = document.getElementById(frameId);
      const scratch = document.createElement("canvas").getContext("2d");
      if (!canvas || !scroller || !scratch) throw new Error("no drawing");
      const drawing = canvas.getBoundingClientRect();
      const texts = calls.slice(start).flatMap((call) => {
        if (call.op !== "fillText") return [];
        const [text, x, y] = call.args as [string, number, number];
        scratch.font = call.font;
        const metrics = scratch.measureText(text);
        if (metrics.width === 0 || text.trim() === "") return [];
        return [
          {
            text,
            fontPx: Number.parseFloat(call.font),
            left: drawing.left + x - metrics.actualBoundingBoxLeft,
            right: drawing.left + x + metrics.actualBoundingBoxRight,
            top: drawing.top + y - metrics.actualBoundingBoxAscent,
            bottom: drawing.top + y + metrics.actualBoundingBoxDescent,
          },
        ];
      });
      const box = scroller.getBoundingClientRect();
      const left = Math.max(box.left + scroller.clientLeft, 0);
      const top = Math.max(box.top + scroller.clientTop, 0);
      return {
        texts,
        view: {
          left,
          top,
          right: Math.min(box.left + scroller.clientLeft + scroller.clientWidth, window.innerWidth),
          bottom: Math.min(box.top + scroller.clientTop + scroller.clientHeight, window.innerHeight),
        },
        scrolls: {
          x: scroller.scrollWidth > scroller.clientWidth + 1,
          y: scroller.scrollHeight > scroller.clientHeight + 1,
        },
      };
    },
    [container, frame, since] as const,
  );
}

// Half a pixel either way: a letter's ink may round onto the frame's last pixel.
const SLACK = 0.5;
const insideAcross = (text: TextBox, view: DrawnView["view"]) =>
  text.left >= view.left - SLACK && text.right <= view.right + SLACK;
const insideDown = (text: TextBox, view: DrawnView["view"]) =>
  text.top >= view.top - SLACK && text.bottom <= view.bottom + SLACK;

/** The texts an edge cuts that no scrolling could bring into view: along an axis the frame does not scroll. */
function cutByFixedEdges({ texts, view, scrolls }: DrawnView): string[] {
  return texts
    .filter((text) => (!scrolls.x && !insideAcross(text, view)) || (!scrolls.y && !insideDown(text, view)))
    .map((text) => text.text);
}

/** Waits until nothing more is drawn: the neck's labels follow the view a frame or a fetch after a zoom. */
async function settled(page: Page): Promise<void> {
  const drawn = () => page.evaluate(() => window.__canvasCalls.length);
  for (let tries = 0, before = -1; tries < 20; tries++) {
    const now = await drawn();
    if (now === before) return;
    before = now;
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(undefined)))),
    );
    await page.waitForTimeout(150);
  }
}

const STEPS = [
  ["at the first level", undefined],
  ['after "+"', "#zoom-in"],
  ['after "Fit"', "#zoom-fit"],
] as const;

for (const [sizeName, width, height, scale] of SIZES) {
  test.describe(`on a ${sizeName} (${width}×${height})`, () => {
    test.use({ viewport: { width, height }, deviceScaleFactor: scale });

    for (const left of [false, true]) {
      const hand = left ? "left-handed" : "right-handed";

      test(`the ${hand} neck keeps its title and both lists whole and in view, and no fixed edge cuts a text`, async ({
        page,
      }) => {
        await page.goto(`./#screen=scales${left ? "&left=on" : ""}`);
        await fretboardDrawn(page);
        for (const [step, button] of STEPS) {
          const since = await page.evaluate(() => performance.now());
          if (button) await page.locator(button).click();
          await settled(page);
          const drawn = await drawnView(page, "scale-diagram-container", "scale-diagram-container", since);
          const title = drawn.texts.find((text) => text.text.includes(" scale on "));
          expect(title, step).toBeDefined();
          const lists = drawn.texts.filter(
            (text, index, all) =>
              /^(Intervals|Notes):$/.test(text.text) ||
              /^(Intervals|Notes):$/.test(all[index - 1]?.text ?? ""),
          );
          expect(lists, step).toHaveLength(4);
          for (const text of [title, ...lists]) {
            if (!text) continue;
            expect(
              insideAcross(text, drawn.view) && insideDown(text, drawn.view),
              `${step}: ${text.text}`,
            ).toBe(true);
          }
          expect(cutByFixedEdges(drawn), step).toEqual([]);
          expect(drawn.texts.length, step).toBeGreaterThan(100);
          // marker letters are never set below the first level's 10 px
          const letters = drawn.texts.filter((text) => /^[A-G][♯♭]?$/.test(text.text));
          expect(Math.min(...letters.map((text) => text.fontPx)), step).toBeGreaterThanOrEqual(10);
        }
      });

      test(`the ${hand} chord grid keeps its first row's names in view, and no fixed edge cuts a text`, async ({
        page,
      }) => {
        await page.goto(`./#screen=chords${left ? "&left=on" : ""}`);
        await chordNamesDrawn(page, 15);
        for (const [step, button] of STEPS) {
          const since = await page.evaluate(() => performance.now());
          if (button) await page.locator(button).click();
          await settled(page);
          const drawn = await drawnView(page, "chord-diagram-container", "chord-scrollwrapper", since);
          const nameSize = Math.max(...drawn.texts.map((text) => text.fontPx));
          const names = drawn.texts.filter((text) => text.fontPx === nameSize);
          // a row's names share a baseline; their letters' tops differ by a pixel or so
          const firstRow = names.filter((text) => text.top < Math.min(...names.map((name) => name.top)) + 4);
          // "+" keeps the frame's middle where it was; the first level and Fit show the grid from its top
          if (button === "#zoom-in") {
            expect(cutByFixedEdges(drawn), step).toEqual([]);
            continue;
          }
          expect(firstRow.length, step).toBeGreaterThanOrEqual(4);
          for (const name of firstRow) {
            expect(
              insideAcross(name, drawn.view) && insideDown(name, drawn.view),
              `${step}: ${name.text}`,
            ).toBe(true);
          }
          expect(cutByFixedEdges(drawn), step).toEqual([]);
        }
        expect(await page.locator("#chord-scrollwrapper").evaluate((frame) => frame.scrollTop)).toBe(0);
      });
    }
  });
}

test.describe("the neck's frame", () => {
  test.use({ viewport: { width: 667, height: 375 }, deviceScaleFactor: 2 });

  test("ends with its drawing: at the end of the scroll the fade is gone and fret 24 shows whole", async ({
    page,
  }) => {
    await page.goto("./#screen=scales");
    await fretboardDrawn(page);
    const neck = page.locator("#scale-diagram-container");
    await expect(neck).toHaveClass(/more-right/);
    await neck.evaluate((element) => element.scrollTo({ left: element.scrollWidth, behavior: "instant" }));
    await expect(neck).not.toHaveClass(/more-right/);
    await settled(page);
    const drawn = await drawnView(page, "scale-diagram-container", "scale-diagram-container", 0);
    const fret24 = drawn.texts.find((text) => text.text === "24");
    expect(fret24 && insideAcross(fret24, drawn.view)).toBe(true);
    // no board beyond the drawing: the canvas ends within a few units of the last fret line
    const { canvasWidth, scrollWidth } = await neck.evaluate((element) => ({
      canvasWidth: element.querySelector("canvas")?.getBoundingClientRect().width ?? 0,
      scrollWidth: element.scrollWidth,
    }));
    expect(scrollWidth).toBeLessThanOrEqual(Math.ceil(canvasWidth));
    expect(canvasWidth).toBeLessThanOrEqual(403 * 2);
  });

  test("a left-handed neck has no board beyond its nut", async ({ page }) => {
    await page.goto("./#screen=scales&left=on");
    await fretboardDrawn(page);
    const neck = page.locator("#scale-diagram-container");
    await neck.evaluate((element) => element.scrollTo({ left: element.scrollWidth, behavior: "instant" }));
    await settled(page);
    // the nut is the drawing's first line; beyond it lie only the open strings' markers and a margin
    const room = await page.evaluate(() => {
      const calls = window.__canvasCalls.filter((call) => call.container === "scale-diagram-container");
      const start = calls.reduce((at, call, index) => (call.op === "clearRect" ? index + 1 : at), 0);
      const nut = calls.slice(start).find((call) => call.op === "moveTo");
      const canvas = document.querySelector("#scale-diagram-container > canvas");
      return (canvas?.getBoundingClientRect().width ?? 0) - Number(nut?.args[0]);
    });
    // an open marker's width and the margin: 7 units at 2 px a unit
    expect(room).toBeGreaterThan(0);
    expect(room).toBeLessThanOrEqual(14);
  });
});

test.describe("the zoom a player sets", () => {
  test("is there again at the next visit, each diagram its own, and a broken record is ignored", async ({
    page,
  }) => {
    const width = (selector: string) =>
      page.locator(selector).evaluate((canvas) => canvas.getBoundingClientRect().width);
    await page.goto("./#screen=scales");
    await fretboardDrawn(page);
    await page.locator("#zoom-in").click();
    await expect.poll(() => width("#scale-diagram-container > canvas")).toBe(403 * 3);
    await page.goto("./#screen=chords");
    await page.reload();
    await chordNamesDrawn(page, 15);
    await page.locator("#zoom-in").click();
    await page.locator("#zoom-in").click();
    await expect.poll(() => width("#chord-diagram-container > canvas")).toBe(350 * 3);
    await page.reload();
    await expect.poll(() => width("#chord-diagram-container > canvas")).toBe(350 * 3);
    await page.goto("./#screen=scales");
    await page.reload();
    await fretboardDrawn(page);
    expect(await width("#scale-diagram-container > canvas")).toBe(403 * 3);

    await page.evaluate(() => localStorage.setItem("strumora.zoom", '{"fretboard": "big", "chords": [2]}'));
    await page.reload();
    await fretboardDrawn(page);
    expect(await width("#scale-diagram-container > canvas")).toBe(403 * 2);
  });
});
