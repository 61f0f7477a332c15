import type { LaunchScreen } from './types';

export type { LaunchScreen } from './types';

// The exported page draws the splash's pictures before any script has loaded (see
// web/launch_screen.html); it goes once the app's splash shows the same pictures beneath it.
export const LAUNCH_SCREEN_ID = 'launch-screen';

export const launchScreen = {
  hide() {
    document.getElementById(LAUNCH_SCREEN_ID)?.remove();
  },
} satisfies LaunchScreen;
