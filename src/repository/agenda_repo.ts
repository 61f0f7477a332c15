import { AgendaDetails } from '@/data/agenda_details';
import { callBackend } from './backend_call';

/** The event's programme as the backend prepares it for the guest with this number. */
export function getAgenda(mobile: string): Promise<AgendaDetails> {
  return callBackend({
    method: 'GET',
    path: '/api/Booking/GetAgendaDetails',
    query: [['mobile', mobile]],
    headers: 'standard',
    printBody: true,
    failureMessage: 'Failed to Get Agenda',
    decode: AgendaDetails.fromJson,
  });
}
