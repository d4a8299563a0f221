import type { Page } from "@playwright/test";
import { chooseFromMenu, expect, openSideMenu, sideMenu, test } from "./support";

const PROMPT = "Exit Strumora?";

/** Records every prompt the page shows and answers it; the answer comes from `answer`, cancel by default. */
function answerPrompts(page: Page, answer: () => boolean = () => false): string[] {
  const prompts: string[] = [];
  page.on("dialog", async (dialog) => {
    prompts.push(`${dialog.type()}: ${dialog.message()}`);
    if (answer()) await dialog.accept();
    else await dialog.dismiss();
  });
  return prompts;
}

async function ready(page: Page): Promise<void> {
  await page.goto("./");
  await page.waitForLoadState("load");
  // device-ready is handled right after the load event
  await page.waitForTimeout(50);
}

/** The browser's back, as the Android back gesture gives it to an installed web app. */
async function historyBack(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        window.addEventListener("popstate", () => setTimeout(resolve, 0), { once: true });
        history.back();
      }),
  );
}

test.describe("the back key", () => {
  test("prompts at a third press less than 1000 ms after the second; cancelling keeps the app running", async ({
    page,
  }) => {
    const prompts = answerPrompts(page);
    await ready(page);
    await chooseFromMenu(page, "tab-chords");
    await page.keyboard.press("Escape");
    await page.keyboard.press("Escape");
    expect(prompts).toEqual([]);
    await page.keyboard.press("Escape");
    await expect.poll(() => prompts).toEqual([`confirm: ${PROMPT}`]);
    // still running, on the screen it was on
    await expect(page.locator("#tab-chords")).toBeVisible();
    // counted from the moment the prompt was answered, a quick press prompts again
    await page.keyboard.press("Escape");
    await expect.poll(() => prompts).toHaveLength(2);
    expect(page.isClosed()).toBe(false);
  });

  test("a press 1000 ms or more after the previous one never prompts, whatever the count", async ({
    page,
  }) => {
    const prompts = answerPrompts(page);
    await ready(page);
    for (let press = 0; press < 4; press++) {
      await page.keyboard.press("Escape");
      await page.waitForTimeout(1050);
    }
    expect(prompts).toEqual([]);
    // a slow press, then a quick one: only the quick one prompts
    await page.keyboard.press("Escape");
    expect(prompts).toEqual([]);
    await page.keyboard.press("Escape");
    await expect.poll(() => prompts).toHaveLength(1);
  });

  test("the browser's back counts as the back key, as often as it is pressed, and leaves the page alone", async ({
    page,
  }) => {
    const prompts = answerPrompts(page);
    await ready(page);
    const start = page.url();
    await page.keyboard.press("Escape");
    await historyBack(page);
    expect(prompts).toEqual([]);
    await historyBack(page);
    expect(prompts).toEqual([`confirm: ${PROMPT}`]);
    await historyBack(page);
    expect(prompts).toHaveLength(2);
    expect(page.url()).toBe(start);
    await expect(page.locator("#tab-home")).toBeVisible();
  });

  // [how the key is pressed]
  const PRESSES = [
    ["Escape", (page: Page) => page.keyboard.press("Escape")],
    ["the browser's back", historyBack],
  ] as const;
  for (const [name, press] of PRESSES) {
    test(`${name} closes the side menu and the Settings dialog and keeps the screen`, async ({ page }) => {
      answerPrompts(page);
      await ready(page);
      await chooseFromMenu(page, "tab-scales");
      await page.locator("#tab-scales [data-dialog='settingsDialog']").click();
      await press(page);
      expect(await page.locator("#settingsDialog").evaluate((d) => (d as HTMLDialogElement).open)).toBe(
        false,
      );
      await openSideMenu(page);
      await press(page);
      await expect(page.locator("#nav-side-menu")).toBeHidden();
      await expect(page.locator("#tab-scales")).toBeVisible();
    });
  }

  test("is not handled before the device is ready", async ({ page }) => {
    const prompts = answerPrompts(page);
    // hold one picture back, so the page has not finished loading
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route("**/images/icons/band.png", async (route) => {
      await held;
      await route.continue();
    });
    await page.goto("./", { waitUntil: "domcontentloaded" });
    await openSideMenu(page);
    const menu = sideMenu(page);
    for (let press = 0; press < 3; press++) await page.keyboard.press("Escape");
    await page.waitForTimeout(300);
    await expect(menu).toBeVisible();
    expect(prompts).toEqual([]);

    release();
    await page.waitForLoadState("load");
    await page.waitForTimeout(50);
    await page.keyboard.press("Escape");
    await expect(menu).toBeHidden();
    // the presses before device-ready were not counted: two more quick ones still do not prompt
    await page.keyboard.press("Escape");
    expect(prompts).toEqual([]);
  });

  test("confirming the prompt leaves the app: the window closes, or where it may not, goes back past the app", async ({
    page,
  }) => {
    answerPrompts(page, () => true);
    await ready(page);
    const app = page.url();
    for (let press = 0; press < 3; press++) await page.keyboard.press("Escape");
    await expect.poll(() => page.isClosed() || page.url() !== app).toBe(true);
    if (!page.isClosed()) expect(page.url()).toBe("about:blank");
  });

  test("two browser backs a moment apart are two presses, and neither leaves the app", async ({ page }) => {
    const prompts = answerPrompts(page);
    await ready(page);
    const start = page.url();
    await page.evaluate(() => {
      history.back();
      history.back();
    });
    await page.waitForTimeout(300);
    expect(page.url()).toBe(start);
    expect(prompts).toEqual([]);
    // the third press within 1000 ms of the second asks, so both of the fast ones were counted
    await page.keyboard.press("Escape");
    expect(prompts).toEqual([`confirm: ${PROMPT}`]);
    await expect(page.locator("#tab-home")).toBeVisible();
  });

  test("an exit that cannot leave, the app being its tab's first page, leaves the back key working", async ({
    context,
    page,
    baseURL,
  }) => {
    // a tab that starts on the app: nothing lies behind it, and a script may not close it
    const cdp = await context.newCDPSession(page);
    const { targetInfo } = await cdp.send("Target.getTargetInfo");
    const opened = context.waitForEvent("page");
    await cdp.send("Target.createTarget", {
      url: new URL("./", baseURL).href,
      ...(targetInfo.browserContextId ? { browserContextId: targetInfo.browserContextId } : {}),
    });
    const app = await opened;
    const prompts = answerPrompts(app, () => true);
    await app.waitForLoadState("load");
    await app.waitForTimeout(50);
    for (let press = 0; press < 3; press++) await app.keyboard.press("Escape");
    expect(prompts).toEqual([`confirm: ${PROMPT}`]);
    await app.waitForTimeout(100);
    expect(app.isClosed()).toBe(false);

    // back to normal: the browser's back still reaches the app and closes the side menu
    await app.locator("#nav-heading button").click();
    await expect(app.locator("#nav-side-menu")).toBeVisible();
    await historyBack(app);
    await expect(app.locator("#nav-side-menu")).toBeHidden();
    await historyBack(app);
    expect(app.url()).toContain(new URL("./", baseURL).pathname);
    await expect(app.locator("#tab-home")).toBeVisible();
  });
});
