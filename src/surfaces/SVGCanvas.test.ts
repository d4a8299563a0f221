// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { COLOR_LEGEND_X, COLOR_PRESET_NAMES, ColorPreset } from "../rendering/ColorPreset";
import { ColorValue } from "../util/ColorValue";
import { SVGCanvas } from "./SVGCanvas";

/**
 * Assigns onto a real ColorValue rather than returning a plain object, because the logging tests
 * need its AsRGBAString method.
 */
const colour = (R: number, G: number, B: number, A = 255) => Object.assign(new ColorValue(), { R, G, B, A });
const GREEN = colour(0, 255, 0);

/**
 * Gives each surface its own container id, so a test that builds two surfaces never has the second
 * land in the first one's container.
 */
let containers = 0;
/**
 * Makes a surface ready to draw on. The container has to be in the document before the constructor
 * runs, since the constructor looks the id up there, and Initialise has to run before any drawing
 * call that reads a palette colour.
 */
function surface(width = 440, height = 100): SVGCanvas {
  const container = document.createElement("div");
  container.id = `diagram-${++containers}`;
  document.body.appendChild(container);
  const svg = new SVGCanvas(container.id, width, height);
  svg.Initialise();
  return svg;
}

/**
 * The drawn elements in drawing order, or just those with the given tag. Spreading copies the live
 * child collection, so a result taken earlier does not change with later drawing.
 */
const elements = (svg: SVGCanvas, tag?: string) =>
  [...svg.paper.children].filter((e) => !tag || e.tagName === tag);
/**
 * Turns an element's attributes into a plain object. Compared with toEqual it also catches an
 * attribute too many; with toMatchObject only the named ones count. A missing element gives an
 * empty object, so the comparison fails instead of throwing.
 */
const attributesOf = (element: Element | undefined) =>
  Object.fromEntries([...(element?.attributes ?? [])].map((a) => [a.name, a.value]));

// The tests share one document, and the detached case below counts the body's children, so
// containers from earlier tests must go first.
beforeEach(() => document.body.replaceChildren());

describe("the drawing area", () => {
  it("is an svg of the given size in user units, placed in the container", () => {
    const svg = surface(350, 300);
    expect(svg.paper.parentElement?.id).toBe(svg._containerid);
    // An element made without the SVG namespace would carry the same tag name, yet a browser would
    // not draw it as a picture.
    expect(svg.paper.namespaceURI).toBe("http://www.w3.org/2000/svg");
    expect(attributesOf(svg.paper)).toMatchObject({ width: "350", height: "300", viewBox: "0 0 350 300" });
    expect([svg._width, svg._height]).toEqual([350, 300]);
  });

  // Calls the constructor directly, since the helper would add a container to the page.
  it("is built detached, without touching the page, when no element has the id", () => {
    const svg = new SVGCanvas("nowhere", 440, 100);
    svg.Initialise();
    svg.DrawLine(6, 14, 6, 64, 2, ColorPreset.Foreground);
    expect(svg.paper.isConnected).toBe(false);
    expect(elements(svg)).toHaveLength(1);
    expect(document.body.children).toHaveLength(0);
  });

  // The list is in slot order and compared as text, so changing the letter case of #3B0B0B would
  // fail here as well.
  it("has the vector palette, #303030 in slot 2 and #3B0B0B kept as written", () => {
    const svg = surface();
    expect(svg.ColorPresets).toEqual([
      "#f0f0f0",
      "#ffffff",
      "#303030",
      "#f0f0f0",
      "#668cea",
      "#3B0B0B",
      "#000000",
    ]);
    expect(svg.ColorFromPreset(ColorPreset.MutedForeground)).toBe("#303030");
  });
});

describe("text", () => {
  // With four arguments the last one is the colour slot and the size falls back to 6. The baseline
  // is 4 + 1.8 = 5.8.
  it("DrawString(3, 4, 'x', Foreground) makes one text element at (3, 5.8) and makes it current", () => {
    const svg = surface();
    svg.DrawString(3, 4, "x", ColorPreset.Foreground);
    const texts = elements(svg, "text");
    expect(elements(svg)).toHaveLength(1);
    expect(texts[0]?.textContent).toBe("x");
    expect(attributesOf(texts[0])).toEqual({
      x: "3",
      y: "5.8",
      fill: "#f0f0f0",
      "text-anchor": "start",
      "font-size": "6pt",
      "font-family": "Droid Sans, Arial, Sans Serif",
    });
    expect(svg.currentElement).toBe(texts[0]);
  });

  it("draws text without a colour in ForegroundText at 6pt", () => {
    const svg = surface();
    svg.DrawString(10, 20, "by Strumora");
    expect(attributesOf(elements(svg)[0])).toMatchObject({
      x: "10",
      y: "21.8",
      fill: "#ffffff",
      "font-size": "6pt",
    });
  });

  // The drop is a constant and does not grow with the font: 0.3 of size 12 would put the baseline
  // at 7.6, but it stays at 5.8. With five arguments the fourth is the size and the fifth the
  // slot.
  it.each([
    [4, "4pt"],
    [5, "5pt"],
    [12, "12pt"],
    [7.5, "7.5pt"],
  ])("at size %d keeps the baseline 1.8 below y and sets font-size %s", (size, fontSize) => {
    const svg = surface();
    svg.DrawString(3, 4, "A♯", size, ColorPreset.Background);
    expect(attributesOf(elements(svg)[0])).toMatchObject({
      x: "3",
      y: "5.8",
      fill: "#000000",
      "font-size": fontSize,
    });
  });

  // The fourth argument is a size here, whereas DrawString with the same four arguments would read
  // 4 as the Accent slot.
  it("DrawStringSized draws ForegroundText at the given size with the same baseline", () => {
    const svg = surface();
    svg.DrawStringSized(3, 4, "x", 4);
    expect(attributesOf(elements(svg)[0])).toMatchObject({ y: "5.8", fill: "#ffffff", "font-size": "4pt" });
  });

  // The middle comes from the width passed in, 350 / 2 = 175, not from the surface's own 440,
  // which would give 220.
  it("DrawStringCentered anchors the text's middle on half the drawing's width", () => {
    const svg = surface();
    svg.DrawStringCentered(10, "E Minor", 350, 8);
    expect(attributesOf(elements(svg)[0])).toMatchObject({
      x: "175",
      y: "11.8",
      fill: "#ffffff",
      "text-anchor": "middle",
      "font-size": "8pt",
    });
  });

  // Holds because the text is set through textContent; setting it as markup would create a b
  // element and lose the tags from the text.
  it("writes the text as a plain text node, so markup in it stays text", () => {
    const svg = surface();
    svg.DrawString(0, 0, "<b>C</b> & D");
    expect(elements(svg)[0]?.textContent).toBe("<b>C</b> & D");
    expect(elements(svg)[0]?.children).toHaveLength(0);
  });
});

describe("lines", () => {
  it("DrawLine(6, 14, 6, 64) is the path M6,14L6,64 in the slot's colour, unfilled", () => {
    const svg = surface();
    svg.DrawLine(6, 14, 6, 64, 2, ColorPreset.Subtle);
    expect(attributesOf(elements(svg, "path")[0])).toMatchObject({
      d: "M6,14L6,64",
      stroke: "#f0f0f0",
      fill: "none",
    });
  });

  it("writes fractions in their shortest form", () => {
    const svg = surface();
    svg.DrawLine(13.5, 0.25, 100, 7.1, 1, ColorPreset.Foreground);
    expect(elements(svg)[0]?.getAttribute("d")).toBe("M13.5,0.25L100,7.1");
  });

  // Comparing outerHTML covers every attribute, the stroke width included, so both lines must
  // carry the same fixed width.
  it("ignores the thickness: lines 2 and 0.4 thick give identical paths", () => {
    const svg = surface();
    svg.DrawLine(6, 14, 6, 64, 2, ColorPreset.MutedForeground);
    svg.DrawLine(6, 14, 6, 64, 0.4, ColorPreset.MutedForeground);
    const [thick, thin] = elements(svg);
    expect(thick?.outerHTML).toBe(thin?.outerHTML);
  });
});

describe("rectangles and circles", () => {
  // The exact comparison also shows that a rectangle sets no stroke width.
  it("FillRectangle is a square-cornered rectangle filled and outlined in the two slots", () => {
    const svg = surface();
    svg.FillRectangle(10, 20, 50, 30.5, ColorPreset.Background, ColorPreset.Subtle);
    expect(attributesOf(elements(svg, "rect")[0])).toEqual({
      x: "10",
      y: "20",
      width: "50",
      height: "30.5",
      rx: "0",
      fill: "#000000",
      stroke: "#f0f0f0",
    });
  });

  // The given point is the top left corner of the circle's enclosing square, so the centre lies
  // half the width further on each axis: 31.5 + 4 = 35.5 and 12 + 4 = 16. The explicit stroke
  // width appears only when a palette fill meets an explicit border colour.
  it.each([
    [0, 60],
    [31.5, 12],
  ])("the note-coloured marker at (%d, %d) is a #303030 disc outlined 1 wide in #00ff00", (x, y) => {
    const svg = surface();
    svg.FillEllipse(x, y, 8, 8, ColorPreset.MutedForeground, GREEN);
    expect(attributesOf(elements(svg, "circle")[0])).toEqual({
      cx: String(x + 4),
      cy: String(y + 4),
      r: "4",
      fill: "#303030",
      stroke: "#00ff00",
      "stroke-width": "1",
    });
  });

  // Only the width sets the circle: 5 / 2 = 2.5 is the radius and 10 + 2.5 = 12.5 the centre,
  // while the height of 99 has no effect.
  it("a marker in two slots takes both colours and no width of its own", () => {
    const svg = surface();
    svg.FillEllipse(10, 10, 5, 99, ColorPreset.Subtle, ColorPreset.Accent);
    expect(attributesOf(elements(svg, "circle")[0])).toEqual({
      cx: "12.5",
      cy: "12.5",
      r: "2.5",
      fill: "#f0f0f0",
      stroke: "#668cea",
    });
  });

  // An alpha of 0 still gives the full colour, because the hex form has no place for it. With an
  // explicit fill the border gets no stroke width, even though it is explicit too.
  it("a marker in two explicit colours writes both in hex, whatever their alpha", () => {
    const svg = surface();
    svg.FillEllipse(0, 0, 8, 8, colour(255, 0, 128, 0), colour(1, 2, 3));
    expect(attributesOf(elements(svg, "circle")[0])).toEqual({
      cx: "4",
      cy: "4",
      r: "4",
      fill: "#ff0080",
      stroke: "#010203",
    });
  });

  it("DrawArc adds nothing", () => {
    const svg = surface();
    svg.DrawArc(10, 10, 20, true);
    expect(elements(svg)).toHaveLength(0);
  });

  // SVG paints in document order, so this order is what keeps a label visible on top of its
  // marker.
  it("appends each element above the ones before", () => {
    const svg = surface();
    svg.FillEllipse(0, 0, 8, 8, ColorPreset.Foreground, ColorPreset.Foreground);
    svg.DrawString(0, 0, "E", 5, ColorPreset.Background);
    svg.DrawString(0, 0, "E", 5, ColorPreset.ForegroundText);
    expect(elements(svg).map((e) => e.getAttribute("fill"))).toEqual(["#f0f0f0", "#000000", "#ffffff"]);
  });
});

describe("hex colours", () => {
  // Channels below 16 have a single hex digit and need the leading zero: without it 1, 2, 3 would
  // come out as "123". The last row shows alpha being ignored.
  it.each([
    [255, 0, 128, 255, "ff0080"],
    [0, 0, 255, 255, "0000ff"],
    [1, 2, 3, 255, "010203"],
    [16, 15, 171, 255, "100fab"],
    [0, 255, 0, 0, "00ff00"],
  ])("toRGBHex(%i, %i, %i, %i) is %s", (r, g, b, a, hex) => {
    expect(surface().toRGBHex(r, g, b, a)).toBe(hex);
  });

  // The length is a minimum, so a longer text such as "abc" is neither cut nor changed.
  it.each([
    [7, 3, "007"],
    ["f", 2, "0f"],
    ["abc", 2, "abc"],
    [12, 0, "12"],
  ])("pad(%s, %i) is %s", (value, length, text) => {
    expect(surface().pad(value, length)).toBe(text);
  });
});

describe("clearing and scale", () => {
  it("Clear empties the drawing area, keeps it and its size, and the next drawing works as on a new surface", () => {
    const svg = surface();
    svg.DrawString(3, 4, "x", ColorPreset.Foreground);
    svg.FillRectangle(0, 0, 440, 100, ColorPreset.Background, ColorPreset.Subtle);
    // Held from before Clear, to prove that the same element stays in the page rather than an
    // equal replacement.
    const paper = svg.paper;
    svg.Clear();
    expect(elements(svg)).toHaveLength(0);
    expect(svg.paper).toBe(paper);
    expect(paper.isConnected).toBe(true);
    expect(attributesOf(paper)).toMatchObject({ width: "440", height: "100", viewBox: "0 0 440 100" });

    // Both surfaces get the same calls, so anything Clear left behind would show as a difference
    // in their markup.
    const fresh = surface();
    for (const each of [svg, fresh]) {
      each.Initialise();
      each.DrawString(3, 4, "x", ColorPreset.Foreground);
      each.DrawLine(6, 14, 6, 64, 2, ColorPreset.Foreground);
    }
    expect(svg.paper.innerHTML).toBe(fresh.paper.innerHTML);
    // Rules out the two pictures matching merely because both are empty.
    expect(elements(svg)).toHaveLength(2);
  });

  it("SetScale(4, 0) changes nothing in the picture", () => {
    const draw = (svg: SVGCanvas) => {
      svg.DrawString(3, 4, "Title", ColorPreset.Foreground);
      svg.DrawLine(6, 14, 6, 64, 2, ColorPreset.Foreground);
      svg.FillEllipse(0, 60, 8, 8, ColorPreset.MutedForeground, GREEN);
      svg.FillRectangle(0, 0, 50, 10, ColorPreset.Background, ColorPreset.Subtle);
    };
    const plain = surface();
    draw(plain);
    const scaled = surface();
    scaled.SetScale(4, 0);
    draw(scaled);
    // outerHTML takes in the svg element itself, so a changed width, height or viewBox would fail
    // too. The container ids differ but lie outside it.
    expect(scaled.paper.outerHTML).toBe(plain.paper.outerHTML);
  });
});

describe("the colour legend", () => {
  it("writes the seven slot names on y = 90, each in its own slot's colour", () => {
    const svg = surface();
    svg.ShowColorLegend();
    const texts = elements(svg, "text");
    expect(texts.map((t) => t.textContent)).toEqual(COLOR_PRESET_NAMES);
    expect(texts.map((t) => Number(t.getAttribute("x")))).toEqual(COLOR_LEGEND_X);
    // The set collapses equal values, so a single entry means one shared baseline: 90 + 1.8 =
    // 91.8.
    expect(new Set(texts.map((t) => t.getAttribute("y")))).toEqual(new Set(["91.8"]));
    expect(texts.map((t) => t.getAttribute("fill"))).toEqual(svg.ColorPresets);
    expect(texts[ColorPreset.Foreground]?.getAttribute("fill")).toBe(
      texts[ColorPreset.Subtle]?.getAttribute("fill"),
    );
    // Seven names give six colours, since Foreground and Subtle share #f0f0f0.
    expect(new Set(texts.map((t) => t.getAttribute("fill"))).size).toBe(6);
  });
});

describe("logging", () => {
  const spies: ReturnType<typeof vi.spyOn>[] = [];
  beforeEach(() => {
    for (const method of ["log", "info", "warn", "error", "debug"] as const) {
      spies.push(vi.spyOn(console, method).mockImplementation(() => undefined));
    }
  });
  // splice(0) empties the list while handing over its spies, so the next test starts with its own
  // five and does not check restored ones.
  afterEach(() => {
    for (const spy of spies.splice(0)) spy.mockRestore();
  });

  // Five calls that each log one line when logging is on. The circle is drawn with both kinds of
  // border because their log texts differ.
  const everyOperation = (svg: SVGCanvas) => {
    svg.DrawString(3, 4, "x", ColorPreset.Foreground);
    svg.FillRectangle(0, 0, 50, 10, ColorPreset.Background, ColorPreset.Subtle);
    svg.FillEllipse(0, 0, 8, 8, ColorPreset.MutedForeground, ColorPreset.Foreground);
    svg.FillEllipse(0, 0, 8, 8, ColorPreset.MutedForeground, GREEN);
    svg.Clear();
  };

  it("is silent by default", () => {
    const svg = surface();
    expect(svg.enableLogging).toBe(false);
    everyOperation(svg);
    svg.ShowColorLegend();
    // Called directly, past the checks in the drawing methods, so LogEvent has to respect the
    // switch itself.
    svg.LogEvent("anything");
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });

  it("when switched on, writes one line per coloured text, rectangle, circle and clear", () => {
    const svg = surface();
    svg.enableLogging = true;
    everyOperation(svg);
    expect(console.log).toHaveBeenCalledTimes(5);
    // Slots are logged as numbers, 6 for Background, 2 for MutedForeground and 0 for Foreground,
    // and an explicit colour in its rgba form. The text line carries the resolved palette colour
    // instead.
    expect(vi.mocked(console.log).mock.calls.map(([line]) => line)).toEqual([
      "DrawStringWithColor:#f0f0f0",
      "FillRect: w:50 : 6",
      "FillEllipse: Fill:2 Border:0",
      "FillEllipse: Fill:2 Border:rgba(0,255,0,255)",
      "Clear:",
    ]);
  });
});
