// Getting about the app as a player does: the side menu opened from the heading bar, and its entries.
import { expect, type Locator, type Page } from "@playwright/test";

// A tap on the heading bar beside its button: the whole bar opens the menu.
const HEADING_TAP = { x: 400, y: 20 } as const;

/** The side menu. */
export function sideMenu(page: Page): Locator {
  return page.locator("#nav-side-menu");
}

/** The side menu's entry for a screen. */
export function menuEntry(page: Page, screenId: string): Locator {
  return page.locator(`#nav-side-menu a[href="#${screenId}"]`);
}

/**
 * Opens the side menu with a tap on the heading bar and waits until it shows; with `opaque`, until it has
 * faded in all the way, for a check of how it looks.
 */
export async function openSideMenu(page: Page, options: { opaque?: boolean } = {}): Promise<void> {
  await page.locator("#nav-heading").click({ position: HEADING_TAP });
  if (options.opaque) await expect(sideMenu(page)).toHaveCSS("opacity", "1");
  else await expect(sideMenu(page)).toBeVisible();
}

/** Opens the side menu and chooses the entry for a screen. */
export async function chooseFromMenu(page: Page, screenId: string): Promise<void> {
  await openSideMenu(page);
  await menuEntry(page, screenId).click();
}

/** Chooses a screen from the side menu and waits until it shows and the menu has faded out over it. */
export async function goTo(page: Page, screenId: string): Promise<void> {
  await chooseFromMenu(page, screenId);
  await expect(page.locator(`#${screenId}`)).toBeVisible();
  await expect(sideMenu(page)).toBeHidden();
}
