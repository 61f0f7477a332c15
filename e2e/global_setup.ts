import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { startStack } from '../services/stack';
import { WEB_PORT } from '../playwright.config';

export const BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 8098);
export const DISPATCH_PORT = Number(process.env.E2E_DISPATCH_PORT ?? 8099);
const WEB_DIR = join(__dirname, '..', '.e2e', 'dist');

/** Builds the web preview against the test stack's ports, starts the stack, stops it after. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  if (!process.env.E2E_SKIP_BUILD) {
    execFileSync(
      'npx',
      ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', WEB_DIR],
      {
        stdio: 'inherit',
        env: {
          ...process.env,
          EXPO_NO_TELEMETRY: '1',
          EXPO_PUBLIC_EVENT_BACKEND_URL: `http://127.0.0.1:${BACKEND_PORT}`,
          EXPO_PUBLIC_DISPATCH_BASE_URL: `http://127.0.0.1:${DISPATCH_PORT}/API.V4/api/v1.0`,
          EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR: 'http://127.0.0.1:9099',
          EXPO_PUBLIC_PUSH_CHANNEL_URL: `http://127.0.0.1:${BACKEND_PORT}/push`,
          EXPO_PUBLIC_GEOCODER_URL: `http://127.0.0.1:${BACKEND_PORT}/geocoder`,
        },
      },
    );
  }
  const stack = await startStack({
    backendPort: BACKEND_PORT,
    dispatchPort: DISPATCH_PORT,
    webPort: WEB_PORT,
    webDir: WEB_DIR,
    emulator: process.env.E2E_EMULATOR !== '0',
  });
  return () => stack.stop();
}
