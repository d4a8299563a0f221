/*
 * Opens the app under different user-agent texts and checks whether the Settings choice lists
 * trade their form-field class for an inline full width. Each row of the table becomes one test
 * with its own browser context, which reads the lists, waits for the scale list to fill and
 * expects no errors. The row without a space after "Android" pins down that such a text does not
 * set off the change.
 */
import { expect, test } from "./support";

// [engine, user-agent text, whether the choice lists lose the form-field style]
const ENGINES = [
  [
    "Android 4 WebKit",
    "Mozilla/5.0 (Linux; U; Android 4.1.2; en-gb; GT-I9100 Build/JZO54K) AppleWebKit/534.30 (KHTML, like Gecko) Version/4.0 Mobile Safari/534.30",
    true,
  ],
  [
    "Chrome on Android",
    "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36",
    false,
  ],
  [
    "an Android text without the space",
    "Mozilla/5.0 (Linux; Android4.1.2) AppleWebKit/534.30 (KHTML, like Gecko) Version/4.0 Mobile Safari/534.30",
    false,
  ],
] as const;

for (const [engine, userAgent, fixed] of ENGINES) {
  test(`on ${engine} the choice lists ${fixed ? "drop the form-field style for the full width" : "keep their style"}`, async ({
    browser,
  }) => {
    const context = await browser.newContext({ userAgent });
    const page = await context.newPage();
    const problems: string[] = [];
    // Both listeners go on before goto, so that errors during the app's start are caught.
    page.on("console", (message) => message.type() === "error" && problems.push(message.text()));
    page.on("pageerror", (error) => problems.push(error.message));
    await page.goto("./");
    // the four choice lists, then the display group's list, which takes the same fix
    const lists = await page
      .locator("#settingsDialog .form-row select, #settingsDialog #labelList")
      .evaluateAll((selects) =>
        selects.map((select) => [
          select.classList.contains("form-control"),
          (select as HTMLSelectElement).style.width,
        ]),
      );
    // The lists were read once, without retrying, so the change has to be in place by the time
    // goto returns.
    expect(lists).toEqual(Array.from({ length: 5 }, () => (fixed ? [false, "100%"] : [true, ""])));
    // the app starts either way
    await expect(page.locator("#scale option")).toHaveCount(26);
    expect(problems).toEqual([]);
    await context.close();
  });
}
