// A shape written as a line, the way song books and forums write it: "x32010" (a character a string),
// "x-3-2-0-1-0" or "8 10 10 9 8 8" (separated, for frets above 9). Slot 0, the first in the line, is the
// bass-side string; "x" is a string not played.

/** A fret on each string slot, or this for a string not played. */
export const SILENT = -1;

/** The highest fret a line may name. */
export const MAX_LINE_FRET = 24;
/** The longest line read; anything longer is no shape. */
export const MAX_LINE_LENGTH = 80;

/** A line read: the frets of each string, or why it names no shape. */
export type FretLineReading =
  | { readonly frets: readonly number[]; readonly problem?: undefined }
  | { readonly frets?: undefined; readonly problem: string };

const SEPARATORS = /[\s,\-/]+/;
const SILENT_MARKS = new Set(["x", "X"]);

const stringsWord = (count: number) => `${count} ${count === 1 ? "string" : "strings"}`;

/**
 * Reads a line for a tuning of `strings` strings: one entry a string, a fret or -1. A character that is no
 * fret, the wrong number of strings or a fret above 24 give a line the player can act on instead.
 */
export function parseFretLine(text: string, strings: number): FretLineReading {
  const line = text.trim();
  if (line.length === 0) return { problem: "Tap the frets, or type them: x32010" };
  if (line.length > MAX_LINE_LENGTH) return { problem: "That line is too long for a chord" };
  const separated = SEPARATORS.test(line);
  const tokens = separated ? line.split(SEPARATORS).filter((token) => token !== "") : [...line];
  const frets: number[] = [];
  for (const token of tokens) {
    if (SILENT_MARKS.has(token)) {
      frets.push(SILENT);
      continue;
    }
    const unknown = [...token].find((character) => !/[0-9]/.test(character) && !SILENT_MARKS.has(character));
    if (unknown !== undefined)
      return { problem: `"${unknown}" is not a fret: use 0 to ${MAX_LINE_FRET} or x` };
    if (!/^[0-9]+$/.test(token))
      return { problem: `"${token}" is not a fret: use 0 to ${MAX_LINE_FRET} or x` };
    const fret = Number(token);
    if (fret > MAX_LINE_FRET) return { problem: `Fret ${fret} is past the last fret, ${MAX_LINE_FRET}` };
    frets.push(fret);
  }
  if (frets.length !== strings) {
    const hint = !separated && frets.length > strings ? "; put spaces between frets above 9" : "";
    return {
      problem: `This tuning has ${stringsWord(strings)}; the line names ${stringsWord(frets.length)}${hint}`,
    };
  }
  return { frets };
}

/** A shape as a line: a character a string while every fret is below 10, else separated by spaces. */
export function writeFretLine(frets: readonly number[]): string {
  const marks = frets.map((fret) => (fret < 0 ? "x" : String(fret)));
  return frets.every((fret) => fret < 10) ? marks.join("") : marks.join(" ");
}

/**
 * The shape after a tap on a chord box: a fret pressed, or the same fret again to lift the finger (the
 * string is then not played); above the nut (fret 0), an open string falls silent and any other rings open.
 */
export function tappedShape(frets: readonly number[], stringIndex: number, fret: number): number[] {
  const next = [...frets];
  const now = next[stringIndex] ?? SILENT;
  if (fret === 0) next[stringIndex] = now === 0 ? SILENT : 0;
  else next[stringIndex] = now === fret ? SILENT : fret;
  return next;
}
