import NetInfo from '@react-native-community/netinfo';

import type { NetworkState } from './types';

export type { NetworkState } from './types';

// The browser's own online flag: its reachability probe would ask an outside address that a
// preview on a local network may never reach.
NetInfo.configure({ reachabilityShouldRun: () => false });

export const networkState = {
  subscribe(listener) {
    return NetInfo.addEventListener((state) => listener(state.isConnected !== false));
  },
} satisfies NetworkState;
