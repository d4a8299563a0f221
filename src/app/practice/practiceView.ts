// The Practice screen's controls and lines: what a round writes to, and the answer buttons it offers.
import {
  FRET_RANGES,
  type FretRange,
  type PracticeAnswer,
  type PracticeLevel,
  type PracticeMode,
  ROUND_LENGTH,
} from "../../guitar/PracticeRound";
import { byId } from "../shell/dom";
import type { Round } from "./practiceState";

/** The screen's elements, found once, and the small steps of writing to them. */
export class PracticeView {
  readonly modeList = byId("practice-mode") as HTMLSelectElement | null;
  readonly notesList = byId("practice-notes") as HTMLSelectElement | null;
  readonly fretsList = byId("practice-frets") as HTMLSelectElement | null;
  readonly startButton = byId("practice-start") as HTMLButtonElement | null;
  readonly progress = byId("practice-progress");
  readonly questionLine = byId("practice-question");
  readonly board = byId("practice-board");
  readonly choicesRow = byId("practice-choices");
  readonly resultLine = byId("practice-result");
  readonly section = byId("tab-practice");

  /** Writes a line, coloured right or wrong when a tone is given. */
  say(element: HTMLElement | null, text: string, tone?: "right" | "wrong"): void {
    if (!element) return;
    element.textContent = text;
    if (tone) element.dataset["tone"] = tone;
    else delete element.dataset["tone"];
  }

  /** "Question 3 of 10 · 2 right" while a round runs, nothing otherwise. */
  showProgress(round: Round | undefined): void {
    if (!this.progress) return;
    this.progress.textContent = round
      ? `Question ${round.number} of ${ROUND_LENGTH} · ${round.score.right} right`
      : "";
  }

  /** Names the Start button: "Start", "Restart" or "Again". */
  setStartLabel(text: string): void {
    if (this.startButton) this.startButton.textContent = text;
  }

  /** The level the Notes and Frets lists ask for; 12 frets for a value the list does not offer. */
  level(): PracticeLevel {
    const frets = Number(this.fretsList?.value);
    const maxFret = (FRET_RANGES as readonly number[]).includes(frets) ? (frets as FretRange) : 12;
    return { naturalOnly: this.notesList?.value !== "all", maxFret };
  }

  /** The mode the Mode list shows. */
  chosenMode(): PracticeMode {
    return (this.modeList?.value ?? "find") as PracticeMode;
  }

  /** The answer buttons offered now. */
  choiceButtons(): HTMLButtonElement[] {
    return [...(this.choicesRow?.querySelectorAll<HTMLButtonElement>("button") ?? [])];
  }

  /** Offers one button a label; a press answers with the answer at the same place. */
  setChoices(
    labels: readonly string[],
    answers: readonly PracticeAnswer[],
    onAnswer: (answer: PracticeAnswer, button: HTMLElement) => void,
  ): void {
    if (!this.choicesRow) return;
    const buttons = labels.map((text, index) => {
      const button = document.createElement("button");
      button.type = "button";
      button.className = "btn practice-choice";
      button.textContent = text;
      // the number key that picks it, for the first ten
      if (index < 10) button.setAttribute("aria-keyshortcuts", String((index + 1) % 10));
      button.addEventListener("click", () => {
        const answer = answers[index];
        if (answer) onAnswer(answer, button);
      });
      return button;
    });
    this.choicesRow.replaceChildren(...buttons);
  }

  /**
   * The number keys pick an answer (1 the first, 0 the tenth); the arrows move between the answers. They work
   * wherever the focus is while the screen is shown, except in a list or a dialog.
   */
  listenForKeys(): void {
    document.addEventListener("keydown", (event) => {
      const target = event.target as HTMLElement | null;
      if (!this.section?.classList.contains("active")) return;
      if (
        target?.closest?.("select, input, dialog, [popover]") ||
        event.altKey ||
        event.ctrlKey ||
        event.metaKey
      )
        return;
      const buttons = this.choiceButtons();
      if (/^[0-9]$/.test(event.key)) {
        const button = buttons[(Number(event.key) + 9) % 10];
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
  }
}
