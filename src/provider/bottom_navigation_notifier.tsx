import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';

/** The selected tab; created once per process above the restart wrapper, so it survives restarts. */
export class BottomNavigationProvider {
  private index = 0;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  get currentIndex(): number {
    return this.index;
  }

  /** Sets the tab and notifies every listener, also when the index did not change. */
  changeIndex(index: number): void {
    this.index = index;
    this.version += 1;
    this.listeners.forEach((listener) => listener());
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Changes at every notification, so listeners rebuild even for the same index. */
  snapshot = (): number => this.version;
}

const BottomNavigationContext = createContext<BottomNavigationProvider | undefined>(undefined);

export function BottomNavigationScope({ children }: { children: ReactNode }) {
  const [provider] = useState(() => new BottomNavigationProvider());
  return (
    <BottomNavigationContext.Provider value={provider}>{children}</BottomNavigationContext.Provider>
  );
}

/** The tab state; the calling component rebuilds at every `changeIndex`. */
export function useBottomNavigation(): BottomNavigationProvider {
  const provider = useContext(BottomNavigationContext);
  if (!provider) {
    throw new Error('useBottomNavigation used outside BottomNavigationScope');
  }
  useSyncExternalStore(provider.subscribe, provider.snapshot, provider.snapshot);
  return provider;
}
