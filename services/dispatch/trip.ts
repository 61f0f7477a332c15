import { distanceKm } from '../common/geo';
import type { AreaSeed, LandmarkSeed, Places } from '../common/seed';

// The trip as the app encodes it: every key present, absent members written as null.

export interface IdName {
  id: string | null;
  name: string | null;
}

export interface TripLandmark {
  id: string | null;
  name: string | null;
  address: string | null;
  governorate: IdName | null;
  area: IdName;
  geo: { center_point: { latitude: number | null; longitude: number | null } };
  flight_details: { terminal: string | null; flight_number: string | null } | null;
  order: number | null;
}

export interface TripBody {
  customer: { customer_name: string | null; mobile: string | null; email: string | null };
  legs: TripLandmark[] | null;
  pick_up_datetime: string | null;
  car_type: IdName;
  trip_type: IdName;
  payment_method: IdName;
  promotion: { id: number | null } | null;
  total_price: number | null;
}

const text = { type: ['string', 'null'], maxLength: 500 } as const;

const idName = {
  type: 'object',
  additionalProperties: false,
  required: ['id', 'name'],
  properties: { id: text, name: text },
} as const;

const landmarkSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['id', 'name', 'address', 'governorate', 'area', 'geo', 'flight_details', 'order'],
  properties: {
    id: text,
    name: text,
    address: text,
    governorate: { anyOf: [{ type: 'null' }, idName] },
    area: idName,
    geo: {
      type: 'object',
      additionalProperties: false,
      required: ['center_point'],
      properties: {
        center_point: {
          type: 'object',
          additionalProperties: false,
          required: ['latitude', 'longitude'],
          properties: {
            latitude: { type: ['number', 'null'] },
            longitude: { type: ['number', 'null'] },
          },
        },
      },
    },
    flight_details: {
      anyOf: [
        { type: 'null' },
        {
          type: 'object',
          additionalProperties: false,
          required: ['terminal', 'flight_number'],
          properties: { terminal: text, flight_number: text },
        },
      ],
    },
    order: { type: ['integer', 'null'] },
  },
} as const;

export const tripSchema = {
  type: 'object',
  additionalProperties: false,
  required: [
    'customer',
    'legs',
    'pick_up_datetime',
    'car_type',
    'trip_type',
    'payment_method',
    'promotion',
    'total_price',
  ],
  properties: {
    customer: {
      type: 'object',
      additionalProperties: false,
      required: ['customer_name', 'mobile', 'email'],
      properties: { customer_name: text, mobile: text, email: text },
    },
    legs: { anyOf: [{ type: 'null' }, { type: 'array', maxItems: 10, items: landmarkSchema }] },
    pick_up_datetime: text,
    car_type: idName,
    trip_type: idName,
    payment_method: idName,
    promotion: {
      anyOf: [
        { type: 'null' },
        {
          type: 'object',
          additionalProperties: false,
          required: ['id'],
          properties: { id: { type: ['integer', 'null'] } },
        },
      ],
    },
    total_price: { type: ['number', 'null'] },
  },
} as const;

export interface DispatchSettings {
  carTypes: { id: string; name: string }[];
  tripTypes: { id: string; name: string }[];
  paymentMethods: { id: string; name: string }[];
  airportLandmarkId: string;
  terminals: string[];
  fare: { baseFare: number; perKm: number; roadFactor: number; minimumFare: number };
  differentAreaExtraMinutes: number;
  vouchers: { id: number; discountPercent: number }[];
}

/** A trip that passed every check, with what pricing needs. */
export interface CheckedTrip {
  pickup: { lat: number; lng: number; area: AreaSeed };
  airport: LandmarkSeed;
  pickUpAt: Date;
  discountPercent: number;
}

const ISO_WITH_ZONE =
  /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}([.,]\d{1,9})?)?(Z|z|[+-]\d{2}(:?\d{2})?)$/;

export function parseInstant(value: string): Date | undefined {
  if (!ISO_WITH_ZONE.test(value)) {
    return undefined;
  }
  const date = new Date(value.replace(',', '.'));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * Checks what the schema cannot: the fixed identifiers, the two legs, the airport, that the
 * pickup lies in the area it names, the voucher and the pickup time. Gives the problems found.
 */
export function checkTrip(
  trip: TripBody,
  places: Places,
  settings: DispatchSettings,
  forBooking: boolean,
  now: Date,
): { trip?: CheckedTrip; problems: string[] } {
  const problems: string[] = [];
  const known = (list: { id: string }[], id: string | null) => list.some((item) => item.id === id);

  if (!known(settings.carTypes, trip.car_type.id)) {
    problems.push(`car_type.id "${String(trip.car_type.id)}" is not a car type of this service`);
  }
  if (!known(settings.tripTypes, trip.trip_type.id)) {
    problems.push(`trip_type.id "${String(trip.trip_type.id)}" is not a trip type of this service`);
  }
  if (!known(settings.paymentMethods, trip.payment_method.id)) {
    problems.push(`payment_method.id "${String(trip.payment_method.id)}" is not a payment method`);
  }

  let discountPercent = 0;
  if (trip.promotion !== null) {
    const voucher = settings.vouchers.find((entry) => entry.id === trip.promotion?.id);
    if (voucher) {
      discountPercent = voucher.discountPercent;
    } else {
      problems.push(`promotion.id ${String(trip.promotion.id)} is not a known voucher`);
    }
  }

  const legs = trip.legs ?? [];
  const pickupLeg = legs.filter((leg) => leg.order === 1);
  const destinationLeg = legs.filter((leg) => leg.order === 2);
  if (legs.length !== 2 || pickupLeg.length !== 1 || destinationLeg.length !== 1) {
    problems.push('legs must hold exactly one pickup (order 1) and one destination (order 2)');
  }

  const airport = places.landmarkById(settings.airportLandmarkId);
  const destination = destinationLeg[0];
  if (destination) {
    if (destination.id !== settings.airportLandmarkId) {
      problems.push('the destination must be the airport landmark');
    }
    if (destination.area.id !== settings.airportLandmarkId) {
      problems.push('the destination area must be the airport area');
    }
    const terminal = destination.flight_details?.terminal ?? null;
    if (terminal === null || !settings.terminals.includes(terminal)) {
      problems.push(
        `the destination needs flight_details.terminal, one of ${settings.terminals.join(', ')}`,
      );
    }
  }

  let pickup: CheckedTrip['pickup'] | undefined;
  const origin = pickupLeg[0];
  if (origin) {
    const { latitude, longitude } = origin.geo.center_point;
    const area = origin.area.id === null ? undefined : places.areaById(origin.area.id);
    if (origin.id !== null && !places.landmarkById(origin.id)) {
      problems.push(`pickup id "${origin.id}" is not a known landmark`);
    }
    if (latitude === null || longitude === null || Math.abs(latitude) > 90) {
      problems.push('the pickup needs geo.center_point latitude and longitude');
    } else if (!area) {
      problems.push(`pickup area.id "${String(origin.area.id)}" is not a coverage area`);
    } else if (places.areaAt({ lat: latitude, lng: longitude })?.id !== area.id) {
      problems.push(`the pickup point lies outside the area "${area.name.en}"`);
    } else {
      pickup = { lat: latitude, lng: longitude, area };
    }
  }

  let pickUpAt: Date | undefined;
  if (trip.pick_up_datetime === null) {
    problems.push('pick_up_datetime is required');
  } else {
    pickUpAt = parseInstant(trip.pick_up_datetime);
    if (!pickUpAt) {
      problems.push('pick_up_datetime must be an ISO 8601 date-time with a time zone');
    } else if (forBooking && pickUpAt.getTime() < now.getTime() - 5 * 60 * 1000) {
      problems.push('pick_up_datetime lies in the past');
    }
  }

  if (forBooking) {
    const { customer_name: name, mobile } = trip.customer;
    if (name === null || name.trim() === '') {
      problems.push('customer.customer_name is required');
    }
    if (mobile === null || !/^00\d{8,15}$/.test(mobile)) {
      problems.push('customer.mobile must be an international number with the 00 prefix');
    }
  }

  if (problems.length > 0 || !pickup || !airport || !pickUpAt) {
    return { problems };
  }
  return { trip: { pickup, airport, pickUpAt, discountPercent }, problems };
}

/** By road distance (straight line times a road factor) to the airport, less the voucher. */
export function priceTrip(trip: CheckedTrip, settings: DispatchSettings): number {
  const { baseFare, perKm, roadFactor, minimumFare } = settings.fare;
  const km = distanceKm(trip.pickup, { lat: trip.airport.lat, lng: trip.airport.lng }) * roadFactor;
  const fare = Math.max(minimumFare, Math.round(baseFare + perKm * km));
  return Math.round(fare * (100 - trip.discountPercent)) / 100;
}
