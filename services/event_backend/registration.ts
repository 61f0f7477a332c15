import { randomUUID } from 'node:crypto';

import { decodeImageDataUrl } from './image';
import { STATUS_NAMES, type AttendeeData, type AttendeeRequest, type Guest } from './model';
import type { EventState } from './state';

const text = (maxLength: number) => ({ type: ['string', 'null'], maxLength }) as const;

const attendeeDtoSchema = {
  type: 'object',
  additionalProperties: false,
  required: [
    'id',
    'name',
    'title',
    'mobile',
    'email',
    'group',
    'roomNumber',
    'lcEligible',
    'lcDiscount',
    'lcVoucher',
    'shuttleBusEligible',
    'hotelBenefitsEligible',
  ],
  properties: {
    id: { type: ['integer', 'null'] },
    name: text(200),
    title: text(200),
    mobile: text(20),
    email: text(320),
    group: text(200),
    roomNumber: text(50),
    lcEligible: { type: ['boolean', 'null'] },
    lcDiscount: { type: ['integer', 'null'] },
    lcVoucher: { type: ['integer', 'null'] },
    shuttleBusEligible: { type: ['boolean', 'null'] },
    hotelBenefitsEligible: { type: ['boolean', 'null'] },
  },
} as const;

/** The eleven keys of a registration request, each present; the unsettled ones take any value. */
export const registrationSchema = {
  type: 'object',
  additionalProperties: false,
  required: [
    'attendeeId',
    'mobile',
    'imageBase64',
    'nationalIdFrontBase64',
    'nationalIdBackBase64',
    'motionSickness',
    'testDriveTerms',
    'dietaryRestrictions',
    'token',
    'gearSize',
    'attendeeDto',
  ],
  properties: {
    attendeeId: { type: ['integer', 'null'] },
    mobile: text(20),
    imageBase64: { type: ['string', 'null'] },
    nationalIdFrontBase64: { type: ['string', 'null'] },
    nationalIdBackBase64: { type: ['string', 'null'] },
    motionSickness: {},
    testDriveTerms: {},
    dietaryRestrictions: {},
    token: text(4096),
    gearSize: {},
    attendeeDto: attendeeDtoSchema,
  },
} as const;

export interface RegistrationBody {
  attendeeId: number | null;
  mobile: string | null;
  imageBase64: string | null;
  nationalIdFrontBase64: string | null;
  nationalIdBackBase64: string | null;
  motionSickness: unknown;
  testDriveTerms: unknown;
  dietaryRestrictions: unknown;
  token: string | null;
  gearSize: unknown;
  attendeeDto: Pick<AttendeeData, 'name' | 'title' | 'email'> & Record<string, unknown>;
}

export class Refusal extends Error {}

const EMAIL = /^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/;

function required(value: string | null, what: string): string {
  if (value === null || value.trim() === '') {
    throw new Refusal(`Please enter your ${what}.`);
  }
  return value;
}

function storePicture(state: EventState, dataUrl: string, what: string): string {
  const image = decodeImageDataUrl(dataUrl);
  if (!image) {
    throw new Refusal(`The ${what} could not be read as a picture. Please choose another one.`);
  }
  return state.saveUpload(`${randomUUID()}.${image.format}`, image.bytes);
}

function optionalPicture(state: EventState, dataUrl: string | null, what: string): string | null {
  return dataUrl === null ? null : storePicture(state, dataUrl, what);
}

/**
 * Files a new request or updates the guest's request. Anything the organisers could not
 * work with is refused with a message the guest can act on.
 */
export function fileRequest(
  state: EventState,
  body: RegistrationBody,
  isUpdate: boolean,
): { guest: Guest; request: AttendeeRequest } {
  const guest =
    body.attendeeId === null
      ? undefined
      : state.guests.find((entry) => entry.attendee.id === body.attendeeId);
  if (!guest || (body.mobile !== null && state.findGuest(body.mobile) !== guest)) {
    throw new Refusal('This guest is not on the invitation list.');
  }
  if (isUpdate && !guest.request) {
    throw new Refusal('There is no registration request to update.');
  }
  if (!isUpdate && guest.request) {
    throw new Refusal('A registration request was already filed for this guest.');
  }
  const dto = body.attendeeDto;
  const name = required(dto.name, 'full name');
  const title = required(dto.title, 'job title');
  const email = required(dto.email, 'e-mail address');
  if (!EMAIL.test(email.trim())) {
    throw new Refusal('The e-mail address is not valid.');
  }
  if (body.imageBase64 === null) {
    throw new Refusal('Please add a portrait photo.');
  }
  const imageURL = storePicture(state, body.imageBase64, 'photo');
  const front = optionalPicture(state, body.nationalIdFrontBase64, 'ID card front');
  const back = optionalPicture(state, body.nationalIdBackBase64, 'ID card back');

  guest.attendee = { ...guest.attendee, name, title, email };
  const previous = guest.request;
  const request: AttendeeRequest = {
    requestId: previous?.requestId ?? state.nextRequestId++,
    imageURL,
    nationalIdFrontURL: front ?? previous?.nationalIdFrontURL ?? null,
    nationalIdBackURL: back ?? previous?.nationalIdBackURL ?? null,
    requestStatus: 1,
    requestStatusName: STATUS_NAMES[1],
    rejectionComment: null,
    gearSize: body.gearSize ?? null,
    gearSizeName: previous?.gearSizeName ?? null,
    ormanVisitBooked: previous?.ormanVisitBooked ?? false,
    lcBooked: previous?.lcBooked ?? false,
    lcTripNo: previous?.lcTripNo ?? null,
    shuttleBusBooked: previous?.shuttleBusBooked ?? false,
    hotAirBallonBooked: previous?.hotAirBallonBooked ?? false,
    dietaryRestrictions: previous?.dietaryRestrictions ?? null,
  };
  guest.request = request;
  if (body.token !== null && body.token !== '') {
    state.linkToken(guest, body.token);
  }
  return { guest, request };
}
