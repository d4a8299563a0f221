/*
 * Feeds stored texts straight to the decoder, so those cases need no storage; only the last case
 * goes through the storage calls.
 */
import { describe, expect, it } from "vitest";
import { decodeZooms, keepZoom } from "./zoomMemory";

describe("the kept zoom", () => {
  it("reads back each diagram's factor as kept", () => {
    expect(decodeZooms(JSON.stringify({ fretboard: 3, chords: 2 }))).toEqual({ fretboard: 3, chords: 2 });
  });

  it.each([
    ["nothing kept", null],
    ["broken text", "{fretboard: 3"],
    ["a list", "[3, 2]"],
    ["the wrong types", '{"fretboard": "3", "chords": true}'],
    ["numbers that are not", '{"fretboard": null, "chords": {}}'],
  ])("with %s, starts both diagrams at their first levels", (_case, text) => {
    // Null text is parsed as "null"; only the broken text reaches the catch.
    expect(decodeZooms(text)).toEqual({ fretboard: 2, chords: 1.5 });
  });

  it("holds a kept factor within the diagram's range", () => {
    // Finite numbers out of range are clamped, not reset: 99 becomes 4, not the initial 2.
    expect(decodeZooms('{"fretboard": 99, "chords": -4}')).toEqual({ fretboard: 4, chords: 1 });
  });

  it("keeps working when there is no storage to keep it in", () => {
    // Keeping reads the record before writing it, so neither step may throw.
    expect(() => keepZoom("fretboard", 3)).not.toThrow();
  });
});
