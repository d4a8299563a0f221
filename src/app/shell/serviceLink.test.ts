/*
 * Parses the built band link and checks its address and its query separately.
 */
import { describe, expect, it } from "vitest";
import { BAND_LINK, SERVICE_ADDRESS, SERVICE_SITE } from "./serviceLink";

describe("the band link", () => {
  const url = new URL(BAND_LINK);

  it("is the root page of the service's site over https", () => {
    expect(url.protocol).toBe("https:");
    expect(`${url.origin}${url.pathname}`).toBe(SERVICE_SITE);
    expect(url.host).toBe(SERVICE_ADDRESS);
  });

  it("carries the three campaign keys in their order, with their values", () => {
    // Spreading the parameters gives decoded pairs in link order, so a swapped, extra or repeated
    // key fails too.
    expect([...url.searchParams]).toEqual([
      ["utm_source", "android.tonvira"],
      ["utm_medium", "App"],
      ["utm_campaign", "Strumora"],
    ]);
  });
});
