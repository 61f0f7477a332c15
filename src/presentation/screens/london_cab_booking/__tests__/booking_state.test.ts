/*
 * Checks the booking screen's state machine without rendering it. A tap and the current state give
 * a command, an event and the current state give the next state, and part of that state can be
 * saved to reopen the screen later. Tables indexed by stage cover the combinations, and the tests
 * after them check the fields a table of stage names can't show. The rule running through it is
 * that a trip which exists, or may exist, is not silently replaced or forgotten.
 */
import { Trip } from '@/data/london_cab_booking/beans/trip';
import { PendingTrip } from '@/data/london_cab_booking/pending_trip';
import {
  bookingReducer,
  commandFor,
  initialBookingState,
  savedPartOf,
  type BookingEvent,
  type BookingStage,
  type BookingState,
  type BookingTap,
} from '../screens/booking_state';

/**
 * The differing prices let a test tell which of the two trips a state has kept.
 */
const SENT = new Trip({ total_price: 150 });
const OTHER = new Trip({ total_price: 99 });

/**
 * One idle example for each stage; the Record type makes the compiler ask for an entry when a
 * stage is added. An unknown trip has no ticket, and a reported one no longer carries its trip.
 */
const STATES: Record<BookingStage, BookingState> = {
  pickup: { stage: 'pickup', busy: false },
  priced: { stage: 'priced', busy: false },
  created: { stage: 'created', busy: false, trip: SENT, ticketId: 'LC-1' },
  unknown: { stage: 'unknown', busy: false, trip: SENT, asking: false },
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
    // Without the second confirmation open, its buttons do nothing.
    unknown: ['askAgain', 'tripFixedAndClose', 'tripFixed', 'tripFixed', 'none', 'none'],
    reported: ['none', 'close', 'none', 'none', 'none', 'none'],
  };

  // In "created", for example, confirm reports the trip, back says it is fixed and leaves, and
  // both edits only say it is fixed.
  it.each(STAGES)('in %s', (stage) => {
    expect(TAPS.map((tap) => commandFor(STATES[stage], tap))).toEqual(TABLE[stage]);
  });

  it('the second confirmation: "book again" creates, "cancel" only closes it', () => {
    const asking: BookingState = { ...STATES.unknown, asking: true } as BookingState;
    expect(commandFor(asking, 'bookAgain')).toBe('create');
    expect(commandFor(asking, 'cancelAgain')).toBe('closeAsk');
  });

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
  // The created and unknown events carry the other trip, so they stand for an answer about a
  // different trip than the one held.
  const EVENTS: BookingEvent[] = [
    { type: 'start' },
    { type: 'priced' },
    { type: 'failed' },
    { type: 'created', trip: OTHER, ticketId: 'LC-2' },
    { type: 'unknown', trip: OTHER },
    { type: 'reported', ticketId: 'LC-1' },
    { type: 'toPickup' },
  ];
  // Rows: stages; columns: EVENTS, the stage reached (unchanged where an event has no place).
  const TABLE: Record<BookingStage, BookingStage[]> = {
    pickup: ['pickup', 'priced', 'pickup', 'pickup', 'pickup', 'pickup', 'pickup'],
    priced: ['priced', 'priced', 'priced', 'created', 'unknown', 'priced', 'pickup'],
    // A trip exists: nothing but its report moves it on, and no other trip replaces it.
    created: ['created', 'created', 'created', 'created', 'created', 'reported', 'created'],
    // A second try refused or unanswered leaves the first one unknown; created moves on.
    unknown: ['unknown', 'unknown', 'unknown', 'created', 'unknown', 'unknown', 'unknown'],
    reported: ['reported', 'reported', 'reported', 'reported', 'reported', 'reported', 'reported'],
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
    const next = bookingReducer(STATES.priced, { type: 'created', trip: SENT, ticketId: 'LC-9' });
    // Busy stays true although the creation has been answered, because the report to the event
    // backend starts straight away. A second tap in between must not start another one.
    expect(next).toEqual({ stage: 'created', busy: true, trip: SENT, ticketId: 'LC-9' });
    // A created trip is not replaced by another answer about a trip.
    expect(bookingReducer(next, { type: 'unknown', trip: OTHER })).toBe(next);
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
    if (stage === 'created' || stage === 'unknown') {
      expect(saved).toMatchObject({ mobile: '01000000004', outcome: stage, trip: SENT });
      // The comparison with "none" narrows the type before the ticket is read. An unknown trip
      // must have no ticket, since no answer ever brought one.
      expect(saved !== 'none' && saved.ticketId).toBe(stage === 'created' ? 'LC-1' : undefined);
      // A screen opened on the saved part stands where the last one left.
      expect(initialBookingState(saved as PendingTrip)).toEqual(STATES[stage]);
    } else {
      expect(saved).toBe('none');
    }
  });

  it('nothing saved opens on the pickup', () => {
    // The same idle pickup state serves as the start of a fresh booking.
    expect(initialBookingState(undefined)).toEqual(STATES.pickup);
  });
});
