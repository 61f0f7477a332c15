import { readFile } from 'node:fs/promises';

import { expect, type Download, type Page } from '@playwright/test';

import { BACKEND_URL } from './ports';

/** The news as the service has them, repeated to `rows` items. */
export async function longNewsList(page: Page, rows: number): Promise<void> {
  await page.route(`${BACKEND_URL}/api/GallaryNews/GetNews`, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: Record<string, unknown>[] };
    const data = Array.from({ length: rows }, (_, i) => ({
      ...body.data[i % body.data.length],
      id: i,
    }));
    await route.fulfill({ response, json: { ...body, data } });
  });
}

/**
 * The test IDs starting with `prefix` and a number, in the order the browser's accessibility
 * tree gives them to a screen reader.
 */
export async function readingOrder(page: Page, prefix: string): Promise<string[]> {
  const numbered = new RegExp(`^${prefix}\\d+$`);
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: { backendDOMNodeId?: number }[];
    };
    const ids: string[] = [];
    for (const { backendDOMNodeId } of nodes) {
      if (backendDOMNodeId === undefined) continue;
      const { node } = await cdp.send('DOM.describeNode', { backendNodeId: backendDOMNodeId });
      // Names and values, in turn.
      const attributes = node.attributes ?? [];
      const at = attributes.indexOf('data-testid');
      const testID = at < 0 ? undefined : attributes[at + 1];
      if (testID !== undefined && numbered.test(testID)) ids.push(testID);
    }
    return ids;
  } finally {
    await cdp.detach();
  }
}

/** Starts the app as a returning accepted guest, in a language. */
export async function startAsAcceptedGuest(page: Page, lang: 'ar' | 'en'): Promise<void> {
  const response = await fetch(
    `${BACKEND_URL}/api/Request/GetAttendeeWithRequestByMobile?mobile=01000000004`,
    { headers: { 'Content-Type': 'application/json; charset=UTF-8', Lanaguage: 'Eng' } },
  );
  const session = JSON.stringify(((await response.json()) as { data: unknown }).data);
  await page.addInitScript(
    ([saved, code]) => {
      window.localStorage.setItem('login_data', saved);
      window.localStorage.setItem('lang', code);
    },
    [session, lang] as const,
  );
  await page.goto('/');
  await expect(page.getByTestId('bottom-navigation')).toBeVisible({ timeout: 20_000 });
}

/** The bytes a download wrote and the name the browser gave it. */
export async function downloaded(download: Download): Promise<{ name: string; bytes: Buffer }> {
  const path = await download.path();
  return { name: download.suggestedFilename(), bytes: await readFile(path) };
}

/** The bytes the backend serves under a path. */
export async function served(path: string): Promise<Buffer> {
  return Buffer.from(await (await fetch(`${BACKEND_URL}${path}`)).arrayBuffer());
}

/** The next frame of the page: a finger moves once a frame. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(undefined))));
}

/**
 * A finger swipe across an element: touch down, move in steps a frame apart, lift. By default
 * across the middle three fifths of it; `distance` makes a short one from its middle.
 */
export async function swipe(
  page: Page,
  testID: string,
  direction: 'left' | 'right',
  { distance, steps = 12 }: { distance?: number; steps?: number } = {},
) {
  const box = await page.getByTestId(testID).boundingBox();
  if (!box) throw new Error(`${testID} is not on screen`);
  const y = box.y + box.height / 2;
  const length = distance ?? box.width * 0.6;
  const sign = direction === 'left' ? -1 : 1;
  const from = box.x + box.width / 2 - (sign * length) / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let step = 1; step <= steps; step++) {
    await nextFrame(page);
    const x = from + (sign * length * step) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A mouse drag across an element, as on a computer: press, move in steps, release. */
export async function mouseDrag(page: Page, testID: string, direction: 'left' | 'right') {
  const box = await page.getByTestId(testID).boundingBox();
  if (!box) throw new Error(`${testID} is not on screen`);
  const y = box.y + box.height / 2;
  const sign = direction === 'left' ? -1 : 1;
  const from = box.x + box.width / 2 - sign * 60;
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) {
    await nextFrame(page);
    await page.mouse.move(from + sign * 15 * step, y);
  }
  await page.mouse.up();
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** An element's box on screen; fails when it is not there. */
export async function boxOf(page: Page, testID: string): Promise<Box> {
  const box = await page.getByTestId(testID).boundingBox();
  if (!box) throw new Error(`${testID} is not on screen`);
  return box;
}

/** Expects two numbers of the layout to match within a pixel. */
export function near(actual: number, expected: number, what: string): void {
  expect(Math.abs(actual - expected), `${what}: ${actual} against ${expected}`).toBeLessThanOrEqual(
    1,
  );
}

/** The width over height of the video a tile shows, as the browser decoded it. */
export async function videoRatio(page: Page, testID: string): Promise<number> {
  const video = page.getByTestId(testID).locator('video');
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
  return video.evaluate((v: HTMLVideoElement) => v.videoWidth / v.videoHeight);
}

/**
 * Expects the element to be drawn above everything else at its middle. A toast lets taps
 * through, so for the look the element and its parents take hits while it is measured.
 */
export async function expectOnTop(page: Page, testID: string): Promise<void> {
  await expect
    .poll(() =>
      page
        .getByTestId(testID)
        .first()
        .evaluate((element) => {
          // React Native Web writes pointer-events with !important: so does this.
          const changed: [HTMLElement, string, string][] = [];
          const take = (node: HTMLElement) => {
            changed.push([
              node,
              node.style.getPropertyValue('pointer-events'),
              node.style.getPropertyPriority('pointer-events'),
            ]);
            node.style.setProperty('pointer-events', 'auto', 'important');
          };
          for (
            let node: HTMLElement | null = element as HTMLElement;
            node;
            node = node.parentElement
          ) {
            take(node);
          }
          element.querySelectorAll<HTMLElement>('*').forEach(take);
          const box = element.getBoundingClientRect();
          const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
          for (const [node, value, priority] of changed) {
            node.style.setProperty('pointer-events', value, priority);
          }
          return hit !== null && element.contains(hit);
        }),
    )
    .toBe(true);
}

/**
 * Opens a pushed page through the app's own navigation, for a page whose opener is not built
 * yet: finds the navigation handed to the main screen in the rendered tree and pushes on it.
 */
export async function pushRoute(page: Page, name: string, params: unknown): Promise<void> {
  await page.evaluate(
    ([route, routeParams]) => {
      const root = document.querySelector('[data-testid="main-screen"]');
      if (!root) throw new Error('main screen not shown');
      const key = Object.keys(root).find((k) => k.startsWith('__reactFiber$'));
      type Fiber = {
        return: Fiber | null;
        memoizedProps?: { navigation?: { navigate(n: string, p: unknown): void } };
      };
      let fiber = key ? ((root as unknown as Record<string, Fiber>)[key] ?? null) : null;
      while (fiber && !fiber.memoizedProps?.navigation) fiber = fiber.return;
      if (!fiber?.memoizedProps?.navigation) throw new Error('no navigation found');
      fiber.memoizedProps.navigation.navigate(route, routeParams);
    },
    [name, params] as const,
  );
}

/** Waits until no animation runs on the page (a dialog fading in), for a screenshot. */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

/**
 * Waits until the carousel's pages stand still with one of them exactly in view, as a person
 * waits for a page turn to end before swiping again.
 */
export async function carouselAtRest(page: Page, testID: string): Promise<void> {
  await page.waitForFunction(
    (id) =>
      new Promise<boolean>((resolve) => {
        const carousel = document.querySelector(`[data-testid="${id}"]`);
        const pages = () =>
          Array.from(carousel?.querySelectorAll('[data-testid*="-page-"]') ?? [])
            .filter((el) => /-page-\d+$/.test(el.getAttribute('data-testid') ?? ''))
            .map((el) => Math.round(el.getBoundingClientRect().left));
        const before = pages();
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const after = pages();
            const left = Math.round(carousel?.getBoundingClientRect().left ?? 0);
            const still = before.join() === after.join();
            resolve(still && after.some((x) => Math.abs(x - left) <= 1));
          }),
        );
      }),
    testID,
  );
}
