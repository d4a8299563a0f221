// Where everything of a fretboard drawing stands: the fret lines, the strings, the markers and the lines below
// the neck, in either hand, and the drawing's title. The session and the taps measure with it before anything
// is drawn, so it stands apart from the renderer.
import type { CurrentAppSettings } from "../guitar/CurrentAppSettings";
import { FrettingHandOrientation } from "../guitar/FrettingHandOrientation";
import type { GuitarModel } from "../guitar/GuitarModel";
import { GuitarString } from "../guitar/GuitarString";
import type { GuitarTuning } from "../guitar/GuitarTuning";
import type { Note } from "../music/Note";
import type { ScaleItem } from "../music/ScaleItem";

// The neck is drawn two units left of the surface's edge and sixteen above it, so the zero-fret line lies
// at x = 8 and the top reference at y = 4.
export const OFFSET_X = -2;
const OFFSET_Y = -16;
export const ZERO_FRET_X = OFFSET_X + 10;
export const TOP_Y = OFFSET_Y + 20;
// Below the bottom string: the fret numbers, then the interval and note lines and an export's credit under
// them, each this far below the fret numbers' line; the note line's text and descenders reach LINE_DEPTH lower.
const FRET_NUMBERS_BELOW = 5;
export const INTERVALS_LINE = 11;
export const NOTES_LINE = 18;
export const CREDIT_LINE = 27;
const LINE_DEPTH = 8;
/** The part of a drawing a frame shows, in diagram units. */
export interface VisibleBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * The geometry of one fretboard drawing, worked out once per Render: fret lines, marker centres and fret-number
 * positions, all from the zero-fret line.
 */
export class FretboardLayout {
  /** x of every fret line from 0 to the last fret + 1, in diagram units. */
  readonly fretLineX: Float64Array;
  /** Each fret line's distance from the zero-fret line. */
  readonly fretDistance: Float64Array;

  constructor(
    readonly numberOfStrings: number,
    readonly numberFrets: number,
    readonly stringSpacing: number,
    readonly fretSpacing: number,
    readonly markerSize: number,
    readonly isDisplaced: boolean,
    /** The left-handed view: the nut on the right, frets counting leftwards. */
    readonly isMirrored = false,
  ) {
    const count = Math.max(numberFrets + 2, 1);
    this.fretLineX = new Float64Array(count);
    this.fretDistance = new Float64Array(count);
    for (let fret = 0; fret < count; fret++) {
      const distance = GuitarString.FretNumberToClientX(fret, 0, fretSpacing);
      this.fretDistance[fret] = distance;
      this.fretLineX[fret] = GuitarString.FretNumberToClientX(fret, ZERO_FRET_X, fretSpacing);
    }
  }

  /** The model's geometry as the settings give it now; undefined without strings. */
  static of(model: GuitarModel): FretboardLayout | undefined {
    const settings = model.GuitarModelSettings;
    if (model.NumberOfStrings < 1) return undefined;
    return new FretboardLayout(
      model.NumberOfStrings,
      settings.NumberFrets,
      settings.StringSpacing,
      settings.FretSpacing,
      settings.MarkerSize,
      settings.EnableDisplacedFingeringMarkers,
      model.FrettingHand === FrettingHandOrientation.Left,
    );
  }

  /**
   * Where the right-handed x lands in this view. The left-handed view turns the neck about an axis four units
   * beyond its last fret, so the mirrored neck keeps the margins of the other.
   */
  x(rightHandedX: number): number {
    return this.isMirrored ? this.mirrorAxis - rightHandedX : rightHandedX;
  }

  /** The left edge of a shape that spans `width` from a right-handed left edge. */
  left(rightHandedLeft: number, width: number): number {
    return this.isMirrored ? this.mirrorAxis - rightHandedLeft - width : rightHandedLeft;
  }

  /** A text's x, kept at its offset from an anchor, which moves with the view: text is never mirrored. */
  textX(rightHandedX: number, anchorX: number): number {
    return this.isMirrored ? this.mirrorAxis - anchorX + (rightHandedX - anchorX) : rightHandedX;
  }

  private get mirrorAxis(): number {
    return (this.fretLineX[this.numberFrets] as number) + 4;
  }

  /** y of a string: string 0 lies at the bottom, one spacing below the top reference per string. */
  stringY(stringIndex: number): number {
    return TOP_Y + this.stringSpacing * (this.numberOfStrings - stringIndex);
  }

  /** y of the top string, where the drawn neck begins. */
  get topStringY(): number {
    return this.stringY(this.numberOfStrings - 1);
  }

  /** From the top string to the bottom one. */
  get neckHeight(): number {
    return this.stringSpacing * (this.numberOfStrings - 1);
  }

  /** y of the line the fret numbers and the two lists below the neck are placed from. */
  get listsY(): number {
    return this.stringY(0) + FRET_NUMBERS_BELOW;
  }

  /** How deep the drawing reaches: the note line under the neck with its descenders. */
  get drawingHeight(): number {
    return this.listsY + NOTES_LINE + LINE_DEPTH;
  }

  /** The centre x of a marker on a fret: between fret lines when displaced, over the nut for an open string. */
  markerX(fret: number): number {
    const x = this.fretLineX[fret] as number;
    if (!this.isDisplaced) return x;
    const half = this.markerSize / 2;
    return fret > 0 ? x - (x - (this.fretDistance[fret - 1] as number)) / 2 + half : x - half;
  }

  /** The x of a fret's number, given the start x the numbers are measured from. */
  fretNumberX(fret: number, startX: number): number {
    // three units right of the given start: two left of the fret line, or five left of the fret space's middle
    const x = 3 + GuitarString.FretNumberToClientX(fret, startX, this.fretSpacing);
    if (!this.isDisplaced) return x;
    return fret > 0 ? x - (x - (this.fretDistance[fret - 1] as number)) / 2 : x - 5;
  }
}

/** One marker of a fretboard drawing: where it is drawn and what it stands for. */
export interface MarkerPosition {
  /** The string's slot; 0 is the bass-side string, drawn at the bottom. */
  readonly stringIndex: number;
  readonly fret: number;
  /** The pitch class it sounds. */
  readonly note: Note;
  /** Its place above the key, 0 to 11. */
  readonly slot: number;
  /** Its centre in diagram units, as drawn in the current hand. */
  readonly x: number;
  readonly y: number;
}

/**
 * "E Minor scale on 6 String Guitar - Standard": the key as the sharps setting names it, the scale, the tuning,
 * the capo when one is on ("…, capo 3") and the position when one is drawn ("…, position 2").
 */
export function fretboardTitle(
  settings: CurrentAppSettings,
  scale: ScaleItem,
  tuning: GuitarTuning,
  position?: number,
): string {
  const keyName = settings.ScaleManager.GetKeyName(settings.EnableDiagramNoteNamesSharp).trim();
  const onTuning = `${keyName} ${scale.Name.trim()} scale on ${tuning.Name.trim()}`;
  const title = settings.Capo > 0 ? `${onTuning}, capo ${settings.Capo}` : onTuning;
  return position ? `${title}, position ${position}` : title;
}
