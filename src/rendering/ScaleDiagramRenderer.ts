import type { CurrentAppSettings } from "../guitar/CurrentAppSettings";
import { GuitarModel } from "../guitar/GuitarModel";
import type { GuitarString } from "../guitar/GuitarString";
import type { GuitarTuning } from "../guitar/GuitarTuning";
import { NoteManager } from "../music/NoteManager";
import { pitchClass } from "../music/pitchClass";
import type { ScaleItem } from "../music/ScaleItem";
import { ColorPreset } from "./ColorPreset";
import { drawCapo, drawDimmedMarker } from "./capoDrawing";
import {
  FretboardLayout,
  fretboardTitle,
  INTERVALS_LINE,
  NOTES_LINE,
  OFFSET_X,
  TOP_Y,
  type VisibleBox,
  ZERO_FRET_X,
} from "./FretboardLayout";
import { FretboardMarkers } from "./fretboardMarkers";
import { drawFretboardWords, drawScaleLine, scaleNoteList } from "./fretboardWords";
import { Generic2DRenderer } from "./Generic2DRenderer";
import type { IGenericDrawingSurface } from "./IGenericDrawingSurface";
import type { PositionOverlay } from "./PositionOverlay";

export { FretboardLayout, fretboardTitle, type MarkerPosition, type VisibleBox } from "./FretboardLayout";

/** A list line's arguments: the surface, the left edge, the y of the fret numbers' line, the scale, the colour. */
type ScaleLineArgs = [
  g: IGenericDrawingSurface,
  offsetX: number,
  startY: number,
  scale: ScaleItem,
  fontColor: ColorPreset,
];

/** Draws the neck laid horizontally, with a labelled marker on every fret whose note is in the scale. */
export class ScaleDiagramRenderer extends Generic2DRenderer {
  /** The size of the small texts: marker labels, fret numbers and the two lists. */
  static BasicFontSizePt = 5;

  /** The model whose selection is drawn; the shell puts the model it shares with the chord renderer here. */
  GuitarModel: GuitarModel;
  /** When true, Render adds a credit line under the lists. */
  IsExportMode = false;
  /**
   * One position of the scale to draw as a shape: its notes as usual markers, the scale's other notes dimmed
   * and unlabelled, an outline around its frets. Undefined draws every note of the scale alike.
   */
  Position: PositionOverlay | undefined = undefined;
  /**
   * The part of the drawing its frame shows, when that is less than the whole: the title keeps to its top left
   * corner and the two lists to its bottom left, each on a band of the background once it has moved onto the
   * neck. Undefined draws them where they always stand.
   */
  visibleBox: VisibleBox | undefined = undefined;

  // The geometry of the Render in progress; each step reads it instead of working it out again.
  private layout: FretboardLayout | undefined;
  private readonly markers = new FretboardMarkers(() => this.GuitarModel);

  /** Builds the renderer on a model of its own, made on the given record or on a new one. */
  constructor(settings?: CurrentAppSettings) {
    super();
    this.GuitarModel = settings ? new GuitarModel(settings) : new GuitarModel();
  }

  /** The names of the tuning catalogue, in list order. */
  get AllTunings(): readonly string[] {
    return this.GuitarModel.GuitarModelSettings.TuningManager.GetTuningNameList();
  }

  /** The names of the scale catalogue, arpeggio entries included, in list order. */
  get AllScales(): readonly string[] {
    return this.GuitarModel.GuitarModelSettings.ScaleManager.GetScaleNameList();
  }

  /** The twelve sharp note names from A. */
  get AllKeys(): readonly string[] {
    return NoteManager.NoteNames;
  }

  /** Selects a tuning on the model by name. */
  SetTuning(tuning: string): void {
    this.GuitarModel.SetTuning(tuning);
  }

  /** Selects a scale on the model by name. */
  SetScale(scale: string): void {
    this.GuitarModel.SetScale(scale);
  }

  /** Selects a key on the model by name. */
  SetKey(NoteName: string): void {
    this.GuitarModel.SetKey(NoteName);
  }

  /** The height of the drawn neck, from the bottom string to the top one; 0 without a model or strings. */
  GetFretboardHeight(): number {
    // the field is typed as always set, but a caller may clear it; a neck of no strings has no height
    const model = this.GuitarModel as GuitarModel | undefined;
    return (model && FretboardLayout.of(model)?.neckHeight) ?? 0;
  }

  /** Draws the whole diagram: neck, strings with their markers, fret numbers, the two lists and the title. */
  Render(canvas: IGenericDrawingSurface): void {
    if (!this.EnableRendering) return;
    const model = this.GuitarModel as GuitarModel | undefined;
    // a record without a current tuning has no strings to draw, and a title would name no tuning
    const tuning = model?.GuitarModelSettings.CurrentTuning;
    const layout = model ? FretboardLayout.of(model) : undefined;
    if (!model || !tuning || !layout) return;
    const g = this.InitialiseDrawingSurface(canvas);
    this.layout = layout;
    try {
      this.drawDiagram(g, model, tuning, layout);
    } finally {
      this.layout = undefined;
    }
  }

  private drawDiagram(
    g: IGenericDrawingSurface,
    model: GuitarModel,
    tuning: GuitarTuning,
    layout: FretboardLayout,
  ): void {
    const settings = model.GuitarModelSettings;
    const { numberOfStrings, stringSpacing } = layout;
    const fontColor = ColorPreset.Foreground;

    if (settings.EnableFretboardBackgroundFill) {
      const boardWidth = layout.fretDistance[layout.numberFrets] as number;
      g.FillRectangle(
        layout.left(ZERO_FRET_X, boardWidth),
        TOP_Y + stringSpacing,
        boardWidth,
        stringSpacing * (numberOfStrings - 1),
        ColorPreset.Background,
        ColorPreset.Subtle,
      );
    }

    this.DrawFrets(numberOfStrings, g, ZERO_FRET_X, TOP_Y);
    this.Position?.drawOutline(g, layout);
    let reference = this.DrawGuitarStrings(numberOfStrings, g, OFFSET_X, layout.stringY(0));
    if (settings.Capo > 0) drawCapo(g, layout, settings.Capo);
    if (settings.EnableFretNumbers) {
      reference = layout.listsY;
      this.DrawFretNumbers(layout.numberFrets, g, OFFSET_X + 5, reference, fontColor);
    }

    this.drawListsAndTitle(g, model, tuning, reference);
  }

  // The interval and note lines from the text reference, the credit of an export, then the title.
  private drawListsAndTitle(
    g: IGenericDrawingSurface,
    model: GuitarModel,
    tuning: GuitarTuning,
    reference: number,
  ): void {
    const fontColor = ColorPreset.Foreground;
    const scale = model.SelectedScale;
    const title = fretboardTitle(model.GuitarModelSettings, scale, tuning, this.Position?.number);
    drawFretboardWords(g, { box: this.visibleBox, reference, title, credit: this.IsExportMode }, (x, y) => {
      ScaleDiagramRenderer.DrawScaleFormulaIntervals(g, x, y, scale, fontColor);
      this.DrawScaleNoteList(g, x, y, scale, fontColor);
    });
  }

  /** The nut, a line for every fret from 0 to the last, each followed by its inlay dots. */
  DrawFrets(numberOfStrings: number, g: IGenericDrawingSurface, startX: number, startY: number): void {
    const model = this.GuitarModel;
    const layout = this.currentLayout();
    if (!layout) return;
    const stringSpacing = layout.stringSpacing;
    const topY = startY + stringSpacing;
    const bottomY = startY + stringSpacing * numberOfStrings;
    const shift = startX - ZERO_FRET_X;
    const drawDots = model.FretMarkerStyle === 1;
    const markedFrets = model.FretsWithMarkers;

    const nutX = layout.x(startX - 2);
    g.DrawLine(nutX, topY, nutX, bottomY, 2, ColorPreset.Foreground);
    for (let fret = 0; fret <= layout.numberFrets; fret++) {
      const fx = (layout.fretLineX[fret] as number) + shift;
      g.DrawLine(layout.x(fx), topY, layout.x(fx), bottomY, 1, ColorPreset.Subtle);
      if (!drawDots || !markedFrets.includes(fret)) continue;
      const nx = (layout.fretLineX[fret + 1] as number) + shift;
      // a dot of diameter 5, roughly centred in the fret space before the line
      const left = layout.left(fx - (nx - fx) / 2 - 3, 5);
      if (fret % 12 === 0) {
        g.FillEllipse(left, bottomY - stringSpacing, 5, 5, ColorPreset.Subtle, ColorPreset.Subtle);
        g.FillEllipse(left, startY + 2 * stringSpacing, 5, 5, ColorPreset.Subtle, ColorPreset.Subtle);
      } else {
        const middleY = startY + stringSpacing * (numberOfStrings / 2) + 2;
        g.FillEllipse(left, middleY, 5, 5, ColorPreset.Subtle, ColorPreset.Subtle);
      }
    }
  }

  /** Draws the strings from string 0 at startY upwards; returns the y one string spacing above the top one. */
  DrawGuitarStrings(
    numberOfStrings: number,
    g: IGenericDrawingSurface,
    offsetX: number,
    startY: number,
  ): number {
    const strings = this.GuitarModel.GuitarStrings;
    const stringSpacing = this.GuitarModel.GuitarModelSettings.StringSpacing;
    let y = startY;
    for (let index = 0; index < numberOfStrings; index++) {
      const guitarString = strings[index];
      if (guitarString) this.DrawGuitarString(guitarString, y, offsetX, g);
      y -= stringSpacing;
    }
    return y;
  }

  /** One string: its two lines, then a marker and a label on every fret whose note is in the scale. */
  DrawGuitarString(s: GuitarString, startY: number, offsetX: number, g: IGenericDrawingSurface): void {
    const layout = this.currentLayout();
    if (!layout) return;
    const settings = this.GuitarModel.GuitarModelSettings;
    const lineX = offsetX + 10;
    if (settings.EnableDiagramStrings) this.drawStringLines(g, s, lineX, startY);

    const scaleManager = settings.ScaleManager;
    const mask = scaleManager.CurrentScale.ScaleIntervals;
    const open = s.OpenTuning.SelectedNote;
    const key = scaleManager.CurrentKey;
    const shift = lineX - ZERO_FRET_X;
    const position = this.Position;
    const capo = settings.Capo;
    for (let fret = 0; fret <= layout.numberFrets; fret++) {
      const slot = pitchClass(fret - key + open);
      if (!mask[slot]) continue;
      const note = pitchClass(fret + open);
      const cx = layout.x(layout.markerX(fret) + shift);
      // behind the capo nothing sounds: the scale's notes there are dimmed and unlabelled
      if (fret < capo) {
        drawDimmedMarker(g, cx, startY, layout.markerSize);
        continue;
      }
      const inPosition = position?.noteAt(s.StringNumber, fret);
      if (position && !inPosition) {
        position.drawDimmedMarker(g, cx, startY, layout.markerSize);
        continue;
      }
      this.markers.drawMarker(g, cx, startY, fret, note, layout.markerSize);
      const labelSize = ScaleDiagramRenderer.BasicFontSizePt;
      this.markers.drawLabel(g, cx, startY, slot, note, layout.markerSize, labelSize, inPosition);
    }
  }

  // The string's two lines, a bright one half a unit above a darker one; lower string numbers are heavier.
  private drawStringLines(g: IGenericDrawingSurface, s: GuitarString, lineX: number, y: number): void {
    const width = s.GetFretboardWidth();
    const thickness = 0.3 + (this.GuitarModel.NumberOfStrings - s.StringNumber) * 0.1;
    const layout = this.currentLayout();
    const from = layout ? layout.x(lineX) : lineX;
    const to = layout ? layout.x(lineX + width) : lineX + width;
    g.DrawLine(from, y - 0.5, to, y - 0.5, thickness, ColorPreset.Foreground);
    g.DrawLine(from, y, to, y, thickness, ColorPreset.MutedForeground);
  }

  /** The number of every fret from 0 to numberFrets, under the neck. */
  DrawFretNumbers(
    numberFrets: number,
    g: IGenericDrawingSurface,
    startX: number,
    startY: number,
    defaultCanvasFontColor: ColorPreset,
  ): void {
    const layout = this.currentLayout();
    if (!layout) return;
    const size = ScaleDiagramRenderer.BasicFontSizePt;
    const y = startY + 2;
    const shift = startX + 5 - ZERO_FRET_X;
    for (let fret = 0; fret <= numberFrets; fret++) {
      // a number keeps its place beside its marker column in either hand
      const x = layout.textX(layout.fretNumberX(fret, startX), layout.markerX(fret) + shift);
      g.DrawString(x, y, String(fret), size, defaultCanvasFontColor);
    }
  }

  /** "Intervals:" and the interval name of every note of the scale, each followed by a tab. */
  static DrawScaleFormulaIntervals(...[g, offsetX, startY, scale, fontColor]: ScaleLineArgs): void {
    const text = scale.IntervalNameList.map((name) => `${name}\t`).join("");
    const line = [offsetX, startY + INTERVALS_LINE] as const;
    drawScaleLine(g, line, ["Intervals:", text], ScaleDiagramRenderer.BasicFontSizePt, fontColor);
  }

  /** "Notes:" and the scale's notes from the key, always named with sharps, each followed by a tab. */
  DrawScaleNoteList(...[g, offsetX, startY, scale, fontColor]: ScaleLineArgs): void {
    const text = scaleNoteList(scale, NoteManager.GetNoteByName(this.GuitarModel.SelectedKey));
    const line = [offsetX, startY + NOTES_LINE] as const;
    drawScaleLine(g, line, ["Notes:", text], ScaleDiagramRenderer.BasicFontSizePt, fontColor);
  }

  /** The layout of the Render in progress, or the model's as it stands for a step called on its own. */
  private currentLayout(): FretboardLayout | undefined {
    return this.layout ?? FretboardLayout.of(this.GuitarModel);
  }
}
