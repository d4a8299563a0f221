// The side menu, faded in from the heading bar and out again by every screen link and the back key.
import { byId } from "./dom";
import { fadeIn, fadeOut } from "./fade";
import { platformLog } from "./platformLog";

// The heading bar's button, the keyboard's way to the side menu; it tells a reader whether the menu is shown.
function menuToggle(): Element | null | undefined {
  return byId("nav-heading")?.querySelector("button");
}

/** Fades the side menu in; the platform log hears of every fade, whatever the debug setting. */
export function showSideNav(): void {
  platformLog("showing nav");
  fadeIn(byId("nav-side-menu"));
  menuToggle()?.setAttribute("aria-expanded", "true");
}

/** Fades the side menu out. */
export function hideSideNav(): void {
  platformLog("hiding nav");
  fadeOut(byId("nav-side-menu"));
  menuToggle()?.setAttribute("aria-expanded", "false");
}

/** The heading bar opens the menu; the menu's own heading closes it. */
export function wireSideNav(): void {
  byId("nav-heading")?.addEventListener("click", showSideNav);
  byId("nav-sidemenu-heading")?.addEventListener("click", hideSideNav);
}
