import { Response } from '@/data/attendee';
import { callBackend } from './backend_call';

/** Looks the guest up by mobile number; an envelope whose "statusCode" is not 200 still completes. */
export function getAttendee(mobile: string): Promise<Response> {
  return callBackend({
    method: 'GET',
    path: '/api/Request/GetAttendeeWithRequestByMobile',
    query: [['mobile', mobile]],
    headers: 'standard',
    printBody: false,
    failureMessage: 'Failed to Get Attendee',
    decode: Response.fromJson,
  });
}
