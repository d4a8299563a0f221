// A swipe recogniser on Pointer Events: a quick, mostly horizontal stroke across an element.

/** Shortest horizontal travel, in CSS pixels, that counts as a swipe. */
const MIN_DISTANCE = 40;
/** Longest stroke, in milliseconds, that counts as a swipe rather than a drag. */
const MAX_DURATION = 700;

/** What to call for a swipe in each direction. */
export interface SwipeHandlers {
  left(): void;
  right(): void;
}

/** Reports left and right swipes on `element`. */
export function onSwipe(element: HTMLElement, handlers: SwipeHandlers): void {
  let start: { x: number; y: number; time: number; pointer: number } | undefined;
  element.addEventListener("pointerdown", (event) => {
    if (event.isPrimary)
      start = { x: event.clientX, y: event.clientY, time: event.timeStamp, pointer: event.pointerId };
  });
  element.addEventListener("pointercancel", () => {
    start = undefined;
  });
  element.addEventListener("pointerup", (event) => {
    if (!start || start.pointer !== event.pointerId) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    const quick = event.timeStamp - start.time <= MAX_DURATION;
    start = undefined;
    if (!quick || Math.abs(dx) < MIN_DISTANCE || Math.abs(dy) > Math.abs(dx) / 2) return;
    if (dx > 0) handlers.right();
    else handlers.left();
  });
}
