// How wide a line of text is drawn, worked out without a surface: the drawing contract cannot measure, and a
// layout must be the same on every surface. The advances are Arial's, the font the surfaces draw in, in ems,
// by class of character; each class is counted at its widest member, so an estimate never falls short.

// [advance in ems, the characters of the class]; any other character counts as the last row
const ADVANCE_ROWS: readonly (readonly [number, RegExp])[] = [
  [0.28, /[ijlft.,:;!'|/ ()[\]I-]/],
  [0.5, /[cksvxyz°J]/],
  [0.56, /[0-9abdeghnopqru#]/],
  [0.62, /[♯♭+=FTZ]/],
  [0.78, /[A-EG-LN-SU-VXY]/],
  [0.84, /[mwM]/],
  [0.95, /./],
];

/** The width of `text` drawn at `fontSize` units, in units. */
export function textWidth(text: string, fontSize: number): number {
  let ems = 0;
  for (const character of text) ems += ADVANCE_ROWS.find(([, members]) => members.test(character))?.[0] ?? 0;
  return ems * fontSize;
}

/** The size at which `text` fits `width` units: `fontSize` when it already fits, else smaller, to a tenth. */
export function sizeToFit(text: string, fontSize: number, width: number): number {
  const natural = textWidth(text, fontSize);
  if (natural <= width) return fontSize;
  return Math.floor(((fontSize * width) / natural) * 10) / 10;
}
