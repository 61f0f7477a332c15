// The web build's service worker, bundled into the export's root as offline_shell.js by
// scripts/web_offline_shell.ts. At install it keeps every file of its build (the list below is
// written in at export time), so that every screen and its icons open offline even if never
// opened online; at activation the files of earlier builds go. Only this origin's GETs pass
// through here: the services' answers are the app's own cache's business, never this worker's.
import {
  cleanupOutdatedCaches,
  getCacheKeyForURL,
  matchPrecache,
  precache,
} from 'workbox-precaching';

const PAGE = '/index.html';
// The hand-written worker before this one kept every build's files under this name.
const EARLIER_CACHES = ['nuvaro-shell-1'];

precache(self.__WB_MANIFEST);
cleanupOutdatedCaches();

self.addEventListener('install', () => {
  self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    Promise.all(EARLIER_CACHES.map((name) => caches.delete(name))).then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || new URL(request.url).origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    // The newest build while online; this worker's own page without a network.
    event.respondWith(
      fetch(request).catch(() => matchPrecache(PAGE).then((hit) => hit || Response.error())),
    );
    return;
  }
  // A file of this build comes from the kept copy; anything else is the network's alone.
  if (getCacheKeyForURL(request.url) === undefined) return;
  event.respondWith(matchPrecache(request.url).then((hit) => hit || fetch(request)));
});
