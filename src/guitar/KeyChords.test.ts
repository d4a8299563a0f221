/*
 * Checks the chords a scale yields in a key, as readable strings of numerals and chord names. The
 * keyChords helper picks the scale, filters the result to triads or sevenths and joins it, so the
 * order of the chords is tested too. Seven-note scales and a pentatonic one take different paths
 * through GetKeyChords, and a last sweep tries each scale in twelve keys.
 */
import { describe, expect, it } from "vitest";
import { ChordManager } from "../music/ChordManager";
import type { Note } from "../music/Note";
import { NoteManager } from "../music/NoteManager";
import { pitchClass } from "../music/pitchClass";
import { ScaleManager } from "../music/ScaleManager";
import { GetKeyChords } from "./KeyChords";

/**
 * Keyed by the catalogue's short names; a type absent here would print as "undefined" and fail the
 * comparison.
 */
const CHORD_SYMBOL: Record<string, string> = {
  Maj: "",
  Min: "m",
  Dim: "dim",
  Aug: "aug",
  Maj7: "maj7",
  Min7: "m7",
  Dom7: "7",
  HalfDim7: "m7♭5",
  Dim7: "dim7",
  mM7: "m(maj7)",
  Aug7: "aug7",
  AugMaj7: "aug(maj7)",
};

/** "i:Em ii°:F♯dim …": each chord's numeral and its name, for a scale and key. */
function keyChords(scaleName: string, key: string, sevenths: boolean): string {
  const manager = new ScaleManager();
  manager.SetScale(scaleName);
  return GetKeyChords(manager.CurrentScale, NoteManager.GetNoteByName(key))
    .filter((chord) => chord.isSeventh === sevenths)
    .map(
      (chord) =>
        `${chord.numeral}:${NoteManager.GetNoteName(chord.root, true)}${CHORD_SYMBOL[chord.chordType]}`,
    )
    .join(" ");
}

describe("the chords of a key", () => {
  // In A harmonic minor the third degree stacks slots 3, 7 and 11, which are 0, 4 and 8 semitones
  // above its root: an augmented triad, hence III+.
  it.each([
    ["Minor", "E", "i:Em ii°:F♯dim III:G iv:Am v:Bm VI:C VII:D"],
    ["Major", "C", "I:C ii:Dm iii:Em IV:F V:G vi:Am vii°:Bdim"],
    ["Harmonic Minor", "A", "i:Am ii°:Bdim III+:Caug iv:Dm V:E VI:F vii°:G♯dim"],
  ])("%s in %s: the triads %s", (scale, key, triads) => {
    expect(keyChords(scale, key, false)).toBe(triads);
  });

  it.each([
    ["Major", "C", "Imaj7:Cmaj7 ii7:Dm7 iii7:Em7 IVmaj7:Fmaj7 V7:G7 vi7:Am7 viiø7:Bm7♭5"],
    [
      "Harmonic Minor",
      "A",
      "i(maj7):Am(maj7) iiø7:Bm7♭5 III+maj7:Caug(maj7) iv7:Dm7 V7:E7 VImaj7:Fmaj7 vii°7:G♯dim7",
    ],
  ])("%s in %s: the seventh chords %s", (scale, key, sevenths) => {
    expect(keyChords(scale, key, true)).toBe(sevenths);
  });

  it("in a pentatonic scale, every catalogue triad and seventh whose notes all lie in it", () => {
    // D F G A C: D minor and its seventh, and F major; G, A and C carry no catalogue chord within the scale
    expect(keyChords("Pentatonic Minor", "D", false)).toBe("i:Dm ♭III:F");
    expect(keyChords("Pentatonic Minor", "D", true)).toBe("i7:Dm7");
  });

  it("every chord it names sounds only notes of the scale", () => {
    const manager = new ScaleManager();
    for (const scale of manager.scaleList) {
      for (let key = 0; key < 12; key++) {
        for (const chord of GetKeyChords(scale, key as Note)) {
          // starting fret 1: no open-shape variation drops a note
          for (const note of new ChordManager().GetChordNotes(chord.root, chord.chordType, 1)) {
            // ScaleIntervals is indexed by semitones above the key, and note - key can be
            // negative, so pitchClass wraps it into range first.
            expect(scale.ScaleIntervals[pitchClass(note - key)], `${scale.Name} ${chord.numeral}`).toBe(true);
          }
        }
      }
    }
  });
});
