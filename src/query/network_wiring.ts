import { focusManager, onlineManager } from '@tanstack/react-query';

import { appLifecycle } from '@/platform/app_state';
import { networkProblem, subscribeNetworkProblem } from './network_status';

/**
 * Online means the phone has a network and the event backend answers it: a Wi-Fi that goes
 * nowhere is offline too, whatever the platform says. That drives the library's online state,
 * and the app's return to the foreground its focus: on either, each query a screen shows is
 * asked again once.
 */
export function wireNetworkAndFocus(): void {
  onlineManager.setEventListener((setOnline) => {
    const stop = subscribeNetworkProblem(() => setOnline(networkProblem() === 'none'));
    setOnline(networkProblem() === 'none');
    return stop;
  });
  focusManager.setEventListener((handleFocus) =>
    appLifecycle.onForeground(() => {
      // A change from unfocused to focused is what refetches; the state itself stays "focused".
      handleFocus(false);
      handleFocus(true);
    }),
  );
}
