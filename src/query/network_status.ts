import { useSyncExternalStore } from 'react';

import { networkState, type NetworkStatus } from '@/platform/netinfo';
import { backendReachability } from '@/utils/backend_reachability';

/** Why the app is offline, if it is: no network at all, or a network that reaches no backend. */
export type NetworkProblem = 'none' | 'noNetwork' | 'unreachable';

let platform: NetworkStatus = { connected: true, reachable: null };
let problem: NetworkProblem = 'none';
const listeners = new Set<() => void>();
let stopWatching: (() => void) | undefined;

function currentProblem(): NetworkProblem {
  if (!platform.connected) return 'noNetwork';
  if (!backendReachability.isReachable()) return 'unreachable';
  return 'none';
}

function update(): void {
  const next = currentProblem();
  if (next === problem) return;
  problem = next;
  listeners.forEach((listener) => listener());
}

function watch(): void {
  const stopPlatform = networkState.subscribe((status) => {
    const previous = platform;
    platform = status;
    // A new network: what the last one did not answer no longer holds.
    if (status.connected && !previous.connected) backendReachability.networkChanged();
    // The platform's own check of the backend counts as one more call.
    else if (status.reachable !== previous.reachable && status.reachable !== null) {
      if (status.reachable) backendReachability.answered();
      else backendReachability.checkFailed();
    }
    update();
  });
  const stopCalls = backendReachability.subscribe(update);
  stopWatching = () => {
    stopPlatform();
    stopCalls();
  };
}

/** Calls `listener` at each change of the problem; the watch runs while anyone listens. */
export function subscribeNetworkProblem(listener: () => void): () => void {
  listeners.add(listener);
  if (!stopWatching) watch();
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      stopWatching?.();
      stopWatching = undefined;
    }
  };
}

export function networkProblem(): NetworkProblem {
  return problem;
}

/** The problem as a screen shows it, redrawn at each change. */
export function useNetworkProblem(): NetworkProblem {
  return useSyncExternalStore(subscribeNetworkProblem, networkProblem, networkProblem);
}
