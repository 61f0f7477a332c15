import { expect, test, type Page } from '@playwright/test';

import { injectFault, resetServices, screenshot, toast } from './support';
import {
  createdTrips,
  dragMap,
  dispatchFault,
  dispatchRequests,
  requestLog,
  resetDispatch,
  startAsGuest,
} from './support_cab';

const TEXTS = {
  ar: require('../assets/lang/ar.json') as Record<string, string>,
  en: require('../assets/lang/en.json') as Record<string, string>,
};

// What the guest types to find a pickup, with more than one page of landmarks.
const SEARCH = { en: 'Cairo', ar: 'القاهرة' };

test.beforeEach(async () => {
  await resetServices();
  await resetDispatch();
});

const mainLine = (page: Page) => page.getByTestId('booking-sheet-main-line');
const confirmButton = (page: Page) => page.getByTestId('booking-sheet-confirm-button');

async function openBooking(page: Page, lang: 'ar' | 'en') {
  await expect(page.getByTestId('london-cab-booking-card')).toBeVisible();
  await page.getByTestId('london-cab-booking-card-button').click();
  await expect(page.getByTestId('london-cab-booking-map')).toBeVisible();
  await expect(confirmButton(page)).toBeEnabled();
  await expect(mainLine(page)).not.toHaveText(TEXTS[lang].loading);
}

/** Confirms the pickup shown and waits for the booking details with their price. */
async function confirmPickup(page: Page, lang: 'ar' | 'en') {
  await confirmButton(page).click();
  await expect(page.getByTestId('booking-sheet-price')).toBeVisible();
  await expect(page.getByTestId('booking-sheet-title')).toHaveText(TEXTS[lang].booking_details);
}

for (const lang of ['en', 'ar'] as const) {
  test(`a guest books a cab to the airport (${lang})`, async ({ page, context }) => {
    const t = TEXTS[lang];
    await startAsGuest(page, context, lang);
    await expect(page.getByTestId('london-cab-booking-card-button')).toHaveText(t.book_now_free);
    await screenshot(page, `cab-card-${lang}`);

    // The map opens at the browser's position, Cairo Tower, with its street and coverage.
    await openBooking(page, lang);
    await expect(mainLine(page)).toHaveText(
      lang === 'en' ? 'Hadayek El Zohreya St' : 'شارع حدائق الزهرية',
    );
    await expect(page.getByTestId('booking-sheet-title')).toHaveText(t.set_pickup_spot);
    await screenshot(page, `cab-map-pickup-${lang}`);

    // A search of more than one page; the guest picks a landmark of the second page.
    await page.getByTestId('pickup-search-input').click();
    await page.keyboard.type(SEARCH[lang]);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('pickup-search-result-0')).toBeVisible();
    await screenshot(page, `cab-search-${lang}`);
    const eleventh = page.getByTestId('pickup-search-result-10');
    await eleventh.scrollIntoViewIfNeeded();
    await expect(eleventh).toBeVisible();
    const chosen = (
      (await page.getByTestId('pickup-search-result-10-name').textContent()) ?? ''
    ).trim();
    expect(chosen).not.toBe('');
    await eleventh.click();
    await expect(page.getByTestId('pickup-search-list')).toBeHidden();
    await expect(mainLine(page)).toHaveText(chosen);
    await expect(confirmButton(page)).toBeEnabled();

    await confirmPickup(page, lang);
    await expect(page.getByTestId('booking-sheet-price')).toContainText('.');
    await expect(page.getByTestId('progress-dialog')).toBeHidden();
    // The panel has grown to its details and meets the map's bottom edge.
    await expect
      .poll(async () => {
        const map = await page.getByTestId('london-cab-booking-map').boundingBox();
        const sheet = await page.getByTestId('booking-sheet').boundingBox();
        return map && sheet ? Math.round(sheet.y - (map.y + map.height)) : undefined;
      })
      .toBe(0);
    await screenshot(page, `cab-map-details-${lang}`);

    // Two days later, inside the window.
    const dateValue = page.getByTestId('booking-sheet-date-button-value');
    const [month, day, year] = ((await dateValue.textContent()) ?? '').split('/').map(Number);
    const later = new Date(year, month - 1, day + 2);
    await page.getByTestId('booking-sheet-date-button').click();
    await page.getByTestId('date-time-picker-input').click();
    await page.keyboard.type(
      `${String(later.getMonth() + 1).padStart(2, '0')}${String(later.getDate()).padStart(2, '0')}${later.getFullYear()}`,
    );
    await page.getByTestId('date-time-picker-ok').click();
    await expect(dateValue).toHaveText(
      `${later.getMonth() + 1}/${later.getDate()}/${later.getFullYear()}`,
    );

    await confirmButton(page).click();
    await expect(page.getByTestId('london-cab-booking-confirmation-screen')).toBeVisible();
    const trips = await createdTrips();
    expect(trips).toHaveLength(1);
    await expect(page.getByTestId('london-cab-booking-confirmation-trip-id')).toHaveText(
      trips[0].ticket_id,
    );
    await screenshot(page, `cab-confirmation-${lang}`);

    // The requests in the order of the booking: rests, search pages, earliest time, price,
    // trip, report.
    const log = await requestLog();
    const kinds = log.map((line) =>
      line.includes('/area')
        ? 'area'
        : line.includes('/search/')
          ? `search ${/Page=(\d+)/.exec(line)?.[1]}`
          : line.replace(/\?.*$/, ''),
    );
    const firstOther = kinds.findIndex((k) => k !== 'area');
    expect(firstOther).toBeGreaterThan(0);
    expect(kinds.slice(firstOther).filter((k) => k !== 'area')).toEqual([
      'search 1',
      'search 2',
      ...kinds.slice(firstOther).filter((k) => /^search [3-9]/.test(k)),
      'GET /settings/minbookingdatebytype',
      'POST /trips/TripPrice',
      'POST /trips',
      'POST /api/Booking/BookLC_Bus',
    ]);

    // Done returns home, which now shows the booked trip, also after a restart.
    await page.getByTestId('london-cab-booking-confirmation-done-button').click();
    await expect(page.getByTestId('london-cab-booked-trip-number')).toHaveText(trips[0].ticket_id);
    await page.reload();
    await expect(page.getByTestId('london-cab-booked-trip-number')).toHaveText(trips[0].ticket_id);
    await screenshot(page, `cab-booked-card-${lang}`);
  });
}

test('panning the map looks up the point under the pin', async ({ page, context }) => {
  await startAsGuest(page, context, 'en');
  await openBooking(page, 'en');
  await expect(mainLine(page)).toHaveText('Hadayek El Zohreya St');
  const before = (await dispatchRequests()).filter((r) => r.endsWith('/area')).length;
  // Eastward by about a kilometre and a half: Downtown.
  await dragMap(page, -380, 0);
  await expect
    .poll(async () => (await dispatchRequests()).filter((r) => r.endsWith('/area')).length)
    .toBeGreaterThan(before);
  await expect(mainLine(page)).not.toHaveText(TEXTS.en.loading);
  await expect(mainLine(page)).not.toHaveText('Hadayek El Zohreya St');
});

test('a point outside coverage shows its reason and cannot be confirmed', async ({
  page,
  context,
}) => {
  await startAsGuest(page, context, 'en', { latitude: 30.6, longitude: 32.3 });
  await page.getByTestId('london-cab-booking-card-button').click();
  await expect(mainLine(page)).toHaveText(TEXTS.en.location_not_covered);
  await expect(confirmButton(page)).toBeDisabled();
  await screenshot(page, 'cab-map-not-covered-en', { bothLanguages: false });
});

test('pricing failing keeps pickup mode with "error_occurred"', async ({ page, context }) => {
  await startAsGuest(page, context, 'en');
  await openBooking(page, 'en');
  await dispatchFault('/trips/TripPrice', 500);
  await confirmButton(page).click();
  await toast(page, TEXTS.en.error_occurred);
  await expect(page.getByTestId('progress-dialog')).toBeHidden();
  await expect(page.getByTestId('booking-sheet-title')).toHaveText(TEXTS.en.set_pickup_spot);
  await expect(confirmButton(page)).toHaveText(TEXTS.en.confirm_pickup);
});

test('a failed report, then a second confirm: one trip, reported once more', async ({
  page,
  context,
}) => {
  await startAsGuest(page, context, 'en');
  await openBooking(page, 'en');
  await confirmPickup(page, 'en');
  await injectFault('/api/Booking/BookLC_Bus', 500, 1);
  await confirmButton(page).click();
  await toast(page, TEXTS.en.error_occurred);
  await expect(page.getByTestId('progress-dialog')).toBeHidden();
  expect(await createdTrips()).toHaveLength(1);

  await confirmButton(page).click();
  await expect(page.getByTestId('london-cab-booking-confirmation-screen')).toBeVisible();
  const trips = await createdTrips();
  expect(trips).toHaveLength(1);
  await expect(page.getByTestId('london-cab-booking-confirmation-trip-id')).toHaveText(
    trips[0].ticket_id,
  );
  expect((await dispatchRequests()).filter((r) => r === 'POST /trips')).toHaveLength(1);
});
