/** Lets taps on the element act at once, rather than after the wait for a possible double tap. */
export function removeTapDelay(element: HTMLElement): void {
  element.style.touchAction = "manipulation";
}
