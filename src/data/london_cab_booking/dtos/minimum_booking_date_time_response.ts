/*
 * Decodes the earliest bookable time by reading the shared envelope and then parsing "data" as ISO
 * date text.
 */
import type { JsonObject } from '@/data/json';
import { parseIsoDateTime } from '../iso_date_time';
import { Response, type Error } from './response';

export class MinimumBookingDateTimeResponse extends Response {
  /** The earliest pickup time, in local time; absent when missing or unreadable. */
  readonly data?: Date;

  constructor(status?: number, errors?: readonly Error[], data?: Date) {
    super(status, errors);
    this.data = data;
  }

  static override fromJson(map?: JsonObject): MinimumBookingDateTimeResponse {
    const { r, status, errors } = Response.readEnvelope(map, 'MinimumBookingDateTimeResponse');
    // Here "data" is plain text, not an object. A number throws; text such as "yesterday" gives
    // undefined without failing the response.
    const text = r.str('data');
    return new MinimumBookingDateTimeResponse(
      status,
      errors,
      text === undefined ? undefined : parseIsoDateTime(text),
    );
  }
}
