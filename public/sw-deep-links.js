// Imported by the service worker before its own routes: a navigation to a path below the app's folder
// (a mistyped or shared deep link such as /a/b) is sent to the app's start page, whose relative assets
// only resolve from the folder itself. Online or offline, the app then starts.
self.addEventListener("fetch", (event) => {
  const request = event.request;
  if (request.mode !== "navigate") return;
  const scope = new URL(self.registration.scope);
  const url = new URL(request.url);
  if (url.origin !== scope.origin || !url.pathname.startsWith(scope.pathname)) return;
  const rest = url.pathname.slice(scope.pathname.length);
  if (rest === "" || rest === "index.html") return;
  event.respondWith(Response.redirect(scope.href + url.search, 302));
});
