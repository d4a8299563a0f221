/*
 * Checks the practice game from the questions a deck deals to the grading and wording of answers.
 * Decks are built from an instrument, a mode, a level and a seed, and long runs of their questions
 * go through isAnswerable, which works out an answer from the instrument and feeds it back to
 * isRightAnswer. The second group skips the deck and grades or words questions written by hand on
 * one shared guitar in E Minor.
 */
import { describe, expect, it } from "vitest";
import { parsePitches } from "../music/pitchNames";
import { CurrentAppSettings } from "./CurrentAppSettings";
import { GuitarModel } from "./GuitarModel";
import {
  answerPositions,
  chordName,
  degreeOf,
  isRightAnswer,
  noteAt,
  type PracticeInstrument,
  type PracticeLevel,
  type PracticeMode,
  type PracticeQuestion,
  positionsOfNote,
  QuestionDeck,
  questionKey,
  questionText,
} from "./PracticeRound";

/** The instrument of a tuning given by its pitches, in E Minor with the popular chords. */
function instrument(pitches: string, options: { scale?: string; sharps?: boolean } = {}): PracticeInstrument {
  // The model supplies only the scale and the chord diagrams and is not told the pitches, so each
  // tuning here gets the same chords. The scale must be set before SelectedScale is read.
  const settings = new CurrentAppSettings();
  const model = new GuitarModel(settings);
  model.SetScale(options.scale ?? "Minor");
  const scale = model.SelectedScale;
  return {
    openPitches: parsePitches(pitches).map((pitch) => pitch.NoteIndexPosAcrossOctaves),
    key: 7,
    scale,
    sharps: options.sharps ?? true,
    chords: model.GetPopularChordDiagrams(),
    scaleTitle: `E ${scale.Name}`,
  };
}

/**
 * Slot 0 comes first in each list, but slots need not rise in pitch: the ukulele starts on G4,
 * above the C4 that follows it.
 */
const GUITAR = "E2 A2 D3 G3 B3 E4";
const UKULELE = "G4 C4 E4 A4";
const SEVEN_STRING = "B1 E2 A2 D3 G3 B3 E4";
const MODES: readonly PracticeMode[] = [
  "find",
  "name-note",
  "name-degree",
  "name-chord",
  "play-note",
  "play-chord",
];
/**
 * From the narrowest pool of notes to the widest, so that small pools are also tested for repeats
 * and variety.
 */
const LEVELS: readonly PracticeLevel[] = [
  { naturalOnly: true, maxFret: 5 },
  { naturalOnly: false, maxFret: 12 },
  { naturalOnly: false, maxFret: 24 },
];

function questions(deck: QuestionDeck, count: number): PracticeQuestion[] {
  return Array.from({ length: count }, () => {
    const question = deck.next();
    // Failing here names the cause, where an undefined question would only break a later check.
    if (!question) throw new Error("the deck ran dry");
    return question;
  });
}

/** Whether the question can be answered right on the instrument, found from the answers it takes. */
function isAnswerable(question: PracticeQuestion, on: PracticeInstrument, level: PracticeLevel): boolean {
  // Each kind is answered in its own form: a position, a note, a degree label or a chord index.
  // With no default case, the type checker can object when a new kind is added without a branch.
  switch (question.kind) {
    case "find-on-string":
    case "find-every": {
      // An empty list would pass the every check unnoticed, so the length is tested first.
      const frets = answerPositions(question, on, level.maxFret);
      return (
        frets.length > 0 &&
        frets.every(
          (position) =>
            position.fret <= level.maxFret && isRightAnswer(question, { kind: "position", position }, on),
        )
      );
    }
    // The listed numbers are the naturals counted from A = 0: A, B, C, D, E, F and G.
    case "name-note":
    case "play-note": {
      const note = noteAt(on, question.position);
      return (
        note !== undefined &&
        question.position.fret <= level.maxFret &&
        (!level.naturalOnly || [0, 2, 3, 5, 7, 8, 10].includes(note)) &&
        isRightAnswer(question, { kind: "note", note }, on)
      );
    }
    case "name-degree": {
      const note = noteAt(on, question.position);
      // degreeOf gives undefined for a note outside the scale, so such a question counts as
      // unanswerable.
      const label = note === undefined ? undefined : degreeOf(on, note);
      return label !== undefined && isRightAnswer(question, { kind: "degree", label }, on);
    }
    // The four names must differ, not just the four indexes, or two choices would read the same
    // and only one would be graded right.
    case "name-chord":
      return (
        question.choices.length === 4 &&
        question.choices.includes(question.chordIndex) &&
        new Set(question.choices.map((index) => chordName(on, index))).size === 4 &&
        isRightAnswer(question, { kind: "chord", chordIndex: question.chordIndex }, on)
      );
    case "play-chord":
      return chordName(on, question.chordIndex) !== "";
  }
}

describe("a round's questions", () => {
  // Three tunings, six modes and three levels make 54 cases, each asked 200 questions from a fixed
  // seed, so a failure can be repeated.
  const cases = [GUITAR, UKULELE, SEVEN_STRING].flatMap((tuning) =>
    MODES.flatMap((mode) => LEVELS.map((level) => [tuning, mode, level] as const)),
  );
  it.each(cases)(
    "on %s, %s at %o, every question is answerable and none follows itself",
    (tuning, mode, level) => {
      const on = instrument(tuning);
      const asked = questions(new QuestionDeck(mode, on, level, 99), 200);
      for (const question of asked)
        expect(isAnswerable(question, on, level), questionKey(question)).toBe(true);
      // Questions are compared by key, because two separate objects asking the same thing would
      // still count as different under toBe.
      for (let index = 1; index < asked.length; index++)
        expect(questionKey(asked[index] as PracticeQuestion)).not.toBe(
          questionKey(asked[index - 1] as PracticeQuestion),
        );
      // random: a long run asks many different questions
      expect(new Set(asked.map(questionKey)).size).toBeGreaterThan(4);
    },
  );

  it("a seed asks the same round again; another seed another round", () => {
    const on = instrument(GUITAR);
    const level = LEVELS[1] as PracticeLevel;
    // Each call builds a new deck, since a used deck would carry on from where it stopped instead
    // of starting the round again.
    const round = (seed: number) => questions(new QuestionDeck("find", on, level, seed), 10).map(questionKey);
    expect(round(7)).toEqual(round(7));
    expect(round(8)).not.toEqual(round(7));
  });

  it("natural notes only asks no sharp, and the frets stay in the level's range", () => {
    const on = instrument(GUITAR);
    const level: PracticeLevel = { naturalOnly: true, maxFret: 5 };
    for (const question of questions(new QuestionDeck("name-note", on, level, 3), 100)) {
      // Narrows the type so that position can be read, and fails loudly if the deck deals another
      // kind.
      if (question.kind !== "name-note") throw new Error(question.kind);
      expect(question.position.fret).toBeLessThanOrEqual(5);
      expect([0, 2, 3, 5, 7, 8, 10]).toContain(noteAt(on, question.position));
    }
  });

  it("a mode the instrument has no question for gives none", () => {
    // Only the chords are emptied, so the missing questions can have no other cause.
    const empty = { ...instrument(GUITAR), chords: [] };
    const deck = new QuestionDeck("name-chord", empty, LEVELS[0] as PracticeLevel, 1);
    expect(deck.isEmpty).toBe(true);
    expect(deck.next()).toBeUndefined();
  });
});

describe("answers and their texts", () => {
  const guitar = instrument(GUITAR);
  // Slot 3 is open G (10), so fret 2 gives 12, which wraps to A (0). Slot 0 at fret 5 is also an
  // A, yet it is wrong because the question names the string.
  it.each([
    // [question, answer, right]
    [
      { kind: "find-on-string", note: 0, stringIndex: 3 },
      { kind: "position", position: { stringIndex: 3, fret: 2 } },
      true,
    ],
    [
      { kind: "find-on-string", note: 0, stringIndex: 3 },
      { kind: "position", position: { stringIndex: 0, fret: 5 } },
      false,
    ],
    [{ kind: "find-every", note: 10 }, { kind: "position", position: { stringIndex: 5, fret: 3 } }, true],
    [{ kind: "name-note", position: { stringIndex: 1, fret: 4 } }, { kind: "note", note: 4 }, true],
    [{ kind: "name-note", position: { stringIndex: 1, fret: 4 } }, { kind: "note", note: 5 }, false],
    [{ kind: "name-degree", position: { stringIndex: 0, fret: 3 } }, { kind: "degree", label: "3" }, true],
    [{ kind: "name-degree", position: { stringIndex: 0, fret: 3 } }, { kind: "degree", label: "♭3" }, false],
  ] as const)("%o answered %o is right: %s", (question, answer, right) => {
    expect(isRightAnswer(question as PracticeQuestion, answer, guitar)).toBe(right);
  });

  it("tells where a note lies: every G up to fret 12 on a guitar is seven frets, two on the G string", () => {
    // The seven are fret 3 on both E strings, 10 on A, 5 on D, 0 and 12 on G, and 8 on B.
    expect(positionsOfNote(guitar, 10, 12)).toHaveLength(7);
    expect(positionsOfNote(guitar, 10, 12, 3).map((position) => position.fret)).toEqual([0, 12]);
    expect(positionsOfNote(guitar, 0, 12, 3)).toEqual([{ stringIndex: 3, fret: 2 }]);
  });

  // Texts number strings from the other end than the slots do: on six strings, slot 5 reads as
  // string 1 and slot 0 as string 6.
  it.each([
    [{ kind: "find-on-string", note: 0, stringIndex: 3 }, "Tap A on string 3"],
    [{ kind: "find-every", note: 10 }, "Tap every G up to fret 12"],
    [{ kind: "name-note", position: { stringIndex: 5, fret: 5 } }, "Name the note on string 1, fret 5"],
    [{ kind: "play-note", position: { stringIndex: 3, fret: 2 } }, "Play A on string 3"],
    [{ kind: "play-chord", chordIndex: 5 }, "Play E"],
    [
      { kind: "name-degree", position: { stringIndex: 0, fret: 3 } },
      "Which degree of E Minor is the note on string 6, fret 3?",
    ],
  ] as const)("%o reads %s", (question, text) => {
    expect(questionText(question as PracticeQuestion, guitar, 12)).toBe(text);
  });

  it("names degrees by the scale's own intervals when it has not seven notes, and spells flats when asked", () => {
    const pentatonic = instrument(GUITAR, { scale: "Pentatonic Minor", sharps: false });
    // G lies 10 − 7 = 3 semitones above E, hence ♭3, whereas the seven-note Minor scale calls the
    // same note plain 3. F (8) lies one semitone up, outside this scale.
    expect(degreeOf(pentatonic, 10)).toBe("♭3");
    expect(degreeOf(pentatonic, 8)).toBeUndefined();
    expect(questionText({ kind: "find-every", note: 1 }, pentatonic, 5)).toBe("Tap every B♭ up to fret 5");
  });
});
