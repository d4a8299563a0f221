import type { ChordDefinitionVariation } from "./ChordDefinitionVariation";
import type { ChordGroup } from "./ChordGroup";
import { ScaleItem } from "./ScaleItem";

/** A chord type: a scale item whose mask holds the chord's positions, which it also keeps in order. */
export class ChordDefinition extends ScaleItem {
  /** The chord's family. */
  ChordGroup: ChordGroup;
  /** The key by which the rest of the system names the chord type ("Maj", "Dom7"). */
  ShortName: string;
  /** Appended to the root's name in a chord title ("" for major). */
  SymbolName: string;
  /** The 1-based semitone positions in the order given; the first is always the root. */
  IntervalList: number[];
  /** Per-root changes; absent unless set. */
  PerNoteVariations: ChordDefinitionVariation[] | undefined = undefined;

  constructor(
    chordGroup: ChordGroup,
    name: string,
    shortname: string,
    symbolname: string,
    intervals?: readonly number[],
  ) {
    super(name, intervals);
    this.ChordGroup = chordGroup;
    this.ShortName = shortname;
    this.SymbolName = symbolname;
    this.IntervalList = intervals ? [...intervals] : [];
  }
}
