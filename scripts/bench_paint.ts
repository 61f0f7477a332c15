// The web preview's first paint against a blank Expo app's, both served by the preview server
// and loaded in the same Chromium run, as a ratio: on loopback and over a slow link emulated by
// Chromium (1.6 Mbit/s down, 150 ms latency), the page's CPU throttled as a mid-range phone
// (BENCH_CPU_THROTTLE, 4 by default). Goals: at most 1.2 on loopback, at most 2 on the
// slow link. Prints the figures; it asserts nothing. BENCH_RUNS sets the runs per case.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { listenLocal } from '../services/common/http';
import { startStack } from '../services/stack';
import { buildWebPreview } from '../services/web/server';
import { webEnvFor } from '../services/web_env';
import { describe, stats } from './bench_stats';
import { buildBlankApp } from './blank_app';
import { cpuThrottle, launchChromium, phonePage } from './bench_browser';
import { buildWeb } from './build_web';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const ports = {
  backendPort: Number(process.env.BENCH_BACKEND_PORT ?? 8198),
  dispatchPort: Number(process.env.BENCH_DISPATCH_PORT ?? 8199),
};
const webPort = Number(process.env.BENCH_WEB_PORT ?? 8191);
const blankPort = Number(process.env.BENCH_BLANK_PORT ?? 8192);

interface Link {
  name: string;
  /** Network.emulateNetworkConditions, or none for loopback as it is. */
  conditions?: { latency: number; downloadThroughput: number; uploadThroughput: number };
  goal: number;
}

const LINKS: Link[] = [
  { name: 'loopback', goal: 1.2 },
  {
    name: 'slow link (1.6 Mbit/s down, 150 ms)',
    conditions: {
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    },
    goal: 2,
  },
];

// Notes when the app's own splash, drawn by its script, is first in the page.
function watchSplash() {
  const record = window as unknown as { scriptSplash?: number };
  new MutationObserver(() => {
    if (
      record.scriptSplash === undefined &&
      document.querySelector('[data-testid="splash-screen"]')
    ) {
      record.scriptSplash = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
}

interface Paint {
  /** First contentful paint: whatever the page draws first. */
  first: number;
  /** The screen drawn by the app's script (the blank app's first paint is its script's). */
  script: number;
}

/** Page load to the first contentful paint, once the page's first screen is there. */
async function firstPaint(browser: Browser, url: string, screen: string, link: Link) {
  const { context, page } = await phonePage(browser);
  await page.addInitScript(watchSplash);
  if (link.conditions) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...link.conditions });
  }
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForSelector(`[data-testid="${screen}"]`, { timeout: 120_000 });
  const paint = await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    undefined,
    { timeout: 120_000 },
  );
  const first = Number(await paint.jsonValue());
  let script = first;
  if (screen === 'splash-screen') {
    const handle = await page.waitForFunction(
      () => (window as unknown as { scriptSplash?: number }).scriptSplash,
    );
    script = Number(await handle.jsonValue());
  }
  await context.close();
  return { first, script } satisfies Paint;
}

async function main() {
  const appDir = mkdtempSync(join(tmpdir(), 'nuvaro-bench-'));
  buildWeb(appDir, webEnvFor(ports), true);
  const blankDir = buildBlankApp();
  const stack = await startStack({ ...ports, webPort, webDir: appDir });
  const blank = await buildWebPreview({ webDir: blankDir });
  const blankUrl = await listenLocal(blank, blankPort);
  const browser = await launchChromium();
  try {
    console.log(`CPU throttled ${cpuThrottle()}x, 390 x 844`);
    for (const link of LINKS) {
      const app: Paint[] = [];
      const floor: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        app.push(await firstPaint(browser, stack.urls.web ?? '', 'splash-screen', link));
        floor.push((await firstPaint(browser, blankUrl, 'blank-screen', link)).first);
      }
      const ratios = app.map((paint, i) => paint.first / floor[i]);
      const scriptRatios = app.map((paint, i) => paint.script / floor[i]);
      const met = stats(ratios).median <= link.goal ? 'met' : 'not met';
      console.log(`${link.name}: first contentful paint`);
      console.log(
        `  app (launch screen): ${describe(
          app.map((paint) => paint.first),
          'ms',
          0,
        )}`,
      );
      console.log(`  blank app:           ${describe(floor, 'ms', 0)}`);
      console.log(`  ratio: ${describe(ratios, 'x', 2)}; goal at most ${link.goal}: ${met}`);
      console.log(`  the app's own splash in the page (its script ran), for comparison:`);
      console.log(
        `    ${describe(
          app.map((paint) => paint.script),
          'ms',
          0,
        )}`,
      );
      console.log(`    against the blank app: ${describe(scriptRatios, 'x', 2)}`);
    }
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
