/*
 * Draws on the canvas and SVG surfaces in Chromium and checks the result by pixels, recorded
 * context calls or element boxes. Most canvas tests pass a piece of drawing code to pixelsAfter,
 * which runs it on a new surface in the page and returns the pixels asked for. Tests that need the
 * context itself build a surface inside page.evaluate. Drawing calls take units that the surface
 * multiplies by its factor, while the points read back are canvas pixels. All tests share a list
 * of console lines that is emptied before each test and must still be empty after it.
 */
import { expect, type Page, test } from "@playwright/test";
import type { SurfacesPage } from "../pages/surfaces";

// Page-side code reaches the surfaces through window.Strumora; this type only names it.
type TestWindow = { Strumora: SurfacesPage };
/**
 * Red, green, blue and alpha from 0 to 255, in the order getImageData returns them.
 */
type Rgba = [number, number, number, number];

/**
 * The presets' values are written out here rather than read from the surfaces, so a changed preset
 * fails the tests.
 */
const FOREGROUND: Rgba = [240, 240, 240, 255];
const MUTED: Rgba = [96, 96, 96, 255];
const ACCENT: Rgba = [102, 140, 234, 255];
const GREEN: Rgba = [0, 255, 0, 255];

/**
 * Shared by the hooks only; a worker runs one test at a time, so lines from two tests can't mix.
 */
let consoleLines: string[] = [];

test.beforeEach(async ({ page }) => {
  consoleLines = [];
  // Attached before goto, so messages written while the page loads are caught too.
  page.on("console", (message) => {
    // the dev server's client announces its connection, and Chromium hints at willReadFrequently once a
    // test reads pixels back; anything else would come from the surfaces
    const text = message.text();
    if (text.startsWith("[vite]") || text.includes("willReadFrequently")) return;
    consoleLines.push(`${message.type()}: ${text}`);
  });
  // Uncaught exceptions arrive as this separate event, not as console messages.
  page.on("pageerror", (error) => consoleLines.push(`pageerror: ${error.message}`));
  await page.goto("e2e/pages/surfaces.html");
  // The tests reach the classes through this global, so none may start before it exists.
  await page.waitForFunction(() => "Strumora" in window);
});

test.afterEach(() => {
  expect(consoleLines, "the surfaces write nothing to the console").toEqual([]);
});

/** Runs `draw` on a fresh 880 x 200 surface (440 x 100 units at factor 2) and reads back the given pixels. */
async function pixelsAfter(page: Page, draw: string, points: [number, number][]): Promise<Rgba[]> {
  // The drawing code travels as a string because a function can't be passed as an argument to
  // evaluate. It is compiled in the page and sees just the four names given to new Function,
  // besides the page's globals; a test's own variables are out of its reach.
  return page.evaluate(
    ([draw, points]) => {
      const { WebCanvas, ColorPreset, ColorValue } = (window as unknown as TestWindow).Strumora;
      const surface = new WebCanvas("c", 440, 100, 2);
      surface.Initialise();
      const green = Object.assign(new ColorValue(), { G: 255 });
      new Function("surface", "ColorPreset", "ColorValue", "green", draw)(
        surface,
        ColorPreset,
        ColorValue,
        green,
      );
      // Reads the whole surface once and picks four bytes per point. With a width of 880, point
      // (8, 128) starts at byte (128 * 880 + 8) * 4 = 450592. Points must lie on the canvas: an x
      // past the right edge would land in the next row.
      const { data, width } = surface.ctx.getImageData(0, 0, surface._width, surface._height);
      return points.map(([x, y]) => [...data.slice((y * width + x) * 4, (y * width + x) * 4 + 4)] as Rgba);
    },
    [draw, points] as const,
  );
}

test.describe("WebCanvas in Chromium", () => {
  test("makes an 880 x 200 canvas for 440 x 100 units at factor 2, as the container's last child", async ({
    page,
  }) => {
    // Initialise isn't called here, so placing and sizing the canvas must be the constructor's
    // work. Two children means the container already held one element.
    const placed = await page.evaluate(() => {
      const { WebCanvas } = (window as unknown as TestWindow).Strumora;
      const surface = new WebCanvas("c", 440, 100, 2);
      const container = document.getElementById("c");
      return {
        last: container?.lastElementChild === surface.canvas,
        children: container?.children.length,
        size: [surface.canvas.width, surface.canvas.height],
        shown: [surface.canvas.getBoundingClientRect().width, surface.canvas.getBoundingClientRect().height],
      };
    });
    expect(placed).toEqual({ last: true, children: 2, size: [880, 200], shown: [880, 200] });
  });

  test("DrawLine(6, 14, 6, 64, 2, Foreground) paints a 2-pixel #f0f0f0 line at x 12 from y 28 to 128", async ({
    page,
  }) => {
    // Factor 2 applies to the coordinates but not to the line width: the line is centred on x 12
    // and covers columns 11 and 12. A scaled width of 4 would also paint 10 and 13, which the
    // outside points rule out. The ends are flat, so row 127 is the last one painted.
    const inside: [number, number][] = [11, 12].flatMap((x) =>
      [28, 78, 127].map((y): [number, number] => [x, y]),
    );
    const outside: [number, number][] = [
      [10, 28],
      [13, 28],
      [10, 78],
      [13, 78],
      [10, 127],
      [13, 127],
      [11, 27],
      [12, 27],
      [11, 128],
      [12, 128],
    ];
    const pixels = await pixelsAfter(page, "surface.DrawLine(6, 14, 6, 64, 2, ColorPreset.Foreground)", [
      ...inside,
      ...outside,
    ]);
    // The results come back in the order of the points, inside ones first, so one slice separates
    // the two groups.
    expect(pixels.slice(0, inside.length)).toEqual(inside.map(() => FOREGROUND));
    expect(pixels.slice(inside.length).map((p) => p[3])).toEqual(outside.map(() => 0));
  });

  test("FillEllipse(0, 60, 8, 8, ...) fills a disc centred at (8, 128) of radius 8, outlined 1 pixel wide", async ({
    page,
  }) => {
    // The first two arguments are the corner of the disc's box, not its centre: (0, 60) becomes
    // pixel (0, 120), and 8 units become a diameter of 16, giving centre (8, 128) and radius 8.
    // The outline reaches from 7.5 to 8.5, so it covers about half of row 119 and nothing of row
    // 118.
    const [centre, inner, rim, beyondTop, beyondRight, beyondBottom] = await pixelsAfter(
      page,
      "surface.FillEllipse(0, 60, 8, 8, ColorPreset.MutedForeground, ColorPreset.Accent)",
      [
        [8, 128],
        [8, 121],
        [8, 119],
        [8, 118],
        [17, 128],
        [8, 137],
      ],
    );
    expect(centre).toEqual(MUTED);
    expect(inner).toEqual(MUTED);
    // the half-pixel outline straddles this pixel: partly covered, in the accent's blue
    expect(rim?.[3]).toBeGreaterThan(40);
    expect(rim?.[3]).toBeLessThan(220);
    // Accent has more blue (234) than red (102), while the grey fill has equal parts, so this
    // tells the outline's colour from the fill's.
    expect(rim?.[2]).toBeGreaterThan(rim?.[0] ?? 255);
    for (const outside of [beyondTop, beyondRight, beyondBottom]) expect(outside?.[3] ?? -1).toBe(0);
  });

  test("circles take the line width the last line left: 1 before any line, then that line's width", async ({
    page,
  }) => {
    const widths = await page.evaluate(() => {
      const { WebCanvas, ColorPreset } = (window as unknown as TestWindow).Strumora;
      const surface = new WebCanvas("c", 440, 100, 2);
      surface.Initialise();
      const ctx = surface.ctx;
      const seen: number[] = [];
      // Bound before it is replaced, so the wrapper can still paint with the real stroke.
      const stroke = ctx.stroke.bind(ctx);
      // Notes the width at the moment of stroking, which is what reaches the canvas, not what was
      // set earlier.
      ctx.stroke = (...args: []) => {
        seen.push(ctx.lineWidth);
        stroke(...args);
      };
      surface.FillEllipse(0, 0, 8, 8, ColorPreset.Foreground, ColorPreset.Foreground);
      // Recorded as 0.4 and not 0.8, as line widths aren't multiplied by the factor.
      surface.DrawLine(0, 0, 10, 0, 0.4, ColorPreset.Foreground);
      surface.FillEllipse(0, 0, 8, 8, ColorPreset.Foreground, ColorPreset.Foreground);
      // This call must not stroke at all: five drawing calls leave four recorded widths, and the
      // circle after it still has 0.4.
      surface.FillRectangle(0, 0, 8, 8, ColorPreset.Background, ColorPreset.Accent);
      surface.FillEllipse(0, 0, 8, 8, ColorPreset.Foreground, ColorPreset.Foreground);
      return seen;
    });
    // the context keeps widths as 32-bit floats
    expect(widths.map((width) => Math.round(width * 1000) / 1000)).toEqual([1, 0.4, 0.4, 0.4]);

    // after a 4-pixel line the outline covers radius 6 to 10, in the border's colour
    const [centre, band, outerBand, outside, greenBand] = await pixelsAfter(
      page,
      `surface.DrawLine(300, 0, 300, 10, 4, ColorPreset.Foreground);
       surface.FillEllipse(0, 60, 8, 8, ColorPreset.MutedForeground, ColorPreset.Accent);
       surface.FillEllipse(100, 60, 8, 8, ColorPreset.MutedForeground, green);`,
      [
        [8, 126],
        [8, 120],
        [8, 119],
        [8, 116],
        [208, 119],
      ],
    );
    // The line at x 300 only sets the width and lies clear of both discs. Rows 120 and 119 are
    // about 7.5 and 8.5 from the centre at y 128, inside the band from 6 to 10; row 116 is beyond
    // it. The second disc is centred at x 100 * 2 + 8 = 208 and shows that an explicit border
    // colour is taken as well as a preset.
    expect([centre, band, outerBand, greenBand]).toEqual([MUTED, ACCENT, ACCENT, GREEN]);
    expect(outside?.[3]).toBe(0);
  });

  test("two explicit colours fill and outline the disc", async ({ page }) => {
    // Both colours are ColorValue objects here, with no preset involved. The 4-pixel line widens
    // the outline, so row 119 is fully covered and gives the exact border colour.
    const [centre, band] = await pixelsAfter(
      page,
      `const red = Object.assign(new ColorValue(), { R: 255 });
       surface.DrawLine(300, 0, 300, 10, 4, ColorPreset.Foreground);
       surface.FillEllipse(0, 60, 8, 8, red, green);`,
      [
        [8, 128],
        [8, 119],
      ],
    );
    expect([centre, band]).toEqual([[255, 0, 0, 255], GREEN]);
  });

  test("FillRectangle paints no border, even after a wide line in the border's colour", async ({ page }) => {
    // The rectangle's four corner pixels and its middle: 10 to 30 units across become columns 20
    // to 59, and 10 to 20 units down become rows 20 to 39.
    const inside: [number, number][] = [
      [20, 20],
      [59, 20],
      [20, 39],
      [59, 39],
      [40, 30],
    ];
    // A border 6 pixels wide would reach 3 pixels past each edge and so colour (18, 18) and (61,
    // 41). It would also reach 3 pixels inwards and spoil the corners checked above.
    const outside: [number, number][] = [
      [19, 30],
      [60, 30],
      [40, 19],
      [40, 40],
      [18, 18],
      [61, 41],
    ];
    const pixels = await pixelsAfter(
      page,
      `surface.DrawLine(300, 0, 300, 10, 6, ColorPreset.Accent);
       surface.FillRectangle(10, 10, 20, 10, ColorPreset.Foreground, ColorPreset.Accent);`,
      [...inside, ...outside],
    );
    expect(pixels.slice(0, inside.length)).toEqual(inside.map(() => FOREGROUND));
    expect(pixels.slice(inside.length).map((p) => p[3])).toEqual(outside.map(() => 0));
  });

  test("text takes the scaled font and the slot's colour, starts at x and sits one 'G' below y", async ({
    page,
  }) => {
    const { drawn, expected } = await page.evaluate(() => {
      const { WebCanvas, ColorPreset } = (window as unknown as TestWindow).Strumora;
      // A canvas of its own, so measuring never changes the font on the surfaces being tested.
      const measuring = document.createElement("canvas").getContext("2d")!;
      const advance = (font: string, text = "G") => {
        measuring.font = font;
        return measuring.measureText(text).width;
      };
      // Two surfaces with different factors share one container, so scaling is checked for a whole
      // and a fractional factor.
      const atTwo = new WebCanvas("c", 440, 100, 2);
      const atOneAndAHalf = new WebCanvas("c", 350, 300, 1.5);
      const drawn: unknown[] = [];
      for (const surface of [atTwo, atOneAndAHalf]) {
        surface.Initialise();
        const ctx = surface.ctx;
        const fillText = ctx.fillText.bind(ctx);
        // Keeps the arguments and the context's state at the time of the call, as font and fill
        // may change with the next label. Both surfaces append to the same list, so its order is
        // the order of the calls.
        ctx.fillText = (text: string, x: number, y: number) => {
          drawn.push({ text, x, y, font: ctx.font, fill: ctx.fillStyle, align: ctx.textAlign });
          fillText(text, x, y);
        };
      }
      // alternating sizes on one surface: each label must still get its own font's drop
      atTwo.DrawString(3, 4, "E Minor", ColorPreset.Foreground);
      // A number after the text is the font size in units: 5 becomes 10px at factor 2. Without one
      // the size is 6, hence 12px, and without a colour the text is white.
      atTwo.DrawString(10, 20, "A♯", 5, ColorPreset.ForegroundText);
      atTwo.DrawString(3, 4, "by Strumora");
      atTwo.DrawString(10, 20, "3", 4, ColorPreset.Background);
      atTwo.DrawStringSized(10, 20, "B", 5);
      // Takes y first, then the text, the width to centre in and the size. The width of 440 units
      // is 880 pixels, so x is half of what the text leaves free.
      atTwo.DrawStringCentered(10, "E Minor", 440, 8);
      atOneAndAHalf.DrawString(10, 20, "Am", 12, ColorPreset.Foreground);
      // Affects only what follows: the default size becomes 18px and (3, 4) becomes (9, 12).
      atTwo.SetScale(3);
      atTwo.DrawString(3, 4, "x", ColorPreset.Subtle);
      // Adds the measured width of a "G" in the same font to y. Measuring in the same browser
      // keeps the expected values free of font metrics that differ between machines.
      const row = (text: string, x: number, y: number, font: string, fill: string) => ({
        text,
        x,
        y: y + advance(font),
        font,
        fill,
        align: "left",
      });
      const expected = [
        row("E Minor", 6, 8, "12px Arial", "#f0f0f0"),
        row("A♯", 20, 40, "10px Arial", "#ffffff"),
        row("by Strumora", 6, 8, "12px Arial", "#ffffff"),
        row("3", 20, 40, "8px Arial", "#000000"),
        row("B", 20, 40, "10px Arial", "#ffffff"),
        row("E Minor", (880 - advance("16px Arial", "E Minor")) / 2, 20, "16px Arial", "#ffffff"),
        row("Am", 15, 30, "18px Arial", "#f0f0f0"),
        row("x", 9, 12, "18px Arial", "#f0f0f0"),
      ];
      return { drawn, expected };
    });
    // Compares order and values exactly, so a missing or extra fillText call fails too.
    expect(drawn).toEqual(expected);
  });

  test("the title's ink starts at x 6 and lies below y 8, in #f0f0f0", async ({ page }) => {
    const ink = await page.evaluate(() => {
      const { WebCanvas, ColorPreset } = (window as unknown as TestWindow).Strumora;
      const surface = new WebCanvas("c", 440, 100, 2);
      surface.Initialise();
      surface.DrawString(3, 4, "E Minor", ColorPreset.Foreground);
      const { data, width } = surface.ctx.getImageData(0, 0, 880, 200);
      // The infinite start values mean that an empty canvas fails the upper limit on left instead
      // of passing.
      let [left, top, strongest] = [Infinity, Infinity, [0, 0, 0, 0]];
      for (let i = 0; i < data.length; i += 4) {
        const alpha = data[i + 3] ?? 0;
        if (alpha === 0) continue;
        // Turns a byte offset back into a column, and the next line into a row: offset 28184 is
        // pixel 7046, which is column 6 of row 8.
        left = Math.min(left, (i / 4) % width);
        top = Math.min(top, Math.floor(i / 4 / width));
        // Glyph edges are only partly covered, so the colour is taken from the pixel with the
        // highest alpha.
        if (alpha > (strongest[3] ?? 0)) strongest = [...data.slice(i, i + 4)];
      }
      return { left, top, strongest };
    });
    expect(ink.left).toBeGreaterThanOrEqual(6);
    // Leaves room for the small gap a font may put before the first letter.
    expect(ink.left).toBeLessThan(9);
    expect(ink.top).toBeGreaterThanOrEqual(8);
    expect(ink.strongest).toEqual(FOREGROUND);
  });

  test("SetScale(3) triples later drawing; the canvas keeps 880 x 200 and Clear clears all of it", async ({
    page,
  }) => {
    const result = await page.evaluate(() => {
      const { WebCanvas, ColorPreset } = (window as unknown as TestWindow).Strumora;
      const surface = new WebCanvas("c", 440, 100, 2);
      surface.Initialise();
      // Called after Initialise on a surface made with factor 2; the canvas size checked below
      // must not follow the change.
      surface.SetScale(3);
      const ctx = surface.ctx;
      // Tripled, the line runs from y 42 to 192 at x 18. Its width stays 2, so it covers columns
      // 17 and 18 and leaves 16 and 19 empty.
      surface.DrawLine(6, 14, 6, 64, 2, ColorPreset.Foreground);
      surface.FillRectangle(100, 0, 10, 10, ColorPreset.Foreground, ColorPreset.Foreground);
      // The outline uses the line's width of 2 and so ends at radius 13. That leaves pixel (612,
      // 58) and pixel (626, 72) just outside.
      surface.FillEllipse(200, 20, 8, 8, ColorPreset.Foreground, ColorPreset.Foreground);
      // tripled, this unit square covers the bottom-right pixel (879, 199) and runs off the canvas
      surface.FillRectangle(293, 66, 1, 1, ColorPreset.Background, ColorPreset.Background);
      // A copy of the pixels, so the samples taken from it don't change when the surface is
      // cleared later.
      const { data } = ctx.getImageData(0, 0, 880, 200);
      const alpha = (x: number, y: number) => data[(y * 880 + x) * 4 + 3];
      const line = [
        alpha(17, 43),
        alpha(18, 191),
        alpha(16, 100),
        alpha(19, 100),
        alpha(17, 41),
        alpha(18, 192),
      ];
      // Columns 300 to 329 and rows 0 to 29 are filled, so the first pixel past each of the two
      // far edges must be empty.
      const rectangle = [alpha(300, 0), alpha(329, 29), alpha(330, 15), alpha(315, 30)];
      // disc centred at (612, 72), radius 12
      const disc = [alpha(612, 72), alpha(612, 61), alpha(612, 58), alpha(623, 72), alpha(626, 72)];
      const corner = [alpha(879, 199), alpha(878, 197)];
      // The factor is multiplied into the coordinates and not set on the context, whose transform
      // must stay the identity.
      const transform = ctx.getTransform().isIdentity;
      surface.Clear();
      // Looks at every byte of the canvas. The painted corner pixel makes a Clear that stops short
      // of the far edges show up here.
      const after = ctx.getImageData(0, 0, 880, 200).data.some((value) => value !== 0);
      return {
        size: [surface.canvas.width, surface.canvas.height, surface._width, surface._height],
        line,
        rectangle,
        disc,
        transform,
        corner,
        after,
      };
    });
    expect(result).toEqual({
      size: [880, 200, 880, 200],
      line: [255, 255, 0, 0, 0, 0],
      rectangle: [255, 255, 0, 0],
      disc: [255, 255, 0, 255, 0],
      transform: true,
      corner: [255, 0],
      after: false,
    });
  });

  test("without an element of the given id, the canvas is left detached and still paints", async ({
    page,
  }) => {
    const result = await page.evaluate(() => {
      const { WebCanvas, ColorPreset } = (window as unknown as TestWindow).Strumora;
      // Counted before the surface is made, so canvases already on the page don't matter.
      const canvases = document.querySelectorAll("canvas").length;
      const surface = new WebCanvas("nowhere", 440, 100, 2);
      surface.Initialise();
      surface.FillRectangle(0, 0, 10, 10, ColorPreset.Accent, ColorPreset.Accent);
      return {
        connected: surface.canvas.isConnected,
        added: document.querySelectorAll("canvas").length - canvases,
        pixel: [...surface.ctx.getImageData(5, 5, 1, 1).data],
      };
    });
    // A missing container is not an error: the canvas joins no document, yet its context can be
    // drawn on and read as usual.
    expect(result).toEqual({ connected: false, added: 0, pixel: ACCENT });
  });
});

test("SVGCanvas builds a 440 x 100 picture in its container, its elements where the units say", async ({
  page,
}) => {
  const result = await page.evaluate(() => {
    const { SVGCanvas, ColorPreset, ColorValue } = (window as unknown as TestWindow).Strumora;
    // No factor is given: units are used as they are, and the picture is shown at 440 x 100.
    const surface = new SVGCanvas("v", 440, 100);
    surface.Initialise();
    surface.DrawString(3, 4, "E Minor", ColorPreset.Foreground);
    surface.DrawLine(6, 14, 6, 64, 2, ColorPreset.Foreground);
    surface.FillEllipse(
      0,
      60,
      8,
      8,
      ColorPreset.MutedForeground,
      Object.assign(new ColorValue(), { G: 255 }),
    );
    surface.FillRectangle(100, 10, 50, 20, ColorPreset.Background, ColorPreset.Subtle);
    const svg = document.querySelector("#v > svg") as SVGSVGElement | null;
    // getBBox leaves out the stroke, which is why the vertical line is expected to have width 0
    // despite its stroke of 2. Rounding to a tenth absorbs small float differences.
    const box = (selector: string) => {
      const b = (svg?.querySelector(selector) as SVGGraphicsElement | null)?.getBBox();
      return b && [b.x, b.y, b.width, b.height].map((n) => Math.round(n * 10) / 10);
    };
    const shown = svg?.getBoundingClientRect();
    // The text box depends on the installed font, so it is checked against ranges: it must start
    // near x 3, begin above y 5.8 and end below it.
    const text = box("text");
    const found = {
      same: svg === surface.paper,
      shown: [shown?.width, shown?.height],
      tags: [...(svg?.children ?? [])].map((e) => e.tagName),
      path: box("path"),
      circle: box("circle"),
      rect: box("rect"),
      textStartsAt3: text?.[0] !== undefined && text[0] >= 2.5 && text[0] < 4,
      textAboveBaseline: text !== undefined && (text[1] ?? 99) < 5.8 && (text[1] ?? 0) + (text[3] ?? 0) > 5.8,
      strokeOfCircle: getComputedStyle(svg!.querySelector("circle")!).stroke,
    };
    // Runs after the values above have been collected. Clear must remove the drawn elements but
    // keep the svg itself in the page with its viewBox.
    surface.Clear();
    return { ...found, afterClear: [svg?.children.length, svg?.isConnected, svg?.getAttribute("viewBox")] };
  });
  expect(result).toEqual({
    same: true,
    shown: [440, 100],
    tags: ["text", "path", "circle", "rect"],
    path: [6, 14, 0, 50],
    circle: [0, 60, 8, 8],
    rect: [100, 10, 50, 20],
    textStartsAt3: true,
    textAboveBaseline: true,
    strokeOfCircle: "rgb(0, 255, 0)",
    afterClear: [0, true, "0 0 440 100"],
  });
});
