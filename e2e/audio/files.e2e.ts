/*
 * Spoils the E2 recording in two ways, then checks on the Tuning screen that E2 is synthesised in
 * tune with a message while A2 plays from its file. The audio trace tells the two apart by the
 * address each started buffer was decoded from.
 */
import { expect, test } from "@playwright/test";
import { cents, goTo, soundedPitch, trace, traceAudio } from "./audioTrace";

// A note whose recording cannot be had is synthesised at its pitch, with a short message; the others still
// play from their files.
test.describe("a reference file that fails", () => {
  for (const [kind, serve] of [
    ["blocked", "abort"],
    ["corrupt", "junk"],
  ] as const) {
    test(`a ${kind} E2.mp3 still plays E2, synthesised, says so, and leaves A2 on its recording`, async ({
      page,
      baseURL,
    }) => {
      // The route must be in place before the page opens, or the real file could load first. The
      // abort fails the request itself; the junk arrives with status 200 and fails only when
      // decoded.
      await page.route("**/media/audio/guitar-clean/E2.mp3", (route) =>
        serve === "abort"
          ? route.abort("blockedbyclient")
          : route.fulfill({
              status: 200,
              contentType: "audio/mpeg",
              body: Buffer.from("ID3 this is no sound"),
            }),
      );
      await page.addInitScript(traceAudio);
      await page.goto("./");
      await goTo(page, "tab-tuning");
      // A2's file has loaded, though the library as a whole never will
      await expect.poll(async () => page.evaluate(() => performance.now())).toBeGreaterThan(1500);

      await page.locator("#tuning-E2").click();
      await expect.poll(async () => (await trace(page)).starts.length).toBe(1);
      const [synthesised] = (await trace(page)).starts;
      // No address means the buffer was not decoded from a fetched file.
      expect(synthesised?.url).toBeNull();
      const pitch = await soundedPitch(page, 0);
      console.log(
        `${kind} E2.mp3: synthesised at ${pitch.toFixed(3)} Hz (${cents(pitch, 82.4069).toFixed(3)} cents)`,
      );
      expect(Math.abs(cents(pitch, 82.4069))).toBeLessThan(1);
      await expect(page.locator("#tuning-status")).toHaveText(
        "The recording of E2 could not be loaded; a synthesised note plays instead.",
      );

      await page.locator("#tuning-A2").click();
      await expect
        .poll(async () => (await trace(page)).starts.map((start) => start.url))
        .toEqual([null, `${baseURL}media/audio/guitar-clean/A2.mp3`]);
    });
  }
});
