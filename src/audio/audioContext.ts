// The one way the audio build makes its context.

/** The browser's audio context in its standard form or, failing that, the older prefixed one. */
export function createAudioContext(): AudioContext | undefined {
  const scope = globalThis as {
    AudioContext?: new () => AudioContext;
    webkitAudioContext?: new () => AudioContext;
  };
  for (const Context of [scope.AudioContext, scope.webkitAudioContext]) {
    if (!Context) continue;
    try {
      return new Context();
    } catch {
      // Some engines refuse a context (too many open, no output device); try the next form.
    }
  }
  return undefined;
}
