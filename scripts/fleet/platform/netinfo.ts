import type { NetworkState } from '../../../src/platform/netinfo/types';

// The venue's Wi-Fi stays connected; whether the backend answers is the app's own finding.
export const networkState: NetworkState = {
  subscribe(listener) {
    listener({ connected: true, reachable: null });
    return () => undefined;
  },
};
