import type { ChordDiagram } from "../music/ChordDiagram";
import type { FoundVoicing } from "./ChordVoicings";

/** A player's list shows at most this many voicings for one place of the hand on the neck. */
export const VOICINGS_PER_POSITION = 8;
/** And at most this many for one chord. */
export const MOST_VOICINGS = 48;
/** A voicing ranked this far behind the chord's best of its kind (root position or inversion) is left out. */
export const LISTED_RANK_MARGIN = 12;

/**
 * The voicings a player is shown: the grid's box first, then by where the hand sits (open, then up the
 * neck), best first at each place and a few at each; on a guitar or a bass the best few inversions come after every root-position voicing.
 */
export function playerList(
  box: FoundVoicing,
  ranked: readonly FoundVoicing[],
  isStrummed: boolean,
): ChordDiagram[] {
  const groupOf = (voicing: FoundVoicing) =>
    voicing.isInversion && !isStrummed ? INVERSIONS_GROUP : voicing.position;
  const bestOf = new Map<boolean, number>();
  for (const voicing of ranked) {
    const best = bestOf.get(voicing.isInversion);
    if (best === undefined || voicing.score < best) bestOf.set(voicing.isInversion, voicing.score);
  }
  const isClose = (voicing: FoundVoicing) =>
    voicing.score <= (bestOf.get(voicing.isInversion) ?? voicing.score) + LISTED_RANK_MARGIN;
  // each group keeps the ranking's order, the box first in its own
  const groups = new Map<number, FoundVoicing[]>([[groupOf(box), [box]]]);
  for (const voicing of ranked) {
    if (voicing.fretKey === box.fretKey || !isClose(voicing)) continue;
    const group = groupOf(voicing);
    const members = groups.get(group);
    if (members) members.push(voicing);
    else groups.set(group, [voicing]);
  }
  const list: ChordDiagram[] = [box.diagram];
  for (const group of [...groups.keys()].sort((one, other) => one - other)) {
    const members = groups.get(group) ?? [];
    for (const voicing of members.slice(0, VOICINGS_PER_POSITION)) {
      if (voicing === box) continue;
      if (list.length === MOST_VOICINGS) return list;
      list.push(voicing.diagram);
    }
  }
  return list;
}

// After every place on the neck a root-position group can name.
const INVERSIONS_GROUP = 100;
