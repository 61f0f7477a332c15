import NetInfo from '@react-native-community/netinfo';

import { REACHABILITY_CHECK } from './reachability_check';
import type { NetworkState } from './types';

// The same on both platforms: the phone's or browser's own connection state, and the check of
// the backend, run from the app (on the web from the page, so the backend answers its
// cross-origin request).
NetInfo.configure(REACHABILITY_CHECK);

export const networkState = {
  subscribe(listener) {
    return NetInfo.addEventListener((state) =>
      listener({
        connected: state.isConnected !== false,
        reachable: state.isInternetReachable ?? null,
      }),
    );
  },
} satisfies NetworkState;
