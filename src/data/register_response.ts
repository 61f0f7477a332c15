import { AttendeeData } from './attendee';
import {
  assignFields,
  decodeFields,
  encodeFields,
  required,
  type FieldTable,
  type JsonObject,
  type RecordFields,
} from './json';

const REGISTER_RESPONSE = {
  ok: 'bool',
  /** 200 when the request was filed. */
  statusCode: 'int',
  /** The service's own words, shown to the guest on a refusal. */
  message: 'str',
  /** Merged into the guest's record after success. */
  data: { record: AttendeeData },
  errors: required({ list: 'str' }),
} as const satisfies FieldTable;

export type RegisterResponseFields = RecordFields<typeof REGISTER_RESPONSE>;

export interface RegisterResponse extends RegisterResponseFields {}

/** The reply to a registration request. */
export class RegisterResponse {
  constructor(fields: RegisterResponseFields) {
    assignFields(this, REGISTER_RESPONSE, fields);
  }

  static fromJson(map?: JsonObject): RegisterResponse {
    return new RegisterResponse(decodeFields(REGISTER_RESPONSE, map, 'RegisterResponse'));
  }

  toJson(): JsonObject {
    return encodeFields(REGISTER_RESPONSE, this);
  }
}
