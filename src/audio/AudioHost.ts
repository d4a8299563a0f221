/** What the shell lends the audio controller: its logs, its `audioReady` flag, a message box and the bridge. */
export interface AudioHost {
  /** The shell's debug-only log. */
  logEvent(msg: string): void;
  /** The platform log, written whatever the debug setting says. */
  log(msg: string): void;
  /** Sets the shell's `audioReady` flag. */
  setAudioReady(ready: boolean): void;
  /** Reads the shell's `audioReady` flag. */
  isAudioReady(): boolean;
  /** Shows a modal message box. */
  showMessage(text: string): void;
  /** Shows a short message that needs no answer, where the host has a place for one. */
  notice?(text: string): void;
  /** The phone bridge's media player, which makes a new player for each file; absent in a plain browser. */
  mediaPlayer?: { play(path: string): void };
}
