import type { Socket } from 'node:net';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { HttpError, pathOf, rawBodyOf } from './http';

/** What the next calls to one path do instead of their usual answer. */
export interface Fault {
  path: string;
  status?: number;
  delayMs?: number;
  malformed?: boolean;
  /** Valid JSON that is not the record the path answers with. */
  wrongShape?: boolean;
  /** The connection is dropped without an answer. */
  reset?: boolean;
  /** No answer at all, until the fault is cleared or the server stops. */
  hang?: boolean;
  /**
   * With `reset`, `hang` or `status`: the request is handled as usual (a trip is created, say)
   * and only then is its answer cut short (its head sent, the connection dropped within the
   * body), held, or replaced by the status, as a gateway does when the service behind it
   * answered too late for it.
   */
  afterEffect?: boolean;
  /** How many more requests it applies to; 0 means until cleared. */
  remaining: number;
  /** How many requests it has been applied to. */
  hits: number;
}

/** One request of the test log: when it came and when its answer was sent (ms since the epoch). */
interface LoggedRequest {
  method: string;
  url: string;
  at: number;
  answeredAt?: number;
  /** The JSON text as it arrived, byte for byte (where the service keeps bodies). */
  body?: string;
}

interface FaultBody {
  path: string;
  status?: number;
  delayMs?: number;
  malformed?: true;
  wrongShape?: true;
  reset?: true;
  hang?: true;
  afterEffect?: true;
  times?: number;
}

const faultSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['path'],
  properties: {
    path: { type: 'string', pattern: '^/[^?#\\s]*$', maxLength: 2000 },
    status: { type: 'integer', minimum: 200, maximum: 599 },
    delayMs: { type: 'integer', minimum: 0, maximum: 120000 },
    malformed: { const: true },
    wrongShape: { const: true },
    reset: { const: true },
    hang: { const: true },
    afterEffect: { const: true },
    times: { type: 'integer', minimum: 0, maximum: 100000 },
  },
} as const;

// Looks like JSON to the client until the parser reaches the end.
export const MALFORMED_BODY = '{"ok": true, "statusCode": 200, "data": [{"id": 1,';

// Every member of an envelope with the wrong JSON type: parses, but decodes as no record.
export const WRONG_SHAPE_BODY = {
  ok: 'true',
  statusCode: '200',
  status: '200',
  message: 7,
  data: 42,
  errors: {},
};

export interface TestApiOptions {
  errorBody(status: number, message: string): unknown;
  /** Restores the seed state; faults are cleared with it. */
  reset(): Promise<void> | void;
  /** Extra read-only views for tests. */
  extra?(app: FastifyInstance): void;
  /** The request log keeps each JSON body as it arrived. */
  logBodies?: boolean;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function safeDecode(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/**
 * The test-only API under "/__test" and the hook that plays injected faults. Register it
 * after CORS so that a faulted answer still carries the CORS headers a browser needs.
 */
export function registerTestApi(app: FastifyInstance, options: TestApiOptions): void {
  const faults = new Map<string, Fault>();
  // Every request but preflights and the test API's own, in order of arrival, with the time it
  // arrived (ms since the epoch) and, once sent, the time its answer went out.
  let requests: LoggedRequest[] = [];
  const logged = new WeakMap<FastifyRequest, LoggedRequest>();

  app.addHook('onRequest', async (request) => {
    if (request.method !== 'OPTIONS' && !pathOf(request.url).startsWith('/__test/')) {
      const entry: LoggedRequest = { method: request.method, url: request.url, at: Date.now() };
      requests.push(entry);
      logged.set(request, entry);
    }
  });
  app.addHook('onResponse', async (request) => {
    const entry = logged.get(request);
    if (entry) entry.answeredAt = Date.now();
  });

  if (options.logBodies) {
    app.addHook('preHandler', async (request) => {
      const entry = logged.get(request);
      const body = rawBodyOf(request);
      if (entry && body !== undefined) entry.body = body;
    });
  }

  // Requests held by a hang, dropped when their fault goes or the server stops.
  const held = new Map<string, Set<Socket>>();

  const release = (path?: string) => {
    for (const [key, sockets] of held) {
      if (path === undefined || key === path) {
        sockets.forEach((socket) => socket.destroy());
        held.delete(key);
      }
    }
  };
  const clearFaults = () => {
    faults.clear();
    release();
  };
  app.addHook('preClose', async () => release());

  const hold = (path: string, socket: Socket) => {
    const sockets = held.get(path) ?? new Set<Socket>();
    sockets.add(socket);
    held.set(path, sockets);
    socket.once('close', () => sockets.delete(socket));
  };

  // Requests that take effect first: their answer is dropped or held once it is ready.
  const afterEffect = new WeakMap<FastifyRequest, Fault>();
  app.addHook('onSend', async (request, reply, payload) => {
    const fault = afterEffect.get(request);
    if (!fault) {
      return payload;
    }
    if (!fault.reset && !fault.hang && fault.status !== undefined) {
      // The service's own answer goes; the gateway's status takes its place.
      reply.code(fault.status).header('content-type', 'application/json; charset=utf-8');
      return JSON.stringify(options.errorBody(fault.status, 'Injected fault'));
    }
    const socket = request.raw.socket;
    if (fault.reset) {
      // The head goes out and the body is cut short: a connection dropped before any answer
      // would be sent again by the client itself (browsers do so on a kept-alive connection).
      const headers = Object.entries(reply.getHeaders())
        .filter(([name]) => name.startsWith('access-control-'))
        .map(([name, value]) => `${name}: ${String(value)}\r\n`)
        .join('');
      socket.write(
        'HTTP/1.1 200 OK\r\ncontent-type: application/json; charset=utf-8\r\n' +
          `content-length: 1000\r\n${headers}\r\n{"status": 2`,
      );
      socket.destroy();
    } else {
      hold(fault.path, socket);
    }
    // The answer is never written; the request goes with its connection.
    return new Promise<never>(() => undefined);
  });

  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS' || faults.size === 0) {
      return;
    }
    const raw = pathOf(request.url);
    if (raw.startsWith('/__test/')) {
      return;
    }
    const fault = faults.get(raw) ?? faults.get(safeDecode(raw));
    if (!fault) {
      return;
    }
    fault.hits += 1;
    if (fault.remaining > 0) {
      fault.remaining -= 1;
      if (fault.remaining === 0) {
        faults.delete(fault.path);
      }
    }
    if (fault.delayMs) {
      await sleep(fault.delayMs);
    }
    if (fault.afterEffect) {
      afterEffect.set(request, fault);
      return;
    }
    if (fault.reset) {
      reply.hijack();
      request.raw.socket.resetAndDestroy();
      return reply;
    }
    if (fault.hang) {
      reply.hijack();
      hold(fault.path, request.raw.socket);
      return reply;
    }
    if (fault.wrongShape) {
      await reply.code(fault.status ?? 200).send(WRONG_SHAPE_BODY);
      return reply;
    }
    if (fault.malformed) {
      await reply
        .code(fault.status ?? 200)
        .header('content-type', 'application/json; charset=utf-8')
        .send(MALFORMED_BODY);
      return reply;
    }
    if (fault.status !== undefined) {
      await reply.code(fault.status).send(options.errorBody(fault.status, 'Injected fault'));
      return reply;
    }
  });

  app.post<{ Body: FaultBody }>(
    '/__test/faults',
    { schema: { body: faultSchema } },
    async (request) => {
      const body = request.body;
      const kinds = [body.malformed, body.wrongShape, body.reset, body.hang].filter(Boolean);
      if (kinds.length > 1) {
        throw new HttpError(400, 'A fault is one of "malformed", "wrongShape", "reset" or "hang"');
      }
      if (body.afterEffect && !body.reset && !body.hang && body.status === undefined) {
        throw new HttpError(400, '"afterEffect" goes with "reset", "hang" or "status"');
      }
      if (body.afterEffect && body.status !== undefined && kinds.length > 0) {
        throw new HttpError(400, '"afterEffect" with "status" cuts or holds nothing');
      }
      if (body.status === undefined && body.delayMs === undefined && kinds.length === 0) {
        throw new HttpError(
          400,
          'A fault needs "status", "delayMs", "malformed", "wrongShape", "reset" or "hang"',
        );
      }
      const fault: Fault = {
        path: body.path,
        status: body.status,
        delayMs: body.delayMs,
        malformed: body.malformed,
        wrongShape: body.wrongShape,
        reset: body.reset,
        hang: body.hang,
        afterEffect: body.afterEffect,
        remaining: body.times ?? 1,
        hits: 0,
      };
      faults.set(fault.path, fault);
      if (!fault.hang) {
        release(fault.path);
      }
      return { ok: true, fault };
    },
  );

  app.get('/__test/faults', async () => ({
    faults: [...faults.values()],
    held: [...held.values()].reduce((sum, sockets) => sum + sockets.size, 0),
  }));

  app.delete('/__test/faults', async () => {
    clearFaults();
    return { ok: true };
  });

  app.get('/__test/requests', async () => ({ requests }));

  app.post('/__test/reset', async () => {
    clearFaults();
    requests = [];
    await options.reset();
    return { ok: true };
  });

  options.extra?.(app);
}
