/*
 * Decodes the area answer: Response.readEnvelope reads status and errors and returns a reader,
 * which then fetches "data".
 */
import type { JsonObject } from '@/data/json';
import { Area } from '../beans/landmark';
import { Response, type Error } from './response';

export class AreaResponse extends Response {
  /** Absent outside the service area. */
  readonly data?: Area;

  constructor(status?: number, errors?: readonly Error[], data?: Area) {
    super(status, errors);
    this.data = data;
  }

  static override fromJson(map?: JsonObject): AreaResponse {
    const { r, status, errors } = Response.readEnvelope(map, 'AreaResponse');
    const data = r.object('data');
    // No empty Area is made here, so undefined keeps its meaning of no area.
    return new AreaResponse(status, errors, data === undefined ? undefined : Area.fromJson(data));
  }
}
