/*
 * Opens the Tuning screen from a link that carries a custom tuning, then sets a capo in the
 * Settings dialog and checks the buttons again.
 */
import { expect, test } from "@playwright/test";
import { goTo } from "./audioTrace";

// The reference notes are the open strings as they sound: a custom tuning's, raised by the capo.
test("the reference buttons follow a custom tuning from a link and the capo above it", async ({ page }) => {
  await page.goto("./#screen=tuning&tuning=D2%20A2%20D3%20G3%20A3%20D4");
  const buttons = page.locator("#tab-tuning .button-row").first().locator("button");
  await expect(buttons).toHaveText(["D2", "A2", "D3", "G3", "A3", "D4"]);
  await goTo(page, "tab-scales");
  await page.locator("#tab-scales button[data-dialog='settingsDialog']").click();
  await page.locator("#capo").selectOption("2");
  await page.locator("#settingsDialog [data-dismiss='modal']").click();
  await goTo(page, "tab-tuning");
  // Capo 2 raises each name by two semitones, D2 to E2 and G3 to A3, while the note below keeps
  // the uncapoed names.
  await expect(buttons).toHaveText(["E2", "B2", "E3", "A3", "B3", "E4"]);
  await expect(page.locator("#tuning-note")).toHaveText("Open strings of Custom: D2 A2 D3 G3 A3 D4, capo 2.");
});
