// A round's tally: right answers, the time each answer took, and what was missed most.

/** One answered question. */
interface Answered {
  readonly right: boolean;
  readonly milliseconds: number;
  /** The note or chord the question asked about. */
  readonly item: string;
}

/** The end of a round as the player is told it. */
export interface RoundSummary {
  readonly right: number;
  readonly asked: number;
  /** The average time per answer, in seconds. */
  readonly secondsPerAnswer: number;
  /** The items missed, most often first (ties in the order first missed), at most three. */
  readonly mostMissed: readonly string[];
}

// The end of a round names this many of the items missed most often.
const MOST_MISSED_SHOWN = 3;

/** Keeps a round's answers. */
export class PracticeScore {
  private readonly answers: Answered[] = [];

  /** Records one answer. */
  record(right: boolean, milliseconds: number, item: string): void {
    // a clock that jumps back, or an answer with no time, counts as instant rather than negative
    this.answers.push({
      right,
      milliseconds: Number.isFinite(milliseconds) ? Math.max(0, milliseconds) : 0,
      item,
    });
  }

  /** How many questions have been answered. */
  get asked(): number {
    return this.answers.length;
  }

  /** How many were answered right. */
  get right(): number {
    return this.answers.filter((answer) => answer.right).length;
  }

  /** The round so far, summed up. */
  get summary(): RoundSummary {
    const asked = this.asked;
    const total = this.answers.reduce((sum, answer) => sum + answer.milliseconds, 0);
    const misses = new Map<string, number>();
    for (const answer of this.answers)
      if (!answer.right && answer.item !== "") misses.set(answer.item, (misses.get(answer.item) ?? 0) + 1);
    // a stable sort keeps ties in the order they were first missed
    const mostMissed = [...misses.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, MOST_MISSED_SHOWN)
      .map(([item]) => item);
    return { right: this.right, asked, secondsPerAnswer: asked > 0 ? total / asked / 1000 : 0, mostMissed };
  }
}

/** "8 of 10 · 2.4 s per answer · missed most: F♯, C": the end of a round in one line. */
export function summaryText(summary: RoundSummary): string {
  const parts = [
    `${summary.right} of ${summary.asked}`,
    `${summary.secondsPerAnswer.toFixed(1)} s per answer`,
  ];
  if (summary.mostMissed.length > 0) parts.push(`missed most: ${summary.mostMissed.join(", ")}`);
  return parts.join(" · ");
}
