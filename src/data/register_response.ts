import { AttendeeData } from './attendee';
import { DecodeError, JsonReader, type JsonObject } from './json';

/** The reply to a registration request. */
export class RegisterResponse {
  /** 200 when the request was filed. */
  readonly statusCode?: number;
  /** The service's own words, shown to the guest on a refusal. */
  readonly message?: string;
  /** Merged into the guest's record after success. */
  readonly data?: AttendeeData;

  constructor(fields: { statusCode?: number; message?: string; data?: AttendeeData } = {}) {
    this.statusCode = fields.statusCode;
    this.message = fields.message;
    this.data = fields.data;
  }

  static fromJson(map?: JsonObject): RegisterResponse {
    const r = new JsonReader(map, 'RegisterResponse');
    r.bool('ok'); // read for its type, not kept
    // Required, and read only for its type.
    const errors = r.required('errors', r.array('errors'));
    if (errors.some((entry) => typeof entry !== 'string')) {
      throw new DecodeError('RegisterResponse."errors": expected an array of strings');
    }
    const data = r.object('data');
    return new RegisterResponse({
      statusCode: r.int('statusCode'),
      message: r.str('message'),
      data: data === undefined ? undefined : AttendeeData.fromJson(data),
    });
  }
}
