import { spawn, type ChildProcess } from 'node:child_process';

import { silentLogger, type Logger } from '../log';
import { REPO_ROOT } from '../paths';

export const EMULATOR_URL = 'http://127.0.0.1:9099';
export const PROJECT_ID = 'demo-nuvaro';

export interface AuthEmulator {
  url: string;
  stop(): Promise<void>;
}

export interface EmulatorOptions {
  logger?: Logger;
  /** How long to wait for the port to answer. */
  timeoutMs?: number;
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
 * Starts the Firebase Auth emulator (`firebase emulators:start --only auth`) in a process
 * group of its own, so that stopping it ends every process it started (npx, the CLI).
 */
export async function startAuthEmulator(options: EmulatorOptions = {}): Promise<AuthEmulator> {
  const logger = options.logger ?? silentLogger;
  if (await answers(EMULATOR_URL)) {
    throw new Error(`Something already answers at ${EMULATOR_URL}; stop it first`);
  }
  const child = spawn(
    'npx',
    ['--no', 'firebase', 'emulators:start', '--only', 'auth', '--project', PROJECT_ID],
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
    })();
    return stopping;
  };

  const deadline = Date.now() + (options.timeoutMs ?? 90000);
  while (!(await answers(EMULATOR_URL))) {
    if (exited) {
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
  logger.info(`Firebase Auth emulator ready at ${EMULATOR_URL}`);
  return { url: EMULATOR_URL, stop };
}
