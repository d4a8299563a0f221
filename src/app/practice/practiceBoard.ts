// What the Practice screen's board and buttons show through a round: the neck or the chord box, the answers
// offered, the question's mark, and once it is settled, the answer.
import {
  answerPositions,
  chordName,
  degreeLabels,
  type FretPosition,
  noteAt,
  noteName,
  type PracticeAnswer,
  type PracticeInstrument,
  type PracticeQuestion,
  rightAnswerText,
} from "../../guitar/PracticeRound";
import type { Note } from "../../music/Note";
import { NoteManager } from "../../music/NoteManager";
import { buildNeck, showChordBox } from "./practiceNeck";
import { positionId, type Round } from "./practiceState";
import type { PracticeView } from "./practiceView";

/** Answers the current question, from the neck or from a button. */
type Answer = (answer: PracticeAnswer, button?: HTMLElement) => void;

/** Builds the neck for a mode answered on it; a chord mode's board starts empty. */
export function prepareBoard(view: PracticeView, current: Round, answer: Answer): void {
  const { board } = view;
  if (!board) return;
  if (current.mode === "name-chord" || current.mode === "play-chord") {
    board.replaceChildren();
    return;
  }
  current.neck = buildNeck(
    board,
    {
      strings: current.instrument.openPitches.length,
      maxFret: current.level.maxFret,
      leftHanded: current.leftHanded,
    },
    (position) => {
      if (current.question?.kind === "find-on-string" || current.question?.kind === "find-every")
        answer({ kind: "position", position });
    },
  );
}

/** The answer buttons a mode offers for the whole round: twelve note names or the scale's degrees. */
export function prepareChoices(view: PracticeView, current: Round, answer: Answer): void {
  if (current.mode === "name-note") {
    const notes = Array.from({ length: 12 }, (_, note) => note as Note);
    view.setChoices(
      notes.map((note) => NoteManager.GetNoteName(note, current.instrument.sharps)),
      notes.map((note) => ({ kind: "note", note })),
      answer,
    );
  } else if (current.mode === "name-degree") {
    const labels = degreeLabels(current.instrument.scale);
    view.setChoices(
      labels,
      labels.map((label) => ({ kind: "degree", label })),
      answer,
    );
  } else view.choicesRow?.replaceChildren();
}

/** What the question shows beside its line: the fret asked about, or the chord box with four names. */
export function showQuestion(
  view: PracticeView,
  round: Round,
  question: PracticeQuestion,
  answer: Answer,
): void {
  const { instrument } = round;
  const { board } = view;
  switch (question.kind) {
    // a note to play is found by the player: its fret shows once the note has been judged
    case "name-note":
    case "name-degree":
      round.neck?.mark(question.position, "asked");
      break;
    case "name-chord": {
      const diagram = instrument.chords[question.chordIndex];
      if (board && diagram) showChordBox(board, diagram, instrument.openPitches.length, round.leftHanded);
      view.setChoices(
        question.choices.map((index) => chordName(instrument, index)),
        question.choices.map((chordIndex) => ({ kind: "chord", chordIndex })),
        answer,
      );
      break;
    }
    case "play-chord":
      board?.replaceChildren();
      break;
    default:
      break;
  }
}

/** The buttons, the neck and the box once a question is settled, the answer marked where it was missed. */
export function showSettled(
  view: PracticeView,
  current: Round,
  question: PracticeQuestion,
  right: boolean,
  answerText: string,
): void {
  for (const button of view.choiceButtons()) {
    button.disabled = true;
    if (!right && button.textContent === answerText) button.dataset["tone"] = "answer";
  }
  const { board } = view;
  // the chord asked for is shown as its box, right or wrong
  if (question.kind === "play-chord") {
    const diagram = current.instrument.chords[question.chordIndex];
    if (board && diagram)
      showChordBox(board, diagram, current.instrument.openPitches.length, current.leftHanded);
  }
  if (!right) revealAnswer(current, question);
  else if (question.kind === "name-note" || question.kind === "name-degree" || question.kind === "play-note")
    current.neck?.mark(question.position, "right", answerText);
  const caption = board?.querySelector(".practice-box-caption");
  if (caption && (question.kind === "name-chord" || question.kind === "play-chord"))
    caption.textContent = answerText;
}

/** Marks on the neck every fret that answers a missed question, but those already found. */
function revealAnswer(current: Round, question: PracticeQuestion): void {
  const { instrument } = current;
  if (question.kind === "play-chord") return;
  for (const position of answerPositions(question, instrument, current.level.maxFret)) {
    if (current.found.has(positionId(position))) continue;
    current.neck?.mark(position, "answer", answerLabel(instrument, question, position));
  }
}

function answerLabel(
  instrument: PracticeInstrument,
  question: PracticeQuestion,
  position: FretPosition,
): string {
  if (question.kind === "name-degree") return rightAnswerText(question, instrument);
  const note = noteAt(instrument, position);
  return note === undefined ? "" : noteName(instrument, note);
}
