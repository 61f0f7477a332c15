/*
 * Checks how often the app asks the backend for content, using the request log that the test
 * backend keeps. The first test walks a guest through the screens, notes when each one was opened,
 * and afterwards sorts the logged calls into the spans between those moments. The second takes the
 * page offline and back, and looks at which screens ask again. Both measure against FRESH_MS, the
 * same constant the app's source exports, and count from a remembered log length so that earlier
 * calls stay out.
 */
import { expect, test, type Page } from '@playwright/test';

import { FRESH_MS } from '../src/query/freshness';
import { BACKEND_URL } from './ports';
import { resetServices, setOffline } from './support';
import { startAsGuest } from './support_companion';

// James Whitaker, accepted.
const ACCEPTED = '01000000004';
/**
 * Bare paths, compared whole after the query has been cut off. Calls outside this list, such as
 * the attendee lookup, are ignored by the tests here.
 */
const CONTENT = [
  '/api/Booking/GetAgendaDetails',
  '/api/Booking/GetCars',
  '/api/GallaryNews/GetNews',
  '/api/GallaryNews/GetAlbums',
  '/api/GallaryNews/GetFiles',
  '/api/Request/GetNotification',
];

/**
 * Times are in milliseconds and are compared with Date.now() of the test process. The answer time
 * is missing while a request is still unanswered.
 */
interface Logged {
  url: string;
  at: number;
  answeredAt?: number;
}

async function contentRequests(): Promise<Logged[]> {
  const response = await fetch(`${BACKEND_URL}/__test/requests`);
  const { requests } = (await response.json()) as { requests: Logged[] };
  return requests.filter((request) => CONTENT.includes(request.url.split('?')[0]));
}

/** A screen the guest creates, from the tap until what it asks for is shown. */
interface Creation {
  name: string;
  /** The calls it makes (path and query). */
  asks: (url: string) => boolean;
  /**
   * Taken just before the tap. The span ends where the next creation begins, so no end is stored.
   */
  from: number;
}

test.beforeEach(resetServices);

for (const lang of ['ar', 'en'] as const) {
  test(`each screen created asks for its content once at most, in ${lang}`, async ({ page }) => {
    const creations: Creation[] = [];
    const create = async (
      name: string,
      asks: Creation['asks'],
      act: () => Promise<unknown>,
      shown: string,
    ) => {
      // Recorded before acting: a call sent by the tap itself would otherwise fall into the
      // previous screen's span.
      creations.push({ name, asks, from: Date.now() });
      await act();
      // Several elements may carry the same test id, and a Playwright expectation on more than one
      // match fails, hence the first.
      await expect(page.getByTestId(shown).first()).toBeVisible();
    };
    const path = (p: string) => (url: string) => url.startsWith(p);
    const newsGuid = await firstNewsGuid();
    // The journey's own look-ups are not the app's calls.
    const own = (await contentRequests()).length;

    await create(
      'home',
      (url) => path('/api/Booking/GetAgendaDetails')(url) || path('/api/Booking/GetCars')(url),
      () => startAsGuest(page, ACCEPTED, lang),
      'home-cars',
    );
    // The cars alone do not show that the agenda has arrived too, and both calls belong to this
    // creation.
    await expect(page.getByTestId('home-agenda-preview')).toBeVisible();
    // The home's background fetch of the other tabs is under way once the models are in.
    await expect
      .poll(async () => (await contentRequests()).some((r) => r.url.includes('GetAlbums')))
      .toBe(true);
    await create(
      'news tab',
      path('/api/GallaryNews/GetNews'),
      () => tap(page, 'tab-news'),
      'news-row-0',
    );
    await create(
      'news item',
      path(`/api/GallaryNews/GetFiles?attachGuid=${newsGuid}`),
      () => tap(page, 'news-row-0'),
      'news-details-page-0',
    );
    await tap(page, 'news-details-back');
    await create(
      'media tab',
      path('/api/GallaryNews/GetAlbums'),
      () => tap(page, 'tab-media'),
      'media-album-0',
    );
    await create(
      'album',
      path('/api/GallaryNews/GetFiles?attachGuid='),
      () => tap(page, 'media-album-0'),
      'media-details-file-0',
    );
    await tap(page, 'media-details-back');
    await create(
      'agenda tab',
      path('/api/Booking/GetAgendaDetails'),
      () => tap(page, 'tab-agenda'),
      'agenda-day-tab-0',
    );
    await create(
      'home again',
      (url) => path('/api/Booking/GetAgendaDetails')(url) || path('/api/Booking/GetCars')(url),
      () => tap(page, 'tab-home'),
      'home-cars',
    );
    await create(
      'notifications',
      path('/api/Request/GetNotification'),
      () => tap(page, 'home-bell'),
      'notification-row-0',
    );

    const log = (await contentRequests()).slice(own);
    // Per creation, each of its calls at most once until the next creation.
    const perCreation = creations.map((creation, i) => {
      // The last creation has no successor, so its span stays open to the end of the log.
      const until = creations[i + 1]?.from ?? Infinity;
      const made = log.filter((r) => r.at >= creation.from && r.at < until && creation.asks(r.url));
      // Counted by full address: two GetFiles calls with different guids count 1 each and pass,
      // while the same address twice gives 2 and fails. A screen that made no call passes as well,
      // since its content may already have come with the background fetch.
      const urls = new Map<string, number>();
      for (const r of made) urls.set(r.url, (urls.get(r.url) ?? 0) + 1);
      return [creation.name, [...urls.values()].every((n) => n === 1)] as const;
    });
    expect(perCreation).toEqual(creations.map((c) => [c.name, true]));
    // The home's first creation: its two calls, its background fetch included, once each.
    const homeWindow = log.filter((r) => r.at < creations[1].from);
    expect(
      ['GetAgendaDetails', 'GetCars'].map(
        (p) => homeWindow.filter((r) => r.url.includes(p)).length,
      ),
    ).toEqual([1, 1]);
    // Nothing is asked again within moments of its last answer, whoever asks.
    const again = log.flatMap((request, i) => {
      // The latest earlier request for the same address. If it was answered at 1200 and the next
      // one left at 1500, the gap is 300 ms and is reported when that is below FRESH_MS. A request
      // sent before the earlier answer came has a negative gap and is reported too.
      const previous = log
        .slice(0, i)
        .filter((r) => r.url === request.url)
        .pop();
      if (previous?.answeredAt === undefined) return [];
      const after = request.at - previous.answeredAt;
      return after < FRESH_MS ? [`${request.url} again after ${after} ms`] : [];
    });
    expect(again).toEqual([]);
  });
}

for (const lang of ['ar', 'en'] as const) {
  test(`back online, only the screen shown asks again; the home under it when shown again (${lang})`, async ({
    page,
  }) => {
    // The journey runs faster than a guest: its clock is moved on where time must have passed.
    await page.clock.install();
    await startAsGuest(page, ACCEPTED, lang);
    await expect(page.getByTestId('home-cars')).toBeVisible();
    await tap(page, 'home-bell');
    await expect(page.getByTestId('notification-row-0')).toBeVisible();
    // The home's background fetch is over: the notifications were its last call.
    await expect
      .poll(async () => (await contentRequests()).some((r) => r.url.includes('GetNotification')))
      .toBe(true);

    // Only visible banners are counted, because a screen lying under another may hold one of its
    // own.
    const banner = page.getByTestId('offline-banner').filter({ visible: true });
    await setOffline(page, true);
    await expect(banner).toHaveCount(1);
    // Moved on while still offline: the content is past its fresh time when the connection
    // returns, so asking again is due.
    await page.clock.fastForward(FRESH_MS + 1000);
    const before = (await contentRequests()).length;
    const since = async (name: string) =>
      (await contentRequests()).slice(before).filter((r) => r.url.includes(name)).length;

    await setOffline(page, false);
    await expect(banner).toHaveCount(0);
    await expect.poll(() => since('GetNotification')).toBe(1);
    // Read once the notifications call has arrived, so the reconnection has already had its effect
    // on the screen shown.
    expect([await since('GetAgendaDetails'), await since('GetCars')]).toEqual([0, 0]);

    await tap(page, 'notifications-back-button');
    await expect(page.getByTestId('home-cars')).toBeVisible();
    await expect
      .poll(async () => [await since('GetAgendaDetails'), await since('GetCars')])
      .toEqual([1, 1]);
    // Going back to the home must not have asked for the notifications a second time.
    expect(await since('GetNotification')).toBe(1);
  });
}

async function tap(page: Page, testID: string): Promise<void> {
  await page.getByTestId(testID).click();
}

/**
 * Takes the first item because the journey opens the first news row, whose files are then
 * recognised by this guid.
 */
async function firstNewsGuid(): Promise<string> {
  const response = await fetch(`${BACKEND_URL}/api/GallaryNews/GetNews`);
  const body = (await response.json()) as { data: { guid: string }[] };
  return body.data[0].guid;
}
