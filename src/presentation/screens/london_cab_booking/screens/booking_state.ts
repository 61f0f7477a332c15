import type { Trip } from '@/data/london_cab_booking/beans/trip';
import { PendingTrip } from '@/data/london_cab_booking/pending_trip';

/**
 * Where a booking stands. Once a trip has been sent (created, unknown), the trip in the state is
 * the one sent: it is what the screen shows and what any further step uses.
 */
export type BookingState =
  | { stage: 'pickup'; busy: boolean }
  | { stage: 'priced'; busy: boolean }
  | { stage: 'created'; busy: boolean; trip: Trip; ticketId: string }
  | { stage: 'unknown'; busy: boolean; trip: Trip; asking: boolean }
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
  if (
    (tap === 'bookAgain' || tap === 'cancelAgain') &&
    !(state.stage === 'unknown' && state.asking)
  )
    return 'none';
  return command;
}

/** What happens to a booking: a step starts, or a call answers. */
export type BookingEvent =
  | { type: 'start' }
  | { type: 'priced' }
  /** A refusal (an HTTP status, an envelope status) or a failure of a step that sends nothing. */
  | { type: 'failed' }
  | { type: 'created'; trip: Trip; ticketId: string }
  /** The trip creation was sent and no answer came back. */
  | { type: 'unknown'; trip: Trip }
  | { type: 'reported'; ticketId: string }
  | { type: 'toPickup' }
  | { type: 'askAgain' }
  | { type: 'closeAsk' };

type EventType = BookingEvent['type'];

/** The stage each event leads to from each stage; a missing entry leaves the state alone. */
export const TRANSITIONS: Record<BookingStage, Partial<Record<EventType, BookingStage>>> = {
  pickup: { start: 'pickup', priced: 'priced', failed: 'pickup' },
  priced: {
    start: 'priced',
    failed: 'priced',
    created: 'created',
    unknown: 'unknown',
    toPickup: 'pickup',
  },
  created: { start: 'created', failed: 'created', reported: 'reported' },
  // A second trip refused or unanswered leaves the first one's outcome as unknown as it was.
  unknown: {
    start: 'unknown',
    failed: 'unknown',
    created: 'created',
    unknown: 'unknown',
    askAgain: 'unknown',
    closeAsk: 'unknown',
  },
  reported: {},
};

export function bookingReducer(state: BookingState, event: BookingEvent): BookingState {
  const stage = TRANSITIONS[state.stage][event.type];
  if (stage === undefined) return state;
  switch (event.type) {
    case 'start':
      return { ...state, busy: true, ...(state.stage === 'unknown' ? { asking: false } : {}) };
    case 'failed':
      return { ...state, busy: false };
    case 'priced':
      return { stage: 'priced', busy: false };
    case 'toPickup':
      return { stage: 'pickup', busy: false };
    // The report follows at once: still busy.
    case 'created':
      return { stage: 'created', busy: true, trip: event.trip, ticketId: event.ticketId };
    case 'unknown':
      return { stage: 'unknown', busy: false, trip: event.trip, asking: false };
    case 'reported':
      return { stage: 'reported', busy: false, ticketId: event.ticketId };
    case 'askAgain':
    case 'closeAsk':
      return state.stage === 'unknown' ? { ...state, asking: event.type === 'askAgain' } : state;
  }
}

/** The state a booking screen opens in: the guest's pending trip, if any, else a new pickup. */
export function initialBookingState(pending: PendingTrip | undefined): BookingState {
  if (pending?.outcome === 'created' && pending.ticketId !== undefined) {
    return { stage: 'created', busy: false, trip: pending.trip, ticketId: pending.ticketId };
  }
  if (pending?.outcome === 'unknown') {
    return { stage: 'unknown', busy: false, trip: pending.trip, asking: false };
  }
  return { stage: 'pickup', busy: false };
}

/**
 * The part of a state that outlives the screen: a trip created and unreported, or of unknown
 * outcome, for the guest's mobile; "none" once reported or before anything was sent.
 */
export function savedPartOf(state: BookingState, mobile: string | undefined): PendingTrip | 'none' {
  if (state.stage === 'created')
    return new PendingTrip(mobile, 'created', state.trip, state.ticketId);
  if (state.stage === 'unknown') return new PendingTrip(mobile, 'unknown', state.trip);
  return 'none';
}

/** The trip the screen shows: once one was sent, that one. */
export function shownTrip(state: BookingState, assembled: Trip): Trip {
  return state.stage === 'created' || state.stage === 'unknown' ? state.trip : assembled;
}

/** Whether the panel is in booking details mode. */
export function isPickupConfirmed(state: BookingState): boolean {
  return state.stage !== 'pickup';
}
