// `npm run demo`: builds the web preview against the local services, starts them with the
// Firebase Auth emulator, serves the preview on http://127.0.0.1:8081 and prints where
// everything is. Ctrl-C stops all of it. Works offline.
//
//   npm run demo -- --no-build   serve the dist/ that is already there
//   npm run demo -- --verbose    print every request, not only the refused ones

import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { createLogger } from '../services/log';
import { REPO_ROOT } from '../services/paths';
import { DISPATCH_BASE_PATH, startStack, type Stack } from '../services/stack';
import { WEB_ENV } from '../services/web_env';
import { WEB_EXPORT_ENV, webExportArgs } from './build_web';
import { addLaunchScreen } from './web_launch_screen';
import { addOfflineShell } from './web_offline_shell';

const log = createLogger('demo');
const DIST = path.join(REPO_ROOT, 'dist');

interface GuestView {
  attendee: { name: string | null; mobile: string; lcDiscount: number | null };
  request: {
    requestStatus: number;
    rejectionComment: string | null;
    lcBooked: boolean;
    lcTripNo: string | null;
  } | null;
}

let build: ChildProcess | undefined;
let stack: Stack | undefined;
let stopping = false;

function buildPreview(): Promise<void> {
  return new Promise((resolve, reject) => {
    build = spawn('npx', webExportArgs('dist'), {
      cwd: REPO_ROOT,
      stdio: 'inherit',
      env: { ...process.env, ...WEB_EXPORT_ENV, ...WEB_ENV, CI: '1' },
    });
    build.once('error', reject);
    build.once('exit', (code, signal) => {
      build = undefined;
      if (code === 0) {
        resolve();
      } else {
        reject(new Error(`The web build failed (${signal ?? `exit code ${code}`})`));
      }
    });
  });
}

function describe(guest: GuestView): string {
  const request = guest.request;
  if (!request) {
    return 'no request yet (registration form)';
  }
  switch (request.requestStatus) {
    case 1:
      return 'status 1, under review';
    case 2:
      return `status 2, changes needed: "${request.rejectionComment ?? ''}"`;
    case 3:
      return request.lcBooked
        ? `status 3, accepted, cab booked (${request.lcTripNo ?? ''})`
        : 'status 3, accepted';
    default:
      return `status ${request.requestStatus}`;
  }
}

// The number to type on the sign-in screen: the local form, whatever the record holds.
function typedForm(mobile: string): string {
  return mobile.startsWith('20') && mobile.length === 12 ? mobile.slice(1) : mobile;
}

async function printGuests(backend: string): Promise<void> {
  const response = await fetch(`${backend}/organiser/api/guests`);
  const guests = (await response.json()) as GuestView[];
  log.info('Demo guests (type the number on the sign-in screen):');
  for (const guest of guests) {
    const { mobile, name, lcDiscount } = guest.attendee;
    const stored = typedForm(mobile) === mobile ? '' : ` (stored as ${mobile})`;
    const discount = lcDiscount === null ? 'no cab discount' : `cab discount ${lcDiscount} %`;
    log.info(`  ${typedForm(mobile)}${stored}  ${name ?? ''}: ${describe(guest)}; ${discount}`);
  }
}

async function shutdown(signal: string): Promise<void> {
  if (stopping) {
    return;
  }
  stopping = true;
  log.info(`${signal}: stopping everything`);
  build?.kill('SIGTERM');
  await stack?.stop();
  process.exit(0);
}

async function main(): Promise<void> {
  process.on('SIGINT', () => void shutdown('SIGINT'));
  process.on('SIGTERM', () => void shutdown('SIGTERM'));
  const args = new Set(process.argv.slice(2));
  const started = Date.now();

  if (!args.has('--no-build')) {
    log.info('Building the web preview (expo export)…');
    await buildPreview();
    addLaunchScreen(DIST);
    await addOfflineShell(DIST);
  }
  const buildSeconds = (Date.now() - started) / 1000;
  const servicesStarted = Date.now();
  stack = await startStack({
    webDir: DIST,
    emulator: true,
    log: args.has('--verbose') ? 'all' : 'failures',
  });
  if (stopping) {
    await stack.stop();
    return;
  }
  const { urls } = stack;
  const servicesSeconds = (Date.now() - servicesStarted) / 1000;

  log.info('');
  log.info(`Web preview       ${urls.web ?? ''}`);
  log.info(
    `Organiser page    ${urls.backend}/organiser  (review requests, send pushes, SMS codes)`,
  );
  log.info(`Event backend     ${urls.backend}`);
  log.info(`Dispatch service  ${urls.dispatch}${DISPATCH_BASE_PATH}`);
  log.info(`Auth emulator     ${urls.emulator ?? ''}`);
  log.info('');
  await printGuests(urls.backend);
  log.info('');
  log.info(`SMS codes: the organiser page lists them, or ${urls.backend}/organiser/api/sms-codes`);
  log.info(
    `Ready in ${((Date.now() - started) / 1000).toFixed(1)} s ` +
      `(build ${buildSeconds.toFixed(1)} s, services ${servicesSeconds.toFixed(1)} s). ` +
      'Ctrl-C stops everything.',
  );
}

main().catch(async (error: unknown) => {
  log.error(error instanceof Error ? error.message : String(error));
  await stack?.stop();
  process.exit(1);
});
