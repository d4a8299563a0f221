/*
 * Checks the key's own chords in the drawn names and the text list, first chosen through the
 * page's selectors, then set by a link's hash alone.
 */
import { choose, chordNames, expect, startOnChords, test } from "./support";

test.describe("the chords of the key", () => {
  test("shows E Minor's triads and sevenths, numbered in the text alternative, and follows key and scale", async ({
    page,
  }) => {
    await startOnChords(page);
    await choose(page, "chords", "key");
    // Counted from the end, the slice keeps the first seven of the last fourteen names: the
    // triads, without the sevenths after them.
    await expect
      .poll(async () => (await chordNames(page)).slice(-14, -7))
      .toEqual(["Em", "F♯dim", "G", "Am", "Bm", "C", "D"]);
    const list = page.locator("#chord-diagram-list li");
    await expect(list).toHaveCount(14);
    // Indexes start at zero, so 5 is the sixth degree: E, F♯, G, A, B, C.
    await expect(list.nth(5)).toHaveText(/^VI · C: /);

    // a key change redraws the grid, and so does a scale change while this group is chosen
    await choose(page, "key", "A");
    await expect(list.first()).toHaveText(/^i · Am: /);
    await choose(page, "scale", "Major");
    await expect(list.nth(5)).toHaveText(/^vi · F♯m: /);
    await expect(list.nth(6)).toHaveText(/^vii° · G♯dim: /);
  });

  test("a link to them draws them at the screen's opening, their code fetched first", async ({ page }) => {
    // No selector is touched in this test, so the choices must come from the hash.
    await page.goto("./#screen=chords&key=A&scale=Major&chords=key");
    const list = page.locator("#chord-diagram-list li");
    await expect(list).toHaveCount(14);
    await expect(list.first()).toHaveText(/^I · A: /);
    await expect(list.nth(6)).toHaveText(/^vii° · G♯dim: /);
  });
});
