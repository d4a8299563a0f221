// A modal dialog on the page's own <dialog> element; the stylesheet fades it in and out.

/** Opens the dialog with that id over whatever is shown. */
export function openDialog(id: string): void {
  const dialog = document.getElementById(id);
  if (dialog instanceof HTMLDialogElement && !dialog.open) dialog.showModal();
}

/** Closes the dialog with that id, if it is open. */
export function closeDialog(id: string): void {
  const dialog = document.getElementById(id);
  if (dialog instanceof HTMLDialogElement && dialog.open) dialog.close();
}

/** Buttons with `data-dialog` open that dialog; `data-dismiss` closes its own; a tap beside a dialog closes it. */
export function initDialogs(): void {
  for (const opener of document.querySelectorAll<HTMLElement>("[data-dialog]")) {
    opener.addEventListener("click", () => openDialog(opener.dataset["dialog"] ?? ""));
  }
  for (const dialog of document.querySelectorAll("dialog")) {
    dialog.addEventListener("click", (event) => {
      // the dialog's content fills the element, so a click on the element itself is one on the backdrop
      if (event.target === dialog || (event.target as Element).closest("[data-dismiss]")) dialog.close();
    });
  }
}
