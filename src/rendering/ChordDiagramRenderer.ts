import { FrettingHandOrientation } from "../guitar/FrettingHandOrientation";
import type { GuitarModel } from "../guitar/GuitarModel";
import type { ChordDiagram } from "../music/ChordDiagram";
import {
  BOXES_PER_ROW,
  ChordGridLayout,
  FRET_SPACING,
  GRID_FRETS,
  GRID_PADDING,
  MARKER_SIZE,
  STRING_SPACING,
  TITLE_SIZE,
} from "./ChordGridLayout";
import { ColorPreset } from "./ColorPreset";
import { type BarrePlace, type BoxMarks, boxMarks, type MarkPlace, topFretLabelPlace } from "./chordBoxMarks";
import { Generic2DRenderer } from "./Generic2DRenderer";
import type { IGenericDrawingSurface } from "./IGenericDrawingSurface";
import { sizeToFit, textWidth } from "./textWidth";

/**
 * The size of a box's small texts: its top fret ("5fr"), a finger's number, the caption under it, and the
 * shape beside a capo box's title ("B♭ (G shape)"), on the name's line with its foot on the name's; a name too
 * wide to leave it room has it below, clear of the open rings.
 */
export const SMALL_TEXT_SIZE = 5;
const SHAPE_LINE_GAP = 1.5;
const SHAPE_LINE_DROP = 11;
// Where a finger's number sits in its marker of diameter 8, from the marker box's corner.
const FINGER_INSET_X = 2.4;
const FINGER_INSET_Y = 1.2;
// Kept between a title and the next box's: a title wider than the pitch less this is set smaller.
const TITLE_GAP = 4;

/** Draws a grid of chord boxes, four to a row: name, nut, strings, five frets, and a mark for every string. */
export class ChordDiagramRenderer extends Generic2DRenderer {
  /** x of the first box in a row; y of the first row's names. */
  static readonly GENERAL_PADDING = GRID_PADDING;
  /** Distance between strings in a box; also the gap after each box. */
  static readonly STRING_SPACING = STRING_SPACING;
  /** Distance between frets. */
  static readonly FRET_SPACING = FRET_SPACING;
  /** Diameter of markers and rings. */
  static readonly FRET_MARKERSIZE = MARKER_SIZE;
  /** Frets drawn below the nut. */
  static readonly NUMBER_OF_FRETS = GRID_FRETS;
  /** Size of the chord names. */
  static readonly FONT_SIZE = TITLE_SIZE;
  /** Boxes per row. */
  static readonly CHORDS_PER_ROW = BOXES_PER_ROW;

  /** The diagrams to draw, in order; absent until the shell sets them. */
  CurrentChordDiagrams: ChordDiagram[] | undefined = undefined;
  /** The model whose string count sets the width of a box; absent until the shell sets it. */
  GuitarModel: GuitarModel | undefined = undefined;
  /** The colour of everything but the fill of open-string rings. */
  DrawingColor: ColorPreset = ColorPreset.Foreground;
  /** A background colour; the grid does not use it. */
  BackgroundColor: ColorPreset = ColorPreset.Background;
  /** Indices of the diagrams that begin a new row; none by default, so rows simply fill four at a time. */
  rowStarts: readonly number[] = [];
  /** Boxes in a row: four in the grid; a row of voicings to scroll along may hold them all. */
  boxesPerRow: number = BOXES_PER_ROW;
  /** Room added between the boxes of a row, in units: none on screen. */
  boxGap = 0;
  /** Whether markers carry their finger numbers and a barre is drawn as one bar. */
  showFingering = false;
  /** A line under each box, by index ("open", "barre 3"); none by default. */
  captions: readonly string[] = [];

  /** The geometry the next Render draws: the list, the string count, the row length and the row starts. */
  layout(): ChordGridLayout {
    const strings = this.GuitarModel?.NumberOfStrings ?? 0;
    const count = this.CurrentChordDiagrams?.length ?? 0;
    return new ChordGridLayout(strings, count, this.boxesPerRow, this.rowStarts, this.boxGap);
  }

  /** Draws every diagram of the list. */
  Render(canvas: IGenericDrawingSurface): void {
    this.RenderUsingInts(canvas);
  }

  /** Draws the grid box by box, row by row; nothing without a list, a model or strings. */
  RenderUsingInts(canvas: IGenericDrawingSurface): void {
    const diagrams = this.CurrentChordDiagrams;
    if (!this.EnableRendering || !diagrams) return;
    const layout = this.layout();
    // a record without a current tuning has no strings: there is no box to draw
    if (layout.numberOfStrings < 1) return;
    const g = this.InitialiseDrawingSurface(canvas);
    diagrams.forEach((diagram, index) => {
      this.drawBox(g, diagram, layout, index, this.marksOf(diagram, layout, index));
      const caption = this.captions[index];
      if (caption)
        g.DrawString(
          layout.origin(index).x,
          layout.captionY(index),
          caption,
          SMALL_TEXT_SIZE,
          this.DrawingColor,
        );
    });
  }

  // Where box `index` puts each string's mark and its barres.
  private marksOf(diagram: ChordDiagram, layout: ChordGridLayout, index: number): BoxMarks {
    const { x } = layout.origin(index);
    const place = (stringIndex: number) => this.stringX(x, stringIndex, layout.numberOfStrings);
    return boxMarks(diagram, layout.numberOfStrings, layout.nutY(index), place, this.showFingering);
  }

  // One box: name, then the neck below it, then a mark for every string.
  private drawBox(
    g: IGenericDrawingSurface,
    diagram: ChordDiagram,
    layout: ChordGridLayout,
    index: number,
    marks: BoxMarks,
  ): void {
    const { x, y } = layout.origin(index);
    // the title says what a voicing lacks when nothing on the instrument sounds the whole chord
    const title = diagram.BoxTitle;
    const titleSize = sizeToFit(title, TITLE_SIZE, layout.pitch - TITLE_GAP);
    g.DrawString(x, y, title, titleSize, this.DrawingColor);
    // with a capo the title is the chord that sounds, and the shape the fingers make stands beneath it
    const shapeLine = diagram.ShapeLine;
    if (shapeLine) {
      const beside = x + textWidth(title, titleSize) + SHAPE_LINE_GAP;
      const fits = beside + textWidth(shapeLine, SMALL_TEXT_SIZE) <= x + layout.pitch - TITLE_GAP;
      if (fits)
        g.DrawString(beside, y + titleSize - SMALL_TEXT_SIZE, shapeLine, SMALL_TEXT_SIZE, this.DrawingColor);
      else g.DrawString(x, y + SHAPE_LINE_DROP, shapeLine, SMALL_TEXT_SIZE, this.DrawingColor);
    }
    const nutY = layout.nutY(index);
    this.drawNeck(g, x, nutY, layout, diagram.BaseFret > 0);
    if (diagram.BaseFret > 0) {
      const label = `${diagram.BaseFret}fr`;
      const stringXs = marks.places.map((mark) => mark.x + MARKER_SIZE / 2);
      const at = topFretLabelPlace(label, SMALL_TEXT_SIZE, stringXs, nutY, marks);
      g.DrawString(at.x, at.y, label, SMALL_TEXT_SIZE, this.DrawingColor);
    }
    for (const barre of marks.barres) this.drawBarre(g, barre);
    this.drawMarks(g, marks.places);
  }

  // The nut, the strings and the fret lines from the nut's y. A box higher up the neck has no nut: its top
  // fret is named beside the top fret line instead ("5fr").
  private drawNeck(
    g: IGenericDrawingSurface,
    x: number,
    nutY: number,
    layout: ChordGridLayout,
    isUpTheNeck: boolean,
  ): void {
    const color = this.DrawingColor;
    const { boxWidth, neckLength } = layout;
    if (!isUpTheNeck) g.DrawLine(x, nutY, x + boxWidth, nutY, 2, color);
    for (let stringIndex = 0; stringIndex < layout.numberOfStrings; stringIndex++) {
      const sx = x + STRING_SPACING * stringIndex;
      g.DrawLine(sx, nutY, sx, nutY + neckLength, 1, color);
    }
    for (let fret = 0; fret <= GRID_FRETS; fret++) {
      const fy = nutY + FRET_SPACING * fret;
      g.DrawLine(x, fy, x + boxWidth, fy, 1, color);
    }
  }

  // A filled marker in its fret space, a ring over the nut for an open string, an "x" for a string not played.
  private drawMarks(g: IGenericDrawingSurface, places: readonly MarkPlace[]): void {
    const size = MARKER_SIZE;
    const color = this.DrawingColor;
    for (const mark of places) {
      if (mark.kind === "muted") {
        g.DrawString(mark.x, mark.y, "x", color);
        continue;
      }
      if (mark.kind === "barred") continue;
      const fill = mark.kind === "open" ? ColorPreset.MutedForeground : color;
      g.FillEllipse(mark.x, mark.y, size, size, fill, color);
      if (this.showFingering && mark.kind === "fretted" && mark.finger > 0) {
        this.drawFinger(g, mark.x, mark.y, mark.finger);
      }
    }
  }

  // A finger across its strings: a bar between its outer strings' centres, ended by a marker's round ends, and
  // the finger's number at its middle.
  private drawBarre(g: IGenericDrawingSurface, barre: BarrePlace): void {
    const size = MARKER_SIZE;
    const half = size / 2;
    const color = this.DrawingColor;
    g.FillRectangle(barre.left + half, barre.top, barre.right - barre.left - size, size, color, color);
    g.FillEllipse(barre.left, barre.top, size, size, color, color);
    g.FillEllipse(barre.right - size, barre.top, size, size, color, color);
    this.drawFinger(g, (barre.left + barre.right) / 2 - half, barre.top, barre.finger);
  }

  // A finger's number in the marker whose box starts at (x, y).
  private drawFinger(g: IGenericDrawingSurface, x: number, y: number, finger: number): void {
    g.DrawString(
      x + FINGER_INSET_X,
      y + FINGER_INSET_Y,
      String(finger),
      SMALL_TEXT_SIZE,
      ColorPreset.Background,
    );
  }

  /** The x of a string in a box from x: string 0 on the left, or on the right in the left-handed view. */
  stringX(x: number, stringIndex: number, strings: number): number {
    const place = this.isMirrored() ? strings - 1 - stringIndex : stringIndex;
    return x + STRING_SPACING * place;
  }

  private isMirrored(): boolean {
    return this.GuitarModel?.FrettingHand === FrettingHandOrientation.Left;
  }
}
