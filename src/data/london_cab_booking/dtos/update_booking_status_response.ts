/*
 * Decodes the flat answer to a booking report; it has its own members and does not extend the
 * dispatch envelope Response.
 */
import { JsonReader, type JsonObject } from '@/data/json';

/** The event backend's answer to a booking report; "data" true means it was recorded. */
export class UpdateBookingStatusResponse {
  readonly ok?: boolean;
  readonly statusCode?: number;
  readonly message?: string;
  readonly data?: boolean;
  readonly errors?: readonly string[];

  constructor(fields: Omit<UpdateBookingStatusResponse, never> = {}) {
    this.ok = fields.ok;
    this.statusCode = fields.statusCode;
    this.message = fields.message;
    this.data = fields.data;
    this.errors = fields.errors;
  }

  static fromJson(map?: JsonObject): UpdateBookingStatusResponse {
    // Each member is read by its type: a missing one stays undefined, false stays false, and an
    // object in "data" throws.
    const r = new JsonReader(map, 'UpdateBookingStatusResponse');
    return new UpdateBookingStatusResponse({
      ok: r.bool('ok'),
      statusCode: r.int('statusCode'),
      message: r.str('message'),
      data: r.bool('data'),
      errors: r.list('errors', 'str') as string[] | undefined,
    });
  }
}
