import { AttendeeData } from './attendee';
import { JsonReader, type JsonObject, type JsonValue } from './json';

export interface UserRegisterRequestFields {
  attendeeId?: number;
  mobile?: string;
  imageBase64?: string;
  nationalIdFrontBase64?: string;
  nationalIdBackBase64?: string;
  // The service has never settled the types of these four; the app always sends null.
  motionSickness?: JsonValue;
  testDriveTerms?: JsonValue;
  dietaryRestrictions?: JsonValue;
  token?: string;
  gearSize?: JsonValue;
  attendeeDto?: AttendeeData;
}

/** A registration request as the form files it. */
export class UserRegisterRequest {
  readonly attendeeId?: number;
  readonly mobile?: string;
  /** "data:image/png;base64," followed by the photo's bytes in Base64. */
  readonly imageBase64?: string;
  readonly nationalIdFrontBase64?: string;
  readonly nationalIdBackBase64?: string;
  readonly motionSickness?: JsonValue;
  readonly testDriveTerms?: JsonValue;
  readonly dietaryRestrictions?: JsonValue;
  /** The device's push token. */
  readonly token?: string;
  readonly gearSize?: JsonValue;
  readonly attendeeDto?: AttendeeData;

  constructor(fields: UserRegisterRequestFields = {}) {
    this.attendeeId = fields.attendeeId;
    this.mobile = fields.mobile;
    this.imageBase64 = fields.imageBase64;
    this.nationalIdFrontBase64 = fields.nationalIdFrontBase64;
    this.nationalIdBackBase64 = fields.nationalIdBackBase64;
    this.motionSickness = fields.motionSickness;
    this.testDriveTerms = fields.testDriveTerms;
    this.dietaryRestrictions = fields.dietaryRestrictions;
    this.token = fields.token;
    this.gearSize = fields.gearSize;
    this.attendeeDto = fields.attendeeDto;
  }

  static fromJson(map?: JsonObject): UserRegisterRequest {
    const r = new JsonReader(map, 'UserRegisterRequest');
    const attendeeDto = r.object('attendeeDto');
    return new UserRegisterRequest({
      attendeeId: r.int('attendeeId'),
      mobile: r.str('mobile'),
      imageBase64: r.str('imageBase64'),
      nationalIdFrontBase64: r.str('nationalIdFrontBase64'),
      nationalIdBackBase64: r.str('nationalIdBackBase64'),
      motionSickness: r.any('motionSickness'),
      testDriveTerms: r.any('testDriveTerms'),
      dietaryRestrictions: r.any('dietaryRestrictions'),
      token: r.str('token'),
      gearSize: r.any('gearSize'),
      attendeeDto: attendeeDto === undefined ? undefined : AttendeeData.fromJson(attendeeDto),
    });
  }

  /** The body of the call: the eleven keys in the service's order, absent members as null. */
  toJson(): JsonObject {
    return {
      attendeeId: this.attendeeId ?? null,
      mobile: this.mobile ?? null,
      imageBase64: this.imageBase64 ?? null,
      nationalIdFrontBase64: this.nationalIdFrontBase64 ?? null,
      nationalIdBackBase64: this.nationalIdBackBase64 ?? null,
      motionSickness: this.motionSickness ?? null,
      testDriveTerms: this.testDriveTerms ?? null,
      dietaryRestrictions: this.dietaryRestrictions ?? null,
      token: this.token ?? null,
      gearSize: this.gearSize ?? null,
      attendeeDto: this.attendeeDto?.toJson() ?? null,
    };
  }
}
