import type { CheckedSoundLibrary, SoundFile, SoundFileStatus } from "./SoundLibrary";
import type { SynthBuffer, SynthNode, SynthSource } from "./SynthContext";

/** How long the files may take to load before the library reports a time-out. */
const LOAD_TIMEOUT_MS = 5000;

/** The part of an audio context the file player uses. */
export interface FileContext {
  readonly currentTime: number;
  decodeAudioData(bytes: ArrayBuffer): Promise<SynthBuffer>;
  createBufferSource(): SynthSource;
}

/** Fetches a file's bytes; rejects for a missing or blocked file. */
export type FetchBytes = (path: string) => Promise<ArrayBuffer>;

/** The bytes of a file by XMLHttpRequest, which also works from a file: address inside a native wrapper. */
export const requestBytes: FetchBytes = (path) =>
  new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open("GET", path);
    request.responseType = "arraybuffer";
    request.addEventListener("load", () => {
      // a file: address answers 0 for a file it found
      if ((request.status === 200 || request.status === 0) && request.response instanceof ArrayBuffer)
        resolve(request.response);
      else reject(new Error(`${path}: ${request.status}`));
    });
    request.addEventListener("error", () => reject(new Error(`${path}: not reachable`)));
    request.send();
  });

/**
 * The sound files, decoded on the build's one audio context. Each file is fetched, decoded and checked on its
 * own: one that is missing or corrupt is marked failed and the others still play.
 */
export class WebAudioSoundLibrary implements CheckedSoundLibrary {
  private readonly buffers = new Map<string, SynthBuffer>();
  private readonly statuses = new Map<string, SoundFileStatus>();
  private sounding: { source: SynthSource; end: number }[] = [];

  constructor(
    private readonly context: FileContext,
    private readonly output: SynthNode,
    private readonly fetchBytes: FetchBytes = requestBytes,
    private readonly timeoutMs = LOAD_TIMEOUT_MS,
  ) {}

  /** Loads every file: `onReady` once all have loaded, `onTimeout` if some have not loaded in time. */
  load(files: readonly SoundFile[], onReady: () => void, onTimeout: () => void): void {
    const waiting = new Set(files.map((file) => file.id));
    const timer = setTimeout(() => {
      if (waiting.size > 0) onTimeout();
    }, this.timeoutMs);
    for (const file of files) {
      this.statuses.set(file.id, "loading");
      this.fetchBytes(file.path)
        .then((bytes) => this.context.decodeAudioData(bytes))
        .then(
          (buffer) => {
            this.buffers.set(file.id, buffer);
            this.statuses.set(file.id, "loaded");
            waiting.delete(file.id);
            if (waiting.size > 0) return;
            clearTimeout(timer);
            onReady();
          },
          () => this.statuses.set(file.id, "failed"),
        );
    }
  }

  /** Where the file of that id stands. */
  status(id: string): SoundFileStatus | undefined {
    return this.statuses.get(id);
  }

  /** The decoded sound of that id, once it has loaded. */
  buffer(id: string): SynthBuffer | undefined {
    return this.buffers.get(id);
  }

  /** Plays the id's sound now, if its file has loaded; the path names it for a library that loads late. */
  play(id: string, _path: string): void {
    const buffer = this.buffers.get(id);
    if (!buffer) return;
    const source = this.context.createBufferSource();
    source.buffer = buffer;
    source.connect(this.output);
    const now = this.context.currentTime;
    source.start(now);
    this.sounding = this.sounding.filter((sound) => sound.end > now);
    this.sounding.push({ source, end: now + buffer.duration });
  }

  /** Stops every sound this library started that is still playing. */
  stopAll(): void {
    const now = this.context.currentTime;
    for (const { source, end } of this.sounding) if (end > now) source.stop();
    this.sounding = [];
  }
}
