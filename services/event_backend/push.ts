import { randomBytes, randomUUID } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import type { FastifyInstance } from 'fastify';

import { HttpError } from '../common/http';

/** What Cloud Messaging would deliver: string data values, an optional notification. */
export interface PushMessage {
  messageId: string;
  data: Record<string, string>;
  notification: { title: string; body: string };
}

interface Device {
  queue: string[];
  streams: Set<ServerResponse>;
  lastSeen: number;
}

const MAX_QUEUED = 50;
const MAX_DEVICES = 10000;
const TOKEN = /^web-[0-9a-f]{32}$/;

export interface PushChannelOptions {
  pingIntervalMs?: number;
}

/**
 * The browser build's stand-in for Cloud Messaging: hands out device tokens and streams each
 * token's messages as Server-Sent Events. Messages for a token without an open stream wait,
 * a bounded number of them, until one opens.
 */
export class PushChannel {
  private readonly devices = new Map<string, Device>();
  private readonly pingIntervalMs: number;

  constructor(options: PushChannelOptions = {}) {
    this.pingIntervalMs = options.pingIntervalMs ?? 15000;
  }

  register(known?: string): string {
    if (known !== undefined && this.devices.has(known)) {
      this.devices.get(known)!.lastSeen = Date.now();
      return known;
    }
    if (this.devices.size >= MAX_DEVICES) {
      this.forgetOldestIdle();
    }
    const token = `web-${randomBytes(16).toString('hex')}`;
    this.devices.set(token, { queue: [], streams: new Set(), lastSeen: Date.now() });
    return token;
  }

  isChannelToken(token: string): boolean {
    return this.devices.has(token);
  }

  /** Sends to each token that this channel gave out; gives how many devices it reached. */
  send(tokens: readonly string[], message: Omit<PushMessage, 'messageId'>): number {
    let reached = 0;
    for (const token of new Set(tokens)) {
      const device = this.devices.get(token);
      if (!device) {
        continue;
      }
      const frame = `data: ${JSON.stringify({ messageId: randomUUID(), ...message })}\n\n`;
      if (device.streams.size > 0) {
        for (const stream of device.streams) {
          stream.write(frame);
        }
      } else {
        device.queue.push(frame);
        if (device.queue.length > MAX_QUEUED) {
          device.queue.shift();
        }
      }
      reached += 1;
    }
    return reached;
  }

  /** Drops waiting messages; devices and their open streams stay. */
  clearQueues(): void {
    for (const device of this.devices.values()) {
      device.queue = [];
    }
  }

  closeAllStreams(): void {
    for (const device of this.devices.values()) {
      for (const stream of device.streams) {
        // A stream never ends by itself: drop its connection so that a server can close.
        stream.destroy();
      }
      device.streams.clear();
    }
  }

  openStream(token: string, response: ServerResponse, headers: Record<string, string>): void {
    const device = this.devices.get(token);
    if (!device) {
      throw new HttpError(404, 'Unknown push token; register first');
    }
    response.writeHead(200, {
      ...headers,
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    response.write(': connected\n\n');
    for (const frame of device.queue) {
      response.write(frame);
    }
    device.queue = [];
    device.streams.add(response);
    device.lastSeen = Date.now();
    const ping = setInterval(() => response.write(': ping\n\n'), this.pingIntervalMs);
    const close = () => {
      clearInterval(ping);
      device.streams.delete(response);
      device.lastSeen = Date.now();
    };
    response.on('close', close);
    response.on('error', close);
  }

  private forgetOldestIdle(): void {
    let oldest: string | undefined;
    let oldestSeen = Infinity;
    for (const [token, device] of this.devices) {
      if (device.streams.size === 0 && device.lastSeen < oldestSeen) {
        oldest = token;
        oldestSeen = device.lastSeen;
      }
    }
    if (oldest !== undefined) {
      this.devices.delete(oldest);
    }
  }
}

const registerSchema = {
  type: 'object',
  additionalProperties: false,
  properties: { token: { type: 'string', maxLength: 200 } },
} as const;

const eventsQuerySchema = {
  type: 'object',
  additionalProperties: false,
  required: ['token'],
  properties: { token: { type: 'string', maxLength: 200 } },
} as const;

export function registerPushRoutes(app: FastifyInstance, channel: PushChannel): void {
  app.post<{ Body: { token?: string } }>(
    '/push/register',
    { schema: { body: registerSchema } },
    async (request) => {
      if (request.body === undefined || request.body === null) {
        throw new HttpError(400, 'The body must be a JSON object: {} or {"token": "..."}');
      }
      const known = request.body.token;
      if (known !== undefined && !TOKEN.test(known)) {
        // A token this channel never wrote cannot be known; the device gets a new one.
        return { token: channel.register() };
      }
      return { token: channel.register(known) };
    },
  );

  app.get<{ Querystring: { token: string } }>(
    '/push/events',
    { schema: { querystring: eventsQuerySchema } },
    async (request, reply) => {
      const { token } = request.query;
      if (!channel.isChannelToken(token)) {
        throw new HttpError(404, 'Unknown push token; register first');
      }
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(reply.getHeaders())) {
        if (typeof value === 'string') {
          headers[name] = value;
        }
      }
      reply.hijack();
      channel.openStream(token, reply.raw, headers);
    },
  );
}
