/*
 * Keeps one online flag and a set of listeners: set changes the flag and then tells them.
 */
import type { NetworkState } from '@/platform/netinfo/types';

/** The phone's network, switched by the tests. */
export const fakeNetwork = {
  online: true,
  listeners: new Set<(online: boolean) => void>(),
  set(online: boolean): void {
    this.online = online;
    this.listeners.forEach((listener) => listener(online));
  },
};

/**
 * Listeners stay subscribed and are told the network is back.
 */
export function resetFakeNetwork(): void {
  fakeNetwork.online = true;
  fakeNetwork.listeners.forEach((listener) => listener(true));
}

export const networkState: NetworkState = {
  subscribe(listener) {
    fakeNetwork.listeners.add(listener);
    // A new subscriber hears the current state at once, before any change.
    listener(fakeNetwork.online);
    return () => fakeNetwork.listeners.delete(listener);
  },
};
