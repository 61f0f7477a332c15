import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { silentLogger, type Logger } from '../log';
import { REPO_ROOT } from '../paths';

/** The port of `firebase.json`, the demo's. */
export const DEFAULT_EMULATOR_PORT = 9099;
export const PROJECT_ID = 'demo-nuvaro';

export function emulatorUrl(port: number = DEFAULT_EMULATOR_PORT): string {
  return `http://127.0.0.1:${port}`;
}

export const EMULATOR_URL = emulatorUrl();

export interface AuthEmulator {
  url: string;
  stop(): Promise<void>;
}

export interface EmulatorOptions {
  logger?: Logger;
  /** How long to wait for the port to answer. */
  timeoutMs?: number;
  /** Default: the port of `firebase.json` (9099). */
  port?: number;
  /** The hub's port, the logging's the next one; the CLI picks free ones when absent. */
  sidePort?: number;
}

async function answers(url: string): Promise<boolean> {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(1000) });
    await response.arrayBuffer();
    return true;
  } catch {
    return false;
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function killGroup(child: ChildProcess, signal: NodeJS.Signals | 0): boolean {
  if (child.pid === undefined) {
    return false;
  }
  try {
    process.kill(-child.pid, signal);
    return true;
  } catch {
    // The group is gone.
    return false;
  }
}

/** Waits until no process of the group is left; false when the time ran out. */
async function groupGone(child: ChildProcess, timeoutMs: number): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  while (killGroup(child, 0)) {
    if (Date.now() > deadline) {
      return false;
    }
    await sleep(100);
  }
  return true;
}

/**
 * `firebase.json` with the Auth emulator on `port`, written into a folder of its own: the CLI
 * takes the port from its config file only. Every other setting stays as the repo has it.
 */
export function emulatorConfig(port: number, sidePort?: number): Record<string, unknown> {
  const config = JSON.parse(readFileSync(join(REPO_ROOT, 'firebase.json'), 'utf8')) as {
    emulators?: { auth?: Record<string, unknown> };
  };
  return {
    ...config,
    emulators: {
      ...config.emulators,
      auth: { ...config.emulators?.auth, port },
      ...(sidePort === undefined
        ? {}
        : {
            hub: { host: '127.0.0.1', port: sidePort },
            logging: { host: '127.0.0.1', port: sidePort + 1 },
          }),
    },
  };
}

/**
 * Starts the Firebase Auth emulator (`firebase emulators:start --only auth`) in a process
 * group of its own, so that stopping it ends every process it started (npx, the CLI). The
 * CLI's hub and logging ports are found free by the CLI itself, so two emulators on two
 * ports run side by side.
 */
export async function startAuthEmulator(options: EmulatorOptions = {}): Promise<AuthEmulator> {
  const logger = options.logger ?? silentLogger;
  const port = options.port ?? DEFAULT_EMULATOR_PORT;
  const url = emulatorUrl(port);
  if (await answers(url)) {
    throw new Error(`Something already answers at ${url}; stop it first`);
  }
  const configDir = mkdtempSync(join(tmpdir(), 'nuvaro-emulator-'));
  const configPath = join(configDir, 'firebase.json');
  writeFileSync(configPath, JSON.stringify(emulatorConfig(port, options.sidePort), null, 2));
  const removeConfig = () => rmSync(configDir, { recursive: true, force: true });
  const child = spawn(
    'npx',
    [
      '--no',
      'firebase',
      'emulators:start',
      '--only',
      'auth',
      '--project',
      PROJECT_ID,
      '--config',
      configPath,
    ],
    {
      cwd: REPO_ROOT,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, NO_UPDATE_NOTIFIER: '1', FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true' },
    },
  );
  const output: string[] = [];
  const keep = (chunk: Buffer) => {
    output.push(chunk.toString());
    if (output.length > 200) {
      output.shift();
    }
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  let exited = false;
  child.once('exit', () => {
    exited = true;
  });

  let stopping: Promise<void> | undefined;
  const stop = () => {
    stopping ??= (async () => {
      // The CLI shuts its emulators down on SIGINT, as on Ctrl-C.
      killGroup(child, 'SIGINT');
      if (!(await groupGone(child, 10000))) {
        killGroup(child, 'SIGKILL');
        await groupGone(child, 5000);
      }
      child.stdout?.destroy();
      child.stderr?.destroy();
      removeConfig();
    })();
    return stopping;
  };

  const deadline = Date.now() + (options.timeoutMs ?? 90000);
  while (!(await answers(url))) {
    if (exited) {
      removeConfig();
      throw new Error(
        `The Auth emulator stopped during start-up:\n${output.join('').slice(-2000)}`,
      );
    }
    if (Date.now() > deadline) {
      await stop();
      throw new Error(`The Auth emulator did not answer in time:\n${output.join('').slice(-2000)}`);
    }
    await sleep(250);
  }
  logger.info(`Firebase Auth emulator ready at ${url}`);
  return { url, stop };
}
