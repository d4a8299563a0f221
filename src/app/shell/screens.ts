// Screen switching by links: a tap on a link whose target is a screen runs that screen's handlers first,
// then hides the shown screen and shows the target. There is no history of screens.

const SCREEN_CLASS = "tab-pane";
const SHOWN_CLASS = "active";
const MENU_ID = "nav-side-menu";

const handlers = new Map<string, (() => void)[]>();

/** Runs `handler` whenever a link to the screen `screenId` is tapped, before the screen is shown. */
export function onScreenLink(screenId: string, handler: () => void): void {
  const list = handlers.get(screenId) ?? [];
  list.push(handler);
  handlers.set(screenId, list);
}

/** Shows one screen and hides every other. */
export function showScreen(screenId: string): void {
  for (const screen of document.querySelectorAll(`.${SCREEN_CLASS}`)) {
    screen.classList.toggle(SHOWN_CLASS, screen.id === screenId);
  }
}

/** The screen a link leads to, if its target is one. */
function screenOfLink(link: HTMLAnchorElement): string | undefined {
  const target = link.getAttribute("href");
  if (!target?.startsWith("#")) return undefined;
  const id = target.slice(1);
  return document.getElementById(id)?.classList.contains(SCREEN_CLASS) ? id : undefined;
}

/** Listens for taps on screen links anywhere in the page, including links added later. */
export function initScreenLinks(): void {
  document.addEventListener("click", (event) => {
    const link = (event.target as Element | null)?.closest?.("a[href]");
    if (!(link instanceof HTMLAnchorElement)) return;
    const screenId = screenOfLink(link);
    if (!screenId) return;
    event.preventDefault();
    const menu = document.getElementById(MENU_ID);
    enterScreen(screenId, menu?.contains(link) ? link : undefined);
  });
}

/** Goes to a screen as its side-menu entry does: its handlers first, then the screen, then the entry marked. */
export function goToScreen(screenId: string): void {
  const entry = document.querySelector<HTMLAnchorElement>(`#${MENU_ID} a[href="#${CSS.escape(screenId)}"]`);
  enterScreen(screenId, entry ?? undefined);
}

/** The ids of the screens the side menu leads to, in menu order. */
export function menuScreens(): string[] {
  return [...document.querySelectorAll<HTMLAnchorElement>(`#${MENU_ID} a[href]`)].flatMap((link) => {
    const screenId = screenOfLink(link);
    return screenId ? [screenId] : [];
  });
}

/** The screen shown now. */
export function shownScreen(): string | undefined {
  return document.querySelector(`.${SCREEN_CLASS}.${SHOWN_CLASS}`)?.id;
}

// Runs the screen's handlers, shows it and, when the way there was a menu entry, marks that entry as active.
function enterScreen(screenId: string, menuLink: HTMLAnchorElement | undefined): void {
  for (const handler of handlers.get(screenId) ?? []) handler();
  showScreen(screenId);
  const menu = document.getElementById(MENU_ID);
  if (menu && menuLink) {
    for (const entry of menu.querySelectorAll("li"))
      entry.classList.toggle(SHOWN_CLASS, entry.contains(menuLink));
  }
}
