import { expect, test, type Page } from '@playwright/test';

import { FRESH_MS } from '../src/query/freshness';
import { newsScreenIds } from './ids';
import { BACKEND_URL } from './ports';
import { clearFaults } from './support_hardening';
import { injectFault, resetServices, screenshot } from './support';
import { boxOf, carouselAtRest, startAsAcceptedGuest } from './support_media';

const tr = {
  ar: require('../assets/lang/ar.json') as Record<string, string>,
  en: require('../assets/lang/en.json') as Record<string, string>,
};
const ids = newsScreenIds.details;
const SCREEN_WIDTH = 390;

test.beforeEach(resetServices);

/** Why the focused element could not be seen, "shown", or "browser" past the page's ends. */
async function focusSeen(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return 'browser';
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return 'no size';
    for (let node: HTMLElement | null = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      const name = node.getAttribute('data-testid') ?? node.tagName;
      if (style.display === 'none' || style.visibility === 'hidden') return `hidden by ${name}`;
      if (Number(style.opacity) === 0) return `transparent by ${name}`;
      if (node.getAttribute('aria-hidden') === 'true') return `aria-hidden by ${name}`;
    }
    return 'shown';
  });
}

const focusedID = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/**
 * Presses Tab (or Shift+Tab) until `testID` has the focus, as a keyboard user does; every
 * element the focus passes on the way must be one the guest can see. Past the last control the
 * focus goes to the browser's own bar and then comes back to the first.
 */
async function tabTo(page: Page, testID: string, { back = false } = {}): Promise<void> {
  const passed: string[] = [];
  for (let step = 0; step < 60; step++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const id = await focusedID(page);
    expect(await focusSeen(page), `the focus on ${id} after ${passed.join(', ')}`).toMatch(
      /^(shown|browser)$/,
    );
    if (id === testID) return;
    passed.push(String(id));
  }
  throw new Error(`${testID} not reached by Tab: ${passed.join(', ')}`);
}

async function expectShown(page: Page, file: number): Promise<void> {
  await expect(page.getByTestId(ids.dot(file))).toHaveAttribute('aria-selected', 'true');
  await carouselAtRest(page, ids.carousel);
  // The looping carousel draws a page more than once: the one in view is at the left edge.
  await expect
    .poll(async () =>
      Math.min(
        ...(await page
          .getByTestId(ids.page(file))
          .evaluateAll((pages) =>
            pages.map((node) => Math.abs(Math.round(node.getBoundingClientRect().left))),
          )),
      ),
    )
    .toBe(0);
}

for (const lang of ['ar', 'en'] as const) {
  test(`the keyboard reaches and turns the news carousel, in ${lang}`, async ({ page }) => {
    await startAsAcceptedGuest(page, lang);
    await expect(page.getByTestId('home-cars')).toBeVisible();
    // From the top of the page: the first stop is one the guest sees, not a toast to come.
    await tabTo(page, 'tab-news');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId(newsScreenIds.row(1))).toBeVisible();
    await tabTo(page, newsScreenIds.row(1));
    await page.keyboard.press('Enter');
    await expect(page.getByTestId(ids.dot(3))).toBeVisible();
    await expectShown(page, 0);

    await tabTo(page, ids.next);
    await expect(page.getByTestId(ids.next)).toHaveAccessibleName(tr[lang].next_picture);
    // The next picture's button sits at the end edge: right in English, left in Arabic.
    const next = await boxOf(page, ids.next);
    expect(lang === 'en' ? next.x > SCREEN_WIDTH / 2 : next.x < SCREEN_WIDTH / 2).toBe(true);
    await page.keyboard.press('Enter');
    await expectShown(page, 1);
    await screenshot(page, `news-carousel-keyboard-${lang}`);
    await page.keyboard.press('Space');
    await expectShown(page, 2);

    await tabTo(page, ids.previous, { back: true });
    await expect(page.getByTestId(ids.previous)).toHaveAccessibleName(tr[lang].previous_picture);
    await page.keyboard.press('Enter');
    await expectShown(page, 1);

    // A dot is a tab that names its picture and shows it when pressed.
    await tabTo(page, ids.dot(3));
    await expect(page.getByTestId(ids.dot(3))).toHaveAccessibleName(
      tr[lang].picture_number.replace('#', '4'),
    );
    await page.keyboard.press('Enter');
    await expectShown(page, 3);
    // On from the last wraps to the first.
    await tabTo(page, ids.next, { back: true });
    await page.keyboard.press('Enter');
    await expectShown(page, 0);

    // And back to the list, by keyboard too.
    await tabTo(page, ids.back, { back: true });
    await page.keyboard.press('Enter');
    await expect(page.getByTestId(newsScreenIds.row(1))).toBeVisible();
  });

  test(`a news item whose pictures changed opens on its first, with its progress, in ${lang}`, async ({
    page,
  }) => {
    const news = (await (await fetch(`${BACKEND_URL}/api/GallaryNews/GetNews`)).json()) as {
      data: { guid: string }[];
    };
    const guid = news.data[1].guid;
    // The guest comes back later: the clock runs on its own and is moved past the time an
    // answer counts as just arrived.
    await page.clock.install();
    await startAsAcceptedGuest(page, lang);
    await page.getByTestId('tab-news').click();
    await page.getByTestId(newsScreenIds.row(1)).click();
    await expect(page.getByTestId(ids.dot(3))).toBeVisible();
    await page.getByTestId(ids.back).click();

    // Now the item has three pictures, not kept by the browser yet; the first is slow.
    const changed = ['news1_2.jpg', 'news2_1.jpg', 'news3_1.jpg'].map(
      (name) => `/Uploads/News/${name}?changed=1`,
    );
    await page.route(
      (url) =>
        url.pathname === '/api/GallaryNews/GetFiles' && url.searchParams.get('attachGuid') === guid,
      async (route) => {
        const response = await route.fetch();
        const body = (await response.json()) as Record<string, unknown>;
        const data = changed.map((uRl, id) => ({ id: 100 + id, uRl, type: 1 }));
        await route.fulfill({ response, json: { ...body, data } });
      },
    );
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(`${BACKEND_URL}${changed[0]}`, async (route) => {
      await released;
      await route.continue();
    });
    await page.clock.fastForward(FRESH_MS + 1000);

    await page.getByTestId(newsScreenIds.row(1)).click();
    await expect(page.getByTestId(ids.dot(2))).toBeVisible();
    await expect(page.getByTestId(ids.dot(3))).toHaveCount(0);
    await expectShown(page, 0);
    await expect(page.getByTestId(ids.pageLoading(0)).first()).toBeVisible();
    await screenshot(page, `news-carousel-changed-loading-${lang}`);

    release();
    await expect(page.getByTestId(ids.pageLoading(0))).toHaveCount(0);
    await expectShown(page, 0);
    await screenshot(page, `news-carousel-changed-${lang}`);
    await page.getByTestId(ids.next).click();
    await expectShown(page, 1);
  });

  test(`a failed news or media tab says so under its picture, in ${lang}`, async ({ page }) => {
    await injectFault('/api/GallaryNews/GetNews', 500);
    await injectFault('/api/GallaryNews/GetAlbums', 500);
    await startAsAcceptedGuest(page, lang);
    for (const [tab, prefix] of [
      ['tab-news', 'news'],
      ['tab-media', 'media'],
    ] as const) {
      await page.getByTestId(tab).click();
      const failed = page.getByTestId(`${prefix}-load-failed`);
      // After its tries again.
      await expect(failed).toContainText(tr[lang].load_failed, { timeout: 30_000 });
      const view = page.getByTestId(`${prefix}-coming-soon`);
      await expect(view.getByTestId(`${prefix}-coming-soon-picture`)).toBeVisible();
      await expect(view).not.toContainText(tr[lang].coming_soon);
      await expect(view).not.toContainText(tr[lang].stay_tuned);
      // The message sits under the picture.
      const picture = await boxOf(page, `${prefix}-coming-soon-picture`);
      expect((await boxOf(page, `${prefix}-load-failed`)).y).toBeGreaterThan(picture.y);
      await screenshot(page, `${prefix}-load-failed-${lang}`);
    }

    // The service is back: the retry loads the tab, and the other tab loads when it opens.
    await clearFaults();
    await page.getByTestId('media-load-failed-retry').click();
    await expect(page.getByTestId('media-album-0')).toBeVisible();
    await page.getByTestId('tab-news').click();
    await expect(page.getByTestId(newsScreenIds.row(0))).toBeVisible();
  });
}
