/*
 * Runs the web reminders on a fake clock, so delays of weeks pass at once. Tests schedule through
 * the module, advance the clock and compare what the due listener collected with the ids still
 * held. The module's timers outlive a test, so teardown empties them.
 */
import type { DueReminder } from '../types';
import { reminders } from '../index.web';

const DAY = 24 * 60 * 60 * 1000;
const NOW = new Date('2027-01-03T12:00:00Z').getTime();
const request = (id: string, inMs: number | undefined) => ({
  id,
  at: inMs === undefined ? undefined : new Date(NOW + inMs),
  title: 'Opening keynote',
  body: 'Main stage, at 09:30',
  target: { day: 0, markId: id },
});

let due: DueReminder[] = [];
let stop: () => void = () => undefined;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  due = [];
  stop = reminders.onDueInApp((reminder) => due.push(reminder));
});
afterEach(async () => {
  stop();
  // Cancelled before the real clock returns, since the pending timers belong to the fake one.
  for (const id of await reminders.scheduledIds()) await reminders.cancel(id);
  jest.useRealTimers();
});

describe('reminders of the open page', () => {
  // Browsers run a longer delay at once: the event is weeks away when the guest marks an item.
  it('one 70 days ahead waits out the longest timer and shows at its time', async () => {
    await reminders.schedule(request('far', 70 * DAY));
    // One timer covers about 24.9 days, so 70 days take two full waits and a last one of about
    // 20.3 days, still pending here.
    jest.advanceTimersByTime(69 * DAY);
    expect(due).toEqual([]);
    expect(await reminders.scheduledIds()).toEqual(['far']);
    jest.advanceTimersByTime(DAY);
    expect(due.map((reminder) => reminder.id)).toEqual(['far']);
    expect(await reminders.scheduledIds()).toEqual([]);
  });

  it.each([
    ['without a time: at once', undefined, 0, ['now']],
    ['cancelled: never', 60_000, 60_000, []],
  ] as const)('%s', async (_name, inMs, wait, shown) => {
    await reminders.schedule(request('now', inMs));
    if (inMs !== undefined) await reminders.cancel('now');
    jest.advanceTimersByTime(wait);
    expect(due.map((reminder) => reminder.id)).toEqual(shown);
  });

  it('scheduling the same id again replaces the earlier time', async () => {
    await reminders.schedule(request('k', 60_000));
    await reminders.schedule(request('k', 120_000));
    // The first request's time passes here; its timer would fire now had the second call not
    // cleared it.
    jest.advanceTimersByTime(60_000);
    expect(due).toEqual([]);
    jest.advanceTimersByTime(60_000);
    expect(due).toHaveLength(1);
  });
});
