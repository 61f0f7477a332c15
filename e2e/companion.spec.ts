import { readFile } from 'node:fs/promises';

import { expect, test, type Page } from '@playwright/test';

import { backendCalls, injectFault, resetServices, screenshot } from './support';
import {
  agendaOf,
  delayCall,
  icsInstant,
  icsProperties,
  startAsGuest,
  tr,
} from './support_companion';

// James Whitaker, accepted; Ahmed El Sayed, changes needed.
const ACCEPTED = '01000000004';
const CHANGES_NEEDED = '01000000003';
// Hana Youssef, accepted, without a photo or a job title.
const NO_PHOTO = '01000000009';

// Each case starts from reset services on its worker's own stack, so cases spread over workers.
test.describe.configure({ mode: 'parallel' });

test.beforeEach(resetServices);

const dir = (lang: 'ar' | 'en') => (lang === 'ar' ? 'rtl' : 'ltr');

async function openAgendaTab(page: Page): Promise<void> {
  await page.getByTestId('tab-agenda').click();
  await expect(page.getByTestId('agenda-day-tab-0')).toBeVisible();
}

for (const lang of ['ar', 'en'] as const) {
  test.describe(`accepted guest (${lang})`, () => {
    test('the home fills section by section', async ({ page }) => {
      await delayCall('/api/Booking/GetCars', 2_500);
      await startAsGuest(page, ACCEPTED, lang);
      await expect(page.locator('html')).toHaveAttribute('dir', dir(lang));
      await expect(page.getByTestId('home-test-drive-card')).toBeVisible();
      await expect(page.getByTestId('home-agenda-preview')).toBeVisible();
      // The late models keep their placeholder while the agenda is already shown.
      await expect(page.getByTestId('home-cars-placeholder')).toBeVisible();
      await screenshot(page, `companion-home-loading-${lang}`);
      await expect(page.getByTestId('home-cars')).toBeVisible();
      await expect(page.getByTestId('home-cars-placeholder')).toHaveCount(0);
      await expect(page.getByTestId('home-greeting')).toHaveText(
        `${tr[lang].welcome} James Whitaker`,
      );
      await expect(page.getByTestId('home-bell')).not.toContainText('2');
      await expect(page.getByTestId('home-photo')).toBeVisible();
      await expect(page.getByTestId('home-car-1')).toBeVisible();
      await page.waitForFunction(() =>
        Array.from(document.images).every((img) => img.complete && img.naturalWidth > 0),
      );
      await screenshot(page, `companion-home-${lang}`);
    });

    test('"view_all" opens the agenda tab; the day tabs switch days', async ({ page }) => {
      const agenda = await agendaOf(ACCEPTED, lang);
      await startAsGuest(page, ACCEPTED, lang);
      await page.getByTestId('home-view-all-button').click();
      await expect(page.getByTestId('agenda-screen')).toBeVisible();
      await expect(page.getByTestId('agenda-day-tab-0')).toHaveAttribute('aria-selected', 'true');
      const first = agenda.agendaList[0].agendaDetails;
      await expect(page.getByTestId(`agenda-item-${first.length - 1}`)).toContainText(
        first[first.length - 1].title,
      );
      await screenshot(page, `companion-agenda-${lang}`);

      await page.getByTestId('agenda-day-tab-1').click();
      await expect(page.getByTestId('agenda-day-tab-1')).toHaveAttribute('aria-selected', 'true');
      const second = agenda.agendaList[1].agendaDetails;
      await expect(page.getByTestId('agenda-item-0')).toContainText(second[0].title);
      await expect(page.getByTestId(`agenda-item-${second.length}`)).toHaveCount(0);

      // The free day says it has no items; the last day shows its one.
      await page.getByTestId('agenda-day-tab-3').click();
      await expect(page.getByTestId('agenda-item-0')).toHaveCount(0);
      await expect(page.getByTestId('agenda-day-empty')).toHaveText(tr[lang].agenda_day_empty);
      await screenshot(page, `companion-agenda-free-day-${lang}`);
      await page.getByTestId('agenda-day-tab-4').click();
      await expect(page.getByTestId('agenda-item-0')).toContainText(
        agenda.agendaList[4].agendaDetails[0].title,
      );
      await expect(page.getByTestId('agenda-item-1')).toHaveCount(0);
    });

    test('"add_calendar" downloads the event from its first item to its last', async ({ page }) => {
      const agenda = await agendaOf(ACCEPTED, lang);
      const days = agenda.agendaList;
      const start = Date.parse(days[0].agendaDetails[0].fromDateTime);
      const lastDay = days[days.length - 1].agendaDetails;
      const end = Date.parse(lastDay[lastDay.length - 1].toDateTime);
      await startAsGuest(page, ACCEPTED, lang);

      for (const button of ['home-add-calendar-button', 'agenda-add-calendar-button']) {
        if (button.startsWith('agenda')) await openAgendaTab(page);
        else await expect(page.getByTestId('home-agenda-preview')).toBeVisible();
        const download = page.waitForEvent('download');
        await page.getByTestId(button).click();
        const file = await download;
        expect(file.suggestedFilename()).toBe('nuvaro_launch_event.ics');
        const event = icsProperties(await readFile(await file.path(), 'utf8'));
        expect(event['VEVENT.SUMMARY']).toBe('Nuvaro launch event');
        expect(icsInstant(event['VEVENT.DTSTART'])).toBe(start);
        expect(icsInstant(event['VEVENT.DTEND'])).toBe(end);
        expect(event['VEVENT.LOCATION']).toBe(agenda.testDrive.redirectUrl);
      }
    });

    test("the test-drive card's map links and details link", async ({ page, context }) => {
      const { testDrive } = await agendaOf(ACCEPTED, lang);
      await context.route(
        /^https:\/\/(www\.google\.com|www\.openstreetmap\.org|nuvaro\.example)\//,
        (route) => route.fulfill({ contentType: 'text/plain', body: 'map' }),
      );
      await startAsGuest(page, ACCEPTED, lang);
      await page.getByTestId('home-test-drive-navigate-button').click();
      await expect(page.getByTestId('maps-sheet')).toBeVisible();
      // A trial click waits until the sheet has slid into place.
      await page.getByTestId('maps-sheet-app-google-maps').click({ trial: true });
      await screenshot(page, `companion-maps-sheet-${lang}`);
      const popup = page.waitForEvent('popup');
      await page.getByTestId('maps-sheet-app-openstreetmap').click();
      const map = await popup;
      expect(map.url()).toContain(`mlat=${Number(testDrive.lat)}&mlon=${Number(testDrive.long)}`);
      await map.close();
      await expect(page.getByTestId('maps-sheet')).toHaveCount(0);

      const details = page.waitForEvent('popup');
      await page.getByTestId('home-test-drive-details-button').click();
      expect((await details).url()).toBe(testDrive.redirectUrl);
    });

    test('the bell opens the notifications; a tap opens the active home over them', async ({
      page,
    }) => {
      await startAsGuest(page, ACCEPTED, lang);
      await page.getByTestId('home-bell').click();
      await expect(page.getByTestId('notification-row-0')).toBeVisible();
      await expect(page.getByTestId('notifications-top-bar-title')).toHaveText(
        tr[lang].notifications,
      );
      await screenshot(page, `companion-notifications-${lang}`);
      // The first is about the acceptance ("requestId" 1).
      await page.getByTestId('notification-row-0').click();
      await expect(page.getByTestId('active-home-page')).toBeVisible();
      await expect(
        page.getByTestId('active-home-page').getByTestId('home-test-drive-card'),
      ).toBeVisible();
      await expect(page.getByTestId('active-home-page').getByTestId('home-cars')).toBeVisible();
      await screenshot(page, `companion-active-home-page-${lang}`);
      await page.getByTestId('active-home-page-back-button').click();
      await expect(page.getByTestId('notification-row-0')).toBeVisible();
      await page.getByTestId('notifications-back-button').click();
      await expect(page.getByTestId('bottom-navigation')).toBeVisible();
    });

    test('the profile switches the language and restarts in the other direction', async ({
      page,
    }) => {
      const other = lang === 'ar' ? 'en' : 'ar';
      await startAsGuest(page, ACCEPTED, lang);
      await page.getByTestId('home-photo-button').click();
      await expect(page.getByTestId('profile-name')).toHaveText('James Whitaker');
      await expect(page.getByTestId('profile-email')).toHaveText('james.whitaker@example.com');
      await expect(page.getByTestId('profile-language-button')).toHaveText(
        tr[lang][lang === 'ar' ? 'english' : 'arabic'],
      );
      await expect(page.getByTestId('profile-photo')).toBeVisible();
      await page.waitForFunction(() =>
        Array.from(document.images).every((img) => img.complete && img.naturalWidth > 0),
      );
      await screenshot(page, `companion-profile-${lang}`);

      // Cancel first: nothing changes.
      await page.getByTestId('profile-language-button').click();
      await page.getByTestId('change-language-cancel').click();
      await expect(page.getByTestId('change-language-dialog')).toHaveCount(0);
      await expect(page.locator('html')).toHaveAttribute('dir', dir(lang));

      await page.getByTestId('profile-language-button').click();
      await page.getByTestId('change-language-confirm').click();
      await expect(page.locator('html')).toHaveAttribute('dir', dir(other));
      await expect(page.getByTestId('home-greeting')).toHaveText(
        `${tr[other].welcome} James Whitaker`,
        { timeout: 20_000 },
      );
      expect(await page.evaluate(() => window.localStorage.getItem('lang'))).toBe(other);
    });

    test('the about tab', async ({ page }) => {
      await startAsGuest(page, ACCEPTED, lang);
      await page.getByTestId('tab-about').click();
      await expect(page.getByTestId('about-title')).toHaveText(tr[lang].orvel_celebration);
      await expect(page.getByTestId('about-info')).toHaveText(tr[lang].about_info);
      await screenshot(page, `companion-about-${lang}`);
    });

    test('a second tap on the agenda tab keeps the chosen day and asks for nothing', async ({
      page,
    }) => {
      await startAsGuest(page, ACCEPTED, lang);
      await expect(page.getByTestId('home-agenda-preview')).toBeVisible();
      await openAgendaTab(page);
      await page.getByTestId('agenda-day-tab-2').click();
      await page.getByTestId('tab-agenda').click();
      await expect(page.getByTestId('tab-agenda')).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId('agenda-day-tab-2')).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId('agenda-coming-soon')).toHaveCount(0);

      // Another tab and back starts the agenda anew; by then a reload of the tap would be logged.
      await page.getByTestId('tab-about').click();
      await openAgendaTab(page);
      await expect(page.getByTestId('agenda-day-tab-0')).toHaveAttribute('aria-selected', 'true');
      // The home's load, then at most one for each creation of the agenda (none for one within
      // seconds of the last answer), and none for the second tap.
      expect(await backendCalls('/api/Booking/GetAgendaDetails')).toBeLessThanOrEqual(3);
    });

    test("the browser tab names the app and the screen in the guest's language", async ({
      page,
    }) => {
      const app = tr[lang].app_name;
      await startAsGuest(page, ACCEPTED, lang);
      await expect(page).toHaveTitle(`${tr[lang].home} – ${app}`);
      await page.getByTestId('tab-agenda').click();
      await expect(page).toHaveTitle(`${tr[lang].agenda} – ${app}`);
      await page.getByTestId('tab-home').click();
      await page.getByTestId('home-bell').click();
      await expect(page).toHaveTitle(`${tr[lang].notifications} – ${app}`);
      await page.getByTestId('notifications-back-button').click();
      await expect(page).toHaveTitle(`${tr[lang].home} – ${app}`);
      await page.getByTestId('home-car-details-button-0').click();
      await expect(page.getByTestId('car-details-screen')).toBeVisible();
      const name = await page.getByTestId('car-details-title').textContent();
      await expect(page).toHaveTitle(`${name} – ${app}`);
    });

    test('a failing models call leaves the rest of the home working', async ({ page }) => {
      await injectFault('/api/Booking/GetCars', 500);
      await startAsGuest(page, ACCEPTED, lang);
      await expect(page.getByTestId('home-agenda-preview')).toBeVisible();
      await expect(page.getByTestId('home-test-drive-card')).toBeVisible();
      await expect(page.getByTestId('home-cars-placeholder')).toBeVisible();
      await page.getByTestId('home-view-all-button').click();
      await expect(page.getByTestId('agenda-day-tab-0')).toBeVisible();
    });
  });

  test(`the request-status home's bell and a tap on a "changes" notification (${lang})`, async ({
    page,
  }) => {
    await startAsGuest(page, CHANGES_NEEDED, lang);
    await page.getByTestId('home-bell').click();
    await expect(page.getByTestId('notification-row-0')).toBeVisible();
    await page.getByTestId('notification-row-0').click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page.getByTestId('home-page').getByTestId('home-changes-needed')).toBeVisible();
    await screenshot(page, `companion-home-page-${lang}`);
    await page.getByTestId('home-page-back-button').click();
    await expect(page.getByTestId('notification-screen')).toBeVisible();
  });

  test(`a guest without a photo or title (${lang})`, async ({ page }) => {
    await startAsGuest(page, NO_PHOTO, lang);
    await expect(page.getByTestId('home-greeting')).toHaveText(`${tr[lang].welcome} Hana Youssef`);
    await expect(page.getByTestId('home-title')).toHaveText('');
    await expect(page.getByTestId('home-photo')).toHaveCount(0);
    await page.getByTestId('home-photo-button').click();
    await expect(page.getByTestId('profile-photo-default')).toBeVisible();
    await expect(page.getByTestId('profile-title')).toHaveText('title');
    await page.getByTestId('profile-back-button').click();
    await expect(page.getByTestId('home-test-drive-card')).toBeVisible();
  });
}
