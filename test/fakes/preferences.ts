import type { Preferences } from '@/platform/preferences/types';

/** The phone's store, in memory; tests read and seed it directly. */
export const fakeStore = new Map<string, string>();

export const preferences: Preferences = {
  async getString(key) {
    return fakeStore.get(key);
  },
  async setString(key, value) {
    fakeStore.set(key, value);
  },
};
