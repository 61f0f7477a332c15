import type { OfflineShell } from './types';

export type { OfflineShell } from './types';

// The phones run the installed bundle: the app's code and pictures are on the phone already.
export const offlineShell = {
  install() {},
} satisfies OfflineShell;
