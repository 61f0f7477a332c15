/*
 * Covers the attendee record from decoding through copying to the saved session. Response wraps an
 * Attendee, which holds attendee data in every case and a request only when the JSON has one. The
 * two full fixtures serve as input and as expected output, and their key order is part of the
 * expectation. The session cases go through PreferenceManager and look at the stored text under
 * "login_data".
 */
import { Attendee, AttendeeData, AttendeeRequest, Response } from '@/data/attendee';
import type { JsonObject } from '@/data/json';
import { PreferenceManager } from '@/utils/prefs';
import { fakeStore } from '../../../test/fakes/preferences';

/**
 * The keys stand in the order in which toJson must write them, and the list is complete. A member
 * added to AttendeeData has to be added here at the same place.
 */
const fullData: JsonObject = {
  id: 7,
  name: 'Laila Mansour',
  title: 'Motoring Editor',
  mobile: '01000000003',
  email: 'laila@example.com',
  group: 'Press',
  roomNumber: '214',
  lcEligible: true,
  lcDiscount: 50,
  lcVoucher: 901,
  shuttleBusEligible: false,
  hotelBenefitsEligible: true,
};

/**
 * Holds the same contract for AttendeeRequest. "gearSize" is nested, with a null inside, because
 * it has no set shape and must pass through untouched, and "lcTripNo" is null to show how an
 * absent member is written.
 */
const fullRequest: JsonObject = {
  requestId: 12,
  imageURL: '\\Uploads\\photo.jpg',
  nationalIdFrontURL: '/ids/front.jpg',
  nationalIdBackURL: '/ids/back.jpg',
  requestStatus: 2,
  requestStatusName: 'Changes needed',
  rejectionComment: 'Please upload a clearer photo',
  gearSize: { size: 'L', fit: [1.5, null, 'slim'] },
  gearSizeName: 'Large',
  ormanVisitBooked: false,
  lcBooked: false,
  lcTripNo: null,
  shuttleBusBooked: true,
  hotAirBallonBooked: false,
  dietaryRestrictions: [{ dietaryRestrictionId: 1, name: 'Vegetarian', note: 'no fish' }],
};

describe('Attendee.fromJson', () => {
  // The last column says whether a request is expected. Null or no key means that there is none,
  // but an empty object is a request whose members are all absent, so callers can tell the two
  // apart.
  it.each([
    ['neither key', {}, false],
    ['null request', { attendeeDto: fullData, requestDto: null }, false],
    ['null attendee data', { attendeeDto: null, requestDto: fullRequest }, true],
    ['empty request', { attendeeDto: fullData, requestDto: {} }, true],
  ])('%s', (_name, json, hasRequest) => {
    const attendee = Attendee.fromJson(json as JsonObject);
    expect(attendee.attendeeDto).toBeInstanceOf(AttendeeData);
    expect(attendee.requestDto !== undefined).toBe(hasRequest);
  });

  it('decodes an empty object as a record with every member absent', () => {
    const attendee = Attendee.fromJson({ requestDto: {} });
    expect(Object.values(attendee.attendeeDto.toJson()).every((v) => v === null)).toBe(true);
    expect(attendee.requestDto?.requestStatus).toBeUndefined();
  });

  it('keeps every member of a full record', () => {
    const attendee = Attendee.fromJson({ attendeeDto: fullData, requestDto: fullRequest });
    expect(attendee.attendeeDto.lcDiscount).toBe(50);
    expect(attendee.requestDto?.rejectionComment).toBe('Please upload a clearer photo');
    expect(attendee.requestDto?.dietaryRestrictions?.[0].note).toBe('no fish');
    // toEqual keeps null and undefined apart, so "lcTripNo" has to come back as null and not just
    // be left out.
    expect(attendee.toJson()).toEqual({ attendeeDto: fullData, requestDto: fullRequest });
  });

  it('writes every key in the table order, absent members as null', () => {
    const json = Attendee.fromJson({ requestDto: {} }).toJson() as {
      attendeeDto: JsonObject;
      requestDto: JsonObject;
    };
    // Key order matters here, hence the comparison of arrays; toEqual on the objects themselves
    // would accept any order.
    expect(Object.keys(json.attendeeDto)).toEqual(Object.keys(fullData));
    expect(Object.keys(json.requestDto)).toEqual(Object.keys(fullRequest));
  });
});

describe('wrong JSON types fail the whole response', () => {
  // Nothing is converted: "50" is not read as 50, nor 1.5 cut down to 1. The rows reach down to a
  // member of a list entry, and an error there must still fail the response around it.
  it.each([
    ['"lcDiscount" as a string', { attendeeDto: { lcDiscount: '50' } }],
    ['"id" as a fraction', { attendeeDto: { id: 1.5 } }],
    ['"name" as a number', { attendeeDto: { name: 5 } }],
    ['"lcEligible" as a string', { attendeeDto: { lcEligible: 'true' } }],
    ['"requestStatus" as a string', { requestDto: { requestStatus: '3' } }],
    ['"dietaryRestrictions" as an object', { requestDto: { dietaryRestrictions: {} } }],
    [
      'a restriction with a text id',
      { requestDto: { dietaryRestrictions: [{ dietaryRestrictionId: 'x' }] } },
    ],
    ['"attendeeDto" as an array', { attendeeDto: [] }],
    ['"requestDto" as a string', { requestDto: 'none' }],
  ])('%s', (_name, data) => {
    expect(() =>
      Response.fromJson({ ok: true, statusCode: 200, data: data as JsonObject }),
    ).toThrow();
  });

  // The array row matters because typeof gives "object" for an array too, so that test alone would
  // let it through.
  it.each([
    ['"statusCode" as a string', { statusCode: '200' }],
    ['"ok" as a number', { ok: 1 }],
    ['"data" as an array', { data: [] }],
  ])('envelope %s', (_name, envelope) => {
    expect(() => Response.fromJson(envelope as JsonObject)).toThrow();
  });
});

describe('Response.fromJson', () => {
  // Callers can read data.attendeeDto without a check even after a 404; only requestDto may be
  // undefined.
  it('always gives an attendee, empty when "data" is absent', () => {
    const response = Response.fromJson({ ok: false, statusCode: 404, message: 'Not invited' });
    expect(response.statusCode).toBe(404);
    expect(response.message).toBe('Not invited');
    expect(response.data.attendeeDto.mobile).toBeUndefined();
    expect(response.data.requestDto).toBeUndefined();
  });
});

describe('copy', () => {
  it('AttendeeData.copy takes only the members that other has', () => {
    const base = AttendeeData.fromJson(fullData);
    // Members that other lacks come from base, so leaving a member out keeps its value and can't
    // be used to clear it.
    const copy = base.copy(new AttendeeData({ name: 'Laila M.' }));
    expect(copy.toJson()).toEqual({ ...fullData, name: 'Laila M.' });
    // The copy is a new object, and the one it was made from keeps its old name.
    expect(base.name).toBe('Laila Mansour');
    expect(base.copy().toJson()).toEqual(fullData);
  });

  it('AttendeeRequest.copy with a booking keeps status, comment and photo paths', () => {
    const base = AttendeeRequest.fromJson(fullRequest);
    // Only the two booking members are given. "lcBooked" goes from false to true and the trip
    // number from null to T-1001, while "requestStatus" stays 2.
    const copy = base.copy(new AttendeeRequest({ lcBooked: true, lcTripNo: 'T-1001' }));
    expect(copy.toJson()).toEqual({ ...fullRequest, lcBooked: true, lcTripNo: 'T-1001' });
  });
});

describe('saved session', () => {
  // "gearSize" may be any JSON value, so the rows run through every JSON type, including falsy
  // ones that a careless truth test would lose.
  it.each([
    ['an object', fullRequest.gearSize],
    ['a number', 42],
    ['a fraction', 0.1],
    ['a string', 'XL'],
    ['a boolean', false],
    ['an array', [1, 'two', { three: 3 }]],
    ['null', null],
  ])('survives save and read back byte for byte with "gearSize" %s', async (_name, gearSize) => {
    const attendee = Attendee.fromJson({
      attendeeDto: fullData,
      requestDto: { ...fullRequest, gearSize },
    });
    await PreferenceManager.saveAttendeeInfo(attendee);
    const saved = fakeStore.get('login_data');
    const restored = await PreferenceManager.getAttendeeInfo();
    // The restored record is written out again and compared with the stored text, so a changed key
    // order or number format shows up as well.
    expect(JSON.stringify(restored?.toJson())).toBe(saved);
    // An absent member may read as undefined, which ?? turns into null for the last row. It leaves
    // false as it is, where || would replace it.
    expect(restored?.requestDto?.gearSize ?? null).toEqual(gearSize);
  });

  it('reads nothing when nothing was saved, and fails on text that is not an object', async () => {
    await expect(PreferenceManager.getAttendeeInfo()).resolves.toBeUndefined();
    // "[1]" is valid JSON, so the failure has to come from the check for an object and not from
    // parsing.
    fakeStore.set('login_data', '[1]');
    await expect(PreferenceManager.getAttendeeInfo()).rejects.toThrow();
  });
});
