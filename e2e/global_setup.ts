import { join } from 'node:path';

import type { FullConfig } from '@playwright/test';

import { buildWeb } from '../scripts/build_web';
import { startStack, type Stack } from '../services/stack';
import { webEnvFor } from '../services/web_env';
import { REQUEST_TIMEOUT_MS, stackPorts } from './ports';
import { copyBuildForPorts } from './worker_build';

const E2E_DIR = join(__dirname, '..', '.e2e');
const WEB_DIR = join(E2E_DIR, 'dist');

/**
 * Builds the web preview once, against the first worker's ports, and starts one stack for
 * each worker (services, Auth emulator and preview on ports of its own); stops them all after.
 */
export default async function globalSetup(config: FullConfig): Promise<() => Promise<void>> {
  const first = stackPorts(0);
  if (!process.env.E2E_SKIP_BUILD) {
    buildWeb(
      WEB_DIR,
      {
        ...webEnvFor({
          backendPort: first.backend,
          dispatchPort: first.dispatch,
          authPort: first.auth,
        }),
        // Short, so that a journey through a hung call meets the time limit in seconds.
        EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(REQUEST_TIMEOUT_MS),
      },
      true,
    );
  }
  const workers = Math.max(1, config.workers);
  const starts = Array.from({ length: workers }, (_, index) => {
    const ports = stackPorts(index);
    const webDir = index === 0 ? WEB_DIR : join(E2E_DIR, `dist-${index}`);
    if (index > 0) copyBuildForPorts(WEB_DIR, webDir, first, ports);
    // The journeys' own Auth emulators: one the demo runs may be stopped or reset under them.
    // Something already on a stack's port fails the start rather than being shared.
    return startStack({
      backendPort: ports.backend,
      dispatchPort: ports.dispatch,
      webPort: ports.web,
      webDir,
      emulator: process.env.E2E_EMULATOR !== '0',
      emulatorPort: ports.auth,
      // Emulators started together would race for the CLI's default side ports.
      emulatorSidePort: ports.auth + 1,
    });
  });
  const started = await Promise.allSettled(starts);
  const stacks = started.flatMap((result) => (result.status === 'fulfilled' ? [result.value] : []));
  const stopAll = async () => {
    await Promise.allSettled(stacks.map((stack: Stack) => stack.stop()));
  };
  const failed = started.find((result) => result.status === 'rejected');
  if (failed) {
    await stopAll();
    throw failed.reason;
  }
  return stopAll;
}
