import type { OfflineShell } from './types';

export type { OfflineShell } from './types';

const WORKER = '/offline_shell.js';

// A page reloaded without a network needs its own files: a service worker keeps each one the
// page has fetched (the scripts, fonts and pictures of the build), and hands them back offline.
export const offlineShell = {
  install() {
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    const keepLoaded = (worker: ServiceWorker | null) => {
      // What loaded before the worker took over is handed to it once.
      const urls = performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((url) => url.startsWith(location.origin));
      worker?.postMessage({ keep: [location.origin + '/', ...urls] });
    };
    navigator.serviceWorker
      .register(WORKER)
      .then(() => navigator.serviceWorker.ready)
      .then((registration) => keepLoaded(registration.active))
      .catch(() => {
        // Without a worker the preview still runs; only a reload offline fails.
      });
  },
} satisfies OfflineShell;
