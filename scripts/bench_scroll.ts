// The long lists on a mid-range phone, in Debian's Chromium at 390 x 844 with the CPU throttled
// (BENCH_CPU_THROTTLE, 4 by default): the news (500 rows), an album (500 files), the agenda's
// longest day (500 items) and the notifications (500) are each scrolled at 2000 px/s, and the
// gaps between animation frames give the shares over 20 and over 50 ms and the worst frame;
// then the JS heap after a collection. Before that, the tap to the first screen of every tab of
// the bar, the album of 500, a car's details and a news item, and the longest task that each
// tap and its way back cause. Several runs, median and spread.
// It asserts nothing. BENCH_RUNS sets the runs; BENCH_PARTS=taps or scroll runs only one part.
import type { Browser } from 'playwright-core';

import { cpuThrottle, openAsGuest, startBenchStack } from './bench_browser';
import {
  drawn,
  IDLE,
  LONG_TASK_MS,
  LONG_TASKS,
  overShare,
  QuietDriver,
  RECORD_LONG_TASKS,
  scrollFrames,
  tapToFirstScreen,
  type LongTask,
  type Scroll,
} from './bench_page';
import { BENCH_ALBUM_INDEX, longListRoute, longestDay, ROWS } from './bench_rows';
import { describe, stats } from './bench_stats';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PARTS = process.env.BENCH_PARTS ?? 'taps,scroll';
const SPEED = 2000;
const DURATION = Number(process.env.BENCH_SCROLL_MS ?? 5000);

const HOME = ['home-agenda-preview', 'home-car-0'];
const ALBUM = `media-album-${BENCH_ALBUM_INDEX}`;

interface Tap {
  name: string;
  /** What is tapped, and the test IDs of the screen it opens. */
  tap: string;
  screen: string[];
  /** Back to where the next tap starts, if this one opened a page. */
  back?: { tap: string; screen: string[] };
}

// In this order, each from where the one before it left the guest.
const TAPS: Tap[] = [
  { name: 'agenda tab', tap: 'tab-agenda', screen: ['agenda-item-0'] },
  { name: 'about tab', tap: 'tab-about', screen: ['about-info'] },
  { name: 'media tab', tap: 'tab-media', screen: [ALBUM] },
  {
    name: `album of ${ROWS}`,
    tap: ALBUM,
    screen: ['media-details-file-0'],
    back: { tap: 'media-details-back', screen: [ALBUM] },
  },
  { name: 'news tab', tap: 'tab-news', screen: ['news-row-0'] },
  {
    name: 'news item',
    tap: 'news-row-0',
    screen: ['news-details-date'],
    back: { tap: 'news-details-back', screen: ['news-row-0'] },
  },
  { name: 'home tab again', tap: 'tab-home', screen: HOME },
  { name: 'car details', tap: 'home-car-details-button-0', screen: ['car-details-file-0'] },
];

interface TapRun {
  times: Map<string, number>;
  /** The longest task from each tap on, through its way back, to the next tap. */
  longest: Map<string, number>;
}

async function tapRun(browser: Browser, web: string, session: string): Promise<TapRun> {
  const { context, page } = await openAsGuest(browser, web, session, RECORD_LONG_TASKS);
  const times = new Map<string, number>();
  const starts: number[] = [];
  await drawn(page, HOME);
  await page.evaluate(IDLE);
  for (const step of TAPS) {
    starts.push(await page.evaluate(() => performance.now()));
    times.set(step.name, await tapToFirstScreen(page, step.tap, step.screen));
    if (step.back) {
      await page.getByTestId(step.back.tap).tap();
      await drawn(page, step.back.screen);
    }
    await page.evaluate(IDLE);
  }
  const tasks = (await page.evaluate(LONG_TASKS)) as LongTask[];
  await context.close();
  const longest = new Map(
    TAPS.map(({ name }, i) => {
      const inStep = tasks.filter(
        ({ start }) => start >= starts[i] && start < (starts[i + 1] ?? Infinity),
      );
      return [name, Math.max(0, ...inStep.map(({ duration }) => duration))];
    }),
  );
  return { times, longest };
}

interface List {
  name: string;
  /** Gets the guest from the screen the list before left to this list, drawn. */
  open: (driver: QuietDriver) => Promise<void>;
  list: string;
  /** The rows' test ID prefix: `<row>-<index>`. */
  row: string;
}

const LISTS: List[] = [
  {
    name: `agenda, longest day (${ROWS} items)`,
    open: async (driver) => {
      await driver.tap('tab-agenda');
      await driver.tap(`agenda-day-tab-${longestDay}`);
      await driver.until(
        `document.querySelector('[data-testid="agenda-day-tab-${longestDay}"][aria-selected="true"]')`,
      );
      await driver.drawn(['agenda-item-0']);
    },
    list: 'agenda-items',
    row: 'agenda-item',
  },
  {
    name: `news (${ROWS} rows)`,
    open: async (driver) => {
      await driver.tap('tab-news');
      await driver.drawn(['news-row-0']);
    },
    list: 'news-list',
    row: 'news-row',
  },
  {
    name: `album (${ROWS} files)`,
    open: async (driver) => {
      await driver.tap('tab-media');
      await driver.tap(ALBUM);
      await driver.drawn(['media-details-file-0']);
    },
    list: 'media-details-grid',
    row: 'media-details-file',
  },
  {
    name: `notifications (${ROWS} rows)`,
    open: async (driver) => {
      await driver.tap('media-details-back');
      await driver.tap('tab-home');
      await driver.tap('home-bell');
      await driver.drawn(['notification-row-0']);
    },
    list: 'notifications-list',
    row: 'notification-row',
  },
];

async function scrollRun(browser: Browser, web: string, session: string) {
  const { context, page } = await openAsGuest(browser, web, session);
  // Driven without Playwright's own scripts in the page, which would count in its heap.
  const driver = await QuietDriver.of(context, page);
  await driver.drawn(HOME);
  const scrolls = new Map<string, Scroll>();
  for (const list of LISTS) {
    await list.open(driver);
    scrolls.set(list.name, await scrollFrames(driver, list.list, list.row, SPEED, DURATION));
  }
  const heap = await driver.heap();
  await driver.detach();
  await context.close();
  return { scrolls, heap };
}

function printTaps(runs: TapRun[]) {
  console.log(`tap to first screen (pointer down to the first frame drawn), ${runs.length} runs:`);
  for (const { name } of TAPS) {
    const values = runs.map((run) => run.times.get(name) ?? NaN);
    const met = stats(values).median <= 100 ? 'met' : 'not met';
    console.log(`  ${name.padEnd(16)} ${describe(values, 'ms', 0)}; at most 100 ms: ${met}`);
  }
  console.log('longest task from each tap, through its way back, until idle:');
  for (const { name } of TAPS) {
    const values = runs.map((run) => run.longest.get(name) ?? NaN);
    const met = stats(values).median <= LONG_TASK_MS ? 'met' : 'not met';
    console.log(`  ${name.padEnd(16)} ${describe(values, 'ms', 0)}; none over 50 ms: ${met}`);
  }
}

function printScrolls(runs: { scrolls: Map<string, Scroll>; heap: number }[]) {
  console.log(`scrolling at ${SPEED} px/s for up to ${DURATION} ms, ${runs.length} runs:`);
  for (const { name } of LISTS) {
    const scrolls = runs.map(
      (run) => run.scrolls.get(name) ?? { frames: [], distance: 0, blank: NaN },
    );
    const over20 = scrolls.map((s) => overShare(s.frames, 20));
    const over50 = scrolls.map((s) => overShare(s.frames, 50));
    const worst = scrolls.map((s) => Math.max(...s.frames));
    const met = stats(over50).median <= 1 && stats(over20).median <= 5 ? 'met' : 'not met';
    console.log(`  ${name}:`);
    console.log(`    frames over 20 ms: ${describe(over20, '%', 1)}`);
    console.log(`    frames over 50 ms: ${describe(over50, '%', 1)}`);
    console.log(`    worst frame:       ${describe(worst, 'ms', 0)}`);
    console.log(
      `    list height blank: ${describe(
        scrolls.map((s) => s.blank),
        '%',
        1,
      )}`,
    );
    console.log(
      `    frames ${stats(scrolls.map((s) => s.frames.length)).median}, scrolled ${stats(
        scrolls.map((s) => s.distance),
      ).median.toFixed(0)} px (medians); goal at most 1% over 50 and 5% over 20: ${met}`,
    );
  }
  const heaps = runs.map((run) => run.heap / 1024 / 1024);
  console.log(
    `JS heap after the scrolls, after a collection: ${describe(heaps, 'MB', 1)}; at most 10 MB: ${
      stats(heaps).median <= 10 ? 'met' : 'not met'
    }`,
  );
}

async function main() {
  const { browser, web, session, stop } = await startBenchStack('scroll', longListRoute);
  try {
    console.log(`long lists, 390 x 844, Chromium, CPU throttled ${cpuThrottle()}x`);
    // One untimed opening warms the browser and the server.
    await tapRun(browser, web, session);
    if (PARTS.includes('taps')) {
      const runs = [];
      for (let run = 0; run < RUNS; run++) runs.push(await tapRun(browser, web, session));
      printTaps(runs);
    }
    if (PARTS.includes('scroll')) {
      const runs = [];
      for (let run = 0; run < RUNS; run++) runs.push(await scrollRun(browser, web, session));
      printScrolls(runs);
    }
  } finally {
    await stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
