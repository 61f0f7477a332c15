import type { LaunchScreen } from './types';

export type { LaunchScreen } from './types';

// The phone takes its launch screen away itself when the first view is drawn.
export const launchScreen = {
  hide() {},
} satisfies LaunchScreen;
