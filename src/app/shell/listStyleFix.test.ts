/*
 * Runs the check for older Android WebKit over a table of user agent strings, each paired with the
 * answer expected.
 */
import { describe, expect, it } from "vitest";
import { needsListStyleFix } from "./listStyleFix";

describe("needsListStyleFix", () => {
  // Each false row breaks just one of the four conditions, in this order: Chrome present, no space
  // after Android, no Android, no Mozilla/5.0, no AppleWebKit.
  it.each([
    [
      "Mozilla/5.0 (Linux; U; Android 4.0.4) AppleWebKit/534.30 (KHTML, like Gecko) Version/4.0 Mobile Safari",
      true,
    ],
    [
      "Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari",
      false,
    ],
    [
      "Mozilla/5.0 (Linux; Android4.0.4) AppleWebKit/534.30 (KHTML, like Gecko) Version/4.0 Mobile Safari",
      false,
    ],
    [
      "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko)",
      false,
    ],
    ["Opera/9.80 (Android 2.3.3; Linux; Opera Mobi) AppleWebKit Presto/2.9", false],
    ["Mozilla/5.0 (Android 10; Mobile; rv:126.0) Gecko/126.0 Firefox/126.0", false],
  ])("%s needs the fix: %s", (userAgent, expected) => {
    expect(needsListStyleFix(userAgent)).toBe(expected);
  });
});
