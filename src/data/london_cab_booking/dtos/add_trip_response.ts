/*
 * Decodes the answer to a trip creation: the shared envelope first, then "ticket_id" inside "data"
 * as the ticket id.
 */
import { JsonReader, type JsonObject } from '@/data/json';
import { Response, type Error } from './response';

export class AddTripResponse extends Response {
  /** The new trip's ticket id. */
  readonly ticketId?: string;

  constructor(status?: number, errors?: readonly Error[], ticketId?: string) {
    super(status, errors);
    this.ticketId = ticketId;
  }

  static override fromJson(map?: JsonObject): AddTripResponse {
    const { r, status, errors } = Response.readEnvelope(map, 'AddTripResponse');
    const data = r.object('data');
    // A missing "data" gives no ticket id, while a "ticket_id" that is a number throws.
    const ticketId =
      data === undefined
        ? undefined
        : new JsonReader(data, 'AddTripResponse.data').str('ticket_id');
    return new AddTripResponse(status, errors, ticketId);
  }
}
