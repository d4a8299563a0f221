// Shows that a pane or frame holds more than it shows: while there is more to scroll to below or to the right,
// it carries `more-below` or `more-right`, and the stylesheet fades that edge.

/** Less than this much left to scroll is none: zoomed layouts leave fractions of a pixel. */
const SLACK_PX = 1;

/** Puts the element's two classes in line with what is left to scroll to. */
export function markMoreToScroll(element: HTMLElement): void {
  const below = element.scrollHeight - element.clientHeight - element.scrollTop > SLACK_PX;
  const right = element.scrollWidth - element.clientWidth - element.scrollLeft > SLACK_PX;
  element.classList.toggle("more-below", below);
  element.classList.toggle("more-right", right);
}

/**
 * Keeps each element's classes up to date as it scrolls, as it or its content changes size (a redraw that makes
 * a taller surface, a screen shown, a turned phone) and as a drawing takes the place of another.
 */
export function initScrollHints(elements: Iterable<HTMLElement>): void {
  if (typeof ResizeObserver === "undefined") return;
  const resized = new ResizeObserver((entries) => {
    for (const entry of entries) {
      const scroller = (entry.target as HTMLElement).closest<HTMLElement>("[data-scroll-hint]");
      if (scroller) markMoreToScroll(scroller);
    }
  });
  const watchContent = (element: HTMLElement) => {
    for (const child of element.querySelectorAll(":scope > *, :scope > * > *")) resized.observe(child);
  };
  for (const element of elements) {
    element.addEventListener("scroll", () => markMoreToScroll(element), { passive: true });
    resized.observe(element);
    watchContent(element);
    new MutationObserver(() => {
      watchContent(element);
      markMoreToScroll(element);
    }).observe(element, { childList: true, subtree: true });
  }
}
