import { queryClient } from './query_client';
import { parseContentKey } from './query_keys';

/** Drops every other guest's content, from memory and so from the phone's store. */
export function keepOnlyGuest(mobile: string): void {
  queryClient.removeQueries({
    predicate: (query) => {
      const parsed = parseContentKey(query.queryKey);
      return parsed !== undefined && parsed.scope.mobile !== mobile;
    },
  });
}
