// The line over the chord grid that says what it shows: the chord group and the tuning, kept in step with
// every redraw.
import type { GuitarModel } from "../../guitar/GuitarModel";

/** The Chords list's values for the popular set and for the chords of the chosen key. */
const POPULAR = "popular";
const KEY_CHORDS = "key";
const SEPARATOR = " · ";

/**
 * The chord grid's title for a value of the Chords list: "Popular chords · 6 String Guitar - Standard", a chord
 * type's name in place of "Popular", and "capo 3" after the tuning while a capo is on; a part the model does
 * not know is left out.
 */
export function chordScreenTitle(model: GuitarModel, chords: string): string {
  if (chords === KEY_CHORDS) {
    // the chords of a key say which key and scale they belong to
    const scale = model.SelectedScale.Name.trim();
    return [`Chords of ${model.SelectedKey} ${scale}`, model.SelectedTuning?.Name, capoPart(model)]
      .filter(Boolean)
      .join(SEPARATOR);
  }
  const group =
    chords === POPULAR
      ? "Popular"
      : model.GetAllChordDefinitions().find((definition) => definition.ShortName === chords)?.Name;
  return [group && `${group} chords`, model.SelectedTuning?.Name, capoPart(model)]
    .filter(Boolean)
    .join(SEPARATOR);
}

/** "capo 3" while a capo is on, else nothing. */
export function capoPart(model: GuitarModel): string | undefined {
  return model.Capo > 0 ? `capo ${model.Capo}` : undefined;
}

/** Writes the chord grid's title into its line. */
export function showChordScreenTitle(line: HTMLElement | null, model: GuitarModel, chords: string): void {
  if (line) line.textContent = chordScreenTitle(model, chords);
}
