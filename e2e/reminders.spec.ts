/*
 * Follows agenda reminders from the tap on a bell to the message, the in-app reminder and the
 * sign-out, once in each language. The tests change the programme either at the test backend or on
 * its way to the browser, and move the page's clock instead of waiting. A bell's state is read
 * from its accessible label, which switches between the two translated texts. Titles are fetched
 * from the backend beforehand, so the expected messages hold the same wording as the agenda.
 */
import { expect, test, type Page } from '@playwright/test';

import { FRESH_MS } from '../src/query/freshness';
import {
  agendaReminderIds,
  homeScreenIds,
  mainScreenIds,
  mobileScreenIds,
  signOutIds,
} from './ids';
import { BACKEND_URL } from './ports';
import { resetServices, screenshot, signIn } from './support';
import { agendaOf, startAsGuest, tr } from './support_companion';

// James Whitaker and Hana Youssef, both accepted.
const JAMES = '01000000004';
const HANA = '01000000009';
// Day one of the seed: the opening keynote (item 1, 09:30) and the unveiling (item 2, 10:45).
const KEYNOTE = 1;
/**
 * Positions count from 0 within the day. The same number picks the entry in the agenda data, the
 * bell on the page and the item to change at the backend.
 */
const UNVEILING = 2;

// Tests of this file may run at once in separate workers. Each worker has its own ports and
// backend, so a programme changed by one test does not reach another.
test.describe.configure({ mode: 'parallel' });
test.beforeEach(resetServices);

/**
 * The status is checked here so that a refused change fails at its cause and not later as a
 * missing message.
 */
async function changeAgenda(body: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${BACKEND_URL}/__test/agenda`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(response.status).toBe(200);
}

async function openAgendaTab(page: Page): Promise<void> {
  await page.getByTestId(mainScreenIds.tab.agenda).click();
  await expect(page.getByTestId('agenda-day-tab-0')).toBeVisible();
}

/**
 * A locator is looked up afresh at each use, so the same call also works after a reload or a
 * redrawn list.
 */
const bell = (page: Page, index: number) => page.getByTestId(agendaReminderIds.agendaBell(index));

const localKeys = (page: Page) =>
  page.evaluate(() => Object.keys(window.localStorage).map((key) => key));

for (const lang of ['ar', 'en'] as const) {
  const t = tr[lang];
  test.describe(`reminders (${lang})`, () => {
    test('two marks survive a restart; a moved and a dropped item are told, once', async ({
      page,
    }) => {
      // Read before the programme changes: the message about the dropped item needs a title that
      // the agenda will no longer contain.
      const [day] = (await agendaOf(JAMES, lang)).agendaList;
      const keynote = day.agendaDetails[KEYNOTE].title;
      const unveiling = day.agendaDetails[UNVEILING].title;
      // The clock is put in place before the app starts, because the test later jumps past the
      // fresh time.
      await page.clock.install();
      await startAsGuest(page, JAMES, lang);
      await openAgendaTab(page);
      await expect(bell(page, KEYNOTE)).toHaveAttribute('aria-label', t.remind_me);
      await bell(page, KEYNOTE).click();
      await bell(page, UNVEILING).click();
      await expect(bell(page, KEYNOTE)).toHaveAttribute('aria-label', t.reminder_set);
      await expect(bell(page, UNVEILING)).toHaveAttribute('aria-label', t.reminder_set);
      // A neighbour left alone shows that a mark belongs to one item and not to the whole day.
      await expect(bell(page, 0)).toHaveAttribute('aria-label', t.remind_me);
      await screenshot(page, `reminders-bells-${lang}`);

      await page.reload();
      await openAgendaTab(page);
      await expect(bell(page, KEYNOTE)).toHaveAttribute('aria-label', t.reminder_set);
      await expect(bell(page, UNVEILING)).toHaveAttribute('aria-label', t.reminder_set);
      // The programme is still the same after the restart, so loading the marks must not by itself
      // raise a message.
      await expect(page.getByTestId(agendaReminderIds.changes)).toHaveCount(0);

      // The organisers move the keynote an hour later and drop the unveiling.
      await changeAgenda({
        day: 0,
        item: KEYNOTE,
        from: '2027-03-16T10:30:00+02:00',
        to: '2027-03-16T11:30:00+02:00',
      });
      await changeAgenda({ day: 0, item: UNVEILING, drop: true });
      // The guest comes back to the agenda a while later, and it asks again.
      await page.clock.fastForward(FRESH_MS + 1000);
      // Leaving the tab and coming back shows the agenda anew, now with content older than
      // FRESH_MS.
      await page.getByTestId(mainScreenIds.tab.home).click();
      await openAgendaTab(page);
      const notice = page.getByTestId(agendaReminderIds.changes);
      // A list of texts demands exactly these two lines in this order. Replacing a plain string
      // changes only its first match, so the first call puts the title into the first # and the
      // second call puts the time into the next one.
      await expect(notice.getByTestId(agendaReminderIds.changeLine)).toHaveText([
        t.agenda_item_moved.replace('#', keynote).replace('#', '10:30'),
        t.agenda_item_dropped.replace('#', unveiling),
      ]);
      // The mark has followed the item to its new time, while the guest did nothing.
      await expect(bell(page, KEYNOTE)).toHaveAttribute('aria-label', t.reminder_set);
      await expect(page.getByTestId('agenda-item-1')).toContainText('10:30');
      // What now stands where the unveiling was is not marked.
      await expect(bell(page, UNVEILING)).toHaveAttribute('aria-label', t.remind_me);
      await screenshot(page, `reminders-change-message-${lang}`);

      await page.getByTestId(agendaReminderIds.changesDismiss).click();
      await expect(notice).toHaveCount(0);
      // Asked again, the same programme has nothing new to say.
      await page.clock.fastForward(FRESH_MS + 1000);
      await page.getByTestId(mainScreenIds.tab.home).click();
      // Waiting for the home makes sure the tab was really left before the agenda is opened again.
      await expect(page.getByTestId('home-agenda-preview')).toBeVisible();
      await openAgendaTab(page);
      await expect(bell(page, KEYNOTE)).toHaveAttribute('aria-label', t.reminder_set);
      // Checked after the bells are drawn, so that the missing message is not just a page still
      // loading.
      await expect(page.getByTestId(agendaReminderIds.changes)).toHaveCount(0);
    });

    test('15 minutes before a marked item, the reminder shows in the app', async ({ page }) => {
      const [day] = (await agendaOf(JAMES, lang)).agendaList;
      const keynote = day.agendaDetails[KEYNOTE];
      // The offset is written out, so the starting moment does not depend on the time zone of the
      // machine. At 09:00 the keynote of 09:30 is half an hour away.
      await page.clock.install({ time: new Date('2027-03-16T09:00:00+02:00') });
      await startAsGuest(page, JAMES, lang);
      await openAgendaTab(page);
      await bell(page, KEYNOTE).click();
      await expect(bell(page, KEYNOTE)).toHaveAttribute('aria-label', t.reminder_set);
      await page.getByTestId(mainScreenIds.tab.home).click();
      await expect(page.getByTestId('home-agenda-preview')).toBeVisible();
      // The guest has a page open over the main screen when the reminder comes.
      await page.getByTestId(homeScreenIds.bell).click();
      await expect(page.getByTestId('notification-screen')).toBeVisible();

      // The format is minutes and seconds: 09:00 plus 15 minutes is 09:15, which is 09:30 less the
      // 15 minutes of notice. Timers that fall due on the way are fired.
      await page.clock.fastForward('15:00');
      const reminder = page.getByTestId(agendaReminderIds.reminder);
      await expect(reminder).toContainText(keynote.title);
      await expect(reminder).toContainText('09:30');
      await screenshot(page, `reminders-in-app-${lang}`);

      await page.getByTestId(agendaReminderIds.reminderOpen).click();
      // Opening the reminder has to close the page lying on top, choose the right day and then
      // mark out the item.
      await expect(page.getByTestId('notification-screen')).toHaveCount(0);
      await expect(page.getByTestId('agenda-day-tab-0')).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId(agendaReminderIds.agendaItemFocused(KEYNOTE))).toBeVisible();
      await expect(reminder).toHaveCount(0);
    });

    test('a reminder for an item far down a long day shows that item', async ({ page }) => {
      // Day one grows a morning of earlier sessions: the keynote lies far below the first screen.
      const EARLIER = 30;
      // With 30 sessions put in front, the keynote moves from position 1 to 31.
      const keynoteAt = EARLIER + KEYNOTE;
      // The real answer is fetched and altered on its way to the page. The backend's own programme
      // stays as it was, and the route must be in place before the app first asks.
      await page.route('**/api/Booking/GetAgendaDetails*', async (route) => {
        const answer = await route.fetch();
        const body = (await answer.json()) as {
          data: { agendaList: { agendaDetails: Record<string, unknown>[] }[] };
        };
        const day = body.data.agendaList[0];
        const first = day.agendaDetails[0];
        // Copies of the first item keep every field the app may expect; only title and times
        // differ. They run from 07:00 to 07:30, ahead of the keynote and already over at the
        // test's 09:00.
        const earlier = Array.from({ length: EARLIER }, (_, i) => ({
          ...first,
          title: `Early session ${i + 1}`,
          fromDateTime: '2027-03-16T07:00:00+02:00',
          toDateTime: '2027-03-16T07:30:00+02:00',
        }));
        day.agendaDetails = [...earlier, ...day.agendaDetails];
        // Status and headers are kept from the real answer, and only the body is replaced.
        await route.fulfill({ response: answer, json: body });
      });
      await page.clock.install({ time: new Date('2027-03-16T09:00:00+02:00') });
      await startAsGuest(page, JAMES, lang);
      await openAgendaTab(page);
      // The guest scrolls down to the keynote and marks it.
      await page.getByTestId('agenda-item-0').hover();
      // Scrolls 600 pixels at a time and looks for up to a second, repeating until the bell is on
      // the screen. No fixed distance is assumed, since row heights can differ between the
      // languages.
      await expect(async () => {
        await page.mouse.wheel(0, 600);
        await expect(bell(page, keynoteAt)).toBeInViewport({ timeout: 1_000 });
      }).toPass();
      await bell(page, keynoteAt).click();
      await expect(bell(page, keynoteAt)).toHaveAttribute('aria-label', t.reminder_set);
      await page.getByTestId(mainScreenIds.tab.home).click();
      await page.getByTestId(homeScreenIds.bell).click();
      await expect(page.getByTestId('notification-screen')).toBeVisible();

      await page.clock.fastForward('15:00');
      await page.getByTestId(agendaReminderIds.reminderOpen).click();
      await expect(page.getByTestId('notification-screen')).toHaveCount(0);
      // Being in the viewport is the point here: Playwright also calls an element visible when it
      // is scrolled out of sight.
      await expect(
        page.getByTestId(agendaReminderIds.agendaItemFocused(keynoteAt)),
      ).toBeInViewport();
    });

    // Marks an item as one guest, signs out, and signs in as another in the same browser storage.
    // Whatever the first guest left behind would show up in the keys, the cached content or the
    // second guest's screens.
    test('signing out leaves nothing for the next guest', async ({ page }) => {
      await startAsGuest(page, JAMES, lang);
      await page.getByTestId(agendaReminderIds.homeBell(0)).click();
      await expect(page.getByTestId(agendaReminderIds.homeBell(0))).toHaveAttribute(
        'aria-label',
        t.reminder_set,
      );
      await page.getByTestId('home-photo-button').click();
      await page.getByTestId(signOutIds.button).click();
      const dialog = page.getByTestId(signOutIds.dialog);
      await expect(dialog).toContainText(t.sign_out_question);
      await screenshot(page, `reminders-sign-out-dialog-${lang}`);
      // A second thought first: nothing changes.
      await page.getByTestId(signOutIds.cancel).click();
      await expect(dialog).toHaveCount(0);
      await expect(page.getByTestId('profile-name')).toHaveText('James Whitaker');

      await page.getByTestId(signOutIds.button).click();
      await page.getByTestId(signOutIds.confirm).click();
      // The storage is read only after the sign-in screen has appeared, when the sign-out has
      // brought the guest back to the start.
      await expect(page.getByTestId(mobileScreenIds.screen)).toBeVisible();
      const keys = await localKeys(page);
      expect(keys).not.toContain('login_data');
      // The key of the marks contains the guest's number, so they are stored for each guest apart.
      expect(keys).not.toContain(`agenda_marks:${JAMES}`);
      expect(keys).not.toContain('push_channel_token');
      // The cache entry itself may remain; what must be gone is the first guest's number anywhere
      // in its text.
      const kept = await page.evaluate(() => window.localStorage.getItem('content_cache') ?? '');
      expect(kept).not.toContain(JAMES);

      // Another guest signs in on the same phone.
      await signIn(page, HANA);
      await expect(page.getByTestId('home-greeting')).toHaveText(`${t.welcome} Hana Youssef`);
      // This is the same item the first guest marked, so an unset bell shows that the mark was not
      // handed on.
      await expect(page.getByTestId(agendaReminderIds.homeBell(0))).toHaveAttribute(
        'aria-label',
        t.remind_me,
      );
      await expect(page.getByText('James Whitaker')).toHaveCount(0);
      await page.getByTestId('home-photo-button').click();
      await expect(page.getByTestId('profile-name')).toHaveText('Hana Youssef');
      // Read again because the second guest's screens have loaded since, and their content may
      // have been written to the cache.
      const now = await page.evaluate(() => window.localStorage.getItem('content_cache') ?? '');
      expect(now).not.toContain(JAMES);
    });
  });
}
