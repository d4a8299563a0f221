// A link opened in a tab that already shows the app changes only the hash of its address: the browser goes
// to a new entry of the same page and fires popstate, as the back key's return does. The navigation API
// tells the two apart; where a browser lacks it, every such move counts as before.

interface NavigateEvent extends Event {
  readonly navigationType?: string;
  readonly hashChange?: boolean;
}

let arriving = false;
(globalThis as { navigation?: EventTarget }).navigation?.addEventListener("navigate", (event) => {
  const move = event as NavigateEvent;
  // a new hash by any way but going back or forward: a link; the page's own history steps change no hash
  arriving = move.hashChange === true && move.navigationType !== "traverse";
});

/** Whether the move being handled now is a link's arrival, not a step back or forward in the history. */
export function isLinkArrival(): boolean {
  return arriving;
}
