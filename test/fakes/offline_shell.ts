/*
 * Counts install calls in an object that tests can read.
 */
import type { OfflineShell } from '@/platform/offline_shell/types';

export const fakeOfflineShell = { installs: 0 };

export const offlineShell: OfflineShell = {
  install() {
    fakeOfflineShell.installs += 1;
  },
};
