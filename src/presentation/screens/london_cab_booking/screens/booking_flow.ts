import { useRef, useState, type Dispatch, type SetStateAction } from 'react';

import { Attendee, AttendeeData, AttendeeRequest } from '@/data/attendee';
import type { Trip } from '@/data/london_cab_booking/beans/trip';
import { dateTimePicker } from '@/platform/date_time_picker';
import type { ScreenProps } from '@/presentation/navigation';
import {
  addTrip,
  getMinimumBookingDateTime,
  updateBookingStatus,
  updateTrip,
} from '@/repository/london_cab_booking_repo';
import { ATTENDEE, setAttendee } from '@/utils/constants';
import { debugLog } from '@/utils/log';
import { PreferenceManager } from '@/utils/prefs';
import type { TranslationKey } from '@/utils/translation_keys';
import { showToast } from '@/widgets/common_widgets/toast';
import {
  atTime,
  bookingWindow,
  earliestText,
  fillHash,
  isBookable,
  onDay,
  type BookingWindow,
} from './booking_rules';

interface FlowOptions {
  trip: Trip;
  setTrip: Dispatch<SetStateAction<Trip>>;
  navigation: ScreenProps<'LondonCabBookingScreen'>['navigation'];
  mounted: () => boolean;
  translate: (key: TranslationKey) => string;
}

/** The attendee with the booked trip recorded on the request (none when there is none). */
export function bookedAttendee(attendee: Attendee | undefined, ticketId: string): Attendee {
  const request = attendee?.requestDto?.copy(
    new AttendeeRequest({ lcBooked: true, lcTripNo: ticketId }),
  );
  return new Attendee(attendee?.attendeeDto ?? new AttendeeData(), request);
}

/**
 * From a confirmed pickup to a created, reported trip: the earliest time and its window, the
 * price, the date and time choice, the trip and the report.
 */
export function useBookingFlow({ trip, setTrip, navigation, mounted, translate }: FlowOptions) {
  const [isPickupConfirmed, setIsPickupConfirmed] = useState(false);
  const [progressVisible, setProgressVisible] = useState(false);
  const range = useRef<BookingWindow | undefined>(undefined);
  // A trip created whose report failed: the next confirm reports it instead of booking again.
  const createdTicketId = useRef<string | undefined>(undefined);
  // One request chain at a time: a second tap can come before the progress dialog is drawn.
  const underWay = useRef(false);
  const once = (run: () => Promise<void>) => async () => {
    if (underWay.current) return;
    underWay.current = true;
    try {
      await run();
    } finally {
      underWay.current = false;
    }
  };

  const fail = (error?: unknown) => {
    if (error !== undefined) debugLog('cab booking failed', error);
    if (!mounted()) return;
    setProgressVisible(false);
    showToast(translate('error_occurred'), true);
  };

  const confirmPickup = once(async () => {
    setProgressVisible(true);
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
      setProgressVisible(false);
      setIsPickupConfirmed(true);
      setTrip((t) => t.with({ total_price: priced.data.total_price }));
    } catch (error) {
      fail(error);
    }
  });

  const canChangeTime = (p: Date | undefined): p is Date =>
    p !== undefined && range.current !== undefined && createdTicketId.current === undefined;

  const showPickupDatePicker = async (p: Date | undefined) => {
    if (!canChangeTime(p) || !range.current) return;
    const day = await dateTimePicker.pickDate({
      initial: p,
      first: range.current.minimumBookingDate,
      last: range.current.maximumBookingDate,
    });
    if (day && mounted()) setTrip((t) => t.with({ pick_up_datetime: onDay(p, day) }));
  };

  const showPickupTimePicker = async (p: Date | undefined) => {
    if (!canChangeTime(p)) return;
    const time = await dateTimePicker.pickTime({ hour: p.getHours(), minute: p.getMinutes() });
    if (time && mounted())
      setTrip((t) => t.with({ pick_up_datetime: atTime(p, time.hour, time.minute) }));
  };

  const addTripAndReport = once(async () => {
    setProgressVisible(true);
    try {
      let ticketId = createdTicketId.current;
      if (ticketId === undefined) {
        const created = await addTrip(trip);
        if (created.status !== 200 || created.ticketId === undefined) return fail();
        ticketId = created.ticketId;
        createdTicketId.current = ticketId;
      }
      const report = await updateBookingStatus(ATTENDEE?.attendeeDto.mobile, ticketId);
      if (report.statusCode !== 200 || report.data !== true) return fail();
      // The booking is the guest's whether or not the screen is still there to show it.
      const attendee = bookedAttendee(ATTENDEE, ticketId);
      setAttendee(attendee);
      void PreferenceManager.saveAttendeeInfo(attendee);
      if (!mounted()) return;
      setProgressVisible(false);
      navigation.replace('LondonCabBookingConfirmationScreen', { tripNo: ticketId });
    } catch (error) {
      fail(error);
    }
  });

  const confirmBooking = () => {
    const earliest = range.current?.minimumBookingDateTime;
    if (createdTicketId.current !== undefined || isBookable(trip.pick_up_datetime, earliest)) {
      void addTripAndReport();
    } else if (earliest) {
      showToast(fillHash(translate('invalid_minimum_booking_time'), earliestText(earliest)), true);
    }
  };

  const backToPickup = () => {
    setTrip((t) => t.with({ pick_up_datetime: undefined, total_price: undefined }));
    setIsPickupConfirmed(false);
  };

  return {
    isPickupConfirmed,
    progressVisible,
    getMinimumBookingDateTime: () => void confirmPickup(),
    showPickupDatePicker: (p: Date | undefined) =>
      void showPickupDatePicker(p).catch((error: unknown) => debugLog('date picker failed', error)),
    showPickupTimePicker: (p: Date | undefined) =>
      void showPickupTimePicker(p).catch((error: unknown) => debugLog('time picker failed', error)),
    confirmBooking,
    backToPickup,
  };
}
