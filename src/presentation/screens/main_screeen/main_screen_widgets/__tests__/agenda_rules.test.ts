/*
 * Checks the agenda rules as plain functions, along with the coordinate reader of the home rules,
 * without rendering a screen. Tables feed in text or moments and compare the results. The calendar
 * tests pass decoded agendas to addAgendaToCalendar and read what reached the fake calendar.
 * Agendas start as JSON and go through AgendaDetails.fromJson, so the rules work on decoded
 * values.
 */
import { AgendaDetails } from '@/data/agenda_details';
import type { JsonObject } from '@/data/json';
import { agendaDay, agendaJson, TEST_DRIVE } from '../../../../../../test/support/agenda';
import { fakeCalendar } from '../../../../../../test/fakes/calendar';
import {
  addAgendaToCalendar,
  agendaTimeSpan,
  calendarEventOf,
  dayLabelLines,
  isUnderWay,
  openingDayIndex,
  previewTimeSpan,
} from '../agenda_rules';
import { coordinate } from '../home_rules';

describe('time columns', () => {
  // The tab splits at dashes, while the preview cuts by position and drops the character at index
  // 5. So "9:30-10:45" splits cleanly in the tab, but the preview takes "9:30-", skips the "1" and
  // keeps "0:45".
  it.each([
    ['09:30-10:45', { start: '09:30', end: '10:45' }, { start: '09:30', end: '10:45' }],
    ['09:30', { start: '09:30', end: '09:30' }, { start: '09:30', end: '' }],
    ['09:30-10:00-10:45', { start: '09:30', end: '10:45' }, { start: '09:30', end: '10:00-10:45' }],
    ['9:30-10:45', { start: '9:30', end: '10:45' }, { start: '9:30-', end: '0:45' }],
    ['All day', { start: 'All day', end: 'All day' }, { start: 'All d', end: 'y' }],
    ['', undefined, undefined],
    [undefined, undefined, undefined],
  ])('"%s": agenda tab %j, home preview %j', (time, tab, preview) => {
    expect(agendaTimeSpan(time)).toEqual(tab);
    expect(previewTimeSpan(time)).toEqual(preview);
  });
});

describe('day labels', () => {
  it.each([
    ['Tuesday 16 March', ['Tuesday', '16', 'March']],
    ['الثلاثاء 16 مارس', ['الثلاثاء', '16', 'مارس']],
    ['Tuesday 16', ['Tuesday', '16', '']],
    ['Tue 16 March 2027', ['Tue', '16', 'March 2027']],
    [undefined, ['', '', '']],
  ])('"%s" on three lines', (date, lines) => {
    expect(dayLabelLines(date)).toEqual(lines);
  });
});

describe('the calendar action', () => {
  const decode = (days: JsonObject[], drive: JsonObject = TEST_DRIVE) =>
    AgendaDetails.fromJson(agendaJson(days, drive));
  // Stays in the list as a day but has no items, so it can supply neither a start nor an end.
  const empty = { date: 'Friday 19 March', agendaDetails: [], hotelBusInfo: null };

  it.each([
    ['no days', []],
    ['a first day without items', [empty, agendaDay('2027-03-17', 'Wed 17 March', 2)]],
    ['a last day without items', [agendaDay('2027-03-16', 'Tue 16 March', 2), empty]],
  ])('does nothing with %s', async (_name, days) => {
    const agenda = decode(days);
    expect(calendarEventOf(agenda)).toBeUndefined();
    addAgendaToCalendar(agenda);
    addAgendaToCalendar(undefined);
    expect(fakeCalendar.events).toEqual([]);
  });

  it('hands one event from the first to the last item; a day between may be empty', () => {
    addAgendaToCalendar(
      decode([
        agendaDay('2027-03-16', 'Tue 16 March', 3),
        empty,
        agendaDay('2027-03-18', 'Thu 18 March', 2),
      ]),
    );
    expect(fakeCalendar.events).toEqual([
      {
        title: 'Nuvaro launch event',
        notes: '',
        location: TEST_DRIVE.redirectUrl,
        start: new Date('2027-03-16T07:00:00Z'),
        end: new Date('2027-03-18T09:00:00Z'),
      },
    ]);
  });

  it('a test drive without "redirectUrl" gives an event without a location', () => {
    const event = calendarEventOf(decode([agendaDay('2027-03-16', 'Tue', 1)], { title: 'Track' }));
    expect(event).toBeDefined();
    // Looks for the key itself, because a location present with the value undefined would look the
    // same when read.
    expect(event && 'location' in event).toBe(false);
  });

  it('a refusal of the calendar stays unreported', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fakeCalendar.error = new Error('denied');
    expect(() => addAgendaToCalendar(decode([agendaDay('2027-03-16', 'Tue', 1)]))).not.toThrow();
    // addAgendaToCalendar returns before the calendar has answered. This wait lets the rejection
    // reach its catch while console.log is still replaced.
    await new Promise((resolve) => setImmediate(resolve));
    expect(fakeCalendar.events).toHaveLength(1);
    log.mockRestore();
  });
});

describe("the event's day", () => {
  const days = decode3();
  function decode3() {
    return AgendaDetails.fromJson(
      agendaJson([
        agendaDay('2027-03-16', 'Tue 16 March', 2),
        { date: 'Wed 17 March', agendaDetails: [], hotelBusInfo: null },
        agendaDay('2027-03-18', 'Thu 18 March', 3),
      ]),
    ).data.agendaList;
  }

  // Days match through their items' start times, so 17 March, which has none, falls back to 0. At
  // 07:00 on 18 March no item has begun, yet the date matches and gives 2. The comparison uses the
  // local time zone of the test process.
  it.each([
    ['before the event', '2027-03-10T12:00:00+02:00', 0],
    ['on the first day', '2027-03-16T09:30:00+02:00', 0],
    ['on a day without items', '2027-03-17T09:30:00+02:00', 0],
    ['on the third day', '2027-03-18T07:00:00+02:00', 2],
    ['after the event', '2027-03-25T09:00:00+02:00', 0],
  ])('%s (%s) the agenda opens on day %s', (_name, now, index) => {
    expect(openingDayIndex(days, new Date(now))).toBe(index);
  });

  // The start belongs to the item and the end does not, so at 10:00 an item from 09:00 to 10:00 is
  // already over.
  it.each([
    ['at its start', '2027-03-18T09:00:00+02:00', true],
    ['inside it', '2027-03-18T09:59:59+02:00', true],
    ['at its end', '2027-03-18T10:00:00+02:00', false],
    ['before it', '2027-03-18T08:59:00+02:00', false],
  ])('the first item is under way %s: %s', (_name, now, underWay) => {
    expect(isUnderWay(days[2].agendaDetails[0], new Date(now))).toBe(underWay);
  });
});

describe('coordinates', () => {
  // The whole text has to be a number: parseFloat would read "30.0abc" as 30, but 0 is expected
  // here, as for empty or absent text.
  it.each([
    ['30.0', 30],
    ['-31.4127', -31.4127],
    [' 30.5 ', 30.5],
    ['abc', 0],
    ['30.0abc', 0],
    ['', 0],
    [undefined, 0],
  ])('"%s" is %s', (text, value) => {
    expect(coordinate(text)).toBe(value);
  });
});
