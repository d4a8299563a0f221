/*
 * Checks the howler-backed library against a fake `Howl` whose file counts as loaded only when a
 * test calls its `onload`. `load` creates the fakes in file order and they land in the shared
 * `howler.made`, so an index there picks a file. The time-out runs on fake timers, which must be
 * in place before `load` sets it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HowlerSoundLibrary } from "./HowlerSoundLibrary";

// A stand-in for howler: each Howl remembers its options so a test can say when its file has loaded.
const howler = vi.hoisted(() => ({ made: [] as { src: string[]; onload?: () => void; play: () => void }[] }));

vi.mock("howler", () => {
  class Howl {
    readonly src: string[];
    readonly onload?: () => void;
    readonly play = vi.fn();
    constructor(options: { src: string[]; onload?: () => void }) {
      this.src = options.src;
      if (options.onload) this.onload = options.onload;
      howler.made.push(this);
    }
  }
  return { Howl, Howler: { stop: vi.fn() } };
});

const FILES = ["E2", "A2", "D3", "G3", "B3", "E4", "click"].map((name) => ({
  id: `id_${name}`,
  path: `${name}.mp3`,
}));

function loadAll(ready: () => void, timeout: () => void) {
  const library = new HowlerSoundLibrary();
  library.load(FILES, ready, timeout);
  return library;
}

beforeEach(() => {
  vi.useFakeTimers();
  // Indices such as `made[6]` count from the current test's first `Howl`, so the entries of an
  // earlier test have to go.
  howler.made.length = 0;
});

afterEach(() => {
  vi.useRealTimers();
});

describe("readiness", () => {
  it("is reported once, when the last of the seven files has loaded", () => {
    const ready = vi.fn();
    const timeout = vi.fn();
    loadAll(ready, timeout);
    expect(howler.made.map((howl) => howl.src[0])).toEqual(FILES.map((file) => file.path));
    for (const howl of howler.made.slice(0, 6)) howl.onload?.();
    // This is the seventh load event, but it repeats E2: that id has already left the waiting set,
    // so the click is still awaited and nothing is reported.
    howler.made[0]?.onload?.();
    expect(ready).not.toHaveBeenCalled();
    howler.made[6]?.onload?.();
    vi.advanceTimersByTime(10_000);
    expect(ready).toHaveBeenCalledOnce();
    expect(timeout).not.toHaveBeenCalled();
  });

  it("times out after five seconds while a file is missing, and still turns ready if it comes later", () => {
    const ready = vi.fn();
    const timeout = vi.fn();
    loadAll(ready, timeout);
    for (const howl of howler.made.slice(1)) howl.onload?.();
    vi.advanceTimersByTime(4999);
    expect(timeout).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(timeout).toHaveBeenCalledOnce();
    howler.made[0]?.onload?.();
    expect(ready).toHaveBeenCalledOnce();
  });
});

describe("playing", () => {
  it("plays the preloaded sound of an id and makes one on the file for an unknown id", async () => {
    const library = loadAll(vi.fn(), vi.fn());
    library.play("id_E2", "ignored.mp3");
    library.play("id_new", "new.mp3");
    library.play("id_new", "new.mp3");
    // Seven preloaded plus one: the second play of `id_new` finds the `Howl` kept by the first.
    expect(howler.made).toHaveLength(8);
    expect(howler.made[0]?.play).toHaveBeenCalledOnce();
    expect(howler.made[7]?.src).toEqual(["new.mp3"]);
    expect(howler.made[7]?.play).toHaveBeenCalledTimes(2);
    library.stopAll();
    const { Howler } = await import("howler");
    // Nothing here clears this mock between tests, so the count holds only while no other test
    // calls `stopAll`.
    expect(Howler.stop).toHaveBeenCalledOnce();
  });
});
