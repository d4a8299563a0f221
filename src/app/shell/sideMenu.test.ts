// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";

// The side menu's fades are written to the platform log in every build, unlike the shell's debug lines: the
// flag is fixed when the shell's modules load, so each case loads them afresh under its own setting.
async function fadeLines(debug: boolean): Promise<string[]> {
  vi.resetModules();
  vi.stubEnv("VITE_DEBUG_MODE", debug ? "true" : "false");
  document.body.innerHTML =
    '<header id="nav-heading"><button aria-expanded="false"></button></header><nav id="nav-side-menu"></nav>';
  const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
  const { hideSideNav, showSideNav } = await import("./sideMenu");
  showSideNav();
  hideSideNav();
  return log.mock.calls.map((call) => String(call[0]));
}

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe("the side menu's fades in the platform log", () => {
  it.each([true, false])("are written with debugging %s", async (debug) => {
    expect(await fadeLines(debug)).toEqual(["showing nav", "hiding nav"]);
  });
});
