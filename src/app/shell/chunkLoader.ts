// What the build calls for every import() of the app's own code: it adds the stylesheets that the chunk
// brings (a screen fetched at its first opening has its own) and then fetches the chunk. Scripts are never
// fetched ahead (module preloading is off), so the stylesheets are all that the build lists. The build uses
// this loader in place of its bundler's general one, which would check for preloads there are none of.

const added = new Map<string, Promise<unknown>>();

function addStylesheet(href: string): Promise<unknown> {
  for (const link of document.querySelectorAll("link")) {
    if (link.rel === "stylesheet" && link.href === href) return Promise.resolve();
  }
  return new Promise((resolve, reject) => {
    const link = document.createElement("link");
    link.rel = "stylesheet";
    link.href = href;
    link.addEventListener("load", resolve);
    link.addEventListener("error", () => {
      // gone, so that the next try adds it afresh
      link.remove();
      added.delete(href);
      reject(new Error(`Unable to load the stylesheet ${href}`));
    });
    document.head.append(link);
  });
}

/** Fetches a chunk once `stylesheets` (paths from the `importer`'s address) are on the page. */
export function loadChunk<T>(
  load: () => Promise<T>,
  stylesheets?: readonly string[],
  importer?: string,
): Promise<T> {
  const loading = (stylesheets ?? []).map((file) => {
    const href = new URL(file, importer).href;
    let sheet = added.get(href);
    if (!sheet) {
      sheet = addStylesheet(href);
      added.set(href, sheet);
    }
    return sheet;
  });
  return Promise.all(loading).then(load);
}

export { loadChunk as __vitePreload };
