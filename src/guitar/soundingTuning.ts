import { NoteManager } from "../music/NoteManager";
import { pitchAt } from "../music/pitchNames";
import type { GuitarModel } from "./GuitarModel";
import { GuitarTuning } from "./GuitarTuning";

/**
 * The open strings as they sound with the capo on, named for it ("…, capo 3"): what the reference notes and
 * the tuner offer. The tuning itself without a capo.
 */
export function soundingTuning(model: GuitarModel): GuitarTuning | undefined {
  const tuning = model.SelectedTuning;
  const capo = model.Capo;
  if (!tuning || capo === 0) return tuning;
  const notes = tuning.TuningNotes.map((open) => pitchAt(open.NoteIndexPosAcrossOctaves + capo));
  const description = notes.map((note) => NoteManager.GetNoteName(note.SelectedNote, true)).join(",");
  return new GuitarTuning(tuning.ID, `${tuning.Name}, capo ${capo}`, description, notes);
}
