import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { registerTestApi } from '../common/faults';
import { createServiceApp, type RequestLogging } from '../common/http';
import { Places } from '../common/seed';
import { silentLogger, type Logger } from '../log';
import { DATA_DIR, MEDIA_DIR } from '../paths';
import { registerApiRoutes } from './api';
import { errorBody } from './envelope';
import { registerGeocoderRoutes } from './geocoder';
import { guestJson, registerOrganiserRoutes } from './organiser';
import { PushChannel, registerPushRoutes } from './push';
import { EventState } from './state';

export interface EventBackendOptions {
  logger?: Logger;
  logRequests?: RequestLogging;
  /** Where uploaded photos go; services/.data by default. */
  dataDir?: string;
  /** The Firebase Auth emulator's origin, for the SMS codes on the organiser page. */
  emulatorUrl?: string;
  projectId?: string;
  pingIntervalMs?: number;
}

export interface EventBackend {
  app: FastifyInstance;
  state: EventState;
  channel: PushChannel;
}

// Tests only: moves an item of the programme or drops it.
interface AgendaChange {
  day: number;
  item: number;
  from?: string;
  to?: string;
  drop?: boolean;
}
const INSTANT = {
  type: 'string',
  pattern: '^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}:\\d{2}(Z|[+-]\\d{2}:\\d{2})$',
};
const agendaChangeSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['day', 'item'],
  properties: {
    day: { type: 'integer', minimum: 0 },
    item: { type: 'integer', minimum: 0 },
    from: INSTANT,
    to: INSTANT,
    drop: { type: 'boolean' },
  },
} as const;

const CONTENT_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
};

/**
 * The service writes file paths with backslashes ("\Uploads\Cars\x.png"); clients send
 * them raw or as %5C. Both are served as the forward-slash path.
 */
export function forwardSlashes(url: string): string {
  const query = url.indexOf('?');
  const pathPart = query === -1 ? url : url.slice(0, query);
  if (!/\\|%5c/i.test(pathPart)) {
    return url;
  }
  const fixed = pathPart
    .replace(/%5c/gi, '/')
    .replace(/\\/g, '/')
    .replace(/\/{2,}/g, '/');
  return fixed + (query === -1 ? '' : url.slice(query));
}

function isPrivatePath(urlPath: string): boolean {
  return (
    urlPath.startsWith('/__test/') || urlPath === '/organiser' || urlPath.startsWith('/organiser/')
  );
}

/** The event backend stand-in, not yet listening. */
export async function buildEventBackend(options: EventBackendOptions = {}): Promise<EventBackend> {
  const logger = options.logger ?? silentLogger;
  const dataDir = options.dataDir ?? DATA_DIR;
  const uploads = path.join(dataDir, 'Uploads');
  fs.mkdirSync(uploads, { recursive: true });

  const state = new EventState(dataDir);
  const channel = new PushChannel({ pingIntervalMs: options.pingIntervalMs });
  const places = new Places();

  const app = await createServiceApp({
    name: 'event-backend',
    logger,
    logRequests: options.logRequests,
    errorBody,
    isPrivatePath,
    rewriteUrl: forwardSlashes,
  });

  registerTestApi(app, {
    errorBody,
    reset: () => {
      state.reset();
      channel.clearQueues();
    },
    extra: (test) => {
      test.get('/__test/guests', async () => state.guests.map(guestJson));
      test.post<{ Body: AgendaChange }>(
        '/__test/agenda',
        { schema: { body: agendaChangeSchema } },
        async (request, reply) => {
          const { day, item, ...change } = request.body;
          if (!state.changeAgendaItem(day, item, change)) {
            return reply.code(404).send(errorBody(404, 'No such agenda item'));
          }
          return { ok: true };
        },
      );
    },
  });

  registerApiRoutes(app, state);
  registerPushRoutes(app, channel);
  registerGeocoderRoutes(app, places);
  registerOrganiserRoutes(app, state, channel, {
    emulatorUrl: options.emulatorUrl ?? 'http://127.0.0.1:9099',
    projectId: options.projectId ?? 'demo-nuvaro',
  });

  // Uploaded photos first, then the seeded media.
  await app.register(fastifyStatic, {
    root: [uploads, path.join(MEDIA_DIR, 'Uploads')],
    prefix: '/Uploads/',
    index: false,
    dotfiles: 'deny',
    setHeaders: (reply, filePath) => {
      const type = CONTENT_TYPES[path.extname(filePath).toLowerCase()];
      if (type) {
        reply.header('Content-Type', type);
      }
      reply.header('X-Content-Type-Options', 'nosniff');
    },
  });

  app.addHook('preClose', (done) => {
    channel.closeAllStreams();
    done();
  });

  return { app, state, channel };
}
