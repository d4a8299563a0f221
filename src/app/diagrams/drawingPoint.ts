// Where a diagram's drawing lies on the page: the element it is drawn on, a page point in the drawing's
// units, and the element that scrolls it. Taps, the keyboard's ring, the zoom and the voicings view share them.

/** The drawing element of a container: the canvas or the picture a surface made there. */
export function drawingIn(container: Element): Element | null {
  return container.querySelector(":scope > canvas, :scope > svg");
}

/** A point of the page in a drawing's units, whatever the drawing's size on screen; none for a drawing not laid out. */
export function pointInDrawing(
  drawing: Element,
  widthInUnits: number,
  clientX: number,
  clientY: number,
): { x: number; y: number } | undefined {
  const rect = drawing.getBoundingClientRect();
  const perUnit = rect.width / widthInUnits;
  if (!(perUnit > 0)) return undefined;
  return { x: (clientX - rect.left) / perUnit, y: (clientY - rect.top) / perUnit };
}

/** The element that scrolls a drawing: its container itself, or the nearest frame around it that scrolls. */
export function scrollerOf(element: HTMLElement): HTMLElement {
  for (let current: HTMLElement | null = element; current; current = current.parentElement) {
    const style = getComputedStyle(current);
    if (/(auto|scroll)/.test(`${style.overflowX} ${style.overflowY}`)) return current;
  }
  return document.documentElement;
}
