import { Landmark, type CarType, type TripType } from '@/data/london_cab_booking/beans/landmark';
import type { Trip } from '@/data/london_cab_booking/beans/trip';
import { AddTripResponse } from '@/data/london_cab_booking/dtos/add_trip_response';
import { AreaResponse } from '@/data/london_cab_booking/dtos/area_response';
import { MinimumBookingDateTimeResponse } from '@/data/london_cab_booking/dtos/minimum_booking_date_time_response';
import { SearchLandmarkResponse } from '@/data/london_cab_booking/dtos/search_landmark_response';
import { UpdateBookingStatusResponse } from '@/data/london_cab_booking/dtos/update_booking_status_response';
import { UpdateTripResponse } from '@/data/london_cab_booking/dtos/update_trip_response';
import { callBackend } from './backend_call';
import { BackendError } from './backend_error';
import { callDispatch, formatReal, pathSegment } from './dispatch_call';

export const LANDMARK_PAGE_SIZE = 10;

/** The cab booking's item number at the event backend. */
const CAB_BOOKING_ITEM_ID = 3;

/** The dispatch service's landmarks matching `text` (trimmed by the caller), page by page from 1. */
export async function searchLandmark(text: string, page: number): Promise<SearchLandmarkResponse> {
  const failureMessage = 'Failed to get landmarks.';
  const segment = pathSegment(text);
  if (segment === undefined) {
    // Sent, it would name another path of the service; no landmark is called that anyway.
    throw new BackendError('transport', failureMessage, {
      cause: new Error('A search text of "." or ".." cannot be sent'),
    });
  }
  return callDispatch({
    method: 'GET',
    path: `/locations/search/${segment}?Page=${page}&Limit=${LANDMARK_PAGE_SIZE}`,
    failureMessage,
    decode: SearchLandmarkResponse.fromJson,
  });
}

/** The coverage area of a point; "data" is absent outside the service area. */
export function getArea(latitude: number, longitude: number): Promise<AreaResponse> {
  return callDispatch({
    method: 'GET',
    path: `/locations/${formatReal(latitude)}/${formatReal(longitude)}/area`,
    failureMessage: 'Failed to get area.',
    decode: AreaResponse.fromJson,
  });
}

// Identifiers come from the service's own answers; encoded so that none can change the query.
function queryId(id: string | undefined): string {
  return id === undefined ? 'null' : encodeURIComponent(id);
}

/** The earliest pickup time between the pickup's area and the destination's. */
export function getMinimumBookingDateTime(
  carType: CarType | undefined,
  destination: Landmark | undefined,
  pickup: Landmark | undefined,
  tripType: TripType | undefined,
): Promise<MinimumBookingDateTimeResponse> {
  const query =
    `?FromAreaId=${queryId(pickup?.area?.id)}` +
    `&ToAreaId=${queryId(destination?.area?.id)}` +
    `&CarTypeId=${queryId(carType?.id)}` +
    `&TripTypeId=${queryId(tripType?.id)}`;
  return callDispatch({
    method: 'GET',
    path: `/settings/minbookingdatebytype${query}`,
    failureMessage: 'Failed to get minimum booking date & time.',
    decode: MinimumBookingDateTimeResponse.fromJson,
  });
}

/** Prices the trip; the answer carries it with its "total_price". */
export function updateTrip(trip: Trip): Promise<UpdateTripResponse> {
  return callDispatch({
    method: 'POST',
    path: '/trips/TripPrice',
    body: trip.toJson(),
    failureMessage: 'Failed to update trip.',
    decode: UpdateTripResponse.fromJson,
  });
}

/** The JSON text a trip is sent as. */
export function tripBody(trip: Trip): string {
  return JSON.stringify(trip.toJson());
}

/**
 * Creates the trip; the answer carries its ticket id. `asSent` is the body of an earlier try of
 * the same trip, sent again byte for byte.
 */
export function addTrip(trip: Trip, asSent: string = tripBody(trip)): Promise<AddTripResponse> {
  return callDispatch({
    method: 'POST',
    path: '/trips',
    bodyText: asSent,
    failureMessage: 'Failed to add trip.',
    decode: AddTripResponse.fromJson,
  });
}

/** Tells the event backend which trip the guest booked. */
export async function updateBookingStatus(
  mobile: string | undefined,
  tripId: string,
): Promise<UpdateBookingStatusResponse> {
  const message = 'Failed to update booking status.';
  try {
    return await callBackend({
      method: 'POST',
      path: '/api/Booking/BookLC_Bus',
      body: { mobile: mobile ?? null, itemId: CAB_BOOKING_ITEM_ID, tripId },
      headers: 'contentType',
      printBody: true,
      failureMessage: message,
      decode: UpdateBookingStatusResponse.fromJson,
    });
  } catch (error) {
    // Every failure of the report carries the call's own message; the cause stays attached.
    if (error instanceof BackendError) {
      throw new BackendError(error.kind, message, {
        status: error.status,
        cause: error.cause ?? error,
      });
    }
    throw error;
  }
}
