import type { Page } from "@playwright/test";
import {
  chooseFromMenu,
  chordNamesDrawn,
  expect,
  forgetCalls,
  fretboardDrawn,
  test,
  textsDrawn,
} from "./support";

const CATALOGUE_SIZE = 11;

/** The Tuning list's option labels, in list order. */
async function tuningLabels(page: Page): Promise<string[]> {
  return page.locator("#tuning option").allTextContents();
}

async function openSettings(page: Page): Promise<void> {
  await page.locator(".tab-pane.active [data-dialog='settingsDialog']").click();
  await expect(page.locator("#settingsDialog")).toBeVisible();
}

async function openEditor(page: Page): Promise<void> {
  await openSettings(page);
  await page.locator("#custom-tunings").click();
  await expect(page.locator("#custom-tuning-editor")).toBeVisible();
}

/** Fills the editor's form: a name and one pitch per string from the bass side. */
async function fillTuning(page: Page, name: string, pitches: string): Promise<void> {
  const strings = pitches.split(" ");
  await page.locator("#custom-tuning-strings").selectOption(String(strings.length));
  await page.locator("#custom-tuning-name").fill(name);
  for (const [index, pitch] of strings.entries())
    await page.locator(`#custom-tuning-pitch-${index}`).fill(pitch);
}

async function closeEditorAndSettings(page: Page): Promise<void> {
  await page.locator("#custom-tuning-done").click();
  await expect(page.locator("#custom-tuning-editor")).toBeHidden();
  await page.locator("#settingsDialog [data-dismiss]").click();
}

test.describe("a custom tuning", () => {
  test("is made from a starting point, used on both diagrams, edited and deleted", async ({ page }) => {
    await page.goto("./");
    await chooseFromMenu(page, "tab-scales");
    await fretboardDrawn(page);
    await openEditor(page);
    await page.locator("#custom-tuning-start").selectOption({ label: "DADGAD (D2 A2 D3 G3 A3 D4)" });
    await expect(page.locator("#custom-tuning-name")).toHaveValue("DADGAD");
    await expect(page.locator("#custom-tuning-pitch-0")).toHaveValue("D2");
    await expect(page.locator("#custom-tuning-pitch-5")).toHaveValue("D4");
    await forgetCalls(page);
    await page.locator("#custom-tuning-save").click();
    // saved: listed in the editor, chosen in the Tuning list after the catalogue, and drawn
    await expect(page.locator("#custom-tuning-list li")).toHaveCount(1);
    expect((await tuningLabels(page)).slice(CATALOGUE_SIZE)).toEqual(["DADGAD"]);
    await expect(page.locator("#tuning")).toHaveValue("DADGAD");
    await expect.poll(() => textsDrawn(page, "scale-diagram-container")).toContain("E Minor scale on DADGAD");
    await closeEditorAndSettings(page);

    await chooseFromMenu(page, "tab-chords");
    await chordNamesDrawn(page, 15);
    const lines = await page.locator("#chord-diagram-list li").allTextContents();
    // the D box on DADGAD: open D strings, the third on the D string's fourth fret
    expect(lines).toContain("D: 0 0 4 2 0 0");
    await expect(page.locator("#chord-screen-title")).toHaveText("Popular chords · DADGAD");

    // edited: a new name and a top string of E4 (DADGAE), the list and the drawing follow
    await openEditor(page);
    await page.locator("#custom-tuning-list button[data-edit]").click();
    await page.locator("#custom-tuning-name").fill("DADGAE");
    await page.locator("#custom-tuning-pitch-5").fill("E4");
    await page.locator("#custom-tuning-save").click();
    expect((await tuningLabels(page)).slice(CATALOGUE_SIZE)).toEqual(["DADGAE"]);
    await expect(page.locator("#tuning")).toHaveValue("DADGAE");
    await expect(page.locator("#chord-screen-title")).toHaveText("Popular chords · DADGAE");

    // deleted: the list is the catalogue again and the tuning falls back to the standard one
    await page.locator("#custom-tuning-list button[data-delete]").click();
    await expect(page.locator("#custom-tuning-list li")).toHaveCount(0);
    expect(await tuningLabels(page)).toHaveLength(CATALOGUE_SIZE);
    await expect(page.locator("#tuning")).toHaveValue("6 String Guitar - Standard");
    await expect(page.locator("#chord-screen-title")).toHaveText(
      "Popular chords · 6 String Guitar - Standard",
    );
  });

  test("says what is wrong with a pitch or a name and keeps nothing", async ({ page }) => {
    await page.goto("./#screen=scales");
    await openEditor(page);
    await fillTuning(page, "Typo", "E2 H2 D3 G3");
    await page.locator("#custom-tuning-save").click();
    await expect(page.locator("#custom-tuning-pitch-1-error")).toHaveText(
      "A note is a letter from A to G, with ♯ or ♭ after it if needed.",
    );
    await expect(page.locator("#custom-tuning-pitch-1")).toHaveAttribute("aria-invalid", "true");
    await fillTuning(page, "6 String Guitar - Standard", "E2 A2 D3 G3");
    await page.locator("#custom-tuning-save").click();
    await expect(page.locator("#custom-tuning-name-error")).toHaveText("Another tuning has that name.");
    await expect(page.locator("#custom-tuning-list li")).toHaveCount(0);
    expect(await tuningLabels(page)).toHaveLength(CATALOGUE_SIZE);
  });

  test("shows a name with markup in it as text, everywhere it appears", async ({ page }) => {
    const name = `<img src=x onerror="window.hit=1">`;
    await page.goto("./");
    await chooseFromMenu(page, "tab-scales");
    await fretboardDrawn(page);
    await openEditor(page);
    await fillTuning(page, name, "G3 C4 E4 A4");
    await page.locator("#custom-tuning-save").click();
    await expect(page.locator("#custom-tuning-list .tuning-editor-name")).toHaveText(name);
    expect((await tuningLabels(page)).at(-1)).toBe(name);
    await expect
      .poll(() => textsDrawn(page, "scale-diagram-container"))
      .toContain(`E Minor scale on ${name}`);
    expect(await page.locator("img[src='x']").count()).toBe(0);
    expect(await page.evaluate(() => (window as { hit?: number }).hit)).toBeUndefined();
  });
});
