import type { OfflineShell } from './types';

export type { OfflineShell } from './types';

const WORKER = '/offline_shell.js';

// A page reloaded without a network needs its own files: the service worker keeps every file
// of the build at its install (each screen's scripts, the fonts, the pictures) and hands them
// back offline; a new build's worker replaces them.
export const offlineShell = {
  install() {
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    navigator.serviceWorker.register(WORKER).catch(() => {
      // Without a worker the preview still runs; only a reload offline fails.
    });
  },
} satisfies OfflineShell;
