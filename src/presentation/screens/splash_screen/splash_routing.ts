import type { Attendee } from '@/data/attendee';
import { keepOnlyGuest } from '@/query/guest_scope';
import { isNoNetworkFailure } from '@/query/network_failure';
import { contentCacheRestored } from '@/query/query_client';
import { getAttendee } from '@/repository/attende_repo';
import { within } from '@/utils/async';
import { chooseHomeWidget, setAttendee } from '@/utils/constants';
import { settleRestart } from '@/utils/restart_state';
import { debugLog } from '@/utils/log';
import { PreferenceManager } from '@/utils/prefs';

export const SPLASH_DELAY_MS = 2000;
/** How long the refresh of a saved session may take before the saved attendee is used. */
export const LOOKUP_TIMEOUT_MS = 15000;

export type SplashRoute =
  | { screen: 'MobileScreen' }
  | {
      screen: 'MainScreen';
      attendee: Attendee;
      refreshFailed: boolean;
      /** The refresh got no answer at all: the offline banner's to say, not an error's. */
      unanswered?: boolean;
    };

/** The saved session, or none when there is none or it cannot be read. */
export async function savedAttendee(): Promise<Attendee | undefined> {
  try {
    return await PreferenceManager.getAttendeeInfo();
  } catch (error) {
    // Only valid text is ever saved; anything else is treated as no session.
    debugLog('saved session unreadable', error);
    return undefined;
  }
}

/**
 * Where the splash goes (`session` is the saved one, read by the caller when it needs it sooner):
 * no session to the sign-in; a session to the main screen with the
 * attendee refreshed, or with the saved one when the refresh fails or takes too long.
 * Nothing is applied here: only a splash that still exists may apply the route.
 */
export async function routeFromSplash(
  session: Promise<Attendee | undefined> = savedAttendee(),
): Promise<SplashRoute> {
  // The next screen draws what the phone kept, not placeholders, even offline.
  await contentCacheRestored();
  const saved = await session;
  const mobile = saved?.attendeeDto.mobile;
  if (!saved || !mobile) {
    return { screen: 'MobileScreen' };
  }
  let attendee: Attendee;
  let refreshFailed = false;
  let unanswered = false;
  try {
    const response = await within(getAttendee(mobile), LOOKUP_TIMEOUT_MS, undefined);
    if (!response) {
      throw new Error('Attendee lookup timed out');
    }
    attendee = response.data;
  } catch (error) {
    debugLog('attendee refresh failed', error);
    attendee = saved;
    refreshFailed = true;
    // Decided now: by the hand-over the network may look fine again.
    unanswered = isNoNetworkFailure(error);
  }
  return { screen: 'MainScreen', attendee, refreshFailed, unanswered };
}

/** Sets the process-wide guest and home view of a route: they hold from the lookup's answer. */
export function applyRouteGuest(route: SplashRoute): void {
  if (route.screen === 'MainScreen') {
    setAttendee(route.attendee);
    chooseHomeWidget(route.attendee);
  }
}

/** Sets the guest and home view of the route the splash hands over to; the restart is over. */
export function applySplashRoute(route: SplashRoute): void {
  applyRouteGuest(route);
  if (route.screen === 'MainScreen') {
    // Content kept for another guest on this phone goes as soon as this one is known.
    keepOnlyGuest(route.attendee.attendeeDto.mobile ?? '');
  }
  settleRestart();
}
