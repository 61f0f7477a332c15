import cors from '@fastify/cors';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';

import type { Logger } from '../log';

/** A refusal with its HTTP status; the service's error handler words the body. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export interface ServiceAppOptions {
  name: string;
  logger: Logger;
  /** Request lines on the terminal: every request, or only refused and failed ones. */
  logRequests?: RequestLogging;
  /** Largest body in bytes for routes that set none of their own. */
  bodyLimit?: number;
  /** The service's own error envelope. */
  errorBody(status: number, message: string): unknown;
  /** Paths no page of another origin may call: the organiser and the test API. */
  isPrivatePath?(path: string): boolean;
  rewriteUrl?(url: string): string;
}

export type RequestLogging = 'all' | 'failures' | false;

export const DEFAULT_BODY_LIMIT = 1024 * 1024;

// The JSON text of each request as it arrived, for the test API's request log.
const rawBodies = new WeakMap<object, string>();

/** The body of a request exactly as it was sent, where it was JSON. */
export function rawBodyOf(request: FastifyRequest): string | undefined {
  return rawBodies.get(request.raw);
}

export function pathOf(url: string): string {
  const query = url.indexOf('?');
  return query === -1 ? url : url.slice(0, query);
}

// Push tokens are the guest's; they stay out of the terminal.
function redactedUrl(url: string): string {
  return url.replace(/([?&]token=)[^&]*/g, '$1…');
}

function statusOf(error: FastifyError): number {
  if (error instanceof HttpError) {
    return error.status;
  }
  if (error.validation) {
    return 400;
  }
  if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
    return 413;
  }
  if (error.code?.startsWith('FST_ERR_CTP_')) {
    return 400;
  }
  const status = error.statusCode;
  return status !== undefined && status >= 400 && status < 500 ? status : 500;
}

function messageOf(error: FastifyError, status: number): string {
  if (status === 413) {
    return 'Request body is too large';
  }
  if (error.code === 'FST_ERR_CTP_INVALID_JSON_BODY') {
    return 'Request body is not valid JSON';
  }
  return status === 500 ? 'Internal server error' : error.message;
}

/**
 * A Fastify instance with what both services share: JSON bodies only (an empty body reads as
 * absent, so GETs that carry a JSON Content-Type work), strict schema checks without coercion,
 * CORS for the app's own headers, and every failure answered in the service's envelope.
 */
export async function createServiceApp(options: ServiceAppOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    // Stopping must not wait for open event streams or idle keep-alive connections.
    forceCloseConnections: true,
    bodyLimit: options.bodyLimit ?? DEFAULT_BODY_LIMIT,
    ajv: {
      customOptions: {
        removeAdditional: false,
        coerceTypes: false,
        useDefaults: false,
        allErrors: false,
      },
    },
    schemaErrorFormatter: (errors, dataVar) =>
      new Error(describeSchemaError(errors as readonly SchemaError[], dataVar)),
    rewriteUrl: options.rewriteUrl ? (req) => options.rewriteUrl!(req.url ?? '/') : undefined,
  });

  app.removeAllContentTypeParsers();
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    rawBodies.set(req.raw, body as string);
    if (body === '') {
      done(null, undefined);
      return;
    }
    jsonParser(req, body as string, done);
  });
  app.addContentTypeParser('*', (_req, _payload, done) => {
    done(new HttpError(400, 'Content-Type must be application/json'), undefined);
  });

  const isPrivate = options.isPrivatePath ?? (() => false);
  await app.register(cors, {
    delegator: (req, callback) => {
      if (isPrivate(pathOf(req.url))) {
        callback(null, { origin: false });
        return;
      }
      callback(null, {
        origin: '*',
        methods: ['GET', 'POST', 'OPTIONS'],
        allowedHeaders: ['Content-Type', 'Lanaguage'],
        maxAge: 600,
      });
    },
  });

  app.setErrorHandler((error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    const status = statusOf(error);
    if (status >= 500) {
      options.logger.error(`${request.method} ${redactedUrl(request.url)} failed`, error);
    }
    void reply.code(status).send(options.errorBody(status, messageOf(error, status)));
  });

  app.setNotFoundHandler((request, reply) => {
    void reply
      .code(404)
      .send(options.errorBody(404, `No such endpoint: ${request.method} ${pathOf(request.url)}`));
  });

  const logging = options.logRequests ?? false;
  if (logging) {
    app.addHook('onResponse', (request, reply, done) => {
      if (request.method !== 'OPTIONS' && (logging === 'all' || reply.statusCode >= 400)) {
        const ms = reply.elapsedTime.toFixed(0);
        options.logger.info(
          `${request.method} ${redactedUrl(request.url)} → ${reply.statusCode} (${ms} ms)`,
        );
      }
      done();
    });
  }

  return app;
}

interface SchemaError {
  instancePath: string;
  keyword: string;
  params: Record<string, unknown>;
  message?: string;
}

/** Words schema failures for people: which key, which parameter, what is wrong with it. */
export function describeSchemaError(errors: readonly SchemaError[], part: string): string {
  // With alternatives ("null or an object"), the deepest failure says what is wrong.
  const error = [...errors].sort(
    (a, b) => b.instancePath.split('/').length - a.instancePath.split('/').length,
  )[0];
  if (!error) {
    return `Invalid ${part}`;
  }
  const isQuery = part === 'querystring';
  const where = error.instancePath.replace(/^\//, '').replace(/\//g, '.');
  const subject = isQuery ? `Query parameter "${where}"` : `"${where || part}"`;
  switch (error.keyword) {
    case 'required':
      return isQuery
        ? `Missing query parameter "${String(error.params.missingProperty)}"`
        : `${where ? `"${where}"` : 'The body'} misses the key "${String(error.params.missingProperty)}"`;
    case 'additionalProperties':
      return isQuery
        ? `Unknown query parameter "${String(error.params.additionalProperty)}"`
        : `${where ? `"${where}"` : 'The body'} has the unknown key "${String(error.params.additionalProperty)}"`;
    case 'type':
      if (isQuery) {
        return `${subject} must be given once`;
      }
      return `${subject} must be ${String(error.params.type).replace(',', ' or ')}`;
    default:
      return `${subject} ${error.message ?? 'is not valid'}`;
  }
}

/** Starts listening on 127.0.0.1 only and gives the origin, for port 0 too. */
export async function listenLocal(app: FastifyInstance, port: number): Promise<string> {
  try {
    await app.listen({ host: '127.0.0.1', port });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      throw new Error(`Port ${port} on 127.0.0.1 is already in use (is the demo already running?)`);
    }
    throw error;
  }
  const address = app.server.address();
  if (address === null || typeof address === 'string') {
    throw new Error('Server has no TCP address');
  }
  return `http://127.0.0.1:${address.port}`;
}

/** Reads a port setting; an unset or empty one gives the default. */
export function portSetting(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') {
    return fallback;
  }
  if (!/^\d{1,5}$/.test(value) || Number(value) > 65535) {
    throw new Error(`${name} must be a port number, not "${value}"`);
  }
  return Number(value);
}
