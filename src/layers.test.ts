/*
 * Reads the source tree as text and holds it to two rules: a room imports only from the rooms
 * listed for it, and the rooms meant for plain Node name no browser global. The file list is
 * gathered once while the tests are being collected, and each file becomes a test case of its own,
 * so a failure names the file at fault. A new room needs an entry in the table, since files
 * outside the listed rooms are filtered out.
 */
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";

// Which rooms each room may import from; imports point one way.
const ALLOWED: Record<string, readonly string[]> = {
  util: [],
  music: ["util"],
  guitar: ["music", "util"],
  rendering: ["guitar", "music", "util"],
  surfaces: ["rendering", "util"],
  audio: ["music", "util"],
  app: ["audio", "surfaces", "rendering", "guitar", "music", "util"],
};
// Rooms that run in plain Node and must not reach for the browser; the app's diagram session is one too.
const NO_DOM = ["util", "music", "guitar", "rendering"];
/**
 * Compared as a path prefix with a slash added, so a file in app/session/ counts and one in
 * app/sessionStore/ would not.
 */
const NO_DOM_FOLDERS = ["app/session"];

const SRC = resolve(import.meta.dirname);

function sourceFiles(directory: string): string[] {
  return readdirSync(directory, { withFileTypes: true }).flatMap((entry) => {
    const path = join(directory, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // Test files are left out, so they may import across rooms and name browser globals.
    return /\.ts$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) ? [path] : [];
  });
}

/**
 * The first path segment under src: guitar/fretLine.ts gives "guitar", while src/index.ts gives
 * "index.ts", which is no key of the table and drops out below.
 */
const roomOf = (path: string) => relative(SRC, path).split(/[\\/]/)[0] ?? "";

const files = sourceFiles(SRC).filter((path) => roomOf(path) in ALLOWED);

describe("the rooms of the source tree", () => {
  it.each(files.map((path) => [relative(SRC, path), path]))(
    "%s imports only from rooms below it",
    (_, path) => {
      const room = roomOf(path);
      const text = readFileSync(path, "utf8");
      for (const match of text.matchAll(
        /(?:import|export)[^'"]*?from\s*["']([^"']+)["']|import\(\s*["']([^"']+)["']\s*\)/g,
      )) {
        const specifier = match[1] ?? match[2] ?? "";
        // Package and node: specifiers do not start with a dot and belong to no room.
        if (!specifier.startsWith(".")) continue;
        // Only the folder matters, so the missing extension does no harm: "../music/Note" seen
        // from src/guitar resolves to src/music/Note, room "music".
        const target = roomOf(resolve(dirname(path), specifier));
        if (target === room) continue;
        expect(ALLOWED[room], `${relative(SRC, path)} imports ${specifier}`).toContain(target);
      }
    },
  );

  const isNodeOnly = (path: string) =>
    NO_DOM.includes(roomOf(path)) ||
    NO_DOM_FOLDERS.some((folder) => relative(SRC, path).split(/[\\/]/).join("/").startsWith(`${folder}/`));
  it.each(files.filter(isNodeOnly).map((path) => [relative(SRC, path), path]))(
    "%s touches no browser API",
    (_, path) => {
      // comments may speak of the chord search's fret "window"; only code counts
      const code = readFileSync(path, "utf8").replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, "");
      expect(code).not.toMatch(/\b(document|window|navigator|localStorage|HTMLElement|AudioContext)\b/);
    },
  );
});
