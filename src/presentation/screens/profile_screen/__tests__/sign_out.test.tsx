/*
 * Checks what signing out from the profile removes, what it keeps and what happens when a step
 * fails. The tests first fill the stores, the query cache, the reminders and the module-level
 * guest through one helper, then render the screen and press through the dialog. The fakes serve
 * as the record: they are read afterwards to see which steps ran. Seeding has to come before
 * rendering, so that the screen starts with a signed-in guest.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PendingTrip } from '@/data/london_cab_booking/pending_trip';
import { tripTemplate } from '@/presentation/screens/london_cab_booking/screens/booking_rules';
import { preferences } from '@/platform/preferences';
import { queryClient } from '@/query/query_client';
import { contentKey } from '@/query/query_keys';
import { ATTENDEE, HOME_WIDGET, setAttendee, setHomeWidget } from '@/utils/constants';
import { readPendingTrip } from '@/utils/pending_trip';
import { PreferenceManager } from '@/utils/prefs';
import { fakeFirebase } from '../../../../../test/fakes/firebase';
import { fakeStore } from '../../../../../test/fakes/preferences';
import { fakeQueryStore } from '../../../../../test/fakes/query_storage';
import { fakeReminders } from '../../../../../test/fakes/reminders';
import { attendee } from '../../../../../test/support/attendees';
import { renderScreen, tr } from '../../../../../test/support/render_screen';

// Jest lifts this call above the imports, so its factory has to require the helper itself instead
// of using an imported name.
jest.mock('@/config', () => require('../../../../../test/support/backend').mockConfig());

const MOBILE = '01000000004';
const GUEST = attendee(3, { data: { mobile: MOBILE } });
const TRIP_KEY = `pending_cab_trip:${MOBILE}`;

/**
 * Leaves a trace in each place the tests look at later, so that an empty store after signing out
 * means something was removed.
 */
async function signedIn(withTrip: boolean) {
  setAttendee(GUEST);
  setHomeWidget('ActiveHomeScreen');
  await PreferenceManager.saveAttendeeInfo(GUEST);
  // The content does not matter here, only that the key exists.
  fakeQueryStore.set('content_cache', '{"clientState":{"queries":[]}}');
  queryClient.setQueryData(contentKey('news', { mobile: MOBILE, lang: 'ar' }), { seen: true });
  fakeStore.set(
    `agenda_marks:${MOBILE}`,
    JSON.stringify({ marks: [{ id: 'k', from: 1, to: 2, day: 0, index: 0, lang: 'ar' }] }),
  );
  // Shares the id "k" with the agenda mark above, as the reminder belongs to that mark.
  fakeReminders.scheduled.set('k', {
    id: 'k',
    title: 'Welcome keynote',
    body: '',
    target: { day: 0, markId: 'k' },
  });
  if (withTrip) {
    // Months count from zero in Date.UTC, so the 2 is March.
    const trip = tripTemplate(GUEST).with({
      pick_up_datetime: new Date(Date.UTC(2027, 2, 16, 9, 35)),
      total_price: 150,
    });
    const pending = new PendingTrip({ mobile: MOBILE, outcome: 'unknown', trip });
    fakeStore.set(TRIP_KEY, JSON.stringify(pending.toJson()));
  }
}

describe('signing out from the profile', () => {
  // The wording depends on the ride, not on the language: without a ride the plain question is
  // expected, with one the text that says it is kept. The const assertion keeps the languages and
  // message keys as literal types.
  it.each([
    ['ar', false, 'sign_out_question'],
    ['en', true, 'sign_out_keeps_ride'],
  ] as const)(
    'in %s (a ride owed: %s) asks with "%s", then clears the guest and restarts',
    async (lang, withTrip, messageKey) => {
      await signedIn(withTrip);
      const view = await renderScreen('ProfileScreen', undefined, { lang });
      await fireEvent.press(screen.getByTestId('profile-sign-out-button'));
      await waitFor(() =>
        expect(screen.getByTestId('sign-out-dialog')).toHaveTextContent(tr(messageKey, lang), {
          exact: false,
        }),
      );
      await fireEvent.press(screen.getByTestId('sign-out-confirm'));
      // The restart is the signal to wait for. The checks after it do not wait, so they also
      // require the clearing to be finished by then.
      await waitFor(() => expect(view.restarts()).toBe(1));

      expect(fakeStore.has('login_data')).toBe(false);
      expect(fakeQueryStore.has('content_cache')).toBe(false);
      expect(queryClient.getQueryCache().getAll()).toEqual([]);
      expect(fakeFirebase.signedOut).toBe(1);
      expect(fakeFirebase.tokensDeleted).toBe(1);
      expect(fakeStore.has(`agenda_marks:${MOBILE}`)).toBe(false);
      expect(fakeReminders.scheduled.size).toBe(0);
      // An imported binding is live, so this reads the value as it is after signing out, not the
      // one at import.
      expect(ATTENDEE).toBeUndefined();
      expect(HOME_WIDGET).toBeUndefined();
      // The ride still owed stays under the guest's number, for the guest's next sign-in.
      expect(fakeStore.has(TRIP_KEY)).toBe(withTrip);
      // Reads the ride through the app's own reader too, which shows that the kept entry can still
      // be parsed and not just that its key is there.
      expect((await readPendingTrip(MOBILE)) !== undefined).toBe(withTrip);
    },
  );

  it('"cancel" changes nothing', async () => {
    await signedIn(false);
    const view = await renderScreen('ProfileScreen');
    await fireEvent.press(screen.getByTestId('profile-sign-out-button'));
    await fireEvent.press(screen.getByTestId('sign-out-cancel'));
    expect(view.restarts()).toBe(0);
    expect(fakeStore.has('login_data')).toBe(true);
    expect(fakeFirebase.signedOut).toBe(0);
    expect(ATTENDEE).toBe(GUEST);
  });

  it('a session the store cannot remove keeps the guest signed in and says so', async () => {
    await signedIn(false);
    // Only the next removal fails. The spy is set after the seeding and before the confirmation,
    // so the rejection meets the sign-out.
    jest.spyOn(preferences, 'remove').mockRejectedValueOnce(new Error('disk full'));
    const view = await renderScreen('ProfileScreen');
    await fireEvent.press(screen.getByTestId('profile-sign-out-button'));
    await fireEvent.press(screen.getByTestId('sign-out-confirm'));
    // Waiting for the message lets the failed attempt run its course before the checks that
    // nothing else happened.
    expect(await screen.findByText(tr('error_occurred'))).toBeTruthy();
    expect(view.restarts()).toBe(0);
    // Removing the stored session has to come before these steps: when it fails, Firebase, the
    // cache and the reminders must be untouched, or the guest would be left half signed out.
    expect(fakeFirebase.signedOut).toBe(0);
    expect(fakeQueryStore.has('content_cache')).toBe(true);
    expect(fakeReminders.scheduled.size).toBe(1);
    expect(ATTENDEE).toBe(GUEST);
    expect(screen.queryByTestId('sign-out-dialog')).toBeNull();
  });

  it('a failing Firebase or push step still signs the guest out', async () => {
    await signedIn(false);
    // Unlike the store's failure, this one must not stop the sign-out: the restart, the token's
    // deletion and the clearing of the cache are still expected.
    fakeFirebase.signOutError = new Error('no network');
    const view = await renderScreen('ProfileScreen');
    await fireEvent.press(screen.getByTestId('profile-sign-out-button'));
    await fireEvent.press(screen.getByTestId('sign-out-confirm'));
    await waitFor(() => expect(view.restarts()).toBe(1));
    expect(fakeStore.has('login_data')).toBe(false);
    expect(fakeFirebase.tokensDeleted).toBe(1);
    expect(fakeQueryStore.has('content_cache')).toBe(false);
  });
});
