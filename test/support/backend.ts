// Runs a test file against a real event backend: a TestServer on a loopback port. The config
// mock and the test file share this module (one module registry per file), so the address it
// holds is the one the app reads on every call.
import type { config as realConfig } from '@/config';
import { TestServer } from './http_server';

let currentUrl = '';
let timeoutMs: number | undefined;
let liveUrl = '';

/**
 * The real settings with the event backend's address read at each call, for
 * `jest.mock('<rel>/config', () => require('<rel>/test/support/backend').mockConfig())`.
 */
export function mockConfig(): { config: typeof realConfig } {
  const { config } = jest.requireActual<{ config: typeof realConfig }>('../../src/config');
  const mocked = Object.defineProperty({ ...config }, 'eventBackendUrl', { get: () => currentUrl });
  Object.defineProperty(mocked, 'requestTimeoutMs', {
    get: () => timeoutMs ?? config.requestTimeoutMs,
  });
  return { config: mocked };
}

/**
 * Starts a test server for the file (or describe block) and sends the backend calls to it.
 * Before each test its requests are cleared and the backend points at it again, whatever
 * the previous test pointed it at.
 */
export function startTestBackend(): TestServer {
  const server = new TestServer();
  beforeAll(async () => {
    liveUrl = await server.start();
    currentUrl = liveUrl;
  });
  afterAll(() => server.stop());
  beforeEach(() => {
    server.requests.length = 0;
    currentUrl = liveUrl;
    timeoutMs = undefined;
  });
  return server;
}

/** The test server's address, for what a test expects the app to build from it. */
export function liveBackendUrl(): string {
  return liveUrl;
}

/** Sends the backend calls to `url` (a silent or slow server) until the next test starts. */
export function pointBackendAt(url: string): void {
  currentUrl = url;
}

/** Sends the backend calls to the test server again, within a test that moved them. */
export function restoreBackend(): void {
  currentUrl = liveUrl;
}

/** Sends the backend calls to a loopback port that refuses connections, until the next test. */
export async function refuseBackend(): Promise<void> {
  const closed = new TestServer();
  const url = await closed.start();
  await closed.stop();
  currentUrl = url;
}

/** Shortens the calls' time limit until the next test starts. */
export function limitRequestTime(ms: number): void {
  timeoutMs = ms;
}
