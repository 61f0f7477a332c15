// Starts the local services: `npx tsx services/index.ts [--emulator] [--web <dir>] [--quiet]`.
// Ports come from EVENT_BACKEND_PORT, DISPATCH_PORT and WEB_PORT (8088, 8089, 8081).

import { createLogger } from './log';
import { DISPATCH_BASE_PATH, startStack } from './stack';

const log = createLogger('services');

function usage(): never {
  log.error('usage: npx tsx services/index.ts [--emulator] [--web <dir>] [--quiet]');
  process.exit(2);
}

function parseArgs(argv: string[]): { emulator: boolean; webDir?: string; quiet: boolean } {
  const result: { emulator: boolean; webDir?: string; quiet: boolean } = {
    emulator: false,
    quiet: false,
  };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--emulator') {
      result.emulator = true;
    } else if (arg === '--quiet') {
      result.quiet = true;
    } else if (arg === '--web' && argv[i + 1] !== undefined) {
      result.webDir = argv[i + 1];
      i += 1;
    } else {
      usage();
    }
  }
  return result;
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  const stack = await startStack({
    emulator: args.emulator,
    webDir: args.webDir,
    log: args.quiet ? 'failures' : 'all',
  });
  log.info(`event backend   ${stack.urls.backend}  (organiser: ${stack.urls.backend}/organiser)`);
  log.info(`dispatch        ${stack.urls.dispatch}${DISPATCH_BASE_PATH}`);
  if (stack.urls.web) {
    log.info(`web preview     ${stack.urls.web}`);
  }
  if (stack.urls.emulator) {
    log.info(`auth emulator   ${stack.urls.emulator}`);
  }
  let stopping = false;
  const shutdown = (signal: string) => {
    if (stopping) {
      return;
    }
    stopping = true;
    log.info(`${signal}: stopping`);
    stack.stop().then(
      () => process.exit(0),
      (error: unknown) => {
        log.error('stop failed', error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => shutdown('SIGINT'));
  process.on('SIGTERM', () => shutdown('SIGTERM'));
}

main().catch((error: unknown) => {
  log.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
