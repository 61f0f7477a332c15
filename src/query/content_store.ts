// The kept cache's store and codec, loaded by the cache's start: the first screen draws before
// any of it runs, and a guest without a session has nothing kept to read.
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import type { QueryClient } from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  persistQueryClientSave,
  type PersistQueryClientOptions,
} from '@tanstack/react-query-persist-client';

import { queryStorage } from '@/platform/query_storage';
import { whenIdle } from '@/utils/after_start';
import { debugLog } from '@/utils/log';
import { decodeCache, encodeCache } from './cache_codec';
import { parseContentKey } from './query_keys';

const CACHE_KEY = 'content_cache';
// Raised when the stored form changes, so that an older one is dropped rather than misread.
const CACHE_VERSION = '1';
// However busy the phone, what arrived is kept within this long of the write's turn.
const IDLE_WRITE_MS = 2_000;

export const contentPersister = createAsyncStoragePersister({
  storage: queryStorage,
  key: CACHE_KEY,
  throttleTime: 1000,
  // Writing the whole cache takes tens of milliseconds on a mid-range phone: it waits for a
  // moment the guest is not tapping or scrolling.
  serialize: (client) =>
    new Promise<string>((resolve, reject) =>
      whenIdle(() => {
        try {
          resolve(encodeCache(client));
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      }, IDLE_WRITE_MS),
    ),
  deserialize: (text) => decodeCache(text),
});

// The changes of the cache that alter what is kept.
const KEPT_CHANGES = new Set(['added', 'removed', 'updated']);

/**
 * Restores the kept content into `queryClient` and keeps its changes; returns the stop. A run of
 * changes is saved once, in a task of its own: the library's own subscription copies the whole
 * cache at every change, a call's start included, inside the drawing of the screen that made it.
 */
export function persistContent(queryClient: QueryClient): [() => void, Promise<void>] {
  const options: PersistQueryClientOptions = {
    queryClient,
    persister: contentPersister,
    // The codec drops what is past its keeping time; the library's one-day limit would drop a
    // programme seen on the event's first morning.
    maxAge: Infinity,
    buster: CACHE_VERSION,
    dehydrateOptions: {
      shouldDehydrateQuery: (query) =>
        query.state.status === 'success' && parseContentKey(query.queryKey) !== undefined,
    },
  };
  let stopped = false;
  let due = false;
  let unsubscribe = () => {};
  const save = () => {
    due = false;
    if (stopped) return;
    persistQueryClientSave(options).catch((error: unknown) => debugLog('content not kept', error));
  };
  const restored = persistQueryClientRestore(options).then(() => {
    if (stopped) return;
    unsubscribe = queryClient.getQueryCache().subscribe((event) => {
      if (due || !KEPT_CHANGES.has(event.type)) return;
      due = true;
      setTimeout(save, 0);
    });
  });
  return [
    () => {
      stopped = true;
      unsubscribe();
    },
    restored,
  ];
}
