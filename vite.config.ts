import { readdirSync, rmSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { defineConfig, loadEnv, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { SERVICE_ADDRESS } from "./src/app/shell/serviceLink.ts";

const DARK = "#000000";
const PAGE = "#111111";

// [size in pixels, file under images/icons/]: the app icons the manifest offers
const MANIFEST_ICONS: readonly (readonly [number, string])[] = [
  [57, "icon-57.png"],
  [72, "icon-72.png"],
  [76, "icon-76.png"],
  [120, "icon-120.png"],
  [144, "icon-144.png"],
  [152, "icon-152.png"],
  [192, "icon.png"],
  [512, "icon-512.png"],
];

// The dev server injects the stylesheet as <style> elements, which the page's policy forbids; only while
// serving, the policy lets them in. The build keeps the strict policy.
function devStylePolicy(): Plugin {
  return {
    name: "strumora-dev-style-policy",
    apply: "serve",
    transformIndexHtml: (html) => html.replace("style-src 'self'", "style-src 'self' 'unsafe-inline'"),
  };
}

// The service's address is written once, in the app's code; the page takes it from there.
function serviceAddress(): Plugin {
  return {
    name: "strumora-service-address",
    transformIndexHtml: (html) => html.replaceAll("%SERVICE_ADDRESS%", SERVICE_ADDRESS),
  };
}

// The app's page uses relative asset paths, which resolve only from its own folder: a navigation to a
// deeper path (/a/b) is sent back to the folder, so the app starts wherever the link pointed below it.
function deepPathsToStart(): Plugin {
  return {
    name: "strumora-deep-paths",
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = (request.url ?? "/").split("?")[0] ?? "/";
        const isPage = request.method === "GET" && /text\/html/.test(request.headers.accept ?? "");
        if (!isPage || path === "/" || path === "/index.html" || /\.[a-z0-9]+$/i.test(path)) return next();
        response.statusCode = 302;
        response.setHeader("Location", `/${(request.url ?? "").slice(path.length)}`);
        response.end();
      });
    },
  };
}

/** The worker's script that caches the sound files when it installs, each on its own. */
export const SOUND_CACHING_SCRIPT = "sw-sounds.js";

// Only the build with the tuning facility plays the sound files; the others leave them out of the site. The
// build that plays them tells its worker which they are, so that one visit leaves every sound that could be
// fetched ready for a start without the network.
function soundFilesOnlyWith(enableTuning: boolean, outDir: string): Plugin {
  return {
    name: "strumora-sound-files",
    apply: "build",
    writeBundle() {
      const media = join(resolve(outDir), "media");
      // media/ holds nothing but the sound files
      if (!enableTuning) {
        rmSync(media, { recursive: true, force: true });
        return;
      }
      const files = readdirSync(media, { recursive: true, encoding: "utf8" })
        .filter((file) => file.endsWith(".mp3"))
        .map((file) => `media/${file.split("\\").join("/")}`)
        .sort();
      writeFileSync(
        join(resolve(outDir), SOUND_CACHING_SCRIPT),
        `// Written by the build: the sound files, cached one by one as the worker installs; one that cannot be
// fetched is left out, and the app synthesises its note.
const SOUND_FILES = ${JSON.stringify(files)};
self.addEventListener("install", (event) => {
  event.waitUntil(
    caches.open("strumora-sounds").then((cache) =>
      Promise.allSettled(
        SOUND_FILES.map((file) =>
          fetch(file).then((response) => (response.ok ? cache.put(file, response) : undefined)),
        ),
      ),
    ),
  );
});
`,
      );
    },
  };
}

/** The preview's port: a whole number from 1 to 65535 in `PORT`, or 4173. */
function previewPort(text: string | undefined): number {
  const port = Number(text);
  return Number.isInteger(port) && port > 0 && port < 65536 ? port : 4173;
}

// Vite wraps each import() in a helper that first fetches what the chunk needs. With module preloading off
// that is the stylesheets the chunk imports; the page's own is on the page already, and a chunk fetched later
// must import no other (a screen adds its own with loadStylesheet), so the app's loader only fetches the chunk.
const PRELOAD_HELPER = "\0vite/preload-helper.js";
function chunkLoader(): Plugin {
  return {
    name: "strumora-chunk-loader",
    apply: "build",
    enforce: "pre",
    resolveId: (id) => (id === PRELOAD_HELPER ? resolve("src/app/shell/chunkLoader.ts") : undefined),
    generateBundle(_, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== "chunk" || chunk.isEntry || chunk.viteMetadata?.importedCss.size === 0) continue;
        this.error(
          `${chunk.fileName} is fetched later but imports a stylesheet, which nothing would add to the page: ` +
            "import it with ?url and add it with loadStylesheet",
        );
      }
    },
  };
}

// Relative asset paths, so the built site works from any folder and inside a native wrapper.
export default defineConfig(({ mode }) => {
  // the app's own files are precached, all or nothing; a build that plays sounds caches each as it loads, so
  // one missing file leaves it synthesised instead of keeping the whole app from working offline
  const enableTuning = loadEnv(mode, process.cwd(), "VITE_").VITE_ENABLE_TUNING === "true";
  const precached = ["html", "js", "css", "png", "jpg", "svg", "webmanifest"];
  const outDir = process.env.STRUMORA_OUT_DIR ?? "dist";
  return {
    base: "./",
    build: {
      outDir,
      emptyOutDir: true,
      // nothing inlined as data: the policy allows the app's own files only
      assetsInlineLimit: 0,
      modulePreload: false,
    },
    // `PORT` moves the preview off its usual port; the tests pass their own
    preview: { port: previewPort(process.env.PORT), strictPort: true, host: "127.0.0.1" },
    server: { host: "127.0.0.1" },
    plugins: [
      chunkLoader(),
      devStylePolicy(),
      serviceAddress(),
      deepPathsToStart(),
      soundFilesOnlyWith(enableTuning, outDir),
      VitePWA({
        strategies: "generateSW",
        registerType: "autoUpdate",
        // the page's own script registers the worker: no script is injected into the page
        injectRegister: false,
        manifestFilename: "manifest.webmanifest",
        manifest: {
          // a fixed identity, so a later change of start_url is still the same installed app
          id: "./",
          name: "Strumora",
          short_name: "Strumora",
          description: "Learn to be an awesome guitarist now!",
          lang: "en",
          start_url: "./",
          scope: "./",
          display: "standalone",
          orientation: "landscape",
          theme_color: DARK,
          background_color: PAGE,
          icons: [
            ...MANIFEST_ICONS.map(([size, file]) => ({
              src: `images/icons/${file}`,
              sizes: `${size}x${size}`,
              type: "image/png",
              purpose: "any",
            })),
            // full-bleed, with the plectrum inside the circle every launcher mask keeps
            {
              src: "images/icons/icon-maskable-512.png",
              sizes: "512x512",
              type: "image/png",
              purpose: "maskable",
            },
          ],
        },
        workbox: {
          // the whole app: page, scripts, styles and pictures
          globPatterns: [`**/*.{${precached.join(",")}}`],
          runtimeCaching: enableTuning
            ? [
                {
                  urlPattern: /\/media\/audio\/.+\.mp3$/,
                  handler: "CacheFirst",
                  options: { cacheName: "strumora-sounds", cacheableResponse: { statuses: [200] } },
                },
              ]
            : [],
          globIgnores: ["sw.js", "workbox-*.js"],
          maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
          navigateFallback: "index.html",
          // sends deep paths to the start page before the fallback would serve it at the wrong depth
          // keeps the version before's files for pages still open on it
          importScripts: [
            "sw-deep-links.js",
            "sw-keep-earlier.js",
            ...(enableTuning ? [SOUND_CACHING_SCRIPT] : []),
          ],
          cleanupOutdatedCaches: true,
          clientsClaim: true,
          // a new version waits until the player taps "Reload": an open page keeps the files it runs on
          skipWaiting: false,
        },
      }),
    ],
  };
});
