// The voicings view's page parts: the dialog with its tools, strip and list, the heading that names the
// chord, and the line the list reads out for each voicing.
import type { ChordDiagram } from "../../music/ChordDiagram";
import { NoteManager } from "../../music/NoteManager";
import { pitchClass } from "../../music/pitchClass";
import { DiagramDescriber } from "../../rendering/DiagramDescriber";

export const VIEW_ID = "chord-voicings";
export const DRAWING_ID = "chord-voicings-drawing";

/** "C: x 3 2 0 1 0, fingers 3 2 0 1 0": the grid's line for a voicing, then the finger of each played string. */
export function describeVoicing(diagram: ChordDiagram, strings: number): string {
  const [line] = DiagramDescriber.DescribeChordDiagrams([diagram], strings);
  const fingers = diagram.FrettedStrings.slice(0, strings).flatMap((fretted) =>
    fretted ? [String(fretted.Finger)] : [],
  );
  return `${line}, fingers ${fingers.join(" ")}`;
}

/**
 * The view's heading: "C: C E G", with the numeral first in a key's grid ("vi · C♯m: C♯ E G♯"); behind a capo
 * "B♭ (G shape), capo 3: A♯ D F".
 */
export function headingOf(diagram: ChordDiagram, numeral: string | undefined): string {
  const definition = diagram.CurrentChordDefinition;
  const notes = (definition?.IntervalList ?? []).map((position) =>
    NoteManager.GetNoteName(pitchClass(position - 1 + diagram.RootNote), true),
  );
  // behind a capo: the chord that sounds, the shape played and the capo
  const name = `${diagram.Capo > 0 ? diagram.Title : diagram.ChordName}: ${notes.join(" ")}`;
  return numeral ? `${numeral} · ${name}` : name;
}

/** The view, made once and kept. */
export function viewElement(): HTMLDialogElement {
  const existing = document.getElementById(VIEW_ID);
  if (existing instanceof HTMLDialogElement) return existing;
  const view = document.createElement("dialog");
  view.id = VIEW_ID;
  view.className = "chord-voicings";
  view.setAttribute("aria-labelledby", `${VIEW_ID}-title`);
  view.innerHTML = `
    <div class="voicings-header">
      <h3 id="${VIEW_ID}-title"></h3>
      <span class="voicings-tools">
        <button type="button" class="btn btn-sm" data-action="export-voicings" data-format="png">Export PNG</button>
        <button type="button" class="btn btn-sm" data-action="export-voicings" data-format="svg">Export SVG</button>
        <button type="button" class="btn btn-sm" data-action="name-voicings">Name a Chord</button>
        <button type="button" class="btn btn-sm" data-action="close-voicings">Close</button>
      </span>
    </div>
    <div id="${DRAWING_ID}" class="voicings-strip" aria-hidden="true"></div>
    <p class="voicings-more"><button type="button" class="btn btn-sm" data-action="more-voicings">More</button></p>
    <p class="voicings-status" role="status"></p>
    <ul class="visually-hidden" aria-label="Voicings"></ul>`;
  document.body.append(view);
  return view;
}
