import { useEffect, useSyncExternalStore } from 'react';

import { Attendee, AttendeeRequest } from '@/data/attendee';
import type { PendingTrip } from '@/data/london_cab_booking/pending_trip';
import { ATTENDEE, setAttendee } from './constants';
import { debugLog } from './log';
import { pendingTripStore } from './pending_trip_store';
import { PreferenceManager } from './prefs';

// The pending cab trips this process knows of, by the guest's mobile ('' for none): as last
// read from the session store or written to it; null is "none". Every change is told.
const known = new Map<string, PendingTrip | null>();
const listeners = new Set<() => void>();
let version = 0;

const slot = (mobile: string | undefined) => mobile ?? '';
const textOf = (trip: PendingTrip | null | undefined) =>
  trip ? JSON.stringify(trip.toJson()) : 'none';

function tell(): void {
  version += 1;
  listeners.forEach((listener) => listener());
}

function set(mobile: string | undefined, trip: PendingTrip | undefined): void {
  known.set(slot(mobile), trip ?? null);
  tell();
}

/** The pending trip of the guest with this mobile number, as last known, or undefined. */
export function pendingTripOf(mobile: string | undefined): PendingTrip | undefined {
  return known.get(slot(mobile)) ?? undefined;
}

/**
 * The guest's pending trip as the store holds it now (another window may have written it);
 * what this process knows follows. An unreadable one counts as none.
 */
export async function readPendingTrip(
  mobile: string | undefined,
): Promise<PendingTrip | undefined> {
  // A guest without a number has nothing in the store; only this process knows of it.
  if (mobile === undefined) return pendingTripOf(mobile);
  let saved: PendingTrip | undefined;
  try {
    saved = await pendingTripStore.read(mobile);
  } catch (error) {
    debugLog('pending cab trip unreadable', error);
    saved = undefined;
  }
  if (!known.has(mobile) || textOf(known.get(mobile)) !== textOf(saved)) set(mobile, saved);
  return saved;
}

/**
 * Reads the guest's pending trip at a start. A guest whose booking is recorded ("lcBooked")
 * has none any more: it is dropped.
 */
export async function loadPendingTrip(attendee: Attendee | undefined): Promise<void> {
  const mobile = attendee?.attendeeDto.mobile;
  const saved = await readPendingTrip(mobile);
  if (saved && attendee?.requestDto?.lcBooked === true) await dropPendingTrip(mobile);
}

/** Keeps a trip sent for its guest; resolves once the store holds it. */
export async function keepPendingTrip(trip: PendingTrip): Promise<void> {
  set(trip.mobile, trip);
  await pendingTripStore.write(trip);
}

/** The guest's trip is recorded, or given up: nothing is pending for that guest any more. */
export async function dropPendingTrip(mobile: string | undefined): Promise<void> {
  set(mobile, undefined);
  try {
    await pendingTripStore.drop(mobile);
  } catch (error) {
    // The next start drops it again: the saved attendee then says the trip is booked.
    debugLog('pending cab trip not cleared', error);
  }
}

/** Another window recorded this guest's booking: the current attendee takes it over. */
async function followSavedBooking(): Promise<void> {
  const saved = await PreferenceManager.getAttendeeInfo();
  const request = saved?.requestDto;
  const current = ATTENDEE;
  if (!current?.requestDto || request?.lcBooked !== true) return;
  if (saved?.attendeeDto.mobile !== current.attendeeDto.mobile) return;
  if (current.requestDto.lcBooked === true && current.requestDto.lcTripNo === request.lcTripNo) {
    return;
  }
  const booked = new AttendeeRequest({ lcBooked: true, lcTripNo: request.lcTripNo });
  setAttendee(new Attendee(current.attendeeDto, current.requestDto.copy(booked)));
  tell();
}

// Outside changes are followed in the order they came: the session before the trip it records.
let following: Promise<void> = Promise.resolve();
let stopWatching: (() => void) | undefined;

function follow(step: () => Promise<unknown>): void {
  following = following
    .then(step)
    .then(() => undefined)
    .catch((error: unknown) => debugLog('outside change not followed', error));
}

const readAll = () =>
  Promise.all([...known.keys()].filter((m) => m !== '').map((m) => readPendingTrip(m)));

function watchOutside(): () => void {
  const stopTrips = pendingTripStore.watch((mobile) => {
    follow(() => (mobile === undefined ? readAll() : readPendingTrip(mobile)));
  });
  const stopSession = PreferenceManager.watchSavedSession(() => follow(followSavedBooking));
  // What changed while nothing here was watching (the home left for another tab).
  follow(followSavedBooking);
  follow(readAll);
  return () => {
    stopTrips();
    stopSession();
  };
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  stopWatching ??= watchOutside();
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      stopWatching?.();
      stopWatching = undefined;
    }
  };
}

/**
 * The pending trip of the guest with this mobile number, redrawn whenever it changes here or
 * in another window (and when another window records the guest's booking).
 */
export function usePendingTrip(mobile: string | undefined): PendingTrip | undefined {
  useSyncExternalStore(subscribe, () => version);
  useEffect(() => {
    // A guest signed in since the start: read from the store once.
    if (!known.has(slot(mobile))) void readPendingTrip(mobile);
  }, [mobile]);
  return pendingTripOf(mobile);
}
