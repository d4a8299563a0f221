// What the Practice screen asks of the shell, and of the audio build's listening.
import type { GuitarModel } from "../../guitar/GuitarModel";
import type { PracticeInstrument, PracticeQuestion } from "../../guitar/PracticeRound";
import type { ChordDiagram } from "../../music/ChordDiagram";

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
