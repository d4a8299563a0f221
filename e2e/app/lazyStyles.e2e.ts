import { expect, type Page, test } from "@playwright/test";
import { chooseFromMenu } from "./support";

// A screen fetched at its first opening brings its own stylesheet, which the page adds before the screen runs.
// The page fetches for itself here, so that the test's routes see every request.
test.use({ serviceWorkers: "block" });

const NOTICE = "A new version is ready. Reload";

/** [screen, the start of its stylesheet's file name, an element its stylesheet lays out as flex] */
const SCREENS = [
  ["tab-namer", "namer", "#tab-namer .namer"],
  ["tab-practice", "practice", "#tab-practice .practice-field"],
] as const;

const sheetsNamed = (page: Page, file: string) =>
  page.locator(`link[rel="stylesheet"][href*="/assets/${file}-"][href$=".css"]`);

for (const [screen, file, styled] of SCREENS) {
  test.describe(`the screen ${screen}`, () => {
    test("opens styled by its own stylesheet, which the page adds once", async ({ page }) => {
      await page.goto("./");
      await expect(sheetsNamed(page, file)).toHaveCount(0);
      await chooseFromMenu(page, screen);
      await expect(page.locator(styled).first()).toHaveCSS("display", /flex/);
      await chooseFromMenu(page, "tab-scales");
      await chooseFromMenu(page, screen);
      await expect(page.locator(styled).first()).toHaveCSS("display", /flex/);
      await expect(sheetsNamed(page, file)).toHaveCount(1);
    });

    test("whose stylesheet cannot be fetched asks once more, then offers the reload", async ({ page }) => {
      let asked = 0;
      const pattern = `**/assets/${file}-*.css`;
      await page.route(pattern, (route) => {
        asked++;
        return route.fulfill({ status: 404, body: "" });
      });
      await page.goto("./");
      await chooseFromMenu(page, screen);
      await expect(page.locator("#update-notice")).toHaveText(NOTICE);
      expect(asked).toBe(2);
      // no half-loaded sheet is left behind
      await expect(sheetsNamed(page, file)).toHaveCount(0);

      // with its files back, the tap starts the page afresh and the screen opens styled
      await page.unroute(pattern);
      await page.locator("#update-notice button").click();
      await expect(page.locator("#update-notice")).toHaveCount(0);
      await chooseFromMenu(page, screen);
      await expect(page.locator(styled).first()).toHaveCSS("display", /flex/);
    });
  });
}
