// Addresses and links from the services that would lead the browser elsewhere: the backend's
// own answers, changed on their way to the page, carry them.
import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { resetServices } from './support';
import { startAsGuest } from './support_companion';
import { BACKEND_URL } from './ports';

const ACCEPTED = '01000000004';
const BACKEND_HOST = new URL(BACKEND_URL).host;

test.beforeEach(resetServices);

/** Answers `path` as the backend does, with `change` applied to the body's "data". */
async function alterAnswer(page: Page, path: string, change: (data: never) => void) {
  await page.route(`**${path}*`, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: never };
    change(body.data);
    await route.fulfill({ response, json: body });
  });
}

/** Every address Chromium is asked to load off the web preview and the backend, kept local. */
async function offOrigin(context: BrowserContext): Promise<string[]> {
  const asked: string[] = [];
  await context.route(
    (url) => !['127.0.0.1', 'localhost'].includes(url.hostname),
    (route) => {
      asked.push(route.request().url());
      return route.fulfill({ contentType: 'text/plain', body: 'off the origin' });
    },
  );
  return asked;
}

for (const brochureUrl of ['@phish.example/aurora-brochure.pdf', '\\@phish.example\\x.pdf']) {
  test(`a brochure path ${JSON.stringify(brochureUrl)} opens under the backend`, async ({
    page,
    context,
  }) => {
    const asked = await offOrigin(context);
    await alterAnswer(page, '/api/Booking/GetCars', (cars: { brochureUrl: string }[]) => {
      cars[0].brochureUrl = brochureUrl;
    });
    await startAsGuest(page, ACCEPTED, 'en');
    await page.getByTestId('home-car-details-button-0').click();

    // Tapped twice, as a guest does when the first tap seems to do nothing.
    for (let tap = 0; tap < 2; tap++) {
      const popup = page.waitForEvent('popup');
      await page.getByTestId('car-details-brochure').click();
      const tab = await popup;
      await tab.waitForLoadState('domcontentloaded');
      const opened = new URL(tab.url());
      expect(opened.host).toBe(BACKEND_HOST);
      expect(opened.username + opened.password).toBe('');
      expect(opened.pathname).toContain('phish.example');
      await tab.close();
    }
    expect(asked).toEqual([]);
    await expect(page.getByTestId('car-details-screen')).toBeVisible();
  });
}

/** Records every address the page hands to `window.open`, as `window.opened`. */
async function recordWindowOpens(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const target = window as unknown as { opened: string[] };
    const open = window.open.bind(window);
    target.opened = [];
    window.open = (url, ...rest) => {
      target.opened.push(String(url));
      return open(url, ...rest);
    };
  });
  return () => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
}

test('a test-drive link that is not http or https is not opened', async ({ page, context }) => {
  const asked = await offOrigin(context);
  const opened = await recordWindowOpens(page);
  const popups: string[] = [];
  page.on('popup', (popup) => popups.push(popup.url()));
  await alterAnswer(
    page,
    '/api/Booking/GetAgendaDetails',
    (agenda: { testDrive: { redirectUrl: string } }) => {
      agenda.testDrive.redirectUrl = 'javascript:document.title="taken"';
    },
  );
  await startAsGuest(page, ACCEPTED, 'en');
  await page.getByTestId('home-test-drive-details-button').click();
  await page.getByTestId('home-test-drive-details-button').click();

  // The map links the app builds itself still open: the only new tab is the map's.
  await page.getByTestId('home-test-drive-navigate-button').click();
  await page.getByTestId('maps-sheet-app-openstreetmap').click({ trial: true });
  const popup = page.waitForEvent('popup');
  await page.getByTestId('maps-sheet-app-openstreetmap').click();
  const map = await popup;
  expect(map.url()).toContain('openstreetmap.org');
  await map.close();
  expect(popups).toHaveLength(1);
  expect(await opened()).toEqual([map.url()]);
  expect(asked.every((url) => url.startsWith('https://www.openstreetmap.org/'))).toBe(true);
  expect(await page.title()).not.toBe('taken');
  await expect(page.getByTestId('home-test-drive-card')).toBeVisible();
});
