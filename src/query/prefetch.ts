import { onlineManager } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { config } from '@/config';
import { isPhoto } from '@/data/files_response';
import { prefetchImages } from '@/platform/image';
import { debugLog } from '@/utils/log';
import { imageUrl } from '@/utils/utils';
import { contentQuery, type ContentData } from './content_queries';
import { FRESH_MS } from './freshness';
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
    const query = contentQuery(kind, scope, arg);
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

/**
 * Starts the background fetch once per guest, language and run, after the home's models have
 * arrived from the service (not from the cache): asked by this home, or so lately that it shows
 * that answer without asking.
 */
export function usePrefetchAfterHome(carsUpdatedAt: number): void {
  const [scope] = useState(currentScope);
  const [createdAt] = useState(Date.now);
  useEffect(() => {
    // The mark lives in the memory cache (never on the phone): once per run of the app.
    const mark = ['prefetched', scope.mobile, scope.lang];
    if (
      carsUpdatedAt < createdAt - FRESH_MS ||
      !onlineManager.isOnline() ||
      queryClient.getQueryData(mark)
    ) {
      return;
    }
    queryClient.setQueryData(mark, true);
    prefetchCompanion(scope).catch((error: unknown) => debugLog('prefetch failed', error));
  }, [carsUpdatedAt, createdAt, scope]);
}
