import { AgendaDetails } from '@/data/agenda_details';
import type { CallPriority } from '@/utils/call_slots';
import { callBackend } from './backend_call';

/** The event's programme as the backend prepares it for the guest with this number. */
export function getAgenda(
  mobile: string,
  priority: CallPriority = 'shown',
): Promise<AgendaDetails> {
  return callBackend({
    priority,
    method: 'GET',
    path: '/api/Booking/GetAgendaDetails',
    query: [['mobile', mobile]],
    headers: 'standard',
    printBody: true,
    failureMessage: 'Failed to Get Agenda',
    decode: AgendaDetails.fromJson,
  });
}
