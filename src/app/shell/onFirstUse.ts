// Code a player may never need (what a tap on a drawing names, the keyboard's ring) is loaded at the first
// touch of the element it serves, and the events that came before it had loaded are handed to it then.

/** The events that start the loading and are handed on once it is done. */
const EARLY_EVENTS = ["pointerdown", "click", "keydown", "focusin"] as const;

/** A copy of an event that can be dispatched again: same kind, same place, same key. */
function copyOf(event: Event): Event {
  if (event instanceof KeyboardEvent) return new KeyboardEvent(event.type, event);
  if (event instanceof PointerEvent) return new PointerEvent(event.type, event);
  if (event instanceof MouseEvent) return new MouseEvent(event.type, event);
  if (event instanceof FocusEvent) return new FocusEvent(event.type, event);
  return new Event(event.type, event);
}

/**
 * Calls `load` at the first of the early events on any of the elements; `load` wires its own listeners,
 * and the early events, clicks and keys among them, then reach those listeners as if they came now.
 */
export function onFirstUse(elements: readonly HTMLElement[], load: () => Promise<void>): void {
  const early: { target: EventTarget; event: Event }[] = [];
  let started = false;
  const catchEarly = (event: Event) => {
    early.push({ target: event.target ?? (event.currentTarget as EventTarget), event });
    if (started) return;
    started = true;
    void load()
      .then(() => {
        for (const element of elements) {
          for (const type of EARLY_EVENTS) element.removeEventListener(type, catchEarly, true);
        }
        // focusin is not dispatched again: the element already has the focus, which is what it says
        for (const { target, event: first } of early) {
          if (first.type !== "focusin") target.dispatchEvent(copyOf(first));
        }
      })
      // nothing loaded: the next touch tries again, and the events caught so far are dropped
      .catch(() => {
        started = false;
        early.length = 0;
      });
  };
  for (const element of elements) {
    for (const type of EARLY_EVENTS) element.addEventListener(type, catchEarly, true);
  }
}
