import {
  addressOf,
  atTime,
  bookingWindow,
  creationOutcome,
  earliestText,
  fillHash,
  internationalMobile,
  isBookable,
  isKeptTimeBookable,
  onDay,
  pendingCardKind,
  reportOutcome,
  tripTemplate,
} from '../screens/booking_rules';
import { Trip } from '@/data/london_cab_booking/beans/trip';
import { AddTripResponse } from '@/data/london_cab_booking/dtos/add_trip_response';
import { UpdateBookingStatusResponse } from '@/data/london_cab_booking/dtos/update_booking_status_response';
import { PendingTrip } from '@/data/london_cab_booking/pending_trip';
import { BackendError } from '@/repository/backend_error';
import { bookingButtonText } from '../cards/london_cab_booking_card';
import { attendee } from '../../../../../test/support/attendees';

const NOW = new Date(2027, 0, 30, 9, 17, 45);
const hoursBefore = (h: number) => new Date(NOW.getTime() - h * 3600_000);

describe('the pickup window', () => {
  it.each([
    [
      '20 hours before now: an hour from now, to the minute',
      hoursBefore(20),
      new Date(2027, 0, 30, 10, 17),
    ],
    [
      '10 hours before now: as given, to the minute',
      hoursBefore(10),
      new Date(2027, 0, 29, 23, 17),
    ],
    [
      'in the future: as given',
      new Date(2027, 0, 30, 14, 30, 59, 500),
      new Date(2027, 0, 30, 14, 30),
    ],
  ])('%s', (_case, earliest, minimum) => {
    expect(bookingWindow(earliest, NOW).minimumBookingDateTime).toEqual(minimum);
  });

  it('30 January opens 30 January to 28 February', () => {
    const window = bookingWindow(new Date(2027, 0, 30, 14, 30), NOW);
    expect(window.minimumBookingDate).toEqual(new Date(2027, 0, 30));
    expect(window.maximumBookingDate).toEqual(new Date(2027, 1, 28));
  });

  it.each([
    ['14:30 the same day', new Date(2027, 0, 30, 14, 30), true],
    ['14:29 the same day', new Date(2027, 0, 30, 14, 29), false],
    ['14:29 the next day', new Date(2027, 0, 31, 14, 29), true],
    ['no pickup time', undefined, false],
  ])('with the earliest at 14:30, %s is bookable: %p', (_case, pickup, ok) => {
    expect(isBookable(pickup, new Date(2027, 0, 30, 14, 30))).toBe(ok);
  });

  it('a picked date keeps the hour and minute; a picked time keeps the date', () => {
    const pickup = new Date(2027, 0, 30, 14, 30);
    expect(onDay(pickup, new Date(2027, 1, 3))).toEqual(new Date(2027, 1, 3, 14, 30));
    expect(atTime(pickup, 8, 5)).toEqual(new Date(2027, 0, 30, 8, 5));
  });

  it('the refusal names the earliest time in US English on two lines', () => {
    expect(earliestText(new Date(2024, 4, 1, 14, 30))).toBe('1 May, 2024\n02:30 PM');
  });
});

describe('texts with a "#"', () => {
  it.each([
    ['# EGP', '150.0', '150.0 EGP'],
    ['EGP', '150.0', 'EGP'],
    ['# of #', '$&', '$& of #'],
  ])('%p with %p gives %p', (text, value, shown) => {
    expect(fillHash(text, value)).toBe(shown);
  });

  it.each([
    [100, 'book_now_free'],
    [50, 'book_now_discounted 50'],
    [25, 'book_now'],
    [undefined, 'book_now'],
  ])('a discount of %p gives the button %p', (discount, text) => {
    expect(
      bookingButtonText(discount, (key) => (key === 'book_now_discounted' ? `${key} #` : key)),
    ).toBe(text);
  });
});

describe('the pickup address', () => {
  it.each([
    [
      'all parts',
      {
        street: 'Nile St',
        subLocality: 'Zamalek',
        locality: 'Cairo',
        administrativeArea: 'Cairo',
        country: 'Egypt',
      },
      'Nile St, Zamalek, Cairo, Cairo Governorate, Egypt',
    ],
    [
      'an empty street',
      {
        street: '',
        subLocality: 'Zamalek',
        locality: 'Cairo',
        administrativeArea: 'Cairo',
        country: 'Egypt',
      },
      'Zamalek, Cairo, Cairo Governorate, Egypt',
    ],
    [
      'no administrative area',
      { locality: 'Giza', administrativeArea: '', country: 'Egypt' },
      'Giza, Egypt',
    ],
    ['nothing', {}, ''],
  ])('%s', (_case, place, address) => {
    expect(addressOf(place)).toBe(address);
  });
});

describe('the trip template', () => {
  it('carries the guest in international form, the voucher and the airport leg second', () => {
    const json = tripTemplate(
      attendee(3, { data: { email: 'o@example.com', lcVoucher: 7002 } }),
    ).toJson();
    expect(json.customer).toEqual({
      customer_name: 'Omar Farouk',
      mobile: '00201000000003',
      email: 'o@example.com',
    });
    expect(json.promotion).toEqual({ id: 7002 });
    expect(json.legs).toEqual([
      expect.objectContaining({
        id: '2b08d832-1212-4ddf-a7aa-9649df021f3c',
        order: 2,
        flight_details: { terminal: 'T2', flight_number: null },
      }),
    ]);
  });

  it('a guest without a mobile number or voucher gives no "mobile" and no "promotion"', () => {
    const json = tripTemplate(attendee(3, { data: { mobile: null } })).toJson();
    expect(json.customer).toMatchObject({ mobile: null });
    expect(json.promotion).toBeNull();
  });
});

describe('the number the driver dials', () => {
  it.each([
    ['01000000006', '00201000000006'],
    ['201000000006', '00201000000006'],
    ['00201000000006', '00201000000006'],
    ['+201000000006', '00201000000006'],
    ['1000000006', '00201000000006'],
    [' 010 0000 0006 ', '00201000000006'],
    ['+447700900123', '00447700900123'],
    ['', undefined],
    [undefined, undefined],
  ])('%p is sent as %p', (stored, sent) => {
    expect(internationalMobile(stored)).toBe(sent);
  });
});

describe('what a trip creation came to', () => {
  const answer = (status: number | undefined, ticketId?: string) => ({
    response: new AddTripResponse(status, [], ticketId),
  });
  it.each([
    ['created', answer(200, 'LC-1'), { kind: 'created', ticketId: 'LC-1' }],
    ['an envelope "status" of 400', answer(400), { kind: 'refused' }],
    ['an envelope without "status"', answer(undefined), { kind: 'refused' }],
    ['a success without a ticket id', answer(200), { kind: 'unknown' }],
    [
      'an HTTP status',
      { error: new BackendError('status', 'x', { status: 500 }) },
      { kind: 'refused' },
    ],
    [
      'a refusal by HTTP status',
      { error: new BackendError('status', 'x', { status: 400 }) },
      { kind: 'refused' },
    ],
    // A gateway answers so when the service behind it took the request and was too slow.
    [
      "a gateway's 502",
      { error: new BackendError('status', 'x', { status: 502 }) },
      { kind: 'unknown' },
    ],
    [
      "a gateway's 504",
      { error: new BackendError('status', 'x', { status: 504 }) },
      { kind: 'unknown' },
    ],
    [
      'a 503, the service turning the request away',
      { error: new BackendError('status', 'x', { status: 503 }) },
      { kind: 'refused' },
    ],
    ['a dropped connection', { error: new BackendError('transport', 'x') }, { kind: 'unknown' }],
    ['the time limit', { error: new BackendError('timeout', 'x') }, { kind: 'unknown' }],
    [
      'an unreadable body',
      { error: new BackendError('decode', 'x', { status: 200 }) },
      { kind: 'unknown' },
    ],
    ['anything else', { error: new Error('?') }, { kind: 'unknown' }],
  ])('%s', (_case, given, outcome) => {
    expect(creationOutcome(given)).toEqual(outcome);
  });
});

describe('what a booking report came to', () => {
  const answer = (statusCode: number | undefined, data?: boolean) => ({
    response: new UpdateBookingStatusResponse({ statusCode, data }),
  });
  const status = (code: number) => ({ error: new BackendError('status', 'x', { status: code }) });
  it.each([
    ['recorded', answer(200, true), 'recorded'],
    ['"data" false', answer(200, false), 'failed'],
    ['an envelope "statusCode" of 400', answer(400), 'refused'],
    ['an envelope "statusCode" of 404', answer(404), 'refused'],
    ['an envelope "statusCode" of 500', answer(500), 'failed'],
    ['an HTTP 400', status(400), 'refused'],
    ['an HTTP 404', status(404), 'refused'],
    // Client statuses that mean "not now".
    ['an HTTP 408', status(408), 'failed'],
    ['an HTTP 429', status(429), 'failed'],
    ['an HTTP 500', status(500), 'failed'],
    ['an HTTP 502', status(502), 'failed'],
    ['no answer', { error: new BackendError('transport', 'x') }, 'failed'],
    ['the time limit', { error: new BackendError('timeout', 'x') }, 'failed'],
    ['an unreadable body', { error: new BackendError('decode', 'x', { status: 200 }) }, 'failed'],
  ] as const)('%s: %s', (_case, given, outcome) => {
    expect(reportOutcome(given)).toBe(outcome);
  });
});

describe('a kept trip sent again as it was', () => {
  // The window as the service's earliest time gives it now: 30 January 2027 from 10:30.
  const window = bookingWindow(new Date(2027, 0, 30, 10, 30), NOW);
  const at = (time: Date | undefined) => new Trip({ pick_up_datetime: time });
  it.each([
    ['at the earliest', new Date(2027, 0, 30, 10, 30), true],
    ['later the same day', new Date(2027, 0, 30, 18, 0), true],
    ['on the last day offered', new Date(2027, 1, 28, 23, 59), true],
    ['the day after the last', new Date(2027, 2, 1, 0, 0), false],
    ['a minute before the earliest', new Date(2027, 0, 30, 10, 29), false],
    ['already over', new Date(2027, 0, 30, 8, 0), false],
    ['without a time', undefined, false],
  ])('%s: %p', (_case, time, bookable) => {
    expect(isKeptTimeBookable(at(time), window, NOW)).toBe(bookable);
  });

  it('a time already over is never sent again, even where a stale earliest time allows it', () => {
    const stale = bookingWindow(new Date(2027, 0, 30, 7, 0), NOW);
    expect(isKeptTimeBookable(at(new Date(2027, 0, 30, 8, 0)), stale, NOW)).toBe(false);
  });
});

describe("the home card's word for a pending trip", () => {
  const pending = (time: Date, fields: { ticketId?: string; reportRefused?: boolean } = {}) =>
    new PendingTrip({
      mobile: '01000000004',
      outcome: fields.ticketId === undefined ? 'unknown' : 'created',
      trip: new Trip({ pick_up_datetime: time }),
      ...fields,
    });
  const soon = new Date(2027, 0, 30, 11, 0);
  const thisMinute = new Date(2027, 0, 30, 9, 17);
  const earlier = new Date(2027, 0, 30, 9, 16);
  it.each([
    ['created, still to come', pending(soon, { ticketId: 'LC-1' }), 'created'],
    ['unknown, still to come', pending(soon), 'unknown'],
    ['at this very minute', pending(thisMinute), 'unknown'],
    ['created, its time passed', pending(earlier, { ticketId: 'LC-1' }), 'passed'],
    ['unknown, its time passed', pending(earlier), 'passed'],
    [
      'its report refused for good',
      pending(soon, { ticketId: 'LC-1', reportRefused: true }),
      'refused',
    ],
  ])('%s: %s', (_case, given, kind) => {
    expect(pendingCardKind(given, NOW)).toBe(kind);
  });
});
