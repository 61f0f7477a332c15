import type { Trip } from '@/data/london_cab_booking/beans/trip';
import { PendingTrip } from '@/data/london_cab_booking/pending_trip';

/**
 * Where a booking stands. Once a trip has been sent (created, unknown), the trip in the state is
 * the one sent, with its body as sent: it is what the screen shows and what any further step
 * uses. `rebook` is an unknown outcome whose kept time can no longer be booked: the kept trip
 * stays pending while the guest picks a new time for a new trip.
 */
export type BookingState =
  | { stage: 'pickup'; busy: boolean }
  | { stage: 'priced'; busy: boolean }
  | { stage: 'created'; busy: boolean; trip: Trip; body: string; ticketId: string }
  | { stage: 'unknown'; busy: boolean; trip: Trip; body: string; asking: boolean }
  | { stage: 'rebook'; busy: boolean; trip: Trip; body: string; asking: boolean }
  | { stage: 'reported'; busy: boolean; ticketId: string };

export type BookingStage = BookingState['stage'];

/** What the guest can do on the booking screen. */
export type BookingTap =
  | 'confirm'
  | 'back'
  /** The map moved, or a landmark picked in the search. */
  | 'editPickup'
  /** The date or the time box. */
  | 'editTime'
  /** "Book again" in the second confirmation. */
  | 'bookAgain'
  /** "Cancel" in the second confirmation. */
  | 'cancelAgain';

/** What a tap leads to; the flow runs it. */
export type BookingCommand =
  | 'none'
  | 'price'
  | 'create'
  | 'report'
  | 'askAgain'
  /** The kept trip again, if its time can still be booked; else a new time for a new trip. */
  | 'bookAgain'
  | 'closeAsk'
  | 'toPickup'
  | 'close'
  | 'edit'
  /** The trip exists: its pickup and time no longer change; the guest is told so. */
  | 'tripFixed'
  /** As `tripFixed`, and the screen is left (the trip waits on the home's card). */
  | 'tripFixedAndClose';

const TAPS: Record<BookingStage, Record<BookingTap, BookingCommand>> = {
  pickup: {
    confirm: 'price',
    back: 'close',
    editPickup: 'edit',
    editTime: 'none',
    bookAgain: 'none',
    cancelAgain: 'none',
  },
  priced: {
    confirm: 'create',
    back: 'toPickup',
    editPickup: 'none',
    editTime: 'edit',
    bookAgain: 'none',
    cancelAgain: 'none',
  },
  created: {
    confirm: 'report',
    back: 'tripFixedAndClose',
    editPickup: 'tripFixed',
    editTime: 'tripFixed',
    bookAgain: 'none',
    cancelAgain: 'none',
  },
  unknown: {
    confirm: 'askAgain',
    back: 'tripFixedAndClose',
    editPickup: 'tripFixed',
    editTime: 'tripFixed',
    bookAgain: 'bookAgain',
    cancelAgain: 'closeAsk',
  },
  // The new trip takes the kept one's pickup; its time is the guest's to pick.
  rebook: {
    confirm: 'askAgain',
    back: 'close',
    editPickup: 'none',
    editTime: 'edit',
    bookAgain: 'create',
    cancelAgain: 'closeAsk',
  },
  reported: {
    confirm: 'none',
    back: 'close',
    editPickup: 'none',
    editTime: 'none',
    bookAgain: 'none',
    cancelAgain: 'none',
  },
};

// While a call is under way only leaving and the date and time boxes (which say so) answer.
const WHILE_BUSY = new Set<BookingCommand>(['close', 'tripFixed', 'tripFixedAndClose']);

/** What a tap does in a state. */
export function commandFor(state: BookingState, tap: BookingTap): BookingCommand {
  const command = TAPS[state.stage][tap];
  if (state.busy && !WHILE_BUSY.has(command)) return 'none';
  const asking = (state.stage === 'unknown' || state.stage === 'rebook') && state.asking;
  if ((tap === 'bookAgain' || tap === 'cancelAgain') && !asking) return 'none';
  return command;
}

/** What happens to a booking: a step starts, or a call answers. */
export type BookingEvent =
  | { type: 'start' }
  | { type: 'priced' }
  /** A refusal (an HTTP status, an envelope status) or a failure of a step that sends nothing. */
  | { type: 'failed' }
  | { type: 'created'; trip: Trip; body: string; ticketId: string }
  /** The trip creation was sent and no answer came back. */
  | { type: 'unknown'; trip: Trip; body: string }
  | { type: 'reported'; ticketId: string }
  | { type: 'toPickup' }
  | { type: 'askAgain' }
  | { type: 'closeAsk' }
  /** The kept trip's time can no longer be booked; a new time has its price. */
  | { type: 'retime' }
  /** The store holds another pending trip than the screen (another window wrote it). */
  | { type: 'heldCreated'; trip: Trip; body: string; ticketId: string }
  | { type: 'heldUnknown'; trip: Trip; body: string }
  /** The store holds no pending trip any more. */
  | { type: 'released' };

type EventType = BookingEvent['type'];

/** The stage each event leads to from each stage; a missing entry leaves the state alone. */
// The store is the truth: what another window kept, the screen shows.
const HELD = { heldCreated: 'created', heldUnknown: 'unknown' } as const;

export const TRANSITIONS: Record<BookingStage, Partial<Record<EventType, BookingStage>>> = {
  pickup: { start: 'pickup', priced: 'priced', failed: 'pickup', ...HELD },
  priced: {
    start: 'priced',
    failed: 'priced',
    created: 'created',
    unknown: 'unknown',
    toPickup: 'pickup',
    ...HELD,
  },
  created: {
    start: 'created',
    failed: 'created',
    reported: 'reported',
    ...HELD,
    released: 'pickup',
  },
  // A second trip refused or unanswered leaves the first one's outcome as unknown as it was.
  unknown: {
    start: 'unknown',
    failed: 'unknown',
    created: 'created',
    unknown: 'unknown',
    askAgain: 'unknown',
    closeAsk: 'unknown',
    retime: 'rebook',
    ...HELD,
    released: 'pickup',
  },
  // Until the new trip is sent, the kept one is what may exist; sent, the new one replaces it.
  rebook: {
    start: 'rebook',
    failed: 'rebook',
    created: 'created',
    unknown: 'unknown',
    askAgain: 'rebook',
    closeAsk: 'rebook',
    ...HELD,
    released: 'pickup',
  },
  reported: {},
};

const sent = (event: { trip: Trip; body: string }) => ({ trip: event.trip, body: event.body });

export function bookingReducer(state: BookingState, event: BookingEvent): BookingState {
  const stage = TRANSITIONS[state.stage][event.type];
  if (stage === undefined) return state;
  switch (event.type) {
    case 'start':
      return { ...state, busy: true, ...('asking' in state ? { asking: false } : {}) };
    case 'failed':
      return { ...state, busy: false };
    case 'priced':
      return { stage: 'priced', busy: false };
    case 'toPickup':
      return { stage: 'pickup', busy: false };
    // The report follows at once: still busy.
    case 'created':
      return { stage: 'created', busy: true, ...sent(event), ticketId: event.ticketId };
    case 'unknown':
      return { stage: 'unknown', busy: false, ...sent(event), asking: false };
    case 'reported':
      return { stage: 'reported', busy: false, ticketId: event.ticketId };
    case 'askAgain':
    case 'closeAsk':
      return 'asking' in state ? { ...state, asking: event.type === 'askAgain' } : state;
    case 'retime':
      return state.stage === 'unknown'
        ? { stage: 'rebook', busy: false, trip: state.trip, body: state.body, asking: false }
        : state;
    case 'heldCreated':
      return { stage: 'created', busy: false, ...sent(event), ticketId: event.ticketId };
    case 'heldUnknown':
      return { stage: 'unknown', busy: false, ...sent(event), asking: false };
    case 'released':
      return { stage: 'pickup', busy: false };
  }
}

/** The state a booking screen opens in: the guest's pending trip, if any, else a new pickup. */
export function initialBookingState(pending: PendingTrip | undefined): BookingState {
  const event = pending ? heldEventOf(pending) : undefined;
  return event
    ? bookingReducer({ stage: 'pickup', busy: false }, event)
    : { stage: 'pickup', busy: false };
}

function heldEventOf(pending: PendingTrip): BookingEvent | undefined {
  const { trip, body, ticketId } = pending;
  if (pending.outcome === 'created') {
    return ticketId === undefined ? undefined : { type: 'heldCreated', trip, body, ticketId };
  }
  return { type: 'heldUnknown', trip, body };
}

/**
 * What brings the screen in line with the pending trip the store holds, or undefined when it
 * already is: the same ticket, or the same body sent.
 */
export function storeEvent(
  state: BookingState,
  pending: PendingTrip | undefined,
): BookingEvent | undefined {
  if (state.stage === 'reported') return undefined;
  if (pending === undefined) {
    return state.stage === 'pickup' || state.stage === 'priced' ? undefined : { type: 'released' };
  }
  const held = heldEventOf(pending);
  if (held === undefined) return undefined;
  if (state.stage === 'created' && held.type === 'heldCreated') {
    return state.ticketId === held.ticketId ? undefined : held;
  }
  if ((state.stage === 'unknown' || state.stage === 'rebook') && held.type === 'heldUnknown') {
    return state.body === held.body ? undefined : held;
  }
  return held;
}

/**
 * The part of a state that outlives the screen: a trip created and unreported, or of unknown
 * outcome, for the guest's mobile; "none" once reported or before anything was sent.
 */
export function savedPartOf(state: BookingState, mobile: string | undefined): PendingTrip | 'none' {
  if (state.stage === 'created') {
    const { trip, body, ticketId } = state;
    return new PendingTrip({ mobile, outcome: 'created', trip, body, ticketId });
  }
  if (state.stage === 'unknown' || state.stage === 'rebook') {
    return new PendingTrip({ mobile, outcome: 'unknown', trip: state.trip, body: state.body });
  }
  return 'none';
}

/** The trip the screen shows: once one was sent, that one; a new time for it, the new one. */
export function shownTrip(state: BookingState, assembled: Trip): Trip {
  return state.stage === 'created' || state.stage === 'unknown' ? state.trip : assembled;
}

/** Whether the panel is in booking details mode. */
export function isPickupConfirmed(state: BookingState): boolean {
  return state.stage !== 'pickup';
}
