import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type Dispatch,
  type MutableRefObject,
  type SetStateAction,
} from 'react';

import type { Trip } from '@/data/london_cab_booking/beans/trip';
import type { AddTripResponse } from '@/data/london_cab_booking/dtos/add_trip_response';
import { PendingTrip } from '@/data/london_cab_booking/pending_trip';
import { dateTimePicker } from '@/platform/date_time_picker';
import { closeOrReplace, type ScreenProps } from '@/presentation/navigation';
import {
  addTrip,
  getMinimumBookingDateTime,
  tripBody,
  updateTrip,
} from '@/repository/london_cab_booking_repo';
import { isNoNetworkFailure, isOffline } from '@/query/network_failure';
import { ATTENDEE } from '@/utils/constants';
import { debugLog } from '@/utils/log';
import {
  dropPendingTrip,
  keepPendingTrip,
  pendingTripOf,
  readPendingTrip,
  usePendingTrip,
} from '@/utils/pending_trip';
import type { TranslationKey } from '@/utils/translation_keys';
import { showToast } from '@/widgets/common_widgets/toast';
import {
  atTime,
  bookingWindow,
  creationOutcome,
  earliestText,
  fillHash,
  isBookable,
  isKeptTimeBookable,
  onDay,
  type BookingWindow,
} from './booking_rules';
import { reportTrip } from './booking_report';
import {
  bookingReducer,
  commandFor,
  initialBookingState,
  savedPartOf,
  shownTrip,
  storeEvent,
  type BookingCommand,
  type BookingEvent,
  type BookingState,
  type BookingTap,
} from './booking_state';

export { bookedAttendee } from './booking_report';

// The steps that call a service.
const NEEDS_NETWORK = new Set<BookingCommand>(['price', 'create', 'report', 'bookAgain']);

interface FlowOptions {
  trip: Trip;
  setTrip: Dispatch<SetStateAction<Trip>>;
  navigation: ScreenProps<'LondonCabBookingScreen'>['navigation'];
  mounted: () => boolean;
  translate: (key: TranslationKey) => string;
  /** Shows a long toast where it hides nothing of the booking panel. */
  toast: (text: string) => void;
}

/** What each command works with: the screen's parts, the state as of now, the window. */
interface Flow extends FlowOptions {
  mobile: string | undefined;
  now: () => BookingState;
  range: MutableRefObject<BookingWindow | undefined>;
  send: (event: BookingEvent) => BookingState;
  fail: (error?: unknown) => void;
}

/** The guest's pending trip, if any, that the booking screen opens on. */
export function openingPendingTrip() {
  return pendingTripOf(ATTENDEE?.attendeeDto.mobile);
}

/** The earliest time for the trip's pickup and its window, kept for the date and time boxes. */
async function askWindow(flow: Flow, trip: Trip): Promise<BookingWindow | undefined> {
  const legs = trip.legs ?? [];
  const earliest = await getMinimumBookingDateTime(
    trip.car_type,
    legs[legs.length - 1],
    legs[0],
    trip.trip_type,
  );
  if (earliest.status !== 200) return undefined;
  if (earliest.data) flow.range.current = bookingWindow(earliest.data, new Date());
  return flow.range.current;
}

/** "confirm_pickup": the earliest time, then the trip priced at it. */
async function priceTrip(flow: Flow): Promise<void> {
  flow.send({ type: 'start' });
  try {
    const window = await askWindow(flow, flow.trip);
    if (!flow.mounted()) return;
    if (!window) return flow.fail();
    const timed = flow.trip.with({ pick_up_datetime: window.minimumBookingDateTime });
    flow.setTrip(timed);
    const priced = await updateTrip(timed);
    if (!flow.mounted()) return;
    if (priced.status !== 200) return flow.fail();
    flow.send({ type: 'priced' });
    flow.setTrip((t) => t.with({ total_price: priced.data.total_price }));
  } catch (error) {
    flow.fail(error);
  }
}

/** Tells the guest the earliest time when the trip's time is before it; true when it is not. */
function checkTime(flow: Flow): boolean {
  const earliest = flow.range.current?.minimumBookingDateTime;
  if (isBookable(flow.trip.pick_up_datetime, earliest)) return true;
  if (earliest) {
    flow.toast(fillHash(flow.translate('invalid_minimum_booking_time'), earliestText(earliest)));
  }
  return false;
}

/** "confirm_booking" on a new trip (or "book again" on one at a new time): it is created. */
function createTrip(flow: Flow): void {
  if (flow.now().stage === 'rebook') flow.send({ type: 'closeAsk' });
  if (checkTime(flow)) void sendTrip(flow, flow.trip, tripBody(flow.trip));
}

/**
 * The screen follows the pending trip the store holds: another window's trip is shown as this
 * one's; one recorded elsewhere leaves the screen for the home, which shows it booked.
 */
function followStore(flow: Flow, pending: PendingTrip | undefined): void {
  const event = storeEvent(flow.now(), pending);
  if (event === undefined || !flow.mounted()) return;
  flow.send(event);
  if (event.type !== 'released') return;
  if (ATTENDEE?.requestDto?.lcBooked === true) return closeOrReplace(flow.navigation, 'MainScreen');
  flow.setTrip((t) => t.with({ pick_up_datetime: undefined, total_price: undefined }));
}

/**
 * Whether the store still holds what the screen was built on; if not, the screen follows it
 * and nothing is sent. Another window may have kept a trip since.
 */
async function storeAgrees(flow: Flow, expected: BookingState): Promise<boolean> {
  const stored = await readPendingTrip(flow.mobile);
  if (storeEvent(expected, stored) === undefined) return true;
  flow.send({ type: 'failed' });
  followStore(flow, stored);
  if (stored && flow.mounted()) flow.toast(flow.translate('cab_trip_fixed'));
  return false;
}

/**
 * Sends the trip creation, these bytes exactly, and reports a created trip. The trip is kept
 * before the request leaves and after it answers, so neither leaving nor a restart forgets it.
 */
async function sendTrip(flow: Flow, toSend: Trip, body: string): Promise<void> {
  const expected = flow.now();
  const before = savedPartOf(expected, flow.mobile);
  flow.send({ type: 'start' });
  if (!(await storeAgrees(flow, expected))) return;
  const sending = new PendingTrip({ mobile: flow.mobile, outcome: 'unknown', trip: toSend, body });
  // Kept as of unknown outcome before the request leaves: a reload or a crash while it is
  // under way must not forget a trip that may already exist.
  await keepPendingTrip(sending).catch((error: unknown) =>
    debugLog('pending cab trip not saved', error),
  );
  let answer: { response: AddTripResponse } | { error: unknown };
  try {
    answer = { response: await addTrip(toSend, body) };
  } catch (error) {
    answer = { error };
  }
  const outcome = creationOutcome(answer);
  if (outcome.kind === 'refused') {
    // Refused: no trip of this request exists; what was kept before it stands again.
    await (before === 'none' ? dropPendingTrip(flow.mobile) : keepPendingTrip(before)).catch(
      (error: unknown) => debugLog('pending cab trip not restored', error),
    );
    return flow.fail('error' in answer ? answer.error : undefined);
  }
  const event: BookingEvent =
    outcome.kind === 'created'
      ? { type: 'created', trip: toSend, body, ticketId: outcome.ticketId }
      : { type: 'unknown', trip: toSend, body };
  const saved = savedPartOf(bookingReducer(flow.now(), event), flow.mobile);
  if (saved !== 'none') {
    await keepPendingTrip(saved).catch((error: unknown) =>
      debugLog('pending cab trip not saved', error),
    );
  }
  flow.send(event);
  if (outcome.kind === 'unknown') {
    // The sheet says so, and keeps saying it until the guest acts.
    debugLog('trip creation unanswered', 'error' in answer ? answer.error : undefined);
    return;
  }
  await report(flow, outcome.ticketId);
}

async function report(flow: Flow, ticketId: string): Promise<void> {
  try {
    if (!(await reportTrip(ticketId))) return flow.fail();
    flow.send({ type: 'reported', ticketId });
    if (flow.mounted()) {
      flow.navigation.replace('LondonCabBookingConfirmationScreen', { tripNo: ticketId });
    }
  } catch (error) {
    flow.fail(error);
  }
}

/** "confirm_booking" on a created trip: only its report is sent. */
function reportCreated(flow: Flow): void {
  const now = flow.now();
  if (now.stage !== 'created') return;
  flow.send({ type: 'start' });
  void report(flow, now.ticketId);
}

/** "confirm_booking" while a trip may exist: the second confirmation opens. */
function askAgain(flow: Flow): void {
  // A new time is checked first, so the question is never asked for a time that is refused.
  if (flow.now().stage === 'rebook' && !checkTime(flow)) return;
  flow.send({ type: 'askAgain' });
}

/**
 * "Book again" on the kept trip: sent again as it was, byte for byte, while its time can still be
 * booked; otherwise the guest picks a new time for a new trip, priced again.
 */
async function bookAgain(flow: Flow): Promise<void> {
  const kept = flow.now();
  if (kept.stage !== 'unknown') return;
  flow.send({ type: 'start' });
  try {
    if (!(await storeAgrees(flow, kept))) return;
    const window = await askWindow(flow, kept.trip);
    if (!flow.mounted()) return;
    if (!window) return flow.fail();
    if (isKeptTimeBookable(kept.trip, window, new Date())) {
      return await sendTrip(flow, kept.trip, kept.body);
    }
    await retime(flow, kept.trip, window);
  } catch (error) {
    flow.fail(error);
  }
}

/** A new trip at the kept one's pickup and the earliest time now, with its price. */
async function retime(flow: Flow, kept: Trip, window: BookingWindow): Promise<void> {
  const timed = kept.with({ pick_up_datetime: window.minimumBookingDateTime });
  const priced = await updateTrip(timed);
  if (!flow.mounted()) return;
  if (priced.status !== 200) return flow.fail();
  flow.setTrip(timed.with({ total_price: priced.data.total_price }));
  flow.send({ type: 'retime' });
}

/** The date and time boxes: a new day or time within the window; the price stays. */
function usePickers(flow: Pick<Flow, 'trip' | 'setTrip' | 'mounted' | 'range'>) {
  const showPickupDatePicker = async (p: Date | undefined) => {
    const window = flow.range.current;
    if (p === undefined || !window) return;
    const day = await dateTimePicker.pickDate({
      initial: p,
      first: window.minimumBookingDate,
      last: window.maximumBookingDate,
    });
    if (day && flow.mounted()) flow.setTrip((t) => t.with({ pick_up_datetime: onDay(p, day) }));
  };
  const showPickupTimePicker = async (p: Date | undefined) => {
    if (p === undefined || !flow.range.current) return;
    const time = await dateTimePicker.pickTime({ hour: p.getHours(), minute: p.getMinutes() });
    if (time && flow.mounted())
      flow.setTrip((t) => t.with({ pick_up_datetime: atTime(p, time.hour, time.minute) }));
  };
  const open = (picker: (p: Date | undefined) => Promise<void>) => () =>
    void picker(flow.trip.pick_up_datetime).catch((error: unknown) =>
      debugLog('date or time picker failed', error),
    );
  return { openDate: open(showPickupDatePicker), openTime: open(showPickupTimePicker) };
}

/** What the sheet keeps saying while a trip may exist. */
function noticeOf(state: BookingState): TranslationKey | undefined {
  if (state.stage === 'unknown') return 'cab_booking_unknown_outcome';
  if (state.stage === 'rebook') return 'cab_pick_new_time';
  return undefined;
}

/**
 * From a confirmed pickup to a created, reported trip: the earliest time and its window, the
 * price, the date and time choice, the trip and the report. Each tap goes through the state's
 * table to one command; a trip once sent is saved before anything else happens, and the screen
 * follows the store whenever another window changes it.
 */
export function useBookingFlow(options: FlowOptions) {
  const { mounted, translate, toast, navigation } = options;
  const [state, setState] = useState<BookingState>(() => initialBookingState(openingPendingTrip()));
  // The state as of now, for taps that come before the next render.
  const current = useRef(state);
  const range = useRef<BookingWindow | undefined>(undefined);
  const mobile = ATTENDEE?.attendeeDto.mobile;
  const canEditPickup = useCallback(() => current.current.stage === 'pickup', []);

  const send = (event: BookingEvent): BookingState => {
    current.current = bookingReducer(current.current, event);
    if (mounted()) setState(current.current);
    return current.current;
  };
  const fail = (error?: unknown) => {
    if (error !== undefined) debugLog('cab booking failed', error);
    send({ type: 'failed' });
    const offline = error !== undefined && isNoNetworkFailure(error);
    if (mounted()) toast(translate(offline ? 'needs_connection' : 'error_occurred'));
  };
  const flow: Flow = { ...options, mobile, range, now: () => current.current, send, fail };
  const latest = useRef(flow);
  useEffect(() => {
    latest.current = flow;
  });

  // Another window kept, reported or gave up a trip: the screen shows what the store holds.
  const stored = usePendingTrip(mobile);
  useEffect(() => {
    if (!state.busy) followStore(latest.current, stored);
  }, [stored, state]);

  const pickers = usePickers(flow);

  const tap = (which: BookingTap, edit?: () => void) => {
    const now = current.current;
    const command = commandFor(now, which);
    if (NEEDS_NETWORK.has(command) && isOffline()) {
      // Nothing is sent without a network: no trip can come of it, and nothing is kept.
      if ('asking' in now) send({ type: 'closeAsk' });
      return toast(translate('needs_connection'));
    }
    switch (command) {
      case 'price':
        return void priceTrip(flow);
      case 'create':
        return createTrip(flow);
      case 'report':
        return reportCreated(flow);
      case 'askAgain':
        return askAgain(flow);
      case 'bookAgain':
        return void bookAgain(flow);
      case 'closeAsk':
        return void send({ type: 'closeAsk' });
      case 'toPickup':
        options.setTrip((t) => t.with({ pick_up_datetime: undefined, total_price: undefined }));
        return void send({ type: 'toPickup' });
      case 'close':
        return closeOrReplace(navigation, 'MainScreen');
      case 'edit':
        return edit?.();
      case 'tripFixed':
        return toast(translate('cab_trip_fixed'));
      case 'tripFixedAndClose':
        // Shown on the page the guest returns to, where the booking panel is not.
        showToast(translate('cab_trip_fixed'), true);
        return closeOrReplace(navigation, 'MainScreen');
      case 'none':
        return;
    }
  };

  const notice = noticeOf(state);
  return {
    state,
    /** The trip the panel shows and any further step uses. */
    trip: shownTrip(state, options.trip),
    isPickupConfirmed: state.stage !== 'pickup',
    /** The pickup can follow the map and the search. */
    pickupEditable: state.stage === 'pickup',
    progressVisible: state.busy,
    /** What the sheet says until the guest acts: a trip that may exist, a time to pick. */
    notice: notice === undefined ? undefined : translate(notice),
    confirm: () => tap('confirm'),
    back: () => tap('back'),
    /** The map or the search offers a new pickup; runs `edit` only when it may change. */
    editPickup: (edit: () => void) => tap('editPickup', edit),
    /** Whether the pickup may follow the map and the search right now. */
    canEditPickup,
    showPickupDatePicker: () => tap('editTime', pickers.openDate),
    showPickupTimePicker: () => tap('editTime', pickers.openTime),
    bookAgain: () => tap('bookAgain'),
    cancelAgain: () => tap('cancelAgain'),
    /** The second confirmation is open. */
    asking: 'asking' in state && state.asking,
  };
}
