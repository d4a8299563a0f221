import { test as base, expect, type Page } from "@playwright/test";

/** One call made on a canvas's 2D context, with the context's state at the time. */
export interface CanvasCall {
  /** Id of the element holding the canvas. */
  container: string;
  op: string;
  args: (number | string | boolean | null)[];
  fillStyle: string;
  strokeStyle: string;
  font: string;
  lineWidth: number;
  /** `performance.now()` when the call was made. */
  time: number;
}

declare global {
  interface Window {
    /** Every recorded canvas call, in order; installed by the recorder below, never by the app. */
    __canvasCalls: CanvasCall[];
    /** `performance.now()` of the most recent click anywhere in the page. */
    __lastClick: number;
  }
}

// Runs in the page before its own scripts: wraps the 2D context's drawing methods so a test can read
// what was drawn, and on which canvas, without comparing screenshots (fonts differ between machines).
function recordCanvasCalls(): void {
  const calls: CanvasCall[] = [];
  window.__canvasCalls = calls;
  window.__lastClick = -1;
  window.addEventListener("click", () => (window.__lastClick = performance.now()), true);
  const proto = CanvasRenderingContext2D.prototype;
  const ops = ["fillText", "clearRect", "fillRect", "moveTo", "lineTo", "arc", "stroke", "fill", "beginPath"];
  for (const op of ops) {
    const original = (proto as unknown as Record<string, (...args: unknown[]) => unknown>)[op];
    if (typeof original !== "function") continue;
    Object.defineProperty(proto, op, {
      configurable: true,
      writable: true,
      value(this: CanvasRenderingContext2D, ...args: unknown[]) {
        calls.push({
          container: this.canvas.parentElement?.id ?? "",
          op,
          args: args.map((arg) => (typeof arg === "object" ? null : (arg as number | string | boolean))),
          fillStyle: String(this.fillStyle),
          strokeStyle: String(this.strokeStyle),
          font: this.font,
          lineWidth: this.lineWidth,
          time: performance.now(),
        });
        return original.apply(this, args);
      },
    });
  }
}

/** Messages of type error and uncaught exceptions, collected for the whole test. */
type Problems = string[];

export const test = base.extend<{ problems: Problems }>({
  problems: [
    async ({ page }, use) => {
      const problems: Problems = [];
      page.on("console", (message) => {
        if (message.type() === "error") problems.push(`console: ${message.text()}`);
      });
      page.on("pageerror", (error) => problems.push(`page error: ${error.message}`));
      await page.addInitScript(recordCanvasCalls);
      await use(problems);
      expect(problems, "no console error and no uncaught exception").toEqual([]);
    },
    { auto: true },
  ],
});

import { chooseFromMenu } from "../navigation";

export { chooseFromMenu, goTo, menuEntry, openSideMenu, sideMenu } from "../navigation";
export { expect };

/** All calls recorded so far, optionally those on the canvas in one container only. */
export async function canvasCalls(page: Page, container?: string): Promise<CanvasCall[]> {
  const calls = await page.evaluate(() => window.__canvasCalls);
  return container ? calls.filter((call) => call.container === container) : calls;
}

/** The texts drawn in one container, in order. */
export async function textsDrawn(page: Page, container: string): Promise<string[]> {
  return (await canvasCalls(page, container))
    .filter((call) => call.op === "fillText")
    .map((call) => String(call.args[0]));
}

/** Forgets what has been recorded, so the next check sees one redraw only. */
export async function forgetCalls(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.__canvasCalls.length = 0;
  });
}

/** The title the fretboard diagram writes over the neck. */
export const FRETBOARD_TITLE = / scale on /;

/** Waits until the fretboard diagram has been drawn (its title is the last text of a drawing). */
export async function fretboardDrawn(page: Page): Promise<void> {
  await expect
    .poll(async () =>
      (await textsDrawn(page, "scale-diagram-container")).some((t) => FRETBOARD_TITLE.test(t)),
    )
    .toBe(true);
}

/** Waits until the chord grid has drawn `count` chord names. */
export async function chordNamesDrawn(page: Page, count: number): Promise<void> {
  await expect.poll(async () => (await chordNames(page)).length).toBe(count);
}

/**
 * The chord names of the latest drawing recorded: the texts at the chord renderer's name size, 12 units at 1.5
 * pixels a unit, or a little smaller where a long name is set to fit its box. A redraw begins by clearing the
 * surface, so what came before the last clear is an earlier drawing (a choice's redraw before a visit's).
 */
export async function chordNames(page: Page): Promise<string[]> {
  const isName = (font: string) => {
    const pixels = Number.parseFloat(font);
    return pixels >= 14 && pixels <= 18;
  };
  const calls = await canvasCalls(page, "chord-diagram-container");
  const lastClear = calls.findLastIndex((call) => call.op === "clearRect");
  return calls
    .slice(lastClear + 1)
    .filter((call) => call.op === "fillText" && isName(call.font))
    .map((call) => String(call.args[0]));
}

/** Starts the app and opens a screen from the side menu. */
export async function startOn(page: Page, screenId: string): Promise<void> {
  await page.goto("./");
  await chooseFromMenu(page, screenId);
}

/** Starts the app on the Chords screen, once its fifteen popular chords are drawn. */
export async function startOnChords(page: Page): Promise<void> {
  await startOn(page, "tab-chords");
  await chordNamesDrawn(page, 15);
}

/** Starts the app on the Scales & Arpeggios screen, once its neck is drawn. */
export async function startOnScales(page: Page): Promise<void> {
  await startOn(page, "tab-scales");
  await fretboardDrawn(page);
}

/** Chooses a value in one of the Settings lists, as a player would, through the dialog. */
export async function choose(page: Page, listId: string, value: string): Promise<void> {
  const dialog = page.locator("#settingsDialog");
  const wasOpen = await dialog.evaluate((element) => (element as HTMLDialogElement).open);
  if (!wasOpen) await page.locator(".tab-pane.active [data-dialog='settingsDialog']").click();
  await page.locator(`#${listId}`).selectOption(value);
  if (!wasOpen) await page.locator("#settingsDialog [data-dismiss]").click();
}

/** The RGBA of one pixel of the canvas in a container. */
export async function pixel(page: Page, container: string, x: number, y: number): Promise<number[]> {
  return page.evaluate(
    ([id, px, py]) => {
      const canvas = document.querySelector<HTMLCanvasElement>(`#${id} canvas`);
      const context = canvas?.getContext("2d");
      return context ? [...context.getImageData(px, py, 1, 1).data] : [];
    },
    [container, x, y] as const,
  );
}
