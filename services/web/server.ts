import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

import { silentLogger, type Logger } from '../log';

export interface WebPreviewOptions {
  /** The exported web build (`npx expo export --platform web`). */
  webDir: string;
  logger?: Logger;
}

// Text and TrueType shrink well; pictures, videos and WOFF2 are compressed already.
const COMPRESSIBLE = /\.(js|mjs|css|html|json|map|svg|txt|ttf|otf|ico)$/;
const MIN_BYTES = 1024;
// The export names its scripts, pictures and fonts by their content ("index-<md5>.js",
// "logo.<md5>@2x.png", and their compressed copies): those never change under their name,
// everything else may.
const CONTENT_NAMED = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+(\.(br|gz))?$/;

function cacheControl(file: string): string {
  return CONTENT_NAMED.test(path.basename(file))
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

function files(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? files(full) : [full];
  });
}

/**
 * Writes a Brotli and a gzip copy beside every compressible file of the build (skipping those
 * already written for the same file), so that the preview serves them without compressing
 * each request.
 */
export function precompress(root: string): void {
  for (const file of files(root)) {
    if (!COMPRESSIBLE.test(file)) {
      continue;
    }
    const stat = fs.statSync(file);
    if (stat.size < MIN_BYTES) {
      continue;
    }
    const fresh = (copy: string) =>
      fs.existsSync(copy) && fs.statSync(copy).mtimeMs >= stat.mtimeMs;
    if (fresh(`${file}.br`) && fresh(`${file}.gz`)) {
      continue;
    }
    const bytes = fs.readFileSync(file);
    fs.writeFileSync(
      `${file}.br`,
      zlib.brotliCompressSync(bytes, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
    );
    fs.writeFileSync(`${file}.gz`, zlib.gzipSync(bytes, { level: 9 }));
  }
}

/**
 * Serves the exported web build, compressed where the browser takes it. Paths without a file extension are the app's own routes and
 * get index.html; a missing file with an extension stays a 404.
 */
export async function buildWebPreview(options: WebPreviewOptions): Promise<FastifyInstance> {
  const root = path.resolve(options.webDir);
  if (!fs.existsSync(path.join(root, 'index.html'))) {
    throw new Error(`No index.html in ${root}; build the web preview first`);
  }
  const logger = options.logger ?? silentLogger;
  precompress(root);
  const app = Fastify({ logger: false, forceCloseConnections: true });
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    index: 'index.html',
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, file) => void reply.header('cache-control', cacheControl(file)),
  });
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
