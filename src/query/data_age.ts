import { useSyncExternalStore } from 'react';

import { queryClient } from './query_client';
import { currentScope, parseContentKey } from './query_keys';

/**
 * When the data on screen arrived: the oldest of what the shown screens hold, or, with none
 * shown, the latest kept for the guest; 0 when nothing is kept.
 */
export function shownDataDate(): number {
  const { mobile, lang } = currentScope();
  let oldestShown = 0;
  let latestKept = 0;
  for (const query of queryClient.getQueryCache().getAll()) {
    const parsed = parseContentKey(query.queryKey);
    const at = query.state.dataUpdatedAt;
    if (!parsed || parsed.scope.mobile !== mobile || parsed.scope.lang !== lang) continue;
    if (query.state.data === undefined || at === 0) continue;
    latestKept = Math.max(latestKept, at);
    if (query.getObserversCount() > 0 && (oldestShown === 0 || at < oldestShown)) {
      oldestShown = at;
    }
  }
  return oldestShown || latestKept;
}

export function useShownDataDate(): number {
  return useSyncExternalStore(
    (listener) => queryClient.getQueryCache().subscribe(listener),
    shownDataDate,
  );
}
