// Practice questions on the current instrument: every question a mode can ask is listed first, so each one
// is answerable by construction, and a round draws from that list, never the same question twice in a row.
import type { ChordDiagram } from "../music/ChordDiagram";
import type { Note } from "../music/Note";
import { NoteManager } from "../music/NoteManager";
import { pitchClass } from "../music/pitchClass";
import { pitchAt } from "../music/pitchNames";
import type { ScaleItem } from "../music/ScaleItem";
import { seededRandom } from "../util/seededRandom";

/** The practice modes, as the mode list's values; the last two listen and need the audio build. */
export const PRACTICE_MODES = [
  "find",
  "name-note",
  "name-degree",
  "name-chord",
  "play-note",
  "play-chord",
] as const;
export type PracticeMode = (typeof PRACTICE_MODES)[number];
/** The modes that listen to the instrument. */
export const LISTENING_MODES: readonly PracticeMode[] = ["play-note", "play-chord"];

/** The highest fret a level asks about. */
export const FRET_RANGES = [5, 12, 24] as const;
export type FretRange = (typeof FRET_RANGES)[number];

/** Questions in one round. */
export const ROUND_LENGTH = 10;

/** Which notes and frets a round asks about. */
export interface PracticeLevel {
  /** Only the seven natural notes are asked for. */
  readonly naturalOnly: boolean;
  /** Frets 0 up to this one. */
  readonly maxFret: FretRange;
}

/** The instrument and the choices a round is asked on. */
export interface PracticeInstrument {
  /** Each string's open pitch in semitones above C0; slot 0 is the bass-side string. */
  readonly openPitches: readonly number[];
  readonly key: Note;
  readonly scale: ScaleItem;
  /** Sharps for the black keys when true, flats when false. */
  readonly sharps: boolean;
  /** The chosen chord group's boxes, in list order. */
  readonly chords: readonly ChordDiagram[];
  /** The key and scale as a degree question names them: "E Minor". */
  readonly scaleTitle: string;
}

/** A fret of a string; string 0 is the bass-side string. */
export interface FretPosition {
  readonly stringIndex: number;
  readonly fret: number;
}

/** One question of a round. */
export type PracticeQuestion =
  | { readonly kind: "find-on-string"; readonly note: Note; readonly stringIndex: number }
  | { readonly kind: "find-every"; readonly note: Note }
  | { readonly kind: "name-note"; readonly position: FretPosition }
  | { readonly kind: "name-degree"; readonly position: FretPosition }
  | { readonly kind: "name-chord"; readonly chordIndex: number; readonly choices: readonly number[] }
  | { readonly kind: "play-note"; readonly position: FretPosition }
  | { readonly kind: "play-chord"; readonly chordIndex: number };

const NATURAL_NOTES: ReadonlySet<number> = new Set([0, 2, 3, 5, 7, 8, 10]);
// A chord question offers the right name among this many.
const CHORD_CHOICES = 4;

/** Whether a note is one of the seven naturals. */
export function isNatural(note: Note): boolean {
  return NATURAL_NOTES.has(note);
}

/** The pitch class a fret of a string sounds. */
export function noteAt(instrument: PracticeInstrument, position: FretPosition): Note | undefined {
  const open = instrument.openPitches[position.stringIndex];
  return open === undefined ? undefined : pitchAt(open + position.fret).SelectedNote;
}

/** The pitch, in semitones above C0, that a fret of a string sounds. */
export function pitchOfPosition(instrument: PracticeInstrument, position: FretPosition): number | undefined {
  const open = instrument.openPitches[position.stringIndex];
  return open === undefined ? undefined : open + position.fret;
}

/** Every fret of every string within the level's frets. */
export function positionsInRange(instrument: PracticeInstrument, maxFret: number): FretPosition[] {
  return instrument.openPitches.flatMap((_, stringIndex) =>
    Array.from({ length: maxFret + 1 }, (__, fret) => ({ stringIndex, fret })),
  );
}

/** The frets within the range that sound the note, on one string or (without a string) on all of them. */
export function positionsOfNote(
  instrument: PracticeInstrument,
  note: Note,
  maxFret: number,
  stringIndex?: number,
): FretPosition[] {
  return positionsInRange(instrument, maxFret).filter(
    (position) =>
      (stringIndex === undefined || position.stringIndex === stringIndex) &&
      noteAt(instrument, position) === note,
  );
}

/** A string as players count it: 1 is the treble-side string. */
export function stringNumber(instrument: PracticeInstrument, stringIndex: number): number {
  return instrument.openPitches.length - stringIndex;
}

/** The degree labels of the scale: 1 to 7 for a seven-note scale, else the scale's own interval names. */
export function degreeLabels(scale: ScaleItem): string[] {
  if (scale.NoteCount === 7) return ["1", "2", "3", "4", "5", "6", "7"];
  return scale.IntervalNameList.map((name) => name.replace(/^b/, "♭"));
}

/** The degree label of a note in the scale from the key, or undefined for a note outside it. */
export function degreeOf(instrument: PracticeInstrument, note: Note): string | undefined {
  const slot = pitchClass(note - instrument.key);
  const place = instrument.scale.GetSequenceNumberInScale(slot);
  return place < 1 ? undefined : degreeLabels(instrument.scale)[place - 1];
}

/** The chord boxes a question may show: those with a name and at least one string played. */
export function playableChords(instrument: PracticeInstrument): number[] {
  return instrument.chords.flatMap((diagram, index) =>
    diagram.CurrentChordDefinition && diagram.FrettedStrings.some((fretted) => fretted !== undefined)
      ? [index]
      : [],
  );
}

/** The name a chord question answers with; the flats switch spells the root. */
export function chordName(instrument: PracticeInstrument, chordIndex: number): string {
  const diagram = instrument.chords[chordIndex];
  const definition = diagram?.CurrentChordDefinition;
  if (!diagram || !definition) return "";
  return NoteManager.GetNoteName(diagram.RootNote, instrument.sharps) + definition.SymbolName;
}

/** The note's name as the round spells it. */
export function noteName(instrument: PracticeInstrument, note: Note): string {
  return NoteManager.GetNoteName(note, instrument.sharps);
}

/** A question before the choices a chord question offers are drawn. */
type QuestionSeed = PracticeQuestion | { readonly kind: "name-chord"; readonly chordIndex: number };

/** A text that names the question, so two questions are the same exactly when their keys are. */
export function questionKey(question: QuestionSeed): string {
  switch (question.kind) {
    case "find-on-string":
      return `${question.kind}:${question.note}:${question.stringIndex}`;
    case "find-every":
      return `${question.kind}:${question.note}`;
    case "name-note":
    case "name-degree":
    case "play-note":
      return `${question.kind}:${question.position.stringIndex}:${question.position.fret}`;
    case "name-chord":
    case "play-chord":
      return `${question.kind}:${question.chordIndex}`;
  }
}

function candidateQuestions(
  mode: PracticeMode,
  instrument: PracticeInstrument,
  level: PracticeLevel,
): QuestionSeed[] {
  const asked = (note: Note | undefined) => note !== undefined && (!level.naturalOnly || isNatural(note));
  const notes = Array.from({ length: 12 }, (_, note) => note as Note).filter(asked);
  const positions = positionsInRange(instrument, level.maxFret);
  switch (mode) {
    case "find": {
      const onString = instrument.openPitches.flatMap((_, stringIndex) =>
        notes
          .filter((note) => positionsOfNote(instrument, note, level.maxFret, stringIndex).length > 0)
          .map((note) => ({ kind: "find-on-string", note, stringIndex }) as const),
      );
      const every = notes
        .filter((note) => positionsOfNote(instrument, note, level.maxFret).length > 0)
        .map((note) => ({ kind: "find-every", note }) as const);
      return [...onString, ...every];
    }
    case "name-note":
      return positions
        .filter((position) => asked(noteAt(instrument, position)))
        .map((position) => ({ kind: "name-note", position }));
    case "name-degree":
      return positions
        .filter((position) => {
          const note = noteAt(instrument, position);
          return note !== undefined && degreeOf(instrument, note) !== undefined;
        })
        .map((position) => ({ kind: "name-degree", position }));
    case "play-note":
      // the lowest fret of each note on each string: the note is asked for in that octave
      return instrument.openPitches.flatMap((_, stringIndex) =>
        notes.flatMap((note) => {
          const [lowest] = positionsOfNote(instrument, note, level.maxFret, stringIndex);
          return lowest ? [{ kind: "play-note", position: lowest } as const] : [];
        }),
      );
    case "name-chord":
      return playableChords(instrument).map((chordIndex) => ({ kind: "name-chord", chordIndex }));
    case "play-chord":
      return playableChords(instrument).map((chordIndex) => ({ kind: "play-chord", chordIndex }));
  }
}

/** Draws one item of a list with the generator. */
function pick<T>(items: readonly T[], random: () => number): T | undefined {
  return items[Math.floor(random() * items.length)];
}

/** Four chord indices in a random order, the asked one among them, no two with the same name. */
function chordChoices(instrument: PracticeInstrument, chordIndex: number, random: () => number): number[] {
  const name = chordName(instrument, chordIndex);
  const others: number[] = [];
  const seen = new Set([name]);
  for (const index of playableChords(instrument)) {
    const other = chordName(instrument, index);
    if (seen.has(other)) continue;
    seen.add(other);
    others.push(index);
  }
  // a shuffle of the others, then the first three of them beside the asked one
  for (let index = others.length - 1; index > 0; index--) {
    const swap = Math.floor(random() * (index + 1));
    [others[index], others[swap]] = [others[swap] as number, others[index] as number];
  }
  const choices = [chordIndex, ...others.slice(0, CHORD_CHOICES - 1)];
  for (let index = choices.length - 1; index > 0; index--) {
    const swap = Math.floor(random() * (index + 1));
    [choices[index], choices[swap]] = [choices[swap] as number, choices[index] as number];
  }
  return choices;
}

/** Draws a round's questions: random, seeded when a seed is given, and never the same twice in a row. */
export class QuestionDeck {
  private readonly random: () => number;
  private previous: string | undefined;
  private readonly candidates: QuestionSeed[];

  constructor(
    readonly mode: PracticeMode,
    private readonly instrument: PracticeInstrument,
    readonly level: PracticeLevel,
    seed: number = Math.floor(Math.random() * 2 ** 32),
  ) {
    this.random = seededRandom(seed);
    this.candidates = candidateQuestions(mode, instrument, level);
  }

  /** Whether the instrument offers this mode any question at all. */
  get isEmpty(): boolean {
    return this.candidates.length === 0;
  }

  /** The next question; none when the instrument offers the mode none. */
  next(): PracticeQuestion | undefined {
    const fresh = this.candidates.filter((candidate) => questionKey(candidate) !== this.previous);
    // a mode with a single question can only ask it again
    const chosen = pick(fresh.length > 0 ? fresh : this.candidates, this.random);
    if (!chosen) return undefined;
    this.previous = questionKey(chosen);
    if (chosen.kind === "name-chord")
      return { ...chosen, choices: chordChoices(this.instrument, chosen.chordIndex, this.random) };
    return chosen;
  }
}

/** What the player answered: a fret of the neck, a note, a degree label or a chord index. */
export type PracticeAnswer =
  | { readonly kind: "position"; readonly position: FretPosition }
  | { readonly kind: "note"; readonly note: Note }
  | { readonly kind: "degree"; readonly label: string }
  | { readonly kind: "chord"; readonly chordIndex: number };

/** The positions that answer a question on the neck. */
export function answerPositions(
  question: PracticeQuestion,
  instrument: PracticeInstrument,
  maxFret: number,
): FretPosition[] {
  switch (question.kind) {
    case "find-on-string":
      return positionsOfNote(instrument, question.note, maxFret, question.stringIndex);
    case "find-every":
      return positionsOfNote(instrument, question.note, maxFret);
    case "name-note":
    case "name-degree":
    case "play-note":
      return [question.position];
    case "name-chord":
    case "play-chord":
      return [];
  }
}

/** Whether one answer is right for the question (for "find every", whether the tap is one of the frets). */
export function isRightAnswer(
  question: PracticeQuestion,
  answer: PracticeAnswer,
  instrument: PracticeInstrument,
): boolean {
  switch (question.kind) {
    case "find-on-string":
      return (
        answer.kind === "position" &&
        answer.position.stringIndex === question.stringIndex &&
        noteAt(instrument, answer.position) === question.note
      );
    case "find-every":
      return answer.kind === "position" && noteAt(instrument, answer.position) === question.note;
    case "name-note":
    case "play-note":
      return answer.kind === "note" && noteAt(instrument, question.position) === answer.note;
    case "name-degree": {
      const note = noteAt(instrument, question.position);
      return answer.kind === "degree" && note !== undefined && degreeOf(instrument, note) === answer.label;
    }
    case "name-chord":
    case "play-chord":
      return (
        answer.kind === "chord" &&
        chordName(instrument, answer.chordIndex) === chordName(instrument, question.chordIndex)
      );
  }
}

/** The right answer in words, as a wrong answer is told: "C", "♭3", "Am". */
export function rightAnswerText(question: PracticeQuestion, instrument: PracticeInstrument): string {
  switch (question.kind) {
    case "find-on-string":
    case "find-every":
      return noteName(instrument, question.note);
    case "name-note":
    case "play-note": {
      const note = noteAt(instrument, question.position);
      return note === undefined ? "" : noteName(instrument, note);
    }
    case "name-degree": {
      const note = noteAt(instrument, question.position);
      return note === undefined ? "" : (degreeOf(instrument, note) ?? "");
    }
    case "name-chord":
    case "play-chord":
      return chordName(instrument, question.chordIndex);
  }
}

/** What a missed question counts against: the note or chord it asked about. */
export function missedItem(question: PracticeQuestion, instrument: PracticeInstrument): string {
  if (question.kind === "name-degree") {
    const note = noteAt(instrument, question.position);
    return note === undefined ? "" : noteName(instrument, note);
  }
  return rightAnswerText(question, instrument);
}

/** The question as the player reads it: "Tap A on string 3", "Tap every G up to fret 12", "Play G". */
export function questionText(
  question: PracticeQuestion,
  instrument: PracticeInstrument,
  maxFret: number,
): string {
  const on = (position: FretPosition) =>
    `string ${stringNumber(instrument, position.stringIndex)}, fret ${position.fret}`;
  switch (question.kind) {
    case "find-on-string":
      return `Tap ${noteName(instrument, question.note)} on string ${stringNumber(instrument, question.stringIndex)}`;
    case "find-every":
      return `Tap every ${noteName(instrument, question.note)} up to fret ${maxFret}`;
    case "name-note":
      return `Name the note on ${on(question.position)}`;
    case "name-degree":
      return `Which degree of ${instrument.scaleTitle} is the note on ${on(question.position)}?`;
    case "name-chord":
      return "Name this chord";
    case "play-note": {
      const note = noteAt(instrument, question.position);
      return `Play ${note === undefined ? "" : noteName(instrument, note)} on string ${stringNumber(instrument, question.position.stringIndex)}`;
    }
    case "play-chord":
      return `Play ${chordName(instrument, question.chordIndex)}`;
  }
}
