import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

import { silentLogger, type Logger } from '../log';

export interface WebPreviewOptions {
  /** The exported web build (`npx expo export --platform web`). */
  webDir: string;
  logger?: Logger;
}

/**
 * Serves the exported web build. Paths without a file extension are the app's own routes and
 * get index.html; a missing file with an extension stays a 404.
 */
export async function buildWebPreview(options: WebPreviewOptions): Promise<FastifyInstance> {
  const root = path.resolve(options.webDir);
  if (!fs.existsSync(path.join(root, 'index.html'))) {
    throw new Error(`No index.html in ${root}; build the web preview first`);
  }
  const logger = options.logger ?? silentLogger;
  const app = Fastify({ logger: false, forceCloseConnections: true });
  await app.register(fastifyStatic, { root, prefix: '/', index: 'index.html' });
  app.setNotFoundHandler((request, reply) => {
    const last = request.url.split('?')[0].split('/').pop() ?? '';
    if ((request.method === 'GET' || request.method === 'HEAD') && !last.includes('.')) {
      void reply.type('text/html; charset=utf-8').sendFile('index.html');
      return;
    }
    void reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });
  app.setErrorHandler((error, request, reply) => {
    logger.error(`web preview: ${request.method} ${request.url} failed`, error);
    void reply.code(500).type('text/plain; charset=utf-8').send('Internal server error');
  });
  return app;
}
