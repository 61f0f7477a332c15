import NetInfo from '@react-native-community/netinfo';

import type { NetworkState } from './types';

export type { NetworkState } from './types';

export const networkState = {
  subscribe(listener) {
    // A venue Wi-Fi without a way out is connected but not reachable: that is offline too.
    return NetInfo.addEventListener((state) =>
      listener(state.isConnected !== false && state.isInternetReachable !== false),
    );
  },
} satisfies NetworkState;
