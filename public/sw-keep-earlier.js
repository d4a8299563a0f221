// Imported by the service worker before its own routes. A new version waits until the player lets it take
// over; a page still open on the version before then keeps fetching that version's scripts and styles. They
// are copied aside when the new version installs (the one before is dropped then) and served from there,
// since the new version's precache drops them when it takes over and the server no longer has them.
const EARLIER_FILES = "strumora-earlier-version";
const PRECACHE_PREFIX = "workbox-precache";

self.addEventListener("install", (event) => {
  // a first install has no version before it
  if (!self.registration.active) return;
  event.waitUntil(
    (async () => {
      await caches.delete(EARLIER_FILES);
      const earlier = await caches.open(EARLIER_FILES);
      for (const name of await caches.keys()) {
        if (!name.startsWith(PRECACHE_PREFIX)) continue;
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          if (!isAsset(new URL(request.url))) continue;
          const response = await cache.match(request);
          if (response) await earlier.put(request, response);
        }
      }
    })(),
  );
});

/** A script or style of the build: its name carries its content's hash, so one name is one content. */
function isAsset(url) {
  const scope = new URL(self.registration.scope);
  return url.origin === scope.origin && url.pathname.startsWith(`${scope.pathname}assets/`);
}

self.addEventListener("fetch", (event) => {
  const request = event.request;
  if (request.method !== "GET" || !isAsset(new URL(request.url))) return;
  // the current version's precache or the earlier version's copy, else the network; a cached file is the
  // file whatever headers the server said it varies by
  event.respondWith(caches.match(request, { ignoreVary: true }).then((cached) => cached ?? fetch(request)));
});
