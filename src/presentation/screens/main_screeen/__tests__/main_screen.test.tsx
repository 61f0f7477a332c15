/*
 * Checks the main screen through a full render: which home view a guest's status leads to, when
 * the tab bar shows, and how an opened reminder or a foreground message acts on the screen. Guest
 * and home widget are module state that MainScreen reads as it renders, so openMain sets both
 * before rendering. Messages enter through the firebase fake, and the rendered view counts the
 * restarts they cause.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { agendaFocus } from '@/presentation/agenda_reminders/agenda_focus';
import { setAttendee, setHomeWidget, homeWidgetForStatus } from '@/utils/constants';
import { fakeFirebase } from '../../../../../test/fakes/firebase';
import { renderScreen } from '../../../../../test/support/render_screen';
import { attendee } from '../../../../../test/support/attendees';
import { homeScreenIds, mainScreenIds } from '../../../../../e2e/ids';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  agendaFocus.done();
});

async function openMain(status: number | undefined) {
  setAttendee(attendee(status));
  setHomeWidget(homeWidgetForStatus(status));
  return renderScreen('MainScreen');
}

it.each([
  [3, 'ActiveHomeScreen'],
  [2, 'HomeScreen'],
  [1, 'HomeScreen'],
  [4, undefined],
  [undefined, undefined],
])('the status table maps %s to %s', (status, widget) => {
  expect(homeWidgetForStatus(status)).toBe(widget);
});

// Status 4 has no widget in the table, yet the home view still appears: tabs() picks
// ActiveHomeScreen on an exact match and HomeScreen for anything else, undefined included. The bar
// depends on the guest's status, not on the widget.
it.each([
  [3, 'active-home-screen', true],
  [2, 'home-screen', false],
  [1, 'home-screen', false],
  [4, 'home-screen', false],
])('status %s shows %s, bar %s', async (status, view, bar) => {
  await openMain(status);
  expect(screen.getByTestId(view)).toBeTruthy();
  expect(screen.queryByTestId(mainScreenIds.bottomNavigation) !== null).toBe(bar);
});

it('an accepted guest switches tabs; the bar marks the selected one', async () => {
  await openMain(3);
  await fireEvent.press(screen.getByTestId(mainScreenIds.tab.news));
  expect(screen.getByTestId(mainScreenIds.newsScreen)).toBeTruthy();
  for (const [tab, selected] of [
    [mainScreenIds.tab.news, true],
    [mainScreenIds.tab.home, false],
  ] as const) {
    const item = screen.getByTestId(tab);
    expect(item.props.accessibilityRole).toBe('tab');
    expect(item.props.accessibilityState).toEqual({ selected });
  }
});

it('a reminder opened over a pushed page closes it, back to the main screen', async () => {
  await openMain(3);
  await fireEvent.press(screen.getByTestId(homeScreenIds.bell));
  expect(screen.getByTestId('notification-screen')).toBeTruthy();
  // The focus is set while MainScreen lies under the notifications, so its effect finds the screen
  // unfocused and pops back to it. With MainScreen on top the same focus would close nothing.
  await act(async () => agendaFocus.show({ day: 0, markId: 'keynote' }));
  expect(screen.queryByTestId('notification-screen')).toBeNull();
  expect(screen.getByTestId(mainScreenIds.bottomNavigation)).toBeTruthy();
});

describe('foreground messages', () => {
  // The presence of the key decides, not its value: handleForegroundMessage looks for an own
  // property named "requestId" and hands nothing from the message to the restart.
  it.each([
    ['with "requestId"', { requestId: '5' }, 1],
    ['without "requestId"', { title: 'Hello' }, 0],
  ])('a message %s', async (_name, data, restarts) => {
    const view = await openMain(2);
    await act(async () => fakeFirebase.receive({ data }));
    expect(view.restarts()).toBe(restarts);
    expect(screen.getByTestId(homeScreenIds.screen)).toBeTruthy();
  });

  it('a message with "requestId" restarts from a page pushed over the main screen', async () => {
    const view = await openMain(1);
    await fireEvent.press(screen.getByTestId(homeScreenIds.bell));
    expect(screen.getByTestId('notification-screen')).toBeTruthy();
    await act(async () => fakeFirebase.receive({ data: { requestId: '5' } }));
    expect(view.restarts()).toBe(1);
  });

  it('the subscription ends with the main screen', async () => {
    const view = await openMain(1);
    expect(fakeFirebase.foregroundListeners.size).toBe(1);
    // Unmounting runs the effect's cleanup, which calls the stop function that onMessage returned.
    // Without it the listener would outlive the screen and could still restart the app.
    await view.unmount();
    expect(fakeFirebase.foregroundListeners.size).toBe(0);
  });
});

describe('a guest whose request leaves the accepted status', () => {
  const tabsAway = ['tab-agenda', 'tab-about', 'tab-media', 'tab-news'];
  // Two statuses times four tabs give eight cases. The home tab is left out because the guest must
  // start away from it.
  it.each([1, 2].flatMap((status) => tabsAway.map((tab) => [status, tab] as [number, string])))(
    'status %s after a restart from %s shows the home view',
    async (status, tab) => {
      const view = await openMain(3);
      await fireEvent.press(screen.getByTestId(tab));
      // The new status and widget must be in place before the message arrives: the mounted screen
      // keeps the tab list it was created with, and only the one built by the restart reads them.
      setAttendee(attendee(status, { request: { rejectionComment: 'Use a clearer photo' } }));
      setHomeWidget(homeWidgetForStatus(status));
      await act(async () => fakeFirebase.receive({ data: { requestId: '30' } }));
      expect(view.restarts()).toBe(1);

      // Without the bar MainScreen uses index 0 whatever tab was chosen before, so a guest who was
      // on the news (index 4) is not left on a tab with no way out.
      expect(screen.queryByTestId('bottom-navigation')).toBeNull();
      expect(
        screen.getByTestId(status === 2 ? 'home-changes-needed' : 'home-pending'),
      ).toBeTruthy();
      expect(screen.queryByTestId('home-edit-button') !== null).toBe(status === 2);
    },
  );
});
