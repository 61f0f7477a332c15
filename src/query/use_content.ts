import { onlineManager, useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { useMounted } from '@/utils/use_mounted';
import type { BackendLoad, LoadStatus } from './backend_load';
import { contentQuery, type ContentData } from './content_queries';
import { keepOnlyGuest } from './guest_scope';
import { currentScope, type ContentKind } from './query_keys';

export interface ContentLoad<T> extends BackendLoad<T> {
  /** When the data shown arrived from the service (0 while there is none). */
  updatedAt: number;
}

/**
 * One piece of content for the guest and language of the screen as it was created: shown at once
 * from the cache, asked again from the service, retried on failures that may pass. "failed"
 * means nothing to show: the retries ended without data, or the phone is offline with none kept.
 * Without `arg` where the kind needs one (a gallery without its key), there is nothing to load.
 */
export function useContent<K extends ContentKind>(
  kind: K,
  arg?: string,
): ContentLoad<ContentData[K]> {
  const [scope] = useState(currentScope);
  const enabled = kind !== 'files' || arg !== undefined;
  const query = useQuery({ ...contentQuery(kind, scope, arg), enabled });
  // A pull asks for a spinner; refreshes the app starts by itself run out of sight.
  const [pulled, setPulled] = useState(false);
  const { refetch, isFetching } = query;

  useEffect(() => keepOnlyGuest(scope.mobile), [scope.mobile]);
  const isMounted = useMounted();

  const retry = useCallback(() => {
    setPulled(true);
    // The outcome lands in the query; only the spinner is this screen's own.
    refetch()
      .catch(() => undefined)
      .then(() => {
        if (isMounted()) setPulled(false);
      });
  }, [refetch, isMounted]);

  const data = query.data;
  let status: LoadStatus;
  if (data !== undefined || !enabled) status = 'ready';
  else if (pulled && isFetching) status = 'loading';
  else if (query.isError || query.fetchStatus === 'paused') status = 'failed';
  else status = 'loading';
  return {
    status,
    data,
    error: query.error ?? undefined,
    retry,
    refreshing: pulled && isFetching,
    updatedAt: data === undefined ? 0 : query.dataUpdatedAt,
  };
}

/** Whether the phone is online, as the queries see it. */
export function useOnline(): boolean {
  return useSyncExternalStore(
    (listener) => onlineManager.subscribe(listener),
    () => onlineManager.isOnline(),
  );
}
