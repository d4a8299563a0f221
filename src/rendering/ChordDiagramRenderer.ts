import { FrettingHandOrientation } from "../guitar/FrettingHandOrientation";
import type { GuitarModel } from "../guitar/GuitarModel";
import type { ChordBarre, ChordDiagram } from "../music/ChordDiagram";
import { ColorPreset } from "./ColorPreset";
import { Generic2DRenderer } from "./Generic2DRenderer";
import type { IGenericDrawingSurface } from "./IGenericDrawingSurface";

// Sizes of the small texts of a box: its top fret ("5fr"), a finger's number, the caption under it.
const BASE_FRET_SIZE = 5;
const FINGER_SIZE = 5;
const CAPTION_SIZE = 5;
// The shape under a capo box's title ("(G shape)"): small, just below the name and clear of the open rings.
const SHAPE_LINE_SIZE = 5;
const SHAPE_LINE_DROP = 9.5;
// Where a finger's number sits in its marker of diameter 8, from the marker box's corner.
const FINGER_INSET_X = 2.4;
const FINGER_INSET_Y = 1.2;

/** Draws a grid of chord boxes, four to a row: name, nut, strings, five frets, and a mark for every string. */
export class ChordDiagramRenderer extends Generic2DRenderer {
  /** x of the first box in a row; y of the first row's names. */
  static readonly GENERAL_PADDING = 10;
  /** Distance between strings in a box; also the gap after each box. */
  static readonly STRING_SPACING = 10;
  /** Distance between frets. */
  static readonly FRET_SPACING = 10;
  /** Diameter of markers and rings. */
  static readonly FRET_MARKERSIZE = 8;
  /** Frets drawn below the nut. */
  static readonly NUMBER_OF_FRETS = 5;
  /** Size of the chord names. */
  static readonly FONT_SIZE = 12;
  /** Boxes per row. */
  static readonly CHORDS_PER_ROW = 4;

  /** The diagrams to draw, in order; absent until the shell sets them. */
  CurrentChordDiagrams: ChordDiagram[] | undefined = undefined;
  /** The model whose string count sets the width of a box; absent until the shell sets it. */
  GuitarModel: GuitarModel | undefined = undefined;
  /** The colour of everything but the fill of open-string rings. */
  DrawingColor: ColorPreset = ColorPreset.Foreground;
  /** A background colour; the grid does not use it. */
  BackgroundColor: ColorPreset = ColorPreset.Background;
  /** Indices of the diagrams that begin a new row; none by default, so rows simply fill four at a time. */
  RowStarts: readonly number[] = [];
  /** Boxes in a row: four in the grid; a row of voicings to scroll along may hold them all. */
  BoxesPerRow: number = ChordDiagramRenderer.CHORDS_PER_ROW;
  /** Whether markers carry their finger numbers and a barre is drawn as one bar. */
  ShowFingering = false;
  /** A line under each box, by index ("open", "barre 3"); none by default. */
  Captions: readonly string[] = [];

  /**
   * The surface height that shows every row of a grid of diagramCount boxes: the last row's bottom fret line
   * plus one padding, 0 for none. Twelve diagrams need 290 units, the fifteen popular chords 388.
   */
  static GetGridHeight(
    diagramCount: number,
    rowStarts: readonly number[] = [],
    perRow: number = ChordDiagramRenderer.CHORDS_PER_ROW,
  ): number {
    const count = Math.max(0, diagramCount);
    if (count === 0) return 0;
    const lastRowY = ChordDiagramRenderer.boxOrigin(count - 1, 0, rowStarts, perRow).y;
    const boxBottom = lastRowY + ChordDiagramRenderer.titleSpacing() + ChordDiagramRenderer.neckLength();
    return boxBottom + ChordDiagramRenderer.GENERAL_PADDING;
  }

  /**
   * The top left of box `index` (its name's position): four to a row, `pitch` apart, rows 98 units apart.
   * The pitch depends on the string count; the row does not. A box whose index is in `rowStarts` begins a
   * new row, so a list can be grouped (a key's triads, then its seventh chords).
   */
  static boxOrigin(
    index: number,
    pitch: number,
    rowStarts: readonly number[] = [],
    perRow: number = ChordDiagramRenderer.CHORDS_PER_ROW,
  ): { x: number; y: number } {
    const padding = ChordDiagramRenderer.GENERAL_PADDING;
    let row = 0;
    let groupStart = 0;
    for (const start of [...rowStarts].sort((a, b) => a - b)) {
      if (start <= groupStart || start > index) continue;
      row += Math.ceil((start - groupStart) / perRow);
      groupStart = start;
    }
    const inGroup = index - groupStart;
    row += Math.floor(inGroup / perRow);
    const column = inGroup % perRow;
    return { x: padding + column * pitch, y: padding + row * ChordDiagramRenderer.rowHeight() };
  }

  /** The distance between boxes in a row: narrow instruments keep the pitch of a six-string box. */
  static boxPitch(numberOfStrings: number): number {
    const stringSpacing = ChordDiagramRenderer.STRING_SPACING;
    return Math.max(stringSpacing * (numberOfStrings - 1), stringSpacing * 5) + stringSpacing;
  }

  /** Draws every diagram of the list. */
  Render(canvas: IGenericDrawingSurface): void {
    this.RenderUsingInts(canvas);
  }

  /** Draws the grid box by box, row by row; nothing without a list, a model or strings. */
  RenderUsingInts(canvas: IGenericDrawingSurface): void {
    const diagrams = this.CurrentChordDiagrams;
    if (!this.EnableRendering || !diagrams) return;
    // a record without a current tuning has no strings: there is no box to draw
    const numberOfStrings = this.GuitarModel?.NumberOfStrings ?? 0;
    if (numberOfStrings < 1) return;
    const g = this.InitialiseDrawingSurface(canvas);
    const pitch = ChordDiagramRenderer.boxPitch(numberOfStrings);
    diagrams.forEach((diagram, index) => {
      const { x, y } = ChordDiagramRenderer.boxOrigin(index, pitch, this.RowStarts, this.BoxesPerRow);
      this.drawBox(g, diagram, x, y, numberOfStrings);
      const caption = this.Captions[index];
      if (caption)
        g.DrawString(
          x,
          y + ChordDiagramRenderer.rowHeight() - ChordDiagramRenderer.FONT_SIZE,
          caption,
          CAPTION_SIZE,
          ColorPreset.MutedForeground,
        );
    });
  }

  // One box: name, then the neck below it, then a mark for every string.
  private drawBox(
    g: IGenericDrawingSurface,
    diagram: ChordDiagram,
    x: number,
    y: number,
    strings: number,
  ): void {
    // the title says what a voicing lacks when nothing on the instrument sounds the whole chord
    g.DrawString(x, y, diagram.BoxTitle, ChordDiagramRenderer.FONT_SIZE, this.DrawingColor);
    // with a capo the title is the chord that sounds, and the shape the fingers make stands beneath it
    const shapeLine = diagram.ShapeLine;
    if (shapeLine)
      g.DrawString(x, y + SHAPE_LINE_DROP, shapeLine, SHAPE_LINE_SIZE, ColorPreset.MutedForeground);
    const nutY = this.drawNeck(g, x, y + ChordDiagramRenderer.titleSpacing(), strings, diagram.BaseFret);
    if (this.ShowFingering) {
      for (const barre of [diagram.Barre, diagram.SecondBarre]) {
        if (barre) this.drawBarre(g, diagram, barre, x, nutY, strings);
      }
    }
    this.drawMarks(g, diagram, x, nutY, strings);
  }

  // The nut, the strings and the fret lines from the nut's y; returns the nut's y. A box higher up the neck has
  // no nut, and names its top fret beside the top fret line instead ("5fr").
  private drawNeck(
    g: IGenericDrawingSurface,
    x: number,
    nutY: number,
    strings: number,
    baseFret: number,
  ): number {
    const {
      STRING_SPACING: stringSpacing,
      FRET_SPACING: fretSpacing,
      NUMBER_OF_FRETS: fretCount,
    } = ChordDiagramRenderer;
    const color = this.DrawingColor;
    const boxWidth = stringSpacing * (strings - 1);
    const neckLength = ChordDiagramRenderer.neckLength();
    if (baseFret > 0) g.DrawString(x + boxWidth + 2, nutY + 2, `${baseFret}fr`, BASE_FRET_SIZE, color);
    else g.DrawLine(x, nutY, x + boxWidth, nutY, 2, color);
    for (let stringIndex = 0; stringIndex < strings; stringIndex++) {
      const sx = x + stringSpacing * stringIndex;
      g.DrawLine(sx, nutY, sx, nutY + neckLength, 1, color);
    }
    for (let fret = 0; fret <= fretCount; fret++) {
      const fy = nutY + fretSpacing * fret;
      g.DrawLine(x, fy, x + boxWidth, fy, 1, color);
    }
    return nutY;
  }

  // A filled marker in its fret space, a ring over the nut for an open string, an "x" for a string not played.
  private drawMarks(
    g: IGenericDrawingSurface,
    diagram: ChordDiagram,
    x: number,
    nutY: number,
    strings: number,
  ): void {
    const { FRET_SPACING: fretSpacing, FRET_MARKERSIZE: markerSize } = ChordDiagramRenderer;
    const color = this.DrawingColor;
    const halfMarker = markerSize / 2;
    const halfFret = fretSpacing / 2;
    // the row of a fret in the box: from the nut, or from the box's own top fret higher up
    const shift = diagram.BaseFret > 0 ? diagram.BaseFret - 1 : 0;
    const barres = this.ShowFingering ? [diagram.Barre, diagram.SecondBarre] : [];
    for (let stringIndex = 0; stringIndex < strings; stringIndex++) {
      const mx = this.stringX(x, stringIndex, strings) - halfMarker;
      const note = diagram.FrettedStrings[stringIndex];
      if (note) {
        const underBarre = barres.some(
          (barre) =>
            barre !== undefined &&
            note.Fret === barre.Fret &&
            stringIndex >= barre.FromString &&
            stringIndex <= barre.ToString,
        );
        if (underBarre) continue;
        // centred in the middle of fret space f; an open string's ring sits half a fret above the nut
        const row = note.Fret === 0 ? 0 : note.Fret - shift;
        const my = nutY + fretSpacing * row - halfFret - halfMarker;
        const fill = note.Fret === 0 ? ColorPreset.MutedForeground : color;
        g.FillEllipse(mx, my, markerSize, markerSize, fill, color);
        if (this.ShowFingering && note.Fret > 0 && note.Finger > 0) {
          g.DrawString(
            mx + FINGER_INSET_X,
            my + FINGER_INSET_Y,
            String(note.Finger),
            FINGER_SIZE,
            ColorPreset.Background,
          );
        }
      } else {
        g.DrawString(mx, nutY - halfFret - halfMarker, "x", color);
      }
    }
  }

  // A finger across its strings (the index, or the ring finger higher up): one bar, the finger's number at its middle.
  private drawBarre(
    g: IGenericDrawingSurface,
    diagram: ChordDiagram,
    barre: ChordBarre,
    x: number,
    nutY: number,
    strings: number,
  ): void {
    const finger = diagram.FrettedStrings[barre.FromString]?.Finger || 1;
    const { FRET_SPACING: fretSpacing, FRET_MARKERSIZE: markerSize } = ChordDiagramRenderer;
    const shift = diagram.BaseFret > 0 ? diagram.BaseFret - 1 : 0;
    const ends = [this.stringX(x, barre.FromString, strings), this.stringX(x, barre.ToString, strings)];
    const left = Math.min(...ends) - markerSize / 2;
    const width = Math.abs(ends[1]! - ends[0]!) + markerSize;
    const top = nutY + fretSpacing * (barre.Fret - shift) - fretSpacing / 2 - markerSize / 2;
    g.FillRectangle(left, top, width, markerSize, this.DrawingColor, this.DrawingColor);
    const middle = left + width / 2 - markerSize / 2;
    g.DrawString(
      middle + FINGER_INSET_X,
      top + FINGER_INSET_Y,
      String(finger),
      FINGER_SIZE,
      ColorPreset.Background,
    );
  }

  /** The x of a string in a box from x: string 0 on the left, or on the right in the left-handed view. */
  stringX(x: number, stringIndex: number, strings: number): number {
    const place = this.isMirrored() ? strings - 1 - stringIndex : stringIndex;
    return x + ChordDiagramRenderer.STRING_SPACING * place;
  }

  private isMirrored(): boolean {
    return this.GuitarModel?.FrettingHand === FrettingHandOrientation.Left;
  }

  // Twice the name's size between a row's top and its nut.
  private static titleSpacing(): number {
    return ChordDiagramRenderer.FONT_SIZE * 2;
  }

  // From the nut to the last fret line.
  private static neckLength(): number {
    return ChordDiagramRenderer.NUMBER_OF_FRETS * ChordDiagramRenderer.FRET_SPACING;
  }

  // Two title spacings and the neck: 98 units from one row's names to the next.
  private static rowHeight(): number {
    return ChordDiagramRenderer.titleSpacing() * 2 + ChordDiagramRenderer.neckLength();
  }
}
