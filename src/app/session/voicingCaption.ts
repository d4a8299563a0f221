import type { GuitarModel } from "../../guitar/GuitarModel";
import { OPEN_POSITION_TOP } from "../../guitar/voicingStandard";
import type { ChordDiagram } from "../../music/ChordDiagram";
import { NoteManager } from "../../music/NoteManager";

/**
 * Where the hand sits for a voicing, in a word or two ("open", "barre 3", "5fr"), and the note in the bass
 * when it is not the root ("open · E bass").
 */
export function captionOf(model: GuitarModel, diagram: ChordDiagram): string {
  const strings = model.NumberOfStrings;
  let bass: { note: number; pitch: number } | undefined;
  diagram.FrettedStrings.slice(0, strings).forEach((fretted, stringIndex) => {
    const open = model.GuitarStrings[stringIndex]?.OpenTuning;
    if (!fretted || !open) return;
    const pitch = open.NoteIndexPosAcrossOctaves + fretted.Fret;
    if (!bass || pitch < bass.pitch) bass = { note: fretted.Note, pitch };
  });
  const position = positionOf(diagram, strings);
  if (!bass || bass.note === diagram.RootNote) return position;
  return `${position} · ${NoteManager.GetNoteName(bass.note, true)} bass`;
}

/** "barre 3" for a barred voicing, "open" for one that rings open strings with nothing above fret 3, else its lowest fret: "5fr". */
function positionOf(diagram: ChordDiagram, strings: number): string {
  if (diagram.Barre) return `barre ${diagram.Barre.Fret}`;
  const frets = diagram.FrettedStrings.slice(0, strings).flatMap((fretted) =>
    fretted ? [fretted.Fret] : [],
  );
  const pressed = frets.filter((fret) => fret > 0);
  if (pressed.length === 0 || (frets.includes(0) && Math.max(...pressed) <= OPEN_POSITION_TOP)) return "open";
  return `${Math.min(...pressed)}fr`;
}
