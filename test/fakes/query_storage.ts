import type { QueryStorage } from '@/platform/query_storage/types';

/** The content cache's store, in memory; tests read and seed it directly. */
export const fakeQueryStore = new Map<string, string>();

export const queryStorage: QueryStorage = {
  async getItem(key) {
    return fakeQueryStore.get(key) ?? null;
  },
  async setItem(key, value) {
    fakeQueryStore.set(key, value);
  },
  async removeItem(key) {
    fakeQueryStore.delete(key);
  },
};
