import { expect, test } from "@playwright/test";
import { goTo, trace, traceAudio } from "./audioTrace";

// The drawing code comes at the first drawing; a scale played before it has come must still sound, with no
// error, and the neck drawn when it comes rings the note then sounding.
test.use({ serviceWorkers: "block" });

test("Play pressed before the neck's drawing code has come sounds the scale and rings it once drawn", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route("**/assets/drawingKit-*.js", async (route) => {
    await held;
    await route.continue();
  });
  await page.addInitScript(traceAudio);
  await page.goto("./");
  await goTo(page, "tab-scales");
  await page.locator("#scale-play").click();
  await expect(page.locator("#scale-play-note")).toHaveAttribute("data-note", "F♯2");
  expect(await page.locator("#scale-diagram-container canvas").count()).toBe(0);

  release();
  await expect(page.locator("#scale-diagram-container canvas")).toHaveCount(1);
  await expect(page.locator("#diagram-scrollwrapper > .diagram-focus")).toBeVisible();
  await expect(page.locator("#scale-play")).toHaveText("Play", { timeout: 10_000 });
  expect((await trace(page)).starts).toHaveLength(15);
  expect(errors).toEqual([]);
});
