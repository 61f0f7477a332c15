import { readFile } from 'node:fs/promises';

import { expect, test, type Page, type Route } from '@playwright/test';

import { FRESH_MS } from '../src/query/freshness';
import { BACKEND_URL, DISPATCH_URL } from './ports';
import { injectFault, resetServices, screenshot, setOffline, toast } from './support';
import { icsProperties, startAsGuest, tr } from './support_companion';
import { shellKept } from './support_shell';

// James Whitaker, accepted; Ahmed El Sayed, changes needed.
const ACCEPTED = '01000000004';
const CHANGES_NEEDED = '01000000003';

// The tests count requests and inject faults on one shared backend, so each must begin from a
// reset state.
test.beforeEach(resetServices);

/**
 * This fetch runs in the test process, not in the page, so the log stays readable while the
 * browser context is offline.
 */
async function requests(): Promise<string[]> {
  const response = await fetch(`${BACKEND_URL}/__test/requests`);
  const body = (await response.json()) as { requests: { url: string }[] };
  return body.requests.map((request) => request.url);
}

/**
 * Matching by prefix counts an address with a query string too: '/api/Booking/GetCars?x=1' counts
 * for '/api/Booking/GetCars'. A longer path that begins with the same letters would count as well.
 */
const count = (urls: string[], path: string) => urls.filter((url) => url.startsWith(path)).length;

async function guids(path: string): Promise<string[]> {
  const response = await fetch(`${BACKEND_URL}${path}`, { headers: { Lanaguage: 'Eng' } });
  const body = (await response.json()) as { data: { guid?: string }[] };
  return body.data.flatMap((entry) => (entry.guid ? [entry.guid] : []));
}

/** The content the app keeps on the phone: each query's kind and its own key. */
async function keptQueries(page: Page): Promise<string[]> {
  // The callback runs inside the page, so it can't use variables of this file, and its result must
  // be serialisable.
  return page.evaluate(() => {
    const text = window.localStorage.getItem('content_cache');
    // Until the app has first saved its content the answer is an empty list, which lets a polling
    // caller try again instead of failing on a parse.
    if (!text) return [];
    const kept = JSON.parse(text) as { clientState: { queries: { queryKey: string[] }[] } };
    // Positions 1 and 2 of the key are dropped: ['files', a, b, 'g1'] becomes 'files:g1', and
    // ['cars', a, b] becomes just 'cars'. A change in the key's layout in the app must be followed
    // here.
    return kept.clientState.queries.map((query) =>
      [query.queryKey[0], ...query.queryKey.slice(3)].join(':'),
    );
  });
}

/** The home's two sections, each asked exactly once since `before` was read from the log. */
async function homeAskedOnceSince(before: string[]): Promise<void> {
  await expect
    .poll(async () => {
      const since = (await requests()).slice(before.length);
      return [count(since, '/api/Booking/GetAgendaDetails'), count(since, '/api/Booking/GetCars')];
    })
    .toEqual([1, 1]);
}

async function expectBanner(page: Page, lang: 'ar' | 'en'): Promise<void> {
  // Screens under the one shown keep theirs, hidden.
  const shown = page.getByTestId('offline-banner-text').filter({ visible: true });
  // Exactly one visible banner is required before its text is read; the text checks below would
  // fail on a locator matching several elements.
  await expect(shown).toHaveCount(1);
  await expect(shown).toContainText(tr[lang].offline);
  // The first ' #' is cut from the translation, and what is left must appear unbroken in the
  // banner.
  await expect(shown).toContainText(tr[lang].offline_data_since.replace(' #', ''));
}

for (const lang of ['ar', 'en'] as const) {
  test(`after one online start everything reads offline, then catches up (${lang})`, async ({
    page,
  }) => {
    test.setTimeout(180_000);
    const cars = await guids('/api/Booking/GetCars');
    const news = await guids('/api/GallaryNews/GetNews');
    const albums = await guids('/api/GallaryNews/GetAlbums');

    // The journey runs faster than a guest: its clock is moved on where time must have passed.
    await page.clock.install();
    // Online: the home, and one album opened.
    await startAsGuest(page, ACCEPTED, lang);
    await expect(page.getByTestId('home-cars')).toBeVisible();
    await expect(page.getByTestId('home-agenda-preview')).toBeVisible();
    await expect(page.getByTestId('offline-banner')).toHaveCount(0);
    await page.getByTestId('tab-media').click();
    await page.getByTestId('media-album-0').click();
    await expect(page.getByTestId('media-details-file-0')).toBeVisible();
    await page.getByTestId('media-details-back').click();
    await page.getByTestId('tab-home').click();
    await expect(page.getByTestId('home-cars')).toBeVisible();

    // The tabs never opened and every gallery are on the phone too, and every file of the build.
    const expected = [
      'agenda',
      'cars',
      'albums',
      'news',
      'notifications',
      ...[...cars, ...news, albums[0]].map((guid) => `files:${guid}`),
    ];
    await expect
      .poll(() => keptQueries(page), { timeout: 30_000 })
      .toEqual(expect.arrayContaining(expected));
    await shellKept(page);
    // The budget is 2 MB a guest; the figure goes to the report.
    const kept = await page.evaluate(
      () => new TextEncoder().encode(window.localStorage.getItem('content_cache') ?? '').length,
    );
    console.log(`kept content (${lang}): ${kept} bytes`);

    await setOffline(page, true);
    await page.reload();
    await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('home-test-drive-card')).toBeVisible();
    await expect(page.getByTestId('home-agenda-preview')).toBeVisible();
    await expect(page.getByTestId('home-cars')).toBeVisible();
    await expectBanner(page, lang);
    await screenshot(page, `offline-home-${lang}`);

    // The calendar file is made on the phone.
    const download = page.waitForEvent('download');
    await page.getByTestId('home-add-calendar-button').click();
    const event = icsProperties(await readFile(await (await download).path(), 'utf8'));
    expect(event['VEVENT.SUMMARY']).toBe('Nuvaro launch event');

    await page.getByTestId('home-car-details-button-0').click();
    await expect(page.getByTestId('car-details-file-0')).toBeVisible();
    await expectBanner(page, lang);
    await page.getByTestId('car-details-back').click();

    await page.getByTestId('home-bell').click();
    await expect(page.getByTestId('notification-row-0')).toBeVisible();
    await expectBanner(page, lang);
    await page.getByTestId('notifications-back-button').click();

    await page.getByTestId('home-photo-button').click();
    await expect(page.getByTestId('profile-name')).toBeVisible();
    await expectBanner(page, lang);
    await page.getByTestId('profile-back-button').click();

    await page.getByTestId('tab-agenda').click();
    await expect(page.getByTestId('agenda-day-tab-1')).toBeVisible();
    await page.getByTestId('agenda-day-tab-1').click();
    await expect(page.getByTestId('agenda-item-0')).toBeVisible();
    await expectBanner(page, lang);
    await screenshot(page, `offline-agenda-${lang}`);

    await page.getByTestId('tab-media').click();
    await page.getByTestId('media-album-0').click();
    await expect(page.getByTestId('media-details-file-0')).toBeVisible();
    await expectBanner(page, lang);
    await page.getByTestId('media-details-back').click();

    // Never opened online.
    await page.getByTestId('tab-news').click();
    await page.getByTestId('news-row-0').click();
    // The looping carousel draws a page more than once.
    await expect(page.getByTestId('news-details-page-0').first()).toBeVisible();
    await expectBanner(page, lang);
    await screenshot(page, `offline-news-details-${lang}`);
    await page.getByTestId('news-details-back').click();
    await expect(page.getByTestId('news-row-0')).toBeVisible();

    await page.getByTestId('tab-about').click();
    await expect(page.getByTestId('about-info')).toBeVisible();
    await expectBanner(page, lang);

    // Back online on the home: the banner goes and each query shown is asked once.
    await page.getByTestId('tab-home').click();
    await expect(page.getByTestId('home-cars')).toBeVisible();
    // Long enough offline that what the home shows is no longer fresh.
    await page.clock.fastForward(FRESH_MS + 1000);
    const before = await requests();
    await setOffline(page, false);
    await expect(page.getByTestId('offline-banner')).toHaveCount(0);
    await homeAskedOnceSince(before);
  });
}

test('a page never loaded offline says it needs a connection and loads once back online', async ({
  page,
}) => {
  await startAsGuest(page, ACCEPTED, 'en');
  await expect(page.getByTestId('home-cars')).toBeVisible();
  await setOffline(page, true);
  await page.getByTestId('tab-media').click();
  await page.getByTestId('media-album-1').click();
  await expect(page.getByTestId('media-details-load-failed')).toContainText(tr.en.needs_connection);
  await screenshot(page, 'offline-album-not-kept-en', { bothLanguages: false });
  await setOffline(page, false);
  await expect(page.getByTestId('media-details-file-0')).toBeVisible();
  await expect(page.getByTestId('media-details-load-failed')).toHaveCount(0);
});

for (const lang of ['ar', 'en'] as const) {
  test(`the registration's submit says it needs a connection (${lang})`, async ({ page }) => {
    await startAsGuest(page, CHANGES_NEEDED, lang);
    await expect(page.getByTestId('home-edit-button')).toBeVisible();
    // One online start keeps every screen's code, the form's too.
    await shellKept(page);
    await setOffline(page, true);
    await page.getByTestId('home-edit-button').click();
    await expect(page.getByTestId('registration-screen')).toBeVisible();
    await page.getByTestId('registration-submit-button').click();
    await toast(page, tr[lang].needs_connection);
    // The form stays as it was; back online the same tap files it.
    await setOffline(page, false);
    await page.getByTestId('registration-submit-button').click();
    await expect(page.getByTestId('success-screen')).toBeVisible({ timeout: 20_000 });
  });
}

// A venue Wi-Fi without a way out: the page's network is up, the event's services never answer.
const SERVICES = [BACKEND_URL, DISPATCH_URL].map((url) => new URL(url).origin);
const toServices = (url: URL) => SERVICES.includes(url.origin);
const refused = (route: Route) => route.abort('connectionrefused');
async function servicesUnreachable(page: Page, unreachable: boolean): Promise<void> {
  if (unreachable) await page.route(toServices, refused);
  else await page.unroute(toServices, refused);
}

async function expectUnreachableBanner(page: Page, lang: 'ar' | 'en'): Promise<void> {
  const shown = page.getByTestId('offline-banner-text').filter({ visible: true });
  await expect(shown).toHaveCount(1);
  await expect(shown).toContainText(tr[lang].service_unreachable);
}

for (const lang of ['ar', 'en'] as const) {
  test(`on a Wi-Fi that goes nowhere the home reads what was kept and says so, then catches up (${lang})`, async ({
    page,
  }) => {
    await page.clock.install();
    await startAsGuest(page, ACCEPTED, lang);
    await expect(page.getByTestId('home-cars')).toBeVisible();
    await expect(page.getByTestId('home-agenda-preview')).toBeVisible();
    await expect.poll(() => keptQueries(page)).toEqual(expect.arrayContaining(['agenda', 'cars']));
    await shellKept(page);

    await servicesUnreachable(page, true);
    await page.reload();
    await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('home-cars')).toBeVisible();
    await expect(page.getByTestId('home-agenda-preview')).toBeVisible();
    await expectUnreachableBanner(page, lang);
    await screenshot(page, `offline-unreachable-home-${lang}`);

    // The service answers again a while later: the banner goes and each query shown is asked once.
    await page.clock.fastForward(FRESH_MS + 1000);
    const before = await requests();
    await servicesUnreachable(page, false);
    await expect(page.getByTestId('offline-banner')).toHaveCount(0);
    await homeAskedOnceSince(before);
  });

  test(`on a Wi-Fi that goes nowhere the registration's submit says at once that it needs a connection (${lang})`, async ({
    page,
  }) => {
    await startAsGuest(page, CHANGES_NEEDED, lang);
    await expect(page.getByTestId('home-edit-button')).toBeVisible();
    await page.getByTestId('home-edit-button').click();
    await expect(page.getByTestId('registration-screen')).toBeVisible();
    await servicesUnreachable(page, true);
    // The first tap meets the dead network; the guest is told within seconds, not a time limit.
    const told = page.getByTestId('toast').filter({ hasText: tr[lang].needs_connection });
    await page.getByTestId('registration-submit-button').click();
    await expect(told).toBeVisible({ timeout: 3_000 });
    // The next tap is told at once, with no progress dialog and nothing sent.
    await page.getByTestId('registration-submit-button').click();
    await expect(told).toBeVisible();
    await expect(page.getByTestId('progress-dialog')).toHaveCount(0);

    // The service answers again; once the app has heard from it, the same tap files.
    const before = (await requests()).length;
    await servicesUnreachable(page, false);
    await expect
      .poll(async () => (await requests()).slice(before).filter((url) => url === '/').length)
      .toBeGreaterThan(0);
    await page.getByTestId('registration-submit-button').click();
    await expect(page.getByTestId('success-screen')).toBeVisible({ timeout: 20_000 });
  });
}

test.describe('a service answering 500 for a while, then 200', () => {
  test('a short outage: the section recovers by itself', async ({ page }) => {
    // Two answers fail and the third succeeds, which is where the 3 requests expected at the end
    // come from: 2 refused and 1 served.
    await injectFault('/api/Booking/GetCars', 500, 2);
    await startAsGuest(page, ACCEPTED, 'en');
    await expect(page.getByTestId('home-cars')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('home-cars-failed')).toHaveCount(0);
    expect(count(await requests(), '/api/Booking/GetCars')).toBe(3);
  });

  test('a longer one: the message, then the retry brings the section', async ({ page }) => {
    // Four failures must outlast the app's automatic tries, or the message would not appear, yet
    // be used up soon enough for the tap on retry to succeed.
    await injectFault('/api/Booking/GetCars', 500, 4);
    await startAsGuest(page, ACCEPTED, 'ar');
    await expect(page.getByTestId('home-cars-failed')).toContainText(tr.ar.load_failed, {
      timeout: 20_000,
    });
    // The failure stays within the cars section; the rest of the home is still drawn.
    await expect(page.getByTestId('home-test-drive-card')).toBeVisible();
    await screenshot(page, 'offline-home-cars-failed-ar', { bothLanguages: false });
    await page.getByTestId('home-cars-failed-retry').click();
    await expect(page.getByTestId('home-cars')).toBeVisible();
  });
});
