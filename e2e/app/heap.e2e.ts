// Redrawing keeps nothing: thousands of redraws in a row leave the JS heap where they found it.
import { expect, test } from "@playwright/test";
import { chooseFromMenu } from "../navigation";

const REDRAWS = 5000;
const WARM_UP = 100;
const MAX_GROWTH_BYTES = 2 * 1024 * 1024;

test("5,000 redraws in a row grow the JS heap by less than 2 MB", async ({ page }) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto("./");
  // both surfaces exist from here on: the fretboard and the chord grid have each been drawn once
  await chooseFromMenu(page, "tab-scales");
  await expect(page.locator("#scale-diagram-container canvas")).toHaveCount(1);
  await chooseFromMenu(page, "tab-chords");
  await expect(page.locator("#chord-diagram-container canvas")).toHaveCount(1);

  // A change of key redraws both diagrams, so every change is two redraws: E and A in turn.
  const changeKey = (count: number) =>
    page.evaluate((times) => {
      const key = document.getElementById("key") as HTMLSelectElement;
      for (let index = 0; index < times; index++) {
        key.value = index % 2 === 0 ? "A" : "E";
        key.dispatchEvent(new Event("change", { bubbles: true }));
      }
    }, count);

  const session = await page.context().newCDPSession(page);
  const usedAfterGarbageCollection = async () => {
    await session.send("HeapProfiler.collectGarbage");
    return (await session.send("Runtime.getHeapUsage")).usedSize;
  };
  // the first redraws fill the caches a redraw keeps for good (fonts, text widths, fret positions, compiled code)
  await changeKey(WARM_UP);
  const before = await usedAfterGarbageCollection();
  for (let done = 0; done < REDRAWS / 2; done += 250) await changeKey(250);
  const after = await usedAfterGarbageCollection();

  const growth = after - before;
  console.log(
    `heap: ${before} B before, ${after} B after ${REDRAWS} redraws; growth ${growth} B (${(growth / 1024).toFixed(1)} KB)`,
  );
  expect(errors).toEqual([]);
  expect(growth).toBeLessThan(MAX_GROWTH_BYTES);
});
