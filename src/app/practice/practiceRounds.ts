// The Practice screen's rounds: asking each question, taking the answer from the neck, the buttons or the
// microphone, settling it, and the summary with the best score at the end.
import {
  answerPositions,
  isRightAnswer,
  missedItem,
  noteAt,
  noteName,
  type PracticeAnswer,
  type PracticeQuestion,
  questionText,
  ROUND_LENGTH,
  rightAnswerText,
} from "../../guitar/PracticeRound";
import { summaryText } from "../../guitar/PracticeScore";
import { type BestScore, bestScoreOf, loadBestScores, saveRoundResult } from "./bestScores";
import { prepareBoard, prepareChoices, showQuestion, showSettled } from "./practiceBoard";
import type { PracticeHooks, PracticeListening } from "./practiceHooks";
import {
  IDLE_TEXT,
  LISTENING_TEXT,
  MICROPHONE_REFUSED_TEXT,
  MODE_LABELS,
  NO_MICROPHONE_TEXT,
  NO_QUESTION_TEXT,
  newRound,
  positionId,
  type Round,
  storage,
} from "./practiceState";
import type { PracticeView } from "./practiceView";

// How long a result stays before the next question, in milliseconds.
const NEXT_QUESTION_MS = 900;

/** The round being played, if any, and the listening it keeps open between questions. */
export class PracticeRounds {
  private round: Round | undefined;
  private listening: PracticeListening | undefined;

  constructor(
    private readonly hooks: PracticeHooks,
    private readonly view: PracticeView,
  ) {}

  /** The round being played. */
  get current(): Round | undefined {
    return this.round;
  }

  /** Starts a round of the chosen mode and level on the current choices, its questions dealt from `seed`. */
  start(seed?: number): void {
    this.stop();
    const current = newRound(this.view.chosenMode(), this.view.level(), this.hooks.current(), seed);
    this.round = current;
    this.view.setStartLabel("Restart");
    const answer = (choice: PracticeAnswer, button?: HTMLElement) => this.answerWith(choice, button);
    prepareBoard(this.view, current, answer);
    prepareChoices(this.view, current, answer);
    this.ask();
  }

  /** Ends the round, if any, and lets the microphone go. */
  stop(): void {
    if (this.round?.timer !== undefined) clearTimeout(this.round.timer);
    this.stopListening();
    this.round = undefined;
  }

  /** Ends the round and sets the lines back as a new visit finds them. */
  showIdle(): void {
    this.stop();
    this.view.say(this.view.questionLine, IDLE_TEXT);
    this.view.say(this.view.resultLine, "");
    this.view.setStartLabel("Start");
    this.view.showProgress(this.round);
  }

  /** Lets the microphone go; the round, if any, stays. */
  stopListening(): void {
    this.listening?.stop();
  }

  private ask(): void {
    const round = this.round;
    if (!round) return;
    round.settled = false;
    round.found = new Set();
    const question = round.deck.next();
    round.question = question;
    round.number++;
    this.view.showProgress(round);
    this.view.say(this.view.resultLine, "");
    if (!question) {
      this.view.say(this.view.questionLine, NO_QUESTION_TEXT);
      return;
    }
    round.neck?.clear();
    for (const button of this.view.choiceButtons()) {
      button.disabled = false;
      delete button.dataset["tone"];
    }
    showQuestion(this.view, round, question, (answer, button) => this.answerWith(answer, button));
    this.view.say(this.view.questionLine, questionText(question, round.instrument, round.level.maxFret));
    round.askedAt = performance.now();
    if (question.kind === "play-note" || question.kind === "play-chord") void this.listenFor(question);
  }

  private async listenFor(question: PracticeQuestion): Promise<void> {
    const current = this.round;
    if (!current || !this.hooks.listening) return;
    this.listening ??= await this.hooks.listening().catch(() => undefined);
    if (this.round !== current || current.question !== question) return;
    if (!this.listening) {
      this.view.say(this.view.resultLine, NO_MICROPHONE_TEXT, "wrong");
      return;
    }
    this.view.say(this.view.resultLine, LISTENING_TEXT);
    try {
      await this.listening.listen(question, current.instrument, (verdict) => {
        if (this.round !== current || current.question !== question || current.settled) return;
        this.settle(verdict.right, verdict.text);
      });
    } catch {
      if (this.round !== current) return;
      this.stop();
      this.view.say(this.view.questionLine, IDLE_TEXT);
      this.view.say(this.view.resultLine, MICROPHONE_REFUSED_TEXT, "wrong");
      this.view.showProgress(this.round);
    }
  }

  private answerWith(answer: PracticeAnswer, button?: HTMLElement): void {
    const current = this.round;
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
        this.view.say(this.view.resultLine, `${left} more`, "right");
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
    this.settle(right);
  }

  /** Ends the question: the score, the right answer shown when it was missed, then the next question. */
  private settle(right: boolean, heard?: string): void {
    const current = this.round;
    const question = current?.question;
    if (!current || !question) return;
    current.settled = true;
    this.listening?.pause();
    const { instrument } = current;
    current.score.record(right, performance.now() - current.askedAt, missedItem(question, instrument));
    const answerText = rightAnswerText(question, instrument);
    showSettled(this.view, current, question, right, answerText);
    const words = right ? `Right: ${answerText}.` : `Not quite: the answer is ${answerText}.`;
    this.view.say(this.view.resultLine, heard ? `${heard}. ${words}` : words, right ? "right" : "wrong");
    this.view.showProgress(this.round);
    current.timer = setTimeout(() => {
      if (this.round !== current) return;
      if (current.score.asked >= ROUND_LENGTH) this.endRound(current);
      else this.ask();
    }, NEXT_QUESTION_MS);
  }

  private endRound(current: Round): void {
    const summary = current.score.summary;
    const before = bestScoreOf(loadBestScores(storage()), current.mode, current.tuning);
    const scores: BestScore[] = saveRoundResult(storage(), current.mode, current.tuning, summary.right);
    const best = bestScoreOf(scores, current.mode, current.tuning) ?? summary.right;
    const record = summary.right > (before ?? 0) ? " A new best!" : ` Best: ${best} of ${ROUND_LENGTH}.`;
    this.round = undefined;
    this.stopListening();
    this.view.say(this.view.questionLine, `Round over: ${MODE_LABELS[current.mode]} on ${current.tuning}`);
    this.view.say(this.view.resultLine, `${summaryText(summary)}.${record}`);
    if (this.view.progress) this.view.progress.textContent = `${summary.right} of ${ROUND_LENGTH}`;
    this.view.setStartLabel("Again");
    // the neck and the answers make way for the summary
    current.neck?.clear();
    this.view.choicesRow?.replaceChildren();
  }
}
