/*
 * Proves that the default build is free of audio, first in the files and then in the running app.
 * The file tests search two finished builds, dist-test and dist-audio, which must exist below the
 * working directory before the run. The audio build acts as the control: a search that finds
 * nothing in the default build means something only because the same search succeeds there. The
 * last test watches the browser for audio contexts and sound requests.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, sep } from "node:path";
import { expect, test } from "@playwright/test";
import { menuEntry, openSideMenu } from "../navigation";

// Texts that only the audio controller and its sound-file library put into a script: the controller's two
// messages, its log line and click id, and the library's report of a file it could not fetch.
const AUDIO_MARKERS = [
  "No audio context created.",
  "could not be loaded; a synthesised note plays instead.",
  "Note Freq:",
  "metronome_1",
  ": not reachable",
] as const;

/**
 * Paths come back relative to the folder, subfolders included, so they are joined to it again for
 * reading. The pattern takes .js and .mjs but not .js.map.
 */
function scriptsOf(folder: string): { file: string; text: string }[] {
  return readdirSync(folder, { recursive: true, encoding: "utf8" })
    .filter((file) => /\.(m?js)$/.test(file))
    .map((file) => ({ file, text: readFileSync(join(folder, file), "utf8") }));
}

function markersIn(folder: string): string[] {
  const scripts = scriptsOf(folder);
  // Without this a build folder with no scripts would pass as free of audio.
  expect(scripts.length, `${folder} holds built scripts`).toBeGreaterThan(0);
  // Gives one line for each marker and file that match, beginning with the marker; the control
  // check below relies on that beginning.
  return AUDIO_MARKERS.flatMap((marker) =>
    scripts.filter(({ text }) => text.includes(marker)).map(({ file }) => `${marker} in ${file}`),
  );
}

test("the default build's scripts carry no audio code, while the audio build's do", () => {
  expect(markersIn("dist-test")).toEqual([]);
  // The same search finds every marker in the build with the tuning facility, so it looks for the right things.
  const found = markersIn("dist-audio");
  // Checks the markers one by one, with the marker as the message, so a text reworded in the
  // source is named here instead of quietly making the search useless.
  for (const marker of AUDIO_MARKERS)
    expect(
      found.some((line) => line.startsWith(marker)),
      marker,
    ).toBe(true);
});

test("only the audio build carries the sound files", () => {
  const soundsIn = (folder: string) =>
    readdirSync(folder, { recursive: true, encoding: "utf8" }).filter((file) => file.endsWith(".mp3"));
  expect(soundsIn("dist-test")).toEqual([]);
  // Sorted because the order of a directory listing is not to be relied on; the expected paths
  // take the platform's separator for the same reason of portability.
  expect(soundsIn("dist-audio").sort()).toEqual(
    [
      "media/audio/guitar-clean/A2.mp3",
      "media/audio/guitar-clean/B3.mp3",
      "media/audio/guitar-clean/D3.mp3",
      "media/audio/guitar-clean/E2.mp3",
      "media/audio/guitar-clean/E4.mp3",
      "media/audio/guitar-clean/G3.mp3",
      "media/audio/percussion/metronome_3.mp3",
    ].map((path) => path.split("/").join(sep)),
  );
});

test("the default build's service worker does not precache the sound files it never plays", () => {
  const worker = readFileSync(join("dist-test", "sw.js"), "utf8");
  // Shows that the worker really lists precached files, so finding no sound paths is not just the
  // result of an empty list.
  expect(worker).toContain("index.html");
  // A global match gives null when nothing is found, hence the empty list in its place.
  expect(worker.match(/media\/audio\/[^"']*/g) ?? []).toEqual([]);
});

test("the default app makes no audio context and fetches no sound file", async ({ page }) => {
  // Runs before the page's own scripts, so they find the counting class in place of the original.
  // The count sits on window because the test can reach the page's state only by evaluating there.
  await page.addInitScript(() => {
    const made = { contexts: 0 };
    (window as unknown as { audioMade: typeof made }).audioMade = made;
    const Original = window.AudioContext;
    window.AudioContext = class extends Original {
      constructor(options?: AudioContextOptions) {
        super(options);
        made.contexts++;
      }
    };
  });
  const sounds: string[] = [];
  // Set before the page is opened, so requests made during startup are caught as well.
  page.on("request", (request) => {
    if (/\/media\/audio\/|\.mp3$/.test(request.url())) sounds.push(request.url());
  });
  await page.goto("./");
  await openSideMenu(page);
  await expect(menuEntry(page, "tab-chords")).toBeVisible();
  await expect(menuEntry(page, "tab-tuning").or(menuEntry(page, "tab-metronome"))).toHaveCount(0);
  // Leaves time for a late request or context, as there is no event to wait for when nothing
  // should happen.
  await page.waitForTimeout(500);
  expect(sounds).toEqual([]);
  expect(
    await page.evaluate(() => (window as unknown as { audioMade: { contexts: number } }).audioMade.contexts),
  ).toBe(0);
});
