/*
 * Checks how the agenda response is decoded and written back. The builders give a valid body, and
 * the cases override single members of it to see whether decoding still works or fails with a
 * DecodeError. The AgendaDetail cases deal mainly with date-times: the accepted spellings, the
 * moment each one means and which error is reported first when several members are wrong.
 */
import { AgendaDetail, AgendaDetails } from '@/data/agenda_details';
import { DecodeError, type JsonObject } from '@/data/json';
import { agendaDay, agendaItem, agendaJson, TEST_DRIVE } from '../../../test/support/agenda';

/**
 * Replaces "data" as a whole; nothing of the builder's own data is merged in, so each caller must
 * give every member it wants present.
 */
const withData = (data: JsonObject): JsonObject => ({ ...agendaJson(), data });
const day = agendaDay('2027-03-16', 'Tuesday 16 March', 2);
const item = agendaItem('2027-03-16T09:00:00+02:00', '2027-03-16T10:00:00+02:00');

describe('AgendaDetails.fromJson', () => {
  it('keeps the days, items and test drive in order, whatever the "statusCode"', () => {
    const model = AgendaDetails.fromJson(agendaJson(undefined, TEST_DRIVE, 500));
    // A 500 inside the body doesn't stop decoding; it is kept as a plain value for the caller to
    // judge.
    expect(model.statusCode).toBe(500);
    expect(model.data.agendaList.map((d) => d.agendaDetails.length)).toEqual([5, 1, 3]);
    expect(model.data.agendaList[0].date).toBe('Tuesday 16 March');
    expect(model.data.testDrive.redirectUrl).toBe(TEST_DRIVE.redirectUrl);
    // 09:00 at an offset of +02:00 is 07:00 in UTC, so the offset is applied rather than dropped.
    expect(model.data.agendaList[0].agendaDetails[0].fromDateTime.toISOString()).toBe(
      '2027-03-16T07:00:00.000Z',
    );
  });

  it('writes every key back in the order of the tables, date-times as ISO text', () => {
    const json = AgendaDetails.fromJson(agendaJson()).toJson();
    // The keys are compared as an array because toEqual ignores key order when it compares
    // objects.
    expect(Object.keys(json)).toEqual(['ok', 'statusCode', 'message', 'data', 'errors']);
    const data = json.data as JsonObject;
    expect(Object.keys(data)).toEqual(['agendaList', 'testDrive']);
    const first = (data.agendaList as JsonObject[])[0];
    expect(Object.keys(first)).toEqual(['date', 'agendaDetails', 'hotelBusInfo']);
    const written = (first.agendaDetails as JsonObject[])[0];
    expect(Object.keys(written)).toEqual(['title', 'desc', 'time', 'fromDateTime', 'toDateTime']);
    // Compared as moments, since the text written may spell the same time differently from the
    // text read.
    expect(Date.parse(String(written.fromDateTime))).toBe(Date.parse('2027-03-16T09:00:00+02:00'));
    expect(Object.keys(data.testDrive as JsonObject)).toEqual(Object.keys(TEST_DRIVE));
  });

  // An empty test drive object is accepted and its members read as undefined, whereas null in its
  // place is refused in the table below.
  it('an empty test drive and a day without items decode', () => {
    const model = AgendaDetails.fromJson(
      withData({ agendaList: [{ ...day, agendaDetails: [] }], testDrive: {} }),
    );
    expect(model.data.agendaList[0].agendaDetails).toEqual([]);
    expect(model.data.testDrive.redirectUrl).toBeUndefined();
  });

  // The "data" and "errors" rows pass null, while the "agendaList" row leaves the key out; both
  // ways must fail. The inner rows show that one bad day or one wrong test drive member fails the
  // whole response.
  it.each([
    ['"data" absent', { ...agendaJson(), data: null }],
    ['"errors" absent', { ...agendaJson(), errors: null }],
    ['"agendaList" absent', withData({ testDrive: TEST_DRIVE })],
    ['"testDrive" null', withData({ agendaList: [day], testDrive: null })],
    [
      '"agendaDetails" null',
      withData({ agendaList: [{ ...day, agendaDetails: null }], testDrive: {} }),
    ],
    ['a day that is not an object', withData({ agendaList: ['Tuesday'], testDrive: {} })],
    ['a number as "date"', withData({ agendaList: [{ ...day, date: 16 }], testDrive: {} })],
    ['a number as "lat"', withData({ agendaList: [day], testDrive: { ...TEST_DRIVE, lat: 30 } })],
    ['"statusCode" as text', { ...agendaJson(), statusCode: '200' }],
  ])('fails on %s', (_name, body) => {
    // Asks for DecodeError by class, so a TypeError from reading a member of null would not pass
    // as a proper refusal.
    expect(() => AgendaDetails.fromJson(body as JsonObject)).toThrow(DecodeError);
  });
});

describe('AgendaDetail date-times', () => {
  // Covers a "T" or a space before the time, optional seconds and a fraction, where .250 must
  // survive as 250 milliseconds.
  it.each([
    ['with an offset', '2027-03-16T09:00:00+02:00', '2027-03-16T07:00:00.000Z'],
    ['in UTC', '2027-03-16T09:00:00Z', '2027-03-16T09:00:00.000Z'],
    ['with a space and a fraction', '2027-03-16 09:00:00.250Z', '2027-03-16T09:00:00.250Z'],
    ['without seconds', '2027-03-16T09:00Z', '2027-03-16T09:00:00.000Z'],
  ])('reads a date-time %s', (_name, text, iso) => {
    expect(AgendaDetail.fromJson({ ...item, fromDateTime: text }).fromDateTime.toISOString()).toBe(
      iso,
    );
  });

  it('every member read comes back through toJson', () => {
    const json = AgendaDetail.fromJson(item).toJson();
    // The date-times are blanked on both sides because their text may change on the way; they are
    // compared as moments just below.
    expect({ ...json, fromDateTime: undefined, toDateTime: undefined }).toEqual({
      ...item,
      fromDateTime: undefined,
      toDateTime: undefined,
    });
    expect([Date.parse(String(json.fromDateTime)), Date.parse(String(json.toDateTime))]).toEqual([
      Date.parse(String(item.fromDateTime)),
      Date.parse(String(item.toDateTime)),
    ]);
  });

  it('a date-time without a zone is the local time of the phone', () => {
    const local = AgendaDetail.fromJson({ ...item, toDateTime: '2027-03-16T10:00:00' }).toDateTime;
    // Uses the local getters, so the result holds in whatever time zone the tests run. A
    // comparison with a UTC text would depend on the machine.
    expect([local.getHours(), local.getMinutes(), local.getDate()]).toEqual([10, 0, 16]);
  });

  // The last column is the end of the expected message. 30 February has to be refused and not
  // rolled over to 2 March, as Date does with numeric parts. The row with "soon" and no
  // "toDateTime" settles the order: the absent member is reported, so date texts are parsed only
  // after the members have been read.
  it.each([
    ['"fromDateTime" missing', { fromDateTime: undefined }, '"fromDateTime": expected a value'],
    ['"toDateTime" null', { toDateTime: null }, '"toDateTime": expected a value'],
    [
      'an unreadable date-time',
      { fromDateTime: 'Tuesday morning' },
      '"fromDateTime": expected an ISO 8601 date-time',
    ],
    [
      'an impossible date',
      { toDateTime: '2027-02-30T10:00:00Z' },
      '"toDateTime": expected an ISO 8601 date-time',
    ],
    ['a number as date-time', { fromDateTime: 1710000000000 }, '"fromDateTime": expected a string'],
    ['a number as "time"', { time: 900 }, '"time": expected a string'],
    [
      'a member missing after an unreadable date-time',
      { fromDateTime: 'soon', toDateTime: undefined },
      '"toDateTime": expected a value',
    ],
    [
      'a wrong member after an unreadable date-time',
      { title: 5, fromDateTime: 'soon' },
      '"title": expected a string',
    ],
  ])('fails on %s', (_name, overrides, message) => {
    // The JSON round trip drops members set to undefined, so "missing" really means that the key
    // is absent, while null stays null.
    const body = JSON.parse(JSON.stringify({ ...item, ...overrides })) as JsonObject;
    expect(() => AgendaDetail.fromJson(body)).toThrow(DecodeError);
    // toThrow with a string looks for it within the message, which names the class and the member,
    // as in AgendaDetail."title": expected a string. The class of the error needs the separate
    // call above.
    expect(() => AgendaDetail.fromJson(body)).toThrow(`AgendaDetail.${message}`);
  });
});
