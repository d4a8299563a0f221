import { expect, type Page, test } from "@playwright/test";
import { goTo, trace, traceAudio } from "./audioTrace";

/** Whether a service worker serves the page within the time; a worker that fails to install never does. */
function workerInControl(page: Page, ms: number): Promise<boolean> {
  return page.evaluate(
    (wait) =>
      new Promise<boolean>((resolve) => {
        if (navigator.serviceWorker.controller) resolve(true);
        navigator.serviceWorker.addEventListener("controllerchange", () => resolve(true), { once: true });
        setTimeout(() => resolve(navigator.serviceWorker.controller !== null), wait);
      }),
    ms,
  );
}

test.describe("the audio build offline", () => {
  test("with every sound file answering 404, one visit still installs the app, which then starts offline and synthesises its notes", async ({
    page,
    context,
  }) => {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    let refused = 0;
    // the context's routes see the worker's requests too
    await context.route("**/*.mp3", (route) => {
      refused++;
      return route.fulfill({ status: 404, contentType: "text/plain", body: "not found" });
    });
    await page.goto("./");
    expect(await workerInControl(page, 15_000), "a worker serves the page").toBe(true);
    expect(refused).toBeGreaterThan(0);

    await context.setOffline(true);
    await page.addInitScript(traceAudio);
    await page.reload();
    await expect(page.locator("#tab-home")).toBeVisible();
    await goTo(page, "tab-tuning");
    await page.locator("#tuning-A2").click();
    // no recording to be had: the note is synthesised, and the player is told
    await expect.poll(async () => (await trace(page)).starts.length).toBe(1);
    expect((await trace(page)).starts[0]?.url).toBeNull();
    await expect(page.locator("#tuning-status")).not.toBeEmpty();
    await context.setOffline(false);
    expect(errors).toEqual([]);
  });
});
