/*
 * Installs the app on one visit while its recordings are refused, then reloads it without a
 * network and plays a note. The order matters: the worker must control the page before the
 * connection is cut, or the reload would have nothing to answer it.
 */
import { expect, test } from "@playwright/test";
import { workerInControl } from "../serviceWorker";
import { goTo, trace, traceAudio } from "./audioTrace";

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
    // Guards the test itself: if the pattern matched no request, the recordings would have loaded
    // and the rest would prove nothing.
    expect(refused).toBeGreaterThan(0);

    await context.setOffline(true);
    // Added after the first visit, so the trace takes effect with the reload below.
    await page.addInitScript(traceAudio);
    await page.reload();
    await expect(page.locator("#tab-home")).toBeVisible();
    await goTo(page, "tab-tuning");
    await page.locator("#tuning-A2").click();
    // no recording to be had: the note is synthesised, and the player is told
    await expect.poll(async () => (await trace(page)).starts.length).toBe(1);
    // A null url marks a start that came from no sound file.
    expect((await trace(page)).starts[0]?.url).toBeNull();
    await expect(page.locator("#tuning-status")).not.toBeEmpty();
    await context.setOffline(false);
    expect(errors).toEqual([]);
  });
});
