// The floor: the same two pictures drawn by plain hand-written canvas code, with every figure worked out
// in pixels on the spot and no drawing contract, palette or model in between. What a raster redraw of
// these pictures cannot go below, whatever draws them.

const FOREGROUND = "#f0f0f0";
const FOREGROUND_TEXT = "#ffffff";
const MUTED_FOREGROUND = "#606060";
const BACKGROUND = "#000000";
const FULL_TURN = 2 * Math.PI;

/** What the fretboard floor needs to know about the picture, worked out once before timing. */
export interface FretboardPicture {
  /** Pixels per unit. */
  scale: number;
  /** The canvas's pixel size. */
  width: number;
  height: number;
  /** Open notes of the strings from the bass side, as pitch classes counted from A. */
  openNotes: readonly number[];
  /** Semitones above the key that the scale holds. */
  mask: readonly boolean[];
  /** The outline colour of a marker, by pitch class. */
  noteColours: readonly string[];
  /** Sharp note names by pitch class. */
  noteNames: readonly string[];
  /** Interval names of the scale's slots that are set, in order. */
  intervalNames: readonly string[];
  /** The scale's name and the tuning's name, as the title writes them. */
  scaleName: string;
  tuningName: string;
  frets: number;
  /** The advance of "G" in each font, for the baseline the app's text hangs from. */
  gAdvance: ReadonlyMap<string, number>;
}

/** A chord box's marks: the fret of each string from the bass side, or -1 for a string not played. */
export interface ChordPicture {
  name: string;
  frets: readonly number[];
}

const FRET_RATIO = 1.0595;
const BOARD_LENGTH = 26 * 20;
const INLAY_FRETS = [3, 5, 7, 9, 12, 15, 17, 19, 21, 24];

function fretX(fret: number): number {
  return BOARD_LENGTH - BOARD_LENGTH / FRET_RATIO ** fret;
}

// The font last set, kept here because reading it back from the context costs more than setting it.
let currentFont = "";

function useFont(ctx: CanvasRenderingContext2D, font: string): void {
  if (font === currentFont) return;
  ctx.font = font;
  currentFont = font;
}

function text(
  ctx: CanvasRenderingContext2D,
  picture: FretboardPicture,
  font: string,
  value: string,
  x: number,
  y: number,
) {
  useFont(ctx, font);
  ctx.fillText(value, x, y + (picture.gAdvance.get(font) ?? 0));
}

/**
 * The fretboard in one key: nut, fret lines and inlays, strings, labelled markers, fret numbers, lists, title.
 * With `underCircles`, each marker is first painted as a bright disc, as the app paints it; its rim shows round
 * the coloured outline. Without, one circle a marker: the picture less that rim, and the lower floor.
 */
export function drawFretboardFloor(
  ctx: CanvasRenderingContext2D,
  picture: FretboardPicture,
  key: number,
  underCircles = false,
): void {
  const strings = picture.openNotes.length;
  const bottom = 4 + 10 * strings;
  ctx.clearRect(0, 0, picture.width, picture.height);
  currentFont = "";
  drawNeckFloor(ctx, picture, bottom);
  for (let string = 0; string < strings; string++) drawStringFloor(ctx, picture, key, string, underCircles);
  drawListsFloor(ctx, picture, key, bottom);
}

/** The nut, the fret lines and the inlays. */
function drawNeckFloor(ctx: CanvasRenderingContext2D, picture: FretboardPicture, bottom: number): void {
  const s = picture.scale;
  const strings = picture.openNotes.length;
  const frets = picture.frets;
  const top = 14;
  ctx.strokeStyle = FOREGROUND;
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.moveTo(6 * s, top * s);
  ctx.lineTo(6 * s, bottom * s);
  ctx.stroke();

  ctx.lineWidth = 1;
  ctx.fillStyle = FOREGROUND;
  for (let fret = 0; fret <= frets; fret++) {
    const x = (8 + fretX(fret)) * s;
    ctx.beginPath();
    ctx.moveTo(x, top * s);
    ctx.lineTo(x, bottom * s);
    ctx.stroke();
    if (!INLAY_FRETS.includes(fret) || fret > frets) continue;
    const left = 8 + fretX(fret) - (fretX(fret + 1) - fretX(fret)) / 2 - 3;
    const rows = fret % 12 === 0 ? [bottom - 10, 24] : [4 + 10 * (strings / 2) + 2];
    for (const row of rows) {
      ctx.beginPath();
      ctx.arc((left + 2.5) * s, (row + 2.5) * s, 2.5 * s, 0, FULL_TURN);
      ctx.fill();
      ctx.stroke();
    }
  }
}

/** One string, its two lines, and its markers with their labels. */
function drawStringFloor(
  ctx: CanvasRenderingContext2D,
  picture: FretboardPicture,
  key: number,
  string: number,
  underCircles: boolean,
): void {
  const s = picture.scale;
  const strings = picture.openNotes.length;
  const frets = picture.frets;
  const width = fretX(frets);
  const y = 4 + 10 * strings - 10 * string;
  const open = picture.openNotes[string] ?? 0;
  ctx.lineWidth = 0.3 + (strings - string) * 0.1;
  ctx.strokeStyle = FOREGROUND;
  ctx.beginPath();
  ctx.moveTo(8 * s, (y - 0.5) * s);
  ctx.lineTo((8 + width) * s, (y - 0.5) * s);
  ctx.stroke();
  ctx.strokeStyle = MUTED_FOREGROUND;
  ctx.beginPath();
  ctx.moveTo(8 * s, y * s);
  ctx.lineTo((8 + width) * s, y * s);
  ctx.stroke();

  for (let fret = 0; fret <= frets; fret++) {
    if (!picture.mask[(fret - key + open + 24) % 12]) continue;
    const note = (fret + open) % 12;
    const cx = fret === 0 ? 4 : 8 + (fretX(fret - 1) + fretX(fret)) / 2;
    if (underCircles) {
      ctx.fillStyle = FOREGROUND;
      ctx.strokeStyle = FOREGROUND;
      ctx.beginPath();
      ctx.arc(cx * s, y * s, 4 * s, 0, FULL_TURN);
      ctx.fill();
      ctx.stroke();
    }
    ctx.fillStyle = MUTED_FOREGROUND;
    ctx.strokeStyle = picture.noteColours[note] ?? FOREGROUND;
    ctx.beginPath();
    ctx.arc(cx * s, y * s, 4 * s, 0, FULL_TURN);
    ctx.fill();
    ctx.stroke();
    drawLabelFloor(ctx, picture, picture.noteNames[note] ?? "", cx, y);
  }
}

/** A marker's label, its shadow first. */
function drawLabelFloor(
  ctx: CanvasRenderingContext2D,
  picture: FretboardPicture,
  label: string,
  cx: number,
  y: number,
): void {
  const s = picture.scale;
  const short = label.length === 1;
  const lx = cx - 3.6 + (short ? 1.5 : 1);
  const ly = y - 1.5 + (short ? 0 : 0.5);
  const font = short ? `${5 * s}px Arial` : `${4 * s}px Arial`;
  ctx.fillStyle = BACKGROUND;
  text(ctx, picture, font, label, (lx + 0.5) * s, (ly + 0.5) * s);
  ctx.fillStyle = FOREGROUND_TEXT;
  text(ctx, picture, font, label, lx * s, ly * s);
}

/** The fret numbers, the Intervals and Notes lines, and the title. */
function drawListsFloor(
  ctx: CanvasRenderingContext2D,
  picture: FretboardPicture,
  key: number,
  bottom: number,
): void {
  const s = picture.scale;
  const labelFont = `${5 * s}px Arial`;
  ctx.fillStyle = FOREGROUND;
  for (let fret = 0; fret <= picture.frets; fret++) {
    const at = 6 + fretX(fret);
    const x = fret === 0 ? at - 5 : at - (at - fretX(fret - 1)) / 2;
    text(ctx, picture, labelFont, String(fret), x * s, (bottom + 7) * s);
  }

  const listsY = bottom + 16;
  const noteNames: string[] = [];
  for (let slot = 0; slot < 12; slot++) {
    if (picture.mask[slot]) noteNames.push(picture.noteNames[(key + slot) % 12] ?? "");
  }
  text(ctx, picture, labelFont, "Intervals:", 4 * s, listsY * s);
  text(ctx, picture, labelFont, `${picture.intervalNames.join("\t")}\t`, 42 * s, listsY * s);
  text(ctx, picture, labelFont, "Notes:", 4 * s, (listsY + 7) * s);
  text(ctx, picture, labelFont, `${noteNames.join("\t")}\t`, 42 * s, (listsY + 7) * s);
  const title = `${picture.noteNames[key]} ${picture.scaleName} scale on ${picture.tuningName}`;
  text(ctx, picture, `${6 * s}px Arial`, title, 3 * s, 4 * s);
}

/** A grid of chord boxes, four to a row: name, nut, strings, frets, and a dot, ring or "x" for each string. */
export function drawChordsFloor(
  ctx: CanvasRenderingContext2D,
  chords: readonly ChordPicture[],
  scale: number,
  width: number,
  height: number,
  gAdvance: ReadonlyMap<string, number>,
): void {
  const s = scale;
  const nameFont = `${12 * s}px Arial`;
  const crossFont = `${6 * s}px Arial`;
  ctx.clearRect(0, 0, width, height);
  currentFont = "";
  ctx.fillStyle = FOREGROUND;
  ctx.strokeStyle = FOREGROUND;
  chords.forEach((chord, index) => {
    const strings = chord.frets.length;
    const boxWidth = 10 * (strings - 1);
    const x = 10 + (index % 4) * (Math.max(boxWidth, 50) + 10);
    const y = 10 + Math.floor(index / 4) * 98;
    const ny = y + 24;
    ctx.fillStyle = FOREGROUND;
    useFont(ctx, nameFont);
    ctx.fillText(chord.name, x * s, y * s + (gAdvance.get(nameFont) ?? 0));

    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.moveTo(x * s, ny * s);
    ctx.lineTo((x + boxWidth) * s, ny * s);
    ctx.stroke();
    ctx.lineWidth = 1;
    for (let string = 0; string < strings; string++) {
      ctx.beginPath();
      ctx.moveTo((x + 10 * string) * s, ny * s);
      ctx.lineTo((x + 10 * string) * s, (ny + 50) * s);
      ctx.stroke();
    }
    for (let fret = 0; fret <= 5; fret++) {
      ctx.beginPath();
      ctx.moveTo(x * s, (ny + 10 * fret) * s);
      ctx.lineTo((x + boxWidth) * s, (ny + 10 * fret) * s);
      ctx.stroke();
    }

    for (let string = 0; string < strings; string++) {
      const fret = chord.frets[string] ?? -1;
      const cx = x + 10 * string;
      if (fret < 0) {
        ctx.fillStyle = FOREGROUND;
        useFont(ctx, crossFont);
        ctx.fillText("x", (cx - 4) * s, (ny - 9) * s + (gAdvance.get(crossFont) ?? 0));
        continue;
      }
      ctx.fillStyle = fret === 0 ? MUTED_FOREGROUND : FOREGROUND;
      ctx.beginPath();
      ctx.arc(cx * s, (ny + 10 * fret - 5) * s, 4 * s, 0, FULL_TURN);
      ctx.fill();
      ctx.stroke();
    }
  });
}
