import { JsonReader, DecodeError, type JsonObject } from '@/data/json';
import { Trip } from './beans/trip';

/**
 * A trip sent to the dispatch service that the event backend has not yet recorded: created (with
 * its ticket id, the report still owed) or of unknown outcome (sent, no answer came back).
 */
export type PendingOutcome = 'created' | 'unknown';

export class PendingTrip {
  constructor(
    /** The guest's stored mobile number, whose trip this is. */
    readonly mobile: string | undefined,
    readonly outcome: PendingOutcome,
    /** The trip as it was sent: its pickup and time are the ones that may exist. */
    readonly trip: Trip,
    readonly ticketId?: string,
  ) {}

  static fromJson(map?: JsonObject): PendingTrip {
    const r = new JsonReader(map, 'PendingTrip');
    const outcome = r.str('outcome');
    if (outcome !== 'created' && outcome !== 'unknown') {
      throw new DecodeError('PendingTrip."outcome": expected "created" or "unknown"');
    }
    const ticketId = r.str('ticket_id');
    if (outcome === 'created' && ticketId === undefined) {
      throw new DecodeError('PendingTrip."ticket_id": a created trip has one');
    }
    return new PendingTrip(r.str('mobile'), outcome, Trip.fromJson(r.object('trip')), ticketId);
  }

  toJson(): JsonObject {
    return {
      mobile: this.mobile ?? null,
      outcome: this.outcome,
      ticket_id: this.ticketId ?? null,
      trip: this.trip.toJson(),
    };
  }
}
