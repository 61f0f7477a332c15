import type { NetInfoConfiguration } from '@react-native-community/netinfo';

import { config } from '@/config';

/**
 * NetInfo's reachability check, asked of the event backend's own origin: a venue Wi-Fi that
 * reaches the outside but not the event's service is no use to the guest, and an outside
 * address may be blocked where the backend is not. Any HTTP answer is reachable; a time-out or
 * no answer is not. The app's own calls report between checks, so a reachable backend is asked
 * again only every few minutes.
 */
export const REACHABILITY_CHECK: Partial<NetInfoConfiguration> = {
  reachabilityUrl: `${config.eventBackendUrl}/`,
  reachabilityMethod: 'HEAD',
  reachabilityTest: () => Promise.resolve(true),
  reachabilityRequestTimeout: 3_000,
  reachabilityShortTimeout: 10_000,
  reachabilityLongTimeout: 5 * 60_000,
  useNativeReachability: false,
};
