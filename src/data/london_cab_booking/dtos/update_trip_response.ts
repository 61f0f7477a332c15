/*
 * Decodes a priced trip by reading the shared envelope and passing "data" to Trip.fromJson.
 */
import type { JsonObject } from '@/data/json';
import { Trip } from '../beans/trip';
import { Response, type Error } from './response';

export class UpdateTripResponse extends Response {
  /** The priced trip; always created. */
  readonly data: Trip;

  constructor(status?: number, errors?: readonly Error[], data: Trip = new Trip()) {
    super(status, errors);
    this.data = data;
  }

  static override fromJson(map?: JsonObject): UpdateTripResponse {
    const { r, status, errors } = Response.readEnvelope(map, 'UpdateTripResponse');
    // Without "data" this gives a trip with empty nested records; the constructor's default trip
    // has none.
    return new UpdateTripResponse(status, errors, Trip.fromJson(r.object('data')));
  }
}
