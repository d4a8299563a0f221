import { defineConfig } from "@playwright/test";
import { CHROMIUM_MISSING, findChromium } from "./e2e/chromium";
import { PORTS } from "./e2e/ports";

const executablePath = findChromium();
if (!executablePath) throw new Error(CHROMIUM_MISSING);

// Each build variant is built into its own folder and served on its own port, so the default build the
// players get is tested exactly as shipped, next to the vector and audio variants.
// STRUMORA_PORT_BASE moves them all (e2e/ports.ts), so two checkouts can run their tests side by side.

function preview(outDir: string, port: number, env: Record<string, string>) {
  return {
    command: `npx vite build --logLevel warn --bypass-lock && npx vite preview --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}/`,
    env: { ...env, STRUMORA_OUT_DIR: outDir },
    reuseExistingServer: false,
    timeout: 120_000,
  };
}

// A run limited with --project starts only the servers its projects need.
function selectedProjects(): Set<string> | undefined {
  const names: string[] = [];
  process.argv.forEach((argument, index) => {
    if (argument.startsWith("--project=")) names.push(argument.slice("--project=".length));
    else if (argument === "--project") names.push(process.argv[index + 1] ?? "");
  });
  return names.length > 0 ? new Set(names) : undefined;
}
const selected = selectedProjects();
const wanted = (project: string) => !selected || selected.has(project);

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [["list"]],
  timeout: 60_000,
  use: {
    browserName: "chromium",
    launchOptions: {
      executablePath,
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
  },
  projects: [
    { name: "app", testDir: "e2e/app", use: { baseURL: `http://127.0.0.1:${PORTS.app}/` } },
    { name: "vector", testDir: "e2e/vector", use: { baseURL: `http://127.0.0.1:${PORTS.vector}/` } },
    { name: "audio", testDir: "e2e/audio", use: { baseURL: `http://127.0.0.1:${PORTS.audio}/` } },
    { name: "harness", testDir: "e2e/harness", use: { baseURL: `http://127.0.0.1:${PORTS.harness}/` } },
  ],
  webServer: [
    ...(wanted("app") ? [preview("dist-test", PORTS.app, {})] : []),
    ...(wanted("vector") ? [preview("dist-vector", PORTS.vector, { VITE_CANVAS_MODE: "false" })] : []),
    ...(wanted("audio") ? [preview("dist-audio", PORTS.audio, { VITE_ENABLE_TUNING: "true" })] : []),
    ...(wanted("harness")
      ? [
          {
            command: `npx vite --port ${PORTS.harness} --strictPort --bypass-lock`,
            url: `http://127.0.0.1:${PORTS.harness}/e2e/pages/`,
            reuseExistingServer: false,
            timeout: 120_000,
          },
        ]
      : []),
  ],
});
