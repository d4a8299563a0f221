// The Practice screen's neck and chord box: a grid of buttons, one per fret of every string, that takes taps,
// the arrow keys and a screen reader's clicks alike. The treble string is the top row, as on the Scales screen.
import type { FretPosition } from "../../guitar/PracticeRound";
import type { ChordDiagram } from "../../music/ChordDiagram";

/** How a fret of the neck is marked: asked about, answered right or wrong, or shown as the answer. */
export type FretMark = "asked" | "right" | "wrong" | "answer";

// The words a reader hears after a marked fret's place, beside the colour a sighted player sees.
const MARK_WORDS: Readonly<Record<FretMark, string>> = {
  asked: "asked",
  right: "right",
  wrong: "wrong",
  answer: "the answer",
};
// The frets with an inlay dot, as on the Scales screen's neck.
const INLAY_FRETS: ReadonlySet<number> = new Set([3, 5, 7, 9, 12, 15, 17, 19, 21, 24]);

/** The neck once built: marks, taps and the keyboard's place on it. */
export interface PracticeNeck {
  /** Marks a fret, with a text (a note name) shown in it and told to a reader. */
  mark(position: FretPosition, mark: FretMark, text?: string): void;
  /** Takes every mark off. */
  clear(): void;
  /** Moves the focus onto the neck, at the fret the keyboard last stood on. */
  focus(): void;
}

/** The neck's layout: strings counted from the bass side, frets 0 up to `maxFret`. */
export interface NeckLayout {
  readonly strings: number;
  readonly maxFret: number;
  readonly leftHanded: boolean;
}

/** What a reader hears for a fret: its place, then its mark and text once it has one. */
function fretLabel(
  layout: NeckLayout,
  stringIndex: number,
  fret: number,
  mark?: FretMark,
  text?: string,
): string {
  const place = `String ${layout.strings - stringIndex}, fret ${fret}`;
  if (!mark) return place;
  return `${place}: ${MARK_WORDS[mark]}${text ? `, ${text}` : ""}`;
}

const cellId = (stringIndex: number, fret: number) => `${stringIndex}:${fret}`;

function neckGrid(layout: NeckLayout): HTMLDivElement {
  const grid = document.createElement("div");
  grid.className = "practice-neck";
  grid.classList.toggle("left-handed", layout.leftHanded);
  grid.setAttribute("role", "group");
  grid.setAttribute("aria-label", `Neck, frets 0 to ${layout.maxFret}`);
  grid.style.setProperty("--frets", String(layout.maxFret + 1));
  return grid;
}

function fretCell(
  layout: NeckLayout,
  { stringIndex, fret }: FretPosition,
  focusable: boolean,
): HTMLButtonElement {
  const cell = document.createElement("button");
  cell.type = "button";
  cell.className = "practice-fret";
  cell.classList.toggle("open-string", fret === 0);
  cell.dataset["string"] = String(stringIndex);
  cell.dataset["fret"] = String(fret);
  cell.setAttribute("aria-label", fretLabel(layout, stringIndex, fret));
  cell.tabIndex = focusable ? 0 : -1;
  return cell;
}

function appendFretNumbers(grid: HTMLElement, layout: NeckLayout): void {
  for (let fret = 0; fret <= layout.maxFret; fret++) {
    const number = document.createElement("span");
    number.className = "practice-fret-number";
    number.classList.toggle("inlay", INLAY_FRETS.has(fret));
    number.textContent = String(fret);
    number.setAttribute("aria-hidden", "true");
    grid.append(number);
  }
}

/** The step an arrow key takes, as [strings, frets]; on a left-handed neck the frets run from right to left. */
function arrowStep(layout: NeckLayout, key: string): readonly [number, number] | undefined {
  const toHigherFret = layout.leftHanded ? "ArrowLeft" : "ArrowRight";
  const toLowerFret = layout.leftHanded ? "ArrowRight" : "ArrowLeft";
  const steps: Record<string, [number, number]> = {
    [toHigherFret]: [0, 1],
    [toLowerFret]: [0, -1],
    ArrowUp: [1, 0],
    ArrowDown: [-1, 0],
  };
  return steps[key];
}

/** Builds the neck in the container, replacing what it held; a tap or Enter on a fret calls `onTap`. */
export function buildNeck(
  container: HTMLElement,
  layout: NeckLayout,
  onTap: (position: FretPosition) => void,
): PracticeNeck {
  const grid = neckGrid(layout);
  const cells = new Map<string, HTMLButtonElement>();
  let current = { stringIndex: layout.strings - 1, fret: 0 };

  const moveTo = (stringIndex: number, fret: number) => {
    const next = cells.get(cellId(stringIndex, fret));
    if (!next) return;
    cells.get(cellId(current.stringIndex, current.fret))?.setAttribute("tabindex", "-1");
    next.setAttribute("tabindex", "0");
    next.focus();
    current = { stringIndex, fret };
  };

  // the treble string on top
  for (let stringIndex = layout.strings - 1; stringIndex >= 0; stringIndex--) {
    for (let fret = 0; fret <= layout.maxFret; fret++) {
      const focusable = stringIndex === current.stringIndex && fret === current.fret;
      const cell = fretCell(layout, { stringIndex, fret }, focusable);
      cell.addEventListener("click", () => {
        moveTo(stringIndex, fret);
        onTap({ stringIndex, fret });
      });
      cells.set(cellId(stringIndex, fret), cell);
      grid.append(cell);
    }
  }
  appendFretNumbers(grid, layout);

  grid.addEventListener("keydown", (event) => {
    const step = arrowStep(layout, event.key);
    if (!step) return;
    event.preventDefault();
    const stringIndex = Math.min(layout.strings - 1, Math.max(0, current.stringIndex + step[0]));
    const fret = Math.min(layout.maxFret, Math.max(0, current.fret + step[1]));
    moveTo(stringIndex, fret);
  });

  container.replaceChildren(grid);
  return markedNeck(layout, cells, () => cells.get(cellId(current.stringIndex, current.fret)));
}

/** The neck's marks on its cells, and the focus on the cell the keyboard stands on. */
function markedNeck(
  layout: NeckLayout,
  cells: ReadonlyMap<string, HTMLButtonElement>,
  currentCell: () => HTMLButtonElement | undefined,
): PracticeNeck {
  return {
    mark(position, mark, text) {
      const cell = cells.get(cellId(position.stringIndex, position.fret));
      if (!cell) return;
      cell.dataset["mark"] = mark;
      cell.textContent = text ?? "";
      cell.setAttribute("aria-label", fretLabel(layout, position.stringIndex, position.fret, mark, text));
    },
    clear() {
      for (const [key, cell] of cells) {
        if (!cell.dataset["mark"]) continue;
        delete cell.dataset["mark"];
        cell.textContent = "";
        const [stringIndex, fret] = key.split(":").map(Number);
        cell.setAttribute("aria-label", fretLabel(layout, stringIndex ?? 0, fret ?? 0));
      }
    },
    focus() {
      currentCell()?.focus();
    },
  };
}

// A chord box shows this many frets from its base fret.
const BOX_FRETS = 5;

/** "x 3 2 0 1 0": each string's fret from the bass side, "x" for a string not played. */
export function fretsText(diagram: ChordDiagram, strings: number): string {
  return diagram.FrettedStrings.slice(0, strings)
    .map((fretted) => (fretted ? String(fretted.Fret) : "x"))
    .join(" ");
}

/**
 * Draws a chord box in the container: strings as columns, the bass string on the left (on the right for a
 * left hand), open and unplayed strings above the nut. A reader is told the frets, not the name.
 */
export function showChordBox(
  container: HTMLElement,
  diagram: ChordDiagram,
  strings: number,
  leftHanded: boolean,
): HTMLElement {
  const box = document.createElement("figure");
  box.className = "practice-box";
  box.classList.toggle("left-handed", leftHanded);
  box.style.setProperty("--strings", String(strings));
  const played = diagram.FrettedStrings.slice(0, strings)
    .map((fretted) => fretted?.Fret)
    .filter((fret): fret is number => fret !== undefined && fret > 0);
  const lowest = played.length > 0 ? Math.min(...played) : 1;
  const highest = played.length > 0 ? Math.max(...played) : 1;
  // from the nut when every fret fits, otherwise from the lowest fret played
  const base = highest <= BOX_FRETS ? 1 : lowest;
  const grid = document.createElement("div");
  grid.className = "practice-box-grid";
  grid.setAttribute("aria-hidden", "true");
  for (let row = 0; row <= BOX_FRETS; row++) {
    for (let stringIndex = 0; stringIndex < strings; stringIndex++) {
      const cell = document.createElement("span");
      const fret = diagram.FrettedStrings[stringIndex]?.Fret;
      if (row === 0) {
        cell.className = "practice-box-top";
        cell.textContent = fret === undefined ? "×" : fret === 0 ? "○" : "";
      } else {
        cell.className = "practice-box-cell";
        if (fret !== undefined && fret > 0 && fret - base + 1 === row) cell.dataset["dot"] = "";
      }
      grid.append(cell);
    }
  }
  const caption = document.createElement("figcaption");
  caption.className = "practice-box-caption";
  caption.textContent = base > 1 ? `${base}fr` : "";
  box.setAttribute("role", "img");
  box.setAttribute("aria-label", `Chord box, frets from the bass string: ${fretsText(diagram, strings)}`);
  box.append(grid, caption);
  container.replaceChildren(box);
  return box;
}
