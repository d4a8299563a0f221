import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";

const benchRoot = fileURLToPath(new URL(".", import.meta.url));

/** The bench page, built from the app's own modules into dist-bench/bench/, next to the default app build. */
export default defineConfig({
  root: benchRoot,
  base: "./",
  logLevel: "warn",
  build: {
    outDir: fileURLToPath(new URL("../dist-bench/bench", import.meta.url)),
    emptyOutDir: true,
    // readable names in a profile; V8 runs the redraw code the same whether or not it was minified
    minify: false,
  },
});
