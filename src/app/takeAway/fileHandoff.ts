// Handing a made file or a link to the player: to the phone's share sheet where it takes one, otherwise as a
// download or onto the clipboard. The browser's side sits behind `Handoff`, so the choice runs in plain Node.

/** What the page can do with a file or a link. */
export interface Handoff {
  /** True where the phone's share sheet takes this file. */
  canShareFile(file: File): boolean;
  /** Opens the share sheet with the file; rejects with an "AbortError" when the player cancels. */
  shareFile(file: File, title: string): Promise<void>;
  /** Saves the file under its own name. */
  download(file: File): void;
  /** True where the phone's share sheet takes a link. */
  canShareLink(url: string): boolean;
  /** Opens the share sheet with the link. */
  shareLink(url: string, title: string): Promise<void>;
  /** Puts the text on the clipboard; rejects where the page may not. */
  copyText(text: string): Promise<void>;
}

/** What became of a file or a link. */
export type HandoffResult = "shared" | "downloaded" | "copied" | "cancelled" | "failed";

const isCancel = (error: unknown) => error instanceof Error && error.name === "AbortError";

/** Shares the file where the phone takes it, and downloads it otherwise or when sharing fails. */
export async function handOverFile(file: File, title: string, handoff: Handoff): Promise<HandoffResult> {
  if (handoff.canShareFile(file)) {
    try {
      await handoff.shareFile(file, title);
      return "shared";
    } catch (error) {
      if (isCancel(error)) return "cancelled";
      // a share sheet that refuses (the tap's permission spent, say) still leaves the download
    }
  }
  handoff.download(file);
  return "downloaded";
}

/** Shares the link where the phone takes one, and copies it otherwise; "failed" when neither works. */
export async function handOverLink(url: string, title: string, handoff: Handoff): Promise<HandoffResult> {
  if (handoff.canShareLink(url)) {
    try {
      await handoff.shareLink(url, title);
      return "shared";
    } catch (error) {
      if (isCancel(error)) return "cancelled";
    }
  }
  try {
    await handoff.copyText(url);
    return "copied";
  } catch {
    return "failed";
  }
}

// A blob's address must outlive the download's start; a minute is ample and then frees the memory.
const REVOKE_AFTER_MS = 60_000;

/** True on a touch screen: the share sheet is a phone's way, a desktop keeps its downloads and clipboard. */
function isPhone(): boolean {
  return typeof matchMedia === "function" && matchMedia("(pointer: coarse)").matches;
}

/** The browser's share sheet, downloads and clipboard. */
export const browserHandoff: Handoff = {
  canShareFile(file) {
    return isPhone() && typeof navigator.canShare === "function" && navigator.canShare({ files: [file] });
  },

  shareFile(file, title) {
    return navigator.share({ files: [file], title });
  },

  download(file) {
    const address = URL.createObjectURL(file);
    const link = document.createElement("a");
    link.href = address;
    link.download = file.name;
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), REVOKE_AFTER_MS);
  },

  canShareLink(url) {
    return isPhone() && typeof navigator.canShare === "function" && navigator.canShare({ url });
  },

  shareLink(url, title) {
    return navigator.share({ url, title });
  },

  async copyText(text) {
    if (!navigator.clipboard) throw new Error("no clipboard");
    await navigator.clipboard.writeText(text);
  },
};
