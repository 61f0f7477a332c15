import { focusManager, onlineManager } from '@tanstack/react-query';

import { appLifecycle } from '@/platform/app_state';
import { networkState } from '@/platform/netinfo';
import { backendReachability } from '@/utils/backend_reachability';

/**
 * Online means the phone has a network and the event backend answers it: a Wi-Fi that goes
 * nowhere is offline too, whatever the platform says.
 */
function subscribeOnline(setOnline: (online: boolean) => void): () => void {
  let platformOnline = true;
  const update = () => setOnline(platformOnline && backendReachability.isReachable());
  const stopPlatform = networkState.subscribe((online) => {
    const cameBack = online && !platformOnline;
    platformOnline = online;
    if (cameBack) backendReachability.networkChanged();
    update();
  });
  const stopReachability = backendReachability.subscribe(update);
  return () => {
    stopPlatform();
    stopReachability();
  };
}

/**
 * The network and the backend's answers drive the library's online state, and the app's return
 * to the foreground its focus: on either, each query a screen shows is asked again once.
 */
export function wireNetworkAndFocus(): void {
  onlineManager.setEventListener(subscribeOnline);
  focusManager.setEventListener((handleFocus) =>
    appLifecycle.onForeground(() => {
      // A change from unfocused to focused is what refetches; the state itself stays "focused".
      handleFocus(false);
      handleFocus(true);
    }),
  );
}
