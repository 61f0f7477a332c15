// Start-up timing of the web build in Debian's Chromium: page load to the splash's first
// paint, and the splash's hand-over to the next screen (2.0 s by design), for a first start,
// for a guest with a saved session, and for an accepted guest whose content the phone keeps in
// full (the goal: the hand-over within 2.0 s + 100 ms of the splash, which draws once the
// language is known). Prints the figures; it asserts nothing.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { startStack } from '../services/stack';
import { webEnvFor } from '../services/web_env';
import { launchChromium } from './bench_browser';
import { stats } from './bench_stats';
import { buildWeb } from './build_web';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const ports = {
  backendPort: Number(process.env.BENCH_BACKEND_PORT ?? 8198),
  dispatchPort: Number(process.env.BENCH_DISPATCH_PORT ?? 8199),
};
const webPort = Number(process.env.BENCH_WEB_PORT ?? 8191);

interface Sample {
  splashPaint: number;
  handover: number;
}

// Records when each screen's root first appears in the page, in page time.
const observer = () => {
  const seen: Record<string, number> = {};
  (window as unknown as { __seen: Record<string, number> }).__seen = seen;
  new MutationObserver(() => {
    for (const id of ['splash-screen', 'mobile-screen', 'main-screen']) {
      if (seen[id] === undefined && document.querySelector(`[data-testid="${id}"]`)) {
        seen[id] = performance.now();
      }
    }
  }).observe(document, { childList: true, subtree: true });
};

async function sample(
  browser: Browser,
  url: string,
  session: string | undefined,
  next: string,
  cache?: string,
) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(observer);
  if (session) {
    await page.addInitScript((text) => window.localStorage.setItem('login_data', text), session);
  }
  if (cache) {
    await page.addInitScript((text) => window.localStorage.setItem('content_cache', text), cache);
  }
  await page.goto(url);
  await page.waitForSelector(`[data-testid="${next}"]`, { timeout: 30_000 });
  const seen = await page.evaluate(
    () => (window as unknown as { __seen: Record<string, number> }).__seen,
  );
  await context.close();
  return { splashPaint: seen['splash-screen'], handover: seen[next] - seen['splash-screen'] };
}

function summary(name: string, samples: Sample[]) {
  const stat = (values: number[]) => {
    const sorted = [...values].sort((a, b) => a - b);
    const median = sorted[Math.floor(sorted.length / 2)];
    return `median ${median.toFixed(0)} ms, min ${sorted[0].toFixed(0)}, max ${sorted.at(-1)?.toFixed(0)}`;
  };
  console.log(`${name} (${samples.length} runs)`);
  console.log(`  page load to splash paint: ${stat(samples.map((s) => s.splashPaint))}`);
  console.log(`  splash to next screen:     ${stat(samples.map((s) => s.handover))}`);
}

/** James Whitaker, accepted: every companion screen is open to him. */
async function acceptedSession(backend: string): Promise<string> {
  const response = await fetch(
    `${backend}/api/Request/GetAttendeeWithRequestByMobile?mobile=01000000004`,
    { headers: { 'Content-Type': 'application/json; charset=UTF-8', Lanaguage: 'Ar' } },
  );
  return JSON.stringify(((await response.json()) as { data: unknown }).data);
}

/** What one online start keeps: the home, then every tab's data fetched behind it. */
async function fullCache(browser: Browser, url: string, session: string): Promise<string> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript((text) => window.localStorage.setItem('login_data', text), session);
  await page.goto(url);
  await page.waitForSelector('[data-testid="home-cars"]', { timeout: 30_000 });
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
    { timeout: 30_000 },
  );
  // The last writes of the background fetch land within the store's one-second throttle.
  await page.waitForTimeout(1500);
  const cache = await page.evaluate(() => window.localStorage.getItem('content_cache') ?? '');
  await context.close();
  return cache;
}

async function main() {
  const webDir = mkdtempSync(join(tmpdir(), 'nuvaro-bench-'));
  buildWeb(webDir, webEnvFor(ports), true);
  const stack = await startStack({ ...ports, webPort, webDir });
  const browser = await launchChromium();
  try {
    const url = stack.urls.web ?? '';
    const lookup = `${stack.urls.backend}/api/Request/GetAttendeeWithRequestByMobile?mobile=01000000003`;
    const guest = await (
      await fetch(lookup, {
        headers: { 'Content-Type': 'application/json; charset=UTF-8', Lanaguage: 'Ar' },
      })
    ).json();
    const session = JSON.stringify(guest.data);
    const accepted = await acceptedSession(stack.urls.backend);
    const cache = await fullCache(browser, url, accepted);
    const first: Sample[] = [];
    const returning: Sample[] = [];
    const cached: Sample[] = [];
    for (let i = 0; i < RUNS; i++) {
      first.push(await sample(browser, url, undefined, 'mobile-screen'));
      returning.push(await sample(browser, url, session, 'main-screen'));
      cached.push(await sample(browser, url, accepted, 'main-screen', cache));
    }
    summary('first start, to the sign-in', first);
    summary('saved session, to the main screen (includes the attendee lookup)', returning);
    summary(
      `accepted guest with the full kept cache (${(cache.length / 1024).toFixed(0)} KB), to the main screen`,
      cached,
    );
    const over = stats(cached.map((s) => s.handover)).median - 2000;
    console.log(
      `  beyond the splash's 2.0 s: median ${over.toFixed(0)} ms; goal at most 100 ms: ${
        over <= 100 ? 'met' : 'not met'
      }`,
    );
  } finally {
    await browser.close();
    await stack.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
