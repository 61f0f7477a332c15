import { Attendee, AttendeeData, AttendeeRequest } from '@/data/attendee';
import { updateBookingStatus } from '@/repository/london_cab_booking_repo';
import { ATTENDEE, setAttendee } from '@/utils/constants';
import { debugLog } from '@/utils/log';
import { dropPendingTrip, pendingTripOf } from '@/utils/pending_trip';
import { PreferenceManager } from '@/utils/prefs';

/** The attendee with the booked trip recorded on the request (none when there is none). */
export function bookedAttendee(attendee: Attendee | undefined, ticketId: string): Attendee {
  const request = attendee?.requestDto?.copy(
    new AttendeeRequest({ lcBooked: true, lcTripNo: ticketId }),
  );
  return new Attendee(attendee?.attendeeDto ?? new AttendeeData(), request);
}

/** Whether the current guest's booking of this trip is already recorded. */
export function isRecorded(ticketId: string): boolean {
  return ATTENDEE?.requestDto?.lcBooked === true && ATTENDEE.requestDto.lcTripNo === ticketId;
}

// One report at a time: the start's retry and a tap on the screen share it.
let underWay: Promise<boolean> | undefined;

/**
 * Reports a created trip to the event backend. Recorded, the booking goes into the current and
 * the saved attendee and the pending trip is dropped; resolves with whether it was recorded, and
 * fails when the call does.
 */
export function reportTrip(ticketId: string): Promise<boolean> {
  underWay ??= (async () => {
    try {
      if (isRecorded(ticketId)) return true;
      const report = await updateBookingStatus(ATTENDEE?.attendeeDto.mobile, ticketId);
      if (report.statusCode !== 200 || report.data !== true) return false;
      const attendee = bookedAttendee(ATTENDEE, ticketId);
      setAttendee(attendee);
      // The booked attendee is saved before the pending trip goes, so no start sees neither.
      await PreferenceManager.saveAttendeeInfo(attendee);
      await dropPendingTrip();
      return true;
    } finally {
      underWay = undefined;
    }
  })();
  return underWay;
}

/**
 * At a start and on each return to the foreground: a created trip still owed its report is
 * reported once, quietly. A guest whose booking is recorded has the pending trip dropped.
 */
export async function reportPendingTrip(): Promise<void> {
  const pending = pendingTripOf(ATTENDEE?.attendeeDto.mobile);
  if (pending === undefined) return;
  if (ATTENDEE?.requestDto?.lcBooked === true) {
    await dropPendingTrip();
    return;
  }
  if (pending.outcome !== 'created' || pending.ticketId === undefined) return;
  try {
    await reportTrip(pending.ticketId);
  } catch (error) {
    debugLog('pending cab trip not reported', error);
  }
}
