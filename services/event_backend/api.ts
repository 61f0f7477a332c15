import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { HttpError } from '../common/http';
import { localized, type Lang } from '../common/text';
import { refusal, success } from './envelope';
import type { AgendaItemSeed, Guest, NotificationSeed } from './model';
import { fileRequest, Refusal, registrationSchema, type RegistrationBody } from './registration';
import type { EventState } from './state';

/** The calls that carry both standard headers need "Lanaguage"; the others may leave it out. */
function language(request: FastifyRequest, required: boolean): Lang {
  const value = request.headers.lanaguage;
  if (value === undefined) {
    if (required) {
      throw new HttpError(400, 'Missing header "Lanaguage" ("Ar" or "Eng")');
    }
    return 'ar';
  }
  if (value === 'Eng') {
    return 'en';
  }
  if (value === 'Ar') {
    return 'ar';
  }
  throw new HttpError(400, 'Header "Lanaguage" must be "Ar" or "Eng"');
}

const mobile = { type: 'string', pattern: '^\\+?[0-9]{6,15}$' } as const;

function query(properties: Record<string, object>) {
  return {
    type: 'object',
    additionalProperties: false,
    required: Object.keys(properties),
    properties,
  } as const;
}

const noQuery = { type: 'object', additionalProperties: false } as const;

const REGISTRATION_BODY_LIMIT = 16 * 1024 * 1024;

const bookingSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['mobile', 'itemId', 'tripId'],
  properties: {
    mobile: { type: ['string', 'null'], maxLength: 20 },
    itemId: { type: 'integer' },
    tripId: { type: ['string', 'null'], maxLength: 100 },
  },
} as const;

const LONDON_CAB_ITEM = 3;

function notFound(data: null | false = null) {
  return refusal(404, 'No invited guest has this mobile number', data);
}

function attendeeJson(guest: Guest) {
  return { attendeeDto: guest.attendee, requestDto: guest.request };
}

function notificationJson(entry: NotificationSeed, lang: Lang) {
  return {
    id: entry.id,
    isAndroiodDevice: entry.isAndroiodDevice,
    title: localized(entry.title, lang),
    body: localized(entry.body, lang),
    requestId: entry.requestId ?? null,
    actionType: entry.actionType ?? null,
    creationDate: entry.creationDate,
  };
}

// "09:30-10:45" from the two instants, as the clock in Cairo reads them.
function timeSpan(item: AgendaItemSeed): string {
  return `${item.from.slice(11, 16)}-${item.to.slice(11, 16)}`;
}

function agendaItemJson(item: AgendaItemSeed, lang: Lang) {
  return {
    title: localized(item.title, lang),
    desc: localized(item.desc, lang),
    time: timeSpan(item),
    fromDateTime: item.from,
    toDateTime: item.to,
  };
}

function agendaJson(state: EventState, guest: Guest, lang: Lang) {
  const drive = state.agenda.testDrives[guest.testDrive];
  const agendaList = state.agenda.days.map((day, index) => {
    const items = [...day.items];
    if (drive && drive.day === index) {
      items.push(drive.item);
      items.sort((a, b) => Date.parse(a.from) - Date.parse(b.from));
    }
    return {
      date: localized(day.date, lang),
      agendaDetails: items.map((item) => agendaItemJson(item, lang)),
      hotelBusInfo: day.hotelBusInfo,
    };
  });
  const testDrive = drive
    ? {
        title: localized(drive.title, lang),
        imageUrl: drive.imageUrl,
        date: localized(drive.date, lang),
        lat: drive.lat,
        long: drive.long,
        redirectUrl: drive.redirectUrl,
      }
    : {};
  return { agendaList, testDrive };
}

function galleryJson(state: EventState, lang: Lang, entries: EventState['content']['albums']) {
  return entries.map((entry) => ({
    id: entry.id,
    title: localized(entry.title, lang),
    noOfFiles: state.content.files[entry.guid]?.length ?? 0,
    guid: entry.guid,
    creationDate: entry.creationDate,
    type: entry.type,
    desc: localized(entry.desc, lang),
    coverPhotoUrl: entry.coverPhotoUrl,
    gallaryImages: entry.gallaryImages,
  }));
}

/** A refused body is still answered with HTTP 200: the app reads the envelope and shows it. */
function bodyRefusal<T>(request: FastifyRequest, reply: FastifyReply, data: T | null) {
  const message = request.validationError?.message ?? 'The request body is not valid';
  void reply.code(200);
  return refusal(400, message, data);
}

export function registerApiRoutes(app: FastifyInstance, state: EventState): void {
  app.get<{ Querystring: { mobile: string } }>(
    '/api/Request/GetAttendeeWithRequestByMobile',
    { schema: { querystring: query({ mobile }) } },
    async (request) => {
      language(request, true);
      const guest = state.findGuest(request.query.mobile);
      return guest ? success(attendeeJson(guest)) : notFound();
    },
  );

  app.get<{ Querystring: { mobile: string; token: string } }>(
    '/api/Request/ChangeDeviceId',
    {
      schema: {
        querystring: query({ mobile, token: { type: 'string', minLength: 1, maxLength: 4096 } }),
      },
    },
    async (request) => {
      language(request, true);
      const guest = state.findGuest(request.query.mobile);
      if (!guest) {
        return notFound(false);
      }
      state.linkToken(guest, request.query.token);
      return success(true, 'Device token updated');
    },
  );

  for (const [name, isUpdate] of [
    ['CreateRequest', false],
    ['UpdateRequest', true],
  ] as const) {
    app.post<{ Body: RegistrationBody }>(
      `/api/Request/${name}`,
      {
        bodyLimit: REGISTRATION_BODY_LIMIT,
        attachValidation: true,
        schema: { body: registrationSchema, querystring: noQuery },
      },
      async (request, reply) => {
        language(request, false);
        if (request.validationError || request.body === undefined) {
          return bodyRefusal(request, reply, null);
        }
        try {
          const { guest } = fileRequest(state, request.body, isUpdate);
          const message = isUpdate ? 'Request updated' : 'Request created';
          return success(guest.attendee, message);
        } catch (error) {
          if (error instanceof Refusal) {
            return refusal(400, error.message);
          }
          throw error;
        }
      },
    );
  }

  app.get<{ Querystring: { mobile: string } }>(
    '/api/Request/GetNotification',
    { schema: { querystring: query({ mobile }) } },
    async (request) => {
      const lang = language(request, true);
      const guest = state.findGuest(request.query.mobile);
      if (!guest) {
        return notFound();
      }
      const entries = [...guest.notifications, ...state.content.notifications];
      return success(entries.map((entry) => notificationJson(entry, lang)));
    },
  );

  app.get<{ Querystring: { mobile: string } }>(
    '/api/Booking/GetAgendaDetails',
    { schema: { querystring: query({ mobile }) } },
    async (request) => {
      const lang = language(request, true);
      const guest = state.findGuest(request.query.mobile);
      return guest ? success(agendaJson(state, guest, lang)) : notFound();
    },
  );

  // The root answers, as a hosted API's does: the app's reachability check asks it.
  app.get('/', async (_request, reply) => reply.code(204).send());

  app.get('/api/Booking/GetCars', { schema: { querystring: noQuery } }, async (request) => {
    language(request, true);
    return success(
      state.content.cars.map((car) => ({
        titleAr: car.titleAr,
        imageUrl: car.imageUrl,
        brochureUrl: car.brochureUrl,
        id: car.id,
        title: car.title,
        noOfFiles: state.content.files[car.guid]?.length ?? 0,
        guid: car.guid,
        creationDate: car.creationDate,
        type: car.type,
        desc: car.desc,
        coverPhotoUrl: car.coverPhotoUrl,
        gallaryImages: car.gallaryImages,
      })),
    );
  });

  app.post<{ Body: { mobile: string | null; itemId: number; tripId: string | null } }>(
    '/api/Booking/BookLC_Bus',
    { attachValidation: true, schema: { body: bookingSchema, querystring: noQuery } },
    async (request, reply) => {
      language(request, false);
      if (request.validationError || request.body === undefined) {
        return bodyRefusal(request, reply, false);
      }
      const { mobile: number, itemId, tripId } = request.body;
      if (itemId !== LONDON_CAB_ITEM) {
        return refusal(400, `Item ${itemId} cannot be booked here`, false);
      }
      if (tripId === null || tripId.trim() === '') {
        return refusal(400, 'A trip id is required', false);
      }
      const guest = number === null ? undefined : state.findGuest(number);
      if (!guest) {
        return notFound(false);
      }
      if (!guest.request) {
        return refusal(400, 'The guest has no registration request', false);
      }
      guest.request = { ...guest.request, lcBooked: true, lcTripNo: tripId };
      return success(true, 'Booking recorded');
    },
  );

  app.get('/api/GallaryNews/GetAlbums', { schema: { querystring: noQuery } }, async (request) => {
    const lang = language(request, true);
    return success(galleryJson(state, lang, state.content.albums));
  });

  app.get<{ Querystring: { attachGuid: string } }>(
    '/api/GallaryNews/GetFiles',
    {
      schema: {
        querystring: query({ attachGuid: { type: 'string', pattern: '^[A-Za-z0-9-]{1,100}$' } }),
      },
    },
    async (request) => {
      language(request, false);
      const { files } = state.content;
      const guid = request.query.attachGuid;
      return success(Object.hasOwn(files, guid) ? files[guid] : []);
    },
  );

  app.get('/api/GallaryNews/GetNews', { schema: { querystring: noQuery } }, async (request) => {
    const lang = language(request, false);
    return success(galleryJson(state, lang, state.content.news));
  });
}
