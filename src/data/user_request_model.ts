import { AttendeeData } from './attendee';
import {
  assignFields,
  decodeFields,
  encodeFields,
  type FieldTable,
  type JsonObject,
  type RecordFields,
} from './json';

// The body of the call: the eleven keys in the service's order, absent members as null.
const USER_REGISTER_REQUEST = {
  attendeeId: 'int',
  mobile: 'str',
  /** "data:image/png;base64," followed by the photo's bytes in Base64. */
  imageBase64: 'str',
  nationalIdFrontBase64: 'str',
  nationalIdBackBase64: 'str',
  // The service has never settled the types of these four; the app always sends null.
  motionSickness: 'any',
  testDriveTerms: 'any',
  dietaryRestrictions: 'any',
  /** The device's push token. */
  token: 'str',
  gearSize: 'any',
  attendeeDto: { record: AttendeeData },
} as const satisfies FieldTable;

export type UserRegisterRequestFields = RecordFields<typeof USER_REGISTER_REQUEST>;

export interface UserRegisterRequest extends UserRegisterRequestFields {}

/** A registration request as the form files it. */
export class UserRegisterRequest {
  constructor(fields: UserRegisterRequestFields = {}) {
    assignFields(this, USER_REGISTER_REQUEST, fields);
  }

  static fromJson(map?: JsonObject): UserRegisterRequest {
    return new UserRegisterRequest(decodeFields(USER_REGISTER_REQUEST, map, 'UserRegisterRequest'));
  }

  toJson(): JsonObject {
    return encodeFields(USER_REGISTER_REQUEST, this);
  }
}
