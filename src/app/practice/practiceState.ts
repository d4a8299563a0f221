// One round of the Practice screen as it stands, the instrument it asks about, and the screen's fixed texts.
import { FrettingHandOrientation } from "../../guitar/FrettingHandOrientation";
import type { GuitarModel } from "../../guitar/GuitarModel";
import {
  type FretPosition,
  type PracticeInstrument,
  type PracticeLevel,
  type PracticeMode,
  type PracticeQuestion,
  QuestionDeck,
} from "../../guitar/PracticeRound";
import { PracticeScore } from "../../guitar/PracticeScore";
import type { ChordDiagram } from "../../music/ChordDiagram";
import type { ScoreStorage } from "./bestScores";
import type { PracticeNeck } from "./practiceNeck";

export const MODE_LABELS: Readonly<Record<PracticeMode, string>> = {
  find: "Find the note",
  "name-note": "Name the note",
  "name-degree": "Name the degree",
  "name-chord": "Name the chord",
  "play-note": "Play the note",
  "play-chord": "Play the chord",
};
export const IDLE_TEXT = "Choose a mode and press Start.";
export const NO_QUESTION_TEXT =
  "This instrument offers this mode no question: choose another tuning, scale or chord group.";
export const MICROPHONE_REFUSED_TEXT =
  "The microphone could not be opened. Allow microphone access to play your answers; the other modes work by touch.";
export const NO_MICROPHONE_TEXT =
  "This device offers no microphone to listen with; the other modes work by touch.";
export const LISTENING_TEXT = "Listening…";

/** A round from its first question to its summary. */
export interface Round {
  readonly mode: PracticeMode;
  readonly level: PracticeLevel;
  readonly instrument: PracticeInstrument;
  readonly tuning: string;
  readonly leftHanded: boolean;
  readonly deck: QuestionDeck;
  readonly score: PracticeScore;
  question: PracticeQuestion | undefined;
  /** The question's place in the round, from 1. */
  number: number;
  askedAt: number;
  /** The frets of a "tap every" question found so far. */
  found: Set<string>;
  /** The question has been answered and the next one is on its way. */
  settled: boolean;
  timer: ReturnType<typeof setTimeout> | undefined;
  neck: PracticeNeck | undefined;
}

/** The browser's storage for best scores, if the page may use it. */
export function storage(): ScoreStorage | undefined {
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
}

/** The instrument as a round sees it, from the model as the current choices left it. */
export function instrumentOf(model: GuitarModel, chords: readonly ChordDiagram[]): PracticeInstrument {
  const settings = model.GuitarModelSettings;
  const sharps = settings.EnableDiagramNoteNamesSharp;
  const openPitches: number[] = [];
  for (let index = 0; index < model.NumberOfStrings; index++) {
    const open = model.GuitarStrings[index]?.OpenTuning;
    if (open) openPitches.push(open.NoteIndexPosAcrossOctaves);
  }
  return {
    openPitches,
    key: model.GetKey(),
    scale: model.SelectedScale,
    sharps,
    chords,
    scaleTitle: `${settings.ScaleManager.GetKeyName(sharps).trim()} ${model.SelectedScale.Name.trim()}`,
  };
}

/** A fresh round of the mode and level on the instrument the model and chords make, its deck dealt from `seed`. */
export function newRound(
  mode: PracticeMode,
  level: PracticeLevel,
  current: { model: GuitarModel; chords: readonly ChordDiagram[] },
  seed: number | undefined,
): Round {
  const { model, chords } = current;
  const instrument = instrumentOf(model, chords);
  return {
    mode,
    level,
    instrument,
    tuning: model.SelectedTuning?.Name.trim() ?? "",
    leftHanded: model.FrettingHand === FrettingHandOrientation.Left,
    deck: new QuestionDeck(mode, instrument, level, seed),
    score: new PracticeScore(),
    question: undefined,
    number: 0,
    askedAt: 0,
    found: new Set(),
    settled: false,
    timer: undefined,
    neck: undefined,
  };
}

/** The key a found fret is kept by. */
export const positionId = (position: FretPosition) => `${position.stringIndex}:${position.fret}`;
