// The companion with a full kept cache, online against offline, in Debian's Chromium: for the
// agenda, the notifications and an album of 500 files, the time from the tap that opens the
// screen to its first screen (its first rows drawn), and the ratio offline to online (the goal:
// at most 1.0x). Each run reloads the same page, online or offline, so that the service
// worker and the kept content are those a guest has after one online start. It asserts nothing.
//
// The real local services run behind a small proxy that answers every file list with 500
// files (the seed files repeated); everything else passes through unchanged.
import type { IncomingMessage } from 'node:http';

import type { BrowserContext, Page } from 'playwright-core';

import { openAsGuest, startBenchStack, type ProxyRoute } from './bench_browser';
import { repeated } from './bench_rows';
import { describe, stats } from './bench_stats';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const FILES = Number(process.env.BENCH_FILES ?? 500);

interface Screen {
  name: string;
  /** The taps from the home; the last one is timed. */
  taps: string[];
  /** The first row of the screen's list. */
  first: string;
}

const SCREENS: Screen[] = [
  { name: 'agenda', taps: ['tab-agenda'], first: 'agenda-item-0' },
  { name: 'notifications', taps: ['home-bell'], first: 'notification-row-0' },
  {
    name: `album of ${FILES} files`,
    taps: ['tab-media', 'media-album-0'],
    first: 'media-details-file-0',
  },
];

function grown(body: string): string {
  const model = JSON.parse(body) as { data: Record<string, unknown>[] };
  const seed = model.data.length > 0 ? model.data : [{ type: 1, uRl: '/missing.jpg' }];
  return JSON.stringify({ ...model, data: repeated(seed, FILES) });
}

function route(req: IncomingMessage, url: URL): ProxyRoute {
  if (url.pathname === '/api/GallaryNews/GetFiles' && req.method === 'GET') {
    return { rewrite: grown };
  }
  return undefined;
}

/** Kinds of content kept in the page's store. */
async function keptKinds(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const text = window.localStorage.getItem('content_cache');
    if (!text) return [];
    const kept = JSON.parse(text) as { clientState: { queries: { queryKey: string[] }[] } };
    return kept.clientState.queries.map((query) => String(query.queryKey[0]));
  });
}

async function until(check: () => Promise<boolean>, what: string): Promise<void> {
  const end = Date.now() + 60_000;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** One online start: the home, every screen measured once, the kept cache and page files. */
async function warmUp(page: Page): Promise<void> {
  await page.getByTestId('home-cars').waitFor({ timeout: 30_000 });
  for (const screen of SCREENS) {
    await open(page, screen);
    await page.reload();
    await page.getByTestId('home-cars').waitFor({ timeout: 30_000 });
  }
  const needed = ['agenda', 'cars', 'albums', 'news', 'notifications', 'files'];
  await until(async () => {
    const kinds = await keptKinds(page);
    return needed.every((kind) => kinds.includes(kind));
  }, 'the kept cache');
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null, undefined, {
    timeout: 30_000,
  });
  // The worker keeps its whole build at install: every file it lists is in its cache.
  await page.waitForFunction(
    async () => {
      const text = await (await fetch('/offline_shell.js', { cache: 'no-store' })).text();
      const listed = [...text.matchAll(/"url":"([^"]+)"/g)].map((match) => `/${match[1]}`);
      const held = new Set<string>();
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) {
          held.add(new URL(request.url).pathname);
        }
      }
      return listed.length > 0 && listed.every((path) => held.has(path));
    },
    undefined,
    { timeout: 60_000, polling: 500 },
  );
}

async function open(page: Page, screen: Screen): Promise<number> {
  for (const tap of screen.taps.slice(0, -1)) {
    await page.getByTestId(tap).click();
  }
  const last = screen.taps[screen.taps.length - 1];
  await page.getByTestId(last).waitFor();
  const start = await page.evaluate(() => performance.now());
  await page.getByTestId(last).click();
  await page.getByTestId(screen.first).waitFor({ timeout: 30_000 });
  return (await page.evaluate(() => performance.now())) - start;
}

async function sample(context: BrowserContext, page: Page, screen: Screen, offline: boolean) {
  await context.setOffline(offline);
  await page.reload();
  await page.getByTestId('home-cars').waitFor({ timeout: 30_000 });
  if (!offline) {
    // The home's own refresh settles first, so that only the screen's work is timed.
    await page.waitForLoadState('networkidle');
  }
  const time = await open(page, screen);
  await context.setOffline(false);
  return time;
}

async function main() {
  const { browser, web, session, stop } = await startBenchStack('offline', route);
  try {
    const { context, page } = await openAsGuest(browser, web, session);
    // The page's own start-up writes the session only once; later reloads keep what it holds.
    await warmUp(page);
    console.log(
      `offline against online with a full kept cache, ${RUNS} runs each (390 x 844, Chromium), tap to first screen`,
    );
    for (const screen of SCREENS) {
      const online: number[] = [];
      const offline: number[] = [];
      const ratios: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        // Both in each run, in turn first, so that neither always meets the colder moment.
        const order = run % 2 === 0 ? [false, true] : [true, false];
        const times = new Map<boolean, number>();
        for (const isOffline of order) {
          const time = await sample(context, page, screen, isOffline);
          (isOffline ? offline : online).push(time);
          times.set(isOffline, time);
        }
        ratios.push((times.get(true) ?? NaN) / (times.get(false) ?? NaN));
      }
      console.log(`${screen.name}:`);
      console.log(`  online:  ${describe(online, 'ms', 0)}`);
      console.log(`  offline: ${describe(offline, 'ms', 0)}`);
      console.log(
        `  ratio offline to online: ${describe(ratios, 'x', 2)}; goal at most 1.0: ${
          stats(ratios).median <= 1.0 ? 'met' : 'not met'
        }`,
      );
    }
    await context.close();
  } finally {
    await stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
