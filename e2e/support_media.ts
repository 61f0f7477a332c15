import { readFile } from 'node:fs/promises';

import { expect, type Download, type Page } from '@playwright/test';

import { BACKEND_URL } from './ports';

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

/** A finger swipe across an element: touch down, move in steps, lift. */
export async function swipe(page: Page, testID: string, direction: 'left' | 'right') {
  const box = await page.getByTestId(testID).boundingBox();
  if (!box) throw new Error(`${testID} is not on screen`);
  const y = box.y + box.height / 2;
  const [from, to] =
    direction === 'left'
      ? [box.x + box.width * 0.8, box.x + box.width * 0.2]
      : [box.x + box.width * 0.2, box.x + box.width * 0.8];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let step = 1; step <= 12; step++) {
    const x = from + ((to - from) * step) / 12;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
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
