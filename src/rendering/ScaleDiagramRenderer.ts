import type { CurrentAppSettings } from "../guitar/CurrentAppSettings";
import { GuitarModel } from "../guitar/GuitarModel";
import { GuitarString } from "../guitar/GuitarString";
import type { GuitarTuning } from "../guitar/GuitarTuning";
import type { Note } from "../music/Note";
import { NoteManager } from "../music/NoteManager";
import { NOTE_SEQUENCE_NOT_FOUND, type ScaleItem } from "../music/ScaleItem";
import type { ColorValue } from "../util/ColorValue";
import { ColorPreset } from "./ColorPreset";
import { Generic2DRenderer } from "./Generic2DRenderer";
import type { IGenericDrawingSurface } from "./IGenericDrawingSurface";

// The neck is drawn two units left of the surface's edge and sixteen above it, so the zero-fret line lies
// at x = 8 and the top reference at y = 4.
const OFFSET_X = -2;
const OFFSET_Y = -16;
// The octave whose colours the markers take; the colour does not depend on it.
const MARKER_COLOUR_OCTAVE = 2;
const APP_NAME = "Strumora";

/** "E Minor scale on 6 String Guitar - Standard": the key as the sharps setting names it, the scale, the tuning. */
export function fretboardTitle(settings: CurrentAppSettings, scale: ScaleItem, tuning: GuitarTuning): string {
  const keyName = settings.ScaleManager.GetKeyName(settings.EnableDiagramNoteNamesSharp).trim();
  return `${keyName} ${scale.Name.trim()} scale on ${tuning.Name.trim()}`;
}

/** Draws the neck laid horizontally, with a labelled marker on every fret whose note is in the scale. */
export class ScaleDiagramRenderer extends Generic2DRenderer {
  /** The size of the small texts: marker labels, fret numbers and the two lists. */
  static BasicFontSizePt = 5;

  /** The model whose selection is drawn; the shell puts the model it shares with the chord renderer here. */
  GuitarModel: GuitarModel;
  /** When true, Render adds a credit line under the lists. */
  IsExportMode = false;

  // Fret-line positions are the same for every string of a redraw and cost a power each; they are kept per
  // start x until the spacing or the fret count changes. Note colours are fixed, so one per pitch class.
  private fretLineCache = new Map<number, Float64Array>();
  private fretLineSpacing = Number.NaN;
  private fretLineCount = -1;
  private readonly noteColours: (ColorValue | undefined)[] = new Array<ColorValue | undefined>(12);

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
    if (!model || model.NumberOfStrings < 1) return 0;
    return model.GuitarModelSettings.StringSpacing * (model.NumberOfStrings - 1);
  }

  /** Draws the whole diagram: neck, strings with their markers, fret numbers, the two lists and the title. */
  Render(canvas: IGenericDrawingSurface): void {
    if (!this.EnableRendering) return;
    const model = this.GuitarModel as GuitarModel | undefined;
    // a record without a current tuning has no strings to draw, and a title would name no tuning
    const tuning = model?.GuitarModelSettings.CurrentTuning;
    if (!model || !tuning || model.NumberOfStrings < 1) return;
    const g = this.InitialiseDrawingSurface(canvas);
    const settings = model.GuitarModelSettings;
    const numberOfStrings = model.NumberOfStrings;
    const stringSpacing = settings.StringSpacing;
    const numberFrets = settings.NumberFrets;
    const fontColor = ColorPreset.Foreground;
    const zeroFretX = OFFSET_X + 10;
    const top = OFFSET_Y + 20;

    if (settings.EnableFretboardBackgroundFill) {
      const boardWidth = GuitarString.FretNumberToClientX(numberFrets, 0, settings.FretSpacing);
      g.FillRectangle(
        zeroFretX,
        top + stringSpacing,
        boardWidth,
        stringSpacing * (numberOfStrings - 1),
        ColorPreset.Background,
        ColorPreset.Subtle,
      );
    }

    this.DrawFrets(numberOfStrings, g, zeroFretX, top);
    let reference = this.DrawGuitarStrings(
      numberOfStrings,
      g,
      OFFSET_X,
      top + stringSpacing * numberOfStrings,
    );
    if (settings.EnableFretNumbers) {
      reference = OFFSET_Y + 25 + stringSpacing * numberOfStrings;
      this.DrawFretNumbers(numberFrets, g, OFFSET_X + 5, reference, fontColor);
    }

    const scale = model.SelectedScale;
    ScaleDiagramRenderer.DrawScaleFormulaIntervals(g, OFFSET_X + 4, reference, scale, fontColor);
    this.DrawScaleNoteList(g, OFFSET_X + 4, reference, scale, fontColor);

    if (this.IsExportMode) g.DrawString(3, reference + 10, `${APP_NAME} © ${new Date().getFullYear()}`);

    g.DrawString(3, 4, fretboardTitle(settings, scale, tuning), fontColor);
  }

  /** The nut, a line for every fret from 0 to the last, each followed by its inlay dots. */
  DrawFrets(numberOfStrings: number, g: IGenericDrawingSurface, startX: number, startY: number): void {
    const model = this.GuitarModel;
    const settings = model.GuitarModelSettings;
    const stringSpacing = settings.StringSpacing;
    const numberFrets = settings.NumberFrets;
    const topY = startY + stringSpacing;
    const bottomY = startY + stringSpacing * numberOfStrings;
    const fretLines = this.fretLineXs(startX, settings.FretSpacing, numberFrets);
    const drawDots = model.FretMarkerStyle === 1;
    const markedFrets = model.FretsWithMarkers;

    g.DrawLine(startX - 2, topY, startX - 2, bottomY, 2, ColorPreset.Foreground);
    for (let fret = 0; fret <= numberFrets; fret++) {
      const fx = fretLines[fret] as number;
      const nx = fretLines[fret + 1] as number;
      g.DrawLine(fx, topY, fx, bottomY, 1, ColorPreset.Subtle);
      if (!drawDots || !markedFrets.includes(fret)) continue;
      // a dot of diameter 5, roughly centred in the fret space before the line
      const left = fx - (nx - fx) / 2 - 3;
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
    const model = this.GuitarModel;
    const settings = model.GuitarModelSettings;
    const scaleManager = settings.ScaleManager;
    const scale = scaleManager.CurrentScale;
    const mask = scale.ScaleIntervals;
    const markerSize = settings.MarkerSize;
    const halfMarker = markerSize / 2;
    const numberFrets = settings.NumberFrets;
    const fretSpacing = settings.FretSpacing;
    const lineX = offsetX + 10;
    const fretLines = this.fretLineXs(lineX, fretSpacing, numberFrets);
    const fretDistances = this.fretLineXs(0, fretSpacing, numberFrets);
    const isDisplaced = settings.EnableDisplacedFingeringMarkers;
    const isColoured = settings.EnableNoteColours;
    const showNames = settings.EnableDiagramNoteNames;
    const showSequence = settings.EnableDiagramNoteSequence;
    const showIntervals = settings.EnableDiagramScaleIntervals;
    const hasLabel = showNames || showSequence || showIntervals;
    const useSharps = settings.EnableDiagramNoteNamesSharp;
    const labelSize = ScaleDiagramRenderer.BasicFontSizePt;
    const open = s.OpenTuning.SelectedNote;
    const key = scaleManager.CurrentKey;
    const keyNote = model.GetKey();

    if (settings.EnableDiagramStrings) {
      const width = s.GetFretboardWidth();
      // lower string numbers are the heavier strings
      const thickness = 0.3 + (model.NumberOfStrings - s.StringNumber) * 0.1;
      g.DrawLine(lineX, startY - 0.5, lineX + width, startY - 0.5, thickness, ColorPreset.Foreground);
      g.DrawLine(lineX, startY, lineX + width, startY, thickness, ColorPreset.MutedForeground);
    }

    let x = lineX;
    for (let fret = 0; fret <= numberFrets; fret++) {
      const note = (fret + open) % 12;
      // the key is at most 11, so adding 12 keeps the place above the key non-negative
      const slot = (fret - key + open + 12) % 12;
      if (mask[slot]) {
        let cx = x;
        const cy = startY;
        if (isDisplaced) {
          // fretted markers sit in the middle of their fret space, the open one over the nut
          cx = fret > 0 ? cx - (cx - (fretDistances[fret - 1] as number)) / 2 + halfMarker : cx - halfMarker;
        }
        const boxX = cx - halfMarker;
        const boxY = cy - halfMarker;
        if (isColoured) {
          g.FillEllipse(boxX, boxY, markerSize, markerSize, ColorPreset.Foreground, ColorPreset.Foreground);
          g.FillEllipse(
            boxX,
            boxY,
            markerSize,
            markerSize,
            ColorPreset.MutedForeground,
            this.noteColour(note as Note),
          );
        } else {
          const fill = fret === 0 ? ColorPreset.Subtle : ColorPreset.Foreground;
          const border = note === keyNote ? ColorPreset.Accent : ColorPreset.Foreground;
          g.FillEllipse(boxX, boxY, markerSize, markerSize, fill, border);
        }

        if (hasLabel) {
          // later choices win: intervals over sequence numbers over names
          let text = "";
          if (showNames) text = NoteManager.GetNoteName(note as Note, useSharps);
          if (showSequence) text = String(scale.GetSequenceNumberInScale(slot));
          if (showIntervals) text = scale.GetIntervalNameInScale(slot);
          let lx = cx - markerSize * 0.45;
          let ly = cy - labelSize * 0.3;
          let size = labelSize;
          if (text.length === 1) {
            lx += labelSize * 0.3;
          } else {
            // two characters ("F♯", "10", "b3") are drawn smaller and a little lower
            lx += labelSize * 0.2;
            ly += labelSize * 0.1;
            size = labelSize * 0.8;
          }
          g.DrawString(lx + 0.5, ly + 0.5, text, size, ColorPreset.Background);
          g.DrawString(lx, ly, text, size, ColorPreset.ForegroundText);
        }
      }
      x = fretLines[fret + 1] as number;
    }
  }

  /** The number of every fret from 0 to numberFrets, under the neck. */
  DrawFretNumbers(
    numberFrets: number,
    g: IGenericDrawingSurface,
    startX: number,
    startY: number,
    defaultCanvasFontColor: ColorPreset,
  ): void {
    const settings = this.GuitarModel.GuitarModelSettings;
    const fretSpacing = settings.FretSpacing;
    const isDisplaced = settings.EnableDisplacedFingeringMarkers;
    const fretLines = this.fretLineXs(startX, fretSpacing, numberFrets);
    const fretDistances = this.fretLineXs(0, fretSpacing, numberFrets);
    const size = ScaleDiagramRenderer.BasicFontSizePt;
    const y = startY + 2;
    for (let fret = 0; fret <= numberFrets; fret++) {
      // three units right of the given start: two left of the fret line, or five left of the fret space's middle
      let fx = 3 + (fretLines[fret] as number);
      if (isDisplaced) fx = fret > 0 ? fx - (fx - (fretDistances[fret - 1] as number)) / 2 : fx - 5;
      g.DrawString(fx, y, String(fret), size, defaultCanvasFontColor);
    }
  }

  /** "Intervals:" and the interval name of every note of the scale, each followed by a tab. */
  static DrawScaleFormulaIntervals(
    g: IGenericDrawingSurface,
    offsetX: number,
    startY: number,
    scale: ScaleItem,
    fontColor: ColorPreset,
  ): void {
    let text = "";
    for (let slot = 0; slot < 12; slot++) {
      if (scale.ScaleIntervals[slot]) text += `${scale.GetIntervalNameInScale(slot)}\t`;
    }
    const size = ScaleDiagramRenderer.BasicFontSizePt;
    g.DrawString(offsetX + 2, startY + 11, "Intervals:", size, fontColor);
    g.DrawString(offsetX + 40, startY + 11, text, size, fontColor);
  }

  /** "Notes:" and the scale's notes from the key, always named with sharps, each followed by a tab. */
  DrawScaleNoteList(
    g: IGenericDrawingSurface,
    offsetX: number,
    startY: number,
    scale: ScaleItem,
    fontColor: ColorPreset,
  ): void {
    const keyNote = NoteManager.GetNoteByName(this.GuitarModel.SelectedKey);
    let text = "";
    try {
      let position = 0;
      for (let slot = 0; slot < 12; slot++) {
        if (!scale.ScaleIntervals[slot]) continue;
        position++;
        text += `${NoteManager.GetNoteName(scale.GetNoteAtSequencePosition(position, keyNote), true)}\t`;
      }
    } catch (error) {
      // a scale that runs out of notes keeps the list it has so far; anything else is a real fault
      if (!(error instanceof Error) || error.message !== NOTE_SEQUENCE_NOT_FOUND) throw error;
    }
    const size = ScaleDiagramRenderer.BasicFontSizePt;
    g.DrawString(offsetX + 2, startY + 18, "Notes:", size, fontColor);
    g.DrawString(offsetX + 40, startY + 18, text, size, fontColor);
  }

  // X of fret lines 0 to lastFret + 1 from startX, each exactly as FretNumberToClientX gives it.
  private fretLineXs(startX: number, fretSpacing: number, lastFret: number): Float64Array {
    if (fretSpacing !== this.fretLineSpacing || lastFret !== this.fretLineCount) {
      this.fretLineCache.clear();
      this.fretLineSpacing = fretSpacing;
      this.fretLineCount = lastFret;
    }
    let lines = this.fretLineCache.get(startX);
    if (!lines) {
      lines = new Float64Array(Math.max(lastFret + 2, 1));
      for (let fret = 0; fret < lines.length; fret++) {
        lines[fret] = GuitarString.FretNumberToClientX(fret, startX, fretSpacing);
      }
      this.fretLineCache.set(startX, lines);
    }
    return lines;
  }

  private noteColour(note: Note): ColorValue {
    let colour = this.noteColours[note];
    if (!colour) {
      colour = NoteManager.GetNoteColour(note, MARKER_COLOUR_OCTAVE);
      this.noteColours[note] = colour;
    }
    return colour;
  }
}
