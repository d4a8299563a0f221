// The ports the browser tests serve the builds on. STRUMORA_PORT_BASE moves them all, so two checkouts on one
// machine can run their tests side by side.
const PORT_BASE = Number(process.env.STRUMORA_PORT_BASE) || 4180;

export const PORTS = {
  app: PORT_BASE,
  vector: PORT_BASE + 1,
  audio: PORT_BASE + 2,
  harness: PORT_BASE + 3,
  /** The release test's own server, which swaps one build for the next under an open page. */
  release: PORT_BASE + 4,
} as const;
