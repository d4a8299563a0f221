// The phone's back key, ours once the phone says it is ready: it closes the menu and the dialog, and a third
// quick press asks whether to leave.
import { confirmPrompt } from "./confirmPrompt";
import { closeDialog } from "./modalDialog";
import { phoneBridge } from "./phoneBridge";
import { hideSideNav } from "./sideMenu";

const BACK_KEY_EXIT_WINDOW_MS = 1000;
const EXIT_PROMPT = "Exit Strumora?";

let backButtonCount = 0;
let timeLastBackButton: number | undefined;
let isDeviceReady = false;

/** Closes the Settings dialog and the custom tunings editor over it. */
export function hideDialogs(): void {
  closeDialog("custom-tuning-editor");
  closeDialog("settingsDialog");
}

/** The phone is ready: from now on the back key is ours. */
export function onDeviceReady(): void {
  phoneBridge.onBackKey(onBackKeyDown);
  isDeviceReady = true;
}

/** The phone's back key: closes the menu and the dialog; a third quick press asks to leave. */
export function onBackKeyDown(): void {
  hideSideNav();
  hideDialogs();
  backButtonCount++;
  if (isDeviceReady) {
    if (
      backButtonCount > 2 &&
      timeLastBackButton !== undefined &&
      Date.now() - timeLastBackButton < BACK_KEY_EXIT_WINDOW_MS
    ) {
      if (confirmPrompt(EXIT_PROMPT)) phoneBridge.exitApp();
    }
    // taken after the prompt was answered, so the time spent answering does not count
    timeLastBackButton = Date.now();
  }
}
