// The choice lists of older Android WebKit engines draw badly with the form-field style; there the lists
// drop it and take the full width instead.

/** The form-field style the choice lists carry. */
export const FORM_FIELD_CLASS = "form-control";

/** True for the display engine of older Android versions: Android WebKit without Chrome. */
export function needsListStyleFix(userAgent: string): boolean {
  return (
    userAgent.includes("Mozilla/5.0") &&
    userAgent.includes("Android ") &&
    userAgent.includes("AppleWebKit") &&
    !userAgent.includes("Chrome")
  );
}

/** Applies the fix to every styled choice list of the page, on the engines that need it. */
export function applyListStyleFix(root: ParentNode, userAgent: string): void {
  if (!needsListStyleFix(userAgent)) return;
  for (const list of root.querySelectorAll<HTMLSelectElement>(`select.${FORM_FIELD_CLASS}`)) {
    list.classList.remove(FORM_FIELD_CLASS);
    list.style.width = "100%";
  }
}
