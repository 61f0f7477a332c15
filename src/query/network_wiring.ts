import { focusManager, onlineManager } from '@tanstack/react-query';

import { appLifecycle } from '@/platform/app_state';
import { networkState } from '@/platform/netinfo';

/**
 * The phone's network drives the library's online state and the app's return to the foreground
 * its focus: on either, each query a screen shows is asked again once.
 */
export function wireNetworkAndFocus(): void {
  onlineManager.setEventListener((setOnline) => networkState.subscribe(setOnline));
  focusManager.setEventListener((handleFocus) =>
    appLifecycle.onForeground(() => {
      // A change from unfocused to focused is what refetches; the state itself stays "focused".
      handleFocus(false);
      handleFocus(true);
    }),
  );
}
