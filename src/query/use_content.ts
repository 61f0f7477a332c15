import { useQuery } from '@tanstack/react-query';
import { useCallback, useDeferredValue, useEffect, useRef, useState } from 'react';

import { useMounted } from '@/utils/use_mounted';
import { useScreenShown } from '@/utils/use_screen_shown';
import type { BackendLoad, LoadStatus } from './backend_load';
import { contentQuery, type ContentData } from './content_queries';
import { FRESH_MS } from './freshness';
import { keepOnlyGuest } from './guest_scope';
import { useNetworkProblem } from './network_status';
import { lastWakeAt } from './network_wiring';
import { queryClient } from './query_client';
import { currentScope, type ContentKind } from './query_keys';

export interface ContentLoad<T> extends BackendLoad<T> {
  /** When the data shown arrived from the service (0 while there is none). */
  updatedAt: number;
  /** No call for it is under way or waiting for the network. */
  settled: boolean;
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
  // Back online or in the foreground, only the screen shown asks again; a screen under it
  // asks when it is shown again, if it missed that moment.
  const shown = useScreenShown();
  const query = useQuery({
    ...contentQuery(kind, scope, arg),
    enabled,
    refetchOnReconnect: shown,
    refetchOnWindowFocus: shown,
  });
  // A pull asks for a spinner; refreshes the app starts by itself run out of sight.
  const [pulled, setPulled] = useState(false);
  const { refetch, isFetching } = query;

  useEffect(() => keepOnlyGuest(scope.mobile), [scope.mobile]);
  const isMounted = useMounted();

  const wasShown = useRef(shown);
  const lastAnswer = Math.max(query.dataUpdatedAt, query.errorUpdatedAt);
  useEffect(() => {
    const shownAgain = shown && !wasShown.current;
    wasShown.current = shown;
    if (shownAgain && enabled && lastAnswer < lastWakeAt() && Date.now() - lastAnswer >= FRESH_MS) {
      refetch().catch(() => undefined);
    }
    // Only a change of `shown` asks; a new answer alone does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown]);

  const retry = useCallback(() => {
    setPulled(true);
    // The outcome lands in the query; only the spinner is this screen's own.
    refetch()
      .catch(() => undefined)
      .then(() => {
        if (isMounted()) setPulled(false);
      });
  }, [refetch, isMounted]);

  // A screen filling in is drawn in slices the page can break off, after what is already
  // there: it never holds the page for the whole drawing at once. Once shown, a new answer
  // replaces it at once, and draws nothing twice.
  const filled = useDeferredValue(query.data !== undefined);
  const data = filled ? query.data : undefined;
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
    settled: query.fetchStatus === 'idle',
  };
}

/**
 * Starts the call of a screen about to open, from the tap that opens it: the screen's own load
 * finds it under way instead of starting it once the screen is drawn. An answer still fresh is
 * not asked again.
 */
export function loadForOpening<K extends ContentKind>(kind: K, arg?: string): void {
  // A failure lands in the query, where the screen's own load shows it.
  queryClient.prefetchQuery(contentQuery(kind, currentScope(), arg)).catch(() => undefined);
}

/**
 * Whether the phone is online: a network on which the event backend answers. It turns at once;
 * the queries themselves follow a moment later.
 */
export function useOnline(): boolean {
  return useNetworkProblem() === 'none';
}
