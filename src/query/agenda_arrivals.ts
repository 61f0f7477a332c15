import type { AgendaDetails } from '@/data/agenda_details';
import { queryClient } from './query_client';
import { parseContentKey, type ContentScope } from './query_keys';

/**
 * Calls `listener` each time an agenda arrives from the service, whoever asked (a screen, a
 * pull, the background prefetch, a return online); not for what the phone's store restored.
 */
export function onAgendaArrived(
  listener: (agenda: AgendaDetails, scope: ContentScope) => void,
): () => void {
  return queryClient.getQueryCache().subscribe((event) => {
    if (event.type !== 'updated' || event.action.type !== 'success') return;
    const parsed = parseContentKey(event.query.queryKey);
    if (parsed?.kind !== 'agenda' || event.action.data === undefined) return;
    listener(event.action.data as AgendaDetails, parsed.scope);
  });
}
