import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle } from './types';

// On the web AppState follows the page's visibility.
export const rnAppLifecycle = {
  onForeground(listener: () => void) {
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (last !== 'active' && next === 'active') {
        listener();
      }
      last = next;
    });
    return () => subscription.remove();
  },
} satisfies AppLifecycle;
