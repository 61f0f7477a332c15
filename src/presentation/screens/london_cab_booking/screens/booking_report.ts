import { Attendee, AttendeeData, AttendeeRequest } from '@/data/attendee';
import { updateBookingStatus } from '@/repository/london_cab_booking_repo';
import { ATTENDEE, setAttendee } from '@/utils/constants';
import { debugLog } from '@/utils/log';
import {
  dropPendingTrip,
  keepPendingTrip,
  pendingTripOf,
  readPendingTrip,
} from '@/utils/pending_trip';
import { PreferenceManager } from '@/utils/prefs';
import { reportOutcome } from './booking_rules';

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
 * the saved attendee and the pending trip is dropped; refused for good, the pending trip says so
 * and is not reported again by itself. Resolves with whether it was recorded, and fails when the
 * call does without an answer.
 */
export function reportTrip(ticketId: string): Promise<boolean> {
  // Cleared once settled, never within the call: a report that ends at once must not stay.
  underWay ??= sendReport(ticketId).finally(() => {
    underWay = undefined;
  });
  return underWay;
}

async function sendReport(ticketId: string): Promise<boolean> {
  if (isRecorded(ticketId)) return true;
  const mobile = ATTENDEE?.attendeeDto.mobile;
  let answer: Parameters<typeof reportOutcome>[0];
  try {
    answer = { response: await updateBookingStatus(mobile, ticketId) };
  } catch (error) {
    answer = { error };
  }
  const outcome = reportOutcome(answer);
  if (outcome === 'refused') await markRefused(mobile, ticketId);
  if (outcome !== 'recorded') {
    if ('error' in answer) throw answer.error;
    return false;
  }
  const attendee = bookedAttendee(ATTENDEE, ticketId);
  setAttendee(attendee);
  // The booked attendee is saved before the pending trip goes, so no start sees neither.
  await PreferenceManager.saveAttendeeInfo(attendee);
  await dropPendingTrip(mobile);
  return true;
}

async function markRefused(mobile: string | undefined, ticketId: string): Promise<void> {
  const pending = pendingTripOf(mobile);
  if (pending?.ticketId !== ticketId || pending.reportRefused) return;
  await keepPendingTrip(pending.with({ reportRefused: true })).catch((error: unknown) =>
    debugLog('pending cab trip not marked refused', error),
  );
}

/**
 * At a start and on each return to the foreground: a created trip still owed its report is
 * reported once, quietly, whether or not its time has passed, until the event backend answers.
 * A guest whose booking is recorded has the pending trip dropped.
 */
export async function reportPendingTrip(): Promise<void> {
  const mobile = ATTENDEE?.attendeeDto.mobile;
  const pending = await readPendingTrip(mobile);
  if (pending === undefined) return;
  if (ATTENDEE?.requestDto?.lcBooked === true) {
    await dropPendingTrip(mobile);
    return;
  }
  if (pending.outcome !== 'created' || pending.ticketId === undefined) return;
  if (pending.reportRefused) return;
  try {
    await reportTrip(pending.ticketId);
  } catch (error) {
    debugLog('pending cab trip not reported', error);
  }
}
