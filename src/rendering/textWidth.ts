// How wide a line of text is drawn, worked out without a surface: the drawing contract cannot measure, and a
// layout must be the same on every surface. The advances are Arial's, the font the surfaces draw in.

// [advance in ems, the characters that have it]
const ADVANCE_ROWS: readonly (readonly [number, string])[] = [
  [0.222, "ijl"],
  [0.278, " !,./:;Ift[]"],
  [0.333, "()-r"],
  [0.4, "°"],
  [0.5, "ckJsvxyz"],
  [0.556, "0123456789abdeghnopquL#"],
  [0.584, "+=<>"],
  [0.611, "FTZø"],
  // the sharp and flat signs come from whichever font has them: counted wide, so a title never runs over
  [0.6, "♯♭"],
  [0.667, "ABEKPSVXY"],
  [0.722, "CDHNRUw"],
  [0.778, "GOQ"],
  [0.833, "Mm"],
  [0.944, "W"],
];

// A character the table lacks counts as wide as the widest capitals but one.
const UNKNOWN_ADVANCE = 0.833;

const ADVANCES: ReadonlyMap<string, number> = new Map(
  ADVANCE_ROWS.flatMap(([advance, characters]) => [...characters].map((character) => [character, advance])),
);

/** The width of `text` drawn at `fontSize` units, in units. */
export function textWidth(text: string, fontSize: number): number {
  let ems = 0;
  for (const character of text) ems += ADVANCES.get(character) ?? UNKNOWN_ADVANCE;
  return ems * fontSize;
}

/** The size at which `text` fits `width` units: `fontSize` when it already fits, else smaller, to a tenth. */
export function sizeToFit(text: string, fontSize: number, width: number): number {
  const natural = textWidth(text, fontSize);
  if (natural <= width || natural === 0) return fontSize;
  return Math.floor(((fontSize * width) / natural) * 10) / 10;
}
