// One guest's phone as the fleet runs it: the app's own query client, calls, retries, repeats,
// wake-ups and background fetch, without a screen. Bundled once and evaluated once per phone,
// so that every phone has modules of its own.
import { QueryObserver } from '@tanstack/react-query';

import { contentQuery } from '../../src/query/content_queries';
import { wireNetworkAndFocus } from '../../src/query/network_wiring';
import { prefetchAfterHome } from '../../src/query/prefetch';
import { queryClient } from '../../src/query/query_client';
import { getAttendee } from '../../src/repository/attende_repo';
import { backendSlots } from '../../src/utils/call_slots';
import { setCurrentLang } from '../../src/utils/constants';
import { setHttpPhone } from './platform/http';
import { comeBack } from './platform/quiet';

export interface PhoneStart {
  id: string;
  mobile: string;
  lang: 'ar' | 'en';
}

/** Starts the app and opens the home, as a guest with a saved session does. */
export function startPhone({ id, mobile, lang }: PhoneStart) {
  setHttpPhone(id);
  setCurrentLang(lang);
  // What the app's query provider does: the client hears the network and the foreground.
  queryClient.mount();
  wireNetworkAndFocus();
  const scope = { mobile, lang };
  // The splash looks the guest up; the home opens whatever it answers.
  getAttendee(mobile).catch(() => undefined);
  const sections = (['agenda', 'cars'] as const).map(
    (kind) =>
      new QueryObserver(queryClient, {
        ...contentQuery(kind, scope),
        refetchOnReconnect: true,
        refetchOnWindowFocus: true,
      }),
  );
  const settled = () =>
    sections.every((section) => section.getCurrentResult().fetchStatus === 'idle');
  // As the home does: each time its sections turn settled.
  let wasSettled = false;
  const stops = sections.map((section) =>
    section.subscribe(() => {
      const now = settled();
      if (now && !wasSettled) prefetchAfterHome(scope);
      wasSettled = now;
    }),
  );
  return {
    /** The guest switches back to the app. */
    foreground: comeBack,
    peakInFlight: () => backendSlots.peak(),
    stop() {
      stops.forEach((stop) => stop());
      queryClient.clear();
      queryClient.unmount();
    },
  };
}
