import { readFile } from "node:fs/promises";
import type { Download, Page } from "@playwright/test";
import { PNG } from "pngjs";
import {
  canvasCalls,
  choose,
  chooseFromMenu,
  chordNamesDrawn,
  expect,
  forgetCalls,
  startOnChords,
  startOnScales,
  test,
  textsDrawn,
} from "./support";

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const CREDIT = `Strumora © ${new Date().getFullYear()}`;
const TITLE = "E Minor scale on 6 String Guitar - Standard";

/** Opens the Export menu of the screen shown, picks a format and waits for the file. */
async function exportAs(page: Page, format: "PNG" | "SVG"): Promise<Download> {
  await page.locator(".tab-pane.active [data-action='export-diagram']").click();
  const menu = page.locator("#export-menu");
  await expect(menu).toBeVisible();
  const downloading = page.waitForEvent("download");
  await menu.getByRole("button", { name: `Download ${format}` }).click();
  const download = await downloading;
  await expect(menu).toBeHidden();
  return download;
}

async function bytesOf(download: Download): Promise<Buffer> {
  return readFile(await download.path());
}

/** The SVG parsed in the page as an SVG document: its parser errors, its root's attributes and its texts. */
async function parsedSvg(page: Page, text: string) {
  return page.evaluate((markup) => {
    const parsed = new DOMParser().parseFromString(markup, "image/svg+xml");
    const root = parsed.documentElement;
    return {
      errors: parsed.getElementsByTagName("parsererror").length,
      rootName: root.localName,
      namespace: root.namespaceURI,
      xmlns: root.getAttribute("xmlns"),
      viewBox: root.getAttribute("viewBox"),
      width: root.getAttribute("width"),
      height: root.getAttribute("height"),
      title: root.querySelector(":scope > title")?.textContent ?? null,
      texts: [...root.querySelectorAll("text")].map((element) => element.textContent ?? ""),
      fonts: [
        ...new Set([...root.querySelectorAll("text")].map((element) => element.getAttribute("font-family"))),
      ],
      // nothing that runs or fetches: a standalone picture
      foreign: root.querySelectorAll("script, foreignObject, image, use").length,
    };
  }, text);
}

test.describe("exporting the fretboard", () => {
  test.beforeEach(async ({ page }) => {
    await startOnScales(page);
  });

  test("gives a PNG download at four times the diagram's units, on the dark background", async ({ page }) => {
    const download = await exportAs(page, "PNG");
    expect(download.suggestedFilename()).toBe("strumora-e-minor-6-string-guitar-standard.png");
    const bytes = await bytesOf(download);
    expect([...bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
    const png = PNG.sync.read(bytes);
    // a 24-fret neck: 403 units at factor 4; 106 units hold the credit line below the lists
    expect([png.width, png.height]).toEqual([1612, 424]);
    const at = (x: number, y: number) => [
      ...png.data.subarray((y * png.width + x) * 4, (y * png.width + x) * 4 + 4),
    ];
    expect(at(1750, 420)).toEqual([0, 0, 0, 255]);
    // the nut, a 2-pixel line at x = 6 units from the top string to the bottom one, in Foreground
    expect(at(24, 4 * 40)).toEqual([0xf0, 0xf0, 0xf0, 255]);
    // the page still holds its one fretboard canvas
    await expect(page.locator("canvas")).toHaveCount(1);
  });

  test("draws what the screen draws, with the credit line below the note list", async ({ page }) => {
    const screen = await textsDrawn(page, "scale-diagram-container");
    await forgetCalls(page);
    await exportAs(page, "PNG");
    // the export's canvas is in no container
    const exported = (await canvasCalls(page, "")).filter((call) => call.op === "fillText");
    const texts = exported.map((call) => String(call.args[0]));
    expect(texts.filter((text) => text !== CREDIT)).toEqual(screen);
    const y = (text: string) => Number(exported.find((call) => call.args[0] === text)?.args[2]);
    // baselines in pixels at factor 4: the credit stands below the note line, clear of its descenders
    expect(y(CREDIT) - y("Notes:")).toBeGreaterThan(30);
    expect(y(CREDIT)).toBeLessThan(424);
    expect(exported.find((call) => call.args[0] === TITLE)?.font).toBe("24px Arial");
  });

  test("gives a standalone SVG document with its title text and the credit line", async ({ page }) => {
    const download = await exportAs(page, "SVG");
    expect(download.suggestedFilename()).toBe("strumora-e-minor-6-string-guitar-standard.svg");
    const text = (await bytesOf(download)).toString("utf8");
    expect(text.startsWith('<?xml version="1.0" encoding="UTF-8"?>\n<svg')).toBe(true);
    const svg = await parsedSvg(page, text);
    expect(svg).toMatchObject({
      errors: 0,
      rootName: "svg",
      namespace: "http://www.w3.org/2000/svg",
      xmlns: "http://www.w3.org/2000/svg",
      viewBox: "0 0 403 106",
      width: "1612",
      height: "424",
      title: TITLE,
      foreign: 0,
    });
    expect(svg.texts).toContain(TITLE);
    expect(svg.texts).toContain(CREDIT);
    expect(svg.texts).toContain("Intervals:");
    expect(svg.fonts).toEqual(["'Droid Sans', Arial, Helvetica, sans-serif"]);
  });

  test("follows the choices on screen: key, scale and a seven-string tuning", async ({ page }) => {
    await choose(page, "key", "C♯");
    await choose(page, "scale", "Pentatonic Minor (Blues)");
    await choose(page, "tuning", "7 String Guitar - Standard-B");
    const svgDownload = await exportAs(page, "SVG");
    expect(svgDownload.suggestedFilename()).toBe(
      "strumora-c-sharp-pentatonic-minor-blues-7-string-guitar-standard-b.svg",
    );
    const svg = await parsedSvg(page, (await bytesOf(svgDownload)).toString("utf8"));
    expect(svg.title).toBe("C♯ Pentatonic Minor (Blues) scale on 7 String Guitar - Standard-B");
    expect(svg.viewBox).toBe("0 0 403 116");
    const png = PNG.sync.read(await bytesOf(await exportAs(page, "PNG")));
    expect([png.width, png.height]).toEqual([1612, 464]);
  });
});

test.describe("exporting the chord grid", () => {
  test.beforeEach(async ({ page }) => {
    await startOnChords(page);
  });

  test("gives a PNG of every row, the credit line under the last", async ({ page }) => {
    await forgetCalls(page);
    const download = await exportAs(page, "PNG");
    expect(download.suggestedFilename()).toBe("strumora-popular-chords.png");
    const png = PNG.sync.read(await bytesOf(download));
    // 350 units wide; the title line's 14 units, the fourth row's last fret line 378 below them, the credit
    // 10 further, 10 units of room below
    expect([png.width, png.height]).toEqual([1400, 1648]);
    const exported = (await canvasCalls(page, "")).filter((call) => call.op === "fillText");
    expect(exported.filter((call) => call.font === "48px Arial")).toHaveLength(15);
    expect(exported.at(-1)?.args.slice(0, 2)).toEqual([CREDIT, 40]);
  });

  test("gives an SVG of the chosen chord type", async ({ page }) => {
    await choose(page, "chords", "Min7");
    await chordNamesDrawn(page, 12);
    const download = await exportAs(page, "SVG");
    expect(download.suggestedFilename()).toBe("strumora-min7-chords.svg");
    const svg = await parsedSvg(page, (await bytesOf(download)).toString("utf8"));
    expect(svg).toMatchObject({
      errors: 0,
      // the grid's 300 units under the 14 of its title line
      viewBox: "0 0 350 314",
      title: "Minor Seventh · 6 String Guitar - Standard",
    });
    expect(svg.texts[0]).toBe("Minor Seventh · 6 String Guitar - Standard");
    expect(svg.texts.filter((text) => text.endsWith("m7"))).toHaveLength(12);
    expect(svg.texts.at(-1)).toBe(CREDIT);
  });
});

test("the Export menu is offered on both diagram screens, beside Settings, and not on Home", async ({
  page,
}) => {
  await page.goto("./");
  for (const screen of ["tab-scales", "tab-chords"]) {
    const tools = page.locator(`#${screen} .screen-tools`);
    await expect(tools.locator("> button")).toHaveText(["Settings", "Export", "Share link"]);
  }
  await expect(page.locator("#tab-home [data-action]")).toHaveCount(0);
  // the menu names what it does where there is no share sheet
  await chooseFromMenu(page, "tab-scales");
  await page.locator("#tab-scales [data-action='export-diagram']").click();
  await expect(page.locator("#export-menu button")).toHaveText(["Download PNG", "Download SVG"]);
  await page.keyboard.press("Escape");
  await expect(page.locator("#export-menu")).toBeHidden();
});

test("twenty quick activations of Download PNG give one file", async ({ page }) => {
  await startOnScales(page);
  const files: string[] = [];
  page.on("download", (download) => files.push(download.suggestedFilename()));
  // the first fetches the export's code; every one after it comes while the first file is being made
  await page.locator("#export-menu [data-export='png']").evaluate((choice) => {
    for (let tap = 0; tap < 20; tap++) (choice as HTMLElement).click();
  });
  await expect.poll(() => files.length).toBe(1);
  await page.waitForTimeout(1000);
  expect(files).toEqual(["strumora-e-minor-6-string-guitar-standard.png"]);
});
