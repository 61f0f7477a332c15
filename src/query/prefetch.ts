import { onlineManager } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { config } from '@/config';
import { isPhoto } from '@/data/files_response';
import { prefetchImages } from '@/platform/image';
import { debugLog } from '@/utils/log';
import { imageUrl } from '@/utils/utils';
import { contentQuery, type ContentData } from './content_queries';
import { queryClient } from './query_client';
import { contentKey, currentScope, type ContentScope } from './query_keys';

// What was fetched a moment ago by the home itself is not asked again.
const FRESH_MS = 60_000;

function cached<K extends keyof ContentData>(kind: K, scope: ContentScope, arg?: string) {
  return queryClient.getQueryData<ContentData[K]>(contentKey(kind, scope, arg));
}

/**
 * Fetches in the background what every tab of the bar, every car model and every news item
 * shows, so that a page never opened online still opens offline; and the pictures of the home and of the models.
 */
export async function prefetchCompanion(scope: ContentScope): Promise<void> {
  const fetch = <K extends keyof ContentData>(kind: K, arg?: string) =>
    queryClient.prefetchQuery({ ...contentQuery(kind, scope, arg), staleTime: FRESH_MS });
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
 * arrived from the service (not from the cache).
 */
export function usePrefetchAfterHome(carsUpdatedAt: number): void {
  const [scope] = useState(currentScope);
  const [createdAt] = useState(Date.now);
  useEffect(() => {
    // The mark lives in the memory cache (never on the phone): once per run of the app.
    const mark = ['prefetched', scope.mobile, scope.lang];
    if (carsUpdatedAt < createdAt || !onlineManager.isOnline() || queryClient.getQueryData(mark)) {
      return;
    }
    queryClient.setQueryData(mark, true);
    prefetchCompanion(scope).catch((error: unknown) => debugLog('prefetch failed', error));
  }, [carsUpdatedAt, createdAt, scope]);
}
