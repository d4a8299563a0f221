import { expect, startOn, test } from "../app/support";

// The vector build's chord namer: its box is an SVG picture, and a tap lands where the picture shows it.
test("the namer's box is SVG; a tap on it presses the fret it shows and the name is redrawn over it", async ({
  page,
}) => {
  await startOn(page, "tab-namer");
  await page.locator("#namer-frets").fill("x32010");
  const svg = page.locator("#namer-diagram-container > svg");
  await expect(svg).toHaveCount(1);
  await expect(svg.locator("text", { hasText: /^C$/ })).toHaveCount(1);
  await expect(page.locator("#namer-diagram-container canvas")).toHaveCount(0);
  // the low E string's third fret: x 22, mid fret space 3 at y 59, in a box 94 units wide
  const box = await svg.boundingBox();
  if (!box) throw new Error("the box is not laid out");
  const perUnit = box.width / 94;
  await svg.click({ position: { x: 22 * perUnit, y: 59 * perUnit } });
  await expect(page.locator("#namer-frets")).toHaveValue("332010");
  await expect(page.locator("#namer-names p").first()).toHaveText("C/G: 1 3 5 · C E G");
  await expect(svg.locator("text", { hasText: "C/G" })).toHaveCount(1);
  await expect(page.locator("#namer-diagram-container > svg")).toHaveCount(1);
});
