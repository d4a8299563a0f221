// The Practice screen: a round of ten questions on the current tuning, key, scale, flats and hand, answered
// on the neck or with buttons, by touch, by keyboard or with a screen reader. Loaded at the screen's first visit.
import { FrettingHandOrientation } from "../../guitar/FrettingHandOrientation";
import type { GuitarModel } from "../../guitar/GuitarModel";
import {
  answerPositions,
  chordName,
  degreeLabels,
  FRET_RANGES,
  type FretPosition,
  type FretRange,
  isRightAnswer,
  LISTENING_MODES,
  missedItem,
  noteAt,
  noteName,
  type PracticeAnswer,
  type PracticeInstrument,
  type PracticeLevel,
  type PracticeMode,
  type PracticeQuestion,
  QuestionDeck,
  questionText,
  ROUND_LENGTH,
  rightAnswerText,
} from "../../guitar/PracticeRound";
import { PracticeScore, summaryText } from "../../guitar/PracticeScore";
import type { ChordDiagram } from "../../music/ChordDiagram";
import type { Note } from "../../music/Note";
import { NoteManager } from "../../music/NoteManager";
import {
  type BestScore,
  bestScoreOf,
  loadBestScores,
  type ScoreStorage,
  saveRoundResult,
} from "./bestScores";
import { buildNeck, type PracticeNeck, showChordBox } from "./practiceNeck";

/** What the screen needs of the shell. */
export interface PracticeHooks {
  /** Hands the current choices to the model and gives it, with the chosen chord group's boxes. */
  current(): { model: GuitarModel; chords: readonly ChordDiagram[] };
  /** The listening modes' microphone judge; only the audio build has one. */
  listening?: () => Promise<PracticeListening | undefined>;
}

/** The audio build's listening: one question at a time, told back as a verdict. */
export interface PracticeListening {
  /** Listens for the note or chord the question asks for; rejects when the microphone is refused. */
  listen(
    question: PracticeQuestion,
    instrument: PracticeInstrument,
    onVerdict: (verdict: ListeningVerdict) => void,
  ): Promise<void>;
  /** Stops judging; the microphone stays open for the round's next question. */
  pause(): void;
  /** Stops listening and releases the microphone. */
  stop(): void;
}

/** What the listening heard. */
export interface ListeningVerdict {
  readonly right: boolean;
  /** "Heard G B D: G", "Heard A C E: that is Am, not C". */
  readonly text: string;
}

// How long a result stays before the next question, in milliseconds.
const NEXT_QUESTION_MS = 900;
const MODE_LABELS: Readonly<Record<PracticeMode, string>> = {
  find: "Find the note",
  "name-note": "Name the note",
  "name-degree": "Name the degree",
  "name-chord": "Name the chord",
  "play-note": "Play the note",
  "play-chord": "Play the chord",
};
const IDLE_TEXT = "Choose a mode and press Start.";
const NO_QUESTION_TEXT =
  "This instrument offers this mode no question: choose another tuning, scale or chord group.";
const MICROPHONE_REFUSED_TEXT =
  "The microphone could not be opened. Allow microphone access to play your answers; the other modes work by touch.";
const NO_MICROPHONE_TEXT = "This device offers no microphone to listen with; the other modes work by touch.";
const LISTENING_TEXT = "Listening…";
// The largest seed a link may give.
const MAX_SEED = 2 ** 32 - 1;

interface Round {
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

function byId<T extends HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

function storage(): ScoreStorage | undefined {
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
}

/** The instrument as a round sees it, from the model as the current choices left it. */
function instrumentOf(model: GuitarModel, chords: readonly ChordDiagram[]): PracticeInstrument {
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

const positionId = (position: FretPosition) => `${position.stringIndex}:${position.fret}`;

/** The Practice screen once built: the shell calls `enter` at every visit and `leave` when another screen shows. */
export interface PracticeScreen {
  enter(hash: string): void;
  leave(): void;
}

let screen: PracticeScreen | undefined;

/** Ends a listening round as another screen is chosen. */
export function leavePractice(): void {
  screen?.leave();
}

/** Builds the screen at its first visit, then enters it: a link's mode and seed start a round. */
export function openPractice(hooks: PracticeHooks, hash: string): PracticeScreen {
  screen ??= buildPracticeScreen(hooks);
  screen.enter(hash);
  return screen;
}

function buildPracticeScreen(hooks: PracticeHooks): PracticeScreen {
  const modeList = byId<HTMLSelectElement>("practice-mode");
  const notesList = byId<HTMLSelectElement>("practice-notes");
  const fretsList = byId<HTMLSelectElement>("practice-frets");
  const startButton = byId<HTMLButtonElement>("practice-start");
  const progress = byId("practice-progress");
  const questionLine = byId("practice-question");
  const board = byId("practice-board");
  const choicesRow = byId("practice-choices");
  const resultLine = byId("practice-result");
  const section = byId("tab-practice");
  let round: Round | undefined;
  let listening: PracticeListening | undefined;

  if (hooks.listening && modeList) {
    for (const mode of LISTENING_MODES) modeList.add(new Option(MODE_LABELS[mode], mode));
  }

  const say = (element: HTMLElement | null, text: string, tone?: "right" | "wrong") => {
    if (!element) return;
    element.textContent = text;
    if (tone) element.dataset["tone"] = tone;
    else delete element.dataset["tone"];
  };

  const showProgress = () => {
    if (!progress) return;
    progress.textContent = round
      ? `Question ${round.number} of ${ROUND_LENGTH} · ${round.score.right} right`
      : "";
  };

  const stopListening = () => listening?.stop();

  const stopRound = () => {
    if (round?.timer !== undefined) clearTimeout(round.timer);
    stopListening();
    round = undefined;
  };

  const level = (): PracticeLevel => {
    const frets = Number(fretsList?.value);
    const maxFret = (FRET_RANGES as readonly number[]).includes(frets) ? (frets as FretRange) : 12;
    return { naturalOnly: notesList?.value !== "all", maxFret };
  };

  const chosenMode = (): PracticeMode => (modeList?.value ?? "find") as PracticeMode;

  // ---- the answers: twelve note names, the scale's degrees or four chord names ----
  const setChoices = (labels: readonly string[], answers: readonly PracticeAnswer[]) => {
    if (!choicesRow) return;
    const buttons = labels.map((text, index) => {
      const button = document.createElement("button");
      button.type = "button";
      button.className = "btn practice-choice";
      button.textContent = text;
      // the number key that picks it, for the first ten
      if (index < 10) button.setAttribute("aria-keyshortcuts", String((index + 1) % 10));
      button.addEventListener("click", () => {
        const answer = answers[index];
        if (answer) answerWith(answer, button);
      });
      return button;
    });
    choicesRow.replaceChildren(...buttons);
  };

  const noteChoices = (instrument: PracticeInstrument) => {
    const notes = Array.from({ length: 12 }, (_, note) => note as Note);
    setChoices(
      notes.map((note) => NoteManager.GetNoteName(note, instrument.sharps)),
      notes.map((note) => ({ kind: "note", note })),
    );
  };

  // ---- asking ----
  const ask = () => {
    if (!round) return;
    round.settled = false;
    round.found = new Set();
    const question = round.deck.next();
    round.question = question;
    round.number++;
    showProgress();
    say(resultLine, "");
    if (!question) {
      say(questionLine, NO_QUESTION_TEXT);
      return;
    }
    const { instrument } = round;
    round.neck?.clear();
    for (const button of choicesRow?.querySelectorAll("button") ?? []) {
      button.disabled = false;
      delete button.dataset["tone"];
    }
    switch (question.kind) {
      // a note to play is found by the player: its fret shows once the note has been judged
      case "name-note":
      case "name-degree":
        round.neck?.mark(question.position, "asked");
        break;
      case "name-chord": {
        const diagram = instrument.chords[question.chordIndex];
        if (board && diagram) showChordBox(board, diagram, instrument.openPitches.length, round.leftHanded);
        setChoices(
          question.choices.map((index) => chordName(instrument, index)),
          question.choices.map((chordIndex) => ({ kind: "chord", chordIndex })),
        );
        break;
      }
      case "play-chord":
        board?.replaceChildren();
        break;
      default:
        break;
    }
    say(questionLine, questionText(question, instrument, round.level.maxFret));
    round.askedAt = performance.now();
    if (question.kind === "play-note" || question.kind === "play-chord") void listenFor(question);
  };

  const listenFor = async (question: PracticeQuestion) => {
    const current = round;
    if (!current || !hooks.listening) return;
    listening ??= await hooks.listening().catch(() => undefined);
    if (round !== current || current.question !== question) return;
    if (!listening) {
      say(resultLine, NO_MICROPHONE_TEXT, "wrong");
      return;
    }
    say(resultLine, LISTENING_TEXT);
    try {
      await listening.listen(question, current.instrument, (verdict) => {
        if (round !== current || current.question !== question || current.settled) return;
        settle(verdict.right, verdict.text);
      });
    } catch {
      if (round !== current) return;
      stopRound();
      say(questionLine, IDLE_TEXT);
      say(resultLine, MICROPHONE_REFUSED_TEXT, "wrong");
      showProgress();
    }
  };

  // ---- answering ----
  const answerWith = (answer: PracticeAnswer, button?: HTMLElement) => {
    const current = round;
    const question = current?.question;
    if (!current || !question || current.settled) return;
    const { instrument } = current;
    const right = isRightAnswer(question, answer, instrument);
    if (question.kind === "find-every" && answer.kind === "position" && right) {
      // each fret of the note found turns green; the question is right once all of them are
      current.found.add(positionId(answer.position));
      current.neck?.mark(answer.position, "right", noteName(instrument, question.note));
      const all = answerPositions(question, instrument, current.level.maxFret);
      const left = all.length - current.found.size;
      if (left > 0) {
        say(resultLine, `${left} more`, "right");
        return;
      }
    }
    if (button) button.dataset["tone"] = right ? "right" : "wrong";
    if (answer.kind === "position") {
      const tapped = noteAt(instrument, answer.position);
      current.neck?.mark(
        answer.position,
        right ? "right" : "wrong",
        tapped === undefined ? "" : noteName(instrument, tapped),
      );
    }
    settle(right);
  };

  /** Ends the question: the score, the right answer shown when it was missed, then the next question. */
  const settle = (right: boolean, heard?: string) => {
    const current = round;
    const question = current?.question;
    if (!current || !question) return;
    current.settled = true;
    listening?.pause();
    const { instrument } = current;
    current.score.record(right, performance.now() - current.askedAt, missedItem(question, instrument));
    const answerText = rightAnswerText(question, instrument);
    for (const button of choicesRow?.querySelectorAll("button") ?? []) {
      button.disabled = true;
      if (!right && button.textContent === answerText) button.dataset["tone"] = "answer";
    }
    // the chord asked for is shown as its box, right or wrong
    if (question.kind === "play-chord") showAskedBox(current, question.chordIndex);
    if (!right) revealAnswer(current, question);
    else if (
      question.kind === "name-note" ||
      question.kind === "name-degree" ||
      question.kind === "play-note"
    )
      current.neck?.mark(question.position, "right", answerText);
    const caption = board?.querySelector(".practice-box-caption");
    if (caption && (question.kind === "name-chord" || question.kind === "play-chord"))
      caption.textContent = answerText;
    const words = right ? `Right: ${answerText}.` : `Not quite: the answer is ${answerText}.`;
    say(resultLine, heard ? `${heard}. ${words}` : words, right ? "right" : "wrong");
    showProgress();
    current.timer = setTimeout(() => {
      if (round !== current) return;
      if (current.score.asked >= ROUND_LENGTH) endRound(current);
      else ask();
    }, NEXT_QUESTION_MS);
  };

  const showAskedBox = (current: Round, chordIndex: number) => {
    const diagram = current.instrument.chords[chordIndex];
    if (board && diagram)
      showChordBox(board, diagram, current.instrument.openPitches.length, current.leftHanded);
  };

  const revealAnswer = (current: Round, question: PracticeQuestion) => {
    const { instrument } = current;
    if (question.kind === "play-chord") return;
    for (const position of answerPositions(question, instrument, current.level.maxFret)) {
      if (current.found.has(positionId(position))) continue;
      const note = noteAt(instrument, position);
      const text =
        question.kind === "name-degree"
          ? rightAnswerText(question, instrument)
          : note === undefined
            ? ""
            : noteName(instrument, note);
      current.neck?.mark(position, "answer", text);
    }
  };

  const endRound = (current: Round) => {
    const summary = current.score.summary;
    const before = bestScoreOf(loadBestScores(storage()), current.mode, current.tuning);
    const scores: BestScore[] = saveRoundResult(storage(), current.mode, current.tuning, summary.right);
    const best = bestScoreOf(scores, current.mode, current.tuning) ?? summary.right;
    const record = summary.right > (before ?? 0) ? " A new best!" : ` Best: ${best} of ${ROUND_LENGTH}.`;
    round = undefined;
    stopListening();
    say(questionLine, `Round over: ${MODE_LABELS[current.mode]} on ${current.tuning}`);
    say(resultLine, `${summaryText(summary)}.${record}`);
    if (progress) progress.textContent = `${summary.right} of ${ROUND_LENGTH}`;
    if (startButton) startButton.textContent = "Again";
    // the neck and the answers make way for the summary
    current.neck?.clear();
    choicesRow?.replaceChildren();
  };

  // ---- a round ----
  const start = (seed?: number) => {
    stopRound();
    const { model, chords } = hooks.current();
    const mode = chosenMode();
    const instrument = instrumentOf(model, chords);
    const roundLevel = level();
    const deck = new QuestionDeck(mode, instrument, roundLevel, seed);
    const leftHanded = model.FrettingHand === FrettingHandOrientation.Left;
    const current: Round = {
      mode,
      level: roundLevel,
      instrument,
      tuning: model.SelectedTuning?.Name.trim() ?? "",
      leftHanded,
      deck,
      score: new PracticeScore(),
      question: undefined,
      number: 0,
      askedAt: 0,
      found: new Set(),
      settled: false,
      timer: undefined,
      neck: undefined,
    };
    round = current;
    if (startButton) startButton.textContent = "Restart";
    const usesNeck = mode !== "name-chord" && mode !== "play-chord";
    if (board) {
      if (usesNeck) {
        current.neck = buildNeck(
          board,
          { strings: instrument.openPitches.length, maxFret: roundLevel.maxFret, leftHanded },
          (position) => {
            if (current.question?.kind === "find-on-string" || current.question?.kind === "find-every")
              answerWith({ kind: "position", position });
          },
        );
      } else board.replaceChildren();
    }
    if (mode === "name-note") noteChoices(instrument);
    else if (mode === "name-degree") {
      const labels = degreeLabels(instrument.scale);
      setChoices(
        labels,
        labels.map((label) => ({ kind: "degree", label })),
      );
    } else choicesRow?.replaceChildren();
    ask();
  };

  startButton?.addEventListener("click", () => start());
  for (const list of [modeList, notesList, fretsList]) {
    list?.addEventListener("change", () => {
      stopRound();
      board?.replaceChildren();
      choicesRow?.replaceChildren();
      say(questionLine, IDLE_TEXT);
      say(resultLine, "");
      if (startButton) startButton.textContent = "Start";
      showProgress();
    });
  }

  // The number keys pick an answer (1 the first, 0 the tenth); the arrows move between the answers.
  // They work wherever the focus is while the screen is shown, except in a list or a dialog.
  document.addEventListener("keydown", (event) => {
    const target = event.target as HTMLElement | null;
    if (!section?.classList.contains("active")) return;
    if (
      target?.closest?.("select, input, dialog, [popover]") ||
      event.altKey ||
      event.ctrlKey ||
      event.metaKey
    )
      return;
    const buttons = [...(choicesRow?.querySelectorAll<HTMLButtonElement>("button") ?? [])];
    if (/^[0-9]$/.test(event.key)) {
      const index = (Number(event.key) + 9) % 10;
      const button = buttons[index];
      if (button && !button.disabled) {
        event.preventDefault();
        button.click();
      }
      return;
    }
    const at = buttons.indexOf(target as HTMLButtonElement);
    if (at < 0 || (event.key !== "ArrowRight" && event.key !== "ArrowLeft")) return;
    event.preventDefault();
    const next = buttons[(at + (event.key === "ArrowRight" ? 1 : buttons.length - 1)) % buttons.length];
    next?.focus();
  });

  const screenApi: PracticeScreen = {
    enter(hash) {
      const params = linkedRound(hash, modeList);
      if (!params) return;
      if (modeList) modeList.value = params.mode;
      if (params.seed !== undefined) start(params.seed);
    },
    leave() {
      // a listening round cannot go on unheard: it ends, and the microphone is let go
      if (round && LISTENING_MODES.includes(round.mode)) {
        stopRound();
        say(questionLine, IDLE_TEXT);
        say(resultLine, "");
        if (startButton) startButton.textContent = "Start";
        showProgress();
      }
      stopListening();
    },
  };
  // a page put away lets the microphone go as leaving the screen does
  document.addEventListener("visibilitychange", () => {
    if (document.hidden) screenApi.leave();
  });
  return screenApi;
}

/** The mode and seed a link names ("#screen=practice&mode=find&seed=7"), each only when the page offers it. */
export function linkedRound(
  hash: string,
  modeList: HTMLSelectElement | null,
): { mode: PracticeMode; seed: number | undefined } | undefined {
  if (hash.length < 2 || hash.length > 2048) return undefined;
  let params: URLSearchParams;
  try {
    params = new URLSearchParams(hash.slice(1));
  } catch {
    return undefined;
  }
  if (params.get("screen") !== "practice") return undefined;
  const mode = params.getAll("mode");
  const offered = [...(modeList?.options ?? [])].map((option) => option.value);
  if (mode.length !== 1 || !offered.includes(mode[0] ?? "")) return undefined;
  const seedTexts = params.getAll("seed");
  const seedText = seedTexts.length === 1 ? (seedTexts[0] ?? "") : "";
  const seed = /^\d{1,10}$/.test(seedText) && Number(seedText) <= MAX_SEED ? Number(seedText) : undefined;
  return { mode: mode[0] as PracticeMode, seed };
}
