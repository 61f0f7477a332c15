/*
 * Counts calls to `hide` instead of hiding anything; two calls leave 2.
 */
import type { LaunchScreen } from '@/platform/launch_screen/types';

export const fakeLaunchScreen = { hidden: 0 };

export function resetFakeLaunchScreen(): void {
  fakeLaunchScreen.hidden = 0;
}

export const launchScreen = {
  hide() {
    fakeLaunchScreen.hidden += 1;
  },
} satisfies LaunchScreen;
