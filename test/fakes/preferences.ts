import type { Preferences } from '@/platform/preferences/types';

/** The phone's store, in memory; tests read and seed it directly. */
export const fakeStore = new Map<string, string>();

const watchers = new Set<(key: string | undefined) => void>();

/** Another window writes the store: the value is set and the watchers are told. */
export function writeFromOutside(key: string, value: string): void {
  fakeStore.set(key, value);
  watchers.forEach((watcher) => watcher(key));
}

export const preferences: Preferences = {
  async getString(key) {
    return fakeStore.get(key);
  },
  async setString(key, value) {
    fakeStore.set(key, value);
  },
  async remove(key) {
    fakeStore.delete(key);
  },
  watchOutsideChanges(listener) {
    watchers.add(listener);
    return () => watchers.delete(listener);
  },
};
