// What the long-list benchmarks do inside the page: wait for a screen to be drawn, time a tap to
// its first screen, scroll a list at a steady speed while timing its frames, and read the heap.
// The page code is written as text: the bundler's helpers do not exist in the page.
import type { BrowserContext, Page } from 'playwright-core';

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
  await page.getByTestId(testID).click({ timeout: 30_000 });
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
  page: Page,
  testID: string,
  row: string,
  speed: number,
  duration: number,
): Promise<Scroll> {
  const result = await page.evaluate(`new Promise((resolve, reject) => {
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
  return result as Scroll;
}

/** The JS heap in use after a full collection, in bytes. */
export async function heapAfterGc(context: BrowserContext, page: Page): Promise<number> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/** The share of frames longer than `ms`, in per cent. */
export function overShare(frames: number[], ms: number): number {
  return frames.length === 0 ? 0 : (100 * frames.filter((f) => f > ms).length) / frames.length;
}
