// What the build calls for every import() of the app's own code, in place of its bundler's general helper.
// That helper would first fetch what the chunk needs: scripts are never fetched ahead (module preloading is
// off), and the only stylesheet a chunk may list is the page's own, which the page already has; the build
// fails should a chunk fetched later import a stylesheet (such a screen adds its own, see stylesheet.ts). So
// all there is to do is to fetch the chunk.

/** Fetches a chunk. */
export function loadChunk<T>(load: () => Promise<T>): Promise<T> {
  return load();
}

export { loadChunk as __vitePreload };
