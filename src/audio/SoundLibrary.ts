/** A sound file known to the sound-file library by its id. */
export interface SoundFile {
  /** The id the controller plays it by ("note_E2"). */
  readonly id: string;
  /** The path relative to the app's root. */
  readonly path: string;
}

/** The sound-file player library as the audio controller uses it. */
export interface SoundLibrary {
  /** Starts loading the files: `onReady` once every one has loaded, `onTimeout` if they have not in time. */
  load(files: readonly SoundFile[], onReady: () => void, onTimeout: () => void): void;
  /** Plays the sound of that id, made on that file if the library does not hold it yet. */
  play(id: string, path: string): void;
  /** Stops every sound the library is playing. */
  stopAll(): void;
}

/** Where one file of the library stands: still coming, ready to play, or failed (missing, blocked, corrupt). */
export type SoundFileStatus = "loading" | "loaded" | "failed";

/** A library that loads and checks each file on its own, so one bad file spoils only its own sound. */
export interface CheckedSoundLibrary extends SoundLibrary {
  /** Where the file of that id stands; undefined for an id the library was never given. */
  status(id: string): SoundFileStatus | undefined;
}
