/*
 * Reads an attendee lookup from decoded JSON into nested records, filling gaps on the way in. The
 * envelope hands "data" to the attendee, which splits it into personal data and an optional
 * request, and both of those are read by their field tables. Missing objects don't fail the read:
 * an absent "data" still gives an attendee with an empty personal part and no request. A listed
 * member of the wrong JSON type throws a DecodeError instead.
 */
import {
  JsonReader,
  assignFields,
  decodeFields,
  encodeFields,
  mergeFields,
  type FieldTable,
  type JsonObject,
  type RecordFields,
} from './json';
import { DietaryRestriction } from './restrications_model';

const ATTENDEE_DATA = {
  id: 'int',
  name: 'str',
  title: 'str',
  mobile: 'str',
  email: 'str',
  group: 'str',
  roomNumber: 'str',
  lcEligible: 'bool',
  lcDiscount: 'int',
  lcVoucher: 'int',
  shuttleBusEligible: 'bool',
  hotelBenefitsEligible: 'bool',
} as const satisfies FieldTable;

export type AttendeeDataFields = RecordFields<typeof ATTENDEE_DATA>;

export interface AttendeeData extends AttendeeDataFields {}

export class AttendeeData {
  constructor(fields: AttendeeDataFields = {}) {
    assignFields(this, ATTENDEE_DATA, fields);
  }

  static fromJson(map?: JsonObject): AttendeeData {
    return new AttendeeData(decodeFields(ATTENDEE_DATA, map, 'AttendeeData'));
  }

  toJson(): JsonObject {
    return encodeFields(ATTENDEE_DATA, this);
  }

  /**
   * Members present in `other` win, and 0, false and an empty string count as present: lcDiscount
   * 10 merged with 0 gives 0, merged with an absent one it stays 10. A merge therefore can't clear
   * a member.
   */
  copy(other?: AttendeeData): AttendeeData {
    return new AttendeeData(mergeFields(ATTENDEE_DATA, this, other));
  }
}

const ATTENDEE_REQUEST = {
  requestId: 'int',
  imageURL: 'str',
  nationalIdFrontURL: 'str',
  nationalIdBackURL: 'str',
  requestStatus: 'int',
  requestStatusName: 'str',
  rejectionComment: 'str',
  // Any JSON value, written back exactly as received.
  gearSize: 'any',
  gearSizeName: 'str',
  ormanVisitBooked: 'bool',
  lcBooked: 'bool',
  lcTripNo: 'str',
  shuttleBusBooked: 'bool',
  hotAirBallonBooked: 'bool',
  dietaryRestrictions: { records: DietaryRestriction },
} as const satisfies FieldTable;

export type AttendeeRequestFields = RecordFields<typeof ATTENDEE_REQUEST>;

export interface AttendeeRequest extends AttendeeRequestFields {}

export class AttendeeRequest {
  constructor(fields: AttendeeRequestFields = {}) {
    assignFields(this, ATTENDEE_REQUEST, fields);
  }

  static fromJson(map?: JsonObject): AttendeeRequest {
    return new AttendeeRequest(decodeFields(ATTENDEE_REQUEST, map, 'AttendeeRequest'));
  }

  toJson(): JsonObject {
    return encodeFields(ATTENDEE_REQUEST, this);
  }

  /**
   * `dietaryRestrictions` is replaced as a whole, not joined: two entries here and one in `other`
   * leave one. The entries are shared with the source record, not cloned.
   */
  copy(other: AttendeeRequest): AttendeeRequest {
    return new AttendeeRequest(mergeFields(ATTENDEE_REQUEST, this, other));
  }
}

export class Attendee {
  /** Always present, empty when the JSON had none. */
  readonly attendeeDto: AttendeeData;
  /** Absent until the guest has filed a registration request. */
  readonly requestDto?: AttendeeRequest;

  constructor(attendeeDto: AttendeeData = new AttendeeData(), requestDto?: AttendeeRequest) {
    this.attendeeDto = attendeeDto;
    this.requestDto = requestDto;
  }

  static fromJson(map?: JsonObject): Attendee {
    const r = new JsonReader(map, 'Attendee');
    const data = r.object('attendeeDto');
    // An empty object still counts as a request; only an absent or null "requestDto" leaves it
    // undefined.
    const request = r.object('requestDto');
    return new Attendee(
      AttendeeData.fromJson(data),
      request === undefined ? undefined : AttendeeRequest.fromJson(request),
    );
  }

  /**
   * A missing request is written as null, which `fromJson` reads back as no request.
   */
  toJson(): JsonObject {
    return {
      attendeeDto: this.attendeeDto.toJson(),
      requestDto: this.requestDto?.toJson() ?? null,
    };
  }
}

/** The envelope of the attendee lookup. */
export class Response {
  readonly statusCode?: number;
  readonly message?: string;
  /** Always present, empty when "data" was absent. */
  readonly data: Attendee;

  constructor(fields: { statusCode?: number; message?: string; data?: Attendee } = {}) {
    this.statusCode = fields.statusCode;
    this.message = fields.message;
    this.data = fields.data ?? new Attendee();
  }

  static fromJson(map?: JsonObject): Response {
    const r = new JsonReader(map, 'Response');
    // An absent "ok" passes, but a value such as the string "true" throws before the other members
    // are read.
    r.bool('ok'); // read for its type, not kept
    return new Response({
      statusCode: r.int('statusCode'),
      message: r.str('message'),
      data: Attendee.fromJson(r.object('data')),
    });
  }
}
