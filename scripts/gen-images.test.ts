/*
 * Draws the pictures once in memory, then checks them two ways: byte for byte against the files
 * under public, and by decoding some to test size, tiling, safe area and edge colour. The tests
 * share one map keyed by path, built while the suite is collected, so an error in drawing stops
 * them before they run. The decoding tests read that map and not the disk, so they judge the
 * drawing code even when the files are stale.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import jpeg from "jpeg-js";
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { buildImages } from "./gen-images";

const PUBLIC = join(import.meta.dirname, "..", "public");

describe("the pictures under public/images", () => {
  const images = buildImages();

  it("are exactly what the script draws", { timeout: 60_000 }, () => {
    for (const [path, bytes] of images) {
      expect(
        readFileSync(join(PUBLIC, path)).equals(bytes),
        `${path} is out of date: npm run gen:images`,
      ).toBe(true);
    }
  });

  it.each([
    ["images/icons/icon-57.png", 57, 57],
    ["images/icons/icon-72.png", 72, 72],
    ["images/icons/icon-76.png", 76, 76],
    ["images/icons/icon-120.png", 120, 120],
    ["images/icons/icon-144.png", 144, 144],
    ["images/icons/icon-152.png", 152, 152],
    ["images/icons/icon.png", 192, 192],
    ["images/icons/icon-maskable-512.png", 512, 512],
    ["images/icons/chords.png", 64, 64],
    ["images/icons/scales.png", 64, 64],
    ["images/icons/band.png", 64, 64],
    ["images/textures/rosewood.png", 256, 140],
  ])("%s is a %i × %i PNG", (path, width, height) => {
    // A path the map lacks becomes an empty buffer, which holds no PNG, so the test fails.
    const png = PNG.sync.read(images.get(path) ?? Buffer.alloc(0));
    expect([png.width, png.height]).toEqual([width, height]);
  });

  it("the rosewood tiles across: its left and right columns are close in colour", () => {
    const png = PNG.sync.read(images.get("images/textures/rosewood.png") ?? Buffer.alloc(0));
    let difference = 0;
    for (let y = 0; y < png.height; y++) {
      for (let channel = 0; channel < 3; channel++) {
        const left = png.data[y * png.width * 4 + channel] ?? 0;
        const right = png.data[(y * png.width + png.width - 1) * 4 + channel] ?? 0;
        difference += Math.abs(left - right);
      }
    }
    // The mean gap per channel: 140 rows × 3 channels give 420 values, so the sum must stay under
    // 3360.
    expect(difference / (png.height * 3)).toBeLessThan(8);
  });

  it("the maskable icon fills its square, and all but the tile lies in the circle a launcher's mask keeps", () => {
    const png = PNG.sync.read(images.get("images/icons/icon-maskable-512.png") ?? Buffer.alloc(0));
    const at = (x: number, y: number) => [
      ...png.data.subarray((y * png.width + x) * 4, (y * png.width + x) * 4 + 4),
    ];
    const tile = at(0, 0);
    for (const [x, y] of [
      [0, 0],
      [511, 0],
      [0, 511],
      [511, 511],
    ] as const) {
      expect(at(x, y)).toEqual([0x16, 0x16, 0x16, 255]);
    }
    let drawn = 0;
    for (let y = 0; y < png.height; y++) {
      for (let x = 0; x < png.width; x++) {
        // Blended edge pixels differ from the tile too, so the soft rim must also lie inside the
        // circle.
        if (at(x, y).join() === tile.join()) continue;
        drawn++;
        // Measured from pixel centres against 204.8: at y = 256, x = 460 is 204.5 away and passes,
        // x = 461 fails.
        expect(Math.hypot(x + 0.5 - 256, y + 0.5 - 256)).toBeLessThanOrEqual(0.4 * 512);
      }
    }
    // the plectrum is there at all
    expect(drawn).toBeGreaterThan(512 * 512 * 0.1);
  });

  it("the speaker mesh is a JPEG whose edges fade into the banner's colour", () => {
    const picture = jpeg.decode(images.get("images/icons/speaker-mesh.jpg") ?? Buffer.alloc(0));
    expect(picture.width).toBeGreaterThan(picture.height);
    const red = (x: number, y: number) => picture.data[(y * picture.width + x) * 4] ?? 0;
    // JPEG is lossy, hence a tolerance: red from 21 to 31 passes around 26.
    expect(Math.abs(red(0, picture.height >> 1) - 0x1a)).toBeLessThan(6);
  });
});
