// Exported pictures of the diagrams: the same renderers and the same model as the screen, drawn with the
// credit line on a fresh surface that no page element holds: a raster one at factor 4 for PNG, a vector one
// for SVG, made a standalone document. Any drawing can be exported this way (the chord explorer's boxes too).
import { ColorPreset } from "../../rendering/ColorPreset";
import { fretboardTitle } from "../../rendering/FretboardLayout";
import type { IGenericDrawingSurface } from "../../rendering/IGenericDrawingSurface";
import { SVGCanvas } from "../../surfaces/SVGCanvas";
import { WebCanvas } from "../../surfaces/WebCanvas";
import type { DiagramSession } from "../session/DiagramSession";
import {
  chordExportSize,
  type ExportSize,
  exportChords,
  exportFretboard,
  fretboardExportSize,
} from "../session/sessionExport";

/** The two kinds of exported file. */
export type ExportFormat = "png" | "svg";

/** A picture to export: what it is called, how big it is in diagram units, and how to draw it. */
export interface ExportPicture {
  /** The words the file is named after, "E", "Minor", "6 String Guitar - Standard". */
  readonly nameWords: readonly string[];
  /** What the picture shows, in words: the SVG's title, the share sheet's title. */
  readonly title: string;
  readonly size: ExportSize;
  /** Raster pixels per unit of its PNG, where the usual factor would make a picture too large to encode. */
  readonly pngFactor?: number;
  /** Draws the picture, credit line included, on a surface that has been initialised. */
  draw(surface: IGenericDrawingSurface): void;
}

/** Raster pixels per diagram unit of an exported PNG: a 24-fret neck is 1760 pixels wide. */
export const PNG_FACTOR = 4;
/** The SVG's size in its own pixels per user unit, so that it opens as large as the PNG. */
export const SVG_SIZE_FACTOR = 4;
// an id that no page element has, so the surfaces stay out of the page
const DETACHED = "strumora-export-surface";
const SVG_NS = "http://www.w3.org/2000/svg";
// named faces first, then one that every system has, then the generic family
const SVG_FONTS = "'Droid Sans', Arial, Helvetica, sans-serif";

const MIME: Readonly<Record<ExportFormat, string>> = { png: "image/png", svg: "image/svg+xml" };

/** "strumora-e-minor-6-string-guitar-standard.png": lower case, sharps and flats spelt out, one dash between words. */
export function exportFileName(nameWords: readonly string[], format: ExportFormat): string {
  const words = ["strumora", ...nameWords]
    .join(" ")
    .replace(/♯/g, " sharp ")
    .replace(/♭/g, " flat ")
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-+|-+$/g, "");
  return `${words}.${format}`;
}

/** The fretboard as the screen shows it now. */
export function fretboardPicture(session: DiagramSession): ExportPicture {
  const settings = session.settings;
  const scale = session.model.SelectedScale;
  const tuning = settings.CurrentTuning;
  const keyName = settings.ScaleManager.GetKeyName(settings.EnableDiagramNoteNamesSharp).trim();
  const position = session.scaleRenderer.Position?.number;
  return {
    nameWords: [
      keyName,
      scale.Name,
      tuning?.Name ?? "",
      ...(settings.Capo > 0 ? ["capo", String(settings.Capo)] : []),
      ...(position ? ["position", String(position)] : []),
    ],
    title: tuning ? fretboardTitle(settings, scale, tuning, position) : "",
    size: fretboardExportSize(session),
    draw: (surface) => exportFretboard(session, surface),
  };
}

/**
 * The chord grid as the screen shows it now, under its title line; `group` is the Chords list's value,
 * `title` its words and the tuning's ("Common Guitar Chords · 6 String Guitar - Standard").
 */
export function chordGridPicture(session: DiagramSession, group: string, title: string): ExportPicture {
  const grid = chordExportSize(session);
  return {
    nameWords: [group, "chords"],
    title,
    size: { width: grid.width, height: grid.height + HEADING_ROOM },
    draw: (surface) => drawUnderHeading(surface, title, (lower) => exportChords(session, lower)),
  };
}

/** Units a picture keeps above its drawing for a heading line. */
export const HEADING_ROOM = 14;
// the heading's left edge and top, level with a chord box's padding
const HEADING_X = 10;
const HEADING_Y = 3;

// [call, the places of its arguments that are y coordinates]: what a lowered surface moves down
const Y_ARGUMENTS: readonly (readonly [keyof IGenericDrawingSurface, readonly number[]])[] = [
  ["DrawString", [1]],
  ["DrawStringSized", [1]],
  ["DrawStringCentered", [0]],
  ["DrawLine", [1, 3]],
  ["DrawArc", [1]],
  ["FillRectangle", [1]],
  ["FillEllipse", [1]],
];

/** The surface, with every drawing call landing `dy` units lower: a drawing made for the top, under a heading. */
export function lowered(surface: IGenericDrawingSurface, dy: number): IGenericDrawingSurface {
  return new Proxy(surface, {
    get(target, name, receiver) {
      const value = Reflect.get(target, name, receiver) as unknown;
      if (typeof value !== "function") return value;
      const places = Y_ARGUMENTS.find(([call]) => call === name)?.[1];
      return (...args: unknown[]) => {
        for (const place of places ?? []) {
          const y = args[place];
          if (typeof y === "number") args[place] = y + dy;
        }
        return (value as (...values: unknown[]) => unknown).apply(target, args);
      };
    },
  });
}

/** Writes the heading at the top of the surface, then has the drawing made below it. */
export function drawUnderHeading(
  surface: IGenericDrawingSurface,
  heading: string,
  draw: (surface: IGenericDrawingSurface) => void,
): void {
  surface.DrawString(HEADING_X, HEADING_Y, heading, ColorPreset.Foreground);
  draw(lowered(surface, HEADING_ROOM));
}

/** Draws the picture on a fresh surface of the format, on the app's dark background, and makes the file. */
export async function makeExportFile(picture: ExportPicture, format: ExportFormat): Promise<File> {
  const { width, height } = picture.size;
  const name = exportFileName(picture.nameWords, format);
  if (format === "png") {
    // one backing pixel per canvas pixel: the file's size is the factor's, whatever the screen
    const surface = new WebCanvas(DETACHED, width, height, picture.pngFactor ?? PNG_FACTOR, () => 1);
    drawOnBackground(surface, picture);
    return new File([await pngOf(surface.canvas)], name, { type: MIME.png });
  }
  const surface = new SVGCanvas(DETACHED, width, height);
  drawOnBackground(surface, picture);
  return new File([svgDocument(surface.paper, picture.title)], name, { type: MIME.svg });
}

let exporting = false;

/** Runs one export at a time: one asked for while another is being made is not made again. */
export async function oneExportAtATime(task: () => Promise<void>): Promise<void> {
  if (exporting) return;
  exporting = true;
  try {
    await task();
  } finally {
    exporting = false;
  }
}

// The background goes through the surface like any drawing, so the surface's own colour state stays true.
function drawOnBackground(surface: IGenericDrawingSurface, picture: ExportPicture): void {
  surface.Initialise();
  const { width, height } = picture.size;
  surface.FillRectangle(0, 0, width, height, ColorPreset.Background, ColorPreset.Background);
  picture.draw(surface);
}

function pngOf(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error("the picture could not be encoded"))),
      MIME.png,
    );
  });
}

/**
 * The picture as a document of its own: the SVG namespace (the serialiser writes it), its viewBox in diagram units and a size in
 * pixels, a title, and every text's fonts named with a generic fallback.
 */
export function svgDocument(paper: SVGSVGElement, title: string): string {
  const picture = paper.cloneNode(true) as SVGSVGElement;
  const viewBox = picture.viewBox.baseVal;
  picture.setAttribute("width", String(viewBox.width * SVG_SIZE_FACTOR));
  picture.setAttribute("height", String(viewBox.height * SVG_SIZE_FACTOR));
  picture.setAttribute("version", "1.1");
  for (const text of picture.querySelectorAll("text")) text.setAttribute("font-family", SVG_FONTS);
  const heading = document.createElementNS(SVG_NS, "title");
  heading.textContent = title;
  picture.prepend(heading);
  return `<?xml version="1.0" encoding="UTF-8"?>\n${new XMLSerializer().serializeToString(picture)}\n`;
}
