import type { FastifyInstance } from 'fastify';

import { listenLocal, portSetting, type RequestLogging } from './common/http';
import { DISPATCH_BASE_PATH, buildDispatch } from './dispatch/server';
import {
  DEFAULT_EMULATOR_PORT,
  emulatorUrl,
  startAuthEmulator,
  type AuthEmulator,
} from './emulator/emulator';
import { buildEventBackend } from './event_backend/server';
import { createLogger, silentLogger, type Logger } from './log';
import { buildWebPreview } from './web/server';

export interface StackOptions {
  /** Default: EVENT_BACKEND_PORT or 8088; 0 picks a free port. */
  backendPort?: number;
  /** Default: DISPATCH_PORT or 8089. */
  dispatchPort?: number;
  /** Default: WEB_PORT or 8081; used only with webDir. */
  webPort?: number;
  /** The exported web build to serve; no preview without it. */
  webDir?: string;
  /** Also start the Firebase Auth emulator. */
  emulator?: boolean;
  /**
   * The Auth emulator's port, whether this stack starts it or not: the organiser page reads
   * the SMS codes there. Default 9099, the demo's (`firebase.json`).
   */
  emulatorPort?: number;
  /**
   * The first of the two side ports the emulator's CLI takes (its hub, then its logging);
   * by default the CLI finds free ones itself, which emulators started together race for.
   */
  emulatorSidePort?: number;
  /** Request lines on the terminal: 'all', 'failures' (4xx and 5xx) or none (default). */
  log?: RequestLogging;
  /** Where uploaded photos go; services/.data by default. */
  dataDir?: string;
}

export interface StackUrls {
  /** The event backend's origin. */
  backend: string;
  /** The dispatch service's origin; its API is under "/API.V4/api/v1.0". */
  dispatch: string;
  web?: string;
  emulator?: string;
}

export interface Stack {
  urls: StackUrls;
  stop(): Promise<void>;
}

export { DISPATCH_BASE_PATH };

/** Starts what is asked in this process; on a failure, stops what had started and throws. */
export async function startStack(options: StackOptions = {}): Promise<Stack> {
  const logger: Logger = options.log ? createLogger('services') : silentLogger;
  const servers: FastifyInstance[] = [];
  let emulator: AuthEmulator | undefined;
  let emulatorStart: Promise<AuthEmulator> | undefined;
  let stopped = false;

  const stop = async () => {
    if (stopped) {
      return;
    }
    stopped = true;
    await Promise.allSettled([...servers.map((server) => server.close()), emulator?.stop()]);
  };

  try {
    const backendPort =
      options.backendPort ??
      portSetting(process.env.EVENT_BACKEND_PORT, 8088, 'EVENT_BACKEND_PORT');
    const dispatchPort =
      options.dispatchPort ?? portSetting(process.env.DISPATCH_PORT, 8089, 'DISPATCH_PORT');

    const emulatorPort = options.emulatorPort ?? DEFAULT_EMULATOR_PORT;

    // The emulator takes longest: it comes up while the servers start.
    emulatorStart = options.emulator
      ? startAuthEmulator({ logger, port: emulatorPort, sidePort: options.emulatorSidePort })
      : undefined;
    emulatorStart?.catch(() => undefined);

    const { app: backend } = await buildEventBackend({
      logger,
      logRequests: options.log,
      dataDir: options.dataDir,
      emulatorUrl: emulatorUrl(emulatorPort),
    });
    servers.push(backend);
    const dispatch = await buildDispatch({ logger, logRequests: options.log });
    servers.push(dispatch);
    const urls: StackUrls = {
      backend: await listenLocal(backend, backendPort),
      dispatch: await listenLocal(dispatch, dispatchPort),
    };

    if (options.webDir !== undefined) {
      const webPort = options.webPort ?? portSetting(process.env.WEB_PORT, 8081, 'WEB_PORT');
      const web = await buildWebPreview({ webDir: options.webDir, logger });
      servers.push(web);
      urls.web = await listenLocal(web, webPort);
    }

    if (emulatorStart) {
      emulator = await emulatorStart;
      urls.emulator = emulator.url;
    }
    return { urls, stop };
  } catch (error) {
    if (emulatorStart && !emulator) {
      // It may still be coming up; wait for it so that it is stopped too.
      emulator = await emulatorStart.catch(() => undefined);
    }
    await stop();
    throw error;
  }
}
