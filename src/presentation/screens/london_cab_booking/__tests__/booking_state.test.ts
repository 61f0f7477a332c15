import { Trip } from '@/data/london_cab_booking/beans/trip';
import { PendingTrip } from '@/data/london_cab_booking/pending_trip';
import {
  bookingReducer,
  commandFor,
  initialBookingState,
  savedPartOf,
  storeEvent,
  type BookingEvent,
  type BookingStage,
  type BookingState,
  type BookingTap,
} from '../screens/booking_state';

const SENT = new Trip({ total_price: 150 });
// The bytes as first sent, which a trip read back would not give again.
const BODY = '{"total_price":150,"legs":[{"governorate":null}]}';
const OTHER = new Trip({ total_price: 99 });
const OTHER_BODY = '{"total_price":99}';

const STATES: Record<BookingStage, BookingState> = {
  pickup: { stage: 'pickup', busy: false },
  priced: { stage: 'priced', busy: false },
  created: { stage: 'created', busy: false, trip: SENT, body: BODY, ticketId: 'LC-1' },
  unknown: { stage: 'unknown', busy: false, trip: SENT, body: BODY, asking: false },
  // The kept trip's time can no longer be booked; a new time is being picked.
  rebook: { stage: 'rebook', busy: false, trip: SENT, body: BODY, asking: false },
  reported: { stage: 'reported', busy: false, ticketId: 'LC-1' },
};
const STAGES = Object.keys(STATES) as BookingStage[];
/**
 * The order matters: each row of the table below lists its commands by position, so a new tap
 * needs a new column in each row.
 */
const TAPS: BookingTap[] = [
  'confirm',
  'back',
  'editPickup',
  'editTime',
  'bookAgain',
  'cancelAgain',
];

describe('what a tap does', () => {
  // Rows: stages; columns: TAPS.
  const TABLE: Record<BookingStage, string[]> = {
    pickup: ['price', 'close', 'edit', 'none', 'none', 'none'],
    priced: ['create', 'toPickup', 'none', 'edit', 'none', 'none'],
    created: ['report', 'tripFixedAndClose', 'tripFixed', 'tripFixed', 'none', 'none'],
    // Without the second confirmation open, its buttons do nothing; the kept time is fixed.
    unknown: ['askAgain', 'tripFixedAndClose', 'tripFixed', 'tripFixed', 'none', 'none'],
    // A new time for a new trip: the boxes work, and the second confirmation still asks.
    rebook: ['askAgain', 'close', 'none', 'edit', 'none', 'none'],
    reported: ['none', 'close', 'none', 'none', 'none', 'none'],
  };

  // In "created", for example, confirm reports the trip, back says it is fixed and leaves, and
  // both edits only say it is fixed.
  it.each(STAGES)('in %s', (stage) => {
    expect(TAPS.map((tap) => commandFor(STATES[stage], tap))).toEqual(TABLE[stage]);
  });

  it.each([
    // The kept trip: its time is checked first, then it is sent again or given a new time.
    ['unknown', 'bookAgain'],
    // The new trip at the time picked.
    ['rebook', 'create'],
  ] as const)(
    'the second confirmation in %s: "book again" runs %s, "cancel" only closes it',
    (stage, command) => {
      const asking = { ...STATES[stage], asking: true } as BookingState;
      expect(commandFor(asking, 'bookAgain')).toBe(command);
      expect(commandFor(asking, 'cancelAgain')).toBe('closeAsk');
    },
  );

  it.each(STAGES)(
    'while a call is under way in %s, only leaving and the fixed trip answer',
    (stage) => {
      const busy = { ...STATES[stage], busy: true } as BookingState;
      // These commands start no call, so they stay available. While busy, "create" in the priced
      // stage becomes "none", but back in the created stage still leaves.
      const allowed = new Set(['close', 'tripFixed', 'tripFixedAndClose']);
      for (const tap of TAPS) {
        const idle = commandFor(STATES[stage], tap);
        // Pairing the command with its tap makes a failure name the tap.
        expect([tap, commandFor(busy, tap)]).toEqual([tap, allowed.has(idle) ? idle : 'none']);
      }
    },
  );
});

describe('what an answer does', () => {
  const EVENTS: BookingEvent[] = [
    { type: 'start' },
    { type: 'priced' },
    { type: 'failed' },
    { type: 'created', trip: OTHER, body: OTHER_BODY, ticketId: 'LC-2' },
    { type: 'unknown', trip: OTHER, body: OTHER_BODY },
    { type: 'reported', ticketId: 'LC-1' },
    { type: 'toPickup' },
    { type: 'retime' },
    { type: 'heldCreated', trip: OTHER, body: OTHER_BODY, ticketId: 'LC-2' },
    { type: 'heldUnknown', trip: OTHER, body: OTHER_BODY },
    { type: 'released' },
  ];
  // Rows: stages; columns: EVENTS, the stage reached (unchanged where an event has no place).
  // prettier-ignore
  const TABLE: Record<BookingStage, BookingStage[]> = {
    // What another window keeps, the screen shows, whatever this one was doing.
    pickup: ['pickup', 'priced', 'pickup', 'pickup', 'pickup', 'pickup', 'pickup',
      'pickup', 'created', 'unknown', 'pickup'],
    priced: ['priced', 'priced', 'priced', 'created', 'unknown', 'priced', 'pickup',
      'priced', 'created', 'unknown', 'priced'],
    // A trip exists: nothing but its report (or the store) moves it on.
    created: ['created', 'created', 'created', 'created', 'created', 'reported', 'created',
      'created', 'created', 'unknown', 'pickup'],
    // A second try refused or unanswered leaves the first one unknown; created moves on; a
    // kept time that can no longer be booked leads to a new time.
    unknown: ['unknown', 'unknown', 'unknown', 'created', 'unknown', 'unknown', 'unknown',
      'rebook', 'created', 'unknown', 'pickup'],
    // Until the new trip is sent the kept one stays; sent, the new one's outcome counts.
    rebook: ['rebook', 'rebook', 'rebook', 'created', 'unknown', 'rebook', 'rebook',
      'rebook', 'created', 'unknown', 'pickup'],
    reported: ['reported', 'reported', 'reported', 'reported', 'reported', 'reported',
      'reported', 'reported', 'reported', 'reported', 'reported'],
  };

  it.each(STAGES)('from %s', (stage) => {
    const reached = EVENTS.map((event) => bookingReducer(STATES[stage], event).stage);
    expect(reached).toEqual(TABLE[stage]);
  });

  it.each([
    ['a refusal', { type: 'failed' }, false],
    ['a start', { type: 'start' }, true],
  ] as const)('%s sets the call under way or over', (_case, event, busy) => {
    // The reported stage is left out because the booking ends there and no call follows.
    for (const stage of STAGES.filter((s) => s !== 'reported')) {
      expect(bookingReducer(STATES[stage], event).busy).toBe(busy);
    }
  });

  it('a created trip keeps the trip as sent and its ticket; the report follows at once', () => {
    const next = bookingReducer(STATES.priced, {
      type: 'created',
      trip: SENT,
      body: BODY,
      ticketId: 'LC-9',
    });
    expect(next).toEqual({
      stage: 'created',
      busy: true,
      trip: SENT,
      body: BODY,
      ticketId: 'LC-9',
    });
    // A created trip is not replaced by another answer about a trip.
    expect(bookingReducer(next, { type: 'unknown', trip: OTHER, body: OTHER_BODY })).toBe(next);
  });

  it('a kept time that can no longer be booked keeps the kept trip, as sent, while a new one is timed', () => {
    expect(bookingReducer(STATES.unknown, { type: 'retime' })).toEqual(STATES.rebook);
  });

  it('starting the second try closes the second confirmation', () => {
    const asking = bookingReducer(STATES.unknown, { type: 'askAgain' });
    expect(asking).toMatchObject({ stage: 'unknown', asking: true });
    // Without closing the question here, it would still be open over the call it had just started.
    expect(bookingReducer(asking, { type: 'start' })).toMatchObject({ asking: false, busy: true });
    expect(bookingReducer(asking, { type: 'closeAsk' })).toMatchObject({ asking: false });
  });
});

describe('the part that outlives the screen', () => {
  it.each(STAGES)('in %s', (stage) => {
    const saved = savedPartOf(STATES[stage], '01000000004');
    if (stage === 'created' || stage === 'unknown' || stage === 'rebook') {
      const outcome = stage === 'created' ? 'created' : 'unknown';
      expect(saved).toMatchObject({ mobile: '01000000004', outcome, trip: SENT, body: BODY });
      expect(saved !== 'none' && saved.ticketId).toBe(stage === 'created' ? 'LC-1' : undefined);
      // A screen opened on the saved part stands where the last one left (a new time is asked
      // again: the kept trip is what may exist).
      expect(initialBookingState(saved as PendingTrip)).toEqual(STATES[outcome]);
    } else {
      expect(saved).toBe('none');
    }
  });

  it('nothing saved opens on the pickup', () => {
    // The same idle pickup state serves as the start of a fresh booking.
    expect(initialBookingState(undefined)).toEqual(STATES.pickup);
  });
});

describe('the store is the truth', () => {
  const pending = (outcome: 'created' | 'unknown', body: string, ticketId?: string) =>
    new PendingTrip({ mobile: '01000000004', outcome, trip: SENT, body, ticketId });
  it.each([
    ['pickup', 'nothing', undefined, undefined],
    ['priced', 'nothing', undefined, undefined],
    ['pickup', 'created the same body LC-1', 'heldCreated', pending('created', BODY, 'LC-1')],
    ['priced', 'unknown the same body', 'heldUnknown', pending('unknown', BODY)],
    ['created', 'created the same body LC-1', undefined, pending('created', BODY, 'LC-1')],
    ['created', 'created the same body LC-2', 'heldCreated', pending('created', BODY, 'LC-2')],
    ['created', 'nothing', 'released', undefined],
    ['unknown', 'unknown the same body', undefined, pending('unknown', BODY)],
    ['unknown', 'unknown another body', 'heldUnknown', pending('unknown', OTHER_BODY)],
    ['unknown', 'created another body LC-2', 'heldCreated', pending('created', OTHER_BODY, 'LC-2')],
    ['unknown', 'nothing', 'released', undefined],
    ['rebook', 'unknown the same body', undefined, pending('unknown', BODY)],
    ['rebook', 'nothing', 'released', undefined],
    ['reported', 'nothing', undefined, undefined],
    ['reported', 'created the same body LC-1', undefined, pending('created', BODY, 'LC-1')],
  ] as const)('%s with %s stored leads to %p', (stage, _label, event, stored) => {
    expect(storeEvent(STATES[stage], stored)?.type).toBe(event);
  });
});
