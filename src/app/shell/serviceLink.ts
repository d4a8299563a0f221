// The maker's musician-listing service: its site, the address the page shows, and the band link.

/** The root page of the service's web site. */
export const SERVICE_SITE = "https://www.moorlark.com/";

/** The service's address as the page writes it (title, heading bar, welcome text). */
export const SERVICE_ADDRESS = "www.moorlark.com";

// [query key, value], in the order the link carries them
const BAND_LINK_QUERY: readonly (readonly [string, string])[] = [
  ["utm_source", "android.tonvira"],
  ["utm_medium", "App"],
  ["utm_campaign", "Strumora"],
];

/** The link "Let's Rock!" hands to the phone: the service's root page with the campaign keys. */
export const BAND_LINK = `${SERVICE_SITE}?${BAND_LINK_QUERY.map(
  ([key, value]) => `${key}=${encodeURIComponent(value)}`,
).join("&")}`;
