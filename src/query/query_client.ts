import { QueryCache, QueryClient, type Query } from '@tanstack/react-query';

import { BackendError } from '@/repository/backend_error';
import { sharedUntilFailed } from '@/utils/async';
import { fullJitter } from '@/utils/backoff';
import { debugLog } from '@/utils/log';
import { FRESH_MS } from './freshness';
import { loadContentStore } from './load_content_store';

/** Tries after the first that a failed load gets before its section says so. */
export const LOAD_RETRIES = 3;
/** While a section has nothing to show after its retries, it asks again within this, doubling. */
export const FAILED_REPEAT_MS = 30_000;
const FAILED_REPEAT_CAP_MS = 5 * 60_000;
const RETRY_BASE_MS = 1_000;
const RETRY_CAP_MS = 15_000;

/** A random wait of up to 1 s, 2 s, 4 s, ... at most 15 s between tries. */
export function retryDelay(attempt: number, _error?: unknown, random = Math.random): number {
  return fullJitter(attempt, RETRY_BASE_MS, RETRY_CAP_MS, random);
}

const repeatWaits = new WeakMap<Query, { failures: number; wait: number }>();

/**
 * How long a section with nothing to show waits before it asks again: a random wait of up to
 * 30 s after its first failed load, 60 s after the second, ... at most 5 min. Drawn once per
 * failure, since the library asks again at every change of the query.
 */
export function failedRepeatDelay(query: Query, random = Math.random): number | false {
  const { status, data, errorUpdateCount } = query.state;
  if (status !== 'error' || data !== undefined) return false;
  const kept = repeatWaits.get(query);
  if (kept?.failures === errorUpdateCount) return kept.wait;
  // The library's timer repeats; a wait of nothing would spin it.
  const wait = Math.max(
    RETRY_BASE_MS,
    fullJitter(errorUpdateCount - 1, FAILED_REPEAT_MS, FAILED_REPEAT_CAP_MS, random),
  );
  repeatWaits.set(query, { failures: errorUpdateCount, wait });
  return wait;
}

/** Only failures that another try may mend: no answer, or the server's own trouble. */
export function isRetryable(error: unknown): boolean {
  if (!(error instanceof BackendError)) return false;
  if (error.kind === 'transport' || error.kind === 'timeout') return true;
  return error.kind === 'status' && (error.status ?? 0) >= 500;
}

export const queryClient = new QueryClient({
  // Once per load that ends without data, after its retries.
  queryCache: new QueryCache({ onError: (error) => debugLog('load failed', error) }),
  defaultOptions: {
    queries: {
      retry: (failureCount, error) => failureCount < LOAD_RETRIES && isRetryable(error),
      retryDelay,
      // Kept for the phone's store: what leaves the memory cache leaves the stored one too.
      gcTime: Infinity,
      // Shown at once from the cache; asked again on a screen's creation unless it just arrived.
      staleTime: FRESH_MS,
      refetchInterval: (query: Query) => failedRepeatDelay(query),
      // Each screen says whether it asks again on these: only the one shown does.
      refetchOnReconnect: false,
      refetchOnWindowFocus: false,
    },
  },
});

/** The store's code, fetched once; a failed fetch is tried again on the next call. */
const loadStore = sharedUntilFailed(loadContentStore);

let restored: Promise<void> = Promise.resolve();
let stopPersisting: (() => void) | undefined;

/**
 * Restores the content kept on the phone and keeps every change from now on. Once per process:
 * the cache outlives the app's restarts.
 */
export function startContentCache(): Promise<void> {
  if (!stopPersisting) {
    let stopped = false;
    let stop = () => {
      stopped = true;
    };
    stopPersisting = () => stop();
    restored = loadStore()
      .then(({ persistContent }) => {
        if (stopped) return;
        const [end, done] = persistContent(queryClient);
        stop = end;
        return done;
      })
      .catch((error: unknown) => debugLog('content cache not restored', error));
  }
  return restored;
}

/** Resolves once the kept content is in the cache (at once when none is kept). */
export function contentCacheRestored(): Promise<void> {
  return restored;
}

/** Stops keeping changes; the next start restores again. */
export function stopContentCache(): void {
  stopPersisting?.();
  stopPersisting = undefined;
  restored = Promise.resolve();
}

/** Removes the kept content from the phone's store. */
export async function removeKeptContent(): Promise<void> {
  const { contentPersister } = await loadStore();
  await contentPersister.removeClient();
}
