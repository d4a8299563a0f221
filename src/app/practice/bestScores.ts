// The best score of each practice mode on each tuning, kept in the browser's storage between visits. What
// storage holds is outside input: a record is taken only when every field of it is what this code writes.
import { PRACTICE_MODES, type PracticeMode, ROUND_LENGTH } from "../../guitar/PracticeRound";

/** The storage key of the best scores. */
export const BEST_SCORES_KEY = "strumora.practice.best";
// More records than this are no list of ours; names longer than this are no tuning of ours.
const MOST_RECORDS = 500;
const LONGEST_TUNING_NAME = 200;

/** One best score. */
export interface BestScore {
  readonly mode: PracticeMode;
  readonly tuning: string;
  /** Right answers out of a round. */
  readonly right: number;
}

/** The part of the browser's storage the scores use; any call may throw (storage blocked or full). */
export interface ScoreStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

function isMode(value: unknown): value is PracticeMode {
  return typeof value === "string" && (PRACTICE_MODES as readonly string[]).includes(value);
}

/** The well-formed records of a stored text; damaged ones are left out, and unreadable text gives none. */
export function parseBestScores(text: string | null | undefined): BestScore[] {
  if (typeof text !== "string" || text.length === 0) return [];
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(data)) return [];
  const seen = new Set<string>();
  const scores: BestScore[] = [];
  for (const record of data.slice(0, MOST_RECORDS)) {
    if (typeof record !== "object" || record === null || Array.isArray(record)) continue;
    const { mode, tuning, right } = record as Record<string, unknown>;
    if (!isMode(mode)) continue;
    if (typeof tuning !== "string" || tuning.length === 0 || tuning.length > LONGEST_TUNING_NAME) continue;
    if (typeof right !== "number" || !Number.isInteger(right) || right < 0 || right > ROUND_LENGTH) continue;
    // the first record of a mode and tuning counts; a later copy is damage
    const id = `${mode}\n${tuning}`;
    if (seen.has(id)) continue;
    seen.add(id);
    scores.push({ mode, tuning, right });
  }
  return scores;
}

/** The best score of a mode on a tuning, if one is kept. */
export function bestScoreOf(
  scores: readonly BestScore[],
  mode: PracticeMode,
  tuning: string,
): number | undefined {
  return scores.find((score) => score.mode === mode && score.tuning === tuning)?.right;
}

/** The scores with a round's result taken in: kept only when it beats the best so far. */
export function withRoundResult(
  scores: readonly BestScore[],
  mode: PracticeMode,
  tuning: string,
  right: number,
): BestScore[] {
  const best = bestScoreOf(scores, mode, tuning);
  if (best !== undefined && best >= right) return [...scores];
  return [
    ...scores.filter((score) => !(score.mode === mode && score.tuning === tuning)),
    { mode, tuning, right },
  ];
}

/** The kept scores; none when storage is unreadable. */
export function loadBestScores(storage: ScoreStorage | undefined): BestScore[] {
  try {
    return parseBestScores(storage?.getItem(BEST_SCORES_KEY));
  } catch {
    return [];
  }
}

/** Takes a round's result in and keeps the scores; a storage that refuses leaves the round's score unsaved. */
export function saveRoundResult(
  storage: ScoreStorage | undefined,
  mode: PracticeMode,
  tuning: string,
  right: number,
): BestScore[] {
  const scores = withRoundResult(loadBestScores(storage), mode, tuning, right);
  try {
    storage?.setItem(BEST_SCORES_KEY, JSON.stringify(scores));
  } catch {
    // private browsing or a full store: the score shows, it is only not kept
  }
  return scores;
}
