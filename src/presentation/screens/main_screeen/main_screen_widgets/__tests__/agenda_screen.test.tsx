/*
 * Covers the agenda tab as the guest reaches it, from a press in the main screen's bar to the
 * loaded days and items. openAgenda sets the server's answer, renders and opens the tab; the tests
 * then choose days, refresh, retry or switch tabs. Many of them count agenda calls in the server's
 * log, since whether a step loads again matters as much as what it shows. The chosen day belongs
 * to the mounted view, so it lasts through a refresh but not through a change of tab.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { JsonObject } from '@/data/json';
import { setAttendee, setHomeWidget } from '@/utils/constants';
import { fakeCalendar } from '../../../../../../test/fakes/calendar';
import { agendaDay, agendaItem, agendaJson } from '../../../../../../test/support/agenda';
import { attendee } from '../../../../../../test/support/attendees';
import { startTestBackend } from '../../../../../../test/support/backend';
import { afterFreshWindow } from '../../../../../../test/support/clock';
import { answerContent, carsJson } from '../../../../../../test/support/content_backend';
import { renderScreen, tr } from '../../../../../../test/support/render_screen';

jest.mock('@/utils/log', () => ({ debugLog: () => undefined }));
jest.mock('@/config', () => require('../../../../../../test/support/backend').mockConfig());

const server = startTestBackend();

/**
 * The days have 2, 1 and 3 items, so the presence of agenda-item-2 tells that the third day is
 * shown. That day is written out by hand to cover a time without a dash, one with two dashes, and
 * absent texts.
 */
const threeDays = [
  agendaDay('2027-03-16', 'Tuesday 16 March', 2),
  agendaDay('2027-03-17', 'Wednesday 17 March', 1),
  {
    date: 'Thursday 18 March',
    agendaDetails: [
      agendaItem('2027-03-18T09:30:00+02:00', '2027-03-18T11:00:00+02:00', { time: '09:30' }),
      agendaItem('2027-03-18T11:00:00+02:00', '2027-03-18T12:00:00+02:00', {
        time: '11:00-11:30-12:00',
      }),
      agendaItem('2027-03-18T12:00:00+02:00', '2027-03-18T15:00:00+02:00', {
        title: null,
        desc: null,
        time: null,
      }),
    ],
  },
];

beforeEach(() => {
  // A home tab that loads nothing, so that every agenda call seen is the agenda tab's.
  setHomeWidget('HomeScreen');
  // Status 3 is still needed with the plain home view: without it there is no bar and so no agenda
  // tab to press.
  setAttendee(attendee(3));
});
// The group on the event's day fakes the clock; this gives the real one back even when a test
// fails halfway.
afterEach(() => jest.useRealTimers());

async function openAgenda(
  agenda: JsonObject | { status: number; body: string },
  lang: 'ar' | 'en' = 'ar',
) {
  answerContent(server, { agenda, cars: carsJson([]) });
  await renderScreen('MainScreen', undefined, { lang });
  // The agenda view is created by this press, not by the render, so its load starts here. Callers
  // still have to wait for the answer.
  await fireEvent.press(screen.getByTestId('tab-agenda'));
}

const agendaCalls = () => server.requests.filter((r) => r.url.startsWith('/api/Booking/GetAgenda'));
/**
 * Reads the child handed to the element, not its rendered text, so the comparison is exact.
 */
const texts = (testID: string) => screen.getByTestId(testID).props.children;

describe('coming-soon view', () => {
  // A server's trouble is tried again; a body that is not the agenda is not.
  it.each([
    ['a failed call', { status: 500, body: 'down' }, 4],
    ['a body that cannot be decoded', { ...agendaJson(), data: null }, 1],
  ])('stays after %s, with the message and its retry', async (_name, answer, calls) => {
    await openAgenda(answer);
    expect(await screen.findByTestId('agenda-load-failed')).toHaveTextContent(
      `${tr('load_failed')}${tr('retry')}`,
    );
    // The failure message is awaited first, so the count is final: one call and three retries for
    // the 500, a single call for the body that cannot be decoded.
    expect(agendaCalls()).toHaveLength(calls);
    expect(screen.getByTestId('agenda-coming-soon')).toBeTruthy();
    expect(screen.getByText(tr('coming_soon'))).toBeTruthy();
    expect(screen.getByText(tr('stay_tuned'))).toBeTruthy();

    // The good answer has to be in place before retry is pressed, as the press starts the new
    // call.
    answerContent(server, { agenda: agendaJson(threeDays), cars: carsJson([]) });
    await fireEvent.press(screen.getByTestId('agenda-load-failed-retry'));
    expect(await screen.findByTestId('agenda-day-tab-2')).toBeTruthy();
    expect(screen.queryByTestId('agenda-load-failed')).toBeNull();
  });

  it('an envelope whose "statusCode" is not 200 is shown like any other', async () => {
    // The 500 is a field inside the envelope. The data can still be decoded, so the days are shown
    // and not the failure message.
    await openAgenda(agendaJson(threeDays, {}, 500));
    expect(await screen.findByTestId('agenda-day-tab-2')).toBeTruthy();
  });
});

describe('day strip', () => {
  it.each([
    ['en', 80],
    ['ar', 100],
  ] as const)('in %s it is %s high', async (lang, height) => {
    // The strip's height depends on the language alone; both cases load the same days.
    await openAgenda(agendaJson(threeDays), lang);
    await screen.findByTestId('agenda-day-strip');
    expect(StyleSheet.flatten(screen.getByTestId('agenda-day-strip').props.style).height).toBe(
      height,
    );
  });

  it('shows each date on three lines; the first day is selected', async () => {
    await openAgenda(agendaJson(threeDays));
    const tab = await screen.findByTestId('agenda-day-tab-1');
    expect(tab).toHaveTextContent('Wednesday 17 March');
    expect(screen.getByTestId('agenda-day-tab-0').props.accessibilityState).toEqual({
      selected: true,
    });
    // The first day has two items: item 1 present and item 2 absent rule out both other days.
    expect(screen.getByTestId('agenda-item-1')).toBeTruthy();
    expect(screen.queryByTestId('agenda-item-2')).toBeNull();
  });

  it("the third tab shows the third day's items; the choice survives a refresh", async () => {
    await openAgenda(agendaJson(threeDays));
    await fireEvent.press(await screen.findByTestId('agenda-day-tab-2'));
    expect(screen.getByTestId('agenda-item-2')).toBeTruthy();
    const list = screen.getByTestId('agenda-items');
    // The refresh handler is called directly, in place of a pull on the list.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(agendaCalls()).toHaveLength(2));
    // The second call being seen is not enough: refreshing must have ended, so that the selection
    // is checked with the new answer in place.
    await waitFor(() =>
      expect(screen.getByTestId('agenda-items').props.refreshControl.props.refreshing).toBe(false),
    );
    expect(screen.getByTestId('agenda-day-tab-2').props.accessibilityState).toEqual({
      selected: true,
    });
  });

  it('switching to another tab and back loads again and selects the first day', async () => {
    await openAgenda(agendaJson(threeDays));
    await fireEvent.press(await screen.findByTestId('agenda-day-tab-2'));
    await fireEvent.press(screen.getByTestId('tab-about'));
    // Without this step the kept agenda could still count as fresh, and coming back would make no
    // second call.
    afterFreshWindow();
    await fireEvent.press(screen.getByTestId('tab-agenda'));
    await screen.findByTestId('agenda-day-tab-0');
    expect(agendaCalls()).toHaveLength(2);
    // MainScreen keys its body by tab index, so leaving the tab discards the view together with
    // its chosen day.
    expect(screen.getByTestId('agenda-day-tab-0').props.accessibilityState).toEqual({
      selected: true,
    });
  });

  it('a second tap on the agenda tab keeps the chosen day and its data, and asks nothing again', async () => {
    await openAgenda(agendaJson(threeDays));
    await fireEvent.press(await screen.findByTestId('agenda-day-tab-2'));
    // The index stays 1, and with it the key of the body, so the same view remains mounted with
    // its state and nothing loads again.
    await fireEvent.press(screen.getByTestId('tab-agenda'));
    expect(screen.getByTestId('agenda-day-tab-2').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByTestId('agenda-item-2')).toBeTruthy();
    expect(screen.getByTestId('tab-agenda').props.accessibilityState).toEqual({ selected: true });
    expect(agendaCalls()).toHaveLength(1);
  });

  it('an agenda without days shows an empty strip and the calendar action does nothing', async () => {
    await openAgenda(agendaJson([]));
    // The button is offered although there is no day to take a start or end from; the press must
    // be harmless and add no event.
    await fireEvent.press(await screen.findByTestId('agenda-add-calendar-button'));
    expect(screen.queryByTestId('agenda-day-tab-0')).toBeNull();
    expect(fakeCalendar.events).toEqual([]);
  });

  it.each([
    [
      'a day with no items',
      [
        agendaDay('2027-03-16', 'Tuesday 16 March', 2),
        agendaDay('2027-03-17', 'Wednesday 17 March', 0),
      ],
      1,
    ],
    ['an agenda without days', [], undefined],
  ] as const)('%s says so in the card', async (_name, days, tab) => {
    // The table is read-only because of "as const"; the spread makes the plain array that
    // agendaJson is given.
    await openAgenda(agendaJson([...days]), 'en');
    // Without days there is no tab to press, and the message must appear by itself. In the other
    // case the first day has items, so the empty second day has to be chosen.
    if (tab !== undefined)
      await fireEvent.press(await screen.findByTestId(`agenda-day-tab-${tab}`));
    expect(await screen.findByTestId('agenda-day-empty')).toHaveTextContent(
      tr('agenda_day_empty', 'en'),
    );
    expect(screen.queryByTestId('agenda-item-0')).toBeNull();
  });

  it('a day with items shows no such message', async () => {
    await openAgenda(agendaJson(threeDays));
    await screen.findByTestId('agenda-item-0');
    expect(screen.queryByTestId('agenda-day-empty')).toBeNull();
  });
});

describe('items', () => {
  it('time columns follow the dashes; absent values leave their text out', async () => {
    await openAgenda(agendaJson(threeDays));
    await fireEvent.press(await screen.findByTestId('agenda-day-tab-2'));
    // Without a dash the one time fills both columns. For "11:00-11:30-12:00" the first and last
    // parts are taken and the middle one is dropped.
    expect([texts('agenda-item-0-start'), texts('agenda-item-0-end')]).toEqual(['09:30', '09:30']);
    expect([texts('agenda-item-1-start'), texts('agenda-item-1-end')]).toEqual(['11:00', '12:00']);
    expect(screen.queryByTestId('agenda-item-2-start')).toBeNull();
    // Title, description and time are null here, and none of them may end up on the screen as the
    // word itself.
    expect(screen.getByTestId('agenda-item-2')).not.toHaveTextContent(/null|undefined/);
  });

  it('the calendar event spans the whole event whatever day is selected', async () => {
    await openAgenda(agendaJson(threeDays));
    await fireEvent.press(await screen.findByTestId('agenda-day-tab-1'));
    await fireEvent.press(screen.getByTestId('agenda-add-calendar-button'));
    // The selected day is the 17th, yet the event runs from the 16th at 07:00Z to the 18th at
    // 13:00Z, which is 15:00 at +02:00, the end of the last item.
    expect(fakeCalendar.events.map((e) => [e.start.toISOString(), e.end.toISOString()])).toEqual([
      ['2027-03-16T07:00:00.000Z', '2027-03-18T13:00:00.000Z'],
    ]);
  });
});

describe("on the event's day", () => {
  it('opens on that day and marks the item under way', async () => {
    // The date is faked while the timers and queues named below stay real, so server calls and
    // waits go on as usual. 11:15 falls in item 1, from 11:00 to 12:00; item 0 ended at 11:00.
    jest.useFakeTimers({
      now: new Date('2027-03-18T11:15:00+02:00'),
      doNotFake: [
        'setTimeout',
        'clearTimeout',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
        'nextTick',
        'queueMicrotask',
      ],
    });
    await openAgenda(agendaJson(threeDays));
    await screen.findByTestId('agenda-day-tab-2');
    // No day tab has been pressed: the selection of the third day comes from the date alone.
    expect(screen.getByTestId('agenda-day-tab-2').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByTestId('agenda-item-1-under-way')).toBeTruthy();
    expect(screen.queryByTestId('agenda-item-0-under-way')).toBeNull();
  });
});
