// The keyboard's ring over a drawing: a box laid over the marker or chord box the keyboard stands on, kept
// in place while the drawing scrolls and brought into view when it is not.
import { drawingIn, scrollerOf } from "./drawingPoint";

const FOCUS_CLASS = "diagram-focus";

/** A region of a drawing, in its units. */
export interface Region {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The keyboard's ring over a drawing. It lies in the frame around the drawing's container, never in the
 * container itself, which holds the drawing alone; it follows the container's own scrolling.
 */
export class FocusRing {
  private ring: HTMLElement | undefined;
  private shown: { region: Region; isBox: boolean } | undefined;

  constructor(
    private readonly host: HTMLElement,
    private readonly container: HTMLElement,
    private readonly widthInUnits: () => number,
  ) {
    container.addEventListener("scroll", () => this.place());
  }

  /** Lays the ring over a region and scrolls it into view if it is not. */
  show(region: Region, isBox: boolean): void {
    this.shown = { region, isBox };
    this.place();
    this.bringIntoView();
  }

  hide(): void {
    this.shown = undefined;
    this.ring?.remove();
    this.ring = undefined;
  }

  private place(): void {
    const drawing = drawingIn(this.container);
    if (!this.shown || !drawing) return;
    if (!this.ring) {
      this.ring = document.createElement("div");
      this.ring.className = FOCUS_CLASS;
      this.ring.setAttribute("aria-hidden", "true");
      this.host.append(this.ring);
    }
    const { region, isBox } = this.shown;
    this.ring.classList.toggle("box", isBox);
    const host = this.host;
    const drawingRect = drawing.getBoundingClientRect();
    const hostRect = host.getBoundingClientRect();
    // the frame may itself be scaled by the page's styling: work in its own, unscaled pixels
    const hostScale = host.offsetWidth > 0 ? hostRect.width / host.offsetWidth : 1;
    const perUnit = drawingRect.width / this.widthInUnits() / hostScale;
    const left = (drawingRect.left - hostRect.left) / hostScale + host.scrollLeft;
    const top = (drawingRect.top - hostRect.top) / hostScale + host.scrollTop;
    this.ring.style.left = `${left + region.x * perUnit}px`;
    this.ring.style.top = `${top + region.y * perUnit}px`;
    this.ring.style.width = `${region.width * perUnit}px`;
    this.ring.style.height = `${region.height * perUnit}px`;
  }

  // Scrolls only when the ring is out of view: a scroll of our own would stop the one the arrow key began.
  private bringIntoView(): void {
    if (!this.ring) return;
    const scroller = scrollerOf(this.container);
    const ring = this.ring.getBoundingClientRect();
    const view = scroller.getBoundingClientRect();
    const dx =
      ring.left < view.left ? ring.left - view.left : ring.right > view.right ? ring.right - view.right : 0;
    const dy =
      ring.top < view.top ? ring.top - view.top : ring.bottom > view.bottom ? ring.bottom - view.bottom : 0;
    if (dx === 0 && dy === 0) return;
    scroller.scrollBy({ left: dx, top: dy, behavior: "instant" });
    this.place();
  }
}
