/*
 * Follows a reminder from the bell on an agenda item to the scheduled notice, and from a tapped
 * reminder back to its item. Marks live outside the views, which is why the home preview and the
 * agenda tab must agree on them and why each test begins by clearing them. After each press of a
 * bell the tests wait for marksSettled before they read marks or schedules.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { agendaFocus } from '@/presentation/agenda_reminders/agenda_focus';
import {
  clearGuestMarks,
  marksNow,
  marksSettled,
} from '@/presentation/agenda_reminders/agenda_marks';
import { setAttendee, setHomeWidget } from '@/utils/constants';
import { fakeReminders } from '../../../../../../test/fakes/reminders';
import { agendaDay, agendaJson } from '../../../../../../test/support/agenda';
import { attendee } from '../../../../../../test/support/attendees';
import { startTestBackend } from '../../../../../../test/support/backend';
import { answerContent, carsJson } from '../../../../../../test/support/content_backend';
import { renderScreen, tr } from '../../../../../../test/support/render_screen';

jest.mock('@/utils/log', () => ({ debugLog: () => undefined }));
jest.mock('@/config', () => require('../../../../../../test/support/backend').mockConfig());

const server = startTestBackend();
const AGENDA = agendaJson([
  agendaDay('2027-03-16', 'Tuesday 16 March', 3),
  agendaDay('2027-03-17', 'Wednesday 17 March', 2),
]);

beforeEach(async () => {
  // Marks read in an earlier case are not this one's.
  await clearGuestMarks(undefined);
  // The clock starts the day before the first agenda day, so the items still lie ahead. With
  // advanceTimers the fake clock moves along with real time; otherwise waits that rest on timers
  // would stall.
  jest.useFakeTimers({ now: new Date('2027-03-15T10:00:00+02:00'), advanceTimers: true });
  setAttendee(attendee(3, { data: { mobile: '01000000004' } }));
  answerContent(server, { agenda: AGENDA, cars: carsJson([]) });
});
afterEach(() => jest.useRealTimers());

describe.each(['ar', 'en'] as const)('in %s', (lang) => {
  it('the bell of an agenda item marks it, says so, and is shared with the home preview', async () => {
    setHomeWidget('ActiveHomeScreen');
    await renderScreen('MainScreen', undefined, { lang });
    const homeBell = await screen.findByTestId('home-agenda-item-1-bell');
    expect(homeBell.props.accessibilityLabel).toBe(tr('remind_me', lang));
    await fireEvent.press(homeBell);
    await act(() => marksSettled());
    await waitFor(() =>
      expect(screen.getByTestId('home-agenda-item-1-bell').props.accessibilityLabel).toBe(
        tr('reminder_set', lang),
      ),
    );
    // One press asks for permission once and schedules one reminder, at 09:45 event time on the
    // item's day.
    expect(fakeReminders.asked).toBe(1);
    expect([...fakeReminders.scheduled.values()].map((request) => request.at)).toEqual([
      new Date('2027-03-16T09:45:00+02:00'),
    ]);

    // The agenda tab builds its own view, so the mark found there comes from the shared store and
    // not from the preview's state. Item 0 stays unmarked, which shows that the mark belongs to
    // one item.
    await fireEvent.press(screen.getByTestId('tab-agenda'));
    const bell = await screen.findByTestId('agenda-item-1-bell');
    expect(bell.props.accessibilityLabel).toBe(tr('reminder_set', lang));
    expect(screen.getByTestId('agenda-item-0-bell').props.accessibilityLabel).toBe(
      tr('remind_me', lang),
    );
    // A second press takes the mark back, and the scheduled reminder must go with it, or the phone
    // would still ring for an unmarked item.
    await fireEvent.press(bell);
    await act(() => marksSettled());
    expect(marksNow()).toEqual([]);
    expect(fakeReminders.scheduled.size).toBe(0);
  });
});

it('a tapped reminder opens its day with the item shown', async () => {
  // This home widget is not the accepted guest's, but the bar still shows because the guest's
  // status is 3.
  setHomeWidget('HomeScreen');
  await renderScreen('MainScreen');
  await fireEvent.press(screen.getByTestId('tab-agenda'));
  await fireEvent.press(await screen.findByTestId('agenda-day-tab-1'));
  await fireEvent.press(screen.getByTestId('agenda-item-1-bell'));
  await act(() => marksSettled());
  const [mark] = marksNow();
  // Back to the first day, so that showing the reminder has to change the day itself. Left on day
  // 1, the check below would pass without it.
  await fireEvent.press(screen.getByTestId('agenda-day-tab-0'));
  await act(() => agendaFocus.show({ day: 1, markId: mark.id }));
  await waitFor(() =>
    expect(screen.getByTestId('agenda-day-tab-1').props.accessibilityState.selected).toBe(true),
  );
  expect(screen.getByTestId('agenda-item-1-focused')).toBeTruthy();
});
