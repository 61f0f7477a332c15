import { Trip } from '@/data/london_cab_booking/beans/trip';
import { PendingTrip } from '@/data/london_cab_booking/pending_trip';
import { tripTemplate } from '@/presentation/screens/london_cab_booking/screens/booking_rules';
import { keepPendingTrip, loadPendingTrip, pendingTripOf } from '@/utils/pending_trip';
import { fakeStore } from '../../../test/fakes/preferences';
import { attendee } from '../../../test/support/attendees';

const GUEST = attendee(3, { data: { mobile: '01000000004' } });
const trip = tripTemplate(GUEST).with({
  pick_up_datetime: new Date(Date.UTC(2027, 2, 16, 9, 35)),
  total_price: 150,
});

/** A new process over what the store kept: fresh modules, the same saved texts. */
function afterRestart(): {
  load: typeof loadPendingTrip;
  of: typeof pendingTripOf;
  store: Map<string, string>;
} {
  const kept = new Map(fakeStore);
  let modules!: ReturnType<typeof afterRestart>;
  jest.isolateModules(() => {
    // The store as the fresh modules see it.
    const store = (require('@/platform/preferences') as { fakeStore: Map<string, string> })
      .fakeStore;
    kept.forEach((value, key) => store.set(key, value));
    const fresh = require('@/utils/pending_trip') as typeof import('@/utils/pending_trip');
    modules = { load: fresh.loadPendingTrip, of: fresh.pendingTripOf, store };
  });
  return modules;
}

beforeEach(async () => {
  fakeStore.clear();
  await loadPendingTrip(undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe.each(['created', 'unknown'] as const)('a %s trip in the session store', (outcome) => {
  const pending = new PendingTrip(
    '01000000004',
    outcome,
    trip,
    outcome === 'created' ? 'LC-7' : undefined,
  );

  it('is written at once and read back after a restart, for that guest only', async () => {
    await keepPendingTrip(pending);
    expect(pendingTripOf('01000000004')).toBe(pending);
    const next = afterRestart();
    await next.load(GUEST);
    const read = next.of('01000000004');
    // As decoded from what was saved: the same trip, its places' always-created parts filled.
    expect(read?.toJson()).toEqual(PendingTrip.fromJson(pending.toJson()).toJson());
    expect(read).toMatchObject({ outcome, ticketId: pending.ticketId });
    expect(read?.trip.customer?.mobile).toBe('00201000000004');
    expect(read?.trip.total_price).toBe(150);
    expect(read?.trip.pick_up_datetime).toEqual(trip.pick_up_datetime);
    expect(next.of('01000000005')).toBeUndefined();
    await next.load(attendee(3, { data: { mobile: '01000000005' } }));
    expect(next.of('01000000005')).toBeUndefined();
  });

  it('is dropped for a guest whose booking is recorded', async () => {
    await keepPendingTrip(pending);
    const next = afterRestart();
    await next.load(
      attendee(3, {
        data: { mobile: '01000000004' },
        request: { lcBooked: true, lcTripNo: 'LC-7' },
      }),
    );
    expect(next.of('01000000004')).toBeUndefined();
    expect(next.store.get('pending_cab_trip')).toBe('null');
  });
});

it('a created trip without its ticket id is not a pending trip', () => {
  const json = new PendingTrip('01000000004', 'unknown', new Trip()).toJson();
  expect(() => PendingTrip.fromJson({ ...json, outcome: 'created' })).toThrow();
  expect(() => PendingTrip.fromJson({ ...json, outcome: 'booked' })).toThrow();
});

it('an unreadable saved trip counts as none', async () => {
  fakeStore.set('pending_cab_trip', '{"outcome": 3}');
  await loadPendingTrip(GUEST);
  expect(pendingTripOf('01000000004')).toBeUndefined();
});
