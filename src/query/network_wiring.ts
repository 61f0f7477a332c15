import { focusManager, onlineManager } from '@tanstack/react-query';

import { appLifecycle } from '@/platform/app_state';
import { spread } from '@/utils/backoff';
import { networkProblem, subscribeNetworkProblem } from './network_status';

/**
 * The queries ask again once the network is back or the app is in the foreground, each phone
 * after a random wait of up to this long: when a venue's Wi-Fi comes back, hundreds of phones
 * notice it in the same second.
 */
export const WAKE_SPREAD_MS = 5_000;

let lastWake = 0;

/** When the queries last woke: back online or back in the foreground (0 before either). */
export function lastWakeAt(): number {
  return lastWake;
}

/**
 * Online means the phone has a network and the event backend answers it: a Wi-Fi that goes
 * nowhere is offline too, whatever the platform says. That drives the library's online state,
 * going offline at once and back online after the spread; the app's return to the foreground
 * drives its focus, after the spread too. On either, the queries of the screen shown are asked
 * again if they are not fresh; a hidden screen's when it is shown again.
 */
export function wireNetworkAndFocus({ spreadMs = WAKE_SPREAD_MS } = {}): void {
  const later = (action: () => void): (() => void) => {
    if (spreadMs <= 0) {
      action();
      return () => undefined;
    }
    const timer = setTimeout(action, spread(spreadMs));
    return () => clearTimeout(timer);
  };

  onlineManager.setEventListener((setOnline) => {
    let cancel: (() => void) | undefined;
    const follow = () => {
      cancel?.();
      cancel = undefined;
      if (networkProblem() !== 'none') {
        setOnline(false);
      } else if (!onlineManager.isOnline()) {
        cancel = later(() => {
          cancel = undefined;
          lastWake = Date.now();
          setOnline(true);
        });
      }
    };
    const stop = subscribeNetworkProblem(follow);
    follow();
    return () => {
      cancel?.();
      stop();
    };
  });
  focusManager.setEventListener((handleFocus) => {
    let cancel: (() => void) | undefined;
    const stop = appLifecycle.onForeground(() => {
      cancel?.();
      cancel = later(() => {
        lastWake = Date.now();
        // A change from unfocused to focused is what refetches; the state itself stays "focused".
        handleFocus(false);
        handleFocus(true);
      });
    });
    return () => {
      cancel?.();
      stop();
    };
  });
}
