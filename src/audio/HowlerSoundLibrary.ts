import { Howl, Howler } from "howler";
import type { SoundFile, SoundLibrary } from "./SoundLibrary";

/** How long the files may take to load before the library reports a time-out. */
const LOAD_TIMEOUT_MS = 5000;

/** The sound-file library on howler: one preloaded `Howl` per sound id. */
export class HowlerSoundLibrary implements SoundLibrary {
  private readonly sounds = new Map<string, Howl>();

  constructor(private readonly timeoutMs = LOAD_TIMEOUT_MS) {}

  /** Preloads every file; ready once all have loaded, a time-out if some have not by then. */
  load(files: readonly SoundFile[], onReady: () => void, onTimeout: () => void): void {
    const waiting = new Set(files.map((file) => file.id));
    // A file that fails never loads, so the time-out reports it. Files that arrive after the time-out still
    // make the library ready: the notes can play from then on.
    const timer = setTimeout(() => {
      if (waiting.size > 0) onTimeout();
    }, this.timeoutMs);
    for (const file of files) {
      this.sounds.set(
        file.id,
        new Howl({
          src: [file.path],
          preload: true,
          onload: () => {
            if (!waiting.delete(file.id) || waiting.size > 0) return;
            clearTimeout(timer);
            onReady();
          },
        }),
      );
    }
  }

  /** Plays the id's sound; howler queues the play while its file is still loading. */
  play(id: string, path: string): void {
    let sound = this.sounds.get(id);
    if (!sound) {
      sound = new Howl({ src: [path] });
      this.sounds.set(id, sound);
    }
    sound.play();
  }

  /** Stops every sound of every `Howl`. */
  stopAll(): void {
    Howler.stop();
  }
}
