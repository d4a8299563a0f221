/** The page's element of that id, if it has one. */
export function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

/** A new element of the tag with the given properties set. */
export function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  properties: Partial<HTMLElementTagNameMap[K]> = {},
): HTMLElementTagNameMap[K] {
  return Object.assign(document.createElement(tag), properties);
}
