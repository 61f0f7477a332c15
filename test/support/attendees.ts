import { Attendee } from '@/data/attendee';
import type { JsonObject } from '@/data/json';

/** A guest as the backend sends it, with the request in the given status (none when undefined). */
export function attendeeJson(
  status: number | undefined,
  extra: { data?: JsonObject; request?: JsonObject } = {},
): JsonObject {
  return {
    attendeeDto: {
      id: 3,
      name: 'Omar Farouk',
      title: 'Editor',
      mobile: '01000000003',
      ...extra.data,
    },
    requestDto:
      status === undefined
        ? null
        : { requestId: 30, requestStatus: status, imageURL: '\\Uploads\\3.png', ...extra.request },
  };
}

export function attendee(
  status: number | undefined,
  extra: { data?: JsonObject; request?: JsonObject } = {},
): Attendee {
  return Attendee.fromJson(attendeeJson(status, extra));
}

/** The lookup envelope for a guest. */
export function lookupEnvelope(data: JsonObject | undefined, statusCode = 200): JsonObject {
  return { ok: statusCode === 200, statusCode, message: '', data: data ?? null, errors: [] };
}
