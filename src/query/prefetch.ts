import { onlineManager } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { config } from '@/config';
import { isPhoto } from '@/data/files_response';
import { prefetchImages } from '@/platform/image';
import { preferences } from '@/platform/preferences';
import { debugLog } from '@/utils/log';
import { imageUrl } from '@/utils/utils';
import { contentQuery, type ContentData } from './content_queries';
import { queryClient } from './query_client';
import { contentKey, currentScope, type ContentScope } from './query_keys';

// What a screen fetched a minute ago is not asked again.
const PREFETCH_FRESH_MS = 60_000;

function cached<K extends keyof ContentData>(kind: K, scope: ContentScope, arg?: string) {
  return queryClient.getQueryData<ContentData[K]>(contentKey(kind, scope, arg));
}

/**
 * Whether a screen has this under way, or had its answer (or its failure) a moment ago: the
 * background fetch leaves it alone rather than ask a second time.
 */
export function askedJustNow(key: readonly unknown[], now = Date.now()): boolean {
  const query = queryClient.getQueryCache().find({ queryKey: key, exact: true });
  if (!query) return false;
  const { fetchStatus, dataUpdatedAt, errorUpdatedAt } = query.state;
  return (
    fetchStatus !== 'idle' || now - Math.max(dataUpdatedAt, errorUpdatedAt) < PREFETCH_FRESH_MS
  );
}

/**
 * Fetches in the background what every tab of the bar, every car model and every news item
 * shows, so that a page never opened online still opens offline; and the pictures of the home and of the models.
 */
export async function prefetchCompanion(scope: ContentScope): Promise<void> {
  const fetch = async <K extends keyof ContentData>(kind: K, arg?: string) => {
    const query = contentQuery(kind, scope, arg, 'background');
    if (!askedJustNow(query.queryKey)) await queryClient.prefetchQuery(query);
  };
  const cars = cached('cars', scope)?.data ?? [];
  const newsItems = fetch('news').then(() =>
    // Each item's pictures too: the details page is one tap from the list.
    Promise.all(
      (cached('news', scope)?.data ?? []).flatMap((item) =>
        item.guid === undefined ? [] : [fetch('files', item.guid)],
      ),
    ),
  );
  await Promise.all([
    fetch('agenda'),
    fetch('albums'),
    newsItems,
    fetch('notifications'),
    ...cars.flatMap((car) => (car.guid === undefined ? [] : [fetch('files', car.guid)])),
  ]);
  const pictures = [
    imageUrl(cached('agenda', scope)?.data.testDrive.imageUrl),
    ...cars.map((car) => imageUrl(car.imageUrl)),
    ...cars.flatMap((car) =>
      (car.guid === undefined ? [] : (cached('files', scope, car.guid)?.data ?? [])).flatMap(
        (file) =>
          isPhoto(file.type) && file.uRl !== undefined ? [config.eventBackendUrl + file.uRl] : [],
      ),
    ),
  ].filter((uri): uri is string => uri !== undefined);
  await prefetchImages(pictures);
}

/** The background fetch runs at most this often per guest and language, across starts. */
export const PREFETCH_EVERY_MS = 15 * 60_000;
const startedThisRun = new Set<string>();

function prefetchMark(scope: ContentScope): string {
  return `prefetched_at:${scope.mobile}:${scope.lang}`;
}

/**
 * Starts the background fetch unless it ran to its end for this guest and language in the last
 * `PREFETCH_EVERY_MS`, in this run or an earlier one. Resolves whether it started.
 */
export async function prefetchIfDue(scope: ContentScope, now = Date.now()): Promise<boolean> {
  const mark = prefetchMark(scope);
  if (startedThisRun.has(mark)) return false;
  startedThisRun.add(mark);
  const last = Number((await preferences.getString(mark).catch(() => undefined)) ?? 0);
  if (Number.isFinite(last) && now - last >= 0 && now - last < PREFETCH_EVERY_MS) {
    startedThisRun.delete(mark);
    return false;
  }
  // Marked once it has run to its end: one cut short by a reload or a restart runs again at the
  // next start, and skips what it fetched a moment before.
  prefetchCompanion(scope)
    .then(() => preferences.setString(mark, String(Date.now())))
    .catch((error: unknown) => debugLog('prefetch failed', error))
    .finally(() => startedThisRun.delete(mark));
  return true;
}

/** Forgets this run's starts: the next check reads the kept mark only. */
export function resetPrefetchRun(): void {
  startedThisRun.clear();
}

/** The home's own loads have settled: the background fetch, if online and due. */
export function prefetchAfterHome(scope: ContentScope): void {
  if (!onlineManager.isOnline()) return;
  prefetchIfDue(scope).catch((error: unknown) => debugLog('prefetch not started', error));
}

/**
 * Once the home's own loads have settled (answered or failed, none waiting), the background
 * fetch behind it: it never competes with what the guest is looking at.
 */
export function usePrefetchAfterHome(...loads: { settled: boolean }[]): void {
  const [scope] = useState(currentScope);
  const ready = loads.every((load) => load.settled);
  useEffect(() => {
    if (ready) prefetchAfterHome(scope);
  }, [ready, scope]);
}
