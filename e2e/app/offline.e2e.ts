/*
 * Checks that the app installs and then runs without a network, and that its manifest, robots file
 * and icons are served as promised. The offline tests share an order that matters: visit online,
 * wait until the service worker controls the page, cut the network, then load again. Cutting it
 * sooner would leave the cache incomplete. The remaining tests read the served files directly, and
 * decode each icon to compare its real size with the one declared.
 */
import { PNG } from "pngjs";
import { workerInControl } from "../serviceWorker";
import { chooseFromMenu, chordNamesDrawn, expect, test } from "./support";

test.describe("installable and offline", () => {
  test("after one visit the service worker serves the whole app with the network off", async ({
    page,
    context,
  }) => {
    await page.goto("./");
    // the worker takes control of the page once it has precached everything
    expect(await workerInControl(page), "a worker serves the page").toBe(true);

    await context.setOffline(true);
    // read before the reload: a page the worker serves may read navigator.onLine as true with the network off
    expect(await page.evaluate(() => navigator.onLine)).toBe(false);
    // With the network off, this load can only be answered by the worker.
    await page.reload();
    await expect(page.locator("#tab-home")).toBeVisible();
    // The count shows that the scripts ran, not just that the markup arrived.
    await expect(page.locator("#scale option")).toHaveCount(26);
    // pictures come from the cache as well
    const pictures = await page
      .locator("img.tile-icon")
      .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth));
    // A picture that failed to load has a natural width of 0, so this tells loaded images from
    // empty frames.
    expect(pictures).toEqual([64, 64, 64]);
    // The texture is fetched by hand, since it is drawn on the canvas and no img element would
    // show whether it is cached.
    const rosewood = await page.evaluate(async () => (await fetch("images/textures/rosewood.png")).status);
    expect(rosewood).toBe(200);
    // A screen not opened before the network went off must still draw.
    await chooseFromMenu(page, "tab-chords");
    await chordNamesDrawn(page, 15);
    await context.setOffline(false);
  });

  test("a deep path below the app's folder starts the app, online and then offline", async ({
    page,
    context,
  }) => {
    const problems: string[] = [];
    // Collects uncaught script errors over both visits, online and offline; the list is checked at
    // the end.
    page.on("pageerror", (error) => problems.push(error.message));
    // No such page exists below the app. Relative addresses would resolve against a/ here, so the
    // styles and scripts load only if the page allows for that.
    await page.goto("./a/b");
    await expect(page.locator("#tab-home")).toBeVisible();
    // styled and started: the stylesheet hides the other screens, and the lists are filled
    await expect(page.locator("#tab-chords")).toBeHidden();
    await expect(page.locator("#scale option")).toHaveCount(26);
    expect(await workerInControl(page), "a worker serves the page").toBe(true);
    await context.setOffline(true);
    // Another path, never visited online, so the worker cannot have it cached under its own
    // address and must answer with the app's page.
    await page.goto("./c/d/e");
    await expect(page.locator("#tab-home")).toBeVisible();
    await expect(page.locator("#tab-chords")).toBeHidden();
    await chooseFromMenu(page, "tab-chords");
    await chordNamesDrawn(page, 15);
    await context.setOffline(false);
    expect(problems).toEqual([]);
  });

  test("a share link opened with the network off starts from the cache on the link's screen with its choices", async ({
    page,
    context,
  }) => {
    // The first visit has no link choices; it is there to install the worker and fill the cache.
    await page.goto("./");
    expect(await workerInControl(page), "a worker serves the page").toBe(true);

    await context.setOffline(true);
    // a fresh start, not a jump within the page
    await page.goto("about:blank");
    await page.goto("./#screen=chords&key=A&chords=Min7");
    // Confirms that the page just started is under the worker's control and did not come from
    // elsewhere.
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await expect(page.locator("#tab-chords")).toBeVisible();
    // One diagram for each of the twelve roots, in place of the 15 of the default set, so the
    // link's choice of chords was applied.
    await chordNamesDrawn(page, 12);
    await expect(page.locator("#chord-diagram-list li")).toHaveCount(12);
    await expect(page.locator("#chord-diagram-list li").first()).toContainText("m7: ");
    expect(await page.locator("#key").inputValue()).toBe("A");
    await context.setOffline(false);
  });

  test("the manifest names the app, holds it in landscape and standalone, and lists icons that exist", async ({
    page,
    request,
  }) => {
    await page.goto("./");
    const href = await page.locator('link[rel="manifest"]').getAttribute("href");
    // Relative, so the app can be served from a subfolder.
    expect(href).toBe("./manifest.webmanifest");
    const manifest = await (await request.get(String(href))).json();
    expect(manifest).toMatchObject({
      name: "Strumora",
      description: "Learn to be an awesome guitarist now!",
      orientation: "landscape",
      display: "standalone",
      theme_color: "#000000",
    });
    const sizes: string[] = manifest.icons.map((icon: { sizes: string }) => icon.sizes);
    // Other sizes may be listed too; these must be among them.
    expect(sizes).toEqual(
      expect.arrayContaining(["57x57", "72x72", "76x76", "120x120", "144x144", "152x152"]),
    );
    // a fixed identity, and one full-bleed icon a launcher may cut to its own shape
    expect(manifest.id).toBe("./");
    // Filters first, so a second maskable icon would fail as well as a missing one.
    expect(manifest.icons.filter((icon: { purpose: string }) => icon.purpose === "maskable")).toEqual([
      expect.objectContaining({ src: "images/icons/icon-maskable-512.png", sizes: "512x512" }),
    ]);
    // Follows each listed icon: it must be served, be a real PNG and have the pixel size the
    // manifest declares for it.
    for (const icon of manifest.icons as { src: string; sizes: string }[]) {
      const response = await request.get(icon.src);
      expect(response.status(), icon.src).toBe(200);
      const png = PNG.sync.read(await response.body());
      expect(`${png.width}x${png.height}`).toBe(icon.sizes);
    }
  });

  test("robots.txt lets every crawler in", async ({ request }) => {
    const response = await request.get("./robots.txt");
    expect(response.status()).toBe(200);
    expect(response.headers()["content-type"]).toMatch(/^text\/plain/);
    // Trimming takes off a carriage return, should the file have Windows line ends.
    const rules = (await response.text()).split("\n").map((line) => line.trim());
    expect(rules).toEqual(expect.arrayContaining(["User-agent: *", "Allow: /"]));
    // A Disallow line with nothing after it forbids nothing, so only one that names a path counts.
    expect(rules.filter((line) => /^disallow:\s*\S/i.test(line))).toEqual([]);
  });

  test("the iOS icons are linked from the page at their sizes", async ({ page, request }) => {
    await page.goto("./");
    const links = await page
      .locator('link[rel="apple-touch-icon"][sizes]')
      .evaluateAll((list) => list.map((link) => [link.getAttribute("sizes"), link.getAttribute("href")]));
    // Compared as an ordered list, so an extra, missing or moved icon fails.
    expect(links.map(([sizes]) => sizes)).toEqual([
      "57x57",
      "72x72",
      "76x76",
      "120x120",
      "144x144",
      "152x152",
    ]);
    for (const [sizes, href] of links) {
      // The size comes from the decoded picture, since the sizes attribute is merely a claim about
      // it.
      const png = PNG.sync.read(await (await request.get(String(href))).body());
      expect(`${png.width}x${png.height}`).toBe(sizes);
    }
  });
});
