/*
 * Starts a real stack on free ports, with a small made-up web build in a temporary folder, and
 * checks it over HTTP. The tests share that stack and folder, which exist from the before hook
 * until the after hook. Some start a second stack to check stopping and failed starts. What each
 * preview request should get depends on the size, extension and name of the files written at the
 * start.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { call } from '../common/testing';
import { startStack, type Stack } from '../stack';

/**
 * Far above the 1024-byte minimum, so the preview writes .br and .gz copies of it. The one-line
 * app.js stays below and gets none.
 */
const BUNDLE = Array.from({ length: 2000 }, (_, i) => `console.log(${i});`).join('\n');

/**
 * 32 hexadecimal digits, the length that the preview's pattern for content-named files expects.
 */
const HASH = '0123456789abcdef0123456789abcdef';

let webDir: string;
let stack: Stack;

before(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'nuvaro-web-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Nuvaro</title>');
  fs.mkdirSync(path.join(webDir, '_expo'));
  fs.writeFileSync(path.join(webDir, '_expo', 'app.js'), 'console.log(1);');
  fs.writeFileSync(path.join(webDir, '_expo', 'bundle.js'), BUNDLE);
  // Large enough to compress, but its extension isn't on the preview's list, so it must be served
  // as it is.
  fs.writeFileSync(path.join(webDir, 'font.woff2'), Buffer.alloc(4096, 7));
  fs.writeFileSync(path.join(webDir, '_expo', `index-${HASH}.js`), BUNDLE);
  fs.writeFileSync(path.join(webDir, `logo.${HASH}@2x.png`), Buffer.alloc(64, 1));
  stack = await startStack({ backendPort: 0, dispatchPort: 0, webPort: 0, webDir });
});

after(async () => {
  await stack.stop();
  fs.rmSync(webDir, { recursive: true, force: true });
});

test('the stack gives the origins of what it started', async () => {
  assert.match(stack.urls.backend, /^http:\/\/127\.0\.0\.1:\d+$/);
  assert.match(stack.urls.dispatch, /^http:\/\/127\.0\.0\.1:\d+$/);
  assert.equal(stack.urls.emulator, undefined);
  const cars = await call(`${stack.urls.backend}/api/Booking/GetCars`, {
    headers: { Lanaguage: 'Ar' },
  });
  assert.equal(cars.status, 200);
  const area = await call(`${stack.urls.dispatch}/API.V4/api/v1.0/locations/30.0/31.2/area`);
  assert.equal(area.status, 200);
});

test('the preview serves its files and falls back to index.html for app routes', async () => {
  // The last path segment decides: "agenda" has no dot and gets the page, while "missing.js" has
  // one and stays a 404.
  const cases: [string, number, RegExp][] = [
    ['/', 200, /<title>Nuvaro/],
    ['/main/agenda', 200, /<title>Nuvaro/],
    ['/_expo/app.js', 200, /console/],
    ['/_expo/missing.js', 404, /Not found/],
  ];
  for (const [url, status, body] of cases) {
    const answer = await call(`${stack.urls.web}${url}`);
    assert.equal(answer.status, status, url);
    assert.match(answer.text, body, url);
  }
});

test('the preview sends Brotli or gzip where the browser takes it, the file itself otherwise', async () => {
  const cases: [string, string, string | null][] = [
    ['/_expo/bundle.js', 'gzip, deflate, br', 'br'],
    ['/_expo/bundle.js', 'gzip', 'gzip'],
    ['/_expo/bundle.js', 'identity', null],
    ['/font.woff2', 'gzip, br', null],
  ];
  for (const [url, accept, encoding] of cases) {
    const response = await fetch(`${stack.urls.web}${url}`, {
      headers: { 'Accept-Encoding': accept },
    });
    assert.equal(response.status, 200, url);
    // fetch decodes the body but leaves this header readable, so the test can check the encoding
    // here and the original text below.
    assert.equal(response.headers.get('content-encoding'), encoding, `${url} ${accept}`);
    const body = Buffer.from(await response.arrayBuffer());
    if (url.endsWith('.js')) {
      assert.equal(body.toString('utf8'), BUNDLE, `${url} ${accept}`);
      assert.match(response.headers.get('content-type') ?? '', /javascript/);
    }
  }
});

test('stop frees the ports', async () => {
  const other = await startStack({ backendPort: 0, dispatchPort: 0 });
  const port = Number(new URL(other.urls.backend).port);
  await other.stop();
  // The second call returns at once, because stop() remembers that it has run.
  await other.stop();
  // Listening on the old port is the proof: it fails if the stopped backend still holds it.
  await new Promise<void>((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => server.close(() => resolve()));
  });
});

test('a port in use is reported clearly', async () => {
  const port = Number(new URL(stack.urls.backend).port);
  // The second stack's backend is already listening when its dispatch port fails, so this also
  // takes the path that stops what had started.
  await assert.rejects(startStack({ backendPort: 0, dispatchPort: port }), /already in use/);
});

test('a preview without a build is refused', async () => {
  await assert.rejects(
    startStack({ backendPort: 0, dispatchPort: 0, webDir: path.join(webDir, 'none') }),
    /No index.html/,
  );
});

test('content-named files are cached for good; the page and other files are asked again', async () => {
  const immutable = 'public, max-age=31536000, immutable';
  const cases: [string, string][] = [
    [`/_expo/index-${HASH}.js`, immutable],
    [`/logo.${HASH}@2x.png`, immutable],
    ['/_expo/app.js', 'no-cache'],
    ['/', 'no-cache'],
    ['/main/agenda', 'no-cache'],
  ];
  for (const [url, expected] of cases) {
    // Asking for Brotli means the large script comes from its .br copy, so the cache rule has to
    // hold for compressed names as well.
    const answer = await call(`${stack.urls.web}${url}`, { headers: { 'accept-encoding': 'br' } });
    assert.equal(answer.status, 200, url);
    assert.equal(answer.headers.get('cache-control'), expected, url);
  }
});
