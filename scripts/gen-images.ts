// Draws every picture the app shows (app icons, tile icons, the banner's speaker mesh, the fretboard's
// rosewood) from code, so the repository holds their source as well as the files under public/images/.
// Run with `npm run gen:images`; the output is byte-for-byte the same on every run.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import jpeg from "jpeg-js";
import { PNG } from "pngjs";
import { seededRandom } from "../src/util/seededRandom";

type Rgb = readonly [number, number, number];
/** A shape in unit coordinates: x and y run from 0 to 1 across the picture. */
type Shape = (x: number, y: number) => boolean;

const AMBER: Rgb = [0xdb, 0x98, 0x1f];
const LIGHT: Rgb = [0xf0, 0xf0, 0xf0];
const INK: Rgb = [0x1a, 0x1a, 0x1a];
const TILE_DARK: Rgb = [0x16, 0x16, 0x16];

// Sub-samples per pixel side: 4 × 4 samples give smooth edges without a rasteriser library.
const SUPERSAMPLE = 4;

/** An RGBA picture with straight (not premultiplied) alpha, painted shape by shape. */
class Picture {
  readonly data: Float64Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Float64Array(width * height * 4);
  }

  /** Paints a colour over every pixel in proportion to how much of it the shape covers. */
  fill(shape: Shape, color: Rgb, opacity = 1): void {
    const step = 1 / SUPERSAMPLE;
    for (let py = 0; py < this.height; py++) {
      for (let px = 0; px < this.width; px++) {
        let covered = 0;
        for (let sy = 0; sy < SUPERSAMPLE; sy++) {
          for (let sx = 0; sx < SUPERSAMPLE; sx++) {
            const x = (px + (sx + 0.5) * step) / this.width;
            const y = (py + (sy + 0.5) * step) / this.height;
            if (shape(x, y)) covered++;
          }
        }
        if (covered > 0) this.blend(px, py, color, (opacity * covered) / SUPERSAMPLE ** 2);
      }
    }
  }

  /** Source-over blending of one colour into one pixel. */
  blend(px: number, py: number, color: Rgb, alpha: number): void {
    const offset = (py * this.width + px) * 4;
    const data = this.data;
    const below = data[offset + 3] ?? 0;
    const out = alpha + below * (1 - alpha);
    if (out === 0) return;
    for (let channel = 0; channel < 3; channel++) {
      const was = data[offset + channel] ?? 0;
      data[offset + channel] = ((color[channel] ?? 0) * alpha + was * below * (1 - alpha)) / out;
    }
    data[offset + 3] = out;
  }

  /** Sets one pixel outright, for textures computed pixel by pixel. */
  set(px: number, py: number, color: Rgb): void {
    const offset = (py * this.width + px) * 4;
    this.data.set([color[0], color[1], color[2], 1], offset);
  }

  toBytes(): Buffer {
    const bytes = Buffer.alloc(this.width * this.height * 4);
    this.data.forEach((value, index) => {
      const scaled = index % 4 === 3 ? value * 255 : value;
      bytes[index] = Math.max(0, Math.min(255, Math.round(scaled)));
    });
    return bytes;
  }

  toPng(): Buffer {
    const png = new PNG({ width: this.width, height: this.height });
    this.toBytes().copy(png.data);
    return PNG.sync.write(png, { colorType: 6, deflateLevel: 9 });
  }

  toJpeg(quality: number): Buffer {
    return jpeg.encode({ data: this.toBytes(), width: this.width, height: this.height }, quality).data;
  }
}

// ---- shapes, all in unit coordinates ----

const rect =
  (left: number, top: number, right: number, bottom: number): Shape =>
  (x, y) =>
    x >= left && x <= right && y >= top && y <= bottom;

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Shape =>
  (x, y) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((shape) => shape(x, y));

const minus =
  (shape: Shape, hole: Shape): Shape =>
  (x, y) =>
    shape(x, y) && !hole(x, y);

/** The distance from a point to the segment from (ax, ay) to (bx, by). */
function segmentDistance(x: number, y: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  const along = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (ax + along * dx), y - (ay + along * dy));
}

/** A stroke of the given width along a segment, with round ends. */
const line =
  (ax: number, ay: number, bx: number, by: number, width: number): Shape =>
  (x, y) =>
    segmentDistance(x, y, ax, ay, bx, by) <= width / 2;

/** A square with rounded corners. */
const roundedRect =
  (left: number, top: number, right: number, bottom: number, radius: number): Shape =>
  (x, y) => {
    const cx = Math.max(left + radius, Math.min(right - radius, x));
    const cy = Math.max(top + radius, Math.min(bottom - radius, y));
    return (x - cx) ** 2 + (y - cy) ** 2 <= radius * radius;
  };

/** A triangle with its corners rounded off by `radius`: the outline of a plectrum. */
function roundedTriangle(corners: readonly (readonly [number, number])[], radius: number): Shape {
  const [a, b, c] = corners as [
    readonly [number, number],
    readonly [number, number],
    readonly [number, number],
  ];
  const side = (p: readonly [number, number], q: readonly [number, number], x: number, y: number) =>
    (q[0] - p[0]) * (y - p[1]) - (q[1] - p[1]) * (x - p[0]);
  return (x, y) => {
    const s1 = side(a, b, x, y);
    const s2 = side(b, c, x, y);
    const s3 = side(c, a, x, y);
    const inside = (s1 >= 0 && s2 >= 0 && s3 >= 0) || (s1 <= 0 && s2 <= 0 && s3 <= 0);
    if (inside) return true;
    const nearest = Math.min(
      segmentDistance(x, y, a[0], a[1], b[0], b[1]),
      segmentDistance(x, y, b[0], b[1], c[0], c[1]),
      segmentDistance(x, y, c[0], c[1], a[0], a[1]),
    );
    return nearest <= radius;
  };
}

// ---- a seeded noise source, so the textures come out the same every time ----

/** Smooth value noise on a lattice that wraps every `periodX` cells, so a texture tiles across. */
function valueNoise(periodX: number, rows: number, seed: number): (x: number, y: number) => number {
  const random = seededRandom(seed);
  const lattice = Array.from({ length: (rows + 2) * periodX }, () => random());
  const at = (ix: number, iy: number) =>
    lattice[(iy % (rows + 2)) * periodX + (((ix % periodX) + periodX) % periodX)] ?? 0;
  const smooth = (t: number) => t * t * (3 - 2 * t);
  return (x, y) => {
    const ix = Math.floor(x);
    const iy = Math.floor(y);
    const fx = smooth(x - ix);
    const fy = smooth(y - iy);
    const top = at(ix, iy) * (1 - fx) + at(ix + 1, iy) * fx;
    const bottom = at(ix, iy + 1) * (1 - fx) + at(ix + 1, iy + 1) * fx;
    return top * (1 - fy) + bottom * fy;
  };
}

// ---- the pictures ----

/**
 * The app icon: an amber plectrum on a dark tile, carrying a small chord grid. The maskable one fills the whole
 * square, so a launcher may cut any shape from it, and draws the plectrum at 80 % about the centre, inside
 * the circle of radius 0.4 that every such shape keeps.
 */
export function appIcon(size: number, maskable = false): Picture {
  const picture = new Picture(size, size);
  picture.fill(maskable ? rect(0, 0, 1, 1) : roundedRect(0, 0, 1, 1, 0.18), TILE_DARK);
  const zoom = maskable ? 0.8 : 1;
  const placed =
    (shape: Shape): Shape =>
    (x, y) =>
      shape(0.5 + (x - 0.5) / zoom, 0.5 + (y - 0.5) / zoom);
  picture.fill(
    placed(
      roundedTriangle(
        [
          [0.24, 0.26],
          [0.76, 0.26],
          [0.5, 0.8],
        ],
        0.11,
      ),
    ),
    AMBER,
  );
  const stroke = Math.max(0.028, 1.2 / size);
  const grid: Shape[] = [];
  for (let string = 0; string < 4; string++) {
    const x = 0.38 + string * 0.08;
    grid.push(line(x, 0.27, x, 0.56, stroke));
  }
  for (let fret = 0; fret < 4; fret++) {
    const y = 0.27 + fret * 0.095;
    grid.push(line(0.38, y, 0.62, y, fret === 0 ? stroke * 2 : stroke));
  }
  picture.fill(placed(union(...grid)), INK);
  picture.fill(placed(union(circle(0.46, 0.415, 0.032), circle(0.54, 0.51, 0.032))), INK);
  return picture;
}

/** The Chords tile: a chord box with a nut, six strings, four frets and three fingers. */
export function chordsIcon(size: number): Picture {
  const picture = new Picture(size, size);
  const stroke = 0.035;
  const left = 0.2;
  const right = 0.8;
  const top = 0.2;
  const bottom = 0.9;
  const parts: Shape[] = [rect(left - stroke / 2, top - 0.05, right + stroke / 2, top)];
  for (let string = 0; string < 6; string++) {
    const x = left + (string * (right - left)) / 5;
    parts.push(line(x, top, x, bottom, stroke));
  }
  for (let fret = 1; fret <= 4; fret++) {
    const y = top + (fret * (bottom - top)) / 4;
    parts.push(line(left, y, right, y, stroke));
  }
  picture.fill(union(...parts), LIGHT);
  picture.fill(
    union(circle(0.32, 0.465, 0.065), circle(0.44, 0.64, 0.065), circle(0.68, 0.29, 0.065)),
    AMBER,
  );
  return picture;
}

/** The Scales tile: a five-line staff with notes climbing across it. */
export function scalesIcon(size: number): Picture {
  const picture = new Picture(size, size);
  const stroke = 0.03;
  const staff: Shape[] = [];
  for (let index = 0; index < 5; index++) {
    const y = 0.3 + index * 0.1;
    staff.push(line(0.06, y, 0.94, y, stroke));
  }
  picture.fill(union(...staff), LIGHT);
  const heads: Shape[] = [];
  const stems: Shape[] = [];
  for (let index = 0; index < 4; index++) {
    const cx = 0.2 + index * 0.19;
    const cy = 0.7 - index * 0.1;
    heads.push(ellipse(cx, cy, 0.07, 0.052));
    stems.push(line(cx + 0.062, cy, cx + 0.062, cy - 0.3, stroke));
  }
  picture.fill(union(...heads, ...stems), AMBER);
  return picture;
}

/** The Start a Band tile: a snare drum with two crossed sticks. */
export function bandIcon(size: number): Picture {
  const picture = new Picture(size, size);
  picture.fill(union(line(0.12, 0.1, 0.52, 0.5, 0.05), line(0.88, 0.1, 0.48, 0.5, 0.05)), LIGHT);
  picture.fill(union(circle(0.12, 0.1, 0.045), circle(0.88, 0.1, 0.045)), LIGHT);
  const shell = union(rect(0.16, 0.52, 0.84, 0.8), ellipse(0.5, 0.8, 0.34, 0.1));
  picture.fill(shell, AMBER);
  const lacing: Shape[] = [];
  for (let index = 0; index < 4; index++) {
    const x = 0.2 + index * 0.2;
    lacing.push(line(x, 0.6, x + 0.1, 0.82, 0.03), line(x + 0.1, 0.6, x + 0.2, 0.82, 0.03));
  }
  picture.fill(union(...lacing), INK, 0.55);
  picture.fill(ellipse(0.5, 0.52, 0.34, 0.1), LIGHT);
  picture.fill(minus(ellipse(0.5, 0.52, 0.34, 0.1), ellipse(0.5, 0.52, 0.3, 0.075)), AMBER);
  return picture;
}

/** The Home banner: a grille of small round holes, lit in the middle and fading into the page at its edges. */
export function speakerMesh(width: number, height: number): Picture {
  const picture = new Picture(width, height);
  const pitch = 6;
  const radius = 1.7;
  const edge = 26;
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      // holes on a staggered grid, as on a speaker cloth
      const row = Math.round(py / (pitch * 0.866));
      const cy = row * pitch * 0.866;
      const shift = (row % 2) * (pitch / 2);
      const cx = Math.round((px - shift) / pitch) * pitch + shift;
      const hole = Math.max(0, Math.min(1, radius + 0.5 - Math.hypot(px - cx, py - cy)));
      const lit = 1 - Math.min(1, Math.hypot((px - width / 2) / width, (py - height / 2) / height) * 1.5);
      const metal = 30 + 34 * lit;
      const value = metal * (1 - hole) + 8 * hole;
      // towards the left and right edges the grille gives way to the banner's own colour
      const fade = Math.min(1, Math.min(px, width - 1 - px) / (width * 0.12));
      const shade = edge + (value - edge) * fade;
      picture.set(px, py, [shade, shade, shade]);
    }
  }
  return picture;
}

/** The fretboard: dark rosewood with its grain running along the neck; the texture tiles across. */
export function rosewood(width: number, height: number): Picture {
  const picture = new Picture(width, height);
  const coarse = valueNoise(8, 40, 7);
  const fine = valueNoise(32, 140, 11);
  const speck = seededRandom(23);
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      // stretched along x, so the streaks are long and thin like real grain
      const u = (px / width) * 8;
      const grain = coarse(u, py / 3.5) * 0.6 + fine((px / width) * 32, py / 1.2) * 0.4;
      const band = 0.5 + 0.5 * Math.sin(py * 0.55 + grain * 6);
      const shade = 0.55 + 0.3 * grain + 0.15 * band + (speck() - 0.5) * 0.06;
      // a little quantisation keeps the PNG small without visible banding
      const level = Math.round(shade * 24) / 24;
      picture.set(px, py, [86 * level, 44 * level, 30 * level]);
    }
  }
  return picture;
}

/** Every picture, by its path under public/. */
export function buildImages(): Map<string, Buffer> {
  const files = new Map<string, Buffer>();
  for (const size of [57, 72, 76, 120, 144, 152, 512]) {
    files.set(`images/icons/icon-${size}.png`, appIcon(size).toPng());
  }
  files.set("images/icons/icon.png", appIcon(192).toPng());
  files.set("images/icons/icon-maskable-512.png", appIcon(512, true).toPng());
  files.set("images/icons/chords.png", chordsIcon(64).toPng());
  files.set("images/icons/scales.png", scalesIcon(64).toPng());
  files.set("images/icons/band.png", bandIcon(64).toPng());
  files.set("images/icons/speaker-mesh.jpg", speakerMesh(1024, 220).toJpeg(70));
  files.set("images/textures/rosewood.png", rosewood(256, 140).toPng());
  return files;
}

const isMain = process.argv[1] !== undefined && fileURLToPath(import.meta.url) === process.argv[1];
if (isMain) {
  const root = join(dirname(fileURLToPath(import.meta.url)), "..", "public");
  for (const [path, bytes] of buildImages()) {
    const target = join(root, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, bytes);
    console.log(`${path}  ${bytes.length} bytes`);
  }
}
