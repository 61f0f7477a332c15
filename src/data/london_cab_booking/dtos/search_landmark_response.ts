/*
 * Decodes a landmark search by reading the shared envelope and then turning each entry of "data"
 * into a Landmark.
 */
import type { JsonObject } from '@/data/json';
import { Landmark } from '../beans/landmark';
import { decodeRecordList } from '../beans/trip';
import { Response, type Error } from './response';

export class SearchLandmarkResponse extends Response {
  readonly data?: readonly Landmark[];

  constructor(status?: number, errors?: readonly Error[], data?: readonly Landmark[]) {
    super(status, errors);
    this.data = data;
  }

  static override fromJson(map?: JsonObject): SearchLandmarkResponse {
    const { r, status, errors } = Response.readEnvelope(map, 'SearchLandmarkResponse');
    // A null entry becomes an empty Landmark, and a string entry fails the whole response.
    const data = decodeRecordList(r, 'SearchLandmarkResponse', 'data', Landmark.fromJson);
    return new SearchLandmarkResponse(status, errors, data);
  }
}
