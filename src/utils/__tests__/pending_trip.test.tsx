/*
 * Checks how a guest's pending cab trip is kept in the session store, found again after a restart,
 * dropped once the booking is recorded, and followed when another window changes it. Cases write
 * through the pending_trip functions or put texts straight into fakeStore, then read back with
 * pendingTripOf. A restart is played by afterRestart, which loads the module afresh over the saved
 * texts, so a trip must be loaded for its guest before it can be found. The window cases draw a
 * small component over usePendingTrip and change the store with writeFromOutside.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { AppText as Text } from '@/widgets/common_widgets/app_text';

import { Trip } from '@/data/london_cab_booking/beans/trip';
import { PendingTrip } from '@/data/london_cab_booking/pending_trip';
import { tripTemplate } from '@/presentation/screens/london_cab_booking/screens/booking_rules';
import { ATTENDEE, setAttendee } from '@/utils/constants';
import {
  dropPendingTrip,
  keepPendingTrip,
  loadPendingTrip,
  pendingTripOf,
  readPendingTrip,
  usePendingTrip,
} from '@/utils/pending_trip';
import { fakeStore, writeFromOutside } from '../../../test/fakes/preferences';
import { attendee } from '../../../test/support/attendees';

const JAMES = '01000000004';
const OMAR = '201000000006';
const GUEST = attendee(3, { data: { mobile: JAMES } });
const trip = tripTemplate(GUEST).with({
  pick_up_datetime: new Date(Date.UTC(2027, 2, 16, 9, 35)),
  total_price: 150,
});
/**
 * The ticket id ends in the mobile's last digit, so a mix-up between guests shows: 01000000004
 * gives LC-4 and 201000000006 gives LC-6. An unknown outcome carries no ticket id.
 */
const tripOf = (mobile: string, outcome: 'created' | 'unknown' = 'created') =>
  new PendingTrip({
    mobile,
    outcome,
    trip,
    ticketId: outcome === 'created' ? `LC-${mobile.slice(-1)}` : undefined,
  });

/** A new process over what the store kept: fresh modules, the same saved texts. */
function afterRestart(): {
  load: typeof loadPendingTrip;
  of: typeof pendingTripOf;
  keep: typeof keepPendingTrip;
  drop: typeof dropPendingTrip;
  store: Map<string, string>;
} {
  // Copied before the fresh modules load, so they start from exactly what has been saved up to
  // now. Nothing the old module held in memory is carried over.
  const kept = new Map(fakeStore);
  // The assertion holds because isolateModules runs its callback before returning.
  let modules!: ReturnType<typeof afterRestart>;
  jest.isolateModules(() => {
    // The store as the fresh modules see it.
    const store = (require('@/platform/preferences') as { fakeStore: Map<string, string> })
      .fakeStore;
    // Filled before pending_trip is required, so that even a read made while it loads would find
    // the saved texts.
    kept.forEach((value, key) => store.set(key, value));
    const fresh = require('@/utils/pending_trip') as typeof import('@/utils/pending_trip');
    modules = {
      load: fresh.loadPendingTrip,
      of: fresh.pendingTripOf,
      keep: fresh.keepPendingTrip,
      drop: fresh.dropPendingTrip,
      store,
    };
  });
  return modules;
}

beforeEach(async () => {
  fakeStore.clear();
  // Clearing the store does not reach trips the module holds in memory, so both guests' trips are
  // dropped as well. The second clear removes whatever the drops wrote.
  await dropPendingTrip(JAMES);
  await dropPendingTrip(OMAR);
  fakeStore.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe.each(['created', 'unknown'] as const)('a %s trip in the session store', (outcome) => {
  const pending = tripOf(JAMES, outcome);

  it('is written at once and read back after a restart, for that guest only', async () => {
    await keepPendingTrip(pending);
    // The very same object, answered from memory without a round trip through the store.
    expect(pendingTripOf(JAMES)).toBe(pending);
    const next = afterRestart();
    await next.load(GUEST);
    const read = next.of(JAMES);
    // As decoded from what was saved: the same trip, its places' always-created parts filled.
    expect(read?.toJson()).toEqual(PendingTrip.fromJson(pending.toJson()).toJson());
    expect(read).toMatchObject({ outcome, ticketId: pending.ticketId });
    // The body as it was sent, not as the decoded trip would encode it.
    expect(read?.body).toBe(JSON.stringify(trip.toJson()));
    // Guards the check above: if both texts were equal, a body encoded again after reading would
    // pass unnoticed.
    expect(JSON.stringify(read?.trip.toJson())).not.toBe(read?.body);
    // The trip holds the number with 0020 in place of its leading 0, while the store key and
    // pendingTripOf use the mobile as the guest has it.
    expect(read?.trip.customer?.mobile).toBe('00201000000004');
    expect(read?.trip.pick_up_datetime).toEqual(trip.pick_up_datetime);
    await next.load(attendee(3, { data: { mobile: '01000000005' } }));
    expect(next.of('01000000005')).toBeUndefined();
  });

  it('is dropped for a guest whose booking is recorded', async () => {
    await keepPendingTrip(pending);
    const next = afterRestart();
    await next.load(
      attendee(3, {
        data: { mobile: JAMES },
        request: { lcBooked: true, lcTripNo: 'LC-7' },
      }),
    );
    expect(next.of(JAMES)).toBeUndefined();
    // The entry is overwritten with the text null, not removed; the window cases below write the
    // same text to stand for a drop.
    expect(next.store.get(`pending_cab_trip:${JAMES}`)).toBe('null');
  });
});

describe('one pending trip per guest', () => {
  it("another guest's trip, its drop and a restart leave the first guest's trip as it was", async () => {
    await keepPendingTrip(tripOf(JAMES));
    let next = afterRestart();
    await next.load(attendee(3, { data: { mobile: OMAR } }));
    await next.keep(tripOf(OMAR, 'unknown'));
    await next.drop(OMAR);
    next = afterRestart();
    await next.load(GUEST);
    expect(next.of(JAMES)).toMatchObject({ outcome: 'created', ticketId: 'LC-4' });
    expect(next.of(OMAR)).toBeUndefined();
  });

  // What a phone kept before each guest had an entry of their own.
  const single = (mobile: string) =>
    JSON.stringify({
      mobile,
      outcome: 'unknown',
      ticket_id: null,
      trip: trip.toJson(),
    });

  it('a single trip kept before is still found for its guest, with the body it was sent as', async () => {
    // This key has no mobile in it, so only the mobile inside the text tells whose trip it is.
    fakeStore.set('pending_cab_trip', single(JAMES));
    const next = afterRestart();
    await next.load(GUEST);
    expect(next.of(JAMES)).toMatchObject({ outcome: 'unknown' });
    // The older text has no body of its own, so the body must come from its trip part, unchanged
    // by decoding.
    expect(next.of(JAMES)?.body).toBe(JSON.stringify(trip.toJson()));
    await next.load(attendee(3, { data: { mobile: OMAR } }));
    expect(next.of(OMAR)).toBeUndefined();
  });

  it("another guest's trip leaves a single one kept before alone; the guest's own drop ends it", async () => {
    fakeStore.set('pending_cab_trip', single(JAMES));
    await keepPendingTrip(tripOf(OMAR));
    // Compared as text: keeping a trip for one guest must neither move nor rewrite the older entry
    // of another.
    expect(fakeStore.get('pending_cab_trip')).toBe(single(JAMES));
    let next = afterRestart();
    await next.load(GUEST);
    await next.drop(JAMES);
    next = afterRestart();
    await next.load(GUEST);
    expect(next.of(JAMES)).toBeUndefined();
    await next.load(attendee(3, { data: { mobile: OMAR } }));
    expect(next.of(OMAR)).toMatchObject({ ticketId: 'LC-6' });
  });
});

it('a created trip without its ticket id is not a pending trip', () => {
  const json = tripOf(JAMES, 'unknown').toJson();
  // The JSON comes from an unknown trip, so it has no ticket id; changing only the outcome
  // isolates that rule. An outcome outside the two known ones throws too.
  expect(() => PendingTrip.fromJson({ ...json, outcome: 'created' })).toThrow();
  expect(() => PendingTrip.fromJson({ ...json, outcome: 'booked' })).toThrow();
  // With no body passed in, the body is the trip's own JSON.
  expect(new PendingTrip({ mobile: JAMES, outcome: 'unknown', trip: new Trip() }).body).toBe(
    JSON.stringify(new Trip().toJson()),
  );
});

it('an unreadable saved trip counts as none', async () => {
  // Valid JSON of the wrong shape: loading must resolve and leave no trip, not reject.
  fakeStore.set(`pending_cab_trip:${JAMES}`, '{"outcome": 3}');
  await loadPendingTrip(GUEST);
  expect(pendingTripOf(JAMES)).toBeUndefined();
});

describe("another window's changes", () => {
  function Shown() {
    // ATTENDEE is a plain module variable, so a new session is drawn only if usePendingTrip makes
    // this component render again.
    const pending = usePendingTrip(ATTENDEE?.attendeeDto.mobile);
    return (
      <Text testID="shown">
        {ATTENDEE?.requestDto?.lcBooked ? 'booked' : (pending?.ticketId ?? 'none')}
      </Text>
    );
  }

  // Set again for each case, since a session saved by another window replaces ATTENDEE.
  beforeEach(() => setAttendee(GUEST));

  it('a trip kept and then recorded in another window is drawn here at once', async () => {
    await render(<Shown />);
    expect(screen.getByTestId('shown')).toHaveTextContent('none');
    await act(async () =>
      writeFromOutside(`pending_cab_trip:${JAMES}`, JSON.stringify(tripOf(JAMES).toJson())),
    );
    expect(screen.getByTestId('shown')).toHaveTextContent('LC-4');
    // The other window records the booking: the session first, then the trip goes.
    const booked = attendee(3, {
      data: { mobile: JAMES },
      request: { lcBooked: true, lcTripNo: 'LC-4' },
    });
    // In the opposite order there would be a moment with neither a trip nor a booking, which this
    // component draws as none.
    await act(async () => {
      writeFromOutside('login_data', JSON.stringify(booked.toJson()));
      writeFromOutside(`pending_cab_trip:${JAMES}`, 'null');
    });
    expect(screen.getByTestId('shown')).toHaveTextContent('booked');
    expect(ATTENDEE?.requestDto).toMatchObject({ lcBooked: true, lcTripNo: 'LC-4' });
  });

  it('what another window changed while nothing here was drawn is found when it is drawn again', async () => {
    await render(<Shown />);
    await act(async () =>
      writeFromOutside(`pending_cab_trip:${JAMES}`, JSON.stringify(tripOf(JAMES).toJson())),
    );
    screen.unmount();
    // The home is left for another tab; the other window records the booking meanwhile.
    const booked = attendee(3, {
      data: { mobile: JAMES },
      request: { lcBooked: true, lcTripNo: 'LC-4' },
    });
    writeFromOutside('login_data', JSON.stringify(booked.toJson()));
    writeFromOutside(`pending_cab_trip:${JAMES}`, 'null');
    await render(<Shown />);
    // Catching up with the store after drawing again takes a moment, so the check is repeated
    // until the old trip is gone.
    await waitFor(() => expect(pendingTripOf(JAMES)).toBeUndefined());
    expect(screen.getByTestId('shown')).toHaveTextContent('booked');
  });

  it("another guest's session saved elsewhere changes nothing here", async () => {
    await render(<Shown />);
    const other = attendee(3, { data: { mobile: OMAR }, request: { lcBooked: true } });
    await act(async () => writeFromOutside('login_data', JSON.stringify(other.toJson())));
    // Compared by identity: a session for a different mobile must not even replace the object with
    // an equal one.
    expect(ATTENDEE).toBe(GUEST);
  });

  it('right before a creation the store is read again, whatever this process knew', async () => {
    expect(pendingTripOf(JAMES)).toBeUndefined();
    // Put straight into the store, not through writeFromOutside, so the trip is found by reading
    // again and not by hearing of a change.
    fakeStore.set(`pending_cab_trip:${JAMES}`, JSON.stringify(tripOf(JAMES).toJson()));
    expect(await readPendingTrip(JAMES)).toMatchObject({ ticketId: 'LC-4' });
    // The fresh read also updates what pendingTripOf answers from memory.
    expect(pendingTripOf(JAMES)).toMatchObject({ ticketId: 'LC-4' });
  });
});
