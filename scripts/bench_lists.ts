// The notifications, the news and the album grid with 1,000 rows against 20, in Debian's
// Chromium: for each, the time from the tap that opens the list to its first screen (every row
// in the viewport built and its pictures drawn), the rows built then, and the ratio of 1,000
// to 20 (the goal: at most 1.5). Several runs, median and spread. It asserts nothing.
//
// The real local services run behind a small proxy that repeats the seed rows of the three
// list calls up to the size under test; everything else passes through unchanged.
import type { IncomingMessage } from 'node:http';

import type { Browser } from 'playwright-core';

import { cpuThrottle, openAsGuest, startBenchStack, type ProxyRoute } from './bench_browser';
import { repeated } from './bench_rows';
import { describe, stats } from './bench_stats';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SIZES = [20, 1000] as const;

interface List {
  name: string;
  path: string;
  /** The tap that opens the list, from the home. */
  open: string;
  /** The rows' test ID prefix: `<row>-<index>`. */
  row: string;
}

const LISTS: List[] = [
  {
    name: 'notifications',
    path: '/api/Request/GetNotification',
    open: 'home-bell',
    row: 'notification-row',
  },
  { name: 'news', path: '/api/GallaryNews/GetNews', open: 'tab-news', row: 'news-row' },
  { name: 'albums', path: '/api/GallaryNews/GetAlbums', open: 'tab-media', row: 'media-album' },
];

/** How many rows the list calls answer with now. */
let rows: number = SIZES[0];

/** The seed rows repeated to `count`, each with its own id. */
function grown(body: string, count: number): string {
  const model = JSON.parse(body) as { data: Record<string, unknown>[] };
  return JSON.stringify({ ...model, data: repeated(model.data, count) });
}

const listPaths = new Set(LISTS.map((list) => list.path));

/** The rows of the last answer to each list call, as the proxy served it. */
const served = new Map<string, number>();

function route(req: IncomingMessage, url: URL): ProxyRoute {
  if (listPaths.has(url.pathname) && req.method === 'GET') {
    return {
      rewrite: (body) => {
        served.set(url.pathname, rows);
        return grown(body, rows);
      },
    };
  }
  return undefined;
}

interface Sample {
  firstScreen: number;
  rowsBuilt: number;
  /** The rows the list's answer held, to show the size really reached the screen. */
  rowsServed: number;
}

async function sample(browser: Browser, url: string, session: string, list: List) {
  const { context, page } = await openAsGuest(browser, url, session);
  await page.getByTestId(list.open).waitFor({ timeout: 30_000 });
  // The home's own calls settle first, so that only the list's work is timed.
  await page.waitForLoadState('networkidle');
  const start = await page.evaluate(() => performance.now());
  await page.getByTestId(list.open).click();
  // (Written as text: the bundler's helpers do not exist in the page.)
  const rowPattern = `^${list.row}-\\d+$`;
  await page.waitForFunction(
    `(() => {
      const pattern = new RegExp(${JSON.stringify(rowPattern)});
      const built = [...document.querySelectorAll('[data-testid^="${list.row}-"]')]
        .filter((el) => pattern.test(el.getAttribute('data-testid') || ''));
      const shown = built.filter((el) => el.getBoundingClientRect().top < window.innerHeight);
      if (shown.length === 0) return false;
      return shown.every((el) => [...el.querySelectorAll('img')].every((img) => img.complete));
    })()`,
    undefined,
    { timeout: 60_000 },
  );
  const firstScreen = (await page.evaluate(() => performance.now())) - start;
  const rowsBuilt = await page.evaluate(
    `[...document.querySelectorAll('[data-testid^="${list.row}-"]')]
      .filter((el) => new RegExp(${JSON.stringify(rowPattern)}).test(el.getAttribute('data-testid') || ''))
      .length`,
  );
  await context.close();
  // The list may have come with the home's background fetch, before the tap.
  return { firstScreen, rowsBuilt: Number(rowsBuilt), rowsServed: served.get(list.path) ?? 0 };
}

async function main() {
  const { browser, web, session, stop } = await startBenchStack('lists', route);
  try {
    console.log(
      `lists, ${RUNS} runs each (390 x 844, Chromium, CPU throttled ${cpuThrottle()}x), tap to first screen`,
    );
    // One untimed opening warms the browser and the server.
    await sample(browser, web, session, LISTS[0]);
    for (const list of LISTS) {
      const samples = new Map<number, Sample[]>(SIZES.map((size) => [size, []]));
      const ratios: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        // Both sizes in each run, so that a slower moment of the machine falls on both alike,
        // and in turn first, so that neither always meets the colder browser.
        const times = new Map<number, number>();
        for (const size of run % 2 === 0 ? SIZES : [...SIZES].reverse()) {
          rows = size;
          const one = await sample(browser, web, session, list);
          samples.get(size)?.push(one);
          times.set(size, one.firstScreen);
        }
        ratios.push((times.get(SIZES[1]) ?? NaN) / (times.get(SIZES[0]) ?? NaN));
      }
      console.log(`${list.name}:`);
      for (const size of SIZES) {
        const runs = samples.get(size) ?? [];
        console.log(
          `  ${String(size).padStart(4)} rows: ${describe(
            runs.map((s) => s.firstScreen),
            'ms',
            0,
          )}, rows built ${stats(runs.map((s) => s.rowsBuilt)).median} of ${
            stats(runs.map((s) => s.rowsServed)).median
          } served`,
        );
      }
      console.log(
        `  ratio 1,000 to 20: ${describe(ratios, 'x', 2)}; goal at most 1.5: ${
          stats(ratios).median <= 1.5 ? 'met' : 'not met'
        }`,
      );
    }
  } finally {
    await stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
