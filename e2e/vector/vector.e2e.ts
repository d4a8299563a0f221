import { chooseFromMenu, expect, test } from "../app/support";

// The vector build (VITE_CANVAS_MODE=false): both diagrams are SVG pictures, enlarged by the page's styling.
test.describe("the vector build", () => {
  test.beforeEach(async ({ page }) => {
    await page.goto("./");
  });

  test("draws the chord grid as SVG, and the container keeps its scaled presentation", async ({ page }) => {
    await chooseFromMenu(page, "tab-chords");
    const container = page.locator("#chord-diagram-container");
    await expect(container.locator("> svg")).toHaveCount(1);
    // the fifteen popular chords' names, at the name size
    const names = container.locator('svg text[font-size="12pt"]');
    await expect(names).toHaveCount(15);
    await expect(names.first()).toHaveText("C");
    await expect(container).toHaveClass(/\bscaled\b/);
    await expect(container.locator("canvas")).toHaveCount(0);
    const transform = await container.evaluate((element) => getComputedStyle(element).transform);
    expect(transform).toBe("matrix(2, 0, 0, 2, 325, 290)");
  });

  test("draws the fretboard as SVG with its title, and redraws on the same picture", async ({ page }) => {
    await chooseFromMenu(page, "tab-scales");
    const container = page.locator("#scale-diagram-container");
    await expect(
      container.locator("svg text", { hasText: "E Minor scale on 6 String Guitar - Standard" }),
    ).toHaveCount(1);
    await expect(container).toHaveClass(/\bscaled\b/);
    await expect(container).toHaveClass(/\blandscape-diagram\b/);
    await expect(container.locator("canvas")).toHaveCount(0);
    // no raster drawing, so the texture keeps its stylesheet size
    await expect(container).toHaveCSS("background-size", "auto 140px");

    await container.locator("> svg").evaluate((svg) => svg.setAttribute("data-first", "yes"));
    await page.locator("#tab-scales [data-dialog='settingsDialog']").click();
    await page.locator("#key").selectOption("G");
    await expect(container.locator("> svg")).toHaveCount(1);
    await expect(container.locator("> svg")).toHaveAttribute("data-first", "yes");
    await expect(
      container.locator("svg text", { hasText: "G Minor scale on 6 String Guitar - Standard" }),
    ).toHaveCount(1);
    await expect(container.locator("svg text", { hasText: "E Minor scale" })).toHaveCount(0);
  });
});
