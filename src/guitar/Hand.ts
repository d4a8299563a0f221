// The fretting hand's numbers: what the fingering, the search and its early answers all measure a shape by.

/** Fretted notes lie within this many frets, lowest to highest inclusive. */
export const VOICING_SPAN = 4;
/** A hand has four fretting fingers; a barre takes one of them. */
export const FRETTING_FINGERS = 4;
/** The finger that may lay a second barre, higher up than the index finger's (the A shape's). */
export const SECOND_BARRE_FINGER = 3;
/** Separate fingers on the lowest fretted fret lie at most this many strings apart, unless only open strings lie between. */
export const INDEX_FRET_REACH = 3;
