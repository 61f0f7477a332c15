import {
  addressOf,
  atTime,
  bookingWindow,
  creationOutcome,
  earliestText,
  fillHash,
  internationalMobile,
  isBookable,
  onDay,
  tripTemplate,
} from '../screens/booking_rules';
import { AddTripResponse } from '@/data/london_cab_booking/dtos/add_trip_response';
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
      { error: new BackendError('status', 'x', { status: 502 }) },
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
