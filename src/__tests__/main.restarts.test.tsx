/*
 * Renders the whole app against a test backend and checks what remains after a tapped message
 * restarts it. One group sends the tap and the return to the foreground together and expects a
 * single restart. The other holds back the first splash's session read, restarts, then lets that
 * old splash finish with an outdated answer. Both change the backend's reply midway, so the order
 * of those assignments and the steps around them matters.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { App } from '@/main';
import { PreferenceManager } from '@/utils/prefs';
import { ATTENDEE, HOME_WIDGET, setAttendee, setHomeWidget } from '@/utils/constants';
import * as splashRouting from '@/presentation/screens/splash_screen/splash_routing';
import { settleRestart } from '@/utils/restart_state';
import { fakeFirebase } from '../../test/fakes/firebase';
import { fakePlatform } from '../../test/fakes/platform';
import { preferences } from '../../test/fakes/preferences';
import { startTestBackend } from '../../test/support/backend';
import { json } from '../../test/support/http_server';
import { attendee, attendeeJson, lookupEnvelope } from '../../test/support/attendees';
import { restartCount } from '../../test/support/restart_counter';

jest.mock('@/config', () => require('../../test/support/backend').mockConfig());
jest.mock('@/widgets/restart_wrapper', () =>
  require('../../test/support/restart_counter').restartWrapperMock(),
);

const server = startTestBackend();

// The restart count, restart state, attendee and home widget live in modules, so without this
// reset they would carry over from one case to the next.
beforeEach(() => {
  restartCount.value = 0;
  settleRestart();
  setAttendee(undefined);
  setHomeWidget(undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const tap = () => fakeFirebase.openApp({ data: { requestId: '30' } });
const comeBack = () => fakePlatform.foreground();

// The guest taps the review's message from the background: the app comes back to the
// foreground and the message opens it, in either order.
describe('one tapped message about an accepted request', () => {
  it.each([
    ['the message first', [tap, comeBack]],
    ['the foreground check first', [comeBack, tap]],
  ])(
    '%s: one restart onto the active home view',
    async (_name, steps) => {
      await PreferenceManager.saveAttendeeInfo(attendee(1));
      server.reply = () => json(lookupEnvelope(attendeeJson(1)));
      await render(<App />);
      expect(await screen.findByTestId('home-pending', {}, { timeout: 10_000 })).toBeTruthy();

      // The guest is accepted only once the pending home is showing, so the active home can't come
      // from the first lookup.
      server.reply = () => json(lookupEnvelope(attendeeJson(3)));
      // Both steps run in one synchronous pass, so the second arrives before the restart caused by
      // the first can finish.
      await act(async () => steps.forEach((step) => step()));

      expect(await screen.findByTestId('active-home-screen', {}, { timeout: 10_000 })).toBeTruthy();
      expect(restartCount.value).toBe(1);
    },
    30_000,
  );
});

// The splash that a restart throws away may still be waiting for its lookup.
describe('a discarded splash answers late', () => {
  it.each([
    ['under review', 1],
    ['changes needed', 2],
    ['no request', undefined],
  ])(
    'with "%s": the accepted guest keeps the bar',
    async (_name, lateStatus) => {
      await PreferenceManager.saveAttendeeInfo(attendee(3));
      server.reply = () => json(lookupEnvelope(attendeeJson(3)));
      const routes: Promise<unknown>[] = [];
      // Kept before the spy replaces it: the spy calls the real function and only records the
      // promise, in the order the splashes start.
      const route = splashRouting.routeFromSplash;
      jest.spyOn(splashRouting, 'routeFromSplash').mockImplementation(() => {
        const routed = route();
        routes.push(routed);
        return routed;
      });
      // The first splash is held at its session read until after the restart.
      let releaseFirst: () => void = () => undefined;
      const read = preferences.getString;
      let sessionReads = 0;
      jest.spyOn(preferences, 'getString').mockImplementation((key) => {
        // The counter rises only for the session key, so just the first such read is held. The
        // second splash reads normally.
        if (key === 'login_data' && ++sessionReads === 1) {
          // The real read runs on release, not when the call is made.
          return new Promise((resolve) => (releaseFirst = () => resolve(read(key))));
        }
        return read(key);
      });

      await render(<App />);
      // The tap must come after the first splash has begun routing, or there would be no late
      // answer to test.
      await waitFor(() => expect(routes).toHaveLength(1), { timeout: 10_000 });
      await act(async () => tap());
      expect(await screen.findByTestId('active-home-screen', {}, { timeout: 10_000 })).toBeTruthy();

      // Set before the release, so the old splash's lookup receives the late status and not the
      // accepted one.
      server.reply = () => json(lookupEnvelope(attendeeJson(lateStatus)));
      await act(async () => {
        releaseFirst();
        // Waits until the old splash has finished routing, so the checks below see whatever it
        // changed.
        await routes[0];
      });
      // Both splashes asked; the active home's own loads do not count.
      const lookups = server.requests.filter((r) =>
        r.url.includes('GetAttendeeWithRequestByMobile'),
      );
      // Without this the test would also pass if the old splash had never asked.
      expect(lookups).toHaveLength(2);
      // Imports are live bindings, so this reads the current attendee and not the one at load
      // time.
      expect(ATTENDEE?.requestDto?.requestStatus).toBe(3);
      expect(HOME_WIDGET).toBe('ActiveHomeScreen');
      // Switching tabs shows that the bar still works, not merely that it was left on the screen.
      await fireEvent.press(screen.getByTestId('tab-news'));
      expect(screen.getByTestId('bottom-navigation')).toBeTruthy();
      expect(screen.getByTestId('news-screen')).toBeTruthy();
    },
    30_000,
  );
});
