import { defineConfig } from "vite";

// Relative asset paths, so the built site works from any folder and inside a native wrapper.
export default defineConfig({
  base: "./",
  build: {
    outDir: process.env.STRUMORA_OUT_DIR ?? "dist",
    emptyOutDir: true,
  },
  preview: { port: 4173, strictPort: true, host: "127.0.0.1" },
  server: { host: "127.0.0.1" },
});
