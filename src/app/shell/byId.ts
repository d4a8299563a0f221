/** The page's element of that id, if it has one. */
export function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}
