import { useSyncExternalStore } from 'react';

import type { Attendee } from '@/data/attendee';
import type { PendingTrip } from '@/data/london_cab_booking/pending_trip';
import { debugLog } from './log';
import { PreferenceManager } from './prefs';

// The cab trip sent for this process's guest and not yet recorded, as saved in the session
// store; replaced whole, and every change is written through before it is told.
let PENDING_TRIP: PendingTrip | undefined;
const listeners = new Set<() => void>();

function set(trip: PendingTrip | undefined): void {
  PENDING_TRIP = trip;
  listeners.forEach((listener) => listener());
}

/** The pending trip of the guest with this mobile number, or undefined. */
export function pendingTripOf(mobile: string | undefined): PendingTrip | undefined {
  return PENDING_TRIP !== undefined && PENDING_TRIP.mobile === mobile ? PENDING_TRIP : undefined;
}

/**
 * Reads the guest's pending trip from the store at a start. A guest whose booking is recorded
 * ("lcBooked") has none any more: it is dropped.
 */
export async function loadPendingTrip(attendee: Attendee | undefined): Promise<void> {
  const mobile = attendee?.attendeeDto.mobile;
  let saved: PendingTrip | undefined;
  try {
    saved = await PreferenceManager.getPendingTrip(mobile);
  } catch (error) {
    debugLog('pending cab trip unreadable', error);
    saved = undefined;
  }
  if (saved && attendee?.requestDto?.lcBooked === true) {
    await dropPendingTrip();
    return;
  }
  set(saved);
}

/** Keeps a trip sent for the guest; resolves once the store holds it. */
export async function keepPendingTrip(trip: PendingTrip): Promise<void> {
  set(trip);
  await PreferenceManager.savePendingTrip(trip);
}

/** The trip is recorded (or is no one's): nothing is pending any more. */
export async function dropPendingTrip(): Promise<void> {
  set(undefined);
  try {
    await PreferenceManager.savePendingTrip(undefined);
  } catch (error) {
    // The next start drops it again: the saved attendee then says the trip is booked.
    debugLog('pending cab trip not cleared', error);
  }
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The pending trip of the guest with this mobile number, redrawn whenever it changes. */
export function usePendingTrip(mobile: string | undefined): PendingTrip | undefined {
  const trip = useSyncExternalStore(subscribe, () => PENDING_TRIP);
  return trip !== undefined && trip.mobile === mobile ? trip : undefined;
}
