// Fading an element in and out: the stylesheet animates the change of the class.

const SHOWN_CLASS = "in";

/** Fades an element in. */
export function fadeIn(element: Element | null): void {
  element?.classList.add(SHOWN_CLASS);
}

/** Fades an element out. */
export function fadeOut(element: Element | null): void {
  element?.classList.remove(SHOWN_CLASS);
}
