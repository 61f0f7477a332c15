/*
 * Checks that places, trips and dispatch responses survive decoding and encoding, and that badly
 * typed JSON is refused. Two shared fixtures, one landmark and one trip built from it, feed both
 * groups of tests. The first group sends JSON through fromJson and toJson and looks at key order,
 * absent members and times; the second decodes response envelopes and looks at what a missing
 * "data" becomes. A value of the wrong type is expected to throw DecodeError, while date text that
 * cannot be parsed is expected to give undefined.
 */
import { DecodeError, type JsonObject } from '@/data/json';
import { Area, Landmark } from '@/data/london_cab_booking/beans/landmark';
import { Trip } from '@/data/london_cab_booking/beans/trip';
import { AddTripResponse } from '@/data/london_cab_booking/dtos/add_trip_response';
import { AreaResponse } from '@/data/london_cab_booking/dtos/area_response';
import { MinimumBookingDateTimeResponse } from '@/data/london_cab_booking/dtos/minimum_booking_date_time_response';
import { Error as DispatchError, Response } from '@/data/london_cab_booking/dtos/response';
import { SearchLandmarkResponse } from '@/data/london_cab_booking/dtos/search_landmark_response';
import { UpdateBookingStatusResponse } from '@/data/london_cab_booking/dtos/update_booking_status_response';
import { UpdateTripResponse } from '@/data/london_cab_booking/dtos/update_trip_response';

/**
 * The keys stand in the order in which toJson writes them, because the round trip compares JSON
 * text; moving one here breaks that test.
 */
const landmarkJson: JsonObject = {
  id: 'l-1',
  name: 'Cairo Tower',
  address: 'Zamalek',
  governorate: { id: 'g-1', name: 'Cairo' },
  area: { id: 'a-1', name: 'Central Cairo' },
  geo: { center_point: { latitude: 30.0459, longitude: 31.2243 } },
  flight_details: { terminal: 'T2', flight_number: 'MS 777' },
  order: 1,
};

/**
 * The second leg overrides "id" and "order" in place: a spread key keeps its first position, so
 * the leg's key order still matches the encoder's. The time already has milliseconds and "Z", the
 * form that toISOString gives.
 */
const tripJson: JsonObject = {
  customer: { customer_name: 'James', mobile: '0020100', email: 'j@example.com' },
  legs: [landmarkJson, { ...landmarkJson, id: 'airport', order: 2 }],
  pick_up_datetime: '2024-05-01T12:30:00.000Z',
  car_type: { id: 'c', name: 'London Cab' },
  trip_type: { id: 't', name: 'One-way' },
  payment_method: { id: '1', name: 'Pay in Cab by Card' },
  promotion: { id: 7001 },
  total_price: 150.5,
};

describe('places and trips round-trip with their exact keys, in order', () => {
  it.each([
    ['Landmark', Landmark.fromJson, landmarkJson],
    ['Trip', Trip.fromJson, tripJson],
    ['Area', Area.fromJson, { id: 'a', name: 'Central Cairo' }],
    ['Error', DispatchError.fromJson, { id: 4, message: 'bad' }],
  ] as const)('%s', (_name, fromJson, json) => {
    // The rows have different return types, so the cast gives them one signature. fromJson is
    // called detached from its class, which works because each one names its class instead of
    // using this.
    const encoded = (fromJson as (m: JsonObject) => { toJson(): JsonObject })(json).toJson();
    // toEqual would accept the keys in any order; comparing the text pins the order too.
    expect(JSON.stringify(encoded)).toBe(JSON.stringify(json));
  });

  it('a searched landmark without governorate and flight details writes both as empty objects', () => {
    const { governorate: _g, flight_details: _f, ...bare } = landmarkJson;
    const json = Landmark.fromJson(bare).toJson();
    expect(json.governorate).toEqual({ id: null, name: null });
    expect(json.flight_details).toEqual({ terminal: null, flight_number: null });
  });

  it('a landmark built without governorate or flight details writes them as null', () => {
    // The constructor fills nothing in, unlike fromJson, yet all eight keys are still written.
    const json = new Landmark({ name: 'Pin' }).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'address',
      'governorate',
      'area',
      'geo',
      'flight_details',
      'order',
    ]);
    expect(json.governorate).toBeNull();
    expect(json.flight_details).toBeNull();
  });

  it('an absent pickup leaves "legs" a one-element array; absent legs are null', () => {
    const airport = new Landmark({ id: 'airport', order: 2 });
    // The destination moves from index 1 to index 0, so the written array no longer shows which
    // leg was missing.
    expect(new Trip({ legs: [undefined, airport] }).toJson().legs).toEqual([airport.toJson()]);
    expect(new Trip().toJson().legs).toBeNull();
  });

  it('a JSON null leg decodes as an empty landmark with its nested places', () => {
    const trip = Trip.fromJson({ legs: [null] });
    expect(trip.legs?.[0]?.toJson()).toMatchObject({ id: null, area: { id: null, name: null } });
  });

  it('a local pickup time is written as its instant in UTC with milliseconds', () => {
    // Month 4 is May, as months count from zero. The hour in the pattern stays open because it
    // depends on the machine's time zone; the getTime comparison then pins the exact instant.
    const local = new Date(2024, 4, 1, 14, 30);
    const text = new Trip({ pick_up_datetime: local }).toJson().pick_up_datetime as string;
    expect(text).toMatch(/^2024-05-01T\d\d:30:00\.000Z$/);
    expect(new Date(text).getTime()).toBe(local.getTime());
  });

  // With +0100, 10:00 becomes 09:00 UTC, and the fraction ",5" becomes 500 milliseconds.
  it.each([
    // With a zone: an instant. Without: local time.
    ['2024-05-01T10:00:00Z', new Date(Date.UTC(2024, 4, 1, 10, 0))],
    ['2024-05-01T10:00:00z', new Date(Date.UTC(2024, 4, 1, 10, 0))],
    ['2024-05-01T10:00:00', new Date(2024, 4, 1, 10, 0)],
    ['2024-05-01 10:00', new Date(2024, 4, 1, 10, 0)],
    ['20240501T100000+0100', new Date(Date.UTC(2024, 4, 1, 9, 0))],
    ['2024-05-01T10:00:00,5Z', new Date(Date.UTC(2024, 4, 1, 10, 0, 0, 500))],
    ['2024-05-01', new Date(2024, 4, 1)],
    ['yesterday', undefined],
  ])('the time %s reads as %s', (text, expected) => {
    // Both decoders go through parseIsoDateTime, so a row must give the same result in either.
    expect(Trip.fromJson({ pick_up_datetime: text }).pick_up_datetime).toEqual(expected);
    expect(MinimumBookingDateTimeResponse.fromJson({ status: 200, data: text }).data).toEqual(
      expected,
    );
  });

  it.each([150, 150.0])('"total_price": %p decodes to 150', (price) => {
    expect(Trip.fromJson({ total_price: price }).total_price).toBe(150);
  });
});

describe('the dispatch responses', () => {
  it('a search result keeps its landmarks, an absent "data" none', () => {
    const found = SearchLandmarkResponse.fromJson({
      status: 200,
      errors: [],
      data: [landmarkJson],
    });
    expect(found.data?.map((l) => l.name)).toEqual(['Cairo Tower']);
    // A null list gives undefined, not an empty array, so a caller can tell a missing list from a
    // search without matches.
    expect(SearchLandmarkResponse.fromJson({ status: 200, data: null }).data).toBeUndefined();
  });

  it('an area answer outside coverage has no area', () => {
    expect(AreaResponse.fromJson({ status: 200, errors: [], data: null }).data).toBeUndefined();
    expect(AreaResponse.fromJson({ status: 200, data: { id: 'a' } }).data?.id).toBe('a');
  });

  it('a priced trip is always created, and a trip creation without "data" has no ticket', () => {
    expect(UpdateTripResponse.fromJson({ status: 200 }).data).toBeInstanceOf(Trip);
    expect(
      UpdateTripResponse.fromJson({ status: 200, data: { total_price: 99.5 } }).data.total_price,
    ).toBe(99.5);
    expect(AddTripResponse.fromJson({ status: 200, data: null }).ticketId).toBeUndefined();
    expect(AddTripResponse.fromJson({ status: 200, data: { ticket_id: 'LC-1' } }).ticketId).toBe(
      'LC-1',
    );
  });

  it('the envelope alone reads "status" and "errors", whatever "data" is', () => {
    // The string in "data" would fail in AreaResponse, which reads that key as an object; the base
    // envelope does not read it.
    const envelope = Response.fromJson({
      status: 400,
      errors: [{ id: 3, message: 'Pickup outside its area' }],
      data: 'anything',
    });
    expect(envelope).toBeInstanceOf(Response);
    expect(envelope.status).toBe(400);
    expect(envelope.errors?.map((e) => e.toJson())).toEqual([
      { id: 3, message: 'Pickup outside its area' },
    ]);
    expect(Response.fromJson(undefined)).toMatchObject({ status: undefined, errors: undefined });
    // A numeric string is refused, not converted to 200.
    expect(() => Response.fromJson({ status: '200' })).toThrow(DecodeError);
  });

  it('the booking report answer keeps its envelope', () => {
    const answer = UpdateBookingStatusResponse.fromJson({
      ok: true,
      statusCode: 200,
      message: '',
      data: false,
      errors: [],
    });
    expect(answer).toMatchObject({ ok: true, statusCode: 200, data: false, errors: [] });
  });

  // Each row wraps its decode call in a function so that the throw happens inside expect. Rows
  // without "status" still fail for the reason they name, because an absent status is accepted.
  it.each([
    ['a "status" as a string', () => AreaResponse.fromJson({ status: '200' })],
    [
      'an "errors" entry that is not an object',
      () => AreaResponse.fromJson({ status: 200, errors: [1] }),
    ],
    [
      'a landmark list entry that is a string',
      () => SearchLandmarkResponse.fromJson({ data: ['x'] }),
    ],
    ['an area that is a string', () => AreaResponse.fromJson({ data: 'Zamalek' })],
    [
      'an earliest time that is a number',
      () => MinimumBookingDateTimeResponse.fromJson({ data: 5 }),
    ],
    ['a ticket id that is a number', () => AddTripResponse.fromJson({ data: { ticket_id: 5 } })],
    ['a report "data" that is an object', () => UpdateBookingStatusResponse.fromJson({ data: {} })],
    [
      'a "total_price" as a string',
      () => UpdateTripResponse.fromJson({ data: { total_price: '150' } }),
    ],
    ['an "order" with a fraction', () => Landmark.fromJson({ order: 1.5 })],
  ])('%s fails the whole response', (_case, decode) => {
    expect(decode).toThrow(DecodeError);
  });
});
