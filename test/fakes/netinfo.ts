import type { NetworkState, NetworkStatus } from '@/platform/netinfo/types';

/** The phone's network, switched by the tests. */
export const fakeNetwork = {
  online: true,
  /** What the platform's own check of the backend found; null before it asked. */
  reachable: null as boolean | null,
  listeners: new Set<(status: NetworkStatus) => void>(),
  set(online: boolean): void {
    this.online = online;
    this.notify();
  },
  setReachable(reachable: boolean | null): void {
    this.reachable = reachable;
    this.notify();
  },
  notify(): void {
    const status = { connected: this.online, reachable: this.reachable };
    this.listeners.forEach((listener) => listener(status));
  },
};

export function resetFakeNetwork(): void {
  fakeNetwork.online = true;
  fakeNetwork.reachable = null;
  fakeNetwork.notify();
}

export const networkState: NetworkState = {
  subscribe(listener) {
    fakeNetwork.listeners.add(listener);
    listener({ connected: fakeNetwork.online, reachable: fakeNetwork.reachable });
    return () => fakeNetwork.listeners.delete(listener);
  },
};
