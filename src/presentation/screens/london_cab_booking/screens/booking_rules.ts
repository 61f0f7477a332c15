import { addDays } from 'date-fns/addDays';
import { addSeconds } from 'date-fns/addSeconds';
import { differenceInSeconds } from 'date-fns/differenceInSeconds';
import { format } from 'date-fns/format';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfMinute } from 'date-fns/startOfMinute';
// One locale only: the package's locale index would bring every language into the bundle.
import { enUS } from 'date-fns/locale/en-US';

import type { Attendee } from '@/data/attendee';
import {
  Area,
  CarType,
  FlightDetails,
  Geolocation,
  Landmark,
  Location,
  PaymentMethod,
  TripType,
} from '@/data/london_cab_booking/beans/landmark';
import { Customer, Trip, Voucher } from '@/data/london_cab_booking/beans/trip';
import type { AddTripResponse } from '@/data/london_cab_booking/dtos/add_trip_response';
import type { PendingTrip } from '@/data/london_cab_booking/pending_trip';
import type { UpdateBookingStatusResponse } from '@/data/london_cab_booking/dtos/update_booking_status_response';
import type { Placemark } from '@/platform/location/types';
import { BackendError } from '@/repository/backend_error';

const AIRPORT_ID = '2b08d832-1212-4ddf-a7aa-9649df021f3c';

/** Cairo International Airport, the destination of every trip. */
export function airportLandmark(): Landmark {
  return new Landmark({
    id: AIRPORT_ID,
    address: 'Cairo International Airport',
    area: new Area({ id: AIRPORT_ID, name: 'Cairo International Airport' }),
    geo: new Geolocation({
      center_point: new Location({ latitude: 30.1125613, longitude: 31.39454 }),
    }),
    flight_details: new FlightDetails({ terminal: 'T2' }),
    order: 2,
  });
}

/** The trip the booking screen starts from, filled from the guest. */
export function tripTemplate(attendee: Attendee | undefined): Trip {
  const data = attendee?.attendeeDto;
  return new Trip({
    customer: new Customer({
      customer_name: data?.name,
      mobile: internationalMobile(data?.mobile),
      email: data?.email,
    }),
    legs: [undefined, airportLandmark()],
    car_type: new CarType({ id: '0d57b641-e2d4-44b9-9c41-5ae85bead43f', name: 'London Cab' }),
    trip_type: new TripType({ id: 'fca5c040-ecff-4c2d-93b3-a226d682a3f8', name: 'One-way' }),
    payment_method: new PaymentMethod({ id: '1', name: 'Pay in Cab by Card' }),
    promotion: data?.lcVoucher === undefined ? undefined : new Voucher({ id: data.lcVoucher }),
  });
}

/**
 * A stored Egyptian number in the international form the driver dials: "0020" and the national
 * number, whether it is stored with the local "0" or with "20", "0020" or "+20" in front.
 */
export function internationalMobile(stored: string | undefined): string | undefined {
  if (stored === undefined) return undefined;
  let digits = stored.replace(/[\s-]/g, '');
  if (digits === '') return undefined;
  if (digits.startsWith('+')) digits = `00${digits.slice(1)}`;
  // Already international (Egypt's "0020" or another country's code).
  if (digits.startsWith('00')) return digits;
  if (digits.startsWith('20') && digits.length === 12) return `00${digits}`;
  if (digits.startsWith('0')) digits = digits.slice(1);
  return `0020${digits}`;
}

/**
 * What a trip creation came to: created with its ticket id; refused, by an HTTP status or the
 * envelope's "status"; or unknown, when it was sent and no readable answer came back (the
 * connection dropped, the time limit passed, a body that does not decode, a success without a
 * ticket id, a gateway's 502 or 504), so the trip may exist.
 */
export type CreationOutcome =
  { kind: 'created'; ticketId: string } | { kind: 'refused' } | { kind: 'unknown' };

// A gateway's answers when the service behind it took the request and did not answer in time.
const GATEWAY_STATUSES = new Set([502, 504]);

export function creationOutcome(
  answer: { response: AddTripResponse } | { error: unknown },
): CreationOutcome {
  if ('error' in answer) {
    const { error } = answer;
    const refused =
      error instanceof BackendError &&
      error.kind === 'status' &&
      !GATEWAY_STATUSES.has(error.status ?? 0);
    return refused ? { kind: 'refused' } : { kind: 'unknown' };
  }
  const { status, ticketId } = answer.response;
  if (status !== 200) return { kind: 'refused' };
  return ticketId === undefined ? { kind: 'unknown' } : { kind: 'created', ticketId };
}

/**
 * What a booking report came to: recorded; refused for good (a 4xx, by the HTTP status or the
 * envelope's "statusCode": sent again it would be refused again); or failed, to be tried again.
 */
export type ReportOutcome = 'recorded' | 'refused' | 'failed';

// Client errors that say "not now" rather than "never".
const RETRYABLE_CLIENT_STATUSES = new Set([408, 425, 429]);
const isRefusal = (status: number | undefined) =>
  status !== undefined && status >= 400 && status < 500 && !RETRYABLE_CLIENT_STATUSES.has(status);

export function reportOutcome(
  answer: { response: UpdateBookingStatusResponse } | { error: unknown },
): ReportOutcome {
  if ('error' in answer) {
    const { error } = answer;
    return error instanceof BackendError && error.kind === 'status' && isRefusal(error.status)
      ? 'refused'
      : 'failed';
  }
  const { statusCode, data } = answer.response;
  if (statusCode === 200 && data === true) return 'recorded';
  return isRefusal(statusCode) ? 'refused' : 'failed';
}

/** Whether a trip's pickup time is over: a pickup at this very minute is not yet. */
export function isPastPickup(trip: Trip, now: Date): boolean {
  const time = trip.pick_up_datetime;
  return time !== undefined && time.getTime() < startOfMinute(now).getTime();
}

/**
 * What the home's card says of a pending trip: being confirmed (created), possibly booked
 * (unknown), or over for the app: its report refused for good, or its pickup time passed.
 */
export type PendingCardKind = 'created' | 'unknown' | 'refused' | 'passed';

export function pendingCardKind(pending: PendingTrip, now: Date): PendingCardKind {
  if (pending.reportRefused) return 'refused';
  if (isPastPickup(pending.trip, now)) return 'passed';
  return pending.outcome;
}

/**
 * Whether a kept trip may still be sent as it is: its pickup time inside the window (at or
 * after the earliest, on a day the date picker offers) and not already over.
 */
export function isKeptTimeBookable(trip: Trip, window: BookingWindow, now: Date): boolean {
  const time = trip.pick_up_datetime;
  if (time === undefined || isPastPickup(trip, now)) return false;
  const afterLastDay = addDays(window.maximumBookingDate, 1);
  return isBookable(time, window.minimumBookingDateTime) && time.getTime() < afterLastDay.getTime();
}

/** The trip with a new pickup leg; the destination stays second. */
export function withPickup(trip: Trip, pickup: Landmark): Trip {
  const legs = trip.legs ?? [undefined, airportLandmark()];
  return trip.with({ legs: [pickup, ...legs.slice(1)] });
}

export function pickupOf(trip: Trip): Landmark | undefined {
  return trip.legs?.[0];
}

export interface BookingWindow {
  minimumBookingDate: Date;
  maximumBookingDate: Date;
  minimumBookingDateTime: Date;
}

const STALE_AFTER_SECONDS = 15 * 60 * 60;

/**
 * The pickup window from the service's earliest time: a time more than 15 hours in the past
 * gives way to an hour from now; the window is 30 calendar days from that day.
 */
export function bookingWindow(earliest: Date, now: Date): BookingWindow {
  const t =
    differenceInSeconds(now, earliest) > STALE_AFTER_SECONDS ? addSeconds(now, 3600) : earliest;
  return {
    minimumBookingDate: startOfDay(t),
    maximumBookingDate: startOfDay(addDays(t, 29)),
    minimumBookingDateTime: startOfMinute(t),
  };
}

/** `pickup`'s hour and minute on the day picked. */
export function onDay(pickup: Date, day: Date): Date {
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    pickup.getHours(),
    pickup.getMinutes(),
  );
}

/** `pickup`'s day at the time picked. */
export function atTime(pickup: Date, hour: number, minute: number): Date {
  return new Date(pickup.getFullYear(), pickup.getMonth(), pickup.getDate(), hour, minute);
}

/** Whether a pickup time may be booked: at or after the earliest, the same instant counts. */
export function isBookable(pickup: Date | undefined, earliest: Date | undefined): boolean {
  return pickup !== undefined && earliest !== undefined && pickup.getTime() >= earliest.getTime();
}

/** The earliest time as the refusal shows it, in US English in every language. */
export function earliestText(earliest: Date): string {
  // date-fns drops a line break inside a pattern, so the two lines are formatted apart.
  const options = { locale: enUS };
  return `${format(earliest, 'd MMMM, yyyy', options)}\n${format(earliest, 'hh:mm a', options)}`;
}

/** A text with its first "#" replaced. */
export function fillHash(text: string, value: string): string {
  return text.replace('#', () => value);
}

/** The address of a placemark, its parts in order, empty parts left out. */
export function addressOf(place: Placemark): string {
  const area = place.administrativeArea ? `${place.administrativeArea} Governorate` : undefined;
  return [place.street, place.subLocality, place.locality, area, place.country]
    .filter((part): part is string => part !== undefined && part !== '')
    .join(', ');
}

/** The pickup leg for a covered point and its placemark. */
export function pickupFromPlacemark(
  place: Placemark,
  area: Area,
  latitude: number,
  longitude: number,
  unnamedRoad: string,
): Landmark {
  const address = addressOf(place);
  return new Landmark({
    name: place.street ? place.street : unnamedRoad,
    address: address === '' ? unnamedRoad : address,
    area,
    geo: new Geolocation({ center_point: new Location({ latitude, longitude }) }),
    order: 1,
  });
}
