/*
 * Checks what choosing one position of a scale changes in the fretboard drawing: full markers,
 * dimmed markers, outline, title and finger labels. `fretboard` sets up a renderer's own model,
 * builds the overlay from it and returns the recorded calls. The helpers below it turn shapes back
 * into frets and strings, so the tests can speak of notes instead of coordinates. Their constants
 * repeat the default layout (24 frets, spacings of 20 and 10, markers 8 wide) and must change
 * along with it.
 */
import { describe, expect, it } from "vitest";
import { FrettingHandOrientation } from "../guitar/FrettingHandOrientation";
import { GuitarString } from "../guitar/GuitarString";
import { ColorPreset } from "./ColorPreset";
import { positionOverlay } from "./PositionOverlay";
import { RecordingSurface } from "./RecordingSurface";
import { ScaleDiagramRenderer } from "./ScaleDiagramRenderer";

const STANDARD = "6 String Guitar - Standard";
/**
 * Distance of a fret line from the zero-fret line, which itself lies at x = 8; hence the 8 added
 * wherever a drawn x is expected.
 */
const X = (fret: number) => GuitarString.FretNumberToClientX(fret, 0, 20);

interface Options {
  readonly key?: string;
  readonly scale?: string;
  readonly position?: number;
  readonly fingers?: boolean;
  readonly leftHanded?: boolean;
}

/** Renders a scale on the standard tuning with one of its positions drawn, or none. */
function fretboard({ key = "E", scale = "Pentatonic Minor", position, fingers, leftHanded }: Options = {}) {
  const renderer = new ScaleDiagramRenderer();
  const model = renderer.GuitarModel;
  model.SetScale(scale);
  model.SetKey(key);
  model.SetTuning(STANDARD);
  // Set in both cases, so an omitted option means note names whatever the model's default is.
  model.GuitarModelSettings.EnableDiagramFingering = fingers === true;
  if (leftHanded) model.FrettingHand = FrettingHandOrientation.Left;
  // The overlay copies its notes and frets when it is built, so the scale, key and tuning have to
  // be set before this line.
  renderer.Position = position === undefined ? undefined : positionOverlay(model, position);
  const surface = new RecordingSurface();
  surface.Initialise();
  renderer.Render(surface);
  return surface;
}

// The marker discs centred on a string's line (inlay dots lie between strings), and the fret each one sits on.
const STRING_Y = [64, 54, 44, 34, 24, 14];
/**
 * Displaced markers sit midway between two fret lines, and an open string's marker sits half its
 * width left of the nut: 8 - 4 = 4.
 */
const centreX = (fret: number) => (fret === 0 ? 4 : 8 + (X(fret - 1) + X(fret)) / 2);
/**
 * Searches frets 0 to 24 with a small tolerance for rounding, and gives undefined for an x that is
 * no marker's centre. It knows right-handed places only.
 */
const fretOf = (x: number) =>
  Array.from({ length: 25 }, (_, fret) => fret).find((f) => Math.abs(centreX(f) - x) < 1e-6);
/**
 * A shape's x and y are the corner of its enclosing square, so half the diameter is added to reach
 * the centre. A note drawn as disc and ring gives two entries.
 */
const markersOn = (surface: RecordingSurface, stringIndex: number) =>
  surface
    .ellipses()
    .filter((shape) => Math.abs(shape.y + shape.w / 2 - (STRING_Y[stringIndex] ?? 0)) < 1e-9)
    .map((shape) => ({
      fret: fretOf(shape.x + shape.w / 2),
      w: shape.w,
      fill: shape.fill,
      border: shape.border,
    }));
/**
 * Keeps the texts whose call names ForegroundText itself; the title and the lists must not pass,
 * as the expected sequences hold marker labels alone. They come string by string from the bass
 * side, lowest fret first.
 */
const labelTexts = (surface: RecordingSurface) =>
  surface
    .texts()
    .filter((text) => text.color === ColorPreset.ForegroundText)
    .map((text) => text.text);
const outline = (surface: RecordingSurface) =>
  surface.lines().filter((line) => line.color === ColorPreset.Accent);

describe("a position drawn on the neck", () => {
  it("with no position, draws call for call what a renderer that never had one draws", () => {
    const plain = fretboard();
    const renderer = new ScaleDiagramRenderer();
    renderer.GuitarModel.SetScale("Pentatonic Minor");
    renderer.GuitarModel.SetKey("E");
    renderer.Position = positionOverlay(renderer.GuitarModel, 2);
    // This first drawing is thrown away; it is there so that anything the renderer kept from a
    // position would show up in the next one.
    renderer.Render(new RecordingSurface());
    renderer.Position = undefined;
    const again = new RecordingSurface();
    again.Initialise();
    renderer.Render(again);
    expect(again.log.map(({ name, args }) => [name, args])).toEqual(
      plain.log.map(({ name, args }) => [name, args]),
    );
    expect(outline(plain)).toEqual([]);
  });

  it("keeps the position's notes as markers and dims every other note of the scale, unlabelled", () => {
    const surface = fretboard({ position: 2 });
    const string0 = markersOn(surface, 0);
    // a disc and a ring in the note's colour for each held note; one small muted dot for each of the others
    const held = string0.filter((marker) => marker.w === 8 && marker.fill === ColorPreset.MutedForeground);
    const dimmed = string0.filter((marker) => marker.w < 8);
    expect(held.map((marker) => marker.fret)).toEqual([3, 5]);
    // The low E string has scale notes at eleven frets from 0 to 24; taking away the held 3 and 5
    // leaves these nine.
    expect(dimmed.map((marker) => marker.fret)).toEqual([0, 7, 10, 12, 15, 17, 19, 22, 24]);
    for (const marker of dimmed)
      expect([marker.w, marker.fill, marker.border]).toEqual([
        4.8,
        ColorPreset.MutedForeground,
        ColorPreset.MutedForeground,
      ]);
    // twelve notes in the box, two a string, and only they are labelled
    expect(labelTexts(surface)).toEqual("G A B D E G A B D E G A".split(" "));
  });

  it("outlines the frets of the position, half a unit clear of the outer strings' markers, before the strings", () => {
    const surface = fretboard({ position: 2 });
    const lines = outline(surface);
    expect(lines).toHaveLength(4);
    const xs = lines.flatMap((line) => [line.x1, line.x2]);
    const ys = lines.flatMap((line) => [line.y1, line.y2]);
    // box 2 spans frets 2 to 5: from fret line 1 to fret line 5; a unit clear of the markers above and below
    expect(Math.min(...xs)).toBeCloseTo(8 + X(1), 9);
    expect(Math.max(...xs)).toBeCloseTo(8 + X(5), 9);
    // The top string at 14 and the bottom one at 64, each moved out by half a marker (4) and the
    // margin of 0.5, give 9.5 and 68.5.
    expect([Math.min(...ys), Math.max(...ys)]).toEqual([9.5, 68.5]);
    const firstString = surface.lines().find((line) => line.color === ColorPreset.MutedForeground);
    for (const line of lines) expect(line.order).toBeLessThan(firstString?.order ?? 0);
  });

  it("reaches over the nut for a position with open strings", () => {
    const xs = outline(fretboard({ position: 1 })).flatMap((line) => [line.x1, line.x2]);
    // The open marker's centre at 4 less a reach of 5 would give -1, outside the drawing, so the
    // left edge is held at 0.5.
    expect(Math.min(...xs)).toBeCloseTo(0.5, 9);
    expect(Math.max(...xs)).toBeCloseTo(8 + X(3), 9);
  });

  it("mirrors the outline with a left-handed neck", () => {
    const right = outline(fretboard({ position: 2 })).flatMap((line) => [line.x1, line.x2]);
    const left = outline(fretboard({ position: 2, leftHanded: true })).flatMap((line) => [line.x1, line.x2]);
    // The mirror axis lies four units beyond the last fret line. Reflection swaps the sides, so
    // the leftmost x of one hand is checked against the rightmost of the other.
    const axis = 8 + X(24) + 4;
    expect(Math.min(...left)).toBeCloseTo(axis - Math.max(...right), 9);
    expect(Math.max(...left)).toBeCloseTo(axis - Math.min(...right), 9);
  });

  it("names the position in the title", () => {
    // Relies on the title being the last text drawn.
    const title = fretboard({ position: 2 }).texts().at(-1)?.text;
    expect(title).toBe("E Pentatonic Minor scale on 6 String Guitar - Standard, position 2");
  });

  it("labels the position's notes with their fingers in the fingers mode, open strings 0", () => {
    // Two notes a string, from the bass side up; each string starts on an open note, labelled 0.
    expect(labelTexts(fretboard({ position: 1, fingers: true }))).toEqual(
      "0 3 0 2 0 2 0 2 0 3 0 3".split(" "),
    );
    // Three notes a string and none open: fingers 1 2 4 on the four lower strings, 1 3 4 on the
    // two upper ones.
    expect(labelTexts(fretboard({ key: "G", scale: "Major", position: 1, fingers: true }))).toEqual(
      "1 2 4 1 2 4 1 2 4 1 2 4 1 3 4 1 3 4".split(" "),
    );
  });
});
