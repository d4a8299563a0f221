/*
 * Checks the text chordScreenTitle builds from a GuitarModel and a Chords list value. Each test
 * makes its own model, sets tuning, key, scale or capo on it, then compares the whole string, so
 * the order of the parts and the separators count too.
 */
import { describe, expect, it } from "vitest";
import { CurrentAppSettings } from "../../guitar/CurrentAppSettings";
import { GuitarModel } from "../../guitar/GuitarModel";
import { chordScreenTitle } from "./screenTitles";

describe("the chord grid's title", () => {
  it.each([
    ["popular", "6 String Guitar - Standard", "Popular chords · 6 String Guitar - Standard"],
    ["Min", "6 String Guitar - Drop-D", "Minor chords · 6 String Guitar - Drop-D"],
    ["Dom7", "7 String Guitar - Standard-B", "Dominant Seventh chords · 7 String Guitar - Standard-B"],
    [
      "HalfDim7",
      "4 String - Ukulele - G,C,E,A",
      "Half Diminished Seventh chords · 4 String - Ukulele - G,C,E,A",
    ],
    // what the model does not know is left out, never guessed
    ["popular", "No such tuning", "Popular chords"],
    ["No such set", "5 String Bass - Standard", "5 String Bass - Standard"],
    ["No such set", "No such tuning", ""],
  ])("for the Chords value %s on %s reads %j", (chords, tuning, title) => {
    const model = new GuitarModel(new CurrentAppSettings());
    // An unknown name leaves the model without a tuning to name, rather than on its default one:
    // "popular" then gives "Popular chords" alone, with no separator after it.
    model.SetTuning(tuning);
    expect(chordScreenTitle(model, chords)).toBe(title);
  });

  it("names the key and the scale for the chords of the key", () => {
    const model = new GuitarModel(new CurrentAppSettings());
    model.SetKey("A");
    model.SetScale("Major");
    // No tuning is set here, so the last part is the one a new model starts with.
    expect(chordScreenTitle(model, "key")).toBe("Chords of A Major · 6 String Guitar - Standard");
  });

  it("names the tuning the model holds now, not the one it was made with", () => {
    const model = new GuitarModel(new CurrentAppSettings());
    expect(chordScreenTitle(model, "Maj")).toBe("Major chords · 6 String Guitar - Standard");
    model.SetTuning("4 String Mandolin - Standard");
    expect(chordScreenTitle(model, "Maj")).toBe("Major chords · 4 String Mandolin - Standard");
  });

  it("names the capo after the tuning while one is on", () => {
    const model = new GuitarModel(new CurrentAppSettings());
    model.SetCapo(3);
    expect(chordScreenTitle(model, "popular")).toBe("Popular chords · 6 String Guitar - Standard · capo 3");
    // Capo 0 means none: the part is dropped together with its separator, so the title returns to
    // its earlier form.
    model.SetCapo(0);
    expect(chordScreenTitle(model, "popular")).toBe("Popular chords · 6 String Guitar - Standard");
  });
});
