import { describe, expect, it } from "vitest";
import { keepZoom, readZooms, ZOOM_STORAGE_KEY, type ZoomStore } from "./zoomMemory";

function storeHolding(text: string | null): ZoomStore & { kept: Map<string, string> } {
  const kept = new Map<string, string>();
  if (text !== null) kept.set(ZOOM_STORAGE_KEY, text);
  return {
    kept,
    getItem: (key) => kept.get(key) ?? null,
    setItem: (key, value) => void kept.set(key, value),
  };
}

const refusing: ZoomStore = {
  getItem: () => {
    throw new Error("denied");
  },
  setItem: () => {
    throw new Error("full");
  },
};

describe("the kept zoom", () => {
  it("comes back as it was kept, each diagram its own", () => {
    const store = storeHolding(null);
    keepZoom("fretboard", 3, store);
    keepZoom("chords", 2, store);
    expect(readZooms(store)).toEqual({ fretboard: 3, chords: 2 });
  });

  it.each([
    ["nothing kept", null],
    ["broken text", "{fretboard: 3"],
    ["a list", "[3, 2]"],
    ["the wrong types", '{"fretboard": "3", "chords": true}'],
    ["numbers that are not", '{"fretboard": null, "chords": {}}'],
  ])("with %s, starts both diagrams at their first levels", (_case, text) => {
    expect(readZooms(storeHolding(text))).toEqual({ fretboard: 2, chords: 1.5 });
  });

  it("holds a kept factor within the diagram's range", () => {
    expect(readZooms(storeHolding('{"fretboard": 99, "chords": -4}'))).toEqual({ fretboard: 4, chords: 1 });
  });

  it("keeps working, at the first levels, when storage refuses to read or write", () => {
    expect(() => keepZoom("fretboard", 3, refusing)).not.toThrow();
    expect(readZooms(refusing)).toEqual({ fretboard: 2, chords: 1.5 });
    expect(readZooms(undefined)).toEqual({ fretboard: 2, chords: 1.5 });
  });
});
