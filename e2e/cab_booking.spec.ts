import { expect, test, type Page } from '@playwright/test';

import { injectFault, resetServices, screenshot, setOffline, toast } from './support';
import { expectOnTop } from './support_media';
import {
  CAIRO_TOWER,
  createdTrips,
  creationBodies,
  dispatchGatewayAfterEffect,
  JAMES,
  moveDispatchClock,
  dragMap,
  dispatchDelay,
  dispatchFault,
  dispatchLostAnswer,
  dispatchRequests,
  OMAR,
  reportCount,
  requestLog,
  resetDispatch,
  startAsGuest,
} from './support_cab';

const TEXTS = {
  ar: require('../assets/lang/ar.json') as Record<string, string>,
  en: require('../assets/lang/en.json') as Record<string, string>,
};

// The street of Cairo Tower, where the browser puts the guest.
const TOWER_STREET = { en: 'Hadayek El Zohreya St', ar: 'شارع حدائق الزهرية' };

// What the guest types to find a pickup, with more than one page of landmarks.
const SEARCH = { en: 'Cairo', ar: 'القاهرة' };

// Each case starts from reset services on its worker's own stack, so cases spread over workers.
test.describe.configure({ mode: 'parallel' });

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
    await pickDaysAhead(page, 2);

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
  await bookWithFailedReport(page, 'en');

  await confirmButton(page).click();
  await expect(page.getByTestId('london-cab-booking-confirmation-screen')).toBeVisible();
  const trips = await createdTrips();
  expect(trips).toHaveLength(1);
  await expect(page.getByTestId('london-cab-booking-confirmation-trip-id')).toHaveText(
    trips[0].ticket_id,
  );
  expect((await dispatchRequests()).filter((r) => r === 'POST /trips')).toHaveLength(1);
});

/** Confirms the booking while the event backend refuses the report: the trip is created. */
async function bookWithFailedReport(page: Page, lang: 'ar' | 'en') {
  await confirmPickup(page, lang);
  await injectFault('/api/Booking/BookLC_Bus', 500, 1);
  await confirmButton(page).click();
  // The report comes after the creation: once it has arrived, the trip has been created, and
  // the toast is this failure's, not one left from before.
  await expect.poll(reportCount).toBe(1);
  await toast(page, TEXTS[lang].error_occurred);
  await expect(page.getByTestId('progress-dialog')).toBeHidden();
  expect(await createdTrips(), (await requestLog()).join('\n')).toHaveLength(1);
}

for (const lang of ['en', 'ar'] as const) {
  test(`a created trip outlives the screen: the home shows it, and it is confirmed once, where it was booked (${lang})`, async ({
    page,
    context,
  }) => {
    const t = TEXTS[lang];
    await startAsGuest(page, context, lang);
    await openBooking(page, lang);
    const pickup = TOWER_STREET[lang];
    await expect(mainLine(page)).toHaveText(pickup);
    await bookWithFailedReport(page, lang);
    await screenshot(page, `cab-created-unreported-${lang}`);

    // Back to the pickup: the trip no longer changes; the guest is on the home, with the ride.
    await page.getByTestId('pickup-search-back-button').click();
    await toast(page, t.cab_trip_fixed);
    await expect(page.getByTestId('london-cab-pending-trip-title')).toHaveText(t.cab_ride_pending);
    await expect(page.getByTestId('london-cab-booking-card')).toHaveCount(0);
    await screenshot(page, `cab-pending-card-${lang}`);

    // Reopened: the trip as created, a map that does not move, boxes that say so.
    await page.getByTestId('london-cab-pending-trip-card').click();
    await expect(page.getByTestId('booking-sheet-title')).toHaveText(t.booking_details);
    await expect(mainLine(page)).toHaveText(pickup);
    const areas = (await dispatchRequests()).filter((r) => r.endsWith('/area')).length;
    await dragMap(page, -380, 0);
    await page.getByTestId('booking-sheet-date-button').click();
    await toast(page, t.cab_trip_fixed);
    await expect(page.getByTestId('date-time-picker-input')).toHaveCount(0);
    await expect(mainLine(page)).toHaveText(pickup);
    expect((await dispatchRequests()).filter((r) => r.endsWith('/area'))).toHaveLength(areas);
    await screenshot(page, `cab-created-reopened-${lang}`);

    await confirmButton(page).click();
    await expect(page.getByTestId('london-cab-booking-confirmation-screen')).toBeVisible();
    const trips = await createdTrips();
    expect(trips).toHaveLength(1);
    expect(trips[0].trip.legs.find((leg) => leg.order === 1)?.name).toBe(pickup);
    await expect(page.getByTestId('london-cab-booking-confirmation-trip-id')).toHaveText(
      trips[0].ticket_id,
    );
    // The failed report and this one.
    expect(await reportCount()).toBe(2);
    await page.getByTestId('london-cab-booking-confirmation-done-button').click();
    await expect(page.getByTestId('london-cab-booked-trip-number')).toHaveText(trips[0].ticket_id);
  });
}

test('a created trip is reported by the next start on its own, once', async ({ page, context }) => {
  await startAsGuest(page, context, 'en');
  await openBooking(page, 'en');
  await bookWithFailedReport(page, 'en');
  await page.reload();
  const [trip] = await createdTrips();
  await expect(page.getByTestId('london-cab-booked-trip-number')).toHaveText(trip.ticket_id);
  expect(await createdTrips()).toHaveLength(1);
  expect(await reportCount()).toBe(2);
  // Booked now: another start reports nothing more.
  await page.reload();
  await expect(page.getByTestId('london-cab-booked-trip-number')).toHaveText(trip.ticket_id);
  expect(await reportCount()).toBe(2);
});

for (const kind of ['reset', 'hang'] as const) {
  test(`a lost answer to the trip creation (${kind}): the guest is told, and only an explicit second confirmation books again`, async ({
    page,
    context,
  }) => {
    test.setTimeout(120_000);
    const t = TEXTS.en;
    await startAsGuest(page, context, 'en');
    await openBooking(page, 'en');
    await confirmPickup(page, 'en');
    await dispatchLostAnswer('/trips', kind);
    await confirmButton(page).click();
    await expect(page.getByTestId('booking-sheet-notice')).toHaveText(
      t.cab_booking_unknown_outcome,
    );
    await expect(page.getByTestId('progress-dialog')).toBeHidden();
    expect(await createdTrips()).toHaveLength(1);
    await screenshot(page, `cab-unknown-outcome-${kind}-en`, { bothLanguages: false });

    await confirmButton(page).click();
    await expect(page.getByTestId('book-again-dialog')).toBeVisible();
    await screenshot(page, `cab-book-again-${kind}-en`, { bothLanguages: false });
    await page.getByTestId('book-again-cancel').click();
    await expect(page.getByTestId('book-again-dialog')).toBeHidden();
    expect(await createdTrips()).toHaveLength(1);

    // A restart still asks first.
    await page.reload();
    await expect(page.getByTestId('london-cab-pending-trip-title')).toHaveText(t.cab_ride_unknown);
    await page.getByTestId('london-cab-pending-trip-card').click();
    await expect(page.getByTestId('booking-sheet-title')).toHaveText(t.booking_details);
    await confirmButton(page).click();
    await expect(page.getByTestId('book-again-dialog')).toBeVisible();
    await page.getByTestId('book-again-cancel').click();
    expect(await createdTrips()).toHaveLength(1);
    expect((await dispatchRequests()).filter((r) => r === 'POST /trips')).toHaveLength(1);

    // Only the explicit "book again" makes the second trip, at the same place and time.
    await confirmButton(page).click();
    await page.getByTestId('book-again-confirm').click();
    await expect(page.getByTestId('london-cab-booking-confirmation-screen')).toBeVisible();
    const trips = await createdTrips();
    expect(trips).toHaveLength(2);
    const places = (trip: (typeof trips)[number]) =>
      trip.trip.legs.map((leg) => ({ name: leg.name, order: leg.order, geo: leg.geo }));
    expect(places(trips[1])).toEqual(places(trips[0]));
    expect(trips[1].trip.pick_up_datetime).toBe(trips[0].trip.pick_up_datetime);
  });
}

for (const lang of ['ar', 'en'] as const) {
  test(`a reload while the trip creation is under way keeps the trip as possibly booked (${lang})`, async ({
    page,
    context,
  }) => {
    const t = TEXTS[lang];
    await startAsGuest(page, context, lang);
    await openBooking(page, lang);
    await confirmPickup(page, lang);
    await dispatchLostAnswer('/trips', 'hang');
    await confirmButton(page).click();
    await expect.poll(createdTrips).toHaveLength(1);
    await expect(page.getByTestId('progress-dialog')).toBeVisible();

    // The guest gives up on the spinner and reloads before any answer.
    await page.reload();
    await expect(page.getByTestId('london-cab-pending-trip-title')).toHaveText(t.cab_ride_unknown);
    await expect(page.getByTestId('london-cab-booking-card')).toBeHidden();
    await page.getByTestId('london-cab-pending-trip-card').click();
    await expect(page.getByTestId('booking-sheet-title')).toHaveText(t.booking_details);
    await confirmButton(page).click();
    await expect(page.getByTestId('book-again-dialog')).toBeVisible();
    await page.getByTestId('book-again-cancel').click();
    await expect(page.getByTestId('book-again-dialog')).toBeHidden();
    expect(await createdTrips()).toHaveLength(1);
    expect((await dispatchRequests()).filter((r) => r === 'POST /trips')).toHaveLength(1);
  });
}

for (const lang of ['ar', 'en'] as const) {
  test(`offline, the map's lookup says it needs a connection and the screen comes back by itself (${lang})`, async ({
    page,
    context,
  }) => {
    const t = TEXTS[lang];
    await startAsGuest(page, context, lang);
    await openBooking(page, lang);
    await expect(mainLine(page)).toHaveText(TOWER_STREET[lang]);
    await setOffline(page, true);
    // Eastward by about a kilometre and a half: Downtown, never looked up.
    await dragMap(page, -380, 0);
    await expect(mainLine(page)).toHaveText(t.needs_connection);
    // The home under the booking keeps its own, hidden.
    await expect(page.getByTestId('offline-banner-text').filter({ visible: true })).toContainText(
      t.offline,
    );
    await expect(confirmButton(page)).toBeDisabled();
    await screenshot(page, `cab-offline-lookup-${lang}`);

    await setOffline(page, false);
    await expect(page.getByTestId('offline-banner')).toHaveCount(0);
    await expect(mainLine(page)).not.toHaveText(t.needs_connection);
    await expect(mainLine(page)).not.toHaveText(t.loading);
    await expect(confirmButton(page)).toBeEnabled();
  });
}

for (const lang of ['ar', 'en'] as const) {
  test(`offline, the booking's steps say they need a connection and send nothing (${lang})`, async ({
    page,
    context,
  }) => {
    const t = TEXTS[lang];
    await startAsGuest(page, context, lang);
    await openBooking(page, lang);
    // The pickup is the guest's own place before the network goes.
    await expect(mainLine(page)).toHaveText(TOWER_STREET[lang]);
    await setOffline(page, true);
    await confirmButton(page).click();
    await toast(page, t.needs_connection);
    await expect(page.getByTestId('booking-sheet-price')).toBeHidden();

    await setOffline(page, false);
    await confirmPickup(page, lang);
    await setOffline(page, true);
    await confirmButton(page).click();
    await toast(page, t.needs_connection);
    expect(await createdTrips()).toHaveLength(0);

    // Back online the same tap books, once.
    await setOffline(page, false);
    await confirmButton(page).click();
    await expect(page.getByTestId('london-cab-booking-confirmation-screen')).toBeVisible();
    expect(await createdTrips()).toHaveLength(1);
  });
}

test('a guest stored with the country code reaches the driver as 0020 and the national number', async ({
  page,
  context,
}) => {
  await startAsGuest(page, context, 'en', CAIRO_TOWER, OMAR);
  await openBooking(page, 'en');
  await confirmPickup(page, 'en');
  await confirmButton(page).click();
  await expect(page.getByTestId('london-cab-booking-confirmation-screen')).toBeVisible();
  const trips = await createdTrips();
  expect(trips.map((t) => t.trip.customer.mobile)).toEqual(['00201000000006']);
});

for (const lang of ['en', 'ar'] as const) {
  test(`a failure's toast sits above the panel and lets the button be pressed again (${lang})`, async ({
    page,
    context,
  }) => {
    await startAsGuest(page, context, lang);
    await openBooking(page, lang);
    await dispatchFault('/settings/minbookingdatebytype', 500);
    await confirmButton(page).click();
    const shown = page.getByTestId('toast').filter({ hasText: TEXTS[lang].error_occurred });
    await expect(shown).toBeVisible();
    await expect(page.getByTestId('progress-dialog')).toBeHidden();
    const toastBox = await shown.boundingBox();
    const sheetBox = await page.getByTestId('booking-sheet').boundingBox();
    expect(toastBox && sheetBox && toastBox.y + toastBox.height).toBeLessThanOrEqual(
      sheetBox?.y ?? 0,
    );
    await screenshot(page, `cab-toast-above-sheet-${lang}`);
    // Pressed while the toast still shows: the pickup is confirmed.
    await confirmButton(page).click();
    await expect(page.getByTestId('booking-sheet-price')).toBeVisible();
  });
}

for (const lang of ['en', 'ar'] as const) {
  test(`the progress dialog reads left to right, its text to the ${lang === 'ar' ? 'right' : 'left'} (${lang})`, async ({
    page,
    context,
  }) => {
    await startAsGuest(page, context, lang);
    await openBooking(page, lang);
    await dispatchDelay('/settings/minbookingdatebytype', 4000);
    await confirmButton(page).click();
    const dialog = page.getByTestId('progress-dialog');
    await expect(dialog).toBeVisible();
    const spinner = await dialog.getByRole('progressbar').last().boundingBox();
    const text = await dialog.getByText(TEXTS[lang].loading).boundingBox();
    const box = await dialog.boundingBox();
    expect(spinner && text && spinner.x + spinner.width).toBeLessThanOrEqual(text?.x ?? 0);
    // The pair sits at the dialog's right edge in Arabic, at its left edge in English.
    const rightGap = (box?.x ?? 0) + (box?.width ?? 0) - ((text?.x ?? 0) + (text?.width ?? 0));
    const leftGap = (spinner?.x ?? 0) - (box?.x ?? 0);
    expect(lang === 'ar' ? rightGap < leftGap : leftGap < rightGap).toBe(true);
    await screenshot(page, `cab-progress-dialog-${lang}`);
    await expect(page.getByTestId('booking-sheet-price')).toBeVisible();
  });
}

const notice = (page: Page) => page.getByTestId('booking-sheet-notice');
const HOURS_3 = 3 * 3600_000;

/** The browser's and the dispatch service's clocks, three hours on: the kept time is over. */
async function threeHoursLater(page: Page): Promise<void> {
  await moveDispatchClock(HOURS_3);
  await page.clock.fastForward('03:00:00');
}

/** Picks the day after the one the date box shows, as a guest types it into the picker. */
function pickNextDay(page: Page): Promise<Date> {
  return pickDaysAhead(page, 1);
}

/** Picks the day `days` after the one the date box shows, as a guest types it in. */
async function pickDaysAhead(page: Page, days: number): Promise<Date> {
  const dateValue = page.getByTestId('booking-sheet-date-button-value');
  const [month, day, year] = ((await dateValue.textContent()) ?? '').split('/').map(Number);
  const next = new Date(year, month - 1, day + days);
  await page.getByTestId('booking-sheet-date-button').click();
  await page.getByTestId('date-time-picker-input').click();
  await page.keyboard.type(
    `${String(next.getMonth() + 1).padStart(2, '0')}${String(next.getDate()).padStart(2, '0')}${next.getFullYear()}`,
  );
  await page.getByTestId('date-time-picker-ok').click();
  await expect(dateValue).toHaveText(
    `${next.getMonth() + 1}/${next.getDate()}/${next.getFullYear()}`,
  );
  return next;
}

/** The guest confirms a trip whose creation answer is then lost: the sheet says so. */
async function bookWithLostAnswer(page: Page, lang: 'ar' | 'en') {
  await confirmPickup(page, lang);
  await dispatchLostAnswer('/trips', 'reset');
  await confirmButton(page).click();
  await expect(notice(page)).toHaveText(TEXTS[lang].cab_booking_unknown_outcome);
  await expect(page.getByTestId('progress-dialog')).toBeHidden();
  expect(await createdTrips()).toHaveLength(1);
}

for (const lang of ['en', 'ar'] as const) {
  test(`a lost answer, then the kept time passes: "book again" books one new trip at a new time (${lang})`, async ({
    page,
    context,
  }) => {
    test.setTimeout(120_000);
    const t = TEXTS[lang];
    await page.clock.install();
    await startAsGuest(page, context, lang);
    await openBooking(page, lang);
    await bookWithLostAnswer(page, lang);
    // Said where it stays, over no control: still there 10 s on, the button free to press.
    await page.clock.fastForward(10_000);
    await expect(notice(page)).toHaveText(t.cab_booking_unknown_outcome);
    await expectOnTop(page, 'booking-sheet-confirm-button');
    const noticeBox = await notice(page).boundingBox();
    const buttonBox = await confirmButton(page).boundingBox();
    expect((noticeBox?.y ?? 0) + (noticeBox?.height ?? 0)).toBeLessThanOrEqual(buttonBox?.y ?? 0);
    await screenshot(page, `cab-unknown-notice-${lang}`);

    await threeHoursLater(page);
    await confirmButton(page).click();
    await page.getByTestId('book-again-confirm').click();
    // Nothing is sent at the kept time; the guest is asked for a new one, priced again.
    await expect(notice(page)).toHaveText(t.cab_pick_new_time);
    await expect(page.getByTestId('booking-sheet-price')).toBeVisible();
    expect(await createdTrips()).toHaveLength(1);
    await screenshot(page, `cab-pick-new-time-${lang}`);
    const day = await pickNextDay(page);

    await confirmButton(page).click();
    await expect(page.getByTestId('book-again-dialog')).toBeVisible();
    await page.getByTestId('book-again-confirm').click();
    await expect(page.getByTestId('london-cab-booking-confirmation-screen')).toBeVisible();
    const trips = await createdTrips();
    expect(trips).toHaveLength(2);
    const second = new Date(trips[1].trip.pick_up_datetime);
    expect([second.getFullYear(), second.getMonth(), second.getDate()]).toEqual([
      day.getFullYear(),
      day.getMonth(),
      day.getDate(),
    ]);
    expect(trips[1].trip.legs.find((leg) => leg.order === 1)?.name).toBe(TOWER_STREET[lang]);
    await page.getByTestId('london-cab-booking-confirmation-done-button').click();
    await expect(page.getByTestId('london-cab-booked-trip-number')).toHaveText(trips[1].ticket_id);
  });
}

for (const lang of ['en', 'ar'] as const) {
  test(`a created trip whose time has passed: the card says so with its number, and the next start still reports it (${lang})`, async ({
    page,
    context,
  }) => {
    const t = TEXTS[lang];
    await page.clock.install();
    await startAsGuest(page, context, lang);
    await openBooking(page, lang);
    await bookWithFailedReport(page, lang);
    const [trip] = await createdTrips();
    await page.getByTestId('pickup-search-back-button').click();
    await expect(page.getByTestId('london-cab-pending-trip-title')).toHaveText(t.cab_ride_pending);

    await threeHoursLater(page);
    await expect(page.getByTestId('london-cab-pending-trip-title')).toHaveText(
      t.cab_ride_time_passed,
    );
    await expect(page.getByTestId('london-cab-pending-trip-number')).toHaveText(trip.ticket_id);
    await screenshot(page, `cab-passed-card-${lang}`);
    await page.getByTestId('london-cab-pending-trip-new-ride').click();
    await expect(page.getByTestId('new-ride-dialog')).toBeVisible();
    await screenshot(page, `cab-new-ride-question-${lang}`);
    await page.getByTestId('new-ride-cancel').click();
    await expect(page.getByTestId('new-ride-dialog')).toBeHidden();

    // The report still owed goes out at the next start: the trip is booked, nothing is lost.
    await page.reload();
    await expect(page.getByTestId('london-cab-booked-trip-number')).toHaveText(trip.ticket_id);
    expect(await reportCount()).toBe(2);
    expect(await createdTrips()).toHaveLength(1);
  });
}

test('a passed trip of unknown outcome: a new ride only after the confirmation, booked once', async ({
  page,
  context,
}) => {
  const t = TEXTS.en;
  await page.clock.install();
  await startAsGuest(page, context, 'en');
  await openBooking(page, 'en');
  await bookWithLostAnswer(page, 'en');
  await page.getByTestId('pickup-search-back-button').click();
  await expect(page.getByTestId('london-cab-pending-trip-title')).toHaveText(t.cab_ride_unknown);
  await threeHoursLater(page);
  await expect(page.getByTestId('london-cab-pending-trip-title')).toHaveText(
    t.cab_ride_time_passed,
  );
  await expect(page.getByTestId('london-cab-pending-trip-number')).toHaveCount(0);
  await page.getByTestId('london-cab-pending-trip-new-ride').click();
  await page.getByTestId('new-ride-confirm').click();
  await expect(page.getByTestId('booking-sheet-title')).toHaveText(t.set_pickup_spot);
  await expect(confirmButton(page)).toBeEnabled();
  await confirmPickup(page, 'en');
  await confirmButton(page).click();
  await expect(page.getByTestId('london-cab-booking-confirmation-screen')).toBeVisible();
  const trips = await createdTrips();
  expect(trips).toHaveLength(2);
  await page.getByTestId('london-cab-booking-confirmation-done-button').click();
  await expect(page.getByTestId('london-cab-booked-trip-number')).toHaveText(trips[1].ticket_id);
});

test('two windows of one browser: the second cannot create while the first holds a trip, and both end on the one booked trip', async ({
  page,
  context,
}) => {
  const second = await context.newPage();
  await startAsGuest(page, context, 'en');
  await startAsGuest(second, context, 'en');
  await openBooking(page, 'en');
  await openBooking(second, 'en');
  await confirmPickup(second, 'en');
  const later = await pickNextDay(second);

  // The first window creates the trip; its report fails, so it is pending.
  await bookWithFailedReport(page, 'en');
  const [trip] = await createdTrips();
  // The second window shows the first one's trip at once, at its time, not its own choice.
  const kept = new Date(trip.trip.pick_up_datetime);
  await expect(second.getByTestId('booking-sheet-date-button-value')).toHaveText(
    `${kept.getMonth() + 1}/${kept.getDate()}/${kept.getFullYear()}`,
  );
  expect(kept.getDate()).not.toBe(later.getDate());
  await confirmButton(second).click();
  await expect(second.getByTestId('london-cab-booking-confirmation-trip-id')).toHaveText(
    trip.ticket_id,
  );
  expect(await createdTrips()).toHaveLength(1);

  // The first window learns the trip is booked and shows it.
  await expect(page.getByTestId('london-cab-booked-trip-number')).toHaveText(trip.ticket_id);
  await second.getByTestId('london-cab-booking-confirmation-done-button').click();
  await expect(second.getByTestId('london-cab-booked-trip-number')).toHaveText(trip.ticket_id);
  expect(await reportCount()).toBe(2);
});

test('two guests on one browser: one trip each, both reported', async ({ page, context }) => {
  // James books; his report fails, so his trip is pending.
  await startAsGuest(page, context, 'en');
  await openBooking(page, 'en');
  await bookWithFailedReport(page, 'en');
  const [jamesTrip] = await createdTrips();
  await page.close();

  // Omar signs in on the same browser: his home offers him a ride, and he books it.
  const omar = await context.newPage();
  await startAsGuest(omar, context, 'en', CAIRO_TOWER, OMAR);
  await openBooking(omar, 'en');
  await confirmPickup(omar, 'en');
  await confirmButton(omar).click();
  await expect(omar.getByTestId('london-cab-booking-confirmation-screen')).toBeVisible();
  const omarTrip = (await createdTrips())[1];
  await omar.close();

  // James comes back: his trip was kept, and it is reported now.
  const james = await context.newPage();
  await startAsGuest(james, context, 'en', CAIRO_TOWER, JAMES);
  await expect(james.getByTestId('london-cab-booked-trip-number')).toHaveText(jamesTrip.ticket_id);
  await james.close();

  // And the event backend has Omar's booking too.
  const omarAgain = await context.newPage();
  await startAsGuest(omarAgain, context, 'en', CAIRO_TOWER, OMAR);
  await expect(omarAgain.getByTestId('london-cab-booked-trip-number')).toHaveText(
    omarTrip.ticket_id,
  );
  expect(await createdTrips()).toHaveLength(2);
  expect(await reportCount()).toBe(3);
});

test('a lost answer, a reload and "book again": the second body is byte for byte the first', async ({
  page,
  context,
}) => {
  await startAsGuest(page, context, 'en');
  await openBooking(page, 'en');
  await bookWithLostAnswer(page, 'en');
  await page.reload();
  await page.getByTestId('london-cab-pending-trip-card').click();
  await expect(notice(page)).toHaveText(TEXTS.en.cab_booking_unknown_outcome);
  await confirmButton(page).click();
  await page.getByTestId('book-again-confirm').click();
  await expect(page.getByTestId('london-cab-booking-confirmation-screen')).toBeVisible();
  const bodies = await creationBodies();
  expect(bodies).toHaveLength(2);
  expect(bodies[1]).toBe(bodies[0]);
});

for (const status of [502, 504] as const) {
  test(`a gateway's ${status} after the trip was created: the sheet says it may be booked, and booking again asks first`, async ({
    page,
    context,
  }) => {
    await startAsGuest(page, context, 'en');
    await openBooking(page, 'en');
    await confirmPickup(page, 'en');
    await dispatchGatewayAfterEffect('/trips', status);
    await confirmButton(page).click();
    await expect(notice(page)).toHaveText(TEXTS.en.cab_booking_unknown_outcome);
    await expect(page.getByTestId('toast')).toHaveCount(0);
    expect(await createdTrips()).toHaveLength(1);
    await confirmButton(page).click();
    await expect(page.getByTestId('book-again-dialog')).toBeVisible();
    await page.getByTestId('book-again-cancel').click();
    expect(await createdTrips()).toHaveLength(1);
  });
}
