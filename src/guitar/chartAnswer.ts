// A chord's box as a chart would draw it: the open-position search's own shape when it meets the standard,
// else the best voicing that does (within the search's reach first), and with none, the search's shape
// titled with what it lacks.
import type { ChordDiagram } from "../music/ChordDiagram";
import type { Note } from "../music/Note";
import { pitchClass } from "../music/pitchClass";
import { ChordVoicings, type FoundVoicing } from "./ChordVoicings";
import type { GuitarString } from "./GuitarString";

/** What a chord's search found: the box, the search's own shape, every voicing asked for, and the engine. */
export interface ChartAnswer {
  box: FoundVoicing | undefined;
  design: ChordDiagram;
  ranked: FoundVoicing[];
  engine: ChordVoicings;
}

/** The chord asked about: the open-position search's shape of it, its notes, the strings and its reach. */
export interface ChartQuestion {
  readonly design: ChordDiagram;
  readonly rootNote: Note;
  readonly chordNotes: readonly Note[];
  readonly strings: readonly GuitarString[];
  /** The frets the open-position search looks in: from `lowest` to below `highest`. */
  readonly reach: { readonly lowest: number; readonly highest: number };
}

/** The box and, when `wantAll` or needed, every voicing of the chord that meets the standard, best first. */
export function chartAnswer(
  { design, rootNote, chordNotes, strings, reach }: ChartQuestion,
  wantAll: boolean,
): ChartAnswer {
  const definition = design.CurrentChordDefinition;
  // a variation that drops a note leaves it out of what must sound, but it still belongs to the chord
  const allowedNotes = [
    ...chordNotes,
    ...(definition?.IntervalList ?? []).map((position) => pitchClass(position - 1 + rootNote)),
  ];
  const requiredNotes = ChordVoicings.RequiredNotes(rootNote, chordNotes);
  const engine = new ChordVoicings([...strings]);
  const designFrets = design.FrettedStrings.slice(0, strings.length).map((fretted) => fretted?.Fret ?? -1);
  const kept = definition ? engine.Assess(designFrets, rootNote, allowedNotes, requiredNotes) : undefined;
  const ranked =
    definition && (wantAll || !kept) ? engine.FindRanked(rootNote, allowedNotes, requiredNotes) : [];
  const frets = (voicing: FoundVoicing) => voicing.frets.filter((fret) => fret >= 0);
  const box =
    kept ??
    ranked.find((voicing) => frets(voicing).every((fret) => fret >= reach.lowest && fret < reach.highest)) ??
    ranked.find((voicing) => frets(voicing).every((fret) => fret >= reach.lowest));
  if (box) {
    for (const voicing of [box, ...ranked]) voicing.definition = definition;
  } else {
    design.MissingNotes = ChordVoicings.MissingNotes(design, requiredNotes);
  }
  return { box, design, ranked, engine };
}
