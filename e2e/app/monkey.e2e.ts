// A seeded monkey: 2,000 random events on the built app, then the page must be error-free, each diagram
// container must hold at most one surface, and the last drawings must be what the lists' final values
// draw. Replay a failure with MONKEY_SEED=<the printed seed>.
import { expect, type Page, test } from "@playwright/test";
import { seededRandom } from "../../src/util/seededRandom";
import { type LastDrawing, lastDrawing, listValues, recordLastDrawings, ShellMirror } from "./lastDrawing";

const EVENTS = 2000;
const SCALE = "scale-diagram-container";
const CHORDS = "chord-diagram-container";
const LISTS = ["key", "scale", "tuning", "chords"] as const;

// [event, weight]: what a restless player does, and how often
const EVENT_WEIGHTS = [
  ["menu", 14],
  ["heading", 3],
  ["menuHeading", 3],
  ["tile", 10],
  ["settings", 10],
  ["list", 20],
  ["bogus", 2],
  ["ok", 6],
  ["beside", 5],
  ["escape", 6],
  ["back", 6],
  ["swipe", 6],
  ["band", 2],
  ["position", 6],
] as const;

type EventKind = (typeof EVENT_WEIGHTS)[number][0];

/** One planned event: its kind, whether to make it as real input when the page allows, and its dice. */
interface Planned {
  kind: EventKind;
  real: boolean;
  dice: number[];
}

function plan(random: () => number): Planned[] {
  const total = EVENT_WEIGHTS.reduce((sum, [, weight]) => sum + weight, 0);
  return Array.from({ length: EVENTS }, () => {
    let roll = random() * total;
    let kind: EventKind = EVENT_WEIGHTS[0][0];
    for (const [candidate, weight] of EVENT_WEIGHTS) {
      kind = candidate;
      roll -= weight;
      if (roll < 0) break;
    }
    return { kind, real: random() < 0.45, dice: [random(), random(), random()] };
  });
}

/** Where the page stands, so real input only goes where a player's finger could land. */
interface PageState {
  dialogOpen: boolean;
  menuShown: boolean;
  screen: string;
}

async function pageState(page: Page): Promise<PageState> {
  return page.evaluate(() => ({
    dialogOpen: (document.getElementById("settingsDialog") as HTMLDialogElement).open,
    menuShown: document.getElementById("nav-side-menu")?.classList.contains("in") ?? false,
    screen: document.querySelector(".tab-pane.active")?.id ?? "",
  }));
}

function pick<T>(items: readonly T[], die: number): T | undefined {
  return items[Math.floor(die * items.length)];
}

/**
 * Makes synthetic events in the page, in order, in one go; returns the Scale values it chose, in order.
 * Runs in the page, so it must carry everything it needs.
 */
function runInPage(events: readonly Planned[]): string[] {
  const scales: string[] = [];
  const byId = (id: string) => document.getElementById(id);
  const pickFrom = <T>(items: readonly T[], die: number): T | undefined =>
    items[Math.floor(die * items.length)];
  const change = (list: HTMLSelectElement, value: string) => {
    list.value = value;
    list.dispatchEvent(new Event("change", { bubbles: true }));
    if (list.id === "scale") scales.push(value);
  };
  for (const { kind, dice } of events) {
    const [a = 0, b = 0, c = 0] = dice;
    switch (kind) {
      case "menu": {
        byId("nav-heading")?.click();
        pickFrom([...document.querySelectorAll<HTMLElement>("#nav-side-menu a[href]")], a)?.click();
        break;
      }
      case "heading":
        byId("nav-heading")?.click();
        break;
      case "menuHeading":
        byId("nav-sidemenu-heading")?.click();
        break;
      case "tile":
        pickFrom([...document.querySelectorAll<HTMLElement>("#tab-home a[href]")], a)?.click();
        break;
      case "settings":
        document.querySelector<HTMLElement>(".tab-pane.active [data-dialog]")?.click();
        break;
      case "list": {
        const list = byId(pickFrom(["key", "scale", "tuning", "chords"], a) ?? "key") as HTMLSelectElement;
        // mostly the list's own entries; now and then one of the values injected earlier
        const options = [...list.options].filter((option) => option.value.startsWith("bogus-") === c < 0.05);
        const option = pickFrom(options, b);
        if (option) change(list, option.value);
        break;
      }
      case "bogus": {
        const list = byId(pickFrom(["key", "scale", "tuning", "chords"], a) ?? "key") as HTMLSelectElement;
        const value = `bogus-${list.options.length}`;
        list.add(new Option(`Bogus ${list.options.length}`, value));
        change(list, value);
        break;
      }
      case "position": {
        // the Scales screen's Position list, or its ‹ and ›
        const list = byId("position") as HTMLSelectElement | null;
        const option = list ? pickFrom([...list.options], b) : undefined;
        if (list && option && c < 0.5) change(list, option.value);
        else byId(a < 0.5 ? "position-prev" : "position-next")?.click();
        break;
      }
      case "ok":
        document.querySelector<HTMLElement>("#settingsDialog [data-dismiss]")?.click();
        break;
      case "beside":
        // a click whose target is the dialog element itself is one on its backdrop
        byId("settingsDialog")?.dispatchEvent(new MouseEvent("click", { bubbles: true }));
        break;
      case "escape":
        document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
        break;
      case "swipe": {
        const frame = byId("diagram-scrollwrapper");
        const x = 300;
        const dx = a < 0.5 ? -120 : 120;
        const init = { bubbles: true, isPrimary: true, pointerId: 7, clientY: 100 };
        frame?.dispatchEvent(new PointerEvent("pointerdown", { ...init, clientX: x }));
        frame?.dispatchEvent(new PointerEvent("pointerup", { ...init, clientX: x + dx }));
        break;
      }
      case "band":
        byId("band-link")?.click();
        break;
    }
  }
  return scales;
}

/** Makes one event as real input if the page lets a player do it; false when it does not. */
async function runReal(page: Page, event: Planned, state: PageState, scales: string[]): Promise<boolean> {
  const [a = 0, b = 0, c = 0] = event.dice;
  const free = !state.dialogOpen && !state.menuShown;
  switch (event.kind) {
    case "menu": {
      if (state.dialogOpen) return false;
      await page.locator("#nav-heading").click({ position: { x: 400, y: 20 } });
      const target = pick(["tab-home", "tab-chords", "tab-scales", "tab-band"], a);
      await page.locator(`#nav-side-menu a[href="#${target}"]`).click();
      return true;
    }
    case "heading":
      if (state.dialogOpen) return false;
      await page.locator("#nav-heading").click({ position: { x: 400, y: 20 } });
      return true;
    case "menuHeading":
      if (state.dialogOpen || !state.menuShown) return false;
      await page.locator("#nav-sidemenu-heading").click();
      return true;
    case "tile": {
      if (!free || state.screen !== "tab-home") return false;
      const links = page.locator("#tab-home a[href]");
      await links.nth(Math.floor(a * (await links.count()))).click();
      return true;
    }
    case "settings":
      if (!free || !["tab-chords", "tab-scales"].includes(state.screen)) return false;
      await page.locator(`#${state.screen} [data-dialog]`).click();
      return true;
    case "list":
    case "bogus": {
      if (!state.dialogOpen) return false;
      const listId = pick(LISTS, a) ?? "key";
      const list = page.locator(`#${listId}`);
      let value: string;
      if (event.kind === "bogus") {
        value = await list.evaluate((element) => {
          const select = element as HTMLSelectElement;
          const bogus = `bogus-${select.options.length}`;
          select.add(new Option(`Bogus ${select.options.length}`, bogus));
          return bogus;
        });
      } else {
        const values = await list.evaluate((element) =>
          [...(element as HTMLSelectElement).options].map((o) => o.value),
        );
        value =
          pick(
            values.filter((entry) => entry.startsWith("bogus-") === c < 0.05),
            b,
          ) ??
          values[0] ??
          "";
      }
      await list.selectOption(value);
      if (listId === "scale") scales.push(value);
      return true;
    }
    case "ok":
      if (!state.dialogOpen) return false;
      await page.locator("#settingsDialog [data-dismiss]").click();
      return true;
    case "beside":
      if (!state.dialogOpen) return false;
      // the dialog sits in the middle of the page: its top-left corner is backdrop
      await page.mouse.click(4, 4);
      return true;
    case "escape":
      await page.keyboard.press("Escape");
      return true;
    case "back":
      await historyBack(page);
      return true;
    case "swipe": {
      if (!free || state.screen !== "tab-scales") return false;
      const box = await page.locator("#diagram-scrollwrapper").boundingBox();
      if (!box) return false;
      const y = box.y + box.height / 2;
      const from = box.x + box.width / 2;
      const to = from + (a < 0.5 ? -150 : 150);
      await page.mouse.move(from, y);
      await page.mouse.down();
      await page.mouse.move(to, y, { steps: 3 });
      await page.mouse.up();
      return true;
    }
    case "band":
      if (!free || state.screen !== "tab-band") return false;
      await page.locator("#band-link").click();
      return true;
    case "position": {
      if (!free || state.screen !== "tab-scales") return false;
      if (c < 0.5) {
        const list = page.locator("#position");
        const values = await list.evaluate((element) =>
          [...(element as HTMLSelectElement).options].map((option) => option.value),
        );
        await list.selectOption(pick(values, b) ?? values[0] ?? "0");
      } else {
        await page.locator(a < 0.5 ? "#position-prev" : "#position-next").click();
      }
      return true;
    }
  }
}

/** The browser's back, answered by the app's popstate handler before the next event. */
async function historyBack(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // only the app's own entry: going back past it would leave the app's page
        if (!(history.state as { strumoraBackKey?: boolean } | null)?.strumoraBackKey) return resolve();
        window.addEventListener("popstate", () => setTimeout(resolve, 0), { once: true });
        history.back();
      }),
  );
}

async function surfaceCounts(page: Page): Promise<number[]> {
  return page.evaluate(
    (ids) => ids.map((id) => document.getElementById(id)?.childElementCount ?? 0),
    [SCALE, CHORDS],
  );
}

test("2,000 seeded random events leave no error, one surface a diagram, and drawings of the final choices", async ({
  page,
}) => {
  test.setTimeout(120_000);
  const seed = process.env.MONKEY_SEED
    ? Number(process.env.MONKEY_SEED)
    : Math.floor(Math.random() * 2 ** 32);
  console.log(`monkey seed: ${seed} (replay with MONKEY_SEED=${seed})`);
  test.info().annotations.push({ type: "monkey seed", description: String(seed) });
  const random = seededRandom(seed);
  const events = plan(random);
  const answers = seededRandom(seed ^ 0x5eed);

  const problems: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") problems.push(`console: ${message.text()}`);
  });
  page.on("pageerror", (error) => problems.push(`page error: ${error.message}`));
  let prompts = 0;
  let exits = 0;
  page.on("dialog", async (dialog) => {
    if (dialog.type() !== "confirm" || dialog.message() !== "Exit Strumora?") {
      problems.push(`unexpected ${dialog.type()}: ${dialog.message()}`);
      await dialog.dismiss();
      return;
    }
    prompts++;
    if (answers() < 0.5) {
      exits++;
      await dialog.accept();
    } else {
      await dialog.dismiss();
    }
  });
  await page.addInitScript(recordLastDrawings);
  await page.addInitScript(() => {
    // Accepting the prompt makes the app call window.close(), which may really close a page that
    // Playwright opened, and step back in history past itself when the window stays open. The run must
    // go on, so the request is only counted and the window reports itself closed. Links to outside
    // open nothing.
    const counts = { close: 0, open: 0 };
    (window as unknown as { __requests: typeof counts }).__requests = counts;
    window.close = () => {
      counts.close++;
    };
    Object.defineProperty(window, "closed", { configurable: true, get: () => counts.close > 0 });
    window.open = () => {
      counts.open++;
      return null;
    };
  });
  // goto waits for the load event, after which the back key is the app's
  await page.goto("./");

  const scales: string[] = [];
  let pending: Planned[] = [];
  let realCount = 0;
  let mostSurfaces = 0;
  const flush = async () => {
    if (pending.length === 0) return;
    scales.push(...(await page.evaluate(runInPage, pending)));
    pending = [];
    mostSurfaces = Math.max(mostSurfaces, ...(await surfaceCounts(page)));
    // now and then let the shell's timers fire between events
    if (random() < 0.15) await page.waitForTimeout(Math.floor(random() * 150));
  };
  for (const event of events) {
    // history traversal is asynchronous: each back waits for its popstate, so a batch never goes back twice
    if (!event.real && event.kind !== "back") {
      pending.push(event);
      if (pending.length >= 25) await flush();
      continue;
    }
    await flush();
    if (await runReal(page, event, await pageState(page), scales)) realCount++;
    else pending.push(event);
  }
  await flush();
  // the Chords screen draws 100 ms after its tap
  await page.waitForTimeout(300);

  const requests = await page.evaluate(() => (window as unknown as { __requests: object }).__requests);
  console.log(
    `monkey: ${realCount} of ${EVENTS} events as real input; ${prompts} exit prompts (${exits} accepted); ` +
      `window requests ${JSON.stringify(requests)}`,
  );
  expect(problems, `no console error, no uncaught exception (seed ${seed})`).toEqual([]);
  expect(realCount, "a decent share of the events are real input").toBeGreaterThan(EVENTS / 10);
  mostSurfaces = Math.max(mostSurfaces, ...(await surfaceCounts(page)));
  expect(mostSurfaces, `at most one surface in each container (seed ${seed})`).toBeLessThanOrEqual(1);

  const values = await listValues(page);
  const mirror = new ShellMirror();
  await mirror.ready();
  for (const scale of scales) mirror.chooseScale(scale);
  mirror.choosePosition(
    await page.locator("#position").evaluate((list) => (list as HTMLSelectElement).selectedIndex),
  );
  const fretboard: LastDrawing | undefined = await lastDrawing(page, SCALE);
  const chords: LastDrawing | undefined = await lastDrawing(page, CHORDS);
  console.log(`monkey: final lists ${JSON.stringify(values)}`);
  expect(fretboard, `the fretboard was drawn (seed ${seed})`).toBeDefined();
  expect(chords, `the chord grid was drawn (seed ${seed})`).toBeDefined();
  // the surface is as tall as the final strings need, at two pixels a unit: a seven-string neck needs 105
  // units, six strings 100, and a neck with fewer strings than before leaves no blank rows
  const fretboardPixels = await page
    .locator(`#${SCALE} canvas`)
    // its size in CSS pixels: a sharp screen's backing store is larger, and a hidden screen has no layout
    .evaluate((canvas: HTMLCanvasElement) => Number.parseFloat(canvas.style.height) || canvas.height);
  expect(fretboardPixels, `the fretboard surface fits the final strings (seed ${seed})`).toBe(
    2 * mirror.fretboardHeight(values.key, values.tuning),
  );
  expect(fretboard?.surfaces, "the fretboard was drawn on a surface").toBeGreaterThanOrEqual(1);

  const expectedFretboard = mirror.fretboardTexts(values.key, values.tuning);
  if (expectedFretboard.length === 0) {
    // a tuning the catalogue lacks: the redraw wipes the surface and draws nothing
    expect(fretboard?.texts, `nothing drawn without a tuning (seed ${seed})`).toEqual([]);
  } else {
    expect(fretboard?.texts.at(-1), `the fretboard title (seed ${seed})`).toBe(expectedFretboard.at(-1));
    expect(fretboard?.texts, `every text of the last fretboard drawing (seed ${seed})`).toEqual(
      expectedFretboard,
    );
  }
  const expectedNames = mirror.chordNames(values.key, values.tuning, values.chords);
  const expectedChordTexts = mirror.chordTexts(values.key, values.tuning, values.chords);
  if (expectedNames.length === 0) {
    expect(chords?.texts, `nothing drawn without a tuning (seed ${seed})`).toEqual([]);
  } else {
    // the marks and a box's top fret ("6fr", for a box up the neck) are the other texts of a box
    const drawnNames = chords?.texts.filter((text) => text !== "x" && !/^\d+fr$/.test(text));
    expect(drawnNames, `the chord names (seed ${seed})`).toEqual(
      expectedNames.filter((name) => name !== "x"),
    );
    expect(chords?.texts, `every text of the last chord drawing (seed ${seed})`).toEqual(expectedChordTexts);
  }
});
