import type { ChordDefinition } from "../music/ChordDefinition";
import { ChordDiagram, MAX_STRINGS } from "../music/ChordDiagram";
import { ChordManager } from "../music/ChordManager";
import { FrettedNote } from "../music/FrettedNote";
import type { Note } from "../music/Note";
import { NoteManager } from "../music/NoteManager";
import { pitchAt } from "../music/pitchNames";
import type { ScaleItem } from "../music/ScaleItem";
import { CurrentAppSettings } from "./CurrentAppSettings";
import { type ChartAnswer, chartAnswer } from "./chartAnswer";
import { loadVoicingList, POPULAR_CHORD_ROWS } from "./chordLists";
import { FrettingHandOrientation } from "./FrettingHandOrientation";
import { GuitarString } from "./GuitarString";
import type { GuitarTuning } from "./GuitarTuning";

export { POPULAR_CHORD_ROWS } from "./chordLists";
export { MAX_STRINGS };

/** The flag that one chord search shares across all its strings: set once the root has been placed. */
export interface ChordSequenceFlag {
  value: boolean;
}

/** The instrument as the diagrams see it, and the one way to change tuning, scale, key and fret count. */
export class GuitarModel {
  /** Slot i is string i of the current tuning; slot 0 is the bass-side string. Slots are reused, never emptied. */
  GuitarStrings: (GuitarString | undefined)[] = new Array<GuitarString | undefined>(MAX_STRINGS).fill(
    undefined,
  );
  /** Inlay dots are drawn only while this is 1. */
  FretMarkerStyle = 1;
  /** The frets that carry inlay dots. */
  FretsWithMarkers: number[] = [3, 5, 7, 9, 12, 15, 17, 19, 21, 24];
  /** The record the model reads and changes. */
  GuitarModelSettings: CurrentAppSettings;
  /** The fretting hand; nothing reads it. */
  FrettingHand: FrettingHandOrientation = FrettingHandOrientation.Right;
  /** Fretting fingers; nothing reads it. */
  FrettingFingers = 4;
  /** The lowest fret the chord search considers. */
  StartingFretPos = 0;
  /** Width of a scale position in frets; nothing reads it. */
  MaximumScalePositionStretch = 6;
  /** Width in frets of the chord search's window. */
  MaximumChordPositionStretch = 5;
  /** The highest fret a capo may clamp. */
  static readonly HighestCapoFret = 12;
  // the strings as chord boxes count them: the open strings, or with a capo the notes at the capo's fret
  private chordStrings: GuitarString[] = [];
  /** The finder's catalogue, made once: its definitions are shared by the diagrams it titles. */
  private readonly chordManager = new ChordManager();

  /** Builds the model on a record (or a new one), and appends the 13 arpeggio entries to its scale list. */
  constructor(settings: CurrentAppSettings = new CurrentAppSettings()) {
    this.GuitarModelSettings = settings;
    this.RefreshStringSettings();
    let id = 10000;
    for (const definition of this.GetAllChordDefinitions()) {
      definition.ID = id++;
      definition.Name += " (Arpeggio)";
      this.AllScales.push(definition);
    }
  }

  /** The current tuning's string count; 0 while there is no current tuning. */
  get NumberOfStrings(): number {
    return this.GuitarModelSettings.CurrentTuning?.NumberStrings ?? 0;
  }

  /** The tuning catalogue's own list. */
  get AllTunings(): GuitarTuning[] {
    return this.GuitarModelSettings.TuningManager.AllTunings;
  }

  /** The scale catalogue's own list, arpeggio entries included. */
  get AllScales(): ScaleItem[] {
    return this.GuitarModelSettings.ScaleManager.scaleList;
  }

  /** A new list of the twelve sharp note names from A. */
  get AllKeys(): string[] {
    return NoteManager.NoteNames;
  }

  /** The current tuning (nothing after an unknown tuning was asked for). */
  get SelectedTuning(): GuitarTuning | undefined {
    return this.GuitarModelSettings.CurrentTuning;
  }

  set SelectedTuning(tuning: GuitarTuning) {
    this.SetTuning(tuning.ID);
  }

  /** The selected scale entry. */
  get SelectedScale(): ScaleItem {
    return this.GuitarModelSettings.ScaleManager.CurrentScale;
  }

  set SelectedScale(scale: ScaleItem) {
    this.SetScale(scale.Name);
  }

  /** The key's sharp name. */
  get SelectedKey(): string {
    return NoteManager.GetNoteName(this.GuitarModelSettings.ScaleManager.CurrentKey, true);
  }

  set SelectedKey(name: string) {
    this.SetKey(name);
  }

  /** Whether markers are labelled with note names. */
  get EnableNoteNames(): boolean {
    return this.GuitarModelSettings.EnableDiagramNoteNames;
  }

  set EnableNoteNames(enabled: boolean) {
    this.GuitarModelSettings.EnableDiagramNoteNames = enabled;
  }

  /** The fret the capo clamps, 0 for none. */
  get Capo(): number {
    return this.GuitarModelSettings.Capo;
  }

  /** Clamps the capo at a fret, 0 to 12 (0 takes it off); anything else takes it off. Refreshes the strings. */
  SetCapo(fret: number): void {
    const isFret = Number.isInteger(fret) && fret >= 0 && fret <= GuitarModel.HighestCapoFret;
    this.GuitarModelSettings.Capo = isFret ? fret : 0;
    this.RefreshStringSettings();
  }

  /**
   * The strings as the chord boxes count their frets: without a capo the model's own strings; with one, each
   * string's open note raised to the capo's fret, with the frets above it. A box's fret f sounds fret capo + f.
   */
  get ChordStrings(): readonly GuitarString[] {
    return this.chordStrings;
  }

  /** Brings the strings in line with the record's tuning, fret count and spacing; without a tuning, nothing changes. */
  RefreshStringSettings(): void {
    const settings = this.GuitarModelSettings;
    const tuning = settings?.CurrentTuning;
    if (!tuning) {
      this.chordStrings = [];
      return;
    }
    const count = Math.min(tuning.NumberStrings, MAX_STRINGS);
    for (let index = 0; index < count; index++) {
      let guitarString = this.GuitarStrings[index];
      if (guitarString) {
        guitarString.NumberOfFrets = settings.NumberFrets;
        guitarString.FretSpacing = settings.FretSpacing;
      } else {
        guitarString = new GuitarString(settings);
        this.GuitarStrings[index] = guitarString;
      }
      const open = tuning.TuningNotes[index];
      if (open) guitarString.OpenTuning = open;
      guitarString.StringNumber = index;
    }
    this.chordStrings = this.stringsFromCapo(count);
  }

  private stringsFromCapo(count: number): GuitarString[] {
    const strings = this.GuitarStrings.slice(0, count).filter((guitarString) => guitarString !== undefined);
    const capo = this.Capo;
    if (capo === 0) return strings;
    return strings.map((guitarString) => {
      const raised = new GuitarString(this.GuitarModelSettings);
      raised.OpenTuning = pitchAt(guitarString.OpenTuning.NoteIndexPosAcrossOctaves + capo);
      raised.NumberOfFrets = Math.max(0, guitarString.NumberOfFrets - capo);
      raised.StringNumber = guitarString.StringNumber;
      return raised;
    });
  }

  /**
   * Selects a tuning by ID or by name, in the catalogue and then among the player's own; an unknown one leaves
   * no current tuning.
   */
  SetTuning(tuning: number | string): void {
    const settings = this.GuitarModelSettings;
    const isIt = (entry: GuitarTuning) =>
      typeof tuning === "number" ? entry.ID === tuning : entry.Name === tuning;
    settings.CurrentTuning =
      (typeof tuning === "number" ? this.AllTunings.find(isIt) : settings.TuningManager.GetTuning(tuning)) ??
      settings.CustomTunings.find(isIt);
    this.RefreshStringSettings();
  }

  /** Selects a scale by ID or by name; an unknown one leaves the scale as it was. */
  SetScale(scale: number | string): void {
    const scaleManager = this.GuitarModelSettings.ScaleManager;
    if (typeof scale === "number") {
      const entry = this.AllScales.find((item) => item.ID === scale);
      if (entry) scaleManager.SetScale(entry.Name);
    } else {
      scaleManager.SetScale(scale);
    }
    this.RefreshStringSettings();
  }

  /** Selects a key by name (a text that names no note selects A) or by note. */
  SetKey(key: string | Note): void {
    const name = typeof key === "number" ? NoteManager.GetNoteName(key, true) : key;
    this.GuitarModelSettings.ScaleManager.SetKey(name);
    this.RefreshStringSettings();
  }

  /** The current key. */
  GetKey(): Note {
    return this.GuitarModelSettings.ScaleManager.CurrentKey;
  }

  /** Sets the record's fret count and refreshes the strings. */
  SetNumberOfFrets(count: number): void {
    this.GuitarModelSettings.NumberFrets = count;
    this.RefreshStringSettings();
  }

  /** A fresh catalogue's 13 chord definitions, with their own names. */
  GetAllChordDefinitions(): ChordDefinition[] {
    return new ChordManager().ChordDefinitions;
  }

  /**
   * One voicing of a chord on the current strings, the grid's box: the open-position search's own result
   * when a teacher would draw it (the whole chord, fingered by one hand, no chord tone silent that could
   * ring); else the best such voicing within the search's window, else the best anywhere up to fret 15;
   * and only when the chord has no such voicing at all, the search's result with its missing notes.
   */
  GetChordDiagram(rootNote: Note, chordType: string): ChordDiagram {
    const { box, design } = this.chordAnswer(rootNote, chordType, false);
    const diagram = box?.diagram ?? design;
    diagram.Capo = this.Capo;
    return diagram;
  }

  /**
   * The voicings of a chord a player is shown, frets 0 to 15: the grid's box first, then by where the hand
   * sits on the neck, open first, best first at each place; on a guitar or a bass every inversion after
   * every root-position voicing. Empty when the chord has no voicing that sounds it whole. Only the
   * voicings view lists them, so the list's order is fetched when first asked for.
   */
  async GetChordVoicings(rootNote: Note, chordType: string): Promise<ChordDiagram[]> {
    const { box, ranked, engine } = this.chordAnswer(rootNote, chordType, true);
    if (!box || ranked.length === 0) return [];
    const { playerList } = await loadVoicingList();
    const list = playerList(box, ranked, engine.IsStrummed);
    for (const diagram of list) diagram.Capo = this.Capo;
    return list;
  }

  /**
   * The box and, when asked for or needed, every voicing of the chord that meets the standard, best first;
   * with no such voicing, no box and the search's own result titled with what it lacks.
   */
  private chordAnswer(rootNote: Note, chordType: string, wantAll: boolean): ChartAnswer {
    const design = this.searchOpenPosition(rootNote, chordType);
    const chordNotes = this.chordManager.GetChordNotes(rootNote, chordType, this.StartingFretPos);
    const lowest = this.StartingFretPos;
    const reach = { lowest, highest: lowest + this.MaximumChordPositionStretch };
    return chartAnswer({ design, rootNote, chordNotes, strings: this.chordStrings, reach }, wantAll);
  }

  /** The open-position search: the first string that can sound the root does, later strings take their lowest chord note. */
  private searchOpenPosition(rootNote: Note, chordType: string): ChordDiagram {
    const chordManager = this.chordManager;
    const diagram = new ChordDiagram();
    diagram.RootNote = rootNote;
    diagram.CurrentChordDefinition = chordManager.GetChordDefinition(chordType);
    const chordNotes = chordManager.GetChordNotes(rootNote, chordType, this.StartingFretPos);
    const hasChordSequenceStarted: ChordSequenceFlag = { value: false };
    const stringCount = Math.min(this.NumberOfStrings, MAX_STRINGS);
    let isAnyStringPlayed = false;
    for (let stringIndex = 0; stringIndex < stringCount; stringIndex++) {
      const candidates: FrettedNote[] = [];
      chordNotes.forEach((chordNote, noteIndex) => {
        const candidate = this.FindChordNote(chordNote, hasChordSequenceStarted, stringIndex, noteIndex);
        if (candidate) candidates.push(candidate);
      });
      if (candidates.length === 0) continue;
      // the first string played sounds the root; later strings take the lowest chord note in the window
      const chosen = isAnyStringPlayed
        ? candidates.reduce((lowest, candidate) => (candidate.Fret < lowest.Fret ? candidate : lowest))
        : candidates.find((candidate) => candidate.Note === rootNote);
      diagram.FrettedStrings[stringIndex] = chosen;
      if (chosen) isAnyStringPlayed = true;
    }
    return diagram;
  }

  /** One probe of one chord note on one string; the flag is shared by the whole search and set at the root. */
  FindChordNote(
    chordNote: Note,
    hasChordSequenceStarted: ChordSequenceFlag,
    currentStringIndex: number,
    currentNoteIndex: number,
  ): FrettedNote | undefined {
    const guitarString = this.chordStrings[currentStringIndex];
    const fret = guitarString?.GetNoteFretPositions(chordNote, this.StartingFretPos)[0];
    if (fret === undefined) return undefined;
    if (fret >= this.StartingFretPos + this.MaximumChordPositionStretch) return undefined;
    if (currentNoteIndex === 0) hasChordSequenceStarted.value = true;
    if (!hasChordSequenceStarted.value) return undefined;
    const fretted = new FrettedNote();
    fretted.Fret = fret;
    fretted.Note = chordNote;
    return fretted;
  }

  /** The 15 common open chords, in their fixed order. */
  GetPopularChordDiagrams(): ChordDiagram[] {
    return POPULAR_CHORD_ROWS.map(([root, chordType]) => this.GetChordDiagram(root, chordType));
  }

  /** "popular" gives the popular set; any other name one chord type on all twelve roots from A. */
  GetChordDiagramsByGroup(groupName: string): ChordDiagram[] {
    if (groupName === "popular") return this.GetPopularChordDiagrams();
    const chordType = groupName === "major" ? "Maj" : groupName === "minor" ? "Min" : groupName;
    return Array.from({ length: 12 }, (_, root) => this.GetChordDiagram(root as Note, chordType));
  }
}
