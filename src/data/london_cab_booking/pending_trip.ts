import { JsonReader, DecodeError, isJsonObject, type JsonObject } from '@/data/json';
import { Trip } from './beans/trip';

/**
 * A trip sent to the dispatch service that the event backend has not yet recorded: created (with
 * its ticket id, the report still owed) or of unknown outcome (sent, no answer came back).
 */
export type PendingOutcome = 'created' | 'unknown';

export interface PendingTripFields {
  /** The guest's stored mobile number, whose trip this is. */
  mobile: string | undefined;
  outcome: PendingOutcome;
  /** The trip as it was sent: its pickup and time are the ones that may exist. */
  trip: Trip;
  /** The request body as it was sent; by default the trip's JSON. */
  body?: string;
  ticketId?: string;
  /** The event backend refused the report for good: it is not sent again. */
  reportRefused?: boolean;
}

export class PendingTrip {
  readonly mobile: string | undefined;
  readonly outcome: PendingOutcome;
  readonly trip: Trip;
  /**
   * The JSON text sent to create the trip. "The same trip" is these bytes: a trip read back
   * through the records would encode its always-created parts differently.
   */
  readonly body: string;
  readonly ticketId?: string;
  readonly reportRefused: boolean;

  constructor(fields: PendingTripFields) {
    this.mobile = fields.mobile;
    this.outcome = fields.outcome;
    this.trip = fields.trip;
    this.body = fields.body ?? JSON.stringify(fields.trip.toJson());
    this.ticketId = fields.ticketId;
    this.reportRefused = fields.reportRefused ?? false;
  }

  with(changes: Partial<PendingTripFields>): PendingTrip {
    return new PendingTrip({
      mobile: this.mobile,
      outcome: this.outcome,
      trip: this.trip,
      body: this.body,
      ticketId: this.ticketId,
      reportRefused: this.reportRefused,
      ...changes,
    });
  }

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
    const sent = r.object('trip');
    // A trip kept before the body was kept: its "trip" is the JSON that was sent, unchanged.
    const body = r.str('body') ?? (isJsonObject(sent) ? JSON.stringify(sent) : undefined);
    return new PendingTrip({
      mobile: r.str('mobile'),
      outcome,
      trip: Trip.fromJson(sent),
      body,
      ticketId,
      reportRefused: r.bool('report_refused'),
    });
  }

  toJson(): JsonObject {
    return {
      mobile: this.mobile ?? null,
      outcome: this.outcome,
      ticket_id: this.ticketId ?? null,
      trip: this.trip.toJson(),
      body: this.body,
      report_refused: this.reportRefused,
    };
  }
}
