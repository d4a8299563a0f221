// The numbers of the chart standard the voicing engine holds every shape to: how far up the neck and how few
// strings a voicing may go, which instruments are strummed, and the weights that rank the voicings found.

/** The highest fret a voicing may use. */
export const LAST_VOICING_FRET = 15;
/** A voicing sounds at least this many strings, or every string of a smaller instrument. */
export const MINIMUM_SOUNDING_STRINGS = 3;
/**
 * G3, in semitones above C0: an instrument with an open string below it (a guitar, a bass) is played
 * with its bass in mind; one without (ukulele, mandolin) is strummed across every string, and there an
 * inversion is as good as root position.
 */
export const STRUMMED_LOWEST_PITCH = 3 * 12 + 7;
/** A chord of fewer notes than this never leaves a string silent between two sounding ones. */
export const INNER_GAP_CHORD_SIZE = 4;

/**
 * Penalties that order the voicings, lower first. On a guitar or a bass an inversion is ranked after
 * every root-position voicing whatever else it has going for it; the rest add up. Tuned against
 * hand-made chord charts: a silent string on the treble side costs more than a finger, one on the bass
 * side little, one between sounding strings most.
 */
export const VOICING_WEIGHTS = {
  /** Each unplayed string between two sounding ones: hard to mute cleanly. */
  innerGap: 1.6,
  /** Each unplayed string on the treble side of the sounding ones. */
  trebleSilent: 1.47,
  /** The first unplayed string on the bass side of the sounding ones; the second twice as much, and so on. */
  bassSilent: 0.29,
  /** Each fret the lowest fretted fret lies above the first; an open-position shape pays none. */
  position: 0.97,
  /** Each fretting finger (a barre is one). */
  finger: 0.71,
  /** How far the fingers sit from one finger per fret. */
  strain: 0.1,
  /** The hand's stretch across the fretted frets, in widths of the first fret. */
  stretch: 0.62,
  /** Reaching across all four frets of the span, on top of the stretch. */
  fullReach: 2.23,
  /** Each open string ringing between fretted strings of a shape up the neck. */
  openInsideShape: 1.67,
  /** A ring-finger barre higher up than the index finger. */
  secondBarre: 0.27,
  /** Each string short of four sounding, on an instrument of six strings or more: a fragment, not a chord. */
  fewStrings: 3.5,
} as const;

/** The hand's places on the neck are this many frets apart: the index finger at 1–3, 4–6, 7–9, … */
export const POSITION_FRETS = 4;
/** A guitar's chord sounds this many strings at least before it reads as a whole chord. */
export const FULL_SOUNDING_STRINGS = 4;
/** An open-position shape rings open strings and frets nothing above this. */
export const OPEN_POSITION_TOP = 3;
export const INVERSION_PENALTY = 1e6;
/** The frets above the lowest of a fingering choice: a barre there is the ring finger's. */
export const SECOND_BARRE_FRETS = 0b1110;
