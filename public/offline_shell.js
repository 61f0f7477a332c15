// The web preview's own files, kept for a reload without a network. Only this origin's GETs
// pass through here: the services' answers are the app's own cache's business, never this
// worker's, so that they meet the network (or its absence) as the page does.
const CACHE = 'nuvaro-shell-1';
// The export names scripts, fonts and pictures by their content: those never change.
const CONTENT_NAMED = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/;

const sameOrigin = (url) => new URL(url, self.location.href).origin === self.location.origin;

function keep(request, response) {
  if (response.ok && response.type === 'basic') {
    const copy = response.clone();
    caches
      .open(CACHE)
      .then((cache) => cache.put(request, copy))
      .catch(() => undefined);
  }
  return response;
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.add('/'))
      .catch(() => undefined),
  );
  self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) => Promise.all(names.filter((n) => n !== CACHE).map((n) => caches.delete(n))))
      .then(() => self.clients.claim()),
  );
});

// The page hands over what it loaded before this worker took over.
self.addEventListener('message', (event) => {
  const urls = event.data && Array.isArray(event.data.keep) ? event.data.keep : [];
  event.waitUntil(
    caches.open(CACHE).then((cache) =>
      Promise.all(
        urls
          .filter((url) => typeof url === 'string' && sameOrigin(url))
          .map((url) =>
            cache
              .match(url)
              .then((hit) => hit || cache.add(url))
              .catch(() => undefined),
          ),
      ),
    ),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || !sameOrigin(request.url)) return;
  if (request.mode === 'navigate') {
    // The newest build while online; the kept page without a network.
    event.respondWith(
      fetch(request)
        .then((response) => keep('/', response))
        .catch(() => caches.match('/').then((hit) => hit || Response.error())),
    );
    return;
  }
  const path = new URL(request.url).pathname;
  if (CONTENT_NAMED.test(path)) {
    event.respondWith(
      caches.match(request).then((hit) => hit || fetch(request).then((r) => keep(request, r))),
    );
    return;
  }
  event.respondWith(
    fetch(request)
      .then((response) => keep(request, response))
      .catch(() => caches.match(request).then((hit) => hit || Response.error())),
  );
});
