// A screen fetched at its first opening brings its own stylesheet, which it adds to the page itself.

const added = new Map<string, Promise<unknown>>();

function addLink(href: string): Promise<unknown> {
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

/** Adds the stylesheet at `url` to the page once; settles when it has loaded, or fails if it cannot be fetched. */
export function loadStylesheet(url: string): Promise<unknown> {
  const href = new URL(url, document.baseURI).href;
  let sheet = added.get(href);
  if (!sheet) {
    sheet = addLink(href);
    added.set(href, sheet);
  }
  return sheet;
}
