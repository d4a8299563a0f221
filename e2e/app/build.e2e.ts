import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { chooseFromMenu, expect, test } from "./support";

// The default build as the players get it, and the vector build beside it (both made by the test servers).
const DEFAULT_BUILD = "dist-test";
const VECTOR_BUILD = "dist-vector";

function scripts(build: string): string {
  const folder = join(build, "assets");
  return readdirSync(folder)
    .filter((file) => file.endsWith(".js"))
    .map((file) => readFileSync(join(folder, file), "utf8"))
    .join("\n");
}

test.describe("the built page", () => {
  test("carries a strict content policy and no inline script, style or handler", () => {
    const html = readFileSync(join(DEFAULT_BUILD, "index.html"), "utf8");
    const policy = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(html)?.[1] ?? "";
    const directives = new Map(
      policy.split(";").map((part) => {
        const [name = "", ...values] = part.trim().split(/\s+/);
        return [name, values.join(" ")] as const;
      }),
    );
    for (const name of ["default-src", "script-src", "style-src", "img-src", "media-src", "connect-src"]) {
      expect(directives.get(name), name).toBe("'self'");
    }
    expect(directives.get("object-src")).toBe("'none'");
    expect(html).not.toMatch(/<style[\s>]/);
    expect(html).not.toMatch(/\sstyle=/);
    expect(html).not.toMatch(/\son[a-z]+=/);
    for (const script of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)) {
      expect(script[1]).toMatch(/\ssrc="\.\//);
      expect(script[2]?.trim()).toBe("");
    }
    // every asset by a relative path, so the site works from any folder
    for (const reference of html.matchAll(/\s(?:src|href)="([^"#]+)"/g)) {
      expect(reference[1]).toMatch(/^\.\//);
    }
  });

  test("the page runs under that policy without a violation", async ({ page }) => {
    const violations: string[] = [];
    await page.exposeFunction("reportViolation", (text: string) => violations.push(text));
    await page.addInitScript(() => {
      document.addEventListener("securitypolicyviolation", (event) =>
        (window as unknown as { reportViolation(text: string): void }).reportViolation(
          `${event.violatedDirective} ${event.blockedURI}`,
        ),
      );
    });
    await page.goto("./");
    await chooseFromMenu(page, "tab-scales");
    await page.waitForTimeout(300);
    expect(violations).toEqual([]);
  });

  test("the default build holds no audio code, and its vector surface only for the SVG export; the vector build has its surface", () => {
    const shipped = scripts(DEFAULT_BUILD);
    expect(shipped).not.toContain("No audio context created.");
    // the SVG export draws on the vector surface and names its fonts with a generic fallback
    expect(shipped).toContain("'Droid Sans', Arial, Helvetica, sans-serif");
    expect(scripts(VECTOR_BUILD)).toContain("Droid Sans");
    // and only the export fetches it: the script the page starts with has no vector surface
    const page = readFileSync(join(DEFAULT_BUILD, "index.html"), "utf8");
    const entry = /<script type="module"[^>]*src="\.\/(assets\/[^"]+\.js)"/.exec(page)?.[1];
    expect(entry, "the page names its script").toBeDefined();
    const started = readFileSync(join(DEFAULT_BUILD, entry ?? ""), "utf8");
    expect(started).not.toContain("Droid Sans, Arial, Sans Serif");
    expect(shipped).toContain("Droid Sans, Arial, Sans Serif");
  });
});
