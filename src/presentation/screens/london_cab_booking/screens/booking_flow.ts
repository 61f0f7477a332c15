import { useCallback, useRef, useState, type Dispatch, type SetStateAction } from 'react';

import type { Trip } from '@/data/london_cab_booking/beans/trip';
import type { AddTripResponse } from '@/data/london_cab_booking/dtos/add_trip_response';
import { PendingTrip } from '@/data/london_cab_booking/pending_trip';
import { dateTimePicker } from '@/platform/date_time_picker';
import { closeOrReplace, type ScreenProps } from '@/presentation/navigation';
import {
  addTrip,
  getMinimumBookingDateTime,
  updateTrip,
} from '@/repository/london_cab_booking_repo';
import { isNoNetworkFailure, isOffline } from '@/query/network_failure';
import { ATTENDEE } from '@/utils/constants';
import { debugLog } from '@/utils/log';
import { dropPendingTrip, keepPendingTrip, pendingTripOf } from '@/utils/pending_trip';
import type { TranslationKey } from '@/utils/translation_keys';
import { showToast } from '@/widgets/common_widgets/toast';
import {
  atTime,
  bookingWindow,
  creationOutcome,
  earliestText,
  fillHash,
  isBookable,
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
  type BookingCommand,
  type BookingEvent,
  type BookingState,
  type BookingTap,
} from './booking_state';

export { bookedAttendee } from './booking_report';

// The steps that call a service.
const NEEDS_NETWORK = new Set<BookingCommand>(['price', 'create', 'report']);

interface FlowOptions {
  trip: Trip;
  setTrip: Dispatch<SetStateAction<Trip>>;
  navigation: ScreenProps<'LondonCabBookingScreen'>['navigation'];
  mounted: () => boolean;
  translate: (key: TranslationKey) => string;
  /** Shows a long toast where it hides nothing of the booking panel. */
  toast: (text: string) => void;
}

/** The guest's pending trip, if any, that the booking screen opens on. */
export function openingPendingTrip() {
  return pendingTripOf(ATTENDEE?.attendeeDto.mobile);
}

/**
 * From a confirmed pickup to a created, reported trip: the earliest time and its window, the
 * price, the date and time choice, the trip and the report. Each tap goes through the state's
 * table; a trip once sent is saved before anything else happens.
 */
export function useBookingFlow({
  trip,
  setTrip,
  navigation,
  mounted,
  translate,
  toast,
}: FlowOptions) {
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

  const confirmPickup = async () => {
    send({ type: 'start' });
    try {
      const legs = trip.legs ?? [];
      const earliest = await getMinimumBookingDateTime(
        trip.car_type,
        legs[legs.length - 1],
        legs[0],
        trip.trip_type,
      );
      if (!mounted()) return;
      if (earliest.status !== 200) return fail();
      if (earliest.data) range.current = bookingWindow(earliest.data, new Date());
      if (!range.current) return fail();
      const timed = trip.with({ pick_up_datetime: range.current.minimumBookingDateTime });
      setTrip(timed);
      const priced = await updateTrip(timed);
      if (!mounted()) return;
      if (priced.status !== 200) return fail();
      send({ type: 'priced' });
      setTrip((t) => t.with({ total_price: priced.data.total_price }));
    } catch (error) {
      fail(error);
    }
  };

  const done = (ticketId: string) => {
    send({ type: 'reported', ticketId });
    if (mounted()) navigation.replace('LondonCabBookingConfirmationScreen', { tripNo: ticketId });
  };

  const report = async (ticketId: string) => {
    try {
      if (await reportTrip(ticketId)) return done(ticketId);
      fail();
    } catch (error) {
      fail(error);
    }
  };

  // The trip the guest confirmed: once one was sent, that same one.
  const createAndReport = async (toSend: Trip) => {
    const before = savedPartOf(current.current, mobile);
    send({ type: 'start' });
    try {
      // Kept as of unknown outcome before the request leaves: a reload or a crash while it is
      // under way must not forget a trip that may already exist.
      await keepPendingTrip(new PendingTrip(mobile, 'unknown', toSend));
    } catch (error) {
      debugLog('pending cab trip not saved', error);
    }
    let answer: { response: AddTripResponse } | { error: unknown };
    try {
      answer = { response: await addTrip(toSend) };
    } catch (error) {
      answer = { error };
    }
    const outcome = creationOutcome(answer);
    if (outcome.kind === 'refused') {
      // Refused: no trip of this request exists; what was kept before it stands again.
      await (before === 'none' ? dropPendingTrip() : keepPendingTrip(before)).catch(
        (error: unknown) => debugLog('pending cab trip not restored', error),
      );
      return fail('error' in answer ? answer.error : undefined);
    }
    const event: BookingEvent =
      outcome.kind === 'created'
        ? { type: 'created', trip: toSend, ticketId: outcome.ticketId }
        : { type: 'unknown', trip: toSend };
    const saved = savedPartOf(bookingReducer(current.current, event), mobile);
    try {
      // Saved before anything else, so that neither leaving nor a restart can forget it.
      if (saved !== 'none') await keepPendingTrip(saved);
    } catch (error) {
      debugLog('pending cab trip not saved', error);
    }
    send(event);
    if (outcome.kind === 'unknown') {
      debugLog('trip creation unanswered', 'error' in answer ? answer.error : undefined);
      if (mounted()) toast(translate('cab_booking_unknown_outcome'));
      return;
    }
    await report(outcome.ticketId);
  };

  const tap = (which: BookingTap, edit?: () => void) => {
    const now = current.current;
    const command = commandFor(now, which);
    if (NEEDS_NETWORK.has(command) && isOffline()) {
      // Nothing is sent without a network: no trip can come of it, and nothing is kept.
      if (now.stage === 'unknown') send({ type: 'closeAsk' });
      return toast(translate('needs_connection'));
    }
    switch (command) {
      case 'price':
        return void confirmPickup();
      case 'create': {
        if (now.stage === 'unknown') {
          send({ type: 'closeAsk' });
          return void createAndReport(now.trip);
        }
        const earliest = range.current?.minimumBookingDateTime;
        if (isBookable(trip.pick_up_datetime, earliest)) return void createAndReport(trip);
        if (earliest) {
          toast(fillHash(translate('invalid_minimum_booking_time'), earliestText(earliest)));
        }
        return;
      }
      case 'report':
        if (now.stage !== 'created') return;
        send({ type: 'start' });
        return void report(now.ticketId);
      case 'askAgain':
        return void send({ type: 'askAgain' });
      case 'closeAsk':
        return void send({ type: 'closeAsk' });
      case 'toPickup':
        setTrip((t) => t.with({ pick_up_datetime: undefined, total_price: undefined }));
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

  const showPickupDatePicker = async (p: Date | undefined) => {
    const window = range.current;
    if (p === undefined || !window) return;
    const day = await dateTimePicker.pickDate({
      initial: p,
      first: window.minimumBookingDate,
      last: window.maximumBookingDate,
    });
    if (day && mounted()) setTrip((t) => t.with({ pick_up_datetime: onDay(p, day) }));
  };

  const showPickupTimePicker = async (p: Date | undefined) => {
    if (p === undefined || !range.current) return;
    const time = await dateTimePicker.pickTime({ hour: p.getHours(), minute: p.getMinutes() });
    if (time && mounted())
      setTrip((t) => t.with({ pick_up_datetime: atTime(p, time.hour, time.minute) }));
  };

  const openPicker = (open: (p: Date | undefined) => Promise<void>) =>
    void open(trip.pick_up_datetime).catch((error: unknown) =>
      debugLog('date or time picker failed', error),
    );

  return {
    state,
    /** The trip the panel shows and any further step uses. */
    trip: shownTrip(state, trip),
    isPickupConfirmed: state.stage !== 'pickup',
    /** The pickup can follow the map and the search. */
    pickupEditable: state.stage === 'pickup',
    progressVisible: state.busy,
    confirm: () => tap('confirm'),
    back: () => tap('back'),
    /** The map or the search offers a new pickup; runs `edit` only when it may change. */
    editPickup: (edit: () => void) => tap('editPickup', edit),
    /** Whether the pickup may follow the map and the search right now. */
    canEditPickup,
    showPickupDatePicker: () => tap('editTime', () => openPicker(showPickupDatePicker)),
    showPickupTimePicker: () => tap('editTime', () => openPicker(showPickupTimePicker)),
    bookAgain: () => tap('bookAgain'),
    cancelAgain: () => tap('cancelAgain'),
  };
}
