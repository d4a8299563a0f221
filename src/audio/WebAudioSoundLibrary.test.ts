/*
 * Loads three files into a WebAudioSoundLibrary through a fake fetch and decoder whose results a
 * table decides, then checks statuses, playback and the ready or time-out callback. `setup` starts
 * the loading itself, but nothing has settled when it returns: each test first moves the fake
 * clock, which also lets the promises run. Started and stopped sounds are recorded by file path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { SynthBuffer, SynthSource } from "./SynthContext";
import { type FileContext, WebAudioSoundLibrary } from "./WebAudioSoundLibrary";

const FILES = ["E2", "A2", "D3"].map((name) => ({
  id: `note_${name}`,
  path: `media/audio/guitar-clean/${name}.mp3`,
}));

/** Files served from a table: bytes for a good file, a refusal for a blocked one, junk for a corrupt one. */
function setup(served: Record<string, "ok" | "blocked" | "corrupt">) {
  const started: string[] = [];
  const stopped: string[] = [];
  // Buffers carry no name, so the path each was decoded from is kept beside it; `start` and `stop`
  // look it up to log which file sounded.
  const nameOf = new WeakMap<object, string>();
  const context: FileContext = {
    currentTime: 0,
    decodeAudioData: async (bytes) => {
      const text = new TextDecoder().decode(bytes);
      if (!text.startsWith("audio:")) throw new DOMException("Unable to decode audio data", "EncodingError");
      // Two seconds long against a clock fixed at 0, so a started sound still counts as playing
      // when `stopAll` runs.
      const buffer: SynthBuffer = { duration: 2, copyToChannel: () => undefined };
      nameOf.set(buffer, text.slice("audio:".length));
      return buffer;
    },
    createBufferSource: () => {
      const source: SynthSource = {
        buffer: null,
        playbackRate: { value: 1 },
        connect: () => undefined,
        start: () => started.push(nameOf.get(source.buffer ?? {}) ?? "?"),
        stop: () => stopped.push(nameOf.get(source.buffer ?? {}) ?? "?"),
      };
      return source;
    },
  };
  const fetchBytes = async (path: string) => {
    // A path missing from the table counts as blocked, so the keys must match the paths in FILES
    // in full.
    const kind = served[path] ?? "blocked";
    if (kind === "blocked") throw new Error(`${path}: not reachable`);
    return new TextEncoder().encode(kind === "ok" ? `audio:${path}` : "ID3 not really").buffer as ArrayBuffer;
  };
  const library = new WebAudioSoundLibrary(context, { connect: () => undefined }, fetchBytes, 5000);
  const events: string[] = [];
  library.load(
    FILES,
    () => events.push("ready"),
    () => events.push("timeout"),
  );
  return { library, events, started, stopped };
}

const path = (name: string) => `media/audio/guitar-clean/${name}.mp3`;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("each file loaded and checked on its own", () => {
  it("ready once every file has loaded", async () => {
    const { library, events } = setup({ [path("E2")]: "ok", [path("A2")]: "ok", [path("D3")]: "ok" });
    await vi.runAllTimersAsync();
    expect(events).toEqual(["ready"]);
    expect(FILES.map((file) => library.status(file.id))).toEqual(["loaded", "loaded", "loaded"]);
  });

  it.each([
    ["blocked", "blocked"],
    ["corrupt", "corrupt"],
  ] as const)(
    "a %s file fails alone: the others load and play, and the time-out reports it",
    async (_, kind) => {
      const { library, events, started } = setup({
        [path("E2")]: kind,
        [path("A2")]: "ok",
        [path("D3")]: "ok",
      });
      // The 10 ms let the fetches and decodes settle while the 5000 ms time-out stays pending.
      await vi.advanceTimersByTimeAsync(10);
      expect(FILES.map((file) => library.status(file.id))).toEqual(["failed", "loaded", "loaded"]);
      library.play("note_A2", path("A2"));
      // The failed file has no buffer, so this call returns before a source is made.
      library.play("note_E2", path("E2"));
      expect(started).toEqual([path("A2")]);
      // A failed id stays in the waiting set, so when the time-out fires it still finds one, and
      // `onReady` has not been called.
      await vi.advanceTimersByTimeAsync(5000);
      expect(events).toEqual(["timeout"]);
    },
  );

  it("stopAll stops what the library is playing", async () => {
    const { library, stopped } = setup({ [path("E2")]: "ok", [path("A2")]: "ok", [path("D3")]: "ok" });
    await vi.advanceTimersByTimeAsync(10);
    library.play("note_E2", path("E2"));
    library.play("note_A2", path("A2"));
    library.stopAll();
    expect(stopped).toEqual([path("E2"), path("A2")]);
  });

  it("an id it was never given has no status and plays nothing", async () => {
    const { library, started } = setup({});
    await vi.advanceTimersByTimeAsync(10);
    expect(library.status("note_C9")).toBeUndefined();
    library.play("note_C9", "media/audio/guitar-clean/C9.mp3");
    expect(started).toEqual([]);
  });
});
