import {
  createServer,
  type IncomingHttpHeaders,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface Reply {
  status?: number;
  headers?: Record<string, string>;
  body: string | Buffer;
  /** Takes the request and never answers. */
  hang?: boolean;
  /** Takes the request and drops the connection without an answer. */
  drop?: boolean;
  /** Answers this much later. */
  delayMs?: number;
}

/** A real HTTP server on a free loopback port that answers with whatever `reply` gives. */
export class TestServer {
  readonly requests: SeenRequest[] = [];
  reply: (request: SeenRequest) => Reply = () => ({ status: 404, body: '' });
  private server?: Server;
  private readonly hanging = new Set<ServerResponse>();

  async start(): Promise<string> {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const seen: SeenRequest = {
          method: req.method ?? '',
          url: req.url ?? '',
          headers: req.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        };
        this.requests.push(seen);
        const reply = this.reply(seen);
        if (reply.drop) {
          res.socket?.destroy();
          return;
        }
        if (reply.hang) {
          // Never answers; the socket is destroyed when the server stops.
          this.hanging.add(res);
          return;
        }
        // A fresh connection per request: a kept-alive socket that the server closes as the
        // client reuses it makes the client send the request again, and a test counting
        // requests would see one the app never made.
        const answer = () => {
          res.writeHead(reply.status ?? 200, { connection: 'close', ...reply.headers });
          res.end(reply.body);
        };
        if (reply.delayMs) {
          this.hanging.add(res);
          setTimeout(() => {
            this.hanging.delete(res);
            if (!res.destroyed) answer();
          }, reply.delayMs);
        } else {
          answer();
        }
      });
    });
    await new Promise<void>((resolve) => this.server?.listen(0, '127.0.0.1', resolve));
    const { port } = this.server.address() as AddressInfo;
    return `http://127.0.0.1:${port}`;
  }

  async stop(): Promise<void> {
    this.hanging.forEach((res) => res.destroy());
    this.hanging.clear();
    await new Promise<void>((resolve) => this.server?.close(() => resolve()));
  }
}

export function json(value: unknown, status = 200): Reply {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify(value),
  };
}
