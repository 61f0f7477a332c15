import { join } from 'node:path';

import { buildWeb } from '../scripts/build_web';
import { startStack } from '../services/stack';
import { webEnvFor } from '../services/web_env';
import { AUTH_PORT, BACKEND_PORT, DISPATCH_PORT, REQUEST_TIMEOUT_MS, WEB_PORT } from './ports';

const WEB_DIR = join(__dirname, '..', '.e2e', 'dist');

/** Builds the web preview against the test stack's ports, starts the stack, stops it after. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  if (!process.env.E2E_SKIP_BUILD) {
    buildWeb(
      WEB_DIR,
      {
        ...webEnvFor({
          backendPort: BACKEND_PORT,
          dispatchPort: DISPATCH_PORT,
          authPort: AUTH_PORT,
        }),
        // Short, so that a journey through a hung call meets the time limit in seconds.
        EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(REQUEST_TIMEOUT_MS),
      },
      true,
    );
  }
  // The journeys' own Auth emulator: one the demo runs may be stopped or reset under them.
  // Something already on AUTH_PORT fails the start rather than being shared.
  const stack = await startStack({
    backendPort: BACKEND_PORT,
    dispatchPort: DISPATCH_PORT,
    webPort: WEB_PORT,
    webDir: WEB_DIR,
    emulator: process.env.E2E_EMULATOR !== '0',
    emulatorPort: AUTH_PORT,
  });
  return () => stack.stop();
}
