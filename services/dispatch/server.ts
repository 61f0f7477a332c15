import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { registerTestApi } from '../common/faults';
import { parseDegrees } from '../common/geo';
import { createServiceApp, HttpError, type RequestLogging } from '../common/http';
import { Places, readSeed, type LandmarkSeed } from '../common/seed';
import { localized, type Lang } from '../common/text';
import { silentLogger, type Logger } from '../log';
import { failure, success } from './envelope';
import { searchLandmarks } from './search';
import {
  checkTrip,
  priceTrip,
  tripSchema,
  type CheckedTrip,
  type DispatchSettings,
  type TripBody,
} from './trip';

export const DISPATCH_BASE_PATH = '/API.V4/api/v1.0';

export interface DispatchOptions {
  logger?: Logger;
  logRequests?: RequestLogging;
  /** The service's clock; tests may pin it. */
  now?: () => Date;
}

export interface CreatedTrip {
  ticket_id: string;
  createdAt: string;
  trip: TripBody;
}

const MAX_PAGE_SIZE = 50;

const searchQuerySchema = {
  type: 'object',
  additionalProperties: false,
  required: ['Page', 'Limit'],
  properties: {
    Page: { type: 'string', pattern: '^[1-9][0-9]{0,5}$' },
    Limit: { type: 'string', pattern: '^[1-9][0-9]{0,2}$' },
  },
} as const;

const noQuerySchema = { type: 'object', additionalProperties: false } as const;

const clockSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['offsetMs'],
  properties: { offsetMs: { type: 'integer', minimum: -31_536_000_000, maximum: 31_536_000_000 } },
} as const;

const minBookingQuerySchema = {
  type: 'object',
  additionalProperties: false,
  required: ['FromAreaId', 'ToAreaId', 'CarTypeId', 'TripTypeId'],
  properties: {
    FromAreaId: { type: 'string', maxLength: 100 },
    ToAreaId: { type: 'string', maxLength: 100 },
    CarTypeId: { type: 'string', maxLength: 100 },
    TripTypeId: { type: 'string', maxLength: 100 },
  },
} as const;

function landmarkJson(places: Places, landmark: LandmarkSeed, lang: Lang) {
  const governorate = places.governorates[landmark.governorate];
  const area = places.areaAt(landmark);
  return {
    id: landmark.id,
    name: localized(landmark.name, lang),
    address: localized(landmark.address, lang),
    governorate: governorate
      ? { id: governorate.id, name: localized(governorate.name, lang) }
      : null,
    area: area ? { id: area.id, name: localized(area.name, lang) } : null,
    geo: { center_point: { latitude: landmark.lat, longitude: landmark.lng } },
    flight_details: landmark.terminal ? { terminal: landmark.terminal, flight_number: null } : null,
    order: null,
  };
}

/** Whole seconds, "Z": the form the service writes its times in. */
function isoSeconds(date: Date): string {
  return date.toISOString().replace(/\.\d{3}Z$/, 'Z');
}

function newTicketId(): string {
  return `LC-${randomBytes(4).toString('hex').toUpperCase()}`;
}

/**
 * The London Cab dispatch stand-in: landmark search, coverage areas, earliest booking time,
 * pricing and trip creation over the seeded Cairo places.
 */
export async function buildDispatch(options: DispatchOptions = {}): Promise<FastifyInstance> {
  const logger = options.logger ?? silentLogger;
  const clock = options.now ?? (() => new Date());
  // Tests move the service's clock with a phone's (a pickup time that has passed).
  let clockOffsetMs = 0;
  const now = () => new Date(clock().getTime() + clockOffsetMs);
  const places = new Places();
  const settings = readSeed<DispatchSettings>('dispatch.json');
  let trips: CreatedTrip[] = [];

  const app = await createServiceApp({
    name: 'dispatch',
    logger,
    logRequests: options.logRequests,
    errorBody: failure,
    isPrivatePath: (path) => path.startsWith('/__test/'),
  });

  registerTestApi(app, {
    errorBody: failure,
    reset: () => {
      trips = [];
      clockOffsetMs = 0;
    },
    extra: (test) => {
      test.get('/__test/trips', async () => ({ trips }));
      test.post<{ Body: { offsetMs: number } }>(
        '/__test/clock',
        { schema: { body: clockSchema } },
        async (request) => {
          clockOffsetMs = request.body.offsetMs;
          return { ok: true, now: now().toISOString() };
        },
      );
    },
    logBodies: true,
  });

  function refuse(problems: string[]): never {
    throw new HttpError(400, problems.join('; '));
  }

  function checked(body: TripBody, forBooking: boolean): CheckedTrip {
    const result = checkTrip(body, places, settings, forBooking, now());
    if (!result.trip) {
      refuse(result.problems);
    }
    return result.trip;
  }

  await app.register(
    async (api) => {
      api.get<{ Params: { text: string }; Querystring: { Page: string; Limit: string } }>(
        '/locations/search/:text',
        { schema: { querystring: searchQuerySchema } },
        async (request) => {
          const text = request.params.text.trim();
          if (text === '') {
            throw new HttpError(400, 'The search text is empty');
          }
          if (text.length > 200) {
            throw new HttpError(400, 'The search text is too long');
          }
          const page = Number(request.query.Page);
          const limit = Number(request.query.Limit);
          if (limit > MAX_PAGE_SIZE) {
            throw new HttpError(400, `Limit must be at most ${MAX_PAGE_SIZE}`);
          }
          const hits = searchLandmarks(places.landmarks, text);
          const slice = hits.slice((page - 1) * limit, page * limit);
          return success(slice.map((hit) => landmarkJson(places, hit.landmark, hit.lang)));
        },
      );

      api.get<{ Params: { lat: string; lng: string } }>(
        '/locations/:lat/:lng/area',
        { schema: { querystring: noQuerySchema } },
        async (request) => {
          const lat = parseDegrees(request.params.lat, 90);
          const lng = parseDegrees(request.params.lng, 180);
          if (lat === undefined || lng === undefined) {
            throw new HttpError(400, 'Latitude and longitude must be decimal degrees');
          }
          const area = places.areaAt({ lat, lng });
          return success(area ? { id: area.id, name: area.name.en } : null);
        },
      );

      api.get<{
        Querystring: {
          FromAreaId: string;
          ToAreaId: string;
          CarTypeId: string;
          TripTypeId: string;
        };
      }>(
        '/settings/minbookingdatebytype',
        { schema: { querystring: minBookingQuerySchema } },
        async (request) => {
          const { FromAreaId, ToAreaId, CarTypeId, TripTypeId } = request.query;
          const from = places.areaById(FromAreaId);
          const to = places.areaById(ToAreaId);
          const problems: string[] = [];
          if (!from) problems.push(`FromAreaId "${FromAreaId}" is not a coverage area`);
          if (!to) problems.push(`ToAreaId "${ToAreaId}" is not a coverage area`);
          if (!settings.carTypes.some((type) => type.id === CarTypeId)) {
            problems.push(`CarTypeId "${CarTypeId}" is not a car type of this service`);
          }
          if (!settings.tripTypes.some((type) => type.id === TripTypeId)) {
            problems.push(`TripTypeId "${TripTypeId}" is not a trip type of this service`);
          }
          if (!from || !to || problems.length > 0) {
            refuse(problems);
          }
          // The pickup area's own lead time, longer when the cab must cross into another area.
          const leadMinutes =
            from.leadMinutes + (from.id === to.id ? 0 : settings.differentAreaExtraMinutes);
          const step = 5 * 60 * 1000;
          const earliest = Math.ceil((now().getTime() + leadMinutes * 60 * 1000) / step) * step;
          return success(isoSeconds(new Date(earliest)));
        },
      );

      api.post<{ Body: TripBody }>(
        '/trips/TripPrice',
        { schema: { body: tripSchema, querystring: noQuerySchema } },
        async (request) => {
          const trip = checked(request.body, false);
          return success({ ...request.body, total_price: priceTrip(trip, settings) });
        },
      );

      api.post<{ Body: TripBody }>(
        '/trips',
        { schema: { body: tripSchema, querystring: noQuerySchema } },
        async (request) => {
          const trip = checked(request.body, true);
          const created: CreatedTrip = {
            ticket_id: newTicketId(),
            createdAt: now().toISOString(),
            trip: { ...request.body, total_price: priceTrip(trip, settings) },
          };
          trips.push(created);
          logger.info(`trip ${created.ticket_id} created`);
          return success({ ticket_id: created.ticket_id });
        },
      );
    },
    { prefix: DISPATCH_BASE_PATH },
  );

  return app;
}
