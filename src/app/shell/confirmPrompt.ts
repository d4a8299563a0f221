/** Asks a yes-or-no question in a modal prompt; true when the user confirms. */
export function confirmPrompt(text: string): boolean {
  return window.confirm(text);
}
