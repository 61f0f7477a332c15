import { JsonReader, type JsonObject, type JsonValue } from './json';
import { DietaryRestriction } from './restrications_model';

/** Member-by-member merge that prefers `other`'s present members. */
function merged<T extends object>(base: T, other: Partial<T> | undefined): T {
  const result = { ...base };
  for (const key of Object.keys(base) as (keyof T)[]) {
    const value = other?.[key];
    if (value !== undefined) {
      result[key] = value as T[keyof T];
    }
  }
  return result;
}

export interface AttendeeDataFields {
  id?: number;
  name?: string;
  title?: string;
  mobile?: string;
  email?: string;
  group?: string;
  roomNumber?: string;
  lcEligible?: boolean;
  lcDiscount?: number;
  lcVoucher?: number;
  shuttleBusEligible?: boolean;
  hotelBenefitsEligible?: boolean;
}

export class AttendeeData {
  readonly id?: number;
  readonly name?: string;
  readonly title?: string;
  readonly mobile?: string;
  readonly email?: string;
  readonly group?: string;
  readonly roomNumber?: string;
  readonly lcEligible?: boolean;
  readonly lcDiscount?: number;
  readonly lcVoucher?: number;
  readonly shuttleBusEligible?: boolean;
  readonly hotelBenefitsEligible?: boolean;

  constructor(fields: AttendeeDataFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.title = fields.title;
    this.mobile = fields.mobile;
    this.email = fields.email;
    this.group = fields.group;
    this.roomNumber = fields.roomNumber;
    this.lcEligible = fields.lcEligible;
    this.lcDiscount = fields.lcDiscount;
    this.lcVoucher = fields.lcVoucher;
    this.shuttleBusEligible = fields.shuttleBusEligible;
    this.hotelBenefitsEligible = fields.hotelBenefitsEligible;
  }

  private fields(): AttendeeDataFields {
    return {
      id: this.id,
      name: this.name,
      title: this.title,
      mobile: this.mobile,
      email: this.email,
      group: this.group,
      roomNumber: this.roomNumber,
      lcEligible: this.lcEligible,
      lcDiscount: this.lcDiscount,
      lcVoucher: this.lcVoucher,
      shuttleBusEligible: this.shuttleBusEligible,
      hotelBenefitsEligible: this.hotelBenefitsEligible,
    };
  }

  static fromJson(map?: JsonObject): AttendeeData {
    const r = new JsonReader(map, 'AttendeeData');
    return new AttendeeData({
      id: r.int('id'),
      name: r.str('name'),
      title: r.str('title'),
      mobile: r.str('mobile'),
      email: r.str('email'),
      group: r.str('group'),
      roomNumber: r.str('roomNumber'),
      lcEligible: r.bool('lcEligible'),
      lcDiscount: r.int('lcDiscount'),
      lcVoucher: r.int('lcVoucher'),
      shuttleBusEligible: r.bool('shuttleBusEligible'),
      hotelBenefitsEligible: r.bool('hotelBenefitsEligible'),
    });
  }

  toJson(): JsonObject {
    const f = this.fields();
    return {
      id: f.id ?? null,
      name: f.name ?? null,
      title: f.title ?? null,
      mobile: f.mobile ?? null,
      email: f.email ?? null,
      group: f.group ?? null,
      roomNumber: f.roomNumber ?? null,
      lcEligible: f.lcEligible ?? null,
      lcDiscount: f.lcDiscount ?? null,
      lcVoucher: f.lcVoucher ?? null,
      shuttleBusEligible: f.shuttleBusEligible ?? null,
      hotelBenefitsEligible: f.hotelBenefitsEligible ?? null,
    };
  }

  copy(other?: AttendeeData): AttendeeData {
    return new AttendeeData(merged(this.fields(), other?.fields()));
  }
}

export interface AttendeeRequestFields {
  requestId?: number;
  imageURL?: string;
  nationalIdFrontURL?: string;
  nationalIdBackURL?: string;
  requestStatus?: number;
  requestStatusName?: string;
  rejectionComment?: string;
  /** Any JSON value, written back exactly as received. */
  gearSize?: JsonValue;
  gearSizeName?: string;
  ormanVisitBooked?: boolean;
  lcBooked?: boolean;
  lcTripNo?: string;
  shuttleBusBooked?: boolean;
  hotAirBallonBooked?: boolean;
  dietaryRestrictions?: readonly DietaryRestriction[];
}

export class AttendeeRequest {
  readonly requestId?: number;
  readonly imageURL?: string;
  readonly nationalIdFrontURL?: string;
  readonly nationalIdBackURL?: string;
  readonly requestStatus?: number;
  readonly requestStatusName?: string;
  readonly rejectionComment?: string;
  readonly gearSize?: JsonValue;
  readonly gearSizeName?: string;
  readonly ormanVisitBooked?: boolean;
  readonly lcBooked?: boolean;
  readonly lcTripNo?: string;
  readonly shuttleBusBooked?: boolean;
  readonly hotAirBallonBooked?: boolean;
  readonly dietaryRestrictions?: readonly DietaryRestriction[];

  constructor(fields: AttendeeRequestFields = {}) {
    this.requestId = fields.requestId;
    this.imageURL = fields.imageURL;
    this.nationalIdFrontURL = fields.nationalIdFrontURL;
    this.nationalIdBackURL = fields.nationalIdBackURL;
    this.requestStatus = fields.requestStatus;
    this.requestStatusName = fields.requestStatusName;
    this.rejectionComment = fields.rejectionComment;
    this.gearSize = fields.gearSize;
    this.gearSizeName = fields.gearSizeName;
    this.ormanVisitBooked = fields.ormanVisitBooked;
    this.lcBooked = fields.lcBooked;
    this.lcTripNo = fields.lcTripNo;
    this.shuttleBusBooked = fields.shuttleBusBooked;
    this.hotAirBallonBooked = fields.hotAirBallonBooked;
    this.dietaryRestrictions = fields.dietaryRestrictions;
  }

  private fields(): AttendeeRequestFields {
    return {
      requestId: this.requestId,
      imageURL: this.imageURL,
      nationalIdFrontURL: this.nationalIdFrontURL,
      nationalIdBackURL: this.nationalIdBackURL,
      requestStatus: this.requestStatus,
      requestStatusName: this.requestStatusName,
      rejectionComment: this.rejectionComment,
      gearSize: this.gearSize,
      gearSizeName: this.gearSizeName,
      ormanVisitBooked: this.ormanVisitBooked,
      lcBooked: this.lcBooked,
      lcTripNo: this.lcTripNo,
      shuttleBusBooked: this.shuttleBusBooked,
      hotAirBallonBooked: this.hotAirBallonBooked,
      dietaryRestrictions: this.dietaryRestrictions,
    };
  }

  static fromJson(map?: JsonObject): AttendeeRequest {
    const r = new JsonReader(map, 'AttendeeRequest');
    return new AttendeeRequest({
      requestId: r.int('requestId'),
      imageURL: r.str('imageURL'),
      nationalIdFrontURL: r.str('nationalIdFrontURL'),
      nationalIdBackURL: r.str('nationalIdBackURL'),
      requestStatus: r.int('requestStatus'),
      requestStatusName: r.str('requestStatusName'),
      rejectionComment: r.str('rejectionComment'),
      gearSize: r.any('gearSize'),
      gearSizeName: r.str('gearSizeName'),
      ormanVisitBooked: r.bool('ormanVisitBooked'),
      lcBooked: r.bool('lcBooked'),
      lcTripNo: r.str('lcTripNo'),
      shuttleBusBooked: r.bool('shuttleBusBooked'),
      hotAirBallonBooked: r.bool('hotAirBallonBooked'),
      dietaryRestrictions: r.objects('dietaryRestrictions', DietaryRestriction.fromJson),
    });
  }

  toJson(): JsonObject {
    const f = this.fields();
    return {
      requestId: f.requestId ?? null,
      imageURL: f.imageURL ?? null,
      nationalIdFrontURL: f.nationalIdFrontURL ?? null,
      nationalIdBackURL: f.nationalIdBackURL ?? null,
      requestStatus: f.requestStatus ?? null,
      requestStatusName: f.requestStatusName ?? null,
      rejectionComment: f.rejectionComment ?? null,
      gearSize: f.gearSize ?? null,
      gearSizeName: f.gearSizeName ?? null,
      ormanVisitBooked: f.ormanVisitBooked ?? null,
      lcBooked: f.lcBooked ?? null,
      lcTripNo: f.lcTripNo ?? null,
      shuttleBusBooked: f.shuttleBusBooked ?? null,
      hotAirBallonBooked: f.hotAirBallonBooked ?? null,
      dietaryRestrictions: f.dietaryRestrictions?.map((entry) => entry.toJson()) ?? null,
    };
  }

  copy(other: AttendeeRequest): AttendeeRequest {
    return new AttendeeRequest(merged(this.fields(), other.fields()));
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
    const request = r.object('requestDto');
    return new Attendee(
      AttendeeData.fromJson(data),
      request === undefined ? undefined : AttendeeRequest.fromJson(request),
    );
  }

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
    r.bool('ok'); // read for its type, not kept
    return new Response({
      statusCode: r.int('statusCode'),
      message: r.str('message'),
      data: Attendee.fromJson(r.object('data')),
    });
  }
}
