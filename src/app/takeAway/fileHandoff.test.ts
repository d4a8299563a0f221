/*
 * Runs the two handover functions against a fake page that logs each attempt, so a case checks the
 * order of attempts as well as the result. Each row says how the share sheet, and for links the
 * clipboard, answers.
 */
import { describe, expect, it } from "vitest";
import { type Handoff, handOverFile, handOverLink } from "./fileHandoff";

/** How a fake share sheet answers: it takes nothing, shares, is cancelled, or refuses. */
type Sheet = "absent" | "shares" | "cancelled" | "refuses";

/**
 * The handover code tells a cancel from a refusal by the error's name alone, so a plain Error with
 * its name changed is enough.
 */
function rejection(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

/** A page that records what was done with the file or link. */
function fakeHandoff(sheet: Sheet, clipboard: "works" | "refuses" = "works") {
  const done: string[] = [];
  // Logs before it throws, so a cancelled or refused share still shows up in `done`.
  const answer = async (what: string) => {
    done.push(what);
    if (sheet === "cancelled") throw rejection("AbortError");
    if (sheet === "refuses") throw rejection("NotAllowedError");
  };
  const handoff: Handoff = {
    // A sheet that cancels or refuses still claims to take the file; it fails only once sharing is
    // tried.
    canShareFile: () => sheet !== "absent",
    shareFile: (file) => answer(`share ${file.name}`),
    download: (file) => void done.push(`download ${file.name}`),
    canShareLink: () => sheet !== "absent",
    shareLink: (url) => answer(`share ${url}`),
    copyText: async (text) => {
      done.push(`copy ${text}`);
      if (clipboard === "refuses") throw rejection("NotAllowedError");
    },
  };
  // `done` is the array the fake's methods push to, so it is read after the handover has been
  // awaited.
  return { handoff, done };
}

const file = new File(["<svg/>"], "strumora-popular-chords.svg", { type: "image/svg+xml" });
const link = "https://example.test/#screen=chords&key=E";

describe("handing over an exported file", () => {
  // A cancel ends the handover with no download, while a refusal falls through to one.
  it.each([
    ["no share sheet", "absent", "downloaded", ["download strumora-popular-chords.svg"]],
    ["a share sheet", "shares", "shared", ["share strumora-popular-chords.svg"]],
    ["a cancelled share sheet", "cancelled", "cancelled", ["share strumora-popular-chords.svg"]],
    [
      "a share sheet that refuses",
      "refuses",
      "downloaded",
      ["share strumora-popular-chords.svg", "download strumora-popular-chords.svg"],
    ],
  ] as const)("with %s, the file is %s", async (_, sheet, result, done) => {
    const fake = fakeHandoff(sheet);
    expect(await handOverFile(file, "Popular chords", fake.handoff)).toBe(result);
    expect(fake.done).toEqual(done);
  });
});

describe("handing over the share link", () => {
  // The last row expects the copy in the log although it failed: the attempt is recorded before
  // the clipboard rejects, and the result is "failed" rather than a thrown error.
  it.each([
    ["no share sheet", "absent", "works", "copied", [`copy ${link}`]],
    ["a share sheet", "shares", "works", "shared", [`share ${link}`]],
    ["a cancelled share sheet", "cancelled", "works", "cancelled", [`share ${link}`]],
    ["a share sheet that refuses", "refuses", "works", "copied", [`share ${link}`, `copy ${link}`]],
    ["no share sheet and no clipboard", "absent", "refuses", "failed", [`copy ${link}`]],
  ] as const)("with %s, the link is %s", async (_, sheet, clipboard, result, done) => {
    const fake = fakeHandoff(sheet, clipboard);
    expect(await handOverLink(link, "Strumora", fake.handoff)).toBe(result);
    expect(fake.done).toEqual(done);
  });
});
