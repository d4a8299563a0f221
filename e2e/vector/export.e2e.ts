/*
 * Downloads the scale diagram as SVG and compares it with the picture on the page. The page's
 * texts and element count are read before the export dialog opens, then checked against the file's
 * texts and the page's own picture afterwards.
 */
import { readFile } from "node:fs/promises";
import { expect, startOn, test } from "../app/support";

// The vector build exports through the same code: its SVG is the screen's picture plus the credit line.
test("the vector build's SVG export holds the screen's texts and the credit, and leaves the screen's picture alone", async ({
  page,
}) => {
  await startOn(page, "tab-scales");
  const screen = page.locator("#scale-diagram-container > svg");
  // Waits for the title, the last text drawn; the two reads below take whatever is there without
  // retrying.
  await expect(screen.locator("text").last()).toHaveText("E Minor scale on 6 String Guitar - Standard");
  const screenTexts = await screen.locator("text").allTextContents();
  const screenElements = await screen.locator("*").count();

  await page.locator("#tab-scales [data-action='export-diagram']").click();
  // Listens before the click, unawaited, so that a quick download is not missed.
  const downloading = page.waitForEvent("download");
  await page.getByRole("button", { name: "Download SVG" }).click();
  const markup = (await readFile(await (await downloading).path())).toString("utf8");
  // Parsed in the page because Node has no DOMParser; malformed XML gives a parsererror element,
  // not an exception.
  const exported = await page.evaluate((text) => {
    const parsed = new DOMParser().parseFromString(text, "image/svg+xml");
    return {
      errors: parsed.getElementsByTagName("parsererror").length,
      texts: [...parsed.documentElement.querySelectorAll("text")].map((element) => element.textContent ?? ""),
    };
  }, markup);
  expect(exported.errors).toBe(0);
  const credit = `Strumora © ${new Date().getFullYear()}`;
  expect(exported.texts.filter((text) => text !== credit)).toEqual(screenTexts);
  expect(exported.texts.filter((text) => text === credit)).toHaveLength(1);
  await expect(page.locator("#scale-diagram-container > svg")).toHaveCount(1);
  expect(await screen.locator("*").count()).toBe(screenElements);
});
