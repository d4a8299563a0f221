// A microphone for a browser test: Chromium takes a WAV file as its microphone and plays it in a loop, so each
// file gets a browser of its own, and the page keeps every stream it opens so a test can see it released.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type Browser, chromium, expect, type Page } from "@playwright/test";
import { monoWav } from "../../scripts/wav";
import { findChromium } from "../chromium";

/** The sample rate of every file a fake microphone plays. */
export const SAMPLE_RATE = 48000;

declare global {
  interface Window {
    /** Every microphone stream the page opened, in order; installed by the init script below. */
    microphoneStreams: MediaStream[];
  }
}

function keepStreams(): void {
  const streams: MediaStream[] = [];
  window.microphoneStreams = streams;
  const ask = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
  navigator.mediaDevices.getUserMedia = async (constraints) => {
    const stream = await ask(constraints);
    streams.push(stream);
    return stream;
  };
}

/** Runs a test on a page of a browser whose microphone plays the samples, after `prepare` has added to it. */
export type MicrophoneTest = (
  name: string,
  samples: Float32Array,
  baseURL: string | undefined,
  use: (page: Page) => Promise<void>,
  prepare?: (page: Page) => Promise<unknown>,
) => Promise<void>;

/**
 * Fake microphones for one test file: the WAV files live in a folder made before its tests and removed after
 * them; each page opens `address` first when one is given, and must show no console error and no uncaught
 * exception.
 */
export function microphonePages(
  hooks: { beforeAll(run: () => void): void; afterAll(run: () => void): void },
  address?: string,
): MicrophoneTest {
  let folder = "";
  hooks.beforeAll(() => {
    folder = mkdtempSync(join(tmpdir(), "strumora-microphone-"));
  });
  hooks.afterAll(() => {
    rmSync(folder, { recursive: true, force: true });
  });
  return async (name, samples, baseURL, use, prepare) => {
    const file = join(folder, `${name}.wav`);
    writeFileSync(file, monoWav(samples, SAMPLE_RATE));
    const browser = await microphoneBrowser(file);
    try {
      const context = await browser.newContext({
        ...(baseURL ? { baseURL } : {}),
        permissions: ["microphone"],
      });
      const page = await context.newPage();
      const problems: string[] = [];
      page.on("pageerror", (error) => problems.push(error.message));
      page.on("console", (message) => {
        if (message.type() === "error") problems.push(message.text());
      });
      await page.addInitScript(keepStreams);
      await prepare?.(page);
      if (address) await page.goto(address);
      await use(page);
      expect(problems).toEqual([]);
    } finally {
      await browser.close();
    }
  };
}

function microphoneBrowser(file: string): Promise<Browser> {
  const executablePath = findChromium();
  return chromium.launch({
    ...(executablePath ? { executablePath } : {}),
    args: [
      "--disable-gpu",
      "--use-fake-device-for-media-stream",
      "--use-fake-ui-for-media-stream",
      `--use-file-for-fake-audio-capture=${file}`,
    ],
  });
}

/** The states of the tracks of every stream the page opened ("live", "ended"). */
export function trackStates(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    window.microphoneStreams.flatMap((stream) => stream.getTracks().map((track) => track.readyState)),
  );
}

/** How many microphone streams the page has opened. */
export function streamCount(page: Page): Promise<number> {
  return page.evaluate(() => window.microphoneStreams.length);
}
