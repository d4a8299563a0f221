// The player's choices: the four lists of the Settings dialog, its display group and the neck's Position. Each
// list's values and words come from the catalogues, so a value no list has is never held. DOM-free: the page's
// controls are bound to it elsewhere.
import type { CurrentAppSettings } from "../../guitar/CurrentAppSettings";
import type { CustomTuningRecord } from "../../guitar/CustomTuning";
import { GuitarModel } from "../../guitar/GuitarModel";
import { positionCount } from "../../guitar/positionCount";
import { ChordDefinition } from "../../music/ChordDefinition";
import { ChordGroup } from "../../music/ChordGroup";
import { NoteManager } from "../../music/NoteManager";
import { pitchName } from "../../music/pitchNames";
import { KEY_CHORD_GROUP } from "../session/DiagramSession";
import {
  type ChordsPerRow,
  DEFAULT_DISPLAY_OPTIONS,
  isChordsPerRow,
  isMarkerLabels,
  type MarkerLabels,
} from "../session/displayOptions";
import { ChoiceOwner, type ChoiceRule, countRule, listRule, switchRule } from "./choices";

export interface PlayerChoices {
  key: string;
  scale: string;
  tuning: string;
  /** The chord group's value: "popular", a chord type's short name, or the chords of the key. */
  chords: string;
  labels: MarkerLabels;
  flats: boolean;
  noteColours: boolean;
  leftHanded: boolean;
  /** Chord boxes carry finger numbers and barres. */
  chordFingers: boolean;
  /** Four chord boxes a row, or as many as the frame holds. */
  chordsPerRow: ChordsPerRow;
  /** The neck's position of the scale: 0 for all of it, then 1 to the scale's count. */
  position: number;
  /** The fret the capo clamps, 0 for none. */
  capo: number;
  /** The player's own tunings, in the order the Tuning list shows them after the catalogue. */
  customTunings: readonly CustomTuningRecord[];
}

export type PlayerChoiceName = keyof PlayerChoices;
export type Players = ChoiceOwner<PlayerChoices>;

/** [value, words] of a list's entries, in list order. */
export type ListEntries = readonly (readonly [value: string, label: string])[];

/** The choices a list offers. */
export type ListChoiceName = "key" | "scale" | "tuning" | "chords";

const KEY_CHORD_LABEL = "Chords in the key";
const POPULAR = new ChordDefinition(ChordGroup.Popular, "Common Guitar Chords", "popular", "popular");

/** What a start chooses. */
export const START_CHOICES = {
  key: "E",
  scale: "Minor",
  tuning: "6 String Guitar - Standard",
  chords: "popular",
} as const;

/** The four lists' entries, as the catalogues hold them now. */
export class ChoiceLists {
  constructor(
    private readonly settings: CurrentAppSettings,
    private readonly model: GuitarModel,
  ) {}

  entries(name: ListChoiceName): ListEntries {
    const same = (value: string) => [value, value] as const;
    if (name === "key") return NoteManager.NoteNames.map(same);
    if (name === "scale") return this.settings.ScaleManager.GetScaleNameList().map(same);
    if (name === "tuning")
      return [...this.settings.TuningManager.GetTuningNameList(), ...this.customNames()].map(same);
    return [
      ...[POPULAR, ...this.model.GetAllChordDefinitions()].map(
        (chord) => [chord.ShortName, chord.Name] as const,
      ),
      [KEY_CHORD_GROUP, KEY_CHORD_LABEL],
    ];
  }

  values(name: ListChoiceName): string[] {
    return this.entries(name).map(([value]) => value);
  }

  // the custom tunings after the catalogue: the kept ones, then a link's tuning not kept
  private customNames(): string[] {
    return this.settings.CustomTunings.map((tuning) => tuning.Name);
  }

  /** How a link writes a tuning: a catalogue one by its name, a custom one by its pitches ("D2 A2 D3 G3 A3 D4"). */
  tuningLinkValue(tuning: string): string {
    const custom = this.settings.CustomTunings.find((entry) => entry.Name === tuning);
    return custom ? custom.TuningNotes.map(pitchName).join(" ") : tuning;
  }

  /** The tuning a link's value names: a catalogue name, or the first custom tuning of those pitches. */
  tuningOfLinkValue(value: string): string | undefined {
    if (this.settings.TuningManager.GetTuning(value)) return value;
    return this.settings.CustomTunings.find((entry) => this.tuningLinkValue(entry.Name) === value)?.Name;
  }

  /** The words a list shows for a value; "" for one it lacks. */
  label(name: ListChoiceName, value: string): string {
    return this.entries(name).find(([entry]) => entry === value)?.[1] ?? "";
  }

  /** How many positions the named scale has; none for a scale the list lacks. */
  positions(scaleName: string): number {
    const scale = this.settings.ScaleManager.scaleList.find((entry) => entry.Name === scaleName);
    return scale ? positionCount(scale) : 0;
  }
}

/** The most custom tunings kept. */
const MOST_TUNINGS = 30;

// A list of kept tunings: each name and pitch is checked in full where a list is read or made (the stored
// record, the editor), which this need not repeat.
const isTuningList = (value: unknown): value is readonly CustomTuningRecord[] =>
  Array.isArray(value) && value.length <= MOST_TUNINGS;

/**
 * The one owner of the player's choices, at the start's values. A change of scale takes the position back to
 * All where the new scale has fewer positions, before anyone else hears of the scale.
 */
export function playerChoices(lists: ChoiceLists): Players {
  // asked at each choice, so a list that grows is followed
  const listed = (name: ListChoiceName) => listRule(START_CHOICES[name], () => lists.values(name));
  let owner: Players | undefined;
  const labels: ChoiceRule<MarkerLabels> = {
    initial: DEFAULT_DISPLAY_OPTIONS.labels,
    accepts: (value): value is MarkerLabels => typeof value === "string" && isMarkerLabels(value),
  };
  const perRow: ChoiceRule<ChordsPerRow> = {
    initial: DEFAULT_DISPLAY_OPTIONS.chordsPerRow,
    accepts: (value): value is ChordsPerRow => typeof value === "string" && isChordsPerRow(value),
  };
  owner = new ChoiceOwner<PlayerChoices>({
    key: listed("key"),
    scale: listed("scale"),
    tuning: listed("tuning"),
    chords: listed("chords"),
    labels,
    flats: switchRule(DEFAULT_DISPLAY_OPTIONS.flats),
    noteColours: switchRule(DEFAULT_DISPLAY_OPTIONS.noteColours),
    leftHanded: switchRule(DEFAULT_DISPLAY_OPTIONS.leftHanded),
    chordFingers: switchRule(DEFAULT_DISPLAY_OPTIONS.chordFingers),
    chordsPerRow: perRow,
    position: countRule(0, () => lists.positions(owner?.get("scale") ?? START_CHOICES.scale)),
    capo: countRule(0, () => GuitarModel.HighestCapoFret),
    customTunings: { initial: [], accepts: isTuningList },
  });
  const choices = owner;
  choices.on(["scale"], () => {
    if (!choices.accepts("position", choices.get("position"))) choices.set("position", 0);
  });
  return choices;
}
