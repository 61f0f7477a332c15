// The web build's start in Debian's Chromium, with the page's CPU throttled as a mid-range phone
// (BENCH_CPU_THROTTLE, 4 by default), against a blank Expo app in the same run:
// - page load to the splash's first paint, and the splash's hand-over (2.0 s by design) for a
//   first start, a saved session, and an accepted guest whose content the phone keeps in full
//   (goal: the home's sections drawn within 2.0 s + 100 ms of the splash);
// - the long tasks (over 50 ms) of the whole start, and those from the hand-over on while the
//   accepted guest visits every tab (goal: none);
// - the JS heap after a garbage collection, after the start and after every tab (goal: at most
//   8 MB);
// - the share of the main thread the home takes while one of its sections is still loading.
// Prints the figures; it asserts nothing. BENCH_RUNS sets the runs per case.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { listenLocal } from '../services/common/http';
import { startStack } from '../services/stack';
import { buildWebPreview } from '../services/web/server';
import { webEnvFor } from '../services/web_env';
import { cpuThrottle, launchChromium, phonePage } from './bench_browser';
import {
  LONG_TASK_MS,
  LONG_TASKS,
  QuietDriver,
  RECORD_LONG_TASKS,
  type LongTask,
} from './bench_page';
import { describe, stats } from './bench_stats';
import { buildBlankApp } from './blank_app';
import { buildWeb } from './build_web';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const ports = {
  backendPort: Number(process.env.BENCH_BACKEND_PORT ?? 8602),
  dispatchPort: Number(process.env.BENCH_DISPATCH_PORT ?? 8603),
};
const webPort = Number(process.env.BENCH_WEB_PORT ?? 8604);
const blankPort = Number(process.env.BENCH_BLANK_PORT ?? 8605);
const SPLASH_MS = 2000;
const HEAP_GOAL_MB = 8;

/** Each tab the accepted guest visits, and what it draws once it is there. */
const TOUR = [
  { tab: 'tab-agenda', drawn: 'agenda-screen' },
  { tab: 'tab-about', drawn: 'about-screen' },
  { tab: 'tab-media', drawn: 'media-screen' },
  { tab: 'tab-news', drawn: 'news-screen' },
  { tab: 'tab-home', drawn: 'home-cars' },
];

interface Watched {
  __seen: Record<string, number>;
}

// Notes when each screen first appears in the page, in page time.
const watch = () => {
  const record = window as unknown as Watched;
  record.__seen = {};
  new MutationObserver(() => {
    for (const id of ['splash-screen', 'mobile-screen', 'main-screen', 'home-cars']) {
      if (record.__seen[id] === undefined && document.querySelector(`[data-testid="${id}"]`)) {
        record.__seen[id] = performance.now();
      }
    }
  }).observe(document, { childList: true, subtree: true });
};

interface Sample {
  splashPaint: number;
  handover: number;
  /** Splash to the home's sections, for the accepted guest. */
  homeDrawn?: number;
  startTasks: LongTask[];
  /** Long tasks that end after the splash's 2 s, through the tab tour. */
  laterTasks: LongTask[];
  heapStartMb: number;
  heapToursMb?: number;
}

const MB = 1024 * 1024;

interface Start {
  session?: string;
  cache?: string;
  next: string;
  tour?: boolean;
}

async function sample(browser: Browser, url: string, start: Start): Promise<Sample> {
  const { context, page } = await phonePage(browser);
  await page.addInitScript(watch);
  await page.addInitScript(RECORD_LONG_TASKS);
  await page.addInitScript(
    ([session, cache]) => {
      if (session) window.localStorage.setItem('login_data', session);
      if (cache) window.localStorage.setItem('content_cache', cache);
    },
    [start.session ?? '', start.cache ?? ''] as const,
  );
  await page.goto(url);
  // Driven without Playwright's own scripts in the page, which would count in its heap.
  const driver = await QuietDriver.of(context, page);
  await driver.present(start.next);
  if (start.tour) await driver.present('home-cars');
  await driver.idle();
  const heapStartMb = (await driver.heap()) / MB;
  let heapToursMb: number | undefined;
  if (start.tour) {
    for (const stop of TOUR) {
      await driver.tap(stop.tab);
      await driver.present(stop.drawn);
      await driver.idle();
    }
    heapToursMb = (await driver.heap()) / MB;
  }
  const seen = await driver.evaluate<Watched['__seen']>('window.__seen');
  const tasks = await driver.evaluate<LongTask[]>(LONG_TASKS);
  await driver.detach();
  await context.close();
  const splash = seen['splash-screen'];
  const handoverAt = splash + SPLASH_MS;
  return {
    splashPaint: splash,
    handover: seen[start.next] - splash,
    homeDrawn: seen['home-cars'] !== undefined ? seen['home-cars'] - splash : undefined,
    startTasks: tasks.filter((task) => task.start < handoverAt),
    laterTasks: tasks.filter((task) => task.start + task.duration > handoverAt),
    heapStartMb,
    heapToursMb,
  };
}

function taskLine(label: string, runs: LongTask[][]) {
  const totals = runs.map((tasks) => tasks.reduce((sum, task) => sum + task.duration, 0));
  const longest = runs.map((tasks) => Math.max(0, ...tasks.map((task) => task.duration)));
  const counts = runs.map((tasks) => tasks.length);
  console.log(`  ${label}:`);
  console.log(`    total ${describe(totals, 'ms', 0)}`);
  console.log(`    longest ${describe(longest, 'ms', 0)}`);
  console.log(`    count ${describe(counts, '', 0)}`);
}

function summary(name: string, samples: Sample[]) {
  console.log(`${name}`);
  console.log(
    `  page load to splash paint: ${describe(
      samples.map((s) => s.splashPaint),
      'ms',
      0,
    )}`,
  );
  console.log(
    `  splash to next screen:     ${describe(
      samples.map((s) => s.handover),
      'ms',
      0,
    )}`,
  );
  const drawn = samples.flatMap((s) => (s.homeDrawn === undefined ? [] : [s.homeDrawn]));
  if (drawn.length > 0) {
    console.log(`  splash to the home's sections: ${describe(drawn, 'ms', 0)}`);
    const over = stats(drawn).median - SPLASH_MS;
    console.log(
      `    beyond the splash's 2.0 s: median ${over.toFixed(0)} ms; goal at most 100 ms: ${
        over <= 100 ? 'met' : 'not met'
      }`,
    );
  }
  taskLine(
    'long tasks before the hand-over',
    samples.map((s) => s.startTasks),
  );
  taskLine(
    `long tasks from the hand-over on${samples[0].heapToursMb !== undefined ? ', through every tab' : ''}`,
    samples.map((s) => s.laterTasks),
  );
  const longestLater = stats(
    samples.map((s) => Math.max(0, ...s.laterTasks.map((task) => task.duration))),
  ).median;
  console.log(
    `    goal none over ${LONG_TASK_MS} ms: ${longestLater <= LONG_TASK_MS ? 'met' : 'not met'}`,
  );
  const heaps: [string, number[]][] = [['after the start', samples.map((s) => s.heapStartMb)]];
  const tours = samples.flatMap((s) => (s.heapToursMb === undefined ? [] : [s.heapToursMb]));
  if (tours.length > 0) heaps.push(['after every tab', tours]);
  for (const [label, values] of heaps) {
    const met = stats(values).median <= HEAP_GOAL_MB ? 'met' : 'not met';
    console.log(`  JS heap ${label}: ${describe(values, 'MB', 1)}; goal ${HEAP_GOAL_MB}: ${met}`);
  }
}

async function lookup(backend: string, mobile: string): Promise<string> {
  const response = await fetch(
    `${backend}/api/Request/GetAttendeeWithRequestByMobile?mobile=${mobile}`,
    { headers: { 'Content-Type': 'application/json; charset=UTF-8', Lanaguage: 'Ar' } },
  );
  return JSON.stringify(((await response.json()) as { data: unknown }).data);
}

/** What one online start keeps: the home, then every tab's data fetched behind it. */
async function fullCache(browser: Browser, url: string, session: string): Promise<string> {
  const { context, page } = await phonePage(browser);
  await page.addInitScript((text) => window.localStorage.setItem('login_data', text), session);
  await page.goto(url);
  await page.waitForSelector('[data-testid="home-cars"]', { timeout: 60_000 });
  const kinds = ['agenda', 'cars', 'albums', 'news', 'notifications', 'files'];
  await page.waitForFunction(
    (needed) => {
      const text = window.localStorage.getItem('content_cache');
      if (!text) return false;
      const kept = (JSON.parse(text) as { clientState: { queries: { queryKey: string[] }[] } })
        .clientState.queries;
      return needed.every((kind) => kept.some((query) => query.queryKey[0] === kind));
    },
    kinds,
    { timeout: 60_000 },
  );
  // The last writes of the background fetch land within the store's one-second throttle.
  await page.waitForTimeout(1500);
  const cache = await page.evaluate(() => window.localStorage.getItem('content_cache') ?? '');
  await context.close();
  return cache;
}

// How long the main thread's share is read while a home section loads.
const LOADING_WINDOW_MS = 2000;

/**
 * An accepted guest's home whose car models have not answered yet, as on a slow network: the
 * share of the main thread the page takes while the section's placeholder shows, in per cent.
 */
async function loadingBusy(browser: Browser, url: string, session: string): Promise<number> {
  const { context, page } = await phonePage(browser);
  await page.addInitScript((text) => window.localStorage.setItem('login_data', text), session);
  let answer = () => {};
  const held = new Promise<void>((resolve) => (answer = resolve));
  await page.route('**/api/Booking/GetCars*', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(url);
  const driver = await QuietDriver.of(context, page);
  await driver.present('home-agenda-preview');
  await driver.idle();
  const busyMs = await driver.busy(LOADING_WINDOW_MS);
  const stillLoading = await driver.evaluate<boolean>(
    `document.querySelector('[data-testid="home-cars-placeholder"]') !== null`,
  );
  answer();
  await driver.detach();
  await context.close();
  if (!stillLoading) throw new Error('the car models answered while they were held');
  return (100 * busyMs) / LOADING_WINDOW_MS;
}

async function blankSample(browser: Browser, url: string): Promise<Sample> {
  const { context, page } = await phonePage(browser);
  await page.addInitScript(RECORD_LONG_TASKS);
  await page.goto(url);
  const driver = await QuietDriver.of(context, page);
  await driver.present('blank-screen');
  await driver.idle();
  const heapStartMb = (await driver.heap()) / MB;
  const tasks = await driver.evaluate<LongTask[]>(LONG_TASKS);
  await driver.detach();
  await context.close();
  return { splashPaint: 0, handover: 0, startTasks: tasks, laterTasks: [], heapStartMb };
}

async function main() {
  const webDir = mkdtempSync(join(tmpdir(), 'nuvaro-bench-'));
  buildWeb(webDir, webEnvFor(ports), true);
  const blankDir = buildBlankApp();
  const stack = await startStack({ ...ports, webPort, webDir });
  const blank = await buildWebPreview({ webDir: blankDir });
  const blankUrl = await listenLocal(blank, blankPort);
  const browser = await launchChromium();
  try {
    const url = stack.urls.web ?? '';
    const session = await lookup(stack.urls.backend, '01000000003');
    const accepted = await lookup(stack.urls.backend, '01000000004');
    const cache = await fullCache(browser, url, accepted);
    const first: Sample[] = [];
    const returning: Sample[] = [];
    const cached: Sample[] = [];
    const floor: Sample[] = [];
    const loading: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      first.push(await sample(browser, url, { next: 'mobile-screen' }));
      returning.push(await sample(browser, url, { session, next: 'main-screen' }));
      cached.push(
        await sample(browser, url, { session: accepted, cache, next: 'main-screen', tour: true }),
      );
      floor.push(await blankSample(browser, blankUrl));
      loading.push(await loadingBusy(browser, url, accepted));
    }
    console.log(`CPU throttled ${cpuThrottle()}x, 390 x 844, ${RUNS} runs per case`);
    summary('first start, to the sign-in', first);
    summary('saved session, to the main screen (includes the attendee lookup)', returning);
    summary(
      `accepted guest with the full kept cache (${(cache.length / 1024).toFixed(0)} KB), to the main screen`,
      cached,
    );
    console.log(
      `accepted guest whose car models are still loading: main thread busy ${describe(loading, '%', 0)} of ${LOADING_WINDOW_MS / 1000} s`,
    );
    console.log('blank Expo app');
    taskLine(
      'long tasks of the start',
      floor.map((s) => s.startTasks),
    );
    console.log(
      `  JS heap after the start: ${describe(
        floor.map((s) => s.heapStartMb),
        'MB',
        1,
      )}`,
    );
  } finally {
    await browser.close();
    await blank.close();
    await stack.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
