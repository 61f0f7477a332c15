// What the long-list benchmarks do inside the page: wait for a screen to be drawn, time a tap to
// its first screen, scroll a list at a steady speed while timing its frames, and read the heap.
// The page code is written as text: the bundler's helpers do not exist in the page.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

/** Shown, and its pictures drawn: every test ID present, no placeholder, no picture loading. */
const READY = `function ready(selectors) {
  const visible = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight &&
      r.right > 0 && r.left < innerWidth;
  };
  return selectors.every((id) => document.querySelector('[data-testid="' + id + '"]')) &&
    ![...document.querySelectorAll('[data-testid$="-placeholder"]')].some(visible) &&
    [...document.querySelectorAll('img')].filter(visible).every((img) => img.complete);
}`;

/** Tasks the browser counts as long run over this; from the hand-over on, none should. */
export const LONG_TASK_MS = 50;

/** A task the browser counted as long, in page time. */
export interface LongTask {
  start: number;
  duration: number;
}

/** A script for the page's start: notes every long task in `window.__longTasks`. */
export const RECORD_LONG_TASKS = `window.__longTasks = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) {
    window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }
}).observe({ type: 'longtask', buffered: true });`;

/** The long tasks noted so far, as `LongTask[]`. */
export const LONG_TASKS = 'window.__longTasks';

/** Resolves once the page's main thread has been idle (or after 5 s of work). */
export const IDLE =
  'new Promise((done) => requestIdleCallback(() => done(true), { timeout: 5000 }))';

/** Waits until the screen with these test IDs is drawn. */
export async function drawn(page: Page, selectors: string[]): Promise<void> {
  await page.waitForFunction(`(${READY})(${JSON.stringify(selectors)})`, undefined, {
    timeout: 60_000,
  });
}

/**
 * Taps `testID` and returns the milliseconds from the pointer going down to the first frame in
 * which the screen with `selectors` is drawn, both read by the page's own clock.
 */
export async function tapToFirstScreen(
  page: Page,
  testID: string,
  selectors: string[],
): Promise<number> {
  await page.evaluate(`(() => {
    ${READY}
    window.__tap = undefined;
    document.addEventListener('pointerdown', (event) => {
      const down = event.timeStamp;
      const check = () => {
        if (ready(${JSON.stringify(selectors)})) window.__tap = performance.now() - down;
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    }, { capture: true, once: true });
  })()`);
  await page.getByTestId(testID).tap({ timeout: 30_000 });
  await page.waitForFunction('window.__tap !== undefined', undefined, { timeout: 60_000 });
  return Number(await page.evaluate('window.__tap'));
}

export interface Scroll {
  /** The time between successive animation frames while scrolling, in ms. */
  frames: number[];
  distance: number;
  /** Of the list's visible height, sampled every fifth frame, the share no row covered, in %. */
  blank: number;
}

/**
 * Scrolls the list `testID` (or the scrolling element inside or around it) down at `speed`
 * pixels a second for `duration` ms or to its end, setting its position once a frame. Rows are
 * the elements whose test ID is `row` and a number.
 */
export async function scrollFrames(
  driver: QuietDriver,
  testID: string,
  row: string,
  speed: number,
  duration: number,
): Promise<Scroll> {
  return driver.evaluate<Scroll>(`new Promise((resolve, reject) => {
    const root = document.querySelector('[data-testid="${testID}"]');
    if (!root) { reject(new Error('no ${testID}')); return; }
    const scrolls = (el) => /(auto|scroll)/.test(getComputedStyle(el).overflowY) &&
      el.scrollHeight > el.clientHeight + 1;
    let el = scrolls(root) ? root : [...root.querySelectorAll('*')].find(scrolls);
    for (let up = root.parentElement; !el && up; up = up.parentElement) if (scrolls(up)) el = up;
    if (!el) { reject(new Error('${testID} does not scroll')); return; }
    const top = el.scrollTop;
    const frames = [];
    let start, last;
    // A point counts as covered within a row's gap of one (12 px) of a row.
    const pattern = new RegExp('^${row}-\\\\d+$');
    let points = 0, uncovered = 0;
    function sample() {
      const box = el.getBoundingClientRect();
      const rows = [...el.querySelectorAll('[data-testid^="${row}-"]')]
        .filter((r) => pattern.test(r.getAttribute('data-testid')))
        .map((r) => r.getBoundingClientRect());
      for (let y = Math.max(box.top, 0) + 10; y < Math.min(box.bottom, innerHeight); y += 20) {
        points++;
        if (!rows.some((r) => r.top - 12 <= y && y <= r.bottom + 12)) uncovered++;
      }
    }
    function step(now) {
      if (start === undefined) { start = last = now; requestAnimationFrame(step); return; }
      frames.push(now - last);
      last = now;
      if (frames.length % 5 === 0) sample();
      el.scrollTop = top + (${speed} * (now - start)) / 1000;
      const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      if (now - start >= ${duration} || atEnd) {
        resolve({ frames, distance: el.scrollTop - top, blank: (100 * uncovered) / Math.max(points, 1) });
      } else requestAnimationFrame(step);
    }
    requestAnimationFrame(step);
  })`);
}

/**
 * Drives a page through the DevTools protocol alone, for the runs that end in a heap figure:
 * Playwright's locators and `evaluate` install its own scripts in the page, over a megabyte of
 * the same heap (1.2 MB on an empty page), which is the tool's, not the app's. A tap is a real
 * touch at the control's centre; a wait is a condition checked once a frame in the page.
 * Nothing of it stays in the page once it has answered.
 */
export class QuietDriver {
  private constructor(private readonly cdp: CDPSession) {}

  static async of(context: BrowserContext, page: Page): Promise<QuietDriver> {
    return new QuietDriver(await context.newCDPSession(page));
  }

  /** The value of `expression` in the page, a promise's once it settles. */
  async evaluate<T>(expression: string): Promise<T> {
    const { result, exceptionDetails } = await this.cdp.send('Runtime.evaluate', {
      expression,
      awaitPromise: true,
      returnByValue: true,
    });
    if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? expression);
    return result.value as T;
  }

  /** Resolves once `condition` (an expression) holds in a frame; fails after `timeoutMs`. */
  async until(condition: string, timeoutMs = 60_000): Promise<void> {
    const met = await this.evaluate<boolean>(`new Promise((resolve) => {
      const end = performance.now() + ${timeoutMs};
      const check = () => {
        if (${condition}) resolve(true);
        else if (performance.now() > end) resolve(false);
        else requestAnimationFrame(check);
      };
      check();
    })`);
    if (!met) throw new Error(`not within ${timeoutMs} ms: ${condition}`);
  }

  /** Waits until an element with this test ID is in the page. */
  present(testID: string): Promise<void> {
    return this.until(`document.querySelector('[data-testid="${testID}"]') !== null`);
  }

  /** Waits until the screen with these test IDs is drawn, as `drawn` does. */
  drawn(selectors: string[]): Promise<void> {
    return this.until(`(${READY})(${JSON.stringify(selectors)})`);
  }

  /** Waits for the control `testID`, brings it into view and taps its centre with a finger. */
  async tap(testID: string): Promise<void> {
    await this.present(testID);
    const [x, y] = await this.evaluate<[number, number]>(`(() => {
      const el = document.querySelector('[data-testid="${testID}"]');
      el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      const box = el.getBoundingClientRect();
      return [box.left + box.width / 2, box.top + box.height / 2];
    })()`);
    await this.cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x, y }],
    });
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /** Resolves once the page's main thread has been idle (or after 5 s of work). */
  idle(): Promise<void> {
    return this.evaluate(IDLE);
  }

  /** The main thread's busy time, in ms, over the next `windowMs` of wall time. */
  async busy(windowMs: number): Promise<number> {
    await this.cdp.send('Performance.enable');
    const taskTime = async () =>
      (await this.cdp.send('Performance.getMetrics')).metrics.find(
        (metric) => metric.name === 'TaskDuration',
      )?.value ?? 0;
    const before = await taskTime();
    await new Promise((resolve) => setTimeout(resolve, windowMs));
    return ((await taskTime()) - before) * 1000;
  }

  /** The JS heap in use after a full collection, in bytes. */
  async heap(): Promise<number> {
    await this.cdp.send('HeapProfiler.collectGarbage');
    return (await this.cdp.send('Runtime.getHeapUsage')).usedSize;
  }

  detach(): Promise<void> {
    return this.cdp.detach();
  }
}

/** The share of frames longer than `ms`, in per cent. */
export function overShare(frames: number[], ms: number): number {
  return frames.length === 0 ? 0 : (100 * frames.filter((f) => f > ms).length) / frames.length;
}
